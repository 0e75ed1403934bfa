/*
 * Draws a team's mark through a chain of fallbacks. `TeamLogo` settles two sources from the name
 * and logo address; `CrestOrNetwork` tries the built-in one, `NetworkOrLetter` the address, and
 * `LetterDisc` needs no picture at all. A stage that fails remembers it in its own state and does
 * not try again, so the keys made from the sources are what give a changed team a fresh start.
 */
import { initialOf } from '@core/text/casing';
import { assetUrl } from '@core/theme/asset_images';
import { ClubVisual } from '@core/theme/club_visual';
import { type Colour, white, withOpacity } from '@core/theme/colour';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { spinnerThickness } from './spinner';
import { staticSheet, useStaticSheet } from './static_styles';

// Sizes and the fallback colour come from the caller, so they stay inline on each element.
const sheet = staticSheet(
  'team_logo',
  `
.tl-root {
  flex-shrink: 0; border-radius: 50%; overflow: hidden;
  background-color: ${withOpacity(white, 0.92)};
  display: flex; align-items: center; justify-content: center;
}
/* The near-white backdrop belongs behind pictures: under the letter disc it would hide the (by default white) initial. */
.tl-root:has([data-letter-disc]) { background-color: transparent; }
.tl-letter {
  box-sizing: border-box; border-radius: 50%;
  display: flex; align-items: center; justify-content: center;
  font-weight: 800; line-height: 1;
}
.tl-frame { position: relative; }
.tl-net { position: absolute; inset: 0; margin: auto; object-fit: contain; }
.tl-wait { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.tl-crest { object-fit: contain; }
`,
);

export interface TeamLogoProps {
  logoUrl?: string | null;
  teamName: string;
  size: number;
  fallbackColour?: Colour;
}

function LetterDisc({ name, size, colour }: { name: string; size: number; colour: Colour }) {
  return (
    <div
      data-letter-disc=""
      className="tl-letter"
      style={{
        width: size,
        height: size,
        backgroundColor: withOpacity(colour, 0.12),
        border: `1px solid ${withOpacity(colour, 0.25)}`,
        color: colour,
        fontSize: size * 0.38,
      }}
    >
      {initialOf(name)}
    </div>
  );
}

function NetworkOrLetter({
  address,
  name,
  size,
  colour,
}: {
  address: string | null;
  name: string;
  size: number;
  colour: Colour;
}) {
  // Begins at `loading` on each mount. The parent keys this component by address, so a failure for
  // one address is not carried over to the next.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty address can only fail; skip the spinner.
  if (!address || state === 'failed') return <LetterDisc name={name} size={size} colour={colour} />;
  // The picture is mounted but hidden while it loads, because its own load and error events drive
  // the state. At size 40 it is 34.4 px wide and the spinner 14 px; a 1.5 px stroke then becomes a
  // thickness of 1.5 × 44 / 14, about 4.71.
  return (
    <div className="tl-frame" style={{ width: size, height: size }}>
      <img
        src={address}
        alt=""
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        className="tl-net"
        style={{
          width: size * 0.86,
          height: size * 0.86,
          visibility: state === 'loaded' ? 'visible' : 'hidden',
        }}
      />
      {state === 'loading' && (
        <div className="tl-wait">
          <CircularProgress
            aria-label="Yükleniyor"
            size={size * 0.35}
            thickness={spinnerThickness(size * 0.35, 1.5)}
            style={{ color: withOpacity(colour, 0.4) }}
          />
        </div>
      )}
    </div>
  );
}

function CrestOrNetwork({
  crest,
  address,
  name,
  size,
  colour,
}: {
  crest: string | null;
  address: string | null;
  name: string;
  size: number;
  colour: Colour;
}) {
  const [crestFailed, setCrestFailed] = useState(false);
  if (crest === null || crestFailed) {
    // A null address and an empty one share the key `''`, which is harmless because both go
    // straight to the letter.
    return <NetworkOrLetter key={address ?? ''} address={address} name={name} size={size} colour={colour} />;
  }
  return (
    <img
      src={crest}
      alt=""
      onError={() => setCrestFailed(true)}
      className="tl-crest"
      style={{ width: size * 0.86, height: size * 0.86 }}
    />
  );
}

/** A team crest in a circle: the built-in crest, else the network logo, else the first letter. */
export function TeamLogo({ logoUrl, teamName, size, fallbackColour }: TeamLogoProps) {
  useStaticSheet(sheet);
  // The name decides first; the logo address is consulted only when the name has no crest.
  const crestPath = ClubVisual.assetForTeam(teamName) ?? ClubVisual.assetFromUrl(logoUrl);
  // A crest the build does not carry counts as one that failed to load.
  const crest = crestPath ? assetUrl(crestPath) : null;
  // Only null or undefined looks up a logo by name. An empty string is kept as the address, so
  // once the crest is out the letter appears at once, with no request.
  const address = logoUrl != null ? logoUrl : ClubVisual.logoForTeam(teamName);
  const colour = fallbackColour ?? white;
  // A nameless logo is decoration.
  const named = teamName ? { role: 'img', 'aria-label': teamName } : { 'aria-hidden': true };
  // The key joins both sources, so a change in either remounts the chain and clears `crestFailed`;
  // without it, a new team would inherit the old one's failure.
  return (
    <div {...named} data-team-logo="" className="tl-root" style={{ width: size, height: size }}>
      <CrestOrNetwork
        key={`${crest}|${address}`}
        crest={crest}
        address={address}
        name={teamName}
        size={size}
        colour={colour}
      />
    </div>
  );
}
