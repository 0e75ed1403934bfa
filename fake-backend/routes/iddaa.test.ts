// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { totalsOf } from '../seed/iddaa';
import { routeTestBackend } from '../test_support';

const backend = routeTestBackend();
let token = '';
beforeEach(async () => {
  // The guest belongs to galatasaray and has a new token for each test.
  token = (await backend.guest('d-test', { clubSlug: 'galatasaray' })).accessToken;
});

/** A call as the guest of this test. */
async function call(method: string, path: string, body?: unknown) {
  const answer = await backend.call(method, path, { token, body });
  return { status: answer.status, json: answer.body };
}

/**
 * The names X and Y and the odds of 99 are not the backend's, so an answer that echoed the client
 * would fail the checks.
 */
const leg = (fixtureId: string, market: string, pick: string, oddsSim = 99) => ({
  fixtureId,
  homeTeam: 'X',
  awayTeam: 'Y',
  market,
  pick,
  oddsSim,
});

describe('fake backend prediction coupons', () => {
  it('publishes with its own odds and team names, whatever the client sent', async () => {
    const created = await call('POST', '/v1/prediction-coupons', {
      stakeSim: 100,
      clubSlug: 'galatasaray',
      legs: [leg('fx-gs-fb', '1x2', '1'), leg('fx-ts-gs', 'btts', 'yes')],
    });
    expect(created.status).toBe(201);
    // The odds multiply to 2.1 × 1.9 = 3.99, and a stake of 100 then wins 399. Had the client's 99
    // been used, the total would be 9801.
    expect(created.json).toMatchObject({ totalOddsSim: 3.99, maxWinSim: 399, stakeSim: 100 });
    expect(created.json.legs[0]).toMatchObject({
      homeTeam: 'Galatasaray',
      awayTeam: 'Fenerbahçe',
      oddsSim: 2.1,
    });

    const feed = await call('GET', '/v1/prediction-coupons?clubSlug=galatasaray');
    // The feed is sorted newest first, so the coupon just published has to lead it.
    expect(feed.json.items[0].id).toBe(created.json.id);
  });

  // A fixture that can no longer be picked is a conflict, an unknown one is not found, and the
  // remaining rows are malformed input. Each row holds one defect, so its status points at one
  // check.
  it.each([
    ['a started fixture', { stakeSim: 100, legs: [leg('fx-bjk-ts', '1x2', '1')] }, 409],
    ['a finished fixture', { stakeSim: 100, legs: [leg('fx-fb-bjk', '1x2', '1')] }, 409],
    ['an unknown fixture', { stakeSim: 100, legs: [leg('nope', '1x2', '1')] }, 404],
    ['a market it does not offer', { stakeSim: 100, legs: [leg('fx-gs-fb', 'dc', '1X')] }, 400],
    [
      'two picks on one fixture',
      { stakeSim: 100, legs: [leg('fx-gs-fb', '1x2', '1'), leg('fx-gs-fb', 'btts', 'no')] },
      400,
    ],
    ['no legs', { stakeSim: 100, legs: [] }, 400],
    ['a stake above the limit', { stakeSim: 20000, legs: [leg('fx-gs-fb', '1x2', '1')] }, 400],
    ['a stake as text', { stakeSim: '100', legs: [leg('fx-gs-fb', '1x2', '1')] }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('POST', '/v1/prediction-coupons', body)).status).toBe(status);
  });

  it('a publish repeated with the same key answers with the coupon it stored, and stores no other', async () => {
    // Calls the backend directly because the call helper above takes no headers.
    const publish = (key: string, stakeSim = 100) =>
      backend.call('POST', '/v1/prediction-coupons', {
        token,
        headers: { 'Idempotency-Key': key },
        body: { stakeSim, clubSlug: 'galatasaray', legs: [leg('fx-gs-fb', '1x2', '1')] },
      });
    const count = async () => (await call('GET', '/v1/prediction-coupons')).json.items.length;
    // Seeded coupons are in the list too, so the test compares with this count and not with a
    // fixed number.
    const before = await count();
    const first = await publish('kupon-1');
    // A repeat carries the same body; even one that does not still gets the stored coupon.
    const again = await publish('kupon-1');
    // The stake of 250 is ignored: the answer must equal the first one, which was stored with 100.
    const changed = await publish('kupon-1', 250);
    expect(first.status).toBe(201);
    expect([again.status, again.body]).toEqual([201, first.body]);
    expect([changed.status, changed.body]).toEqual([201, first.body]);
    // Three publishes under one key add a single coupon.
    expect(await count()).toBe(before + 1);

    const other = await publish('kupon-2');
    const otherUser = (await backend.guest('d-other')).accessToken;
    const sameKeyElsewhere = await backend.call('POST', '/v1/prediction-coupons', {
      token: otherUser,
      headers: { 'Idempotency-Key': 'kupon-1' },
      body: { stakeSim: 100, legs: [leg('fx-gs-fb', '1x2', '1')] },
    });
    // A new key, or the same key from another user, makes a coupon of its own. The three distinct
    // ids match the count of before + 3.
    expect(new Set([first.body.id, other.body.id, sameKeyElsewhere.body.id]).size).toBe(3);
    expect(await count()).toBe(before + 3);
  });

  // The longest key allowed has 128 characters, so 129 is the first length refused.
  it.each([
    ['an empty key', ''],
    ['a key over 128 characters', 'k'.repeat(129)],
  ])('refuses %s', async (_name, key) => {
    const res = await backend.call('POST', '/v1/prediction-coupons', {
      token,
      headers: { 'Idempotency-Key': key },
      body: { stakeSim: 100, legs: [leg('fx-gs-fb', '1x2', '1')] },
    });
    expect(res.status).toBe(400);
  });

  it('likes toggle, plays count, comments are kept trimmed and follows fill the following feed', async () => {
    const feed = (await call('GET', '/v1/prediction-coupons?clubSlug=galatasaray')).json.items;
    const coupon = feed[0];
    expect((await call('POST', `/v1/prediction-coupons/${coupon.id}/like`)).json.liked).toBe(true);
    // The same call a second time takes the like back.
    expect((await call('POST', `/v1/prediction-coupons/${coupon.id}/like`)).json.liked).toBe(false);
    const played = await call('POST', `/v1/prediction-coupons/${coupon.id}/play`);
    expect(played.json.playCount).toBe(coupon.playCount + 1);
    // Three spaces are trimmed to nothing, so this counts as an empty comment.
    expect((await call('POST', `/v1/prediction-coupons/${coupon.id}/comments`, { body: '   ' })).status).toBe(
      400,
    );
    const comment = await call('POST', `/v1/prediction-coupons/${coupon.id}/comments`, {
      body: '  <b>hey</b> ',
    });
    // Only the outer spaces go; the markup is kept as plain text.
    expect(comment.json.body).toBe('<b>hey</b>');

    // Fetches the board anew on each call, so the row can be compared before and after the follow.
    const boardRow = async () =>
      (await call('GET', '/v1/prediction-coupons/leaderboard?clubSlug=galatasaray')).json.items.find(
        (row: { userId: string }) => row.userId === coupon.user.id,
      );
    const before = await boardRow();
    expect(before.isFollowing).toBe(false);
    // The guest follows nobody yet, which gives an empty list and not an error.
    expect((await call('GET', '/v1/prediction-coupons?scope=following')).json.items).toEqual([]);

    // The follow goes through the profile route, yet the coupon feed and the leaderboard below
    // must both show it.
    expect((await call('POST', `/v1/profile/${coupon.user.id}/follow`)).status).toBe(200);
    const following = (await call('GET', '/v1/prediction-coupons?scope=following')).json.items;
    // every is true for an empty list, so without this check the next line would pass with no
    // coupons at all.
    expect(following.length).toBeGreaterThan(0);
    expect(following.every((c: { user: { id: string } }) => c.user.id === coupon.user.id)).toBe(true);
    expect(await boardRow()).toMatchObject({ isFollowing: true, followersCount: before.followersCount + 1 });
  });
});

describe('coupon totals', () => {
  it('wins from the exact product of the odds, so the card and the builder agree', () => {
    // The product is 12.2655, shown as 12.27, and the win is 1226.55. Working from the rounded
    // odds would give 1227. Only oddsSim is filled in, hence the cast.
    const legs = [3.4, 1.95, 1.85].map((oddsSim) => ({ oddsSim }) as Parameters<typeof totalsOf>[0][number]);
    expect(totalsOf(legs, 100)).toEqual({ totalOddsSim: 12.27, maxWinSim: 1226.55 });
  });
});
