// The shared content state: one repository per backend area, one long-lived notifier per feed, the
// detail families and the tab badges. Feeds that depend on the club are rebuilt when it changes.

import { type Atom, atom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { AsyncValue } from '../../../core/async/async_value';
import { backendClientProvider } from '../../../core/providers/core_providers';
import { type AppStore, notifierProvider } from '../../../core/providers/notifier';
import { localCacheProvider } from '../../../core/storage/local_cache';
import { effectiveClubSlugProvider } from '../../bootstrap/providers/bootstrap_providers';
import type { CommunityPost, NewsItem } from '../data/community_models';
import { CommunityRepository } from '../data/community_repository';
import { DailyRepository } from '../data/daily_repository';
import { DiscoverRepository } from '../data/discover_repository';
import type { DailyStatus, HomeFeed } from '../data/home_models';
import { HomeRepository } from '../data/home_repository';
import type { Fixture, FixturesPage, MatchEvent, MatchLineups, MatchStatRow } from '../data/match_models';
import { MatchesRepository } from '../data/matches_repository';
import type { ProfileSummary } from '../data/profile_models';
import { ProfileRepository } from '../data/profile_repository';
import { CachedAsyncNotifier } from './cached_async_notifier';
import { DailyNotifier } from './daily_notifier';
import { FixturesNotifier } from './fixtures_notifier';
import { ProfileNotifier } from './profile_notifier';

export const homeRepositoryProvider = atom(
  (get) => new HomeRepository(get(backendClientProvider), get(localCacheProvider)),
);
export const matchesRepositoryProvider = atom(
  (get) => new MatchesRepository(get(backendClientProvider), get(localCacheProvider)),
);
export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(backendClientProvider), get(localCacheProvider)),
);
export const discoverRepositoryProvider = atom(
  (get) => new DiscoverRepository(get(backendClientProvider), get(localCacheProvider)),
);
export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(backendClientProvider), get(localCacheProvider)),
);
export const dailyRepositoryProvider = atom((get) => new DailyRepository(get(backendClientProvider)));

export const homeFeedProvider = notifierProvider<CachedAsyncNotifier<HomeFeed>, AsyncValue<HomeFeed>>(
  (get, store) => {
    const repository = get(homeRepositoryProvider);
    const club = get(effectiveClubSlugProvider);
    return new CachedAsyncNotifier(store, repository.loadCached(club), () => repository.refresh(club));
  },
);

export const newsProvider = notifierProvider<CachedAsyncNotifier<NewsItem[]>, AsyncValue<NewsItem[]>>(
  (get, store) => {
    const repository = get(discoverRepositoryProvider);
    const club = get(effectiveClubSlugProvider);
    return new CachedAsyncNotifier(store, repository.loadCached(club), () => repository.refresh(club));
  },
);

export const postsProvider = notifierProvider<
  CachedAsyncNotifier<CommunityPost[]>,
  AsyncValue<CommunityPost[]>
>((get, store) => {
  const repository = get(communityRepositoryProvider);
  const club = get(effectiveClubSlugProvider);
  return new CachedAsyncNotifier(store, repository.loadCached(club), () => repository.refresh(club));
});

/** The own profile. The sign-in sheet refreshes `profileInvalidation` to start a new notifier. */
export const profileInvalidation = atom(0);

export const profileProvider = notifierProvider<ProfileNotifier, AsyncValue<ProfileSummary>>((get, store) => {
  get(profileInvalidation);
  return new ProfileNotifier(store, get(profileRepositoryProvider));
});

export const fixturesProvider = notifierProvider<FixturesNotifier, AsyncValue<FixturesPage>>(
  (get, store) => new FixturesNotifier(store, get(matchesRepositoryProvider), get(effectiveClubSlugProvider)),
);

// Stores whose run has sent its check-in already.
const checkedIn = new WeakSet<object>();

export const dailyProvider = notifierProvider<DailyNotifier, AsyncValue<DailyStatus>>((get, store) => {
  const first = !checkedIn.has(store);
  checkedIn.add(store);
  return new DailyNotifier(store, get(dailyRepositoryProvider), { checkIn: first });
});

// Detail families: one entry per id, kept for the run. An entry that ended in an error is dropped
// when its page closes (see use_detail.ts), so opening the page again tries again.

const pending = Symbol('pending');

/** An asynchronous read as an `AsyncValue`: loading until it settles, then data or error. */
function asyncValueOf<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const unwrapped = unwrap(source, () => pending);
  return atom((get) => {
    try {
      const value = get(unwrapped);
      return value === pending ? AsyncValue.loading<T>() : AsyncValue.data(value as T);
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  });
}

export type DetailFamily<T> = ReturnType<typeof detailFamily<T>>;

function detailFamily<T>(read: (get: <V>(a: Atom<V>) => V, id: string) => T | Promise<T>) {
  return atomFamily((id: string) => asyncValueOf(atom((get) => read(get, id))));
}

/** A fixture from the loaded page when it is there (no request), else fetched by id; null when not found. */
export const matchFixtureProvider = detailFamily<Fixture | null>((get, id) => {
  const page = AsyncValue.valueOrNull(get(fixturesProvider));
  const found = page?.items.find((fixture) => fixture.id === id);
  return found ?? get(matchesRepositoryProvider).getById(id);
});

export const matchEventsProvider = detailFamily<MatchEvent[]>((get, id) =>
  get(matchesRepositoryProvider).events(id),
);

export const matchLineupsProvider = detailFamily<MatchLineups>((get, id) =>
  get(matchesRepositoryProvider).lineups(id),
);

export const matchStatisticsProvider = detailFamily<MatchStatRow[]>((get, id) =>
  get(matchesRepositoryProvider).statistics(id),
);

export const newsDetailProvider = detailFamily<NewsItem>((get, id) =>
  get(discoverRepositoryProvider).getById(id),
);

/** The tab badges: the matches tab's live tag and the news tab's dot. */
export interface NavBadges {
  readonly live: boolean;
  readonly newsDot: boolean;
}

const liveSelection = selectAtom(
  homeFeedProvider,
  (feed) => feed.state === 'data' && (feed.value.nextFixture?.isLive ?? false),
);
const newsPresentSelection = selectAtom(
  newsProvider,
  (news) => news.state === 'data' && news.value.length > 0,
);
const readNewsDoneSelection = selectAtom(
  dailyProvider,
  (daily) => daily.state === 'data' && daily.value.quests.some((q) => q.id === 'read_news' && q.done),
);

export const navBadgesProvider = selectAtom(
  atom<NavBadges>((get) => ({
    live: get(liveSelection),
    newsDot: get(newsPresentSelection) && !get(readNewsDoneSelection),
  })),
  (badges) => badges,
  (a, b) => a.live === b.live && a.newsDot === b.newsDot,
);

/** After a sign-in or registration: the next reader of `profileProvider` gets a new notifier. */
export function invalidateProfile(store: AppStore): void {
  store.set(profileInvalidation, (n) => n + 1);
}
