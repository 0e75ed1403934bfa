// Small views the league screens share: the page frame under a module bar and the centred spinner.

import type { ClubVisual } from '@core/theme/club_visual';
import { spinnerThickness } from '@core/widgets/spinner';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** The scrolling body under a page's bar; `label` names the region for assistive technology. */
export function PageBody({ children, label }: { children?: ReactNode; label: string }) {
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        px: '16px',
        pb: '24px',
        // Long names and words break rather than widen the page.
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

export function CentredSpinner({
  visual,
  label,
  size = 28,
}: {
  visual: ClubVisual;
  label: string;
  size?: number;
}) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: '48px' }}>
      <CircularProgress
        aria-label={label}
        size={size}
        thickness={spinnerThickness(size, 2.2)}
        sx={{ color: visual.aura }}
      />
    </Box>
  );
}
