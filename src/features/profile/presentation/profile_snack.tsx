import type { ClubVisual } from '@core/theme/club_visual';
import { snackMs } from '@core/widgets/snack_line';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useState } from 'react';

interface Snack {
  readonly key: number;
  readonly text: string;
  /** Success messages sit on the club's card colour; the others on the standard dark grey. */
  readonly card: boolean;
}

const standardGrey = '#323232';
const standardText = '#FFFFFF';

/** The page's messages, 4 s each; a new one replaces the one shown. */
export function useProfileSnack(visual: ClubVisual) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const show = useCallback((text: string, options: { card?: boolean } = {}) => {
    setSnack((s) => ({ key: (s?.key ?? 0) + 1, text, card: options.card ?? false }));
  }, []);
  const view = (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      message={snack?.text}
      autoHideDuration={snackMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setSnack(null);
      }}
      slotProps={{
        content: {
          sx: snack?.card
            ? { bgcolor: visual.turf, color: visual.ink }
            : { bgcolor: standardGrey, color: standardText },
        },
      }}
    />
  );
  return { show, view };
}
