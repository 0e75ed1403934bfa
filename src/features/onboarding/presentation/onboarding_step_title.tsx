/*
 * Draws the heading block of a step: the title in Turkish capitals as an `h2` in the club's `ink`,
 * and the subtitle below it, as given, in the club's `fog` at 0.85 opacity. It keeps no state and
 * reports nothing back.
 */
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { Box, Typography } from '@mui/material';

export function StepTitle({
  title,
  subtitle,
  visual,
}: {
  title: string;
  subtitle: string;
  visual: ClubVisual;
}) {
  return (
    <Box sx={{ mb: 2.5 }}>
      <Typography
        component="h2"
        sx={{
          fontFamily: condensedFontFamily,
          fontSize: 26,
          fontWeight: 900,
          color: visual.ink,
          lineHeight: 1.1,
        }}
      >
        {upperTurkish(title)}
      </Typography>
      <Typography sx={{ mt: 0.75, fontSize: 13, color: withOpacity(visual.fog, 0.85) }}>
        {subtitle}
      </Typography>
    </Box>
  );
}
