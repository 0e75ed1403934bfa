import { clubFeedProvider } from '@content/shared/club_feed';
import { detailFamily } from '@content/shared/detail_family';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import { atom } from 'jotai';
import { DiscoverRepository } from './discover_repository';
import type { NewsItem } from './news_models';

export const discoverRepositoryProvider = atom(
  (get) => new DiscoverRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const newsProvider = clubFeedProvider<NewsItem[]>(discoverRepositoryProvider);

export const newsDetailProvider = detailFamily<NewsItem>((get, id) =>
  get(discoverRepositoryProvider).getById(id),
);
