import { detailFamily } from '@content/shared/detail_family';
import { useDetail } from '@content/shared/use_detail';
import { AsyncValue } from '@core/async/async_value';
import { bodyMap, readInt } from '@core/json/json_reader';
import { backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { type Atom, atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { useEffect } from 'react';
import { PublicProfile, profilePath } from '../data/public_profile';

export interface FollowCounts {
  readonly followers: number;
  readonly following: number;
}

/**
 * The own follower and following counts, by user id. A loaded pair is kept for the run; a failed
 * one is dropped when the page closes, so the next visit asks again.
 */
export const selfPublicCountsProvider = detailFamily<FollowCounts>(async (get, userId) => {
  const body = bodyMap((await get(backendClientProvider).get(profilePath(userId))).data);
  return { followers: readInt(body, 'followersCount', 0), following: readInt(body, 'followingCount', 0) };
});

/** Zeros while loading and after a failure; the counts never show an error. */
export function useSelfFollowCounts(userId: string): FollowCounts {
  const value = useDetail(selfPublicCountsProvider, userId);
  return AsyncValue.valueOrNull(value) ?? { followers: 0, following: 0 };
}

const pending = Symbol('pending');
const refreshes = atomFamily((_userId: string) => atom(0));

/**
 * Another user's profile, fetched again on every visit. After an invalidation the shown profile
 * stays until the new one arrives; a failed fetch (or a malformed answer) is the error state.
 */
export const publicProfileProvider = atomFamily((userId: string): Atom<AsyncValue<PublicProfile>> => {
  const source = atom(async (get) => {
    get(refreshes(userId));
    const response = await get(backendClientProvider).get(profilePath(userId));
    return PublicProfile.fromJson(bodyMap(response.data));
  });
  const shown = unwrap(source, (previous) => previous ?? pending);
  return atom((get) => {
    try {
      const value = get(shown);
      return value === pending ? AsyncValue.loading() : AsyncValue.data(value as PublicProfile);
    } catch (error) {
      return AsyncValue.error(error);
    }
  });
});

export function invalidatePublicProfile(store: AppStore, userId: string): void {
  store.set(refreshes(userId), (n) => n + 1);
}

/** The profile for a page; forgotten when the page closes. */
export function usePublicProfile(userId: string): AsyncValue<PublicProfile> {
  const value = useAtomValue(publicProfileProvider(userId));
  useEffect(
    () => () => {
      publicProfileProvider.remove(userId);
      refreshes.remove(userId);
    },
    [userId],
  );
  return value;
}
