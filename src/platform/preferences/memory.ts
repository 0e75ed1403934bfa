import type { PreferencesOpener } from './preferences_store';
import { InMemoryPreferences, type PrefValue } from './typed_values';

export interface MemoryPreferencesOptions {
  initial?: Record<string, PrefValue>;
  /** Makes every write fail with this error. */
  failWrites?: Error;
}

/** In-memory preferences for tests; `values` shows exactly what is stored. */
export class MemoryPreferences extends InMemoryPreferences {
  declare readonly values: Map<string, PrefValue>;
  failWrites?: Error;

  constructor(options: MemoryPreferencesOptions = {}) {
    super(new Map(Object.entries(options.initial ?? {})));
    this.failWrites = options.failWrites;
  }

  protected async write(key: string, value: PrefValue | undefined): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw this.failWrites;
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/** Opens a memory store; `delayMs` or `never` simulate a slow or hung device store. */
export function memoryPreferencesOpener(
  store: MemoryPreferences = new MemoryPreferences(),
  options: { delayMs?: number; never?: boolean; fail?: Error } = {},
): PreferencesOpener {
  return {
    open: () =>
      new Promise((resolve, reject) => {
        if (options.never) return;
        setTimeout(() => (options.fail ? reject(options.fail) : resolve(store)), options.delayMs ?? 0);
      }),
  };
}
