import { clubFeedProvider } from '@content/shared/club_feed';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import { serverFamily } from '@core/providers/server_atom';
import { atom } from 'jotai';
import { DiscoverRepository } from './discover_repository';
import type { NewsItem } from './news_models';

export const discoverRepositoryProvider = atom(
  (get) => new DiscoverRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const newsProvider = clubFeedProvider<NewsItem[]>(discoverRepositoryProvider);

/**
 * One article per id, kept for the run: opening it again shows it at once. A failed load is tried
 * again when a page shows it again.
 */
export const newsDetailProvider = serverFamily({
  key: 'news.article',
  keep: 'run',
  repository: discoverRepositoryProvider,
  fetch: (repository, id) => repository.getById(id),
});
