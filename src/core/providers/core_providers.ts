import { buildSettings } from '@core/config/build_settings';
import { BackendClient } from '@core/network/backend_client';
import { AuthRepository } from '@core/session/auth_repository';
import { LocalCache } from '@core/storage/local_cache';
import { normalizeStorageScope } from '@core/storage/storage_scope';
import type { PreferencesStore } from '@platform/preferences/preferences_store';
import { atom } from 'jotai';
import { authRepositoryOverride, sharedPreferencesOverride } from './boot_overrides';

export { authRepositoryOverride, sharedPreferencesOverride };

export const sharedPreferencesProvider = atom<PreferencesStore>((get) => {
  const prefs = get(sharedPreferencesOverride);
  if (!prefs) throw new Error('sharedPreferencesProvider override required');
  return prefs;
});

/** The club a preview build is locked to; never set in this app. */
export const previewClubProvider = atom<string | null>(null);

export const storageScopeProvider = atom((get) => normalizeStorageScope(get(previewClubProvider)));

export const authRepositoryProvider = atom<AuthRepository>(
  (get) =>
    get(authRepositoryOverride) ??
    new AuthRepository(get(sharedPreferencesProvider), { storageScope: get(storageScopeProvider) }),
);

/** The backend's origin: the build setting; tests point it at a fake or unreachable one. */
export const backendBaseUrlProvider = atom<string>(buildSettings.backendBaseUrl);

/** The shared client: the session's bearer token and the single-flight 401 refresh. */
export const backendClientProvider = atom<BackendClient>((get) => {
  const auth = get(authRepositoryProvider);
  return new BackendClient({
    baseUrl: get(backendBaseUrlProvider),
    tokenProvider: () => auth.accessToken,
    onRefresh: () => auth.refreshAccessToken(),
  });
});

/** The router's initial location; none means the splash. */
export const initialPathProvider = atom<string | null>(null);

/** The JSON caches and session flags of the current storage scope. */
export const localCacheProvider = atom(
  (get) => new LocalCache(get(sharedPreferencesProvider), normalizeStorageScope(get(storageScopeProvider))),
);
