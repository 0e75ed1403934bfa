import { JsonTypeError } from '@core/json/json_reader';
import { type BackendClient, RequestError } from '@core/network/backend_client';
import { routes, type StubAnswer, stubClient } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import {
  builtInLeaderboard,
  fetchLeaderboard,
  fetchStandings,
  fetchTeamDetail,
  leaderboardStandIn,
  NothingToShow,
  standingsStandIn,
} from './league_repository';

/** What the fan league shows for one load: its rows, or the stand-in of a failed or empty one. */
const shownLeaderboard = (client: BackendClient, club: string | null, userId: string | null) =>
  fetchLeaderboard(client, club, userId).catch(leaderboardStandIn);

/**
 * Gives back the whole stub: most tests take only `client`, while the query test also reads
 * `sent`.
 */
const board = (answer: StubAnswer) => stubClient(routes({ 'GET /v1/leaderboard': answer }));

describe('fetchLeaderboard', () => {
  // The cases reach the same rows by different ways. An empty answer throws
  // `NothingToShow('built-in')`, a failed request rejects before any reading, and malformed data
  // fails while being read. In the fractional case the valid entry with 3 points is lost too,
  // because one throw inside the mapping ends the whole load.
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
    const rows = await shownLeaderboard(board(answer as StubAnswer).client, null, null);
    expect(rows).toEqual(builtInLeaderboard());
    // The comparison above checks the function against itself, so these literal numbers are what
    // notices a change to the built-in rows.
    expect(rows.map((r) => r.points)).toEqual([1840, 1720, 1655, 1420, 1310]);
    // The user's row is marked although the user id is null, since the built-in rows set `isMe`
    // directly and compare no ids.
    expect(rows.filter((r) => r.isMe).map((r) => r.name)).toEqual(['Sen']);
  });

  it('gives an empty league for a list that holds no map', async () => {
    expect(
      await shownLeaderboard(board({ status: 200, data: { data: ['a', 2] } }).client, null, null),
    ).toEqual([]);
  });

  it('keeps the backend’s order and ranks and marks every row of the signed-in user', async () => {
    // Ranks arrive as 2, 1, 3, so any sorting would show, and `u-7` comes twice, so stopping at
    // the first match would show too.
    const data = [
      { rank: 2, userId: 'u-7', displayName: 'Ben', weekPoints: 10 },
      { rank: 1, userId: 'x', displayName: 'Öteki', weekPoints: 90 },
      { rank: 3, userId: 'u-7', displayName: 'Yine ben', weekPoints: 5 },
    ];
    const rows = await shownLeaderboard(board({ status: 200, data: { data } }).client, null, 'u-7');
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
    await shownLeaderboard(client, club, null);
    expect(sent[0]?.params).toEqual(query);
  });
});

describe('fetchStandings', () => {
  // `standingsStandIn` ignores the error it is given, so whatever goes wrong ends in the same five
  // rows.
  const table = (answer: StubAnswer) =>
    fetchStandings(stubClient(routes({ 'GET /v1/fixtures/standings/table': answer })).client).catch(
      standingsStandIn,
    );

  // Stricter than the fan league: the text 'B' is not skipped but fails the load, and the good row
  // 'A' goes with it.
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
    // The built-in rows leave out `teamId` and `logo`; the strict comparison holds because the
    // `StandingRow` constructor turns a missing value into null.
    expect(rows.every((r) => r.teamId === null && r.logo === null && r.played === 36)).toBe(true);
  });

  // Rank and team are enough for a row, as absent counts read as 0. Had the load failed, the
  // built-in names would appear here instead of A and B.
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

describe('a load with nothing to show', () => {
  // Thrown, so the holder counts it as failed and asks again at the next visit, pull or retry.
  it.each([
    ['fan league', 'an empty list', { status: 200, data: { data: [] } }, NothingToShow],
    ['fan league', 'a list without maps', { status: 200, data: { data: ['a'] } }, NothingToShow],
    ['fan league', 'a failed request', { status: 502 }, RequestError],
    ['fan league', 'a portal page', { status: 200, data: '<html>Giriş</html>' }, TypeError],
    ['table', 'an empty list', { status: 200, data: { items: [] } }, NothingToShow],
    ['table', 'a failed request', 'offline', RequestError],
    ['table', 'a row that fails', { status: 200, data: { items: ['B'] } }, JsonTypeError],
  ] as const)('fails the %s for %s', async (which, _name, answer, kind) => {
    // Answers any request alike, so one list of cases can serve both endpoints.
    const { client } = stubClient(() => answer as StubAnswer);
    // Not awaited here: `rejects` needs the promise itself, and an await would throw before the
    // check.
    const load = which === 'table' ? fetchStandings(client) : fetchLeaderboard(client, null, null);
    await expect(load).rejects.toBeInstanceOf(kind);
  });
});

describe('fetchTeamDetail', () => {
  // Hands out the pending promise, so a test can expect either a value or a rejection from it.
  const team = (answer: StubAnswer, id = '611') => {
    const stub = stubClient(() => answer);
    return { result: fetchTeamDetail(stub.client, id), sent: stub.sent };
  };

  // Only a 404 means the team does not exist; a 401 gets the same general message as a 500.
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

  // The list under `standing` fails in `TeamDetail.fromJson`, which runs after the try block.
  // Moving it inside would wrap the error in a `TeamLoadError` and make bad data look like a
  // failed request.
  it('lets a reading error through as it is', async () => {
    await expect(team({ status: 200, data: { standing: [] } }).result).rejects.toThrow(JsonTypeError);
  });

  it('reads an empty body as an empty page', async () => {
    expect((await team({ status: 200 }).result).name).toBe('');
  });

  // The slash has to become `%2F`, or the id would split into two path segments; the space and the
  // Turkish letters are percent-encoded as UTF-8, so `ı` gives `%C4%B1`.
  it('sends the id as one encoded path segment', async () => {
    const { result, sent } = team({ status: 200, data: { name: 'X' } }, 'Kasım paşa/2');
    await result;
    expect(sent[0]?.url).toBe('/v1/teams/Kas%C4%B1m%20pa%C5%9Fa%2F2');
  });
});
