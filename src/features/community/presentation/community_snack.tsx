/*
 * Shows short text messages in one bottom-centred bar, of which a single one is visible at a time.
 * The returned function stores the text with a fresh number in state, and the returned node draws
 * whatever that state holds. The caller has to place the node in its tree, or the function changes
 * state with nothing to see.
 */
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useRef, useState } from 'react';
import type { ClubVisual } from '../../../core/theme/club_visual';
import { withOpacity } from '../../../core/theme/colour';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';

/** Shows a message of the community tab for 4 s; a newer message replaces the shown one. */
export type ShowSnack = (text: string) => void;

export const snackMs = 4_000;

interface Shown {
  readonly text: string;
  readonly key: number;
}

/** The tab's one message line, and the function that shows a message in it. */
export function useCommunitySnack(visual: ClubVisual): [ShowSnack, React.ReactNode] {
  const [shown, setShown] = useState<Shown | null>(null);
  const next = useRef(0);
  const mounted = useMountedRef();
  const show = useCallback<ShowSnack>(
    (text) => {
      // The number is the Snackbar's key, so a repeated text still remounts the bar and starts a
      // full 4 s again: keys 1, then 2.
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
        // A tap elsewhere on the page leaves the message up; the timeout clears it.
        if (reason !== 'clickaway') setShown(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 16 } }}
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
