/*
 * Exercises the home page through its real component tree, with the session, the unread count and
 * the four feeds replaced by controllable atoms. Each test seeds a fresh store through setup, lets
 * the booting frame pass, then checks the drawn sections, the navigator's history or the shared
 * log of reloads. Timers and the clock are faked, so the 30 s reload and the message durations are
 * stepped by hand. The log and the gates are shared by the mocks and the tests, and are emptied
 * before each test.
 */
import { CommunityPost } from '@content/community/community_models';
import { DailyQuest, DailyStatus, HomeFeed } from '@content/home/home_models';
import { DataFreshness, Fixture } from '@content/matches/match_models';
import { NewsItem } from '@content/news/news_models';
import { createAppStore } from '@core/providers/app_store';
import type { AppStore, StateNotifier } from '@core/providers/notifier';
import { MemoryNavigator, VrelNavigationProvider } from '@core/router/navigation';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type PrimitiveAtom, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeScreen, matchDayReloadMs } from './home_screen';

// The screen is tested against stand-in session and feed notifiers whose reloads are recorded.
const fakes = vi.hoisted(() => ({ log: [] as string[], gates: new Map<string, Promise<void>>() }));

// The avatar reads the own profile, which would go to the network.
vi.mock('@core/widgets/profile_avatar_button', () => ({
  ProfileAvatarButton: () => <button type="button" aria-label="Profil" />,
}));

// The count is a constant 7, which is the text the badge assertions look for.
vi.mock('@content/notifications/notification_providers', async () => {
  const { atom } = await import('jotai');
  return { unreadNotificationCountProvider: atom(7) };
});

// Mock factories run while the imports above are being resolved, before this module's body. That
// is why they load what they need with dynamic imports and reach shared state only through the
// hoisted fakes.
vi.mock('@core/session/bootstrap_providers', async () => {
  const { atom } = await import('jotai');
  const { notifierProvider, StateNotifier: Base } = await import('@core/providers/notifier');
  const { ClubVisual } = await import('@core/theme/club_visual');
  interface Session {
    bootstrap: { homeLayout: { sections: string[] }; featureFlags: { matchDayMode: boolean } };
    isRefreshing: boolean;
    prefs: { primaryClubId: string | null };
  }
  class FakeSession extends Base<Session> {
    /**
     * The merge is shallow: a caller that passes bootstrap replaces the whole object and must give
     * both the sections and the flags, while isRefreshing and prefs survive if left out.
     */
    set(next: Partial<Session>) {
      this.state = { ...this.state, ...next };
    }
    /**
     * Writes one entry before the gate and one after it, so a test can tell a sync that has begun
     * from one that has finished. With no gate set, the await gets undefined and goes straight on.
     */
    async syncRemote() {
      fakes.log.push('sync');
      await fakes.gates.get('sync');
      fakes.log.push('sync done');
    }
  }
  const appSessionProvider = notifierProvider<FakeSession, Session>(
    (_, store) =>
      new FakeSession(store, {
        bootstrap: {
          homeLayout: { sections: ['hero', 'briefing', 'nextMatch', 'predictions', 'communityHighlight'] },
          featureFlags: { matchDayMode: true },
        },
        isRefreshing: false,
        prefs: { primaryClubId: 'galatasaray' },
      }),
  );
  // Every one of these atoms derives from the one fake session, so a single set call moves the
  // flags, the club and the layout together, and no second source can disagree with it.
  return {
    appSessionProvider,
    featureFlagsProvider: atom((get) => get(appSessionProvider).bootstrap.featureFlags),
    primaryClubIdProvider: atom((get) => get(appSessionProvider).prefs.primaryClubId),
    clubVisualProvider: atom((get) => ClubVisual.resolve(get(appSessionProvider).prefs.primaryClubId)),
    effectiveClubSlugProvider: atom((get) => get(appSessionProvider).prefs.primaryClubId),
  };
});

// Each feed the screen reads is a holder entry whose value the test sets (as its seed; its own load
// never answers); reloads are recorded and wait on their gate.
vi.mock('@core/providers/server_atom', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Stands in for the shared reload call and logs the entry's key, which for the fake feeds is the
  // name given to fakeFeed. The value shown does not change; a test that wants new data sets it
  // itself.
  reloadServer: async (_store: unknown, entry: { key: string }) => {
    fakes.log.push(entry.key);
    await fakes.gates.get(entry.key);
  },
}));

/**
 * Builds a real server atom around a value the test controls. Being a function declaration, it can
 * already be called when the mock factories below run, ahead of the constants in this module.
 */
async function fakeFeed<T>(name: string) {
  const { serverAtom } = await import('@core/providers/server_atom');
  const { atom } = await import('jotai');
  const shown = atom<{ value: T } | null>(null);
  const entry = serverAtom<T>({
    key: name,
    keep: 'run',
    // This promise never settles, so the seed is the only source of a value, and no late answer
    // can overwrite what a test has set.
    load: () => () => new Promise<T>(() => {}),
    // A null holder seeds undefined, meaning no value yet. The value is boxed in an object so that
    // this state stays distinct from a feed holding an empty list.
    seed: (get) => get(shown)?.value,
  });
  // Serves callers that reload through a feed's notifier instead of reloadServer, as the screen
  // does for the daily status. Both ways log the same name, so the order can be checked in one
  // list.
  const notifier = atom(() => ({
    async reload() {
      fakes.log.push(name);
      await fakes.gates.get(name);
    },
  }));
  // The extra members are put on the entry itself, not on a copy, so the screen and the tests hold
  // the same atom.
  return Object.assign(entry, { shown, notifier });
}

vi.mock('@content/home/home_providers', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  homeFeedProvider: await fakeFeed<HomeFeed>('home'),
}));
vi.mock('@content/news/news_providers', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  newsProvider: await fakeFeed<NewsItem[]>('news'),
}));
vi.mock('@content/community/community_providers', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  postsProvider: await fakeFeed<CommunityPost[]>('posts'),
}));
vi.mock('@content/daily/daily_providers', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  dailyProvider: await fakeFeed<DailyStatus>('daily'),
}));

/**
 * Loaded after the mocks are registered, so these are the same mocked modules the screen imports.
 * Setting a feed through content therefore reaches the rendered page.
 */
const bootstrap = await import('@core/session/bootstrap_providers');
const content = {
  ...(await import('@content/home/home_providers')),
  ...(await import('@content/news/news_providers')),
  ...(await import('@content/community/community_providers')),
  ...(await import('@content/daily/daily_providers')),
};

type Session = StateNotifier<unknown> & { set(value: unknown): void };
const sessionOf = (store: AppStore) =>
  store.get(bootstrap.appSessionProvider.notifier as Parameters<AppStore['get']>[0]) as Session;
type Feed = { shown: PrimitiveAtom<{ value: unknown } | null> };

/**
 * Reads the clock when called. Inside a test that is the faked clock; in an it.each table it is
 * the real one, since tables are built while the tests are being collected.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * 60_000);
/**
 * The id holds a space on purpose: it makes the route assertion show the encoding, fx%201. The
 * default kickoff, 90 minutes ahead, lies inside the three-hour span in which the match-day reload
 * runs.
 */
const fixture = (over: Partial<ConstructorParameters<typeof Fixture>[0]> = {}) =>
  new Fixture({
    id: 'fx 1',
    homeTeam: 'Galatasaray',
    awayTeam: 'Fenerbahçe',
    kickoff: inMinutes(90),
    ...over,
  });
const post = (body: string) =>
  new CommunityPost({ id: body, author: 'aslan', body, createdAt: inMinutes(-5) });
const quest = (id: string, done = false) => new DailyQuest(id, `Görev ${id}`, '', 5, done);
const article = (id: string) => NewsItem.fromJson({ id, title: `Haber ${id}`, imageUrl: `/kapak/${id}.jpg` });

interface Setup {
  /**
   * Null means a feed with no value, while leaving the field out gives a feed with the default
   * fixture. The other fields have no such null case.
   */
  feed?: HomeFeed | null;
  news?: NewsItem[];
  posts?: CommunityPost[];
  daily?: DailyStatus;
  sections?: string[];
  matchDayMode?: boolean;
}

function setup(over: Setup = {}) {
  const store = createAppStore();
  const session = sessionOf(store);
  const state = session.state as { bootstrap: { homeLayout: { sections: string[] }; featureFlags: object } };
  // Must come before render, so that the first frame already sees the wanted layout and flags.
  session.set({
    bootstrap: {
      homeLayout: { sections: over.sections ?? state.bootstrap.homeLayout.sections },
      featureFlags: { matchDayMode: over.matchDayMode ?? true },
    },
  });
  // Undefined empties the holder, while any other value is boxed, an empty list included. So a
  // test that gives no daily status leaves that feed without a value, but one that gives no news
  // has a feed that answered with none.
  const put = (feed: unknown, value: unknown) =>
    store.set((feed as Feed).shown, value === undefined ? null : { value });
  put(content.homeFeedProvider, over.feed === null ? undefined : (over.feed ?? new HomeFeed(fixture())));
  put(content.newsProvider, over.news ?? []);
  put(content.postsProvider, over.posts ?? []);
  put(content.dailyProvider, over.daily);
  const nav = new MemoryNavigator('/home');
  const view = render(
    <Provider store={store}>
      <VrelNavigationProvider navigator={nav}>
        <HomeScreen />
      </VrelNavigationProvider>
    </Provider>,
  );
  // Later changes go through act, so the redraw and its effects are done before the next
  // assertion.
  return { store, nav, view, set: (feed: unknown, v: unknown) => act(() => put(feed, v)) };
}

/** Lets the first frame pass. */
async function afterBoot() {
  // The faked animation frame comes due within 16 ms, so 20 ms is enough to leave the booting
  // frame, yet far too short to reach a reload or close a message.
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
}

/**
 * Listed in page order, top to bottom: order() is compared with this list, so moving a section on
 * the page means moving it here too.
 */
const sectionIds = [
  'delay-banner',
  'match-day-banner',
  'streak-risk-banner',
  'match-card',
  'news-strip',
  'menu-grid',
  'community-pulse',
  'community-teaser',
  'daily-ritual',
];
/**
 * The delay banner is found by its note role, having no test id of its own, and is given a name
 * here. Other test ids inside the page, such as menu-grid-row, are dropped by the filter.
 */
const order = () =>
  Array.from(screen.getByTestId('home-content').querySelectorAll('[data-testid], [role="note"]'))
    .map((el) => el.getAttribute('data-testid') ?? 'delay-banner')
    .filter((id) => sectionIds.includes(id));

beforeEach(() => {
  fakes.log.length = 0;
  fakes.gates.clear();
  // Date is faked with the timers, so advancing them moves the clock as well and kickoff times
  // stay consistent with the elapsed intervals. Promises are not held back by this.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
});
afterEach(() => {
  // Without this the faked clock would leak out of the test that installed it.
  vi.useRealTimers();
});

describe('HomeScreen', () => {
  // No time is advanced before the first assertions, so they see the page as it stands before the
  // animation frame has fired.
  it('shows only the top bar and a spinner in its first frame, without the unread badge', async () => {
    setup();
    expect(screen.getByLabelText('Ana sayfa yükleniyor')).toBeInTheDocument();
    expect(screen.queryByTestId('home-content')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    await afterBoot();
    expect(screen.getByTestId('home-content')).toBeInTheDocument();
    // the bell and the inbox cell of the grid
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['7', '7']);
  });

  it('lays the sections out in their fixed order', async () => {
    setup({
      feed: new HomeFeed(
        fixture({ status: 'live', homeScore: 1, awayScore: 0 }),
        null,
        post('Öne çıkan'),
        new DataFreshness(true, null, 'Skorlar gecikmeli'),
      ),
      daily: new DailyStatus({ streak: 4, streakAtRisk: true, quests: [quest('predict')] }),
      news: [article('n1')],
      sections: ['communityHighlight', 'nextMatch'],
    });
    await afterBoot();
    // The teaser is left out because it and the pulse exclude each other, and here the feed
    // carries a post.
    expect(order()).toEqual(sectionIds.filter((id) => id !== 'community-teaser'));
    expect(screen.getByText('Skorlar gecikmeli')).toBeInTheDocument();
    expect(screen.getByText('CANLI MAÇ · skor 30 sn’de bir yenilenir')).toBeInTheDocument();
    expect(screen.getByText('4 günlük ateşin sönmek üzere. Aşağıdan ritüeli tamamla.')).toBeInTheDocument();
  });

  it('keeps news, grid and ritual when the layout names neither match nor community', async () => {
    setup({
      sections: ['briefing', 'predictions'],
      news: [article('n1')],
      daily: new DailyStatus({ quests: [quest('predict')] }),
    });
    await afterBoot();
    expect(screen.queryByTestId('match-card')).toBeNull();
    expect(screen.queryByTestId('community-pulse')).toBeNull();
    expect(screen.queryByTestId('community-teaser')).toBeNull();
    expect(screen.getByText('Haberler')).toBeInTheDocument();
    expect(screen.getByTestId('menu-grid')).toBeInTheDocument();
    expect(screen.getByTestId('daily-ritual')).toBeInTheDocument();
  });

  // The rows go down the order of preference. In the first both sources have a post and the feed's
  // wins; in the second the feed has none, so the first of two community posts is taken; in the
  // third both are empty.
  it.each([
    ['the feed’s post', post('Öne çıkan'), [post('İlk gönderi')], 'Öne çıkan'],
    ['the first community post', null, [post('İlk gönderi'), post('İkinci')], 'İlk gönderi'],
    ['the teaser', null, [], null],
  ])('highlights %s', async (_, highlight, posts, body) => {
    setup({ feed: new HomeFeed(fixture(), null, highlight), posts });
    await afterBoot();
    if (body) expect(screen.getByTestId('pulse-body').textContent).toBe(body);
    else expect(screen.getByTestId('community-teaser')).toBeInTheDocument();
  });

  it('draws no news section, not even its header, without news', async () => {
    setup({ news: [] });
    await afterBoot();
    expect(screen.queryByText('Haberler')).toBeNull();
    expect(screen.queryByTestId('news-strip')).toBeNull();
    expect(screen.getByTestId('menu-grid')).toBeInTheDocument();
  });

  it('treats a feed without a value as no feed', async () => {
    setup({ feed: null });
    await afterBoot();
    expect(screen.queryByTestId('match-card')).toBeNull();
    expect(screen.getByTestId('community-teaser')).toBeInTheDocument();
  });

  it('opens the match with an encoded id and goes to the stand', async () => {
    const { nav } = setup();
    await afterBoot();
    fireEvent.click(screen.getByRole('button', { name: 'Maç merkezi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Topluluk' }));
    // The match is pushed as a detail page and carries the place to return to, while the community
    // is a plain move, hence one push and one go.
    expect(nav.history).toEqual(['push /matches/fx%201?from=%2Fhome', 'go /community']);
  });

  it('follows the quest routes', async () => {
    const { nav } = setup({
      daily: new DailyStatus({ quests: [quest('check_in'), quest('read_news'), quest('x')] }),
    });
    await afterBoot();
    fireEvent.click(screen.getByText('Görev check_in'));
    fireEvent.click(screen.getByText('Görev read_news'));
    fireEvent.click(screen.getByText('Görev x'));
    // Three taps leave only two entries: a quest for which no route is found must leave the
    // history untouched.
    expect(nav.history).toEqual(['go /discover', 'go /home']);
  });
});

describe('match-day reload', () => {
  // Counts only the home feed's entries, so reloads of other feeds could not hide a missing one.
  const reloads = () => fakes.log.filter((l) => l === 'home').length;
  const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

  // Kickoff is 150 minutes away, inside the three hours. Two ticks of 30 s give two reloads; once
  // the fixture is finished, three more ticks must leave the count at two, which shows that the
  // interval was cleared.
  it('reloads the feed every 30 s on match day until the fixture is over', async () => {
    const { set } = setup({ feed: new HomeFeed(fixture({ kickoff: inMinutes(150) })) });
    await afterBoot();
    expect(screen.getByText('MAÇ GÜNÜ · tribün açık')).toBeInTheDocument();
    await tick(matchDayReloadMs);
    await tick(matchDayReloadMs);
    expect(reloads()).toBe(2);
    set(content.homeFeedProvider, new HomeFeed(fixture({ status: 'finished', homeScore: 2, awayScore: 1 })));
    await tick(3 * matchDayReloadMs);
    expect(reloads()).toBe(2);
    expect(screen.getByText('BİTTİ')).toBeInTheDocument();
  });

  // Each row fails just one condition: the first has a live fixture but the flag off, the second
  // has the flag on but a kickoff 300 minutes away. The match card stays in both, as it does not
  // depend on match day.
  it.each([
    ['the flag is off, even live', false, fixture({ status: 'live' })],
    ['kickoff is more than three hours away', true, fixture({ kickoff: inMinutes(5 * 60) })],
  ])('does not run when %s', async (_, matchDayMode, next) => {
    setup({ matchDayMode, feed: new HomeFeed(next) });
    await afterBoot();
    await tick(2 * matchDayReloadMs);
    expect(reloads()).toBe(0);
    expect(screen.queryByTestId('match-day-banner')).toBeNull();
    expect(screen.getByTestId('match-card')).toBeInTheDocument();
  });

  it('stops when the screen closes', async () => {
    const { view } = setup();
    await afterBoot();
    // Unmounting comes before the first 30 s are up, so a single entry in the log would mean that
    // the interval had outlived the page.
    view.unmount();
    await tick(2 * matchDayReloadMs);
    expect(reloads()).toBe(0);
  });
});

describe('check-in message', () => {
  const snack = () => screen.queryByTestId('home-snack-bar')?.textContent ?? null;

  it.each([
    [
      'a comeback without points',
      { cameBack: true, justCheckedIn: true },
      'Geri döndün! +15 XP streak comeback',
      4000,
    ],
    [
      'a comeback with points',
      { cameBack: true, checkInPoints: 10, streak: 2 },
      'Geri döndün! +10 XP · streak 2',
      4000,
    ],
    ['a fresh check-in', { justCheckedIn: true, checkInPoints: 5, streak: 3 }, '+5 XP · streak 3', 2000],
  ])('%s', async (_, fields, text, ms) => {
    setup({ daily: new DailyStatus(fields) });
    await afterBoot();
    expect(snack()).toBe(text);
    // Checks both sides of the limit. For 2000 ms the message must still stand at 1950 ms and be
    // gone at 2050 ms.
    await act(async () => void vi.advanceTimersByTime(ms - 50));
    expect(snack()).toBe(text);
    await act(async () => void vi.advanceTimersByTime(100));
    expect(snack()).toBeNull();
  });

  it('shows nothing for a check-in without points', async () => {
    setup({ daily: new DailyStatus({ justCheckedIn: true }) });
    await afterBoot();
    expect(snack()).toBeNull();
  });

  it('shows one message in the life of the screen', async () => {
    const { set } = setup({ daily: new DailyStatus({ justCheckedIn: true, checkInPoints: 5, streak: 3 }) });
    await afterBoot();
    // 2100 ms outlasts the first message's 2000 ms, so the null below cannot be explained by the
    // old message still holding the place of the new one.
    await act(async () => void vi.advanceTimersByTime(2100));
    set(content.dailyProvider, new DailyStatus({ cameBack: true }));
    expect(snack()).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('syncs the session, then reloads home, news and daily, each after the last', async () => {
    let openSync = () => {};
    // The promise constructor runs its callback at once, so openSync is the real resolver before
    // the page is drawn. While the gate is shut the log must stop at 'sync', which proves that the
    // reloads wait for it.
    fakes.gates.set('sync', new Promise<void>((r) => (openSync = r)));
    setup();
    await afterBoot();
    const scroller = document.querySelector('[data-vrel-refresh]')!;
    // A downward drag of 200 px, from 100 to 300, then a release, which is what starts the
    // refresh.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await act(async () => {});
    expect(fakes.log).toEqual(['sync']);
    await act(async () => openSync());
    expect(fakes.log).toEqual(['sync', 'sync done', 'home', 'news', 'daily']);
    expect(fakes.log).not.toContain('posts');
  });
});
