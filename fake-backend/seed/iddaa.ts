// Seeded prediction coupons: tipsters of the three clubs, open coupons on the fixtures still to
// play and settled ones on finished fixtures, settled from their real scores. Odds come from the
// backend's own market table; what a client sends as odds is never used.
import { isFinishedStatus, type SeedFixture } from './fixtures';
import { seedFans } from './profiles';
import type { ContentState } from './state';

/** Market → pick → simulated odds, and the label of each pick. */
const marketTable: Record<string, Record<string, { odds: number; label: string }>> = {
  '1x2': {
    '1': { odds: 2.1, label: 'MS 1' },
    X: { odds: 3.2, label: 'MS X' },
    '2': { odds: 3.4, label: 'MS 2' },
  },
  ou25: {
    over: { odds: 1.85, label: 'Üst 2.5' },
    under: { odds: 1.95, label: 'Alt 2.5' },
  },
  btts: {
    yes: { odds: 1.9, label: 'KG Var' },
    no: { odds: 1.85, label: 'KG Yok' },
  },
};

export interface SeedLeg {
  fixtureId: string;
  homeTeam: string;
  awayTeam: string;
  market: string;
  pick: string;
  oddsSim: number;
  label: string;
  kickoff: string;
  hit?: boolean;
  ftScore?: string;
}

export interface SeedCouponComment {
  id: string;
  body: string;
  createdAt: string;
  userId: string;
}

export interface SeedCoupon {
  id: string;
  clubSlug: string | null;
  authorId: string;
  stakeSim: number;
  totalOddsSim: number;
  maxWinSim: number;
  legs: SeedLeg[];
  likes: Set<string>;
  plays: number;
  comments: SeedCouponComment[];
  createdAt: string;
  status: 'open' | 'settled';
  hitScore: number;
  settledAt?: string;
}

export interface SeedTipster {
  id: string;
  displayName: string;
  clubSlug: string;
}

/** The tipsters are the community's seeded fans, so their public profiles and follows exist. */
export const seedTipsters: readonly SeedTipster[] = seedFans.map(({ id, displayName, clubSlug }) => ({
  id,
  displayName,
  clubSlug,
}));

/** Who publishes on a club's matches: its own fans, then one fan of each other club. */
function authorsFor(club: string): SeedTipster[] {
  const own = seedTipsters.filter((t) => t.clubSlug === club);
  const guests = [...new Set(seedTipsters.map((t) => t.clubSlug))]
    .filter((other) => other !== club)
    .flatMap((other) => seedTipsters.find((t) => t.clubSlug === other) ?? []);
  return [...own, ...guests];
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A fixture on which picks are still taken: scheduled and not yet kicked off. */
export function isOpenFixture(fixture: SeedFixture, now: Date): boolean {
  return fixture.status === 'scheduled' && Date.parse(fixture.kickoff) > now.getTime();
}

/** Whether a pick came true for a final score. */
function pickHit(market: string, pick: string, home: number, away: number): boolean {
  if (market === '1x2') return pick === (home > away ? '1' : home < away ? '2' : 'X');
  if (market === 'ou25') return home + away > 2.5 === (pick === 'over');
  return (home > 0 && away > 0) === (pick === 'yes');
}

/** A leg from the backend's table; null for a market or pick it does not offer. */
export function legOf(fixture: SeedFixture, market: string, pick: string): SeedLeg | null {
  const option = marketTable[market]?.[pick];
  if (!option) return null;
  return {
    fixtureId: fixture.id,
    homeTeam: fixture.homeTeam,
    awayTeam: fixture.awayTeam,
    market,
    pick,
    oddsSim: option.odds,
    label: option.label,
    kickoff: fixture.kickoff,
  };
}

/** Total odds and maximum win, both from the table's odds, to two decimals. */
export function totalsOf(
  legs: readonly SeedLeg[],
  stake: number,
): { totalOddsSim: number; maxWinSim: number } {
  // The win comes from the exact product, as the builder computes it; only the shown figures round.
  const product = legs.reduce((p, leg) => p * leg.oddsSim, 1);
  return { totalOddsSim: round2(product), maxWinSim: round2(stake * product) };
}

function settle(coupon: SeedCoupon, fixtures: readonly SeedFixture[], settledAt: string): void {
  let hits = 0;
  for (const leg of coupon.legs) {
    const fixture = fixtures.find((f) => f.id === leg.fixtureId);
    if (fixture?.homeScore === undefined || fixture.awayScore === undefined) continue;
    leg.hit = pickHit(leg.market, leg.pick, fixture.homeScore, fixture.awayScore);
    leg.ftScore = `${fixture.homeScore}-${fixture.awayScore}`;
    if (leg.hit) hits += 1;
  }
  coupon.status = 'settled';
  coupon.hitScore = coupon.legs.length === 0 ? 0 : round2(hits / coupon.legs.length);
  coupon.settledAt = settledAt;
}

const pickPlan: readonly [string, string][] = [
  ['1x2', '1'],
  ['ou25', 'over'],
  ['btts', 'yes'],
  ['1x2', 'X'],
  ['ou25', 'under'],
  ['1x2', '2'],
  ['btts', 'no'],
];

/** Deterministic coupons for every club: open ones first, newest first, then settled ones. */
export function seedCoupons(fixtures: readonly SeedFixture[], now: Date): SeedCoupon[] {
  const coupons: SeedCoupon[] = [];
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();
  let n = 0;
  const make = (
    club: string,
    tipster: SeedTipster,
    chosen: readonly SeedFixture[],
    stake: number,
    age: number,
  ) => {
    const legs = chosen
      .map((fixture, i) => legOf(fixture, ...pickPlan[(n + i) % pickPlan.length]))
      .filter((leg): leg is SeedLeg => leg !== null);
    if (legs.length === 0) return null;
    n += 1;
    const coupon: SeedCoupon = {
      id: `cp-${n}`,
      clubSlug: club,
      authorId: tipster.id,
      stakeSim: stake,
      ...totalsOf(legs, stake),
      legs,
      likes: new Set(seedTipsters.slice(0, n % 4).map((t) => t.id)),
      plays: (n * 3) % 11,
      comments: [],
      createdAt: minutesAgo(age),
      status: 'open',
      hitScore: 0,
    };
    coupons.push(coupon);
    return coupon;
  };

  for (const club of ['galatasaray', 'fenerbahce', 'besiktas']) {
    const tipsters = authorsFor(club);
    const mine = fixtures.filter((f) => f.clubs.includes(club));
    const open = mine.filter((f) => isOpenFixture(f, now));
    const done = mine.filter((f) => isFinishedStatus(f.status) && f.homeScore !== undefined);
    tipsters.forEach((tipster, t) => {
      make(club, tipster, open.slice(t % Math.max(open.length, 1)).slice(0, 3), 100 + t * 50, 20 + t * 35);
    });
    if (tipsters[0] && done.length > 0) {
      const settled = make(club, tipsters[0], done.slice(0, 2), 250, 3 * 24 * 60);
      if (settled) settle(settled, fixtures, minutesAgo(2 * 24 * 60));
    }
    if (tipsters[1] && done.length > 1) {
      const settled = make(club, tipsters[1], done.slice(1, 4), 50, 4 * 24 * 60);
      if (settled) settle(settled, fixtures, minutesAgo(2 * 24 * 60 + 30));
    }
  }

  const first = coupons[0];
  if (first) {
    first.comments.push(
      {
        id: 'cc-1',
        body: 'Derbide KG Var bence de en mantıklısı.',
        createdAt: minutesAgo(12),
        userId: seedTipsters[1]?.id ?? 'fan',
      },
      {
        id: 'cc-2',
        body: 'Ben MS X oynardım, yine de eline sağlık.',
        createdAt: minutesAgo(6),
        userId: seedTipsters[2]?.id ?? 'fan',
      },
    );
  }
  return coupons;
}

export interface IddaaState {
  coupons: SeedCoupon[];
  tipsters: SeedTipster[];
  /** "<user id> <repeat key>" → id of the coupon that key published. */
  readonly publishedByKey: Map<string, string>;
  nextId: number;
}

export function newIddaaState(content: ContentState): IddaaState {
  return {
    coupons: seedCoupons(content.fixtures, content.now),
    tipsters: [...seedTipsters],
    publishedByKey: new Map(),
    nextId: 1,
  };
}
