import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { ClubVisual } from '../../../core/theme/club_visual';
import { withOpacity } from '../../../core/theme/colour';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';

export const snackMs = 4_000;

/** One floating message line, 4 s per message; a newer message replaces the shown one. */
/** `bottom`: the distance from the screen's foot, so the line clears what lies under it. */
export function useMatchSnack(visual: ClubVisual, bottom: number): [(text: string) => void, ReactNode] {
  const [shown, setShown] = useState<{ text: string; key: number } | null>(null);
  const next = useRef(0);
  const mounted = useMountedRef();
  const show = useCallback(
    (text: string) => {
      if (mounted.current) setShown({ text, key: ++next.current });
    },
    [mounted],
  );
  const view = (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      message={shown?.text}
      autoHideDuration={snackMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setShown(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: bottom } }}
      slotProps={{
        content: {
          sx: {
            typography: 'bodyLarge',
            backgroundColor: visual.turf,
            color: visual.ink,
            border: `1px solid ${withOpacity(visual.fog, 0.14)}`,
            borderRadius: '10px',
          },
        },
      }}
    />
  );
  return [show, view];
}
