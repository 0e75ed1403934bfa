import {
  authRepositoryProvider,
  backendClientProvider,
  localCacheProvider,
  sharedPreferencesProvider,
  storageScopeProvider,
} from '@core/providers/core_providers';
import { readStore } from '@core/providers/notifier';
import { serverAtom } from '@core/providers/server_atom';
import { accountEpochProvider } from '@core/session/auth_repository';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { prefKeys } from '@core/storage/local_cache';
import { scopeStorageKey } from '@core/storage/storage_scope';
import { atom } from 'jotai';
import type { ProfileSummary } from './profile_models';
import { ProfileNotifier } from './profile_notifier';
import { ProfileRepository } from './profile_repository';

export const profileRepositoryProvider = atom((get) => {
  const prefs = get(sharedPreferencesProvider);
  const key = scopeStorageKey(prefKeys.profileCache, get(storageScopeProvider));
  return new ProfileRepository(get(backendClientProvider), get(localCacheProvider), () => prefs.remove(key));
});

const profileBumps = atom(0);

/**
 * Changes after every sign-in or registration through the account sheet (the account epoch) and
 * with every bump; each change loads the own profile again, starting from what the device holds.
 */
export const profileInvalidation = atom(
  (get) => get(profileBumps) + get(accountEpochProvider),
  (_get, set, update: (n: number) => number) => set(profileBumps, update),
);

/**
 * The own profile: the device's copy (or the demo profile) at once, then the backend's. Kept for the
 * run; loaded again for another signed-in user and after every invalidation. Without any session
 * (signed out while offline) it first signs in as the device's guest.
 */
const ownProfileEntry = serverAtom<ProfileSummary>({
  key: 'profile.me',
  keep: 'run',
  user: true,
  load: (get) => {
    get(profileInvalidation);
    const repository = get(profileRepositoryProvider);
    const auth = get(authRepositoryProvider);
    const store = readStore(get);
    return async () => {
      if (auth.userId === null) await store.get(appSessionProvider.notifier).ensureAuth();
      return repository.refresh();
    };
  },
  seed: (get) => get(profileRepositoryProvider).loadCached(),
});

const profileNotifierAtom = atom((get) => {
  const store = readStore(get);
  return new ProfileNotifier(store, ownProfileEntry, () => store.get(profileRepositoryProvider));
});

/** The own profile's value; `.notifier` holds its actions (`reload`, `update`, `uploadAvatar`). */
export const profileProvider = Object.assign(ownProfileEntry, { notifier: profileNotifierAtom });
