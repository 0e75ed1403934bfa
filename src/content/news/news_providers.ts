import { atom } from 'jotai';
import type { AsyncValue } from '../../core/async/async_value';
import { backendClientProvider, localCacheProvider } from '../../core/providers/core_providers';
import { notifierProvider } from '../../core/providers/notifier';
import { effectiveClubSlugProvider } from '../../core/session/bootstrap_providers';
import { CachedAsyncNotifier } from '../shared/cached_async_notifier';
import { detailFamily } from '../shared/detail_family';
import { DiscoverRepository } from './discover_repository';
import type { NewsItem } from './news_models';

export const discoverRepositoryProvider = atom(
  (get) => new DiscoverRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const newsProvider = notifierProvider<CachedAsyncNotifier<NewsItem[]>, AsyncValue<NewsItem[]>>(
  (get, store) => {
    const repository = get(discoverRepositoryProvider);
    const club = get(effectiveClubSlugProvider);
    return new CachedAsyncNotifier(store, repository.loadCached(club), () => repository.refresh(club));
  },
);

export const newsDetailProvider = detailFamily<NewsItem>((get, id) =>
  get(discoverRepositoryProvider).getById(id),
);
