import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer, serverAtom, serverFamily } from '@core/providers/server_atom';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { FollowListKind } from '../data/public_profile';
import { type FollowCounts, PublicProfileRepository } from '../data/public_profile_repository';

export type { FollowCounts };

export const publicProfileRepositoryProvider = atom(
  (get) => new PublicProfileRepository(get(backendClientProvider)),
);

const noCounts: FollowCounts = { followers: 0, following: 0 };

/**
 * The own follower and following counts, by user id: kept for the run once loaded. A failure shows
 * zeros and is asked again the next time the counts show.
 */
export const selfPublicCountsProvider = serverFamily({
  key: 'profile.counts',
  keep: 'run',
  repository: publicProfileRepositoryProvider,
  fetch: (repository, userId) => repository.followCounts(userId),
  fallback: () => noCounts,
});

/** Zeros while loading and after a failure; the counts never show an error. */
export function useSelfFollowCounts(userId: string): FollowCounts {
  return AsyncValue.valueOrNull(useAtomValue(selfPublicCountsProvider(userId))) ?? noCounts;
}

/** Another user's profile, fetched afresh on every visit and dropped when the page closes. */
export const publicProfileProvider = serverFamily({
  key: 'profile.public',
  keep: 'page',
  repository: publicProfileRepositoryProvider,
  fetch: (repository, userId) => repository.profile(userId),
});

/** After a follow or block: fetched again while the shown profile stays. */
export function reloadPublicProfile(store: AppStore, userId: string): Promise<void> {
  return reloadServer(store, publicProfileProvider(userId));
}

interface FollowListKey {
  readonly userId: string;
  readonly kind: FollowListKind;
}

/** One follow list per opening of its sheet: no paging, no retry. */
export const followListProvider = atomFamily(
  ({ userId, kind }: FollowListKey) =>
    serverAtom({
      key: `profile.follows:${kind}:${userId}`,
      keep: 'page',
      load: (get) => {
        const repository = get(publicProfileRepositoryProvider);
        return () => repository.followList(userId, kind);
      },
    }),
  (a, b) => a.userId === b.userId && a.kind === b.kind,
);
