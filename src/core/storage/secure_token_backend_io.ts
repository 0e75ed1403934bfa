// Device side of the token store: the access and refresh tokens live only in the encrypted store.
// Every failure here is swallowed; a token that cannot be written stays in the repository's memory.

import { settleWithin } from '@lib/timeout';
import type { PreferencesStore } from '@platform/preferences/preferences_store';
import { type SecureStore, secureStoreService } from '@platform/secure_store/secure_store';

export const secureTokenKeys = {
  access: 'vrelano.auth.access',
  refresh: 'vrelano.auth.refresh',
  /** Access token of an older storage form, kept in plain preferences. */
  legacyToken: 'vrelano.auth.token',
} as const;

export const SECURE_READ_LIMIT_MS = 2_000;

/** The installed encrypted store unless a caller (a test) passes its own. */
function storeOf(secure?: SecureStore): SecureStore {
  return secure ?? secureStoreService.get();
}

async function readSecure(key: string, secure?: SecureStore): Promise<string | null> {
  // A hung keystore must not hold up the start: a timeout counts as no value, so does an error.
  const read = (async () => storeOf(secure).read(key))();
  const value = await settleWithin(read, SECURE_READ_LIMIT_MS, null);
  return typeof value === 'string' && value !== '' ? value : null;
}

async function writeSecure(key: string, value: string, secure?: SecureStore): Promise<boolean> {
  try {
    await storeOf(secure).write(key, value);
    return true;
  } catch {
    return false;
  }
}

async function deleteSecure(key: string, secure?: SecureStore): Promise<boolean> {
  try {
    await storeOf(secure).delete(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * Moves the first non-empty plain copy into the encrypted store. The plain copies are removed only
 * once the encrypted write has succeeded, so a failing keystore never loses the session.
 */
async function migratePlain(
  prefs: PreferencesStore,
  key: string,
  plainKeys: readonly string[],
  secure?: SecureStore,
): Promise<string | null> {
  const found = plainKeys.map((k) => prefs.getString(k)).find((v): v is string => !!v);
  if (!found) return null;
  if (await writeSecure(key, found, secure)) {
    for (const k of plainKeys) if (prefs.containsKey(k)) await prefs.remove(k);
  }
  return found;
}

export async function readAccess(prefs: PreferencesStore, secure?: SecureStore): Promise<string | null> {
  const stored = await readSecure(secureTokenKeys.access, secure);
  if (stored) return stored;
  return migratePlain(
    prefs,
    secureTokenKeys.access,
    [secureTokenKeys.legacyToken, secureTokenKeys.access],
    secure,
  );
}

export async function readRefresh(prefs: PreferencesStore, secure?: SecureStore): Promise<string | null> {
  const stored = await readSecure(secureTokenKeys.refresh, secure);
  if (stored) return stored;
  return migratePlain(prefs, secureTokenKeys.refresh, [secureTokenKeys.refresh], secure);
}

/** Whether the token reached the encrypted store; it is never written anywhere else. */
export function writeAccess(_prefs: PreferencesStore, token: string, secure?: SecureStore): Promise<boolean> {
  return writeSecure(secureTokenKeys.access, token, secure);
}

export function writeRefresh(
  _prefs: PreferencesStore,
  token: string,
  secure?: SecureStore,
): Promise<boolean> {
  return writeSecure(secureTokenKeys.refresh, token, secure);
}

export function deleteAccess(_prefs: PreferencesStore, secure?: SecureStore): Promise<boolean> {
  return deleteSecure(secureTokenKeys.access, secure);
}

export function deleteRefresh(_prefs: PreferencesStore, secure?: SecureStore): Promise<boolean> {
  return deleteSecure(secureTokenKeys.refresh, secure);
}

/**
 * Forgets both tokens. Each encrypted entry is deleted on its own, so a failure on one cannot leave
 * the other behind; then the plain copies of older versions go. Preference failures reach the caller.
 */
export async function clearTokens(prefs: PreferencesStore, secure?: SecureStore): Promise<void> {
  await deleteSecure(secureTokenKeys.access, secure);
  await deleteSecure(secureTokenKeys.refresh, secure);
  for (const key of [secureTokenKeys.access, secureTokenKeys.refresh, secureTokenKeys.legacyToken]) {
    await prefs.remove(key);
  }
}
