import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import Box from '@mui/material/Box';
import { lazy, type ReactNode, Suspense } from 'react';
import { showModal } from './modal_host';

// The sheet's code (MUI's modal, its focus trap and slide) loads when a sheet first opens.
const Drawer = lazy(() => import('@mui/material/Drawer'));

/** The small bar at the top of a bottom sheet. */
export function SheetHandle({ visual }: { visual: ClubVisual }) {
  return (
    <Box
      aria-hidden
      sx={{
        alignSelf: 'center',
        flexShrink: 0,
        width: 40,
        height: 4,
        mt: '10px',
        borderRadius: '2px',
        bgcolor: withOpacity(visual.fog, 0.35),
      }}
    />
  );
}

/**
 * A modal sheet rising from the bottom, named by the element `labelledBy`; settles with what its
 * content passes to `close` (undefined when dismissed).
 */
export function showBottomSheet<T>(options: {
  background: Colour;
  labelledBy: string;
  /** The top corners' radius; 20 unless a sheet has its own. */
  radius?: number;
  render: (close: (result?: T) => void) => ReactNode;
}): Promise<T | undefined> {
  const radius = options.radius ?? 20;
  return showModal<T>((close, open) => (
    <Suspense fallback={null}>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => close()}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-labelledby': options.labelledBy,
            sx: {
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              bgcolor: options.background,
              backgroundImage: 'none',
              maxWidth: 640,
              maxHeight: '100%',
              mx: 'auto',
              pb: 'env(safe-area-inset-bottom)',
            },
          },
        }}
      >
        {options.render(close)}
      </Drawer>
    </Suspense>
  ));
}
