import { atom } from 'jotai';
import type { AsyncValue } from '../../core/async/async_value';
import { backendClientProvider, localCacheProvider } from '../../core/providers/core_providers';
import { notifierProvider } from '../../core/providers/notifier';
import { effectiveClubSlugProvider } from '../../core/session/bootstrap_providers';
import { CachedAsyncNotifier } from '../shared/cached_async_notifier';
import type { CommunityPost } from './community_models';
import { CommunityRepository } from './community_repository';

export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const postsProvider = notifierProvider<
  CachedAsyncNotifier<CommunityPost[]>,
  AsyncValue<CommunityPost[]>
>((get, store) => {
  const repository = get(communityRepositoryProvider);
  const club = get(effectiveClubSlugProvider);
  return new CachedAsyncNotifier(store, repository.loadCached(club), () => repository.refresh(club));
});
