import type { PreferencesStore } from './preferences_store';

export type PrefValue = string | boolean | number | readonly string[];

// Device stores hold text only, so each entry carries its type: a one-letter tag, a colon, then the
// value (a JSON array for lists). A boolean is still a boolean after a restart.
export function encodeValue(value: PrefValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return value ? 'b:1' : 'b:0';
  if (typeof value === 'number') return `i:${value}`;
  return `l:${JSON.stringify(value)}`;
}

/** The stored value, or undefined for an entry that is not ours or is damaged (left alone). */
export function decodeValue(raw: string): PrefValue | undefined {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case 's:':
      return body;
    case 'b:':
      return body === '1' ? true : body === '0' ? false : undefined;
    case 'i:': {
      const n = Number(body);
      return body !== '' && Number.isSafeInteger(n) ? n : undefined;
    }
    case 'l:':
      try {
        const list: unknown = JSON.parse(body);
        return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : undefined;
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/**
 * A preferences store read from memory: every implementation loads its values once and says how a
 * write reaches the device (`undefined` removes the key).
 */
export abstract class InMemoryPreferences implements PreferencesStore {
  constructor(protected readonly values: Map<string, PrefValue> = new Map()) {}

  protected abstract write(key: string, value: PrefValue | undefined): Promise<void>;

  private typed<T>(key: string, check: (v: PrefValue) => boolean): T | null {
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

  setString = (key: string, value: string) => this.write(key, value);
  setBool = (key: string, value: boolean) => this.write(key, value);
  setInt = (key: string, value: number) => {
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`not an integer: ${key}`));
    return this.write(key, Math.trunc(value));
  };
  setStringList = (key: string, value: readonly string[]) => this.write(key, [...value]);
  remove = (key: string) => this.write(key, undefined);
}
