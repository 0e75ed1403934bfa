import type { PreferencesOpener, PreferencesStore } from './preferences_store';

type Value = string | boolean | number | readonly string[];

/** Our own namespace in localStorage; other keys on the origin are not ours. */
export const PREFERENCES_PREFIX = 'vrelano.prefs:';

// Each entry keeps its type, so a boolean stays a boolean after a reload: a one-letter tag, a
// colon, then the value (a JSON array for lists).
function encode(value: Value): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return value ? 'b:1' : 'b:0';
  if (typeof value === 'number') return `i:${value}`;
  return `l:${JSON.stringify(value)}`;
}

/** The stored value, or undefined for an entry we cannot read (it is then left alone). */
function decode(raw: string): Value | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return body;
    case 'b:':
      return body === '1' ? true : body === '0' ? false : undefined;
    case 'i:': {
      const n = Number(body);
      return body !== '' && Number.isSafeInteger(n) ? n : undefined;
    }
    case 'l:': {
      try {
        const list: unknown = JSON.parse(body);
        return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : undefined;
      } catch {
        return undefined;
      }
    }
    default:
      return undefined;
  }
}

/** Preferences in localStorage, read once at open; reads come from memory afterwards. */
export class BrowserPreferences implements PreferencesStore {
  private readonly values = new Map<string, Value>();

  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = PREFERENCES_PREFIX,
  ) {
    for (let i = 0; i < storage.length; i += 1) {
      const full = storage.key(i);
      if (full === null || !full.startsWith(prefix)) continue;
      const raw = storage.getItem(full);
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) this.values.set(full.slice(prefix.length), value);
    }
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

  /** localStorage first, memory after: a write the browser refused (quota) leaves both as they were. */
  private async write(key: string, value: Value | undefined): Promise<void> {
    if (value === undefined) {
      this.storage.removeItem(this.prefix + key);
      this.values.delete(key);
    } else {
      this.storage.setItem(this.prefix + key, encode(value));
      this.values.set(key, value);
    }
  }

  setString = (key: string, value: string) => this.write(key, value);
  setBool = (key: string, value: boolean) => this.write(key, value);
  setInt = (key: string, value: number) => {
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`not an integer: ${key}`));
    return this.write(key, Math.trunc(value));
  };
  setStringList = (key: string, value: readonly string[]) => this.write(key, [...value]);
  remove = (key: string) => this.write(key, undefined);
}

/** Opens the store on `storage` (the page's localStorage by default). */
export function browserPreferencesOpener(
  storage: () => Storage = () => window.localStorage,
  prefix: string = PREFERENCES_PREFIX,
): PreferencesOpener {
  // Async so that a storage the browser denies (privacy settings) rejects instead of throwing.
  return { open: async () => new BrowserPreferences(storage(), prefix) };
}
