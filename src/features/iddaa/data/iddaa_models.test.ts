/*
 * Pins how coupon JSON becomes model objects and which texts and outcomes those objects derive.
 * The cases separate three kinds of input: a missing field takes its default, a value of the wrong
 * kind usually throws a TypeError, and a few fields quietly turn a bad value into null or false.
 * Coupons come first, then single legs with their labels and their way back to JSON, then comments
 * and leaderboard rows.
 */
import { describe, expect, it } from 'vitest';
import { CouponComment, CouponLeg, PredictionCoupon, TipsterEntry } from './iddaa_models';

/**
 * A complete leg in which a test overrides just the fields it looks at; the spread comes last so
 * that the override wins.
 */
const leg = (fields: Partial<ConstructorParameters<typeof CouponLeg>[0]> = {}) =>
  new CouponLeg({
    fixtureId: 'f1',
    homeTeam: 'Galatasaray',
    awayTeam: 'Fenerbahçe',
    market: '1x2',
    pick: '1',
    oddsSim: 2.1,
    ...fields,
  });

describe('PredictionCoupon.fromJson', () => {
  it('reads an empty object as the all-default open coupon', () => {
    const coupon = PredictionCoupon.fromJson({});
    expect(coupon).toMatchObject({
      id: '',
      stakeSim: 100,
      totalOddsSim: 1,
      maxWinSim: 0,
      legs: [],
      likeCount: 0,
      playCount: 0,
      commentCount: 0,
      liked: false,
      authorDisplayName: 'Taraftar',
      authorFollowersCount: 0,
      status: 'open',
      hitScore: 0,
      hits: 0,
      legsTotal: 0,
      settledAt: null,
      disclaimer: null,
    });
    // Neither the default status nor the missing settle date settles the coupon, so the score of 0
    // is not looked at.
    expect(coupon.outcome).toBe('pending');
  });

  // Each row holds a single wrong value, so the throw can only come from that one. Text is not
  // parsed as a number, even when it looks like one, as with the stake "50".
  it.each([
    ['a fractional count', { likeCount: 1.5 }],
    ['a stake as text', { stakeSim: '50' }],
    ['a stake as a flag', { stakeSim: true }],
    ['the author as text', { user: 'Kerem' }],
    ['a fractional follower count', { user: { followersCount: 2.5 } }],
    ['legs as an object', { legs: {} }],
    ['a leg that is not an object', { legs: [1] }],
    ['a leg with odds as text', { legs: [{ oddsSim: '2,1' }] }],
    ['hits as text', { hits: '2' }],
  ])('fails on %s', (_name, json) => {
    expect(() => PredictionCoupon.fromJson(json)).toThrow(TypeError);
  });

  // The tolerant cases. The two leg totals belong together: a present 0 is kept although there are
  // two legs, while an absent total is counted from the three legs.
  it.each([
    ['a whole-number stake', { stakeSim: 50 }, 'stakeSim', 50],
    ['a numeric id', { id: 42 }, 'id', '42'],
    ['liked only for true', { liked: 'true' }, 'liked', false],
    ['the author', { user: { displayName: 'Kerem', followersCount: 7 } }, 'authorFollowersCount', 7],
    ['a present zero leg total', { legs: [{}, {}], legsTotal: 0 }, 'legsTotal', 0],
    ['an absent leg total', { legs: [{}, {}, {}] }, 'legsTotal', 3],
    ['an unparsable settle date', { settledAt: 'yesterday' }, 'settledAt', null],
  ])('reads %s', (_name, json, key, expected) => {
    expect(PredictionCoupon.fromJson(json)[key as keyof PredictionCoupon]).toEqual(expected);
  });

  // The last leg's `1` neither throws nor counts as a hit, so one of the four legs counts.
  it('counts only true hits by default and leaves a numeric hit unsettled', () => {
    const coupon = PredictionCoupon.fromJson({ legs: [{ hit: true }, { hit: false }, {}, { hit: 1 }] });
    expect(coupon.hits).toBe(1);
    expect(coupon.legs.map((l) => l.hit)).toEqual([true, false, null, null]);
  });

  // The limit for a win is 1.0 inclusive: 0.99 loses, and so does a missing score, which reads as
  // 0. The fourth row is settled by its date although the status is open. In the last two rows the
  // score is high enough, but nothing settles the coupon.
  it.each([
    [{ status: 'settled' }, true, 'lost'],
    [{ status: 'settled', hitScore: 1.0 }, true, 'won'],
    [{ status: 'settled', hitScore: 0.99 }, true, 'lost'],
    [{ status: 'open', settledAt: '2026-12-20T18:00:00Z', hitScore: 1 }, true, 'won'],
    [{ status: 'Settled', hitScore: 1 }, false, 'pending'],
    [{ hitScore: 5 }, false, 'pending'],
  ])('%j → settled %s, %s', (json, settled, outcome) => {
    const coupon = PredictionCoupon.fromJson(json);
    expect(coupon.isSettled).toBe(settled);
    expect(coupon.outcome).toBe(outcome);
  });
});

describe('CouponLeg', () => {
  it('reads its defaults', () => {
    expect(CouponLeg.fromJson({})).toMatchObject({
      fixtureId: '',
      homeTeam: 'Ev',
      awayTeam: 'Dep',
      market: '1x2',
      pick: '',
      oddsSim: 2,
      label: null,
      kickoff: null,
      hit: null,
      ftScore: null,
    });
  });

  // Markets match in any case, but the joined form shows them as given. "1X" is none of the three
  // picks of a 1x2 market, so it ends as "1X2 · 1X". An empty label counts as absent.
  it.each([
    ['1x2', '1', null, 'MS 1'],
    ['ms', 'x', null, 'MS X'],
    ['MS', 'x', null, 'MS X'],
    ['1x2', '2', null, 'MS 2'],
    ['1X2', '1X', null, '1X2 · 1X'],
    ['ou25', 'over', null, 'Üst 2.5'],
    ['ou25', 'OVER', null, 'Üst 2.5'],
    ['ou25', 'under', null, 'Alt 2.5'],
    ['ou25', 'whatever', null, 'Alt 2.5'],
    ['btts', 'yes', null, 'KG Var'],
    ['kg', 'VAR', null, 'KG Var'],
    ['btts', 'no', null, 'KG Yok'],
    ['dc', '1X', null, 'ÇS 1X'],
    ['ht', '1', null, 'ht · 1'],
    ['1x2', '1', 'Ev sahibi kazanır', 'Ev sahibi kazanır'],
    ['1x2', '1', '', 'MS 1'],
  ])('market %s, pick %s, label %j → %s', (market, pick, label, expected) => {
    expect(leg({ market, pick, label }).pickLabel).toBe(expected);
  });

  it('labels the match with an en dash', () => {
    expect(leg().matchLabel).toBe('Galatasaray – Fenerbahçe');
  });

  it('writes six keys when the optional fields are absent, and the rest only when present', () => {
    // Array equality checks the order as well, so this fixes both which keys are written and their
    // sequence.
    expect(Object.keys(leg().toJson())).toEqual([
      'fixtureId',
      'homeTeam',
      'awayTeam',
      'market',
      'pick',
      'oddsSim',
    ]);
    // `hit` is false here on purpose of the check: a falsy value that is not null must still be
    // written.
    const full = leg({ label: 'MS 1', kickoff: '2026-12-26T18:00:00.000Z', hit: false, ftScore: '2-1' });
    expect(full.toJson()).toEqual({
      fixtureId: 'f1',
      homeTeam: 'Galatasaray',
      awayTeam: 'Fenerbahçe',
      market: '1x2',
      pick: '1',
      oddsSim: 2.1,
      label: 'MS 1',
      kickoff: '2026-12-26T18:00:00.000Z',
      hit: false,
      ftScore: '2-1',
    });
    expect(CouponLeg.fromJson(full.toJson())).toEqual(full);
  });
});

describe('CouponComment and TipsterEntry', () => {
  it('gives a comment without a readable date the current time, and its author', () => {
    // Taken before parsing, so the fallback time cannot be earlier. An invalid date would fail
    // too, since NaN is not greater than or equal to anything.
    const before = Date.now();
    const comment = CouponComment.fromJson({
      id: 7,
      body: 'Güzel',
      createdAt: 'dün',
      user: { displayName: 'Ece' },
    });
    expect(comment.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(comment).toMatchObject({ id: '7', body: 'Güzel', authorDisplayName: 'Ece' });
    expect(CouponComment.fromJson({}).authorDisplayName).toBe('Taraftar');
    expect(() => CouponComment.fromJson({ user: [] })).toThrow(TypeError);
  });

  it('reads a tipster row and fails on a dropped count of the wrong kind', () => {
    expect(TipsterEntry.fromJson({ rank: 1, userId: 5, isFollowing: true, isMe: 'yes' })).toMatchObject({
      rank: 1,
      userId: '5',
      displayName: 'Taraftar',
      score: 0,
      coupons: 0,
      followersCount: 0,
      isFollowing: true,
      isMe: false,
    });
    // Neither count is kept on the entry, yet a wrong kind still fails the whole row.
    expect(() => TipsterEntry.fromJson({ plays: 2.5 })).toThrow(TypeError);
    expect(() => TipsterEntry.fromJson({ likes: '3' })).toThrow(TypeError);
  });
});
