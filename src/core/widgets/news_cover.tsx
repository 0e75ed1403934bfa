import { backendBaseUrlProvider } from '@core/providers/core_providers';
import { isInAppPath } from '@core/router/navigation';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { spinnerThickness } from './spinner';

export interface NewsCoverProps {
  visual: ClubVisual;
  imageUrl?: string | null;
  sourceCaption?: string | null;
  /** width ÷ height; absent: the size the parent gives. */
  aspectRatio?: number;
  fit?: 'cover' | 'contain';
  onFailed?: () => void;
}

/**
 * Where a cover is fetched from: a path on the backend ("/downloads/…") from the backend's origin,
 * never the app's; an address with a scheme as it is; anything else counts as no picture.
 */
export function coverAddress(imageUrl: string | null | undefined, backendBaseUrl: string): string | null {
  const url = imageUrl?.trim() ?? '';
  if (url === '') return null;
  if (url.startsWith('/')) return isInAppPath(url) ? `${backendBaseUrl.replace(/\/$/, '')}${url}` : null;
  return /^(https?:|data:|blob:)/i.test(url) ? url : null;
}

/**
 * A news picture, or nothing at all: a missing or failing picture collapses and tells its owner
 * once, so the owner can lay itself out without one. Once failed it stays empty.
 */
export function NewsCover({
  visual,
  imageUrl,
  sourceCaption,
  aspectRatio,
  fit = 'cover',
  onFailed,
}: NewsCoverProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  const reported = useRef(false);
  const onFailedRef = useRef(onFailed);
  onFailedRef.current = onFailed;
  const url = coverAddress(imageUrl, useAtomValue(backendBaseUrlProvider));
  const missing = !url;

  useEffect(() => {
    if (!(missing || broken) || reported.current) return;
    reported.current = true;
    setFailed(true);
    onFailedRef.current?.();
  }, [missing, broken]);

  if (!url || failed || broken) return null;
  const caption = sourceCaption ?? '';
  return (
    <Box
      data-news-cover=""
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        ...(aspectRatio ? { aspectRatio: String(aspectRatio) } : { height: '100%' }),
      }}
    >
      <Box
        component="img"
        src={url}
        alt=""
        decoding="async"
        onLoad={() => setLoaded(true)}
        onError={() => setBroken(true)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          display: 'block',
        }}
      />
      {!loaded && (
        <Box
          data-news-cover-loading=""
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: withOpacity(visual.turf, 0.5),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            aria-label="Görsel yükleniyor"
            size={22}
            thickness={spinnerThickness(22, 1.6)}
            sx={{ color: withOpacity(visual.aura, 0.5) }}
          />
        </Box>
      )}
      {caption !== '' && (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 10,
            color: visual.aura,
            fontSize: 10,
            fontWeight: 800,
            letterSpacing: '0.8px',
            textShadow: `0 0 8px ${withOpacity('#000000', 0.54)}`,
          }}
        >
          {upperTurkish(caption)}
        </Box>
      )}
    </Box>
  );
}
