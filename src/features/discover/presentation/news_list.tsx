// The list area of the news tab: the panels of its states, the skeleton and the article list.
import type { NewsItem } from '@content/news/news_models';
import type { AsyncValue } from '@core/async/async_value';
import type { ClubVisual } from '@core/theme/club_visual';
import type { VrelGlyph } from '@core/theme/vrelano_icons';
import { EmptyState, Skeleton, SkeletonCard, VrelanoSection } from '@core/theme/vrelano_ui';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import NewspaperRounded from '@mui/icons-material/NewspaperRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { noResultsMessage, occurrenceKeys } from './discover_labels';
import { FeaturedCard, type ListActions, NewsRow } from './news_cards';

/**
 * Picks what the news tab shows: the skeleton, an error panel, an empty panel or the list. The
 * checks run in that order, and each returns early. Tab 1 is the saved list; it has its own texts
 * and keeps articles without a cover.
 */
export function ListArea({
  visual,
  tab,
  query,
  value,
  savedIds,
  actions,
  scroller,
  onRetry,
}: {
  visual: ClubVisual;
  tab: number;
  query: string;
  value: AsyncValue<readonly NewsItem[]>;
  savedIds: ReadonlySet<string>;
  actions: ListActions;
  scroller: HTMLElement | null;
  onRetry: () => void;
}) {
  // A plain function that returns an element, not a component, so a new closure on each render
  // does not remount the panel.
  const panel = (icon: VrelGlyph, title: string, message: string, action?: ReactNode) => (
    // A long query breaks anywhere rather than widening the page.
    <Box sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>
      <EmptyState visual={visual} icon={icon} title={title} message={message} action={action} />
    </Box>
  );
  const retry = (
    <Button variant="contained" onClick={onRetry}>
      Tekrar dene
    </Button>
  );
  // These early returns also narrow the type of `value`, which is what lets `value.value` be read
  // below.
  if (value.state === 'loading') return <NewsSkeleton visual={visual} />;
  if (value.state === 'error') {
    return tab === 1
      ? panel(WifiOffRounded, 'Kayıtlılar yüklenemedi', 'Giriş yapıp tekrar dene.', retry)
      : panel(WifiOffRounded, 'Haberler yüklenemedi', 'Bağlantını kontrol edip tekrar dene.', retry);
  }
  const items = value.value;
  if (items.length === 0) {
    // The tab is checked before the query, so an empty saved list shows the bookmark hint even
    // when a search text is set.
    if (tab === 1) {
      return panel(
        BookmarkBorderRounded,
        'Kayıtlı haber yok',
        'Beğendiğin haberleri yer imine ekle, burada bul.',
      );
    }
    // The query is compared as it was handed in: one made only of spaces is not empty and gets the
    // "Sonuç bulunamadı" panel.
    return query !== ''
      ? panel(SearchOffRounded, 'Sonuç bulunamadı', noResultsMessage(query))
      : panel(NewspaperRounded, 'Henüz haber yok', 'Yeni içerikler için aşağı çekip yenile.');
  }
  // The key remounts the list when the tab changes, so rows hidden in one tab do not carry their
  // hidden state into another.
  return (
    <NewsList
      key={tab}
      items={items}
      visual={visual}
      savedIds={savedIds}
      actions={actions}
      scroller={scroller}
      keepCoverless={tab === 1}
    />
  );
}

/**
 * Applied as padding inside each row, not as a margin, because Virtuoso measures item heights
 * without their margins.
 */
const rowGap = 10;

/**
 * The featured card, then "Son dakika" and the rows. In the feed and search a row whose cover
 * cannot be shown leaves the list, and the section goes with its last row; saved articles always
 * stay, drawn on the plain surface when their cover fails.
 */
function NewsList({
  items,
  visual,
  savedIds,
  actions,
  scroller,
  keepCoverless,
}: {
  items: readonly NewsItem[];
  visual: ClubVisual;
  savedIds: ReadonlySet<string>;
  actions: ListActions;
  scroller: HTMLElement | null;
  keepCoverless: boolean;
}) {
  // Holds row keys, not article ids, and lives as long as the list stays mounted, also across new
  // `items`. The hook must stay above the early return below, since React needs the same hooks on
  // each render.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [first, ...rest] = items;
  if (!first) return null;
  // Keys are computed for the whole rest before hidden rows are filtered out, so hiding one row
  // cannot change the keys of the others. With rest a, b, c and b hidden, the keys still come from
  // three ids and the rows left are a and c.
  const keys = occurrenceKeys(rest.map((item) => item.id));
  const rows = rest
    .map((item, i) => ({ item, key: keys[i] as string }))
    .filter((row) => !hidden.has(row.key));
  // The updater form keeps both keys when two covers fail before the next render. The set is
  // copied because React skips a state update that returns the same reference.
  const hide = (key: string) => setHidden((before) => new Set(before).add(key));
  return (
    <Box data-testid="news-list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <FeaturedCard
        key={first.id}
        item={first}
        visual={visual}
        saved={savedIds.has(first.id)}
        actions={actions}
      />
      {rows.length > 0 && (
        <>
          <VrelanoSection title="Son dakika" visual={visual} />
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              computeItemKey={(_index, row) => row.key}
              itemContent={(_index, row) => (
                <Box sx={{ pb: `${rowGap}px` }}>
                  <NewsRow
                    item={row.item}
                    visual={visual}
                    saved={savedIds.has(row.item.id)}
                    actions={actions}
                    onCoverFailed={keepCoverless ? null : () => hide(row.key)}
                  />
                </Box>
              )}
            />
          )}
        </>
      )}
    </Box>
  );
}

/**
 * The placeholders follow the shape of the loaded list: one tall block where the featured card
 * goes, then five smaller cards for rows.
 */
function NewsSkeleton({ visual }: { visual: ClubVisual }) {
  return (
    <Box data-testid="news-skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Skeleton visual={visual} height={220} radius={20} />
      {[0, 1, 2, 3, 4].map((i) => (
        <SkeletonCard key={i} visual={visual} size={72} />
      ))}
    </Box>
  );
}
