import { currentLocation, useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { clampLines } from '@core/theme/text_lines';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { NewsCover } from '@core/widgets/news_cover';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useState } from 'react';
import { uniqueKeys } from './home_labels';

/** What a chip reads of a news item. */
export interface NewsChipItem {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string | null;
}

/** A section title with its "Tümü" link. */
export function SectionRow({
  title,
  visual,
  onAction,
}: {
  title: string;
  visual: ClubVisual;
  onAction: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          color: visual.ink,
          fontFamily: condensedFontFamily,
          fontWeight: 800,
          fontSize: 16,
          letterSpacing: '0.6px',
        }}
      >
        {title}
      </Box>
      <ButtonBase
        onClick={onAction}
        aria-label={`${title}: Tümü`}
        sx={{
          color: visual.aura,
          fontWeight: 700,
          fontSize: 12.5,
          px: '6px',
          py: '4px',
          borderRadius: '8px',
        }}
      >
        Tümü
      </ButtonBase>
    </Box>
  );
}

/**
 * The "Haberler" row with its strip of the first six items; nothing at all (no header either) when
 * no item is left to show, none listed or every cover failed.
 */
export function NewsSection({
  items,
  visual,
  onAll,
}: {
  items: readonly NewsChipItem[];
  visual: ClubVisual;
  onAll: () => void;
}) {
  const [gone, setGone] = useState<ReadonlySet<string>>(() => new Set());
  const keys = uniqueKeys(items.slice(0, 6).map((item) => item.id));
  const onHidden = useCallback((key: string) => setGone((was) => new Set(was).add(key)), []);
  if (keys.every((key) => gone.has(key))) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <SectionRow title="Haberler" visual={visual} onAction={onAll} />
      <NewsStrip items={items} visual={visual} onHidden={onHidden} />
    </Box>
  );
}

/** The horizontal row of the first six news items. */
export function NewsStrip({
  items,
  visual,
  onHidden,
}: {
  items: readonly NewsChipItem[];
  visual: ClubVisual;
  /** A chip took itself away (its cover failed), by its key in the strip. */
  onHidden?: (key: string) => void;
}) {
  const shown = items.slice(0, 6);
  const keys = uniqueKeys(shown.map((item) => item.id));
  return (
    <Box
      role="list"
      aria-label="Haberler"
      data-testid="news-strip"
      sx={{
        display: 'flex',
        gap: '8px',
        height: 138,
        overflowX: 'auto',
        overflowY: 'hidden',
        mx: '-16px',
        px: '16px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {shown.map((item, i) => (
        <NewsChip
          key={keys[i]}
          item={item}
          visual={visual}
          onHidden={onHidden ? () => onHidden(keys[i]) : undefined}
        />
      ))}
    </Box>
  );
}

export function NewsChip({
  item,
  visual,
  onHidden,
}: {
  item: NewsChipItem;
  visual: ClubVisual;
  onHidden?: () => void;
}) {
  const [hidden, setHidden] = useState(false);
  const nav = useVrelNavigation();
  if (hidden) return null;
  const open = () => {
    const route = routes.article(item.id, { from: currentLocation(nav) });
    if (route) vrelGo(nav, route);
  };
  const hide = () => {
    setHidden(true);
    onHidden?.();
  };
  return (
    <Box role="listitem" sx={{ flexShrink: 0, display: 'flex' }}>
      <ButtonBase
        onClick={open}
        data-testid="news-chip"
        sx={{
          width: 158,
          height: '100%',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          borderRadius: '12px',
          overflow: 'hidden',
          textAlign: 'left',
          bgcolor: withOpacity(visual.turf, 0.55),
          border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            <NewsCover visual={visual} imageUrl={item.imageUrl} onFailed={hide} />
          </Box>
        </Box>
        <Box component="span" sx={{ px: '10px', py: '8px', flexShrink: 0 }}>
          {/* The clamp sits inside the padding, so a third line never shows through it. */}
          <Box
            component="span"
            sx={{
              color: visual.ink,
              fontSize: 12,
              fontWeight: 700,
              lineHeight: 1.3,
              ...clampLines(2),
              minHeight: '2.6em',
            }}
          >
            {item.title}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
