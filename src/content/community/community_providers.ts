/*
 * Builds the community repository from the backend client and the local cache, then hands its atom
 * to clubFeedProvider, which makes the feed atom. Both dependencies are read through get, so
 * replacing either rebuilds the repository.
 */
import { clubFeedProvider } from '@content/shared/club_feed';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import { atom } from 'jotai';
import type { CommunityPost } from './community_models';
import { CommunityRepository } from './community_repository';

export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(backendClientProvider), get(localCacheProvider)),
);

/** The effective club's post feed; reloaded with `reloadServer(store, postsProvider)`. */
export const postsProvider = clubFeedProvider<CommunityPost[]>(
  communityRepositoryProvider,
  'community posts',
);
