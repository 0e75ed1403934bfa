import { buildSettings } from '@core/config/build_settings';
import { assetUrl } from '@core/theme/asset_images';
import type { ClubVisual } from '@core/theme/club_visual';
import { VrelIcon } from '@core/theme/vrelano_icons';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Box from '@mui/material/Box';
import { useState } from 'react';

const plainSegment = /^[A-Za-z0-9._-]+$/;

/**
 * The badge path as encoded segments, or null when it is not a plain relative path: no leading
 * "/", no empty segment, no "." or ".." and nothing but letters, digits, ".", "_" and "-".
 */
export function badgeSegments(path: string): string[] | null {
  const segments = path.split('/');
  for (const s of segments) {
    if (!plainSegment.test(s) || /^\.+$/.test(s)) return null;
  }
  return segments.map(encodeURIComponent);
}

/** The badge picture's address on the backend, or null for a path that is not plain. */
export function badgeRemoteUrl(path: string): string | null {
  const segments = badgeSegments(path);
  return segments ? `${buildSettings.backendBaseUrl}/downloads/${segments.join('/')}` : null;
}

export interface BadgeImageProps {
  path: string;
  visual: ClubVisual;
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain';
}

type Stage = 'remote' | 'asset' | 'glyph';

/** A badge from the backend, else the built-in picture of the same path, else a medal glyph. */
export function BadgeImage(props: BadgeImageProps) {
  return <BadgeStages key={props.path} {...props} />;
}

function BadgeStages({ path, visual, width = 52, height = 52, fit = 'cover' }: BadgeImageProps) {
  const remote = badgeRemoteUrl(path);
  const local = remote ? assetUrl(path) : null;
  const [stage, setStage] = useState<Stage>(remote ? 'remote' : 'glyph');
  const src = stage === 'remote' ? remote : stage === 'asset' ? local : null;
  if (src === null) {
    return (
      <Box
        data-badge-glyph=""
        sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <VrelIcon icon={MilitaryTech} size={28} colour={visual.aura} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setStage((s) => (s === 'remote' && local ? 'asset' : 'glyph'))}
      sx={{ width, height, objectFit: fit, flexShrink: 0, display: 'block' }}
    />
  );
}
