import { Preferences } from '@capacitor/preferences';
import type { PreferencesOpener, PreferencesStore } from './preferences_store';

type Value = string | boolean | number | readonly string[];

/** The parts of the plugin this store uses (tests hand in a fake). */
export type PreferencesPlugin = Pick<typeof Preferences, 'configure' | 'keys' | 'get' | 'set' | 'remove'>;

/** Our own file of the device's key-value store, apart from anything a plugin keeps there. */
export const NATIVE_PREFERENCES_GROUP = 'VrelanoPreferences';

// The plugin stores text only, so each entry carries its type: a one-letter tag, a colon, then the
// value (a JSON array for lists). A boolean is still a boolean after a restart.
export function encodeValue(value: Value): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return value ? 'b:1' : 'b:0';
  if (typeof value === 'number') return `i:${value}`;
  return `l:${JSON.stringify(value)}`;
}

/** The stored value, or undefined for an entry that is not ours or is damaged (left alone). */
export function decodeValue(raw: string): Value | undefined {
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
 * The device's preferences, every key read into memory when the store opens. Reads come from
 * memory; a write shows at once and completes when the device has stored it. A write the device
 * refuses is taken back from memory (unless a later write to the key has replaced it) and rejects.
 */
export class NativePreferences implements PreferencesStore {
  private readonly versions = new Map<string, number>();

  constructor(
    private readonly plugin: PreferencesPlugin,
    private readonly values: Map<string, Value>,
  ) {}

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
    const had = this.values.has(key);
    const previous = this.values.get(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    try {
      if (value === undefined) await this.plugin.remove({ key });
      else await this.plugin.set({ key, value: encodeValue(value) });
    } catch (error) {
      if (this.versions.get(key) === version) {
        if (had) this.values.set(key, previous as Value);
        else this.values.delete(key);
      }
      throw error;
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

/** Reads every stored entry; the start-up puts its own time limit on this. */
export async function openNativePreferences(
  plugin: PreferencesPlugin = Preferences,
): Promise<NativePreferences> {
  await plugin.configure({ group: NATIVE_PREFERENCES_GROUP });
  const { keys } = await plugin.keys();
  const entries = await Promise.all(
    keys.map(async (key) => {
      const { value } = await plugin.get({ key });
      return [key, value === null ? undefined : decodeValue(value)] as const;
    }),
  );
  const values = new Map<string, Value>();
  for (const [key, value] of entries) if (value !== undefined) values.set(key, value);
  return new NativePreferences(plugin, values);
}

export function nativePreferencesOpener(plugin: PreferencesPlugin = Preferences): PreferencesOpener {
  return { open: () => openNativePreferences(plugin) };
}
