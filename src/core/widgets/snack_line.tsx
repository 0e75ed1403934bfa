import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useMountedRef } from './use_mounted_ref';

/**
 * The colour of one message: `card` on the club's card colour; `standard` on the usual dark grey,
 * for pages whose success messages alone stand on the card colour.
 */
export type SnackTone = 'card' | 'standard';

/** Shows a message in the page's one message line. */
export type ShowSnack = (text: string, tone?: SnackTone) => void;

export const snackMs = 4_000;

const standardGrey = '#323232';
const standardText = '#FFFFFF';

/** The shell keeps this on the document root at the tab bar's height (0 where there is none). */
const tabBarHeight = 'var(--vrel-nav-height, 0px)';

/** Where a line `offset` px above the tab bar stands, measured from the screen's foot. */
export const snackBottom = (offset: number) => `calc(${tabBarHeight} + ${offset}px)`;

/**
 * For the root of a sheet, which lies over the tab bar: a message line inside it measures its
 * `bottom` from the screen's foot.
 */
export const overTabBar = { '--vrel-nav-height': '0px' } as const;

/**
 * The page's one floating message line, 4 s per message; a newer message replaces the shown one
 * and a message after the page closed is dropped. `bottom` is the distance above the tab bar, so
 * the line never covers the bar and clears what lies above it.
 */
export function useSnackLine(visual: ClubVisual, bottom = 16): [ShowSnack, ReactNode] {
  const [shown, setShown] = useState<{ text: string; tone: SnackTone; key: number } | null>(null);
  const next = useRef(0);
  const mounted = useMountedRef();
  const show = useCallback<ShowSnack>(
    (text, tone = 'card') => {
      if (mounted.current) setShown({ text, tone, key: ++next.current });
    },
    [mounted],
  );
  const standard = shown?.tone === 'standard';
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
      sx={{ bottom: { xs: snackBottom(bottom) } }}
      slotProps={{
        content: {
          sx: {
            typography: 'bodyLarge',
            backgroundColor: standard ? standardGrey : visual.turf,
            color: standard ? standardText : visual.ink,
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
