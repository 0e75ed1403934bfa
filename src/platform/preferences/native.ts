import { Preferences } from '@capacitor/preferences';
import type { PreferencesOpener } from './preferences_store';
import { decodeValue, encodeValue, InMemoryPreferences, type PrefValue } from './typed_values';

/** The parts of the plugin this store uses (tests hand in a fake). */
export type PreferencesPlugin = Pick<typeof Preferences, 'configure' | 'keys' | 'get' | 'set' | 'remove'>;

/** Our own file of the device's key-value store, apart from anything a plugin keeps there. */
export const NATIVE_PREFERENCES_GROUP = 'VrelanoPreferences';

/**
 * The device's preferences, every key read into memory when the store opens. Reads come from
 * memory; a write shows at once and completes when the device has stored it. A write the device
 * refuses is taken back from memory (unless a later write to the key has replaced it) and rejects.
 */
export class NativePreferences extends InMemoryPreferences {
  private readonly versions = new Map<string, number>();

  constructor(
    private readonly plugin: PreferencesPlugin,
    values: Map<string, PrefValue>,
  ) {
    super(values);
  }

  protected async write(key: string, value: PrefValue | undefined): Promise<void> {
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
        if (had) this.values.set(key, previous as PrefValue);
        else this.values.delete(key);
      }
      throw error;
    }
  }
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
  const values = new Map<string, PrefValue>();
  for (const [key, value] of entries) if (value !== undefined) values.set(key, value);
  return new NativePreferences(plugin, values);
}

export function nativePreferencesOpener(plugin: PreferencesPlugin = Preferences): PreferencesOpener {
  return { open: () => openNativePreferences(plugin) };
}
