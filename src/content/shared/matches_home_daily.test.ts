/*
 * Pins down what the fixtures, home and daily repositories send, store and fall back to, using a
 * stubbed client and an in-memory cache. For fixtures and home the tests follow one path: a good
 * answer is stored as it came, a failed or malformed one leaves the store alone, and the result
 * then comes from the cache or, with nothing cached, from the demo content. The daily repository
 * is built without a cache and falls back to an empty status instead. Cache keys are written out
 * literally, so renaming one in a repository fails here before it orphans documents already stored
 * on devices.
 */
import { DailyRepository } from '@content/daily/daily_repository';
import { HomeRepository } from '@content/home/home_repository';
import { MatchesRepository } from '@content/matches/matches_repository';
import { memoryCache, routes, stubClient } from '@test/content_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A minimal fixtures document in the backend's shape. It serves both as an answer and as a cached
 * document, so stored copies can be compared with it directly.
 */
const page = (ids: string[]) => ({
  items: ids.map((id) => ({ id, homeTeam: 'A', awayTeam: 'B' })),
  season: 2024,
});

// Runs after a failed test too, so the fake clock of the timeout test cannot leak into the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('MatchesRepository.refresh', () => {
  // Each row holds the query, the parameters expected on the wire and the cache key. The key is
  // made of season, status and club, with 'def' for no season and 'all' for no club. Defaults are
  // not sent: status 'all', a null or empty club and the product slug 'vrelano' are left out of
  // the request, yet 'vrelano' and the empty slug still show in the key. The month is sent but is
  // not part of the key, so March and April of one season share a stored document.
  it.each([
    [
      { clubSlug: 'vrelano', month: null, season: null, status: 'all' },
      { limit: 60 },
      'vrelano.fixtures.def.all.vrelano',
    ],
    [
      { clubSlug: 'besiktas', month: 3, season: 2024, status: 'upcoming' },
      { limit: 60, season: 2024, status: 'upcoming', clubSlug: 'besiktas', month: 3 },
      'vrelano.fixtures.2024.upcoming.besiktas',
    ],
    [
      { clubSlug: null, month: null, season: null, status: 'live' },
      { limit: 60, status: 'live' },
      'vrelano.fixtures.def.live.all',
    ],
    [{ clubSlug: '', month: null, season: null, status: 'all' }, { limit: 60 }, 'vrelano.fixtures.def.all.'],
  ])('for %j sends %j and stores under %s and the shared key', async (query, params, key) => {
    const { client, sent } = stubClient(routes({ 'GET /v1/fixtures': { status: 200, data: page(['a']) } }));
    const { cache, stored } = memoryCache();
    const result = await new MatchesRepository(client, cache).refresh(query);
    expect(result.items.map((f) => f.id)).toEqual(['a']);
    expect(sent[0].params).toEqual(params);
    // toEqual ignores key order and properties set to undefined. Comparing the key lists catches
    // both.
    expect(Object.keys(sent[0].params ?? {})).toEqual(Object.keys(params));
    expect(stored(key)).toEqual(page(['a']));
    // Every successful read also overwrites this shared copy, which serves as the fallback for
    // filters that have nothing stored of their own.
    expect(stored('vrelano.fixtures.cache')).toEqual(page(['a']));
  });

  it('offline with nothing cached shows the two demo fixtures and the requested season label', async () => {
    const { client } = stubClient(() => 'offline');
    const repo = new MatchesRepository(client, memoryCache().cache);
    const withSeason = await repo.refresh({
      clubSlug: 'galatasaray',
      month: null,
      season: 2023,
      status: 'all',
    });
    // The demo pair comes back whole for galatasaray, although fx-2 is a match between two other
    // clubs.
    expect(withSeason.items.map((f) => f.id)).toEqual(['fx-1', 'fx-2']);
    // The requested season is echoed with its label, 2023 becoming '2023/24', while the season
    // list and the counts stay empty.
    expect(withSeason).toMatchObject({
      season: 2023,
      seasonLabel: '2023/24',
      availableSeasons: [],
      counts: {},
    });
    // The label follows the request, not the fixtures: the demo fixtures carry a season, but
    // without a requested one the label is null.
    const without = await repo.refresh({ clubSlug: null, month: null, season: null, status: 'all' });
    expect(without.seasonLabel).toBeNull();
  });

  // The first query finds its own key. The second would be stored under 2020, finished and
  // besiktas, which is absent, so the shared copy is returned as it is, even though its season is
  // 2024 and its teams are others.
  it('offline falls back to the filter, then to any filter, unfiltered', async () => {
    const { client } = stubClient(() => 'offline');
    const { cache } = memoryCache({
      'vrelano.fixtures.def.live.all': page(['own']),
      'vrelano.fixtures.cache': page(['other-filter']),
    });
    const repo = new MatchesRepository(client, cache);
    const own = await repo.refresh({ clubSlug: null, month: null, season: null, status: 'live' });
    expect(own.items.map((f) => f.id)).toEqual(['own']);
    const other = await repo.refresh({ clubSlug: 'besiktas', month: 5, season: 2020, status: 'finished' });
    expect(other.items.map((f) => f.id)).toEqual(['other-filter']);
  });

  // A score of 1.5 is not a whole number, and one such item rejects the whole answer. The shared
  // key starts out absent, so finding it still undefined shows that nothing was written there
  // either.
  it('a malformed answer replaces no cached copy and the cached fixtures are shown', async () => {
    const { client } = stubClient(
      routes({ 'GET /v1/fixtures': { status: 200, data: { items: [{ homeScore: 1.5 }] } } }),
    );
    const { cache, stored } = memoryCache({ 'vrelano.fixtures.def.all.all': page(['good']) });
    const result = await new MatchesRepository(client, cache).refresh({
      clubSlug: null,
      month: null,
      season: null,
      status: 'all',
    });
    expect(result.items.map((f) => f.id)).toEqual(['good']);
    expect(stored('vrelano.fixtures.def.all.all')).toEqual(page(['good']));
    expect(stored('vrelano.fixtures.cache')).toBeUndefined();
  });

  // A text stands where a fixture object belongs, so the filter's own document is skipped and the
  // shared one is used. loadCached is synchronous and needs no request.
  it('a cached document that no longer parses counts as absent', () => {
    const { client } = stubClient(() => 'offline');
    const { cache } = memoryCache({
      'vrelano.fixtures.def.all.all': { items: ['bozuk'] },
      'vrelano.fixtures.cache': page(['shared']),
    });
    expect(new MatchesRepository(client, cache).loadCached(null, null, 'all').map((f) => f.id)).toEqual([
      'shared',
    ]);
  });
});

describe('MatchesRepository single reads', () => {
  // The id 'a/b?' has to travel as a%2Fb%3F. Unencoded, the slash would add a path segment and the
  // question mark would start a query. The lineups route answers without a body, which reads as
  // empty lineups.
  it('percent-encodes ids and reads details', async () => {
    const { client, sent } = stubClient(
      routes({
        'GET /v1/fixtures/a%2Fb%3F': { status: 200, data: { id: 'a/b?', homeTeam: 'GS' } },
        'GET /v1/fixtures/a%2Fb%3F/events': { status: 200, data: { items: [{ minute: 9, type: 'goal' }] } },
        'GET /v1/fixtures/a%2Fb%3F/lineups': { status: 200 },
        'GET /v1/fixtures/a%2Fb%3F/statistics': {
          status: 200,
          data: { items: [{ label: 'Fouls', homeNum: 3 }] },
        },
      }),
    );
    const repo = new MatchesRepository(client, memoryCache().cache);
    expect((await repo.getById('a/b?'))?.homeTeam).toBe('GS');
    expect((await repo.events('a/b?')).map((e) => e.minute)).toEqual([9]);
    expect((await repo.lineups('a/b?')).isEmpty).toBe(true);
    expect((await repo.statistics('a/b?'))[0].homeNum).toBe(3);
    expect(sent.map((r) => r.url)).toContain('/v1/fixtures/a%2Fb%3F');
  });

  // A single fixture falls back to null, the lists to an empty array and lineups to an empty
  // object, so callers need no error handling. The id 'offline' and the statistics of x have no
  // route, which covers a request the stub has no answer for.
  it('answers an empty body, an error or a bad answer with an empty result', async () => {
    const { client } = stubClient(
      routes({
        'GET /v1/fixtures/x': { status: 200 },
        'GET /v1/fixtures/x/events': { status: 500 },
        'GET /v1/fixtures/x/lineups': { status: 200, data: { home: { startXI: [1] } } },
      }),
    );
    const repo = new MatchesRepository(client, memoryCache().cache);
    expect(await repo.getById('x')).toBeNull();
    expect(await repo.getById('offline')).toBeNull();
    expect(await repo.events('x')).toEqual([]);
    expect((await repo.lineups('x')).isEmpty).toBe(true);
    expect(await repo.statistics('x')).toEqual([]);
  });
});

describe('HomeRepository', () => {
  const feed = { nextFixture: { id: 'f1', homeTeam: 'Beşiktaş', awayTeam: 'Trabzonspor', status: 'live' } };

  // The club goes out as given, while the key uses its trimmed lower-case form: ' Fenerbahce ' is
  // stored under home_fenerbahce. The product slug and null both send no parameters and share the
  // general key.
  it.each([
    ['galatasaray', { clubSlug: 'galatasaray' }, 'home_galatasaray'],
    [' Fenerbahce ', { clubSlug: ' Fenerbahce ' }, 'home_fenerbahce'],
    ['vrelano', undefined, 'vrelano.home.cache'],
    [null, undefined, 'vrelano.home.cache'],
  ])('club %j sends %j and stores under %s', async (club, params, key) => {
    const { client, sent } = stubClient(routes({ 'GET /v1/home': { status: 200, data: feed } }));
    const { cache, stored } = memoryCache();
    const result = await new HomeRepository(client, cache).refresh(club);
    expect(result.nextFixture?.isLive).toBe(true);
    expect(sent[0].params).toEqual(params);
    expect(stored(key)).toEqual(feed);
  });

  it('an answer later than 3 s yields the cached feed and is never stored', async () => {
    // Has to come before refresh, or the repository's time limit and the delayed answer would run
    // on the real clock.
    vi.useFakeTimers();
    const { client } = stubClient(routes({ 'GET /v1/home': { status: 200, data: feed, delayMs: 4_000 } }));
    const { cache, stored } = memoryCache({ home_besiktas: { briefing: 'önbellek' } });
    // Not awaited yet: under fake timers the promise cannot settle until the clock is moved by
    // hand.
    const result = new HomeRepository(client, cache).refresh('besiktas');
    await vi.advanceTimersByTimeAsync(3_000);
    expect((await result).briefing).toBe('önbellek');
    // Moves the clock to 5 s, past the answer due at 4 s, so the check below would notice a late
    // answer being written over the cached feed.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(stored('home_besiktas')).toEqual({ briefing: 'önbellek' });
  });

  // The id, the match day flag and the 128 likes come from demoHomeFeed. The demo feed must not be
  // stored, or it would later pass for a real cached one.
  it('offline with nothing cached, or with a malformed answer, gives the demo feed, a match day', async () => {
    const bad = stubClient(
      routes({ 'GET /v1/home': { status: 200, data: { nextFixture: { homeScore: 1.5 } } } }),
    );
    const { cache, stored } = memoryCache();
    const demo = await new HomeRepository(bad.client, cache).refresh('galatasaray');
    expect(demo.nextFixture?.id).toBe('fx-demo-1');
    expect(demo.nextFixture?.isMatchDay).toBe(true);
    expect(demo.highlightPost?.likes).toBe(128);
    expect(stored('home_galatasaray')).toBeUndefined();
  });
});

describe('DailyRepository', () => {
  // The first column is the method name, called as [op](). 'as const' keeps the names as literal
  // types, without which that call would not type-check. completeQuest gets no argument, so the
  // quest id in the expected body is its own default.
  it.each([
    ['status', 'GET /v1/daily', undefined],
    ['checkIn', 'POST /v1/daily/check-in', undefined],
    ['completeQuest', 'POST /v1/daily/quest', { questId: 'read_news' }],
  ] as const)('%s sends %s', async (op, route, body) => {
    const { client, sent } = stubClient(routes({ [route]: { status: 200, data: { streak: 2 } } }));
    const status = await new DailyRepository(client)[op]();
    expect(status.streak).toBe(2);
    expect(sent[0].data).toEqual(body);
  });

  // Only the boolean false in "ok" rejects an answer, turning a streak of 5 into 0. The text
  // 'false' does not count as a refusal, so the 5 is kept. A fractional number or an error status
  // also ends in the empty status.
  it.each([
    ['"ok" false', { status: 200, data: { ok: false, streak: 5 } }, 0],
    ['"ok" as the text false', { status: 200, data: { ok: 'false', streak: 5 } }, 5],
    ['a bad answer', { status: 200, data: { points: 1.5 } }, 0],
    ['an error status', { status: 500 }, 0],
  ])('%s gives streak %i', async (_, answer, streak) => {
    const { client } = stubClient(() => answer);
    const status = await new DailyRepository(client).checkIn();
    expect(status.streak).toBe(streak);
    // The fallback is a complete status rather than an error: no quests, nothing earned, a total
    // of 25. The row that keeps its streak skips this check.
    if (streak === 0) expect(status).toMatchObject({ quests: [], earned: 0, total: 25, streakAtRisk: false });
  });
});
