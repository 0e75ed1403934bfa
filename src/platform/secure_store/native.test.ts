/*
 * Runs the native store against a fake keystore plugin backed by a map, with switches that make it
 * fail or hang. The store is expected to pass failures through unchanged, and the last case adds
 * the token reader on top to show that the time limit is applied there. The switches are shared by
 * all cases and reset after each one.
 */
import { readAccess, SECURE_READ_LIMIT_MS } from '@core/storage/secure_token_backend_io';
import { MemoryPreferences } from '@platform/preferences/memory';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeSecureStore } from './native';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object to exist by then.
 */
const keystore = vi.hoisted(() => ({
  entries: new Map<string, string>(),
  hang: false,
  fail: null as Error | null,
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => {
      if (keystore.hang) return new Promise(() => {});
      if (keystore.fail) return Promise.reject(keystore.fail);
      return Promise.resolve(keystore.entries.get(key) ?? null);
    },
    setItem: async (key: string, value: string) => {
      if (keystore.fail) throw keystore.fail;
      keystore.entries.set(key, value);
    },
    removeItem: async (key: string) => {
      keystore.entries.delete(key);
    },
  },
}));

afterEach(() => {
  keystore.entries.clear();
  keystore.hang = false;
  keystore.fail = null;
  vi.useRealTimers();
});

describe('native secure store', () => {
  it('writes, reads and deletes through the keystore plugin', async () => {
    const store = new NativeSecureStore();
    expect(await store.read('vrelano.auth.access')).toBeNull();
    await store.write('vrelano.auth.access', 'tok-1');
    // The entry name reaches the plugin as given, without a prefix.
    expect(keystore.entries.get('vrelano.auth.access')).toBe('tok-1');
    expect(await store.read('vrelano.auth.access')).toBe('tok-1');
    await store.delete('vrelano.auth.access');
    expect(await store.read('vrelano.auth.access')).toBeNull();
  });

  it('passes a keystore failure on to the caller', async () => {
    keystore.fail = new Error('key invalidated');
    const store = new NativeSecureStore();
    await expect(store.read('k')).rejects.toThrow('key invalidated');
    await expect(store.write('k', 'v')).rejects.toThrow('key invalidated');
  });

  it('a hung keystore read counts as no token after the start-up limit', async () => {
    // Timers are faked before the read starts, so the limit is reached by advancing the clock
    // instead of waiting.
    vi.useFakeTimers();
    keystore.hang = true;
    const prefs = new MemoryPreferences();
    const read = readAccess(prefs, new NativeSecureStore());
    await vi.advanceTimersByTimeAsync(SECURE_READ_LIMIT_MS);
    await expect(read).resolves.toBeNull();
  });
});
