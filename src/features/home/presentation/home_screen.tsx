import { postsProvider } from '@content/community/community_providers';
import { dailyProvider } from '@content/daily/daily_providers';
import { DailyStatus } from '@content/home/home_models';
import { homeFeedProvider } from '@content/home/home_providers';
import { newsProvider } from '@content/news/news_providers';
import { AsyncValue } from '@core/async/async_value';
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelGo, vrelOpenDetail } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import {
  appSessionProvider,
  clubVisualProvider,
  featureFlagsProvider,
  primaryClubIdProvider,
} from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { AccentSpinner } from '@core/widgets/spinner';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { DataDelayBanner } from '@core/widgets/vrelano_widgets';
import Box from '@mui/material/Box';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useRef, useState } from 'react';
import { MatchDayBanner, StreakRiskBanner } from './home_banners';
import { CommunityEmptyTeaser, CommunityPulse } from './home_community';
import { DailyRitual } from './home_daily_ritual';
import { markHomeFirstContent } from './home_first_content';
import { checkInMessage, questRoute } from './home_labels';
import { MatchCard } from './home_match_card';
import { HomeMenuGrid } from './home_menu_grid';
import { type NewsChipItem, NewsSection } from './home_news';
import { HomeSnackBar, type SnackMessage } from './home_snack_bar';
import { HomeTopBar } from './home_top_bar';

/** The home feed reloads this often while a match is live or about to start. */
export const matchDayReloadMs = 30_000;

const sectionNamesAtom = selectAtom(
  appSessionProvider,
  (s) => s.bootstrap.homeLayout.sections,
  (a, b) => a.length === b.length && a.every((x, i) => x === b[i]),
);
const isRefreshingAtom = selectAtom(appSessionProvider, (s) => s.isRefreshing);
const noNews: readonly NewsChipItem[] = [];

/** The first tab: the supporter's day on one page. */
export function HomeScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const [booting, setBooting] = useState(true);
  useEffect(() => {
    // The first frame shows only the frame; everything else is read from the next one on.
    const id = requestAnimationFrame(() => setBooting(false));
    return () => cancelAnimationFrame(id);
  }, []);
  return booting ? <HomeBootingFrame visual={visual} /> : <HomeContent visual={visual} />;
}

const idle = async () => {};

function HomeBootingFrame({ visual }: { visual: ClubVisual }) {
  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={idle} indicatorExtent={48}>
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <HomeTopBar visual={visual} refreshing={false} streak={0} booting />
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 160 }}>
            <AccentSpinner visual={visual} label="Ana sayfa yükleniyor" size={24} stroke={2.2} />
          </Box>
        </Box>
      </VrelRefresh>
    </StadiumBackground>
  );
}

function HomeContent({ visual }: { visual: ClubVisual }) {
  const store = useStore();
  const nav = useVrelNavigation();
  const flags = useAtomValue(featureFlagsProvider);
  const sections = useAtomValue(sectionNamesAtom);
  const isRefreshing = useAtomValue(isRefreshingAtom);
  const primaryClubId = useAtomValue(primaryClubIdProvider);
  const feed = AsyncValue.valueOrNull(useAtomValue(homeFeedProvider));
  const news = AsyncValue.valueOrNull(useAtomValue(newsProvider)) ?? noNews;
  const posts = AsyncValue.valueOrNull(useAtomValue(postsProvider));
  const daily = AsyncValue.valueOrNull(useAtomValue(dailyProvider)) ?? DailyStatus.empty;

  const fixture = feed?.nextFixture ?? null;
  const matchDay = flags.matchDayMode && fixture?.isMatchDay === true;
  const showMatch = sections.includes('nextMatch') || sections.includes('hero');
  const showCommunity = sections.includes('communityHighlight');
  const highlight = feed?.highlightPost ?? posts?.[0] ?? null;

  useEffect(() => {
    markHomeFirstContent();
  }, []);

  // The 30 s reload: started by a build on match day, stopped by the first build that is not.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    if (!matchDay) {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    } else if (timer.current === null) {
      timer.current = setInterval(() => void reloadServer(store, homeFeedProvider), matchDayReloadMs);
    }
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  // At most one check-in message in the life of this screen, the comeback first.
  const messageShown = useRef(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  useEffect(() => {
    if (messageShown.current) return;
    const message = checkInMessage(daily);
    if (!message) return;
    messageShown.current = true;
    setSnack({ text: message.text, durationMs: message.durationMs });
  });

  const pull = async () => {
    const step = (run: () => Promise<unknown>) => run().catch(() => {});
    await step(() => store.get(appSessionProvider.notifier).syncRemote());
    await step(() => reloadServer(store, homeFeedProvider));
    await step(() => reloadServer(store, newsProvider));
    await step(() => store.get(dailyProvider.notifier).reload());
  };

  const go = (route: string) => vrelGo(nav, route);

  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={pull} indicatorExtent={48}>
        <HomeTopBar visual={visual} refreshing={isRefreshing} streak={daily.streak} booting={false} />
        <Box
          component="main"
          data-testid="home-content"
          sx={{ display: 'flex', flexDirection: 'column', gap: '14px', px: '16px', pt: '4px', pb: '76px' }}
        >
          {feed?.dataFreshness?.stale === true && (
            <DataDelayBanner visual={visual} message={feed.dataFreshness.message} />
          )}
          {matchDay && fixture && <MatchDayBanner visual={visual} live={fixture.isLive} />}
          {daily.streakAtRisk && <StreakRiskBanner visual={visual} streak={daily.streak} />}
          {showMatch && fixture && (
            <MatchCard
              visual={visual}
              fixture={fixture}
              matchDay={matchDay}
              onOpen={() => {
                const route = routes.match(fixture.id);
                if (route) vrelOpenDetail(nav, route);
              }}
              onCommunity={() => go(routes.community)}
            />
          )}
          <NewsSection items={news} visual={visual} onAll={() => go(routes.discover)} />
          <HomeMenuGrid visual={visual} clubSlug={primaryClubId} />
          {showCommunity &&
            (highlight ? (
              <CommunityPulse visual={visual} post={highlight} onTap={() => go(routes.community)} />
            ) : (
              <CommunityEmptyTeaser visual={visual} onTap={() => go(routes.community)} />
            ))}
          <DailyRitual
            visual={visual}
            status={daily}
            onQuest={(quest) => {
              const route = questRoute(quest.id);
              if (route) go(route);
            }}
          />
        </Box>
      </VrelRefresh>
      <HomeSnackBar message={snack} visual={visual} onClose={() => setSnack(null)} />
    </StadiumBackground>
  );
}
