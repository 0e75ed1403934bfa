import type { PreferencesStore } from '@platform/preferences/preferences_store';
import type { SecureStore } from '@platform/secure_store/secure_store';
import * as io from './secure_token_backend_io';
import { normalizeStorageScope } from './storage_scope';

/**
 * The session tokens in the encrypted store. The scope is kept for symmetry with the other stores
 * but never applied: token entries are the same for every club.
 */
export class SecureTokenStore {
  readonly scope: string | null;

  constructor(
    private readonly prefs: PreferencesStore,
    storageScope: string | null = null,
    /** Defaults to the installed device store; tests pass their own. */
    private readonly secure?: SecureStore,
  ) {
    this.scope = normalizeStorageScope(storageScope);
  }

  readAccess(): Promise<string | null> {
    return io.readAccess(this.prefs, this.secure);
  }

  readRefresh(): Promise<string | null> {
    return io.readRefresh(this.prefs, this.secure);
  }

  writeAccess(token: string): Promise<boolean> {
    return io.writeAccess(this.prefs, token, this.secure);
  }

  writeRefresh(token: string): Promise<boolean> {
    return io.writeRefresh(this.prefs, token, this.secure);
  }

  deleteAccess(): Promise<boolean> {
    return io.deleteAccess(this.prefs, this.secure);
  }

  deleteRefresh(): Promise<boolean> {
    return io.deleteRefresh(this.prefs, this.secure);
  }

  async writePair(access: string, refresh: string | null): Promise<void> {
    await this.writeAccess(access);
    if (refresh) await this.writeRefresh(refresh);
  }

  clear(): Promise<void> {
    return io.clearTokens(this.prefs, this.secure);
  }
}
