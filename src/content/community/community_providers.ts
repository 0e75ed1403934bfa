import { atom } from 'jotai';
import { backendClientProvider, localCacheProvider } from '../../core/providers/core_providers';
import { clubFeedProvider } from '../shared/club_feed';
import type { CommunityPost } from './community_models';
import { CommunityRepository } from './community_repository';

export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const postsProvider = clubFeedProvider<CommunityPost[]>(communityRepositoryProvider);
