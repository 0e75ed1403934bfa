import {
  isExactTrue,
  isJsonObject,
  type JsonMap,
  readInt,
  readObjectsSkipping,
  readOptText,
  readText,
} from '@core/json/json_reader';
import { segment } from '@core/text/path_segment';

/** Another user's profile as the page shows it. Counts and badges are strict; the rest is text. */
export class PublicProfile {
  constructor(
    readonly displayName: string,
    readonly level: string,
    readonly levelName: string | null,
    readonly trustName: string | null,
    readonly points: string,
    readonly bio: string,
    readonly followersCount: number,
    readonly followingCount: number,
    readonly isFollowing: boolean,
    readonly isBlocked: boolean,
    /** Badge labels: `name`, else `slug`; a badge with neither is left out. */
    readonly badges: readonly string[],
  ) {}

  /** A count that is not a whole number or badges that are not a list fail the read. */
  static fromJson(json: JsonMap): PublicProfile {
    const badges = readObjectsSkipping(
      json,
      'badges',
      (badge) => readOptText(badge, 'name') ?? readOptText(badge, 'slug') ?? '',
    ).filter((label) => label !== '');
    return new PublicProfile(
      readOptText(json, 'displayName') ?? 'Taraftar',
      readOptText(json, 'level') ?? '1',
      readOptText(json, 'levelName'),
      readOptText(json, 'trustName'),
      readOptText(json, 'points') ?? '0',
      readOptText(json, 'bio') ?? '',
      readInt(json, 'followersCount', 0),
      readInt(json, 'followingCount', 0),
      isExactTrue(json.isFollowing),
      isExactTrue(json.isBlocked),
      badges,
    );
  }

  /** "Seviye 4 · Tribün Lideri · Güvenilir · 1840 puan", leaving out what is absent. */
  get levelLine(): string {
    const parts = [`Seviye ${this.level}`];
    if (this.levelName !== null) parts.push(this.levelName);
    if (this.trustName !== null) parts.push(this.trustName);
    parts.push(`${this.points} puan`);
    return parts.join(' · ');
  }
}

export enum FollowListKind {
  followers = 'followers',
  following = 'following',
}

export const followListTitle = (kind: FollowListKind) =>
  kind === FollowListKind.followers ? 'Takipçiler' : 'Takip edilenler';

export const profilePath = (userId: string) => `/v1/profile/${segment(userId)}`;

export const followListPath = (userId: string, kind: FollowListKind) => `${profilePath(userId)}/${kind}`;

/** One row of a follow list. */
export interface FollowListItem {
  readonly id: string;
  readonly displayName: string;
  readonly avatarUrl: string | null;
}

/** The map elements of `items`, in order; anything else (no body, no list) is an empty list. */
export function followListItems(body: JsonMap): FollowListItem[] {
  const items = body.items;
  if (!Array.isArray(items)) return [];
  return items.filter(isJsonObject).map((item) => ({
    id: readText(item, 'id', ''),
    displayName: readOptText(item, 'displayName') ?? 'Taraftar',
    avatarUrl: readOptText(item, 'avatarUrl'),
  }));
}
