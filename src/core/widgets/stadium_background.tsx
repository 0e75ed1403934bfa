import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A soft glow: the colour at the centre fading to nothing at the rim. */
export function _Orb({ colour, diameter }: { colour: Colour; diameter: number }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        pointerEvents: 'none',
        background: `radial-gradient(circle closest-side, ${colour}, ${withOpacity(colour, 0)})`,
      }}
    />
  );
}

export interface StadiumBackgroundProps {
  visual: ClubVisual;
  children?: ReactNode;
}

/** The background of every full page: the page colour with a faint accent glow top right. */
export function StadiumBackground({ visual, children }: StadiumBackgroundProps) {
  return (
    <Box
      data-stadium-background=""
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '100%',
        // clip, not hidden: a focused control scrolled into view must not shift the page sideways.
        overflow: 'clip',
        backgroundColor: visual.pitch,
        color: visual.ink,
      }}
    >
      <Box sx={{ position: 'absolute', top: -80, right: -40, pointerEvents: 'none' }}>
        <_Orb colour={withOpacity(visual.aura, 0.08)} diameter={220} />
      </Box>
      <Box
        sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
