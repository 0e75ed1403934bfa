/*
 * Runs the content providers in an app store whose backend client answers through a stub, and
 * checks what each provider shows first, what replaces it and which requests go out.
 * `contentStore` puts the store on in-memory preferences, swaps the client's transport and hands
 * back the list of sent requests. A test typically subscribes to a provider to start its load,
 * lets pending work finish with `settle` or `vi.waitFor`, and then reads the state. The effective
 * club is mocked as a writable atom, so clubs can be switched without a session.
 */
import { dailyProvider } from '@content/daily/daily_providers';
import { homeFeedProvider } from '@content/home/home_providers';
import { fixturesProvider, matchFixtureProvider } from '@content/matches/match_providers';
import { newsDetailProvider, newsProvider } from '@content/news/news_providers';
import { profileProvider } from '@content/profile/profile_providers';
import { AsyncValue } from '@core/async/async_value';
import { createAppStore } from '@core/providers/app_store';
import {
  authRepositoryOverride,
  authRepositoryProvider,
  backendClientProvider,
  sharedPreferencesOverride,
} from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer } from '@core/providers/server_atom';
import { AuthRepository } from '@core/session/auth_repository';
import { effectiveClubSlugProvider } from '@core/session/bootstrap_providers';
import { memoryCache, type StubHandler, stubClient, stubTransport } from '@test/content_test_support';
import { atom, type PrimitiveAtom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { clubFeedProvider } from './club_feed';
import { navBadgesProvider } from './nav_badges';

// The club is the session's; here it is a value the test sets.
vi.mock('@core/session/bootstrap_providers', async (importOriginal) => {
  // `vi.mock` is hoisted above the imports, so the factory loads jotai itself instead of using the
  // `atom` imported at the top. The original exports are spread first so that the club atom below
  // replaces the real one.
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<object>()),
    effectiveClubSlugProvider: atom<string | null>('galatasaray'),
  };
});
/**
 * The static type is still that of the real provider, hence the cast. Writing to it works only
 * because the mock above supplies a primitive atom.
 */
const clubAtom = effectiveClubSlugProvider as unknown as PrimitiveAtom<string | null>;

/**
 * A zero timer fires after the queued microtasks, so chains of already answered promises are done
 * by then. It does not wait for an answer delayed by a longer timer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A store on memory preferences whose shared client answers through `handler`. */
function contentStore(handler: StubHandler, cached: Record<string, unknown> = {}) {
  // The keys of `cached` are storage keys such as `home_galatasaray`. They are in place before the
  // store exists, so a provider's first read can already find them.
  const { prefs } = memoryCache(cached);
  const store = createAppStore((s) => s.set(sharedPreferencesOverride, prefs));
  const stub = stubClient(handler);
  const sent = stub.sent;
  // The stub is attached to one client instance. When a test makes the store rebuild its client,
  // it must call `route` again, and `sent` then continues the same list.
  const route = (s: AppStore) => {
    s.get(backendClientProvider).transport = stub.client.transport;
  };
  route(store);
  return { store, sent, prefs, route };
}

/**
 * Records only changes after the call; the state shown at that moment is not in the list. The
 * subscription is not ended, so it also keeps the atom mounted for the rest of the test.
 */
function track<T>(store: AppStore, atom: Parameters<AppStore['sub']>[0]) {
  const states: T[] = [];
  store.sub(atom, () => states.push(store.get(atom) as T));
  return states;
}

/**
 * The fixture id marks where a feed came from, for example `cached` or `fetched`.
 */
const feedWith = (id: string, status = 'scheduled') => ({ nextFixture: { id, status } });

describe('club feeds', () => {
  it('show the cached value at once, then the fetched one, never loading', async () => {
    const { store } = contentStore(() => 'offline');
    // `refresh` reads this variable at each call, so assigning a new promise decides what the
    // following reload gets.
    let next: Promise<string> = Promise.resolve('ağ');
    const feed = clubFeedProvider(atom(() => ({ loadCached: () => 'önbellek', refresh: () => next })));
    expect(store.get(feed)).toEqual(AsyncValue.data('önbellek'));
    store.sub(feed, () => {});
    expect(store.get(feed)).toEqual(AsyncValue.data('önbellek'));
    const states = track<AsyncValue<string>>(store, feed);
    await settle();
    expect(store.get(feed)).toEqual(AsyncValue.data('ağ'));

    next = Promise.reject(new Error('bozuk'));
    await reloadServer(store, feed);
    expect(store.get(feed).state).toBe('error');
    next = Promise.resolve('yine');
    await reloadServer(store, feed);
    // The entries are the first fetch, the failed reload and the recovery. The cached value came
    // before tracking began, and a reload that passed through loading would add a fourth entry.
    expect(states.map((s) => s.state)).toEqual(['data', 'error', 'data']);
    expect(AsyncValue.valueOrNull(store.get(feed))).toBe('yine');
  });
});

describe('feed providers', () => {
  it('the home feed starts from the club cache and reloads from the backend', async () => {
    const { store, sent } = contentStore(() => ({ status: 200, data: feedWith('fetched') }), {
      home_galatasaray: feedWith('cached'),
    });
    store.set(clubAtom, 'galatasaray');
    // Read before subscribing and without waiting, so this can only be the stored copy.
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('cached');
    store.sub(homeFeedProvider, () => {});
    await settle();
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('fetched');
    expect(sent[0].params).toEqual({ clubSlug: 'galatasaray' });
  });

  it('with no cache and no backend, the feeds show demo content and stay on it', async () => {
    const { store } = contentStore(() => 'offline');
    store.set(clubAtom, null);
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('fx-demo-1');
    expect(AsyncValue.valueOrNull(store.get(newsProvider))?.map((n) => n.id)).toEqual([
      'n-vrelano-1',
      'n-vrelano-2',
    ]);
    // The reload fails offline as well, yet the state stays `data`: this feed falls back to its
    // own content instead of failing, unlike the bare source in the first test, whose rejection
    // became an error.
    store.sub(homeFeedProvider, () => {});
    await settle();
    await reloadServer(store, homeFeedProvider);
    expect(store.get(homeFeedProvider).state).toBe('data');
    expect(AsyncValue.valueOrNull(store.get(profileProvider))?.points).toBe(420);
  });

  it('a club change rebuilds the feed from the new club cache, then fetches for it', async () => {
    // The answer is named after the club in the request, so `srv-besiktas` proves that the fetch
    // used the new club and not just that something was loaded. Only the second club has a stored
    // copy.
    const { store, sent } = contentStore(
      (config) => ({ status: 200, data: feedWith(`srv-${config.params?.clubSlug}`) }),
      { home_besiktas: feedWith('cached-bjk') },
    );
    store.set(clubAtom, 'galatasaray');
    store.sub(homeFeedProvider, () => {});
    await settle();
    store.set(clubAtom, 'besiktas');
    // There is no wait between the club change and this read, so the old club's feed must already
    // be gone. The stored copy bridges the time until the answer.
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('cached-bjk');
    await settle();
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('srv-besiktas');
    // Exactly one request goes out per club; the change does not fetch again for the old one.
    expect(sent.map((r) => r.params?.clubSlug)).toEqual(['galatasaray', 'besiktas']);
  });
});

describe('profileProvider', () => {
  it('an update the backend refuses reaches the caller and leaves the shown profile', async () => {
    // Only the patch is refused. Loads keep answering with a valid profile, so the later check can
    // tell an undone change from a failed load.
    const { store } = contentStore((config) =>
      config.method === 'patch' ? { status: 422 } : { status: 200, data: { displayName: 'Kartal' } },
    );
    // Without a session the profile first signs in as a guest, on the same table.
    stubTransport(store.get(authRepositoryProvider)._client, () => 'offline');
    store.sub(profileProvider, () => {});
    // The guest sign-in comes before the profile load, so the test polls for the loaded name
    // instead of relying on a single `settle`.
    await vi.waitFor(() =>
      expect(AsyncValue.valueOrNull(store.get(profileProvider))?.displayName).toBe('Kartal'),
    );
    const notifier = store.get(profileProvider.notifier);
    // A 422 is an answer from the backend, so `ProfileRepository.update` puts the device copy back
    // and throws again. Without any answer, and without `confirmed`, it would have returned the
    // merged profile instead.
    await expect(notifier.update({ displayName: '' })).rejects.toThrow();
    expect(AsyncValue.valueOrNull(store.get(profileProvider))?.displayName).toBe('Kartal');
  });
});

describe('dailyProvider', () => {
  it('sends the check-in once per run, even when its client is rebuilt', async () => {
    const { store, sent, prefs, route } = contentStore(() => ({ status: 200, data: { streak: 3 } }));
    const stop = store.sub(dailyProvider, () => {});
    // Unlike the feeds above, the daily status has no stored copy to show first, so it starts in
    // loading.
    expect(store.get(dailyProvider).state).toBe('loading');
    await settle();
    expect(AsyncValue.valueOrNull(store.get(dailyProvider))?.streak).toBe(3);
    stop();
    // A new auth repository makes the store build a new client, which lacks the stub until `route`
    // runs again.
    store.set(authRepositoryOverride, new AuthRepository(prefs));
    route(store);
    store.sub(dailyProvider, () => {});
    await settle();
    // The second subscription only reads the status. The check-in must not be repeated, so the
    // memory of having sent it has to outlive both the subscription and the client.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /v1/daily/check-in', 'GET /v1/daily']);
  });

  it('the news quest replaces the shown status with its answer, also while the check-in is on its way', async () => {
    const { store, sent } = contentStore((config) =>
      config.url === '/v1/daily/quest'
        ? { status: 200, data: { streak: 3, quests: [{ id: 'read_news', done: true }] } }
        : { status: 200, data: { streak: 3 }, delayMs: 30 },
    );
    // Subscribing starts the check-in, whose answer takes 30 ms, so the quest below is requested
    // while it is still open.
    store.sub(dailyProvider, () => {});
    await store.get(dailyProvider.notifier).completeQuest();
    expect(AsyncValue.valueOrNull(store.get(dailyProvider))?.quests.map((q) => q.done)).toEqual([true]);
    await store.get(dailyProvider.notifier).completeQuest();
    // The check-in goes out once and before the quests. Both calls of `completeQuest` send a
    // request, even though the first answer already marked the quest as done.
    expect(sent.map((r) => r.url)).toEqual(['/v1/daily/check-in', '/v1/daily/quest', '/v1/daily/quest']);
  });

  it('offline the check-in ends as data holding the empty status', async () => {
    const { store } = contentStore(() => 'offline');
    store.sub(dailyProvider, () => {});
    await settle();
    expect(store.get(dailyProvider)).toMatchObject({
      state: 'data',
      value: { streak: 0, quests: [], total: 25 },
    });
  });
});

describe('navBadgesProvider', () => {
  const news = { items: [{ id: 'n1', imageUrl: '/k.jpg' }] };
  // The columns are the home feed, the news, the daily status and the expected badges. Both `live`
  // and `in_progress` count as live. The news dot needs at least one article and a `read_news`
  // quest that is not done; a missing quest counts as not done.
  it.each([
    [
      'news present, daily without read_news',
      feedWith('f', 'live'),
      news,
      { quests: [] },
      { live: true, newsDot: true },
    ],
    [
      'read_news done',
      feedWith('f'),
      news,
      { quests: [{ id: 'read_news', done: true }] },
      { live: false, newsDot: false },
    ],
    [
      'read_news not done',
      feedWith('f'),
      news,
      { quests: [{ id: 'read_news', done: false }] },
      { live: false, newsDot: true },
    ],
    [
      'an empty news list',
      feedWith('f', 'in_progress'),
      { items: [] },
      { quests: [] },
      { live: true, newsDot: false },
    ],
  ])('%s', async (_, home, newsBody, daily, expected) => {
    const { store } = contentStore((config) => {
      if (config.url === '/v1/home') return { status: 200, data: home };
      if (config.url === '/v1/news') return { status: 200, data: newsBody };
      // Every remaining address gets the daily status, so the check-in and a plain read answer
      // alike.
      return { status: 200, data: daily };
    });
    store.set(clubAtom, null);
    store.sub(navBadgesProvider, () => {});
    await settle();
    expect(store.get(navBadgesProvider)).toEqual(expected);
  });

  it('recomputes only when one of its booleans changes', async () => {
    const { store } = contentStore(() => 'offline');
    store.sub(navBadgesProvider, () => {});
    const first = store.get(navBadgesProvider);
    await settle();
    await reloadServer(store, homeFeedProvider);
    // `toBe` compares identity: the loads and the reload leave both booleans as they were, so the
    // same object must come back. A new object with equal values would notify subscribers for
    // nothing.
    expect(store.get(navBadgesProvider)).toBe(first);
  });
});

describe('detail families', () => {
  it('a fixture in the loaded page needs no request; another is fetched and null when it fails', async () => {
    const page = { items: [{ id: 'fx-a', homeTeam: 'GS' }] };
    // Each request other than the list fails with 404, so if `fx-a` were fetched singly it would
    // end as null and not as the fixture from the page.
    const { store, sent } = contentStore((config) =>
      config.url === '/v1/fixtures' ? { status: 200, data: page } : { status: 404 },
    );
    store.set(clubAtom, 'galatasaray');
    store.sub(fixturesProvider, () => {});
    // The page must be loaded before the details are opened, because `fx-a` is expected to come
    // from it without a request of its own.
    await vi.waitFor(() => expect(store.get(fixturesProvider).state).toBe('data'));
    const inPage = matchFixtureProvider('fx-a');
    const missing = matchFixtureProvider('fx-z');
    store.sub(inPage, () => {});
    store.sub(missing, () => {});
    await vi.waitFor(() => expect(store.get(inPage).state).toBe('data'));
    // A fixture that cannot be fetched ends as data holding null, not as an error, so a screen has
    // to handle the empty value.
    await vi.waitFor(() => expect(store.get(missing)).toEqual(AsyncValue.data(null)));
    expect(AsyncValue.valueOrNull(store.get(inPage))?.homeTeam).toBe('GS');
    expect(sent.some((r) => r.url === '/v1/fixtures/fx-a')).toBe(false);
    expect(sent.some((r) => r.url === '/v1/fixtures/fx-z')).toBe(true);
  });

  it('an article that failed is loaded again when its page opens again; a loaded one is kept', async () => {
    // The handler reads this flag at each request, so setting it later changes the answer without
    // rebuilding the store.
    let online = false;
    const { store, sent } = contentStore(() =>
      online ? { status: 200, data: { id: 'x1', title: 'Geri geldi' } } : 'offline',
    );
    const unsubscribe = store.sub(newsDetailProvider('x1'), () => {});
    await vi.waitFor(() => expect(store.get(newsDetailProvider('x1')).state).toBe('error'));
    // Closing the page is part of the case: the failed entry is loaded again by the next
    // subscription, with no explicit reload.
    unsubscribe();
    online = true;
    const again = store.sub(newsDetailProvider('x1'), () => {});
    await vi.waitFor(() => expect(store.get(newsDetailProvider('x1')).state).toBe('data'));
    // One request failed and one succeeded. The count must still be 2 after the page is closed and
    // opened once more.
    expect(sent.filter((r) => r.url === '/v1/news/x1')).toHaveLength(2);
    // A loaded entry stays for the run.
    again();
    store.sub(newsDetailProvider('x1'), () => {});
    expect(sent.filter((r) => r.url === '/v1/news/x1')).toHaveLength(2);
  });
});
