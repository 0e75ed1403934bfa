// Simulated prediction coupons: odds, stakes and winnings are play amounts, never money.
import {
  isExactTrue,
  type JsonMap,
  readDate,
  readInt,
  readObjectList,
  readObjectOrEmpty,
  readOptDate,
  readOptInt,
  readOptText,
  readReal,
  readText,
} from '@core/json/json_reader';
import { lowerInvariant, upperInvariant } from '@core/text/casing';
import { frozenRecord, type WithOptional } from '@lib/frozen_record';

export type CouponOutcome = 'pending' | 'won' | 'lost';

/**
 * The stored form of a leg: an absent optional value is null, not undefined, and `toJson` relies
 * on that when it compares with null.
 */
interface CouponLegData {
  readonly fixtureId: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  /**
   * Free text rather than a closed set; `pickLabel` has a fallback for markets it does not know.
   */
  readonly market: string;
  readonly pick: string;
  readonly oddsSim: number;
  readonly label: string | null;
  /**
   * Kept as the text that was received, not parsed to a Date, so publishing sends the same text
   * back.
   */
  readonly kickoff: string | null;
  /** True hit, false missed, null not settled. */
  readonly hit: boolean | null;
  readonly ftScore: string | null;
}

export type CouponLegFields = WithOptional<CouponLegData, 'label' | 'kickoff' | 'hit' | 'ftScore'>;

/** One pick on one fixture. */
export class CouponLeg extends frozenRecord<CouponLegData>() {
  constructor(f: CouponLegFields) {
    // The spread must come first: the lines after it replace an undefined value with null. With
    // the order reversed, an explicit undefined would pass the null checks in `toJson` and add a
    // key.
    super({
      ...f,
      label: f.label ?? null,
      kickoff: f.kickoff ?? null,
      hit: f.hit ?? null,
      ftScore: f.ftScore ?? null,
    });
  }

  /**
   * Must not use `this`: `PredictionCoupon.fromJson` hands this method over as a bare function.
   */
  static fromJson(json: JsonMap): CouponLeg {
    return new CouponLeg({
      fixtureId: readText(json, 'fixtureId', ''),
      homeTeam: readText(json, 'homeTeam', 'Ev'),
      awayTeam: readText(json, 'awayTeam', 'Dep'),
      market: readText(json, 'market', '1x2'),
      pick: readText(json, 'pick', ''),
      oddsSim: readReal(json, 'oddsSim', 2.0),
      label: readOptText(json, 'label'),
      kickoff: readOptText(json, 'kickoff'),
      // Only a real boolean settles a pick; any other value leaves it open without failing.
      hit: typeof json.hit === 'boolean' ? json.hit : null,
      ftScore: readOptText(json, 'ftScore'),
    });
  }

  /** The leg as sent on publish: no null values are written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      fixtureId: this.fixtureId,
      homeTeam: this.homeTeam,
      awayTeam: this.awayTeam,
      market: this.market,
      pick: this.pick,
      oddsSim: this.oddsSim,
    };
    if (this.label !== null) json.label = this.label;
    if (this.kickoff !== null) json.kickoff = this.kickoff;
    // False means a missed pick and has to be sent; a plain truthiness test would drop it as if
    // the leg were still open.
    if (this.hit !== null) json.hit = this.hit;
    if (this.ftScore !== null) json.ftScore = this.ftScore;
    return json;
  }

  get matchLabel(): string {
    return `${this.homeTeam} – ${this.awayTeam}`;
  }

  /**
   * A non-empty label wins; null or an empty text falls through to one built from market and pick.
   * The market is compared in lower case but shown as stored when no case fits: market "ht" with
   * pick "1" gives "ht · 1".
   */
  get pickLabel(): string {
    if (this.label) return this.label;
    const pick = lowerInvariant(this.pick);
    switch (lowerInvariant(this.market)) {
      case '1x2':
      case 'ms':
        if (this.pick === '1') return 'MS 1';
        if (upperInvariant(this.pick) === 'X') return 'MS X';
        if (this.pick === '2') return 'MS 2';
        return `${this.market} · ${this.pick}`;
      case 'ou25':
        // Two-way choice: "OVER" gives "Üst 2.5", and any other pick, even an unknown one, gives
        // "Alt 2.5".
        return pick === 'over' ? 'Üst 2.5' : 'Alt 2.5';
      case 'btts':
      case 'kg':
        // Accepts the English and the Turkish word for yes; any other pick reads as "KG Yok".
        return pick === 'yes' || pick === 'var' ? 'KG Var' : 'KG Yok';
      case 'dc':
        return `ÇS ${this.pick}`;
      default:
        return `${this.market} · ${this.pick}`;
    }
  }
}

interface PredictionCouponData {
  readonly id: string;
  readonly stakeSim: number;
  readonly totalOddsSim: number;
  readonly maxWinSim: number;
  readonly legs: readonly CouponLeg[];
  readonly likeCount: number;
  readonly playCount: number;
  readonly commentCount: number;
  readonly liked: boolean;
  readonly authorDisplayName: string;
  readonly authorFollowersCount: number;
  readonly status: string;
  /**
   * Decides the outcome of a settled coupon: 1 or more is won, anything below is lost.
   */
  readonly hitScore: number;
  readonly hits: number;
  /**
   * Can differ from `legs.length`, because a total sent by the backend is kept as it is.
   */
  readonly legsTotal: number;
  readonly settledAt: Date | null;
  readonly disclaimer: string | null;
}

export type PredictionCouponFields = WithOptional<PredictionCouponData, 'settledAt' | 'disclaimer'>;

/** A published coupon; its totals are the backend's. */
export class PredictionCoupon extends frozenRecord<PredictionCouponData>() {
  constructor(f: PredictionCouponFields) {
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it do not reach the coupon.
    super({
      ...f,
      legs: Object.freeze([...f.legs]),
      settledAt: f.settledAt ?? null,
      disclaimer: f.disclaimer ?? null,
    });
  }

  /**
   * An empty object gives an open coupon with a stake of 100 and no legs. The author comes from
   * the nested `user` object; without one the name is "Taraftar" with 0 followers. A single leg
   * that cannot be read throws and fails the whole coupon.
   */
  static fromJson(json: JsonMap): PredictionCoupon {
    const user = readObjectOrEmpty(json, 'user');
    const legs = readObjectList(json, 'legs', CouponLeg.fromJson);
    // For `hits` and `legsTotal` the `??` falls back only on null, so a 0 from the backend stays.
    // With two legs and `legsTotal` 0 the total is 0; with the field absent it is 2.
    return new PredictionCoupon({
      id: readText(json, 'id', ''),
      stakeSim: readReal(json, 'stakeSim', 100.0),
      totalOddsSim: readReal(json, 'totalOddsSim', 1.0),
      maxWinSim: readReal(json, 'maxWinSim', 0.0),
      legs,
      likeCount: readInt(json, 'likeCount', 0),
      playCount: readInt(json, 'playCount', 0),
      commentCount: readInt(json, 'commentCount', 0),
      liked: isExactTrue(json.liked),
      authorDisplayName: readText(user, 'displayName', 'Taraftar'),
      authorFollowersCount: readInt(user, 'followersCount', 0),
      status: readText(json, 'status', 'open'),
      hitScore: readReal(json, 'hitScore', 0.0),
      hits: readOptInt(json, 'hits') ?? legs.filter((leg) => leg.hit === true).length,
      legsTotal: readOptInt(json, 'legsTotal') ?? legs.length,
      settledAt: readOptDate(json, 'settledAt'),
      disclaimer: readOptText(json, 'disclaimer'),
    });
  }

  /** Case matters: only "settled" itself, or a settle date, marks a settled coupon. */
  get isSettled(): boolean {
    return this.status === 'settled' || this.settledAt !== null;
  }

  get outcome(): CouponOutcome {
    // Checked before the score: an open coupon with a score of 5 is still pending.
    if (!this.isSettled) return 'pending';
    // A score that is not a number fails the comparison, so it counts as lost.
    return this.hitScore >= 1.0 ? 'won' : 'lost';
  }
}

/** A comment on a coupon. */
export class CouponComment {
  constructor(
    readonly id: string,
    readonly body: string,
    readonly createdAt: Date,
    readonly authorDisplayName: string,
  ) {
    // This class does not extend `frozenRecord`, so it freezes itself to keep its fields from
    // being reassigned.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CouponComment {
    const user = readObjectOrEmpty(json, 'user');
    const id = readText(json, 'id', '');
    const body = readText(json, 'body', '');
    // A date that cannot be read, such as "dün", becomes the time of parsing, so reading the same
    // JSON again gives a later time.
    const createdAt = readDate(json, 'createdAt', () => new Date());
    const authorDisplayName = readText(user, 'displayName', 'Taraftar');
    return new CouponComment(id, body, createdAt, authorDisplayName);
  }
}

export interface TipsterEntryFields {
  readonly rank: number;
  readonly userId: string;
  readonly displayName: string;
  readonly score: number;
  readonly coupons: number;
  readonly followersCount: number;
  readonly isFollowing: boolean;
  readonly isMe: boolean;
}

/** One row of the tipster leaderboard; the ranking and scores are the backend's. */
export class TipsterEntry extends frozenRecord<TipsterEntryFields>() {
  /**
   * Counts and flags differ on bad input: a fractional or text count throws and fails the row,
   * while a flag such as "yes" just reads as false. An absent rank is 0.
   */
  static fromJson(json: JsonMap): TipsterEntry {
    const rank = readInt(json, 'rank', 0);
    const userId = readText(json, 'userId', '');
    const displayName = readText(json, 'displayName', 'Taraftar');
    const score = readInt(json, 'score', 0);
    const coupons = readInt(json, 'coupons', 0);
    // Read so that a wrong kind fails the row, then dropped.
    readOptInt(json, 'likes');
    readOptInt(json, 'plays');
    const followersCount = readInt(json, 'followersCount', 0);
    const isFollowing = isExactTrue(json.isFollowing);
    const isMe = isExactTrue(json.isMe);
    return new TipsterEntry({ rank, userId, displayName, score, coupons, followersCount, isFollowing, isMe });
  }
}
