import type { NewsItem } from '@content/news/news_models';
import { newsProvider } from '@content/news/news_providers';
import type { AsyncValue } from '@core/async/async_value';
import { useVrelNavigation, vrelPush } from '@core/router/navigation';
import { clubVisualProvider, featureFlagsProvider } from '@core/session/bootstrap_providers';
import { ClubVisual } from '@core/theme/club_visual';
import { white, withOpacity } from '@core/theme/colour';
import type { VrelGlyph } from '@core/theme/vrelano_icons';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily, Elevations } from '@core/theme/vrelano_theme';
import {
  EmptyState,
  GlassCard,
  Skeleton,
  SkeletonCard,
  StatusPill,
  VrelanoSection,
} from '@core/theme/vrelano_ui';
import { openClubDetail } from '@core/widgets/club_tap';
import { NewsCover } from '@core/widgets/news_cover';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { TeamLogo } from '@core/widgets/team_logo';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import BoltRounded from '@mui/icons-material/BoltRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LiveTvRounded from '@mui/icons-material/LiveTvRounded';
import NewspaperRounded from '@mui/icons-material/NewspaperRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { shownValue } from '../providers/async_snapshot';
import {
  discoverTabProvider,
  invalidateNewsSearch,
  newsSearchProvider,
  newsSearchQueryProvider,
  recheckSavedNewsUser,
  savedIdsShown,
  savedNewsIdsProvider,
  savedNewsProvider,
} from '../providers/saved_news_providers';
import { openNewsDetail, toggleDiscoverBookmark } from './discover_actions';
import { discoverSubtitle, feedDate, noResultsMessage } from './discover_labels';
import { accentText, DiscoverSnackBar, useSnackBar } from './discover_snack_bar';

/** The search waits this long after the last keystroke. */
export const searchDebounceMs = 320;

/** What a list entry needs to flip its bookmark and open its article. */
interface ListActions {
  readonly onOpen: (id: string) => void;
  readonly onToggle: (id: string) => void;
}

/** The news tab: the club's feed with search, the saved articles, club tiles and the TV guide. */
export function DiscoverScreen() {
  const store = useStore();
  const nav = useVrelNavigation();
  const flags = useAtomValue(featureFlagsProvider);
  const visual = useAtomValue(clubVisualProvider);
  const tab = useAtomValue(discoverTabProvider);
  const query = useAtomValue(newsSearchQueryProvider).trim();
  const list = useAtomValue(query !== '' ? newsSearchProvider : newsProvider);
  const saved = shownValue(useAtomValue(savedNewsProvider));
  const savedIds = useAtomValue(savedIdsShown);
  const snack = useSnackBar();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // The saved articles follow the signed-in user, looked at whenever this page shows.
  useEffect(() => {
    if (nav.location === '/discover') recheckSavedNewsUser(store);
  }, [nav.location, store]);

  const refresh = async () => {
    if (tab === 1) {
      await store.get(savedNewsProvider.notifier).reload();
      await store.get(savedNewsIdsProvider.notifier).reload();
    } else if (query !== '') {
      invalidateNewsSearch(store);
    } else {
      await store.get(newsProvider.notifier).reload();
    }
  };

  const actions: ListActions = {
    onOpen: (id) => openNewsDetail(nav, id),
    onToggle: (id) => void toggleDiscoverBookmark(id, visual, store, snack),
  };

  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={refresh} scrollRef={setScroller}>
        <ModuleAppBar
          title="Haberler"
          visual={visual}
          backFallback="/home"
          subtitle={discoverSubtitle(visual.slug, visual.displayName)}
        />
        <Box
          component="main"
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '4px', pb: '76px' }}
        >
          <ClubTiles current={visual} />
          {flags.newsFeed ? (
            <>
              <SearchField visual={visual} />
              <DiscoverTabs visual={visual} />
              <Box sx={{ display: 'flex' }}>
                <Button
                  variant="text"
                  onClick={() => vrelPush(nav, '/matches/tv')}
                  startIcon={<VrelIcon icon={LiveTvRounded} size={18} colour={visual.aura} />}
                  sx={{
                    color: accentText(visual),
                    fontWeight: 700,
                    px: '8px',
                    py: '4px',
                  }}
                >
                  TV Rehberi
                </Button>
              </Box>
              <ListArea
                visual={visual}
                tab={tab}
                query={query}
                value={tab === 1 ? saved : list}
                savedIds={savedIds}
                actions={actions}
                scroller={scroller}
                onRetry={() =>
                  tab === 1 ? void store.get(savedNewsProvider.notifier).reload() : void refresh()
                }
              />
            </>
          ) : (
            <EmptyState
              visual={visual}
              icon={NewspaperRounded}
              title="Haber akışı kapalı"
              message="Bu bölüm şu anda yönetici tarafından devre dışı."
            />
          )}
        </Box>
      </VrelRefresh>
      <DiscoverSnackBar controller={snack} visual={visual} bottom={76} />
    </StadiumBackground>
  );
}

function ClubTiles({ current }: { current: ClubVisual }) {
  const nav = useVrelNavigation();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
      {ClubVisual.builtIn.map((club) => (
        <ButtonBase
          key={club.slug}
          aria-label={club.displayName}
          onClick={() => openClubDetail(nav, club.slug)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            py: '10px',
            borderRadius: '14px',
            bgcolor: club.turf,
            border: `1px solid ${club.slug === current.slug ? club.aura : withOpacity(club.fog, 0.18)}`,
          }}
        >
          <TeamLogo logoUrl={club.logoUrl} teamName={club.displayName} size={22} />
          <Box
            component="span"
            sx={{ color: club.ink, fontFamily: condensedFontFamily, fontWeight: 800, letterSpacing: '0.8px' }}
          >
            {club.shortCode}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The search box; the query follows the text 320 ms after the last edit, or at once when cleared. */
function SearchField({ visual }: { visual: ClubVisual }) {
  const store = useStore();
  const setQuery = useSetAtom(newsSearchQueryProvider);
  // The field starts with the query the list shows, so the two never disagree.
  const [text, setText] = useState(() => store.get(newsSearchQueryProvider));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onEdit = (next: string) => {
    setText(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(next);
    }, searchDebounceMs);
  };
  const clear = () => {
    setText('');
    cancel();
    setQuery('');
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pl: '12px',
        pr: '4px',
        minHeight: 48,
        borderRadius: '14px',
        bgcolor: withOpacity(visual.turf, 0.7),
        border: `1px solid ${withOpacity(visual.fog, 0.14)}`,
      }}
    >
      <VrelIcon icon={SearchRounded} size={20} colour={visual.fog} />
      <InputBase
        value={text}
        onChange={(e) => onEdit(e.target.value)}
        placeholder="Haberlerde ara…"
        inputProps={{ 'aria-label': 'Haberlerde ara', enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          color: visual.ink,
          typography: 'bodyLarge',
          '& input::placeholder': { color: visual.fog, opacity: 0.85 },
        }}
      />
      {text !== '' && (
        <IconButton aria-label="Aramayı temizle" onClick={clear} size="small">
          <VrelIcon icon={CloseRounded} size={18} colour={visual.fog} />
        </IconButton>
      )}
    </Box>
  );
}

function DiscoverTabs({ visual }: { visual: ClubVisual }) {
  const tab = useAtomValue(discoverTabProvider);
  const setTab = useSetAtom(discoverTabProvider);
  const chips: readonly [string, VrelGlyph][] = [
    ['Akış', NewspaperRounded],
    ['Kayıtlılar', BookmarkRounded],
  ];
  return (
    <Box role="tablist" aria-label="Haber sekmeleri" sx={{ display: 'flex', gap: '8px' }}>
      {chips.map(([label, icon], index) => {
        const selected = tab === index;
        const colour = selected ? visual.pitch : visual.fog;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => setTab(index)}
            sx={{
              flex: 1,
              gap: '6px',
              py: '10px',
              borderRadius: '12px',
              bgcolor: selected ? visual.aura : visual.turf,
              color: colour,
              fontWeight: 700,
            }}
          >
            <VrelIcon icon={icon} size={18} colour={colour} />
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function ListArea({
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
  const panel = (icon: VrelGlyph, title: string, message: string, action?: ReactNode) => (
    <EmptyState visual={visual} icon={icon} title={title} message={message} action={action} />
  );
  const retry = (
    <Button variant="contained" onClick={onRetry}>
      Tekrar dene
    </Button>
  );
  if (value.state === 'loading') return <NewsSkeleton visual={visual} />;
  if (value.state === 'error') {
    return tab === 1
      ? panel(WifiOffRounded, 'Kayıtlılar yüklenemedi', 'Giriş yapıp tekrar dene.', retry)
      : panel(WifiOffRounded, 'Haberler yüklenemedi', 'Bağlantını kontrol edip tekrar dene.', retry);
  }
  const items = value.value;
  if (items.length === 0) {
    if (tab === 1) {
      return panel(
        BookmarkBorderRounded,
        'Kayıtlı haber yok',
        'Beğendiğin haberleri yer imine ekle, burada bul.',
      );
    }
    return query !== ''
      ? panel(SearchOffRounded, 'Sonuç bulunamadı', noResultsMessage(query))
      : panel(NewspaperRounded, 'Henüz haber yok', 'Yeni içerikler için aşağı çekip yenile.');
  }
  return <NewsList items={items} visual={visual} savedIds={savedIds} actions={actions} scroller={scroller} />;
}

const rowGap = 10;

function NewsList({
  items,
  visual,
  savedIds,
  actions,
  scroller,
}: {
  items: readonly NewsItem[];
  visual: ClubVisual;
  savedIds: ReadonlySet<string>;
  actions: ListActions;
  scroller: HTMLElement | null;
}) {
  const [first, ...rest] = items;
  if (!first) return null;
  return (
    <Box data-testid="news-list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <FeaturedCard
        key={first.id}
        item={first}
        visual={visual}
        saved={savedIds.has(first.id)}
        actions={actions}
      />
      {rest.length > 0 && (
        <>
          <VrelanoSection title="Son dakika" visual={visual} />
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rest}
              computeItemKey={(index, item) => `${index}:${item.id}`}
              itemContent={(_index, item) => (
                // The gap stays when a row hides itself, so no entry is ever zero-sized.
                <Box sx={{ pb: `${rowGap}px` }}>
                  <NewsRow item={item} visual={visual} saved={savedIds.has(item.id)} actions={actions} />
                </Box>
              )}
            />
          )}
        </>
      )}
    </Box>
  );
}

function FeaturedCard({
  item,
  visual,
  saved,
  actions,
}: {
  item: NewsItem;
  visual: ClubVisual;
  saved: boolean;
  actions: ListActions;
}) {
  const [coverFailed, setCoverFailed] = useState(false);
  const source = item.source ?? '';
  return (
    <Box
      data-testid="featured-news"
      sx={{
        position: 'relative',
        borderRadius: '20px',
        overflow: 'hidden',
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        boxShadow: Elevations.soft(),
      }}
    >
      <ButtonBase
        onClick={() => actions.onOpen(item.id)}
        aria-label={item.title}
        sx={{ display: 'block', width: '100%', textAlign: 'start' }}
      >
        {coverFailed ? (
          // Offline the covers cannot load; the card keeps its frame so the page is never blank.
          <Box
            data-testid="featured-no-cover"
            sx={{
              aspectRatio: '1.6',
              background: `linear-gradient(135deg, ${withOpacity(visual.aura, 0.35)}, ${visual.turf})`,
            }}
          />
        ) : (
          <NewsCover
            visual={visual}
            imageUrl={item.imageUrl}
            sourceCaption={null}
            aspectRatio={1.6}
            onFailed={() => setCoverFailed(true)}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${withOpacity(visual.pitch, 0)} 25%, ${withOpacity(visual.pitch, 0.96)} 100%)`,
          }}
        />
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 14 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <StatusPill
              label="ÖNE ÇIKAN"
              background={visual.aura}
              foreground={visual.pitch}
              icon={BoltRounded}
            />
            {source !== '' && (
              <Box
                component="span"
                sx={{
                  typography: 'bodyMedium',
                  color: visual.fog,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {source}
              </Box>
            )}
          </Box>
          <Box
            component="span"
            sx={{
              typography: 'displayMedium',
              display: '-webkit-box',
              mt: '8px',
              color: white,
              letterSpacing: '0.4px',
              lineHeight: 1.15,
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.title}
          </Box>
          <Box
            component="span"
            sx={{ typography: 'bodyMedium', display: 'block', mt: '6px', color: visual.fog }}
          >
            {feedDate(item.publishedAt)}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 10, right: 10 }}>
        <BookmarkButton
          visual={visual}
          saved={saved}
          onTap={() => actions.onToggle(item.id)}
          compact={false}
        />
      </Box>
    </Box>
  );
}

function NewsRow({
  item,
  visual,
  saved,
  actions,
}: {
  item: NewsItem;
  visual: ClubVisual;
  saved: boolean;
  actions: ListActions;
}) {
  const [hidden, setHidden] = useState(false);
  if (hidden) return null;
  const source = item.source ?? '';
  return (
    <GlassCard visual={visual} padding={10}>
      <Box data-testid="news-row" sx={{ display: 'flex', alignItems: 'stretch', gap: '4px' }}>
        <ButtonBase
          onClick={() => actions.onOpen(item.id)}
          aria-label={item.title}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            textAlign: 'start',
            borderRadius: '12px',
          }}
        >
          <Box sx={{ width: 96, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}>
            <NewsCover
              visual={visual}
              imageUrl={item.imageUrl}
              sourceCaption={null}
              aspectRatio={4 / 3}
              onFailed={() => setHidden(true)}
            />
          </Box>
          <Box
            component="span"
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}
          >
            <Box
              component="span"
              sx={{
                typography: 'titleLarge',
                color: visual.ink,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.title}
            </Box>
            <Box
              component="span"
              sx={{ display: 'flex', minWidth: 0, typography: 'bodyMedium', color: visual.fog }}
            >
              {source !== '' && (
                <>
                  <Box
                    component="span"
                    sx={{
                      color: visual.aura,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                      flexShrink: 1,
                    }}
                  >
                    {source}
                  </Box>
                  <Box component="span" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
                    {'  ·  '}
                  </Box>
                </>
              )}
              <Box component="span" sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
                {feedDate(item.publishedAt)}
              </Box>
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
          <BookmarkButton visual={visual} saved={saved} onTap={() => actions.onToggle(item.id)} compact />
        </Box>
      </Box>
    </GlassCard>
  );
}

/** The round bookmark; every tap runs its action. */
function BookmarkButton({
  visual,
  saved,
  onTap,
  compact,
}: {
  visual: ClubVisual;
  saved: boolean;
  onTap: () => void;
  compact: boolean;
}) {
  const idle = compact ? visual.fog : white;
  return (
    <IconButton
      aria-label={saved ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
      aria-pressed={saved}
      onClick={onTap}
      sx={{
        width: compact ? 36 : 42,
        height: compact ? 36 : 42,
        bgcolor: compact ? 'transparent' : withOpacity(visual.pitch, 0.6),
        '&:hover': { bgcolor: compact ? withOpacity(visual.fog, 0.08) : withOpacity(visual.pitch, 0.75) },
      }}
    >
      <VrelIcon
        icon={saved ? BookmarkRounded : BookmarkBorderRounded}
        size={compact ? 20 : 22}
        colour={saved ? visual.aura : idle}
      />
    </IconButton>
  );
}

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
