// A captive portal or a broken proxy answers 200 with something that is not a JSON object. Such an
// answer is a failed request: the good cached document stays, and nothing of the answer is stored.

import { CommunityRepository } from '@content/community/community_repository';
import { HomeRepository } from '@content/home/home_repository';
import { MatchesRepository } from '@content/matches/matches_repository';
import { DiscoverRepository } from '@content/news/discover_repository';
import { ProfileRepository } from '@content/profile/profile_repository';
import { memoryCache, routes, stubClient } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';

/**
 * Also serves as the publication time of the news item and the creation time of the post below.
 */
const kickoff = '2026-12-26T18:00:00Z';
const fixture = { id: 'fx-1', homeTeam: 'Galatasaray', awayTeam: 'Fenerbahçe', kickoff, status: 'scheduled' };

/**
 * Each entry is a label for the test title and the body served with status 200. The first two
 * reach the repository as plain text. The list deserves its own row because typeof calls an array
 * an object too, so a plain typeof check would let it through.
 */
const bad: [string, unknown][] = [
  ['an HTML login page', '<!doctype html><html><body>Wi-Fi girişi</body></html>'],
  ['truncated JSON', '{"items":[{"id":"n1",'],
  ['a JSON list', [{ id: 'x' }]],
  ['a number', 42],
];

/**
 * One repository under test, reduced to what the shared test needs: a route, a good document, a
 * refresh without arguments and a way to compare results.
 */
type Case = {
  name: string;
  key: string;
  good: unknown;
  make: (
    client: ReturnType<typeof stubClient>['client'],
    cache: ReturnType<typeof memoryCache>['cache'],
  ) => {
    /**
     * Every repository takes different refresh arguments, so make binds them and the test can call
     * them all alike.
     */
    refresh(): Promise<unknown>;
  };
  /**
   * Reduces a result to ids or a name. The good documents are chosen so that this value differs
   * from the demo content: home gives fx-1 where the demo feed has fx-demo-1, and fixtures give
   * one id where the demo has two. Falling back to demo content would therefore fail the test.
   */
  summary: (value: unknown) => unknown;
};

const cases: Case[] = [
  {
    name: 'home',
    key: 'GET /v1/home',
    good: { nextFixture: fixture },
    make: (c, cache) => ({ refresh: () => new HomeRepository(c, cache).refresh('galatasaray') }),
    summary: (feed) => (feed as { nextFixture?: { id: string } }).nextFixture?.id,
  },
  {
    name: 'news',
    key: 'GET /v1/news',
    good: { items: [{ id: 'n1', title: 'Derbi öncesi', summary: 'Hazırlık', publishedAt: kickoff }] },
    make: (c, cache) => ({ refresh: () => new DiscoverRepository(c, cache).refresh('galatasaray') }),
    summary: (items) => (items as { id: string }[]).map((n) => n.id),
  },
  {
    name: 'posts',
    key: 'GET /v1/posts',
    good: { items: [{ id: 'p1', author: 'aslan', body: 'Haydi', createdAt: kickoff }] },
    make: (c, cache) => ({ refresh: () => new CommunityRepository(c, cache).refresh(null) }),
    summary: (items) => (items as { id: string }[]).map((p) => p.id),
  },
  {
    name: 'profile',
    key: 'GET /v1/profile/me',
    good: { id: 'u1', displayName: 'Aslan Taraftar', points: 120 },
    make: (c, cache) => ({ refresh: () => new ProfileRepository(c, cache).refresh() }),
    summary: (p) => (p as { displayName: string }).displayName,
  },
  {
    name: 'fixtures',
    key: 'GET /v1/fixtures',
    good: { items: [fixture] },
    make: (c, cache) => ({
      refresh: () =>
        new MatchesRepository(c, cache).refresh({ clubSlug: null, month: null, season: null, status: 'all' }),
    }),
    summary: (page) => (page as { items: { id: string }[] }).items.map((f) => f.id),
  },
];

// Five repositories times four bad bodies make twenty tests, each with its own client and cache.
describe.each(cases)('$name behind a portal', ({ key, good, make, summary }) => {
  it.each(bad)('keeps the good cache when the answer is %s', async (_label, body) => {
    // The route is a function that reads this variable at request time, so assigning it later
    // changes what the same client answers.
    let answer: unknown = good;
    const { client } = stubClient(routes({ [key]: () => ({ status: 200, data: answer }) }));
    const { prefs, cache } = memoryCache();
    const repository = make(client, cache);
    const first = summary(await repository.refresh());
    // A copy, so that later writes to the store cannot change the value it is compared with.
    const stored = new Map(prefs.values);

    answer = body;
    expect(summary(await repository.refresh())).toEqual(first);
    // Compares the whole store, so an extra key written from the bad answer fails as well as an
    // overwritten one.
    expect(new Map(prefs.values)).toEqual(stored);
  });
});
