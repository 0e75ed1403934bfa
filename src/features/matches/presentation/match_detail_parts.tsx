// Small pieces the match page's tabs share.

import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour } from '@core/theme/colour';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Accent text lifted toward the text colour, so it keeps its contrast on every club's colours. */
export const accentText = (visual: ClubVisual) => lerpColour(visual.aura, visual.ink, 0.2);

/** A progress ring in the accent colour, centred in the space it is given. */
export function CentredProgress({ visual, label }: { visual: ClubVisual; label: string }) {
  return (
    <Box sx={{ height: '100%', flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={label} sx={{ color: visual.aura }} />
    </Box>
  );
}
