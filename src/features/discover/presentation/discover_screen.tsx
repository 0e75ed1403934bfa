/*
 * Lays out the news screen and decides which list it shows and what a pull or a retry reloads. The
 * tab and the search query live in shared atoms: the tabs below write the one, the search field
 * feeds the other, and the screen reads both to choose between feed, search result and saved
 * articles. The chosen value goes to the list area together with the handlers for opening and
 * saving. When the feature flag turns the feed off, a notice takes the place of the search field,
 * tabs, guide button and list, while the club tiles stay.
 */
import { newsProvider } from '@content/news/news_providers';
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelPush } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider, featureFlagsProvider } from '@core/session/bootstrap_providers';
import { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import type { VrelGlyph } from '@core/theme/vrelano_icons';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { EmptyState } from '@core/theme/vrelano_ui';
import { openClubDetail } from '@core/widgets/club_tap';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { TeamLogo } from '@core/widgets/team_logo';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import LiveTvRounded from '@mui/icons-material/LiveTvRounded';
import NewspaperRounded from '@mui/icons-material/NewspaperRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import {
  discoverTabProvider,
  newsSearchProvider,
  newsSearchQueryProvider,
  reloadNewsSearch,
  reloadSavedNews,
  savedIdsShown,
  savedNewsProvider,
} from '../providers/saved_news_providers';
import { openNewsDetail, toggleDiscoverBookmark } from './discover_actions';
import { discoverSubtitle } from './discover_labels';
import { accentText, DiscoverSnackBar, useSnackBar } from './discover_snack_bar';
import type { ListActions } from './news_cards';
import { ListArea } from './news_list';
import { NewsSearchField } from './news_search_field';

/** The news tab: the club's feed with search, the saved articles, club tiles and the TV guide. */
export function DiscoverScreen() {
  const store = useStore();
  const nav = useVrelNavigation();
  const flags = useAtomValue(featureFlagsProvider);
  const visual = useAtomValue(clubVisualProvider);
  const tab = useAtomValue(discoverTabProvider);
  // Trimmed before use, so a query of blanks counts as no search and shows the feed.
  const query = useAtomValue(newsSearchQueryProvider).trim();
  // The hook runs on every render and only its argument changes. The screen thus follows one of
  // the two lists at a time, and does not subscribe to the search while the query is blank.
  const list = useAtomValue(query !== '' ? newsSearchProvider : newsProvider);
  // Read on either tab and even with the feed switched off, so the saved articles are requested as
  // soon as the screen shows.
  const saved = useAtomValue(savedNewsProvider);
  const savedIds = useAtomValue(savedIdsShown);
  const snack = useSnackBar();
  // Kept in state rather than in a ref: it is null on the first render, and setting it renders
  // again so that the list area receives the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Reloads only what is on show. It serves the pull, and also the retry button except on the
  // saved tab, where the retry reloads the saved list alone and asks for the loading state.
  const refresh = async () => {
    // The saved tab is tested first because a query may still be set while that tab is open; a
    // pull there must reload the saved articles, not the search. The search branch is not awaited,
    // so refresh settles without waiting for it.
    if (tab === 1) await reloadSavedNews(store);
    else if (query !== '') void reloadNewsSearch(store);
    else await reloadServer(store, newsProvider);
  };

  const actions: ListActions = {
    onOpen: (id) => openNewsDetail(nav, id),
    // The promise can be dropped because the toggle catches a failed save itself and reports a 401
    // through the snack bar.
    onToggle: (id) => void toggleDiscoverBookmark(id, visual, store, snack),
  };

  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={refresh} scrollRef={setScroller}>
        <ModuleAppBar
          title="Haberler"
          visual={visual}
          backFallback={routes.home}
          subtitle={discoverSubtitle(visual.slug, visual.displayName)}
        />
        <Box
          component="main"
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '4px', pb: '76px' }}
        >
          <ClubTiles current={visual} />
          {flags.newsFeed ? (
            <>
              <NewsSearchField visual={visual} />
              <DiscoverTabs visual={visual} />
              <Box sx={{ display: 'flex' }}>
                <Button
                  variant="text"
                  onClick={() => vrelPush(nav, routes.tvGuide)}
                  startIcon={<VrelIcon icon={LiveTvRounded} size={18} colour={visual.aura} />}
                  sx={{ color: accentText(visual), fontWeight: 700, px: '8px', py: '4px' }}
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
                  tab === 1
                    ? void reloadServer(store, savedNewsProvider, { showLoading: true })
                    : void refresh()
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

/**
 * Each tile is painted in its own club's colours, not in those of the current one. The current
 * club only decides the border: its tile gets the full accent colour, the others a faint line at
 * 0.18 opacity. Tiles stand three to a row, and further ones would wrap.
 */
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

function DiscoverTabs({ visual }: { visual: ClubVisual }) {
  // The choice is kept in the store and not in this component, so the screen sees a tap at once
  // and swaps the list.
  const tab = useAtomValue(discoverTabProvider);
  const setTab = useSetAtom(discoverTabProvider);
  // The position is the stored value: 0 is the feed and 1 the saved articles. The screen compares
  // the tab with 1, so a changed order here would put the wrong list under each label.
  const chips: readonly [string, VrelGlyph][] = [
    ['Akış', NewspaperRounded],
    ['Kayıtlılar', BookmarkRounded],
  ];
  return (
    <Box role="tablist" aria-label="Haber sekmeleri" sx={{ display: 'flex', gap: '8px' }}>
      {chips.map(([label, icon], index) => {
        const selected = tab === index;
        // Shared by icon and label so they match: the dark background tone on the accent fill when
        // selected, the muted tone otherwise.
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
