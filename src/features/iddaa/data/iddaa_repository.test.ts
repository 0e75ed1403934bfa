/*
 * Checks how each repository call becomes an HTTP request and how each reply becomes a model, with
 * no network involved. A stub client answers from a fixed reply or a handler and records what was
 * sent. The first group reads that record for method, path, query, body and header. The second
 * group varies the reply instead and looks at the parsed result or the failure.
 */
import { routes, type StubAnswer, type StubHandler, stubClient } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import { CouponLeg } from './iddaa_models';
import { IddaaRepository, publishKeyHeader } from './iddaa_repository';

/**
 * Builds a new client and record on each call, so sent[0] is the first request of the running case
 * alone. A fixed answer is wrapped in a function and so serves every request; the default empty
 * object is enough where a case looks only at the request.
 */
function repo(answer: StubAnswer | StubHandler = { status: 200, data: {} }) {
  const { client, sent } = stubClient(typeof answer === 'function' ? answer : () => answer);
  return { repository: new IddaaRepository(client), sent };
}

/**
 * Publish cases compare the sent legs with this leg's own toJson, so they don't repeat the model's
 * field list.
 */
const leg = new CouponLeg({
  fixtureId: 'fx-1',
  homeTeam: 'Galatasaray',
  awayTeam: 'Fenerbahçe',
  market: '1x2',
  pick: '1',
  oddsSim: 2.1,
  label: 'MS 1',
});

describe('IddaaRepository requests', () => {
  // Null, the empty string and exactly "vrelano" add no club, while "Vrelano" with a capital is
  // sent as typed: the match is case-sensitive.
  it.each([
    [null, false, undefined],
    ['', false, undefined],
    ['vrelano', false, undefined],
    ['Vrelano', false, { clubSlug: 'Vrelano' }],
    ['galatasaray', false, { clubSlug: 'galatasaray' }],
    ['galatasaray', true, { clubSlug: 'galatasaray', scope: 'following' }],
    [null, true, { scope: 'following' }],
  ])('feed for club %j, following %s → query %j', async (club, following, query) => {
    const { repository, sent } = repo();
    await repository.listFeed(club, following);
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/v1/prediction-coupons' });
    // toEqual tells undefined from an empty object, so the first three rows prove that no query
    // object is passed at all.
    expect(sent[0].params).toEqual(query);
  });

  // The slash in "a/b c" has to arrive as %2F; left as it is, it would split the id into two path
  // segments and address another route.
  it.each([
    ['get', (r: IddaaRepository) => r.get('a/b c'), 'GET', '/v1/prediction-coupons/a%2Fb%20c'],
    ['comments', (r: IddaaRepository) => r.comments('7'), 'GET', '/v1/prediction-coupons/7/comments'],
    ['play', (r: IddaaRepository) => r.play('7'), 'POST', '/v1/prediction-coupons/7/play'],
    ['like', (r: IddaaRepository) => r.like('7'), 'POST', '/v1/prediction-coupons/7/like'],
    ['follow', (r: IddaaRepository) => r.follow('u/1'), 'POST', '/v1/profile/u%2F1/follow'],
    ['unfollow', (r: IddaaRepository) => r.unfollow('u 1'), 'DELETE', '/v1/profile/u%201/follow'],
    [
      'leaderboard',
      (r: IddaaRepository) => r.leaderboard('fenerbahce'),
      'GET',
      '/v1/prediction-coupons/leaderboard',
    ],
  ])('%s', async (_name, run, method, url) => {
    const { repository, sent } = repo();
    await run(repository);
    expect(sent[0]).toMatchObject({ method, url });
    // The path carries the whole request here, so even the POST calls send no body.
    expect(sent[0].data).toBeUndefined();
  });

  it('refuses an id that would step out of the path before sending anything', async () => {
    const { repository, sent } = repo();
    // Percent-encoding leaves ".." unchanged, so such an id must be refused. This happens while
    // the path is built, and the async method turns the throw into a rejection.
    await expect(repository.get('..')).rejects.toThrow('Geçersiz kimlik');
    expect(sent).toHaveLength(0);
  });

  it('sends a comment as the single key "body", unchanged', async () => {
    const { repository, sent } = repo();
    await repository.addComment('7', '  <b>selam</b> ');
    // Spaces and markup both survive: the repository neither trims nor escapes what was typed.
    expect(sent[0].data).toEqual({ body: '  <b>selam</b> ' });
  });

  it.each([
    ['galatasaray', ['stakeSim', 'clubSlug', 'legs']],
    ['vrelano', ['stakeSim', 'legs']],
    [null, ['stakeSim', 'legs']],
  ])('publishes for club %j with the keys %j in order, and no totals', async (club, keys) => {
    const { repository, sent } = repo({ status: 201, data: { id: 'c1' } });
    const coupon = await repository.create(club, [leg], 50, 'k1');
    expect(coupon.id).toBe('c1');
    // Array equality checks order and completeness together, so an added key such as a total would
    // fail here.
    expect(Object.keys(sent[0].data as object)).toEqual(keys);
    expect(sent[0].data).toMatchObject({ stakeSim: 50, legs: [leg.toJson()] });
    // The key travels as a header, which is why it is absent from the body keys above.
    expect(sent[0].config.headers[publishKeyHeader]).toBe('k1');
  });
});

describe('IddaaRepository answers', () => {
  it.each([
    ['{}', { status: 200, data: {} }],
    ['no body', { status: 200 }],
    ['null items', { status: 200, data: { items: null } }],
  ] as [string, StubAnswer][])('a feed reply of %s is an empty list', async (_name, answer) => {
    expect(await repo(answer).repository.listFeed(null, false)).toEqual([]);
  });

  // A missing or null list reads as empty, but a list of the wrong type is an error. One bad
  // element fails the whole reply: the valid item "a" is not returned alone.
  it.each([
    ['items as an object', { status: 200, data: { items: {} } }],
    ['an element that is not an object', { status: 200, data: { items: [1] } }],
    [
      'one element with a fractional count',
      { status: 200, data: { items: [{ id: 'a' }, { likeCount: 1.5 }] } },
    ],
    ['a body that is not an object', { status: 200, data: [{ id: 'a' }] }],
    ['a server error', { status: 500, data: {} }],
    ['no connection', 'offline'],
  ] as [string, StubAnswer][])('a feed reply with %s fails', async (_name, answer) => {
    await expect(repo(answer).repository.listFeed(null, false)).rejects.toThrow();
  });

  // The repeated "b" and the ranks 2, 1 show that nothing is sorted or deduplicated on the way.
  it('keeps the server order of each list', async () => {
    const { repository } = repo(
      routes({
        'GET /v1/prediction-coupons': {
          status: 200,
          data: { items: [{ id: 'b' }, { id: 'a' }, { id: 'b' }] },
        },
        'GET /v1/prediction-coupons/x/comments': { status: 200, data: { items: [{ id: '2' }, { id: '1' }] } },
        'GET /v1/prediction-coupons/leaderboard': {
          status: 200,
          data: { items: [{ rank: 2 }, { rank: 1 }] },
        },
      }),
    );
    expect((await repository.listFeed(null, false)).map((c) => c.id)).toEqual(['b', 'a', 'b']);
    expect((await repository.comments('x')).map((c) => c.id)).toEqual(['2', '1']);
    expect((await repository.leaderboard(null)).map((t) => t.rank)).toEqual([2, 1]);
  });

  it('reads a coupon reply without a body as the default coupon', async () => {
    const coupon = await repo({ status: 200 }).repository.play('7');
    expect(coupon).toMatchObject({ id: '', stakeSim: 100 });
  });

  // Only the boolean true counts as liked; the string "true" reads as false, while the count
  // beside it is still taken.
  it.each([
    [undefined, { likeCount: 0, liked: false }],
    [
      { likeCount: 4, liked: true },
      { likeCount: 4, liked: true },
    ],
    [
      { likeCount: 4, liked: 'true' },
      { likeCount: 4, liked: false },
    ],
  ])('a like reply of %j reads as %j', async (data, expected) => {
    expect(await repo({ status: 200, data }).repository.like('7')).toEqual(expected);
  });

  // Follow never reads the reply's body, so its failure has to come from the client rejecting the
  // 404 status.
  it('fails a like reply with a fractional count, and a follow answered 404', async () => {
    await expect(repo({ status: 200, data: { likeCount: 1.5 } }).repository.like('7')).rejects.toThrow(
      TypeError,
    );
    await expect(repo({ status: 404, data: {} }).repository.follow('u1')).rejects.toThrow();
  });
});
