import type { PreferencesOpener, PreferencesStore } from './preferences_store';

type Value = string | boolean | number | readonly string[];

export interface MemoryPreferencesOptions {
  initial?: Record<string, Value>;
  /** Makes every write fail with this error. */
  failWrites?: Error;
}

/** In-memory preferences for tests; `values` shows exactly what is stored. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, Value>();
  failWrites?: Error;

  constructor(options: MemoryPreferencesOptions = {}) {
    for (const [k, v] of Object.entries(options.initial ?? {})) this.values.set(k, v);
    this.failWrites = options.failWrites;
  }

  private typed<T>(key: string, check: (v: Value) => boolean): T | null {
    const v = this.values.get(key);
    return v !== undefined && check(v) ? (v as T) : null;
  }

  getString = (key: string) => this.typed<string>(key, (v) => typeof v === 'string');
  getBool = (key: string) => this.typed<boolean>(key, (v) => typeof v === 'boolean');
  getInt = (key: string) => this.typed<number>(key, (v) => typeof v === 'number');
  getStringList = (key: string) => {
    const v = this.typed<readonly string[]>(key, Array.isArray);
    return v ? [...v] : null;
  };
  containsKey = (key: string) => this.values.has(key);
  getKeys = () => [...this.values.keys()];

  private async write(key: string, value: Value | undefined): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw this.failWrites;
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  setString = (key: string, value: string) => this.write(key, value);
  setBool = (key: string, value: boolean) => this.write(key, value);
  setInt = (key: string, value: number) => this.write(key, Math.trunc(value));
  setStringList = (key: string, value: readonly string[]) => this.write(key, [...value]);
  remove = (key: string) => this.write(key, undefined);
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
