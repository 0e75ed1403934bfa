/*
 * Checks when the league's server entries load, reload, keep their value or fall back to built-in
 * rows. Each test builds a store through `storeWith`, whose shared client answers from a stub
 * handler, then watches an entry and compares its state with the requests recorded in `sent`.
 * Watching has to come before waiting, because an unwatched entry does not start loading. The
 * later tests change the stub's answer midway to see whether a failed load is asked again and a
 * good one is kept.
 */
import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer, type ServerAtom } from '@core/providers/server_atom';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { prefKeys } from '@core/storage/local_cache';
import { testStore } from '@test/app_test_support';
import {
  routes,
  type StubAnswer,
  type StubHandler,
  stubClient,
  stubTransport,
} from '@test/content_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtInLeaderboard, builtInStandings } from '../data/league_repository';
import { leaderboardProvider, standingsProvider, teamDetailProvider } from './league_providers';

/** A view showing the entry: loads start only while something watches it. */
const watch = <T>(store: AppStore, entry: ServerAtom<T>) => store.sub(entry, () => {});

describe('the providers in a store', () => {
  // The store's one shared client answers through the given handler.
  function storeWith(handler: StubHandler, options: Parameters<typeof testStore>[0] = {}) {
    // The transport is replaced before a test watches its entry, so that entry's requests reach
    // the handler. `sent` keeps growing as requests go out, so tests can read it at any later
    // point.
    const { store, prefs } = testStore(options);
    const { sent } = stubTransport(store.get(backendClientProvider), handler);
    return { store, prefs, sent };
  }

  // `waitFor` retries as long as its callback throws, so the throw means "not yet". An error state
  // also ends the wait; callers must check which state they got.
  const settled = async <T>(read: () => T) => {
    await vi.waitFor(() => {
      if ((read() as { state: string }).state === 'loading') throw new Error('still loading');
    });
    return read();
  };

  afterEach(() => vi.useRealTimers());

  it('marks the signed-in user’s row, and follows a sign-out and a new sign-in', async () => {
    const data = [
      { rank: 1, userId: 'u-1', weekPoints: 50 },
      { rank: 2, userId: 'u-2', weekPoints: 40 },
    ];
    // Both rows come back whoever asks, so a change in the result can only come from how `isMe` is
    // worked out.
    const { store, prefs } = storeWith(routes({ 'GET /v1/leaderboard': { status: 200, data: { data } } }));
    // Stored before the entry is watched, so the first load already knows the user.
    await prefs.setString(prefKeys.authUserId, 'u-1');
    watch(store, leaderboardProvider);
    // Gives null for anything but data, so a failed load cannot pass for a list in which no row is
    // the user's own.
    const mine = async () => {
      const value = await settled(() => store.get(leaderboardProvider));
      return value.state === 'data' ? value.value.filter((e) => e.isMe).map((e) => e.rank) : null;
    };
    expect(await mine()).toEqual([1]);

    const auth = store.get(authRepositoryProvider);
    await auth.clearSession();
    expect(await mine()).toEqual([]);

    // The guest sign-in is answered on the client the auth repository holds; the handler above
    // only knows the leaderboard route.
    auth._client.transport = stubClient(
      routes({ 'POST /v1/auth/guest': { status: 200, data: { accessToken: 't', user: { id: 'u-2' } } } }),
    ).client.transport;
    await auth.ensureGuest();
    expect(await mine()).toEqual([2]);
  });

  it('keeps the rows on screen while a refresh runs, and loads again for a new club', async () => {
    let release: () => void = () => {};
    // Starts resolved so the first load passes straight through. The test later swaps in an open
    // promise to hold the refresh halfway.
    let gate: Promise<void> = Promise.resolve();
    const { store, sent } = storeWith(
      async (config) => {
        await gate;
        if (config.url !== '/v1/leaderboard') return 'offline';
        return { status: 200, data: { data: [{ rank: 1, displayName: String(sent.length) }] } };
      },
      { club: 'galatasaray' },
    );
    watch(store, leaderboardProvider);
    const first = await settled(() => store.get(leaderboardProvider));
    expect(first.state).toBe('data');

    gate = new Promise((r) => {
      release = r;
    });
    const refresh = reloadServer(store, leaderboardProvider);
    // Compares identity, not content: during a refresh the entry must still hold the very same
    // object, with no loading state in between.
    expect(store.get(leaderboardProvider)).toBe(first);
    // Has to come before the await, since the refresh cannot finish while the gate is closed.
    release();
    await refresh;
    expect(store.get(leaderboardProvider)).not.toBe(first);

    const session = store.get(appSessionProvider.notifier);
    await session.savePrefs(session.state.prefs.copyWith({ primaryClubId: 'besiktas' }));
    // Unlike a refresh, a new club drops the old rows at once, because they were loaded for
    // another club.
    expect(store.get(leaderboardProvider).state).toBe('loading');
    await settled(() => store.get(leaderboardProvider));
    // The first load and the refresh asked for the old club, the change of preferences for the new
    // one.
    expect(sent.filter((s) => s.url === '/v1/leaderboard').map((s) => s.params?.clubSlug)).toEqual([
      'galatasaray',
      'galatasaray',
      'besiktas',
    ]);
  });

  it('fetches the table once for the run and a team once per id until refreshed', async () => {
    const { store, sent } = storeWith(
      routes({
        'GET /v1/fixtures/standings/table': 'offline',
        'GET /v1/teams/611': { status: 200, data: { name: 'Fenerbahçe' } },
      }),
    );
    watch(store, standingsProvider);
    watch(store, teamDetailProvider('611'));
    const table = await settled(() => store.get(standingsProvider));
    // The request failed, yet the state is data: the built-in table stands in.
    expect(table).toEqual({ state: 'data', value: builtInStandings() });
    store.get(standingsProvider);

    const team = await settled(() => store.get(teamDetailProvider('611')));
    expect(team.state === 'data' && team.value.name).toBe('Fenerbahçe');
    expect(store.get(teamDetailProvider('611'))).toBe(team);
    await reloadServer(store, teamDetailProvider('611'));
    // Leaves out the session's own requests. The team appears twice, for its first load and the
    // explicit reload; the extra reads in between sent nothing.
    expect(sent.map((s) => s.url).filter((u) => u !== '/v1/bootstrap' && u !== '/v1/updates/check')).toEqual([
      '/v1/fixtures/standings/table',
      '/v1/teams/611',
      '/v1/teams/611',
    ]);
  });

  // Table rows carry `team` and fan rows `name`, so one helper reads both. An empty result can
  // also mean that the state is not data.
  const names = (value: { state: string; value?: unknown }) =>
    value.state === 'data'
      ? (value.value as { team?: string; name?: string }[]).map((r) => r.team ?? r.name)
      : [];
  const builtInTable = builtInStandings().map((r) => r.team);
  const builtInFans = builtInLeaderboard().map((r) => r.name);

  it.each([
    ['table', 'no connection', 'offline', builtInTable],
    ['table', 'a 502', { status: 502 }, builtInTable],
    ['table', 'an empty table', { status: 200, data: { items: [] } }, builtInTable],
    ['fan league', 'no connection', 'offline', builtInFans],
    ['fan league', 'an empty week', { status: 200, data: { data: [] } }, builtInFans],
    ['fan league', 'a list without fans', { status: 200, data: { data: ['x'] } }, []],
  ] as const)(
    'shows the built-in %s after %s and the real one at the next visit, which it then keeps',
    async (which, _name, firstAnswer, standIn) => {
      const entry = (which === 'table' ? standingsProvider : leaderboardProvider) as ServerAtom<unknown>;
      const path = which === 'table' ? '/v1/fixtures/standings/table' : '/v1/leaderboard';
      const real =
        which === 'table'
          ? { items: [{ rank: 1, team: 'Gerçek' }] }
          : { data: [{ rank: 1, displayName: 'Gerçek' }] };
      // The handler reads this variable on each request, so assigning to it later changes the
      // backend's answer without a new store.
      let answer: StubAnswer = firstAnswer as StubAnswer;
      const { store, sent } = storeWith((config) => (config.url === path ? answer : 'offline'));
      const asked = () => sent.filter((s) => s.url === path).length;

      let stop = watch(store, entry);
      expect(names(await settled(() => store.get(entry)))).toEqual(standIn);
      // Rows on screen do not make the load a success; this flag is what lets the next visit ask
      // again.
      expect(store.get(entry.failed)).toBe(true);

      answer = { status: 200, data: real };
      // Unwatching and watching again plays the part of leaving the page and coming back.
      stop();
      stop = watch(store, entry);
      await vi.waitFor(() => expect(names(store.get(entry))).toEqual(['Gerçek']));
      stop();
      watch(store, entry);
      // Leaves time for an unwanted third request to show up. Two are expected: the failed load
      // and the good one, with nothing for the last visit.
      await new Promise((r) => setTimeout(r, 10));
      expect(asked()).toBe(2);
    },
  );

  it('loads a fallen-back fan league again on a pull, keeping the built-in rows until the answer', async () => {
    let answer: StubAnswer = 'offline';
    const { store } = storeWith((config) => (config.url === '/v1/leaderboard' ? answer : 'offline'));
    watch(store, leaderboardProvider);
    expect(names(await settled(() => store.get(leaderboardProvider)))).toEqual(builtInFans);
    answer = { status: 200, data: { data: [{ rank: 1, displayName: 'Gerçek' }] } };
    // Not awaited yet, so the next line can look at the rows while the reload is still running.
    const pull = reloadServer(store, leaderboardProvider);
    expect(names(store.get(leaderboardProvider))).toEqual(builtInFans);
    await pull;
    expect(names(store.get(leaderboardProvider))).toEqual(['Gerçek']);
  });
});
