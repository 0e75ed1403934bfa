import type { AsyncValue } from '@core/async/async_value';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import { type AppStore, notifierProvider } from '@core/providers/notifier';
import { accountEpochProvider } from '@core/session/auth_repository';
import { atom } from 'jotai';
import type { ProfileSummary } from './profile_models';
import { ProfileNotifier } from './profile_notifier';
import { ProfileRepository } from './profile_repository';

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(backendClientProvider), get(localCacheProvider)),
);

const profileBumps = atom(0);

/**
 * Changes after every sign-in or registration (the account epoch) and every `invalidateProfile`;
 * each change starts a new own-profile notifier.
 */
export const profileInvalidation = atom(
  (get) => get(profileBumps) + get(accountEpochProvider),
  (_get, set, update: (n: number) => number) => set(profileBumps, update),
);

export const profileProvider = notifierProvider<ProfileNotifier, AsyncValue<ProfileSummary>>((get, store) => {
  get(profileInvalidation);
  return new ProfileNotifier(store, get(profileRepositoryProvider));
});

/** After a sign-in or registration: the next reader of `profileProvider` gets a new notifier. */
export function invalidateProfile(store: AppStore): void {
  store.set(profileInvalidation, (n) => n + 1);
}
