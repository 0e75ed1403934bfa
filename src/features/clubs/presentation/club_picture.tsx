import { backendBaseUrlProvider } from '@core/providers/core_providers';
import { upperTurkish } from '@core/text/casing';
import { assetUrl } from '@core/theme/asset_images';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { GlassCard } from '@core/theme/vrelano_ui';
import { AccentSpinner } from '@core/widgets/spinner';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import type { ClubStadium } from '../data/club_models';
import { stadiumPicture } from './club_pictures';

export interface PictureSource {
  /** A network address, loaded as a plain image. */
  url?: string | null;
  /** A built-in picture path ("assets/…"). */
  asset?: string | null;
}

/** The addresses to try in order: absent ones and assets the build does not carry are skipped. */
export function pictureChain(sources: readonly PictureSource[]): string[] {
  const chain: string[] = [];
  for (const source of sources) {
    // An empty address would only fail: it is skipped, and still keeps later built-in ones out.
    if (source.url) chain.push(source.url);
    else if (source.asset) {
      const resolved = assetUrl(source.asset);
      if (resolved) chain.push(resolved);
    }
  }
  return chain;
}

export interface FallbackPictureProps {
  sources: readonly PictureSource[];
  /** Drawn when every source is absent or failed. */
  fallback: ReactNode;
  fit?: 'cover' | 'contain';
}

/**
 * A decorative picture that falls back in place: each source in turn, then `fallback`.
 */
export function FallbackPicture({ sources, fallback, fit = 'cover' }: FallbackPictureProps) {
  const chain = pictureChain(sources);
  const key = chain.join('\n');
  return <PictureChain key={key} chain={chain} fallback={fallback} fit={fit} />;
}

function PictureChain({ chain, fallback, fit }: { chain: string[]; fallback: ReactNode; fit: string }) {
  const [index, setIndex] = useState(0);
  const src = chain[index];
  if (src === undefined) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      decoding="async"
      data-picture={src}
      onError={() => setIndex((i) => i + 1)}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

/**
 * A stadium picture filling its positioned parent: the download, the built-in copy, then the plain
 * surface.
 */
export function StadiumPicture({
  stadium,
  slug,
  visual,
}: {
  stadium: ClubStadium;
  slug: string;
  visual: ClubVisual;
}) {
  const baseUrl = useAtomValue(backendBaseUrlProvider);
  const picture = stadiumPicture(stadium, slug, baseUrl);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <FallbackPicture
        sources={[{ url: picture.url }, { asset: picture.asset }]}
        fallback={<Box sx={{ width: '100%', height: '100%', backgroundColor: visual.turf }} />}
      />
    </Box>
  );
}

/** A full-width card of the club page. */
export function CinematicCard({ visual, children }: { visual: ClubVisual; children: ReactNode }) {
  return (
    <GlassCard visual={visual} radius={16} padding={14} fillColour={withOpacity(visual.turf, 0.45)}>
      {children}
    </GlassCard>
  );
}

export function SectionLabel({ visual, text }: { visual: ClubVisual; text: string }) {
  return (
    <Box
      component="h3"
      sx={{
        m: 0,
        mb: '8px',
        color: withOpacity(visual.fog, 0.85),
        fontFamily: condensedFontFamily,
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: '0.9px',
      }}
    >
      {upperTurkish(text)}
    </Box>
  );
}

/** A tab's one list: 16 at the sides, 14 at the top, 110 at the bottom. */
export function TabList({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return (
    <Box sx={{ p: '14px 16px 110px', display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {children}
    </Box>
  );
}

/** The small spinner of a pane that waits for its data. */
export function PaneSpinner({ visual, label }: { visual: ClubVisual; label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
      <AccentSpinner visual={visual} label={label} size={22} stroke={2} />
    </Box>
  );
}
