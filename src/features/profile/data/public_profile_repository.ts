import { bodyMap, readInt } from '@core/json/json_reader';
import type { BackendClient } from '@core/network/backend_client';
import {
  type FollowListItem,
  type FollowListKind,
  followListItems,
  followListPath,
  PublicProfile,
  profilePath,
} from './public_profile';

export interface FollowCounts {
  readonly followers: number;
  readonly following: number;
}

/** Other users' public profiles, follows and follow lists. Every failure reaches the caller. */
export class PublicProfileRepository {
  constructor(readonly client: BackendClient) {}

  /** A count that is not a whole number or badges that are not a list fail the read. */
  async profile(userId: string): Promise<PublicProfile> {
    return PublicProfile.fromJson(bodyMap((await this.client.get(profilePath(userId))).data));
  }

  async followCounts(userId: string): Promise<FollowCounts> {
    const body = bodyMap((await this.client.get(profilePath(userId))).data);
    return { followers: readInt(body, 'followersCount', 0), following: readInt(body, 'followingCount', 0) };
  }

  async follow(userId: string): Promise<void> {
    await this.client.post(`${profilePath(userId)}/follow`);
  }

  async unfollow(userId: string): Promise<void> {
    await this.client.delete(`${profilePath(userId)}/follow`);
  }

  async followList(userId: string, kind: FollowListKind): Promise<FollowListItem[]> {
    return followListItems(bodyMap((await this.client.get(followListPath(userId, kind))).data));
  }
}
