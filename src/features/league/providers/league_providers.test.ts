import { JsonTypeError } from '@core/json/json_reader';
import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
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
import {
  builtInLeaderboard,
  builtInStandings,
  fetchLeaderboard,
  fetchStandings,
  fetchTeamDetail,
  leaderboardProvider,
  standingsProvider,
  teamDetailProvider,
} from './league_providers';

const board = (answer: StubAnswer) => stubClient(routes({ 'GET /v1/leaderboard': answer }));

describe('fetchLeaderboard', () => {
  it.each([
    ['an empty list', { status: 200, data: { data: [] } }],
    ['an empty object', { status: 200, data: {} }],
    ['an empty body', { status: 200 }],
    ['a failed request', { status: 500 }],
    ['no connection', 'offline' as const],
    ['data that is not a list', { status: 200, data: { data: { rank: 1 } } }],
    [
      'one entry with fractional points',
      { status: 200, data: { data: [{ weekPoints: 3 }, { weekPoints: 12.5 }] } },
    ],
    ['a body that is not an object', { status: 200, data: '<html>portal</html>' }],
  ])('gives the built-in rows for %s', async (_name, answer) => {
    const rows = await fetchLeaderboard(board(answer as StubAnswer).client, null, null);
    expect(rows).toEqual(builtInLeaderboard());
    expect(rows.map((r) => r.points)).toEqual([1840, 1720, 1655, 1420, 1310]);
    expect(rows.filter((r) => r.isMe).map((r) => r.name)).toEqual(['Sen']);
  });

  it('gives an empty league for a list that holds no map', async () => {
    expect(
      await fetchLeaderboard(board({ status: 200, data: { data: ['a', 2] } }).client, null, null),
    ).toEqual([]);
  });

  it('keeps the backend’s order and ranks and marks every row of the signed-in user', async () => {
    const data = [
      { rank: 2, userId: 'u-7', displayName: 'Ben', weekPoints: 10 },
      { rank: 1, userId: 'x', displayName: 'Öteki', weekPoints: 90 },
      { rank: 3, userId: 'u-7', displayName: 'Yine ben', weekPoints: 5 },
    ];
    const rows = await fetchLeaderboard(board({ status: 200, data: { data } }).client, null, 'u-7');
    expect(rows.map((r) => [r.rank, r.isMe])).toEqual([
      [2, true],
      [1, false],
      [3, true],
    ]);
  });

  it.each([
    [null, { period: 'week', limit: 30 }],
    ['', { period: 'week', limit: 30 }],
    ['vrelano', { period: 'week', limit: 30 }],
    ['besiktas', { period: 'week', limit: 30, clubSlug: 'besiktas' }],
  ])('asks for the week with the club %s', async (club, query) => {
    const { client, sent } = board({ status: 200, data: { data: [] } });
    await fetchLeaderboard(client, club, null);
    expect(sent[0]?.params).toEqual(query);
  });
});

describe('fetchStandings', () => {
  const table = (answer: StubAnswer) =>
    fetchStandings(stubClient(routes({ 'GET /v1/fixtures/standings/table': answer })).client);

  it.each([
    ['an empty list', { status: 200, data: { items: [] } }],
    ['no items', { status: 200, data: {} }],
    ['one element that is not a map', { status: 200, data: { items: [{ team: 'A' }, 'B'] } }],
    ['a row with fractional goals', { status: 200, data: { items: [{ team: 'A', goalsFor: 1.5 }] } }],
    ['items that are not a list', { status: 200, data: { items: 'x' } }],
    ['a failed request', { status: 503 }],
  ])('gives the built-in table for %s', async (_name, answer) => {
    const rows = await table(answer as StubAnswer);
    expect(rows.map((r) => r.team)).toEqual([
      'Galatasaray',
      'Fenerbahce',
      'Samsunspor',
      'Besiktas',
      'Basaksehir',
    ]);
    expect(rows.every((r) => r.teamId === null && r.logo === null && r.played === 36)).toBe(true);
  });

  it('reads every row in order', async () => {
    const rows = await table({
      status: 200,
      data: {
        items: [
          { rank: 1, team: 'A' },
          { rank: 2, team: 'B' },
        ],
      },
    });
    expect(rows.map((r) => r.team)).toEqual(['A', 'B']);
  });
});

describe('fetchTeamDetail', () => {
  const team = (answer: StubAnswer, id = '611') => {
    const stub = stubClient(() => answer);
    return { result: fetchTeamDetail(stub.client, id), sent: stub.sent };
  };

  it.each([
    [404, 'Takım bulunamadı'],
    [500, 'Takım yüklenemedi'],
    [401, 'Takım yüklenemedi'],
  ])('turns a %i into "%s"', async (status, message) => {
    await expect(team({ status }).result).rejects.toThrow(message);
  });

  it('turns no connection into "Takım yüklenemedi"', async () => {
    await expect(team('offline').result).rejects.toThrow('Takım yüklenemedi');
  });

  it('lets a reading error through as it is', async () => {
    await expect(team({ status: 200, data: { standing: [] } }).result).rejects.toThrow(JsonTypeError);
  });

  it('reads an empty body as an empty page', async () => {
    expect((await team({ status: 200 }).result).name).toBe('');
  });

  it('sends the id as one encoded path segment', async () => {
    const { result, sent } = team({ status: 200, data: { name: 'X' } }, 'Kasım paşa/2');
    await result;
    expect(sent[0]?.url).toBe('/v1/teams/Kas%C4%B1m%20pa%C5%9Fa%2F2');
  });
});

describe('the providers in a store', () => {
  // The store's one shared client answers through the given handler.
  function storeWith(handler: StubHandler, options: Parameters<typeof testStore>[0] = {}) {
    const { store, prefs } = testStore(options);
    const { sent } = stubTransport(store.get(backendClientProvider), handler);
    return { store, prefs, sent };
  }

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
    const { store, prefs } = storeWith(routes({ 'GET /v1/leaderboard': { status: 200, data: { data } } }));
    await prefs.setString(prefKeys.authUserId, 'u-1');
    const mine = async () => {
      const value = await settled(() => store.get(leaderboardProvider));
      return value.state === 'data' ? value.value.filter((e) => e.isMe).map((e) => e.rank) : null;
    };
    expect(await mine()).toEqual([1]);

    const auth = store.get(authRepositoryProvider);
    await auth.clearSession();
    expect(await mine()).toEqual([]);

    auth._client.transport = stubClient(
      routes({ 'POST /v1/auth/guest': { status: 200, data: { accessToken: 't', user: { id: 'u-2' } } } }),
    ).client.transport;
    await auth.ensureGuest();
    expect(await mine()).toEqual([2]);
  });

  it('keeps the rows on screen while a refresh runs, and loads again for a new club', async () => {
    let release: () => void = () => {};
    let gate: Promise<void> = Promise.resolve();
    const { store, sent } = storeWith(
      async (config) => {
        await gate;
        if (config.url !== '/v1/leaderboard') return 'offline';
        return { status: 200, data: { data: [{ rank: 1, displayName: String(sent.length) }] } };
      },
      { club: 'galatasaray' },
    );
    const first = await settled(() => store.get(leaderboardProvider));
    expect(first.state).toBe('data');

    gate = new Promise((r) => {
      release = r;
    });
    const refresh = store.get(leaderboardProvider.notifier).refresh();
    expect(store.get(leaderboardProvider)).toBe(first);
    release();
    await refresh;
    expect(store.get(leaderboardProvider)).not.toBe(first);

    const session = store.get(appSessionProvider.notifier);
    await session.savePrefs(session.state.prefs.copyWith({ primaryClubId: 'besiktas' }));
    expect(store.get(leaderboardProvider).state).toBe('loading');
    await settled(() => store.get(leaderboardProvider));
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
    const table = await settled(() => store.get(standingsProvider));
    expect(table).toEqual({ state: 'data', value: builtInStandings() });
    store.get(standingsProvider);

    const team = await settled(() => store.get(teamDetailProvider('611')));
    expect(team.state === 'data' && team.value.name).toBe('Fenerbahçe');
    expect(store.get(teamDetailProvider('611'))).toBe(team);
    await store.get(teamDetailProvider('611').notifier).refresh();
    expect(sent.map((s) => s.url).filter((u) => u !== '/v1/bootstrap' && u !== '/v1/updates/check')).toEqual([
      '/v1/fixtures/standings/table',
      '/v1/teams/611',
      '/v1/teams/611',
    ]);
  });
});
