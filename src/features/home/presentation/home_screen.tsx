/*
 * Puts the home page together in two stages: a bare booting frame first, then the full content
 * from the next animation frame on. Once mounted, the content releases the held network requests
 * after its own paint. Its sections each subscribe to the feeds they show, and small hooks turn a
 * feed without a value into null or an empty status. Pulling down runs a sequential refresh, and a
 * component that draws nothing keeps the match-day reload going.
 */
import { postsProvider } from '@content/community/community_providers';
import { dailyProvider } from '@content/daily/daily_providers';
import { DailyStatus } from '@content/home/home_models';
import { homeFeedProvider } from '@content/home/home_providers';
import { newsProvider } from '@content/news/news_providers';
import { AsyncValue } from '@core/async/async_value';
import { releaseRequests } from '@core/network/request_gate';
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
import { staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { DataDelayBanner } from '@core/widgets/vrelano_widgets';
import { afterNextPaint } from '@lib/paint_mark';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useCallback, useEffect, useRef, useState } from 'react';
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

/**
 * The list is compared name by name, so a session update that brings a new array with the same
 * names in the same order does not redraw the content.
 */
const sectionNamesAtom = selectAtom(
  appSessionProvider,
  (s) => s.bootstrap.homeLayout.sections,
  (a, b) => a.length === b.length && a.every((x, i) => x === b[i]),
);
const isRefreshingAtom = selectAtom(appSessionProvider, (s) => s.isRefreshing);
/**
 * One shared array, so that the news section gets the same reference on each render while there is
 * no news.
 */
const noNews: readonly NewsChipItem[] = [];

const sheet = staticSheet(
  'home_screen',
  `
.hs-frame { display: flex; flex-direction: column; min-height: 100%; }
.hs-wait { flex: 1; display: grid; place-items: center; min-height: 160px; }
.hs-main { display: flex; flex-direction: column; gap: 14px; padding: 4px 16px 76px; }
`,
);

/** The first tab: the supporter's day on one page. */
export function HomeScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const [booting, setBooting] = useState(true);
  useEffect(() => {
    // The first frame shows only the frame; everything else is read from the next one on.
    const id = requestAnimationFrame(() => setBooting(false));
    // If the page closes before the frame fires, the callback is cancelled and no state is set
    // afterwards.
    return () => cancelAnimationFrame(id);
  }, []);
  return booting ? <HomeBootingFrame visual={visual} /> : <HomeContent visual={visual} />;
}

/**
 * Pulling during the booting frame does nothing, because the refresh widget there only keeps the
 * layout the same as the content's.
 */
const idle = async () => {};

function HomeBootingFrame({ visual }: { visual: ClubVisual }) {
  useStaticSheet(sheet);
  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={idle} indicatorExtent={48}>
        <div className="hs-frame">
          <HomeTopBar visual={visual} refreshing={false} streak={0} booting />
          <div className="hs-wait">
            <AccentSpinner visual={visual} label="Ana sayfa yükleniyor" size={24} stroke={2.2} />
          </div>
        </div>
      </VrelRefresh>
    </StadiumBackground>
  );
}

// Each section reads only the data it shows, so an answer landing redraws that section alone and
// not the whole page (a start sees several answers land in its first second).
function HomeContent({ visual }: { visual: ClubVisual }) {
  useStaticSheet(sheet);
  const store = useStore();
  const sections = useAtomValue(sectionNamesAtom);
  // Either name brings the same single match card. News, menu, daily ritual and banners are drawn
  // whatever the layout says.
  const showMatch = sections.includes('nextMatch') || sections.includes('hero');
  const showCommunity = sections.includes('communityHighlight');

  useEffect(() => {
    markHomeFirstContent();
    // The start's requests go once this content, not the booting frame before it, is on screen.
    afterNextPaint(releaseRequests);
  }, []);

  const pull = useCallback(async () => {
    // A rejected step is swallowed, so a failed sync still lets the feeds reload, and one failed
    // feed does not hold back the next.
    const step = (run: () => Promise<unknown>) => run().catch(() => {});
    // The session goes first and is awaited, so the feeds are reloaded only after the sync has
    // settled. Community posts are not part of a pull.
    await step(() => store.get(appSessionProvider.notifier).syncRemote());
    await step(() => reloadServer(store, homeFeedProvider));
    await step(() => reloadServer(store, newsProvider));
    await step(() => store.get(dailyProvider.notifier).reload());
  }, [store]);

  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={pull} indicatorExtent={48}>
        <HomeLiveTopBar visual={visual} />
        <main data-testid="home-content" className="hs-main">
          <HomeBanners visual={visual} />
          {showMatch && <HomeMatch visual={visual} />}
          <HomeNews visual={visual} />
          <HomeMenu visual={visual} />
          {showCommunity && <HomeCommunity visual={visual} />}
          <HomeDaily visual={visual} />
        </main>
      </VrelRefresh>
      <HomeCheckInMessage visual={visual} />
      <MatchDayReload />
    </StadiumBackground>
  );
}

/**
 * Null stands for a feed with no value yet, so callers must read its fields with optional
 * chaining. The daily hook falls back to an empty status instead, and its callers can read fields
 * directly.
 */
const useFeed = () => AsyncValue.valueOrNull(useAtomValue(homeFeedProvider));
const useDaily = () => AsyncValue.valueOrNull(useAtomValue(dailyProvider)) ?? DailyStatus.empty;

/** The next fixture, and whether today is its match day (the flag on and the fixture says so). */
function useFixture() {
  const flags = useAtomValue(featureFlagsProvider);
  const fixture = useFeed()?.nextFixture ?? null;
  // Comparing with true turns a missing fixture into false, so matchDay is always a boolean and
  // never holds without a fixture.
  return { fixture, matchDay: flags.matchDayMode && fixture?.isMatchDay === true };
}

function HomeLiveTopBar({ visual }: { visual: ClubVisual }) {
  const isRefreshing = useAtomValue(isRefreshingAtom);
  const { streak } = useDaily();
  return <HomeTopBar visual={visual} refreshing={isRefreshing} streak={streak} booting={false} />;
}

function HomeBanners({ visual }: { visual: ClubVisual }) {
  const freshness = useFeed()?.dataFreshness;
  const { fixture, matchDay } = useFixture();
  const daily = useDaily();
  return (
    <>
      {freshness?.stale === true && <DataDelayBanner visual={visual} message={freshness.message} />}
      {matchDay && fixture && <MatchDayBanner visual={visual} live={fixture.isLive} />}
      {daily.streakAtRisk && <StreakRiskBanner visual={visual} streak={daily.streak} />}
    </>
  );
}

/** The 30 s reload: started by a build on match day, stopped by the first build that is not. */
function MatchDayReload() {
  const store = useStore();
  const { matchDay } = useFixture();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Runs after every render, having no dependency list. The null check keeps a running interval as
  // it is: when a reload brings a new fixture that is still on match day, the 30 s rhythm goes on
  // instead of starting over.
  useEffect(() => {
    if (!matchDay) {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    } else if (timer.current === null) {
      timer.current = setInterval(() => void reloadServer(store, homeFeedProvider), matchDayReloadMs);
    }
  });
  // The cleanup sits in an effect of its own because returning it from the one above would clear
  // the interval on each render. Setting the ref back to null lets a repeated mount start a new
  // interval.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );
  return null;
}

function HomeMatch({ visual }: { visual: ClubVisual }) {
  const nav = useVrelNavigation();
  const { fixture, matchDay } = useFixture();
  // Even when the layout asks for the match, nothing is drawn until the feed has a next fixture.
  if (!fixture) return null;
  return (
    <MatchCard
      visual={visual}
      fixture={fixture}
      matchDay={matchDay}
      onOpen={() => {
        const route = routes.match(fixture.id);
        // If no route can be built for the id, the tap does nothing.
        if (route) vrelOpenDetail(nav, route);
      }}
      onCommunity={() => vrelGo(nav, routes.community)}
    />
  );
}

function HomeNews({ visual }: { visual: ClubVisual }) {
  const nav = useVrelNavigation();
  const news = AsyncValue.valueOrNull(useAtomValue(newsProvider)) ?? noNews;
  return <NewsSection items={news} visual={visual} onAll={() => vrelGo(nav, routes.discover)} />;
}

function HomeMenu({ visual }: { visual: ClubVisual }) {
  return <HomeMenuGrid visual={visual} clubSlug={useAtomValue(primaryClubIdProvider)} />;
}

function HomeCommunity({ visual }: { visual: ClubVisual }) {
  const nav = useVrelNavigation();
  const highlighted = useFeed()?.highlightPost ?? null;
  const posts = AsyncValue.valueOrNull(useAtomValue(postsProvider));
  // The feed's chosen post wins, then the first community post. An empty list gives undefined at
  // index 0, which ends as null and so leads to the teaser.
  const highlight = highlighted ?? posts?.[0] ?? null;
  const open = () => vrelGo(nav, routes.community);
  return highlight ? (
    <CommunityPulse visual={visual} post={highlight} onTap={open} />
  ) : (
    <CommunityEmptyTeaser visual={visual} onTap={open} />
  );
}

function HomeDaily({ visual }: { visual: ClubVisual }) {
  const nav = useVrelNavigation();
  return (
    <DailyRitual
      visual={visual}
      status={useDaily()}
      onQuest={(quest) => {
        const route = questRoute(quest.id);
        if (route) vrelGo(nav, route);
      }}
    />
  );
}

/** At most one check-in message in the life of the page, the comeback first. */
function HomeCheckInMessage({ visual }: { visual: ClubVisual }) {
  const daily = useDaily();
  // A ref and not state, since changing it must not redraw. It is set only once there is a
  // message, so an empty status, shown while the feed loads, does not use up the one chance.
  const messageShown = useRef(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  // Looks again after each render until a message is found. For instance, an empty status gives
  // none; when a check-in with 5 points and streak 3 lands, the text is '+5 XP · streak 3' for
  // 2000 ms, and later renders stop at the first line.
  useEffect(() => {
    if (messageShown.current) return;
    const message = checkInMessage(daily);
    if (!message) return;
    messageShown.current = true;
    setSnack({ text: message.text, durationMs: message.durationMs });
  });
  // Closing clears the text but not the ref, so a later change of the daily status cannot open a
  // second message.
  return <HomeSnackBar message={snack} visual={visual} onClose={() => setSnack(null)} />;
}
