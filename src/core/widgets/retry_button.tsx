import { reloadServer, type ServerAtom } from '@core/providers/server_atom';
import type { ClubVisual } from '@core/theme/club_visual';
import Button from '@mui/material/Button';
import { useStore } from 'jotai';

/**
 * "Tekrar dene" under a page's load-error panel: loads `entry` again; the panel stays until the new
 * answer lands.
 */
export function RetryButton<T>({ visual, entry }: { visual: ClubVisual; entry: ServerAtom<T> }) {
  const store = useStore();
  return (
    <Button variant="text" onClick={() => void reloadServer(store, entry)} sx={{ color: visual.aura }}>
      Tekrar dene
    </Button>
  );
}
