import { initialOf } from '@core/text/casing';
import { assetUrl } from '@core/theme/asset_images';
import { ClubVisual } from '@core/theme/club_visual';
import { type Colour, white, withOpacity } from '@core/theme/colour';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { spinnerThickness } from './spinner';

export interface TeamLogoProps {
  logoUrl?: string | null;
  teamName: string;
  size: number;
  fallbackColour?: Colour;
}

function LetterDisc({ name, size, colour }: { name: string; size: number; colour: Colour }) {
  return (
    <Box
      data-letter-disc=""
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(colour, 0.12),
        border: `1px solid ${withOpacity(colour, 0.25)}`,
        color: colour,
        fontSize: size * 0.38,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      {initialOf(name)}
    </Box>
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
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty address can only fail; skip the spinner.
  if (!address || state === 'failed') return <LetterDisc name={name} size={size} colour={colour} />;
  return (
    <Box sx={{ position: 'relative', width: size, height: size }}>
      <Box
        component="img"
        src={address}
        alt=""
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          margin: 'auto',
          width: size * 0.86,
          height: size * 0.86,
          objectFit: 'contain',
          visibility: state === 'loaded' ? 'visible' : 'hidden',
        }}
      />
      {state === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            aria-label="Yükleniyor"
            size={size * 0.35}
            thickness={spinnerThickness(size * 0.35, 1.5)}
            sx={{ color: withOpacity(colour, 0.4) }}
          />
        </Box>
      )}
    </Box>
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
    return <NetworkOrLetter key={address ?? ''} address={address} name={name} size={size} colour={colour} />;
  }
  return (
    <Box
      component="img"
      src={crest}
      alt=""
      onError={() => setCrestFailed(true)}
      sx={{ width: size * 0.86, height: size * 0.86, objectFit: 'contain' }}
    />
  );
}

/** A team crest in a circle: the built-in crest, else the network logo, else the first letter. */
export function TeamLogo({ logoUrl, teamName, size, fallbackColour }: TeamLogoProps) {
  const crestPath = ClubVisual.assetForTeam(teamName) ?? ClubVisual.assetFromUrl(logoUrl);
  // A crest the build does not carry counts as one that failed to load.
  const crest = crestPath ? assetUrl(crestPath) : null;
  const address = logoUrl != null ? logoUrl : ClubVisual.logoForTeam(teamName);
  const colour = fallbackColour ?? white;
  return (
    <Box
      role={teamName ? 'img' : undefined}
      aria-label={teamName || undefined}
      aria-hidden={teamName ? undefined : true}
      data-team-logo=""
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: withOpacity(white, 0.92),
        // The near-white backdrop belongs behind pictures: under the letter disc it would hide
        // the (by default white) initial.
        '&:has([data-letter-disc])': { backgroundColor: 'transparent' },
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CrestOrNetwork
        key={`${crest}|${address}`}
        crest={crest}
        address={address}
        name={teamName}
        size={size}
        colour={colour}
      />
    </Box>
  );
}
