// Small views the league screens share: the menu page's frame, its bodies and the centred spinner.

import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { AccentSpinner } from '@core/widgets/spinner';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A menu page of the league: the stadium and the page's module bar, which goes back home. */
export function MenuPage({
  visual,
  title,
  subtitle,
  children,
}: {
  visual: ClubVisual;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <StadiumBackground visual={visual}>
      <ModuleAppBar title={title} subtitle={subtitle} visual={visual} backFallback={routes.home} />
      {children}
    </StadiumBackground>
  );
}

/** The body under a page's bar whose list scrolls (and refreshes) itself; `label` names the region. */
export function ListBody({ children, label }: { children?: ReactNode; label: string }) {
  return (
    <Box component="main" aria-label={label} sx={{ flex: 1, minHeight: 0, overflowWrap: 'anywhere' }}>
      {children}
    </Box>
  );
}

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
      <AccentSpinner visual={visual} label={label} size={size} stroke={2.2} />
    </Box>
  );
}
