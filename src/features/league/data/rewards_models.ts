// Sponsor offers, the badge catalogue and the level arithmetic of the rewards page.
import {
  bodyMap,
  isExactTrue,
  type JsonMap,
  readInt,
  readObjectsSkipping,
  readOptText,
  readText,
} from '@core/json/json_reader';
import { pathSegmentOrNull } from '@core/text/path_segment';

/** One sponsor offer that can be claimed with points. */
export class RewardOffer {
  constructor(
    /** Null when the backend sent none: such an offer cannot be claimed. */
    readonly id: string | null,
    readonly title: string,
    readonly sponsorName: string,
    readonly costPoints: number,
    readonly stockLeft: number,
    readonly claimed: boolean,
    readonly canAfford: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RewardOffer {
    return new RewardOffer(
      readOptText(json, 'id'),
      readText(json, 'title', 'Ödül'),
      readText(json, 'sponsorName', 'Partner'),
      readInt(json, 'costPoints', 0),
      readInt(json, 'stockLeft', 0),
      isExactTrue(json.claimed),
      isExactTrue(json.canAfford),
    );
  }

  /** The id as the claim path's segment, or null when there is none usable. */
  get claimSegment(): string | null {
    return pathSegmentOrNull(this.id);
  }

  get claimable(): boolean {
    return !this.claimed && this.canAfford && this.stockLeft >= 1 && this.claimSegment !== null;
  }

  /** "Partner · 300 puan · 12 kaldı". */
  get line(): string {
    return `${this.sponsorName} · ${this.costPoints} puan · ${this.stockLeft} kaldı`;
  }
}

/**
 * The offers of an answer: the maps under `items`, in order. A body that is not an object, an
 * `items` that is not a list or an offer with a count of another kind fails the whole answer.
 */
export function readRewardOffers(data: unknown): RewardOffer[] {
  return readObjectsSkipping(bodyMap(data), 'items', RewardOffer.fromJson);
}

export interface CatalogueBadge {
  readonly slug: string;
  readonly name: string;
  readonly image: string;
}

/** The eight badges, in the order the grid shows them. */
export const badgeCatalogue: readonly CatalogueBadge[] = [
  { slug: 'first-kick', name: 'İlk Vuruş', image: 'assets/badges/first-kick.png' },
  { slug: 'first-post', name: 'İlk Yazı', image: 'assets/badges/first-post.png' },
  { slug: 'oracle', name: 'Kâhin', image: 'assets/badges/oracle.png' },
  { slug: 'sharpshooter', name: 'İsabet', image: 'assets/badges/sharpshooter.png' },
  { slug: 'centurion', name: 'Yüzlük', image: 'assets/badges/centurion.png' },
  { slug: 'streak-7', name: 'Ateş', image: 'assets/badges/streak-7.png' },
  { slug: 'tribün-şampiyon', name: 'Tribün Şampiyonu', image: 'assets/badges/tribun-sampiyon.png' },
  { slug: 'tribün-podyum', name: 'Podyum', image: 'assets/badges/tribun-podyum.png' },
];

/** Every level holds this many points on the rewards page. */
export const pointsPerLevel = 500;

/** The points into the current level: 0 to 499, also for negative points. */
export function xpInLevel(points: number): number {
  return ((points % pointsPerLevel) + pointsPerLevel) % pointsPerLevel;
}

/** The bar's fill: never under a 5 % sliver. */
export function levelProgress(points: number): number {
  return Math.min(1, Math.max(0.05, xpInLevel(points) / pointsPerLevel));
}

/** What the page reads of the own profile; the defaults stand in while it has no value. */
export interface RewardsProfile {
  readonly points: number;
  readonly level: number;
  readonly trustName: string;
  readonly badges: readonly { readonly slug: string; readonly description: string }[];
  readonly badgeNames: readonly string[];
}

export const noRewardsProfile: RewardsProfile = {
  points: 0,
  level: 1,
  trustName: 'Yeni',
  badges: [],
  badgeNames: [],
};

export function earnedSlugs(profile: RewardsProfile): ReadonlySet<string> {
  return new Set([...profile.badges.map((b) => b.slug), ...profile.badgeNames]);
}

export function earnedCount(profile: RewardsProfile): number {
  const earned = earnedSlugs(profile);
  return badgeCatalogue.filter((b) => earned.has(b.slug)).length;
}

/** "Seviye 3 · Yeni · 1240 puan · 2/8 rozet". */
export function rewardsSubtitle(profile: RewardsProfile): string {
  return (
    `Seviye ${profile.level} · ${profile.trustName} · ${profile.points} puan · ` +
    `${earnedCount(profile)}/${badgeCatalogue.length} rozet`
  );
}

/** "240 / 500 XP → Seviye 4". */
export function progressLine(profile: RewardsProfile): string {
  return `${xpInLevel(profile.points)} / ${pointsPerLevel} XP → Seviye ${profile.level + 1}`;
}

/** The profile's own description of a badge, else whether it is earned. */
export function badgeTooltip(slug: string, profile: RewardsProfile, earned: boolean): string {
  const own = profile.badges.find((b) => b.slug === slug);
  if (own) return own.description;
  return earned ? 'Kazanıldı' : 'Kilitli';
}
