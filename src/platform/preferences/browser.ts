import type { PreferencesOpener } from './preferences_store';
import { decodeValue, encodeValue, InMemoryPreferences, type PrefValue } from './typed_values';

/** Our own namespace in localStorage; other keys on the origin are not ours. */
export const PREFERENCES_PREFIX = 'vrelano.prefs:';

/** Preferences in localStorage, read once at open; reads come from memory afterwards. */
export class BrowserPreferences extends InMemoryPreferences {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = PREFERENCES_PREFIX,
  ) {
    super();
    for (let i = 0; i < storage.length; i += 1) {
      const full = storage.key(i);
      if (full === null || !full.startsWith(prefix)) continue;
      const raw = storage.getItem(full);
      const value = raw === null ? undefined : decodeValue(raw);
      if (value !== undefined) this.values.set(full.slice(prefix.length), value);
    }
  }

  /** localStorage first, memory after: a write the browser refused (quota) leaves both as they were. */
  protected async write(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) {
      this.storage.removeItem(this.prefix + key);
      this.values.delete(key);
    } else {
      this.storage.setItem(this.prefix + key, encodeValue(value));
      this.values.set(key, value);
    }
  }
}

/** Opens the store on `storage` (the page's localStorage by default). */
export function browserPreferencesOpener(
  storage: () => Storage = () => window.localStorage,
  prefix: string = PREFERENCES_PREFIX,
): PreferencesOpener {
  // Async so that a storage the browser denies (privacy settings) rejects instead of throwing.
  return { open: async () => new BrowserPreferences(storage(), prefix) };
}
