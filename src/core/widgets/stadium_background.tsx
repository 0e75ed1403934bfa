/*
 * Lays a page's children over a club-coloured surface with a decorative glow behind them. The
 * fixed rules sit in one static sheet, and the colours reach them as custom properties set on the
 * root, so another visual needs no new rules. Glow and body are both positioned, and the body
 * comes later in the markup, so it paints over the glow.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import type { ReactNode } from 'react';
import { perVisual, staticSheet, useStaticSheet } from './static_styles';

const backgroundVars = perVisual((v) => ({
  '--sb-pitch': v.pitch,
  '--sb-ink': v.ink,
}));

const sheet = staticSheet(
  'stadium_background',
  `
.sb-orb { border-radius: 50%; pointer-events: none; }
.sb-root {
  position: relative; width: 100%; height: 100%; min-height: 100%;
  /* clip, not hidden: a focused control scrolled into view must not shift the page sideways. */
  overflow: clip;
  background-color: var(--sb-pitch); color: var(--sb-ink);
}
.sb-glow { position: absolute; top: -80px; right: -40px; pointer-events: none; }
.sb-body { position: relative; width: 100%; height: 100%; display: flex; flex-direction: column; }
`,
);

/** A soft glow: the colour at the centre fading to nothing at the rim. */
export const _Orb = function Orb({ colour, diameter }: { colour: Colour; diameter: number }) {
  // Asks for the sheet here as well, so an orb drawn outside the background is still round; asking
  // twice adds no second style element.
  useStaticSheet(sheet);
  return (
    <div
      aria-hidden="true"
      className="sb-orb"
      style={{
        width: diameter,
        height: diameter,
        background: `radial-gradient(circle closest-side, ${colour}, ${withOpacity(colour, 0)})`,
      }}
    />
  );
};

export interface StadiumBackgroundProps {
  visual: ClubVisual;
  children?: ReactNode;
}

/** The background of every full page: the page colour with a faint accent glow top right. */
export function StadiumBackground({ visual, children }: StadiumBackgroundProps) {
  useStaticSheet(sheet);
  return (
    <div data-stadium-background="" className="sb-root" style={backgroundVars(visual)}>
      <div className="sb-glow">
        <_Orb colour={withOpacity(visual.aura, 0.08)} diameter={220} />
      </div>
      <div className="sb-body">{children}</div>
    </div>
  );
}
