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

export type CouponOutcome = 'pending' | 'won' | 'lost';

export interface CouponLegFields {
  readonly fixtureId: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly market: string;
  readonly pick: string;
  readonly oddsSim: number;
  readonly label?: string | null;
  readonly kickoff?: string | null;
  readonly hit?: boolean | null;
  readonly ftScore?: string | null;
}

/** One pick on one fixture. */
export class CouponLeg {
  readonly fixtureId: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly market: string;
  readonly pick: string;
  readonly oddsSim: number;
  readonly label: string | null;
  readonly kickoff: string | null;
  /** True hit, false missed, null not settled. */
  readonly hit: boolean | null;
  readonly ftScore: string | null;

  constructor(f: CouponLegFields) {
    this.fixtureId = f.fixtureId;
    this.homeTeam = f.homeTeam;
    this.awayTeam = f.awayTeam;
    this.market = f.market;
    this.pick = f.pick;
    this.oddsSim = f.oddsSim;
    this.label = f.label ?? null;
    this.kickoff = f.kickoff ?? null;
    this.hit = f.hit ?? null;
    this.ftScore = f.ftScore ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CouponLeg {
    const fixtureId = readText(json, 'fixtureId', '');
    const homeTeam = readText(json, 'homeTeam', 'Ev');
    const awayTeam = readText(json, 'awayTeam', 'Dep');
    const market = readText(json, 'market', '1x2');
    const pick = readText(json, 'pick', '');
    const oddsSim = readReal(json, 'oddsSim', 2.0);
    const label = readOptText(json, 'label');
    const kickoff = readOptText(json, 'kickoff');
    // Only a real boolean settles a pick; any other value leaves it open without failing.
    const hit = typeof json.hit === 'boolean' ? json.hit : null;
    const ftScore = readOptText(json, 'ftScore');
    return new CouponLeg({
      fixtureId,
      homeTeam,
      awayTeam,
      market,
      pick,
      oddsSim,
      label,
      kickoff,
      hit,
      ftScore,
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
    if (this.hit !== null) json.hit = this.hit;
    if (this.ftScore !== null) json.ftScore = this.ftScore;
    return json;
  }

  get matchLabel(): string {
    return `${this.homeTeam} – ${this.awayTeam}`;
  }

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
        return pick === 'over' ? 'Üst 2.5' : 'Alt 2.5';
      case 'btts':
      case 'kg':
        return pick === 'yes' || pick === 'var' ? 'KG Var' : 'KG Yok';
      case 'dc':
        return `ÇS ${this.pick}`;
      default:
        return `${this.market} · ${this.pick}`;
    }
  }
}

export interface PredictionCouponFields {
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
  readonly hitScore: number;
  readonly hits: number;
  readonly legsTotal: number;
  readonly settledAt?: Date | null;
  readonly disclaimer?: string | null;
}

/** A published coupon; its totals are the backend's. */
export class PredictionCoupon {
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
  readonly hitScore: number;
  readonly hits: number;
  readonly legsTotal: number;
  readonly settledAt: Date | null;
  readonly disclaimer: string | null;

  constructor(f: PredictionCouponFields) {
    this.id = f.id;
    this.stakeSim = f.stakeSim;
    this.totalOddsSim = f.totalOddsSim;
    this.maxWinSim = f.maxWinSim;
    this.legs = Object.freeze([...f.legs]);
    this.likeCount = f.likeCount;
    this.playCount = f.playCount;
    this.commentCount = f.commentCount;
    this.liked = f.liked;
    this.authorDisplayName = f.authorDisplayName;
    this.authorFollowersCount = f.authorFollowersCount;
    this.status = f.status;
    this.hitScore = f.hitScore;
    this.hits = f.hits;
    this.legsTotal = f.legsTotal;
    this.settledAt = f.settledAt ?? null;
    this.disclaimer = f.disclaimer ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PredictionCoupon {
    const user = readObjectOrEmpty(json, 'user');
    const legs = readObjectList(json, 'legs', CouponLeg.fromJson);
    const id = readText(json, 'id', '');
    const stakeSim = readReal(json, 'stakeSim', 100.0);
    const totalOddsSim = readReal(json, 'totalOddsSim', 1.0);
    const maxWinSim = readReal(json, 'maxWinSim', 0.0);
    const likeCount = readInt(json, 'likeCount', 0);
    const playCount = readInt(json, 'playCount', 0);
    const commentCount = readInt(json, 'commentCount', 0);
    const liked = isExactTrue(json.liked);
    const authorDisplayName = readText(user, 'displayName', 'Taraftar');
    const authorFollowersCount = readInt(user, 'followersCount', 0);
    const status = readText(json, 'status', 'open');
    const hitScore = readReal(json, 'hitScore', 0.0);
    const hits = readOptInt(json, 'hits') ?? legs.filter((leg) => leg.hit === true).length;
    const legsTotal = readOptInt(json, 'legsTotal') ?? legs.length;
    const settledAt = readOptDate(json, 'settledAt');
    const disclaimer = readOptText(json, 'disclaimer');
    return new PredictionCoupon({
      id,
      stakeSim,
      totalOddsSim,
      maxWinSim,
      legs,
      likeCount,
      playCount,
      commentCount,
      liked,
      authorDisplayName,
      authorFollowersCount,
      status,
      hitScore,
      hits,
      legsTotal,
      settledAt,
      disclaimer,
    });
  }

  /** Case matters: only "settled" itself, or a settle date, marks a settled coupon. */
  get isSettled(): boolean {
    return this.status === 'settled' || this.settledAt !== null;
  }

  get outcome(): CouponOutcome {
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
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CouponComment {
    const user = readObjectOrEmpty(json, 'user');
    const id = readText(json, 'id', '');
    const body = readText(json, 'body', '');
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
export class TipsterEntry {
  readonly rank: number;
  readonly userId: string;
  readonly displayName: string;
  readonly score: number;
  readonly coupons: number;
  readonly followersCount: number;
  readonly isFollowing: boolean;
  readonly isMe: boolean;

  constructor(f: TipsterEntryFields) {
    this.rank = f.rank;
    this.userId = f.userId;
    this.displayName = f.displayName;
    this.score = f.score;
    this.coupons = f.coupons;
    this.followersCount = f.followersCount;
    this.isFollowing = f.isFollowing;
    this.isMe = f.isMe;
    Object.freeze(this);
  }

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
