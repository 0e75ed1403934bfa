import { atom } from 'jotai';
import { backendClientProvider, localCacheProvider } from '../../core/providers/core_providers';
import { clubFeedProvider } from '../shared/club_feed';
import { detailFamily } from '../shared/detail_family';
import { DiscoverRepository } from './discover_repository';
import type { NewsItem } from './news_models';

export const discoverRepositoryProvider = atom(
  (get) => new DiscoverRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const newsProvider = clubFeedProvider<NewsItem[]>(discoverRepositoryProvider);

export const newsDetailProvider = detailFamily<NewsItem>((get, id) =>
  get(discoverRepositoryProvider).getById(id),
);
