import { atom } from 'jotai';
import type { AsyncValue } from '../../core/async/async_value';
import { backendClientProvider, localCacheProvider } from '../../core/providers/core_providers';
import { notifierProvider } from '../../core/providers/notifier';
import { effectiveClubSlugProvider } from '../../core/session/bootstrap_providers';
import { CachedAsyncNotifier } from '../shared/cached_async_notifier';
import type { HomeFeed } from './home_models';
import { HomeRepository } from './home_repository';

export const homeRepositoryProvider = atom(
  (get) => new HomeRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const homeFeedProvider = notifierProvider<CachedAsyncNotifier<HomeFeed>, AsyncValue<HomeFeed>>(
  (get, store) => {
    const repository = get(homeRepositoryProvider);
    const club = get(effectiveClubSlugProvider);
    return new CachedAsyncNotifier(store, repository.loadCached(club), () => repository.refresh(club));
  },
);
