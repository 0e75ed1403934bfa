/*
 * Checks the native preferences store against a mocked Capacitor plugin whose stored text, call
 * log and failure switches live in one hoisted `device` object. Tests seed `device.stored` with
 * tagged text such as `b:1`, open a store, then compare what memory answers with what the device
 * holds. Opening a second store in one test stands in for an app restart, since the new store
 * fills its memory from `device.stored` alone. The object is shared by the whole module, so it is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NATIVE_PREFERENCES_GROUP, nativePreferencesOpener } from './native';

// The device store as the plugin sees it: text values only.
const device = vi.hoisted(() => ({
  stored: new Map<string, string>(),
  calls: [] as string[],
  failSet: null as Error | null,
  getDelayMs: 0,
  inFlightGets: 0,
  maxInFlightGets: 0,
}));

// Vitest lifts this call above the imports, so the factory can only rely on `device` because that
// is created with `vi.hoisted`.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    configure: async ({ group }: { group: string }) => {
      device.calls.push(`configure ${group}`);
    },
    keys: async () => {
      device.calls.push('keys');
      return { keys: [...device.stored.keys()] };
    },
    get: async ({ key }: { key: string }) => {
      device.inFlightGets += 1;
      // An async function runs synchronously up to its first await, so overlapping calls are
      // counted only when `getDelayMs` keeps them pending; at 0 the peak stays 1.
      device.maxInFlightGets = Math.max(device.maxInFlightGets, device.inFlightGets);
      if (device.getDelayMs) await new Promise((r) => setTimeout(r, device.getDelayMs));
      device.inFlightGets -= 1;
      return { value: device.stored.get(key) ?? null };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      // The failure is read when the call starts and thrown a microtask later. A test can
      // therefore clear `failSet` between two calls and have just the first one fail.
      const fail = device.failSet;
      await Promise.resolve();
      if (fail) throw fail;
      device.stored.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      device.stored.delete(key);
    },
  },
}));

const open = () => nativePreferencesOpener().open();

beforeEach(() => {
  device.stored.clear();
  device.calls = [];
  device.failSet = null;
  device.getDelayMs = 0;
  device.inFlightGets = 0;
  device.maxInFlightGets = 0;
});

describe('native preferences', () => {
  it('opens its own group and loads every key', async () => {
    device.stored.set('vrelano.onboarding.done', 'b:1');
    device.stored.set('vrelano.bootstrap', 's:{"a":1}');
    const prefs = await open();
    expect(device.calls).toEqual([`configure ${NATIVE_PREFERENCES_GROUP}`, 'keys']);
    expect(prefs.getBool('vrelano.onboarding.done')).toBe(true);
    expect(prefs.getString('vrelano.bootstrap')).toBe('{"a":1}');
    expect(prefs.getKeys().sort()).toEqual(['vrelano.bootstrap', 'vrelano.onboarding.done']);
  });

  it('reads the keys at once, not one after another', async () => {
    for (let i = 0; i < 40; i += 1) device.stored.set(`k${i}`, `i:${i}`);
    device.getDelayMs = 20;
    const prefs = await open();
    // `Promise.all` starts 40 gets before the first 20 ms timer ends, so the peak is 40; reading
    // one after another would leave it at 1.
    expect(device.maxInFlightGets).toBe(40);
    expect(prefs.getInt('k39')).toBe(39);
  });

  it.each([
    [
      'string',
      (p: Awaited<ReturnType<typeof open>>) => p.setString('k', 'İstanbul: 1'),
      'getString',
      'İstanbul: 1',
    ],
    ['empty string', (p: Awaited<ReturnType<typeof open>>) => p.setString('k', ''), 'getString', ''],
    ['false', (p: Awaited<ReturnType<typeof open>>) => p.setBool('k', false), 'getBool', false],
    [
      'integer',
      (p: Awaited<ReturnType<typeof open>>) => p.setInt('k', 1_735_000_000_123),
      'getInt',
      1_735_000_000_123,
    ],
    ['fraction (truncated)', (p: Awaited<ReturnType<typeof open>>) => p.setInt('k', -2.7), 'getInt', -2],
    [
      'list',
      (p: Awaited<ReturnType<typeof open>>) => p.setStringList('k', ['b', 'a,"x"']),
      'getStringList',
      ['b', 'a,"x"'],
    ],
  ] as const)('keeps a %s with its type across a restart', async (_name, write, getter, expected) => {
    await write(await open());
    // The new store knows the value only by decoding the device's text, so this covers encoding
    // and decoding together.
    const reopened = await open();
    expect(reopened[getter]('k')).toEqual(expected);
    // The same key read as another type is absent, not coerced.
    const others = (['getString', 'getBool', 'getInt', 'getStringList'] as const).filter((g) => g !== getter);
    for (const other of others) expect(reopened[other]('k')).toBeNull();
  });

  it('leaves out entries it did not write or cannot read', async () => {
    // None of the four decodes: `fo` is no known tag, `yes` is neither 1 nor 0, 1.5 is not an
    // integer, and the list holds numbers instead of strings.
    device.stored.set('foreign', 'plain text');
    device.stored.set('bad-bool', 'b:yes');
    device.stored.set('bad-int', 'i:1.5');
    device.stored.set('bad-list', 'l:[1,2]');
    const prefs = await open();
    expect(prefs.getKeys()).toEqual([]);
    expect(prefs.containsKey('foreign')).toBe(false);
  });

  it('shows a write at once and removes keys on the device too', async () => {
    const prefs = await open();
    const pending = prefs.setBool('vrelano.push.system_prompted', true);
    // The read comes before the await on purpose: `write` updates memory before its first await,
    // so the value shows while the device is still storing it.
    expect(prefs.getBool('vrelano.push.system_prompted')).toBe(true);
    await pending;
    await prefs.remove('vrelano.push.system_prompted');
    expect(prefs.containsKey('vrelano.push.system_prompted')).toBe(false);
    expect(device.stored.has('vrelano.push.system_prompted')).toBe(false);
  });

  it('takes a refused write back and rejects', async () => {
    device.stored.set('k', 's:old');
    const prefs = await open();
    device.failSet = new Error('disk full');
    await expect(prefs.setString('k', 'new')).rejects.toThrow('disk full');
    expect(prefs.getString('k')).toBe('old');
    // With no previous value, taking the write back means deleting the key, not restoring an old
    // value as for `k` above.
    await expect(prefs.setString('fresh', 'x')).rejects.toThrow('disk full');
    expect(prefs.containsKey('fresh')).toBe(false);
  });

  it('keeps a later write when an earlier one to the same key fails', async () => {
    const prefs = await open();
    device.failSet = new Error('busy');
    const first = prefs.setString('k', 'first');
    device.failSet = null;
    const second = prefs.setString('k', 'second');
    // Both writes are under way; the first fails only after the second has been shown.
    const [a, b] = await Promise.allSettled([first, second]);
    expect([a.status, b.status]).toEqual(['rejected', 'fulfilled']);
    // The first write took version 1 and the second version 2. When the first fails, the key's
    // version no longer matches its own, so it leaves memory alone.
    expect(prefs.getString('k')).toBe('second');
  });

  it('refuses a non-finite integer and fails to open when the device cannot list its keys', async () => {
    const prefs = await open();
    await expect(prefs.setInt('k', Number.NaN)).rejects.toThrow(TypeError);
    const failing = await import('@capacitor/preferences');
    // The dynamic import yields the same mocked object the store uses by default, and the `Once`
    // variant limits the failure to the next `keys` call.
    vi.spyOn(failing.Preferences, 'keys').mockRejectedValueOnce(new Error('no store'));
    await expect(open()).rejects.toThrow('no store');
  });
});
