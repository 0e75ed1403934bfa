// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pngBytes, routeTestBackend } from '../test_support';

/**
 * backend is called inside the tests that need it, so they read the state as it stands at that
 * moment.
 */
const { call, upload, guest, backend } = routeTestBackend();

const coupon = { stakeSim: 100, legs: [{ fixtureId: 'fx-gs-fb', market: '1x2', pick: '1' }] };

// Every kind of write, the ones once taken from anyone among them.
const writes: [string, string, unknown][] = [
  ['POST', '/v1/posts', { body: 'Kimsesiz gönderi', clubTag: 'galatasaray', type: 'text' }],
  ['POST', '/v1/posts/post-gs-2/vote', { optionId: 'b' }],
  ['POST', '/v1/posts/post-gs-2/like', { type: 'like' }],
  ['POST', '/v1/posts/post-gs-2/comments', { body: 'Aynen' }],
  ['POST', '/v1/reports', { targetType: 'post', targetId: 'post-gs-2', reason: 'uygunsuz' }],
  ['POST', '/v1/communities/ultraslan/join', {}],
  ['DELETE', '/v1/communities/ultraslan/join', undefined],
  ['POST', '/v1/daily/check-in', undefined],
  ['POST', '/v1/daily/quest', { questId: 'read_news' }],
  ['POST', '/v1/news/news-besiktas-1/comments', { body: 'Güzel haber' }],
  ['POST', '/v1/prediction-coupons', coupon],
  ['POST', '/v1/prediction-coupons/cp-1/like', undefined],
  ['POST', '/v1/match-chat/fx-bjk-ts', { body: 'Hadi' }],
  ['POST', '/v1/rewards/offers/forma-indirim/claim', {}],
  ['PATCH', '/v1/profile/me', { bio: 'Tribünden' }],
  ['POST', '/v1/profile/fan-bjk-1/follow', undefined],
  ['PATCH', '/v1/notifications/read-all', undefined],
];

/**
 * Both shapes of the error are pinned: the flat lower-case code and the nested upper-case one,
 * with the same message. toMatchObject lets further fields pass.
 */
const refusal = {
  code: 'unauthorized',
  message: 'Oturum gerekli',
  error: { code: 'UNAUTHORIZED', message: 'Oturum gerekli' },
};

describe('writes need a session', () => {
  it.each(writes)('%s %s without one, or with an unknown token, is 401', async (method, path, body) => {
    expect(await call(method, path, { body })).toMatchObject({ status: 401, body: refusal });
    // A token that no guest call handed out has to be refused like none at all, not read as some
    // default user.
    expect(await call(method, path, { body, token: 'at_yok' })).toMatchObject({ status: 401, body: refusal });
  });

  // The same rows succeed here, which proves that the 401s above come from the missing session and
  // not from a bad path or body.
  it.each(writes)('%s %s works for a guest', async (method, path, body) => {
    const { accessToken } = await guest('d-session');
    const res = await call(method, path, { body, token: accessToken });
    // Accepts 200 and 201 alike; the body is passed as the message, so a failure shows what the
    // route answered.
    expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
  });

  it('an upload without a session is 401, with one it is kept', async () => {
    expect(await upload(pngBytes)).toMatchObject({ status: 401, body: refusal });
    const { accessToken } = await guest('d-upload');
    expect((await upload(pngBytes, { token: accessToken })).body).toMatchObject({ type: 'image' });
  });

  it('refused writes leave nothing behind, under no shared user', async () => {
    // Taken before the loop, so the last comparison catches any change the feed shows, such as a
    // new post or a moved like count.
    const before = (await call('GET', '/v1/posts?clubSlug=galatasaray')).body.items;
    // The answers are ignored, as the 401 is checked above. Awaiting the calls in turn means they
    // have finished before the state is read.
    for (const [method, path, body] of writes) await call(method, path, { body });
    const content = backend().state.content;
    // The guest cases above do file a report, so an empty list holds only when this test starts
    // from a fresh backend.
    expect(content.reports).toEqual([]);
    expect(content.daily.size).toBe(0);
    // The seeded member sets start empty, so a single member would come from a refused join.
    // baseMembers is a separate number and plays no part.
    expect(content.communities.every((c) => c.members.size === 0)).toBe(true);
    expect((await call('GET', '/v1/posts?clubSlug=galatasaray')).body.items).toEqual(before);
  });
});

describe('reads stay open without a session', () => {
  it.each([
    '/v1/posts?clubSlug=galatasaray',
    '/v1/home?clubSlug=galatasaray',
    '/v1/daily',
    '/v1/communities',
    '/v1/prediction-coupons',
    '/v1/news?clubSlug=besiktas',
    '/v1/posts/post-gs-2/comments',
  ])('%s', async (path) => {
    expect((await call('GET', path)).status).toBe(200);
  });

  it('shows nothing personal to a caller without one, and keeps nothing for it', async () => {
    // A guest joins and likes first; on an untouched backend joined: false and liked: false would
    // hold anyway and prove nothing.
    const { accessToken } = await guest('d-reader');
    await call('POST', '/v1/communities/ultraslan/join', { token: accessToken });
    await call('POST', '/v1/posts/post-gs-2/like', { token: accessToken, body: { type: 'like' } });
    const communities = (await call('GET', '/v1/communities')).body.data;
    expect(communities.find((c: { slug: string }) => c.slug === 'ultraslan').joined).toBe(false);
    const post = (await call('GET', '/v1/posts?clubSlug=galatasaray')).body.items.find(
      (p: { id: string }) => p.id === 'post-gs-2',
    );
    expect(post).toMatchObject({ liked: false, myReactions: [] });
    expect((await call('GET', '/v1/daily')).body).toMatchObject({ streak: 4, checkedInToday: false });
    // Reading /v1/daily must not create a record as a side effect, and the guest above never
    // called a daily route.
    expect(backend().state.content.daily.size).toBe(0);
  });
});
