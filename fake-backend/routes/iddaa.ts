/*
 * Serves simulated prediction coupons: the feed, publishing, likes, plays, comments and a
 * leaderboard computed from them. A publish passes the key check, the stake check and legsOf,
 * which rebuilds the legs from the backend's own data, before totalsOf prices the coupon and it is
 * stored. Writes on an existing coupon go through withCoupon, which supplies both the user and the
 * coupon. Coupons live in the iddaa part of the state and are changed in place, while follows and
 * user names are read from other parts of it.
 */
import { type FakeRequest, type FakeResponse, type FakeRouter, fail, ok } from '../router';
import { clubOf } from '../seed/clubs';
import { isOpenFixture, legOf, type SeedCoupon, type SeedLeg, totalsOf } from '../seed/iddaa';
import { followersOf } from '../seed/profiles';
import { jsonBody } from '../seed/state';
import type { FakeState, FakeUser } from '../state';
import { signedIn } from './signed_in';

/**
 * Both ends of the stake range are allowed, and the refusal message quotes them.
 */
const minStake = 1;
const maxStake = 10_000;
const maxLegs = 20;
const maxCommentLength = 500;
const disclaimer = 'Simüle oran — gerçek bahis / ödeme yoktur. Eğlence amaçlıdır.';
const maxKeyLength = 128;

// Follows are served by the profile routes; the coupons read the same map.
function followsOf(state: FakeState, userId: string): ReadonlySet<string> {
  // A user who follows nobody may have no entry, so callers get an empty set and need no null
  // check.
  return state.follows.get(userId) ?? new Set();
}

/**
 * Seeded tipsters come first, then registered users. An id found in neither gives null, and the
 * callers then show a general name.
 */
function displayNameOf(state: FakeState, userId: string): string | null {
  const tipster = state.iddaa.tipsters.find((t) => t.id === userId);
  if (tipster) return tipster.displayName;
  return state.users.get(userId)?.displayName ?? null;
}

/**
 * Likes are kept as a set of user ids but only their number goes out, together with whether the
 * viewer is among them. A null viewer has liked nothing.
 */
function couponJson(state: FakeState, coupon: SeedCoupon, viewer: string | null): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: coupon.id,
    clubSlug: coupon.clubSlug,
    stakeSim: coupon.stakeSim,
    totalOddsSim: coupon.totalOddsSim,
    maxWinSim: coupon.maxWinSim,
    legs: coupon.legs,
    likeCount: coupon.likes.size,
    playCount: coupon.plays,
    commentCount: coupon.comments.length,
    liked: viewer !== null && coupon.likes.has(viewer),
    createdAt: coupon.createdAt,
    user: {
      id: coupon.authorId,
      displayName: displayNameOf(state, coupon.authorId) ?? 'Taraftar',
      followersCount: followersOf(state, coupon.authorId).length,
    },
    status: coupon.status,
    hitScore: coupon.hitScore,
    legsTotal: coupon.legs.length,
    disclaimer,
  };
  // The field is left out entirely while the coupon has not been settled.
  if (coupon.settledAt) json.settledAt = coupon.settledAt;
  return json;
}

function commentJson(state: FakeState, comment: SeedCoupon['comments'][number]): Record<string, unknown> {
  return {
    id: comment.id,
    body: comment.body,
    createdAt: comment.createdAt,
    user: { id: comment.userId, displayName: displayNameOf(state, comment.userId) ?? 'Taraftar' },
  };
}

/**
 * Compares the timestamps as text, which follows time for ISO dates of one format.
 */
const newestFirst = (a: SeedCoupon, b: SeedCoupon) => b.createdAt.localeCompare(a.createdAt);

const viewerId = (req: FakeRequest, state: FakeState) => state.userOf(req)?.id ?? null;

function couponOf(req: FakeRequest, state: FakeState): SeedCoupon | null {
  return state.iddaa.coupons.find((c) => c.id === req.params.id) ?? null;
}

const missing = () => fail(404, 'not_found', 'Kupon bulunamadı');

/**
 * The coupon is looked up inside the signed-in handler, so the wrapped handler runs only with a
 * user and an existing coupon. An unknown id ends here with a 404.
 */
function withCoupon(
  handler: (req: FakeRequest, state: FakeState, user: FakeUser, c: SeedCoupon) => FakeResponse,
) {
  return signedIn((req, state, user) => {
    const coupon = couponOf(req, state);
    return coupon ? handler(req, state, user, coupon) : missing();
  });
}

/**
 * The legs of a publish, rebuilt from the fixture list and the market table: team names, kickoff
 * and odds are the backend's. A fixture that has started, or a market it does not offer, refuses
 * the whole coupon.
 */
function legsOf(state: FakeState, raw: unknown): SeedLeg[] | FakeResponse {
  // Between 1 and 20 legs are accepted. The function returns an array or a refusal, and the caller
  // tells them apart with Array.isArray.
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > maxLegs) {
    return fail(400, 'invalid_legs', `Kupon 1-${maxLegs} seçim içermeli`);
  }
  const content = state.content;
  const legs: SeedLeg[] = [];
  for (const item of raw) {
    if (!item || typeof item !== 'object') return fail(400, 'invalid_legs', 'Geçersiz seçim');
    // Only these three fields are read; team names and odds sent along are ignored.
    const { fixtureId, market, pick } = item as Record<string, unknown>;
    // Strict comparison: an id that is missing or not text matches no fixture and ends in the 404.
    const fixture = content.fixtures.find((f) => f.id === fixtureId);
    if (!fixture) return fail(404, 'fixture_not_found', 'Maç bulunamadı');
    if (!isOpenFixture(fixture, new Date())) return fail(409, 'fixture_started', 'Maç başladı');
    // Compares with the legs accepted so far, so the second pick on a fixture is refused even when
    // its market differs.
    if (legs.some((leg) => leg.fixtureId === fixture.id)) {
      return fail(400, 'duplicate_fixture', 'Bir maça tek seçim yapılır');
    }
    // String() lets a missing or non-text value reach the lookup as text, where it has to match an
    // offered market and pick like any other.
    const leg = legOf(fixture, String(market), String(pick));
    if (!leg) return fail(400, 'invalid_pick', 'Geçersiz seçim');
    legs.push(leg);
  }
  return legs;
}

// Reads are open and personal only with a session; every write needs one.
export function registerIddaa(router: FakeRouter<FakeState>): void {
  router.get('/v1/prediction-coupons', (req, state) => {
    const viewer = viewerId(req, state);
    let coupons = state.iddaa.coupons;
    if (req.query.get('scope') === 'following') {
      // Without a session the following feed is empty and not refused.
      const followed = viewer === null ? new Set<string>() : followsOf(state, viewer);
      coupons = coupons.filter((c) => followed.has(c.authorId));
    } else {
      const club = clubOf(req.query.get('clubSlug'));
      if (club) coupons = coupons.filter((c) => c.clubSlug === club);
    }
    // The copy matters: without a filter, coupons is the stored array itself, and sort would
    // reorder it in place.
    return ok({ items: [...coupons].sort(newestFirst).map((c) => couponJson(state, c, viewer)) });
  });

  router.post(
    '/v1/prediction-coupons',
    signedIn((req, state, user) => {
      const iddaa = state.iddaa;
      const key = req.headers['idempotency-key'];
      // No header at all is allowed, but an empty one is refused before anything is looked up.
      if (key !== undefined && (key === '' || key.length > maxKeyLength)) {
        return fail(400, 'invalid_key', 'Geçersiz istek anahtarı');
      }
      // A repeat of a publish already stored (its first answer came too late) gets that coupon back.
      const keyed = key === undefined ? undefined : `${user.id} ${key}`;
      const repeat = keyed ? iddaa.coupons.find((c) => c.id === iddaa.publishedByKey.get(keyed)) : undefined;
      // Answers 201 like the first publish, so the client need not tell them apart. The check
      // comes before the body is read, so a changed body has no effect, and the counts are those
      // of the coupon now.
      if (repeat) return { status: 201, body: couponJson(state, repeat, user.id) };
      const body = jsonBody(req);
      const stake = body.stakeSim;
      // The type is tested first, so the text '100' is refused and not converted. NaN and infinite
      // values fail as well, while fractions within the range pass.
      if (typeof stake !== 'number' || !Number.isFinite(stake) || stake < minStake || stake > maxStake) {
        return fail(400, 'invalid_stake', `Kupon bedeli ${minStake}-${maxStake} arası olmalı`);
      }
      const legs = legsOf(state, body.legs);
      if (!Array.isArray(legs)) return legs;
      // totalsOf supplies totalOddsSim and maxWinSim from the rebuilt legs, so neither total is
      // taken from the request.
      const coupon: SeedCoupon = {
        id: `cp-u${iddaa.nextId++}`,
        clubSlug: clubOf(typeof body.clubSlug === 'string' ? body.clubSlug : null),
        authorId: user.id,
        stakeSim: stake,
        ...totalsOf(legs, stake),
        legs,
        likes: new Set(),
        plays: 0,
        comments: [],
        createdAt: new Date().toISOString(),
        status: 'open',
        hitScore: 0,
      };
      iddaa.coupons.push(coupon);
      // Recorded after the coupon is stored, so a refused publish leaves its key free for another
      // try. The key includes the user id, which keeps users apart.
      if (keyed) iddaa.publishedByKey.set(keyed, coupon.id);
      return { status: 201, body: couponJson(state, coupon, user.id) };
    }),
  );

  router.get('/v1/prediction-coupons/leaderboard', (req, state) => {
    const viewer = viewerId(req, state);
    const iddaa = state.iddaa;
    const club = clubOf(req.query.get('clubSlug'));
    const coupons = iddaa.coupons.filter((c) => club === null || c.clubSlug === club);
    const authors = new Set(coupons.map((c) => c.authorId));
    // Tipsters are added even without a coupon in this selection and then appear with zeros; the
    // set prevents a double row for those who have one.
    for (const t of iddaa.tipsters) if (club === null || t.clubSlug === club) authors.add(t.id);
    const followed = viewer === null ? new Set<string>() : followsOf(state, viewer);
    const rows = [...authors].map((id) => {
      const own = coupons.filter((c) => c.authorId === id);
      const likes = own.reduce((sum, c) => sum + c.likes.size, 0);
      const plays = own.reduce((sum, c) => sum + c.plays, 0);
      // A coupon counts as won when it is settled and its hitScore is at least 1.
      const won = own.filter((c) => c.status === 'settled' && c.hitScore >= 1).length;
      // One won coupon out of three, with 4 likes and 7 plays in total, scores 50 + 30 + 8 + 7 =
      // 95.
      return {
        userId: id,
        displayName: displayNameOf(state, id) ?? 'Taraftar',
        score: won * 50 + own.length * 10 + likes * 2 + plays,
        coupons: own.length,
        likes,
        plays,
        followersCount: followersOf(state, id).length,
        isFollowing: followed.has(id),
        isMe: id === viewer,
      };
    });
    // Equal scores are ordered by name under Turkish collation, which places letters such as ç and
    // ş correctly.
    rows.sort((a, b) => b.score - a.score || a.displayName.localeCompare(b.displayName, 'tr'));
    // Ranks follow the position after sorting, so two rows with the same score still get different
    // ranks.
    return ok({ items: rows.map((row, i) => ({ rank: i + 1, ...row })) });
  });

  router.get('/v1/prediction-coupons/:id', (req, state) => {
    const coupon = couponOf(req, state);
    return coupon ? ok(couponJson(state, coupon, viewerId(req, state))) : missing();
  });

  router.get('/v1/prediction-coupons/:id/comments', (req, state) => {
    const coupon = couponOf(req, state);
    return coupon ? ok({ items: coupon.comments.map((c) => commentJson(state, c)) }) : missing();
  });

  router.post(
    '/v1/prediction-coupons/:id/comments',
    withCoupon((req, state, user, coupon) => {
      const raw = jsonBody(req).body;
      // Trimming comes before the length check, so surrounding spaces do not count towards the 500
      // characters. A body that is not text becomes empty and is refused.
      const text = typeof raw === 'string' ? raw.trim() : '';
      if (text === '' || text.length > maxCommentLength) {
        return fail(400, 'invalid_body', `Yorum 1-${maxCommentLength} karakter olmalı`);
      }
      // Coupons and comments share one counter; the prefixes cp-u and cc-u show which is which.
      const comment = {
        id: `cc-u${state.iddaa.nextId++}`,
        body: text,
        createdAt: new Date().toISOString(),
        userId: user.id,
      };
      coupon.comments.push(comment);
      return { status: 201, body: commentJson(state, comment) };
    }),
  );

  router.post(
    '/v1/prediction-coupons/:id/play',
    withCoupon((_req, state, user, coupon) => {
      // Counts calls, not users: the same user playing twice adds 2, unlike a like, which is held
      // once per user.
      coupon.plays += 1;
      return ok(couponJson(state, coupon, user.id));
    }),
  );

  router.post(
    '/v1/prediction-coupons/:id/like',
    withCoupon((_req, _state, user, coupon) => {
      // Toggles the like; the answer is read from the set afterwards, so it shows the new state.
      if (coupon.likes.has(user.id)) coupon.likes.delete(user.id);
      else coupon.likes.add(user.id);
      return ok({ likeCount: coupon.likes.size, liked: coupon.likes.has(user.id) });
    }),
  );
}
