import { dailyProvider } from '@content/daily/daily_providers';
import { homeFeedProvider } from '@content/home/home_providers';
import { fixturesProvider, matchFixtureProvider } from '@content/matches/match_providers';
import { newsDetailProvider, newsProvider } from '@content/news/news_providers';
import { profileProvider } from '@content/profile/profile_providers';
import { AsyncValue } from '@core/async/async_value';
import { createAppStore } from '@core/providers/app_store';
import {
  authRepositoryOverride,
  backendClientProvider,
  sharedPreferencesOverride,
} from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { AuthRepository } from '@core/session/auth_repository';
import { effectiveClubSlugProvider } from '@core/session/bootstrap_providers';
import { memoryCache, type StubHandler, stubClient } from '@test/content_test_support';
import type { PrimitiveAtom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { CachedAsyncNotifier } from './cached_async_notifier';
import { navBadgesProvider } from './nav_badges';
import { dropFailedDetail } from './use_detail';

// The club is the session's; here it is a value the test sets.
vi.mock('@core/session/bootstrap_providers', async () => {
  const { atom } = await import('jotai');
  return { effectiveClubSlugProvider: atom<string | null>('galatasaray') };
});
const clubAtom = effectiveClubSlugProvider as unknown as PrimitiveAtom<string | null>;

const settle = () => new Promise((r) => setTimeout(r, 0));

/** A store on memory preferences whose shared client answers through `handler`. */
function contentStore(handler: StubHandler, cached: Record<string, unknown> = {}) {
  const { prefs } = memoryCache(cached);
  const store = createAppStore((s) => s.set(sharedPreferencesOverride, prefs));
  const stub = stubClient(handler);
  const sent = stub.sent;
  const route = (s: AppStore) => {
    s.get(backendClientProvider).transport = stub.client.transport;
  };
  route(store);
  return { store, sent, prefs, route };
}

function track<T>(store: AppStore, atom: Parameters<AppStore['sub']>[0]) {
  const states: T[] = [];
  store.sub(atom, () => states.push(store.get(atom) as T));
  return states;
}

const feedWith = (id: string, status = 'scheduled') => ({ nextFixture: { id, status } });

describe('CachedAsyncNotifier', () => {
  it('shows the cached value at once, then the fetched one, never loading', async () => {
    const { store } = contentStore(() => 'offline');
    let next: Promise<string> = Promise.resolve('ağ');
    const notifier = new CachedAsyncNotifier(store, 'önbellek', () => next);
    expect(notifier.state).toEqual(AsyncValue.data('önbellek'));
    const states = track<AsyncValue<string>>(store, notifier.stateAtom);
    await settle();
    expect(notifier.state).toEqual(AsyncValue.data('ağ'));

    next = Promise.reject(new Error('bozuk'));
    await notifier.reload();
    expect(notifier.state.state).toBe('error');
    next = Promise.resolve('yine');
    await notifier.reload();
    expect(states.map((s) => s.state)).toEqual(['data', 'error', 'data']);
    expect(AsyncValue.valueOrNull(notifier.state)).toBe('yine');
  });
});

describe('feed providers', () => {
  it('the home feed starts from the club cache and reloads from the backend', async () => {
    const { store, sent } = contentStore(() => ({ status: 200, data: feedWith('fetched') }), {
      home_galatasaray: feedWith('cached'),
    });
    store.set(clubAtom, 'galatasaray');
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('cached');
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
    await settle();
    await store.get(homeFeedProvider.notifier).reload();
    expect(store.get(homeFeedProvider).state).toBe('data');
    expect(AsyncValue.valueOrNull(store.get(profileProvider))?.points).toBe(420);
  });

  it('a club change rebuilds the feed from the new club cache, then fetches for it', async () => {
    const { store, sent } = contentStore(
      (config) => ({ status: 200, data: feedWith(`srv-${config.params?.clubSlug}`) }),
      { home_besiktas: feedWith('cached-bjk') },
    );
    store.set(clubAtom, 'galatasaray');
    const first = store.get(homeFeedProvider.notifier);
    await settle();
    store.set(clubAtom, 'besiktas');
    expect(store.get(homeFeedProvider.notifier)).not.toBe(first);
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('cached-bjk');
    await settle();
    expect(AsyncValue.valueOrNull(store.get(homeFeedProvider))?.nextFixture?.id).toBe('srv-besiktas');
    expect(sent.map((r) => r.params?.clubSlug)).toEqual(['galatasaray', 'besiktas']);
  });
});

describe('profileProvider', () => {
  it('an update the backend refuses reaches the caller and leaves the shown profile', async () => {
    const { store } = contentStore((config) =>
      config.method === 'patch' ? { status: 422 } : { status: 200, data: { displayName: 'Kartal' } },
    );
    store.get(profileProvider);
    await settle();
    const notifier = store.get(profileProvider.notifier);
    await expect(notifier.update({ displayName: '' })).rejects.toThrow();
    expect(AsyncValue.valueOrNull(store.get(profileProvider))?.displayName).toBe('Kartal');
  });
});

describe('dailyProvider', () => {
  it('sends the check-in once per run, even when its client is rebuilt', async () => {
    const { store, sent, prefs, route } = contentStore(() => ({ status: 200, data: { streak: 3 } }));
    expect(store.get(dailyProvider).state).toBe('loading');
    await settle();
    expect(AsyncValue.valueOrNull(store.get(dailyProvider))?.streak).toBe(3);
    store.set(authRepositoryOverride, new AuthRepository(prefs));
    route(store);
    store.get(dailyProvider);
    await settle();
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /v1/daily/check-in', 'GET /v1/daily']);
  });

  it('offline the check-in ends as data holding the empty status', async () => {
    const { store } = contentStore(() => 'offline');
    store.get(dailyProvider);
    await settle();
    expect(store.get(dailyProvider)).toMatchObject({
      state: 'data',
      value: { streak: 0, quests: [], total: 25 },
    });
  });
});

describe('navBadgesProvider', () => {
  const news = { items: [{ id: 'n1', imageUrl: '/k.jpg' }] };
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
      return { status: 200, data: daily };
    });
    store.set(clubAtom, null);
    store.get(navBadgesProvider);
    await settle();
    expect(store.get(navBadgesProvider)).toEqual(expected);
  });

  it('recomputes only when one of its booleans changes', async () => {
    const { store } = contentStore(() => 'offline');
    const first = store.get(navBadgesProvider);
    await settle();
    await store.get(homeFeedProvider.notifier).reload();
    expect(store.get(navBadgesProvider)).toBe(first);
  });
});

describe('detail families', () => {
  it('a fixture in the loaded page needs no request; another is fetched and null when it fails', async () => {
    const page = { items: [{ id: 'fx-a', homeTeam: 'GS' }] };
    const { store, sent } = contentStore((config) =>
      config.url === '/v1/fixtures' ? { status: 200, data: page } : { status: 404 },
    );
    store.set(clubAtom, 'galatasaray');
    store.sub(fixturesProvider, () => {});
    await vi.waitFor(() => expect(store.get(fixturesProvider).state).toBe('data'));
    const inPage = matchFixtureProvider('fx-a');
    const missing = matchFixtureProvider('fx-z');
    store.sub(inPage, () => {});
    store.sub(missing, () => {});
    await vi.waitFor(() => expect(store.get(inPage).state).toBe('data'));
    await vi.waitFor(() => expect(store.get(missing)).toEqual(AsyncValue.data(null)));
    expect(AsyncValue.valueOrNull(store.get(inPage))?.homeTeam).toBe('GS');
    expect(sent.some((r) => r.url === '/v1/fixtures/fx-a')).toBe(false);
    expect(sent.some((r) => r.url === '/v1/fixtures/fx-z')).toBe(true);
  });

  it('an article that failed is dropped when its page closes, so the next opening tries again', async () => {
    let online = false;
    const { store, sent } = contentStore(() =>
      online ? { status: 200, data: { id: 'x1', title: 'Geri geldi' } } : 'offline',
    );
    const unsubscribe = store.sub(newsDetailProvider('x1'), () => {});
    await vi.waitFor(() => expect(store.get(newsDetailProvider('x1')).state).toBe('error'));
    unsubscribe();
    dropFailedDetail(store, newsDetailProvider, 'x1');
    online = true;
    store.sub(newsDetailProvider('x1'), () => {});
    await vi.waitFor(() => expect(store.get(newsDetailProvider('x1')).state).toBe('data'));
    expect(sent.filter((r) => r.url === '/v1/news/x1')).toHaveLength(2);
    // A loaded entry stays for the run.
    dropFailedDetail(store, newsDetailProvider, 'x1');
    store.get(newsDetailProvider('x1'));
    expect(sent.filter((r) => r.url === '/v1/news/x1')).toHaveLength(2);
  });
});
