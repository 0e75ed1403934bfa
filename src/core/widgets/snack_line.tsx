import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useMountedRef } from './use_mounted_ref';

/** Shows a message in the page's one message line. */
export type ShowSnack = (text: string) => void;

export const snackMs = 4_000;

/**
 * The page's one floating message line, on the club's card colour, 4 s per message; a newer
 * message replaces the shown one and a message after the page closed is dropped. `bottom` is the
 * distance from the screen's foot, so the line clears what lies under it.
 */
export function useSnackLine(visual: ClubVisual, bottom = 16): [ShowSnack, ReactNode] {
  const [shown, setShown] = useState<{ text: string; key: number } | null>(null);
  const next = useRef(0);
  const mounted = useMountedRef();
  const show = useCallback<ShowSnack>(
    (text) => {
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
            boxShadow: '0 6px 18px rgba(0, 0, 0, 0.35)',
          },
        },
      }}
    />
  );
  return [show, view];
}
