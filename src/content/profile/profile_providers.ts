import { atom } from 'jotai';
import type { AsyncValue } from '../../core/async/async_value';
import { backendClientProvider, localCacheProvider } from '../../core/providers/core_providers';
import { type AppStore, notifierProvider } from '../../core/providers/notifier';
import type { ProfileSummary } from './profile_models';
import { ProfileNotifier } from './profile_notifier';
import { ProfileRepository } from './profile_repository';

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(backendClientProvider), get(localCacheProvider)),
);

/** The own profile. The sign-in sheet refreshes `profileInvalidation` to start a new notifier. */
export const profileInvalidation = atom(0);

export const profileProvider = notifierProvider<ProfileNotifier, AsyncValue<ProfileSummary>>((get, store) => {
  get(profileInvalidation);
  return new ProfileNotifier(store, get(profileRepositoryProvider));
});

/** After a sign-in or registration: the next reader of `profileProvider` gets a new notifier. */
export function invalidateProfile(store: AppStore): void {
  store.set(profileInvalidation, (n) => n + 1);
}
