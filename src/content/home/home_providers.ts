/*
 * Wires the home feed into the store: one atom builds the repository from the shared backend
 * client and cache, and the club feed provider loads through that atom.
 */
import { clubFeedProvider } from '@content/shared/club_feed';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import { atom } from 'jotai';
import type { HomeFeed } from './home_models';
import { HomeRepository } from './home_repository';

export const homeRepositoryProvider = atom(
  (get) => new HomeRepository(get(backendClientProvider), get(localCacheProvider)),
);

/** The effective club's home feed; reloaded with `reloadServer(store, homeFeedProvider)`. */
export const homeFeedProvider = clubFeedProvider<HomeFeed>(homeRepositoryProvider, 'home feed');
