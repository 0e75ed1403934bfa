/*
 * Exercises the encrypted browser store with the runtime's own Web Crypto and localStorage, while
 * the AES key sits in an in-memory key store instead of IndexedDB. Sharing one key store between
 * two store instances stands for a page reload, because the key and the stored entries are all
 * that outlive an instance. Storage is emptied before each case, since the cases reuse entry names
 * in the same localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore, memoryKeyStore, SECURE_PREFIX } from './browser';

const token = 'at_3f2c9e1a-secret-access-token';

/**
 * Joins names and values of the whole storage, so a leak under any name is caught, not just one
 * under the secure prefix.
 */
function everythingInLocalStorage(): string {
  let all = '';
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i)!;
    all += `${key}=${localStorage.getItem(key)}\n`;
  }
  return all;
}

describe('BrowserSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips through AES-GCM and never leaves the plain text in localStorage', async () => {
    const keys = memoryKeyStore();
    const store = new BrowserSecureStore({ keys, storage: () => localStorage });
    await store.write('vrelano.auth.access', token);
    await store.write('vrelano.auth.refresh', 'rt_other');

    const stored = everythingInLocalStorage();
    expect(stored).toContain(SECURE_PREFIX);
    expect(stored).not.toContain(token);
    // Plain base64 would slip past the check above, so the encoded form is ruled out too.
    expect(stored).not.toContain(btoa(token));
    expect(stored).not.toContain('rt_other');

    // A reload: a new store instance on the same kept key reads what the first one wrote.
    const reloaded = new BrowserSecureStore({ keys, storage: () => localStorage });
    expect(await reloaded.read('vrelano.auth.access')).toBe(token);
    expect(await reloaded.read('vrelano.auth.refresh')).toBe('rt_other');
    expect(await reloaded.read('missing')).toBeNull();
    // One save across both instances: the second store got the first one's key from load() and
    // generated none.
    expect(keys.saved).toBe(1);
  });

  it('makes the key once, non-extractable', async () => {
    const keys = memoryKeyStore();
    const store = new BrowserSecureStore({ keys, storage: () => localStorage });
    // Both writes start before a key exists. The first puts its pending promise in the store's key
    // field and the second awaits that same promise; caching only the finished key would let each
    // write generate its own.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    expect(keys.saved).toBe(1);
    const key = (await keys.load())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('fails to read an entry that was tampered with, moved to another name, or sealed by another key', async () => {
    const store = new BrowserSecureStore({ keys: memoryKeyStore(), storage: () => localStorage });
    await store.write('vrelano.auth.access', token);
    const sealed = localStorage.getItem(`${SECURE_PREFIX}vrelano.auth.access`)!;

    // Ciphertext and key are intact here, but read passes the new name as additional data, which
    // differs from the name used for sealing, so GCM authentication fails.
    localStorage.setItem(`${SECURE_PREFIX}vrelano.auth.refresh`, sealed);
    await expect(store.read('vrelano.auth.refresh')).rejects.toThrow();

    const entry = JSON.parse(sealed);
    const bytes = Uint8Array.from(atob(entry.ct), (c) => c.charCodeAt(0));
    // Flipping one bit keeps the JSON and base64 well formed, so the rejection comes from
    // decryption and not from parseEntry.
    bytes[0] ^= 1;
    entry.ct = btoa(String.fromCharCode(...bytes));
    localStorage.setItem(`${SECURE_PREFIX}vrelano.auth.access`, JSON.stringify(entry));
    await expect(store.read('vrelano.auth.access')).rejects.toThrow();

    // Restores the intact entry, leaving the different key as the sole reason for the next
    // failure.
    localStorage.setItem(`${SECURE_PREFIX}vrelano.auth.access`, sealed);
    const stranger = new BrowserSecureStore({ keys: memoryKeyStore(), storage: () => localStorage });
    await expect(stranger.read('vrelano.auth.access')).rejects.toThrow();

    localStorage.setItem(`${SECURE_PREFIX}x`, 'not json');
    await expect(store.read('x')).rejects.toThrow();
  });

  it('deletes an entry', async () => {
    const store = new BrowserSecureStore({ keys: memoryKeyStore(), storage: () => localStorage });
    await store.write('k', 'v');
    await store.delete('k');
    expect(await store.read('k')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('retries the key after the key store failed once', async () => {
    const keys = memoryKeyStore();
    let failOnce = true;
    const flaky = {
      load: () => keys.load(),
      save: async (key: CryptoKey) => {
        if (failOnce) {
          failOnce = false;
          throw new Error('IndexedDB unavailable');
        }
        await keys.save(key);
      },
    };
    const store = new BrowserSecureStore({ keys: flaky, storage: () => localStorage });
    await expect(store.write('k', 'v')).rejects.toThrow('IndexedDB unavailable');
    // write awaits the key before it calls setItem, so a failed save leaves no entry sealed under
    // a key that was not kept.
    expect(localStorage.length).toBe(0);
    // The failure set the cached promise back to null, so this call loads, generates and saves
    // again. A cached rejection would fail every later call.
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
  });

  it('warms up by loading the key only when something sealed is stored', async () => {
    const keys = memoryKeyStore();
    let loads = 0;
    const counting = {
      ...keys,
      load: () => {
        loads += 1;
        return keys.load();
      },
    };
    new BrowserSecureStore({ keys: counting, storage: () => localStorage }).warmUp();
    // The check needs no await: warmUp would reach keys.load() synchronously if it found a
    // prefixed name.
    expect(loads).toBe(0);

    // Written through the uncounted key store, so this write's own key load does not add to the
    // total.
    await new BrowserSecureStore({ keys, storage: () => localStorage }).write('vrelano.auth.access', token);
    const reloaded = new BrowserSecureStore({ keys: counting, storage: () => localStorage });
    reloaded.warmUp();
    expect(await reloaded.read('vrelano.auth.access')).toBe(token);
    // warmUp and the read share one cached key promise, hence one load for both.
    expect(loads).toBe(1);
    expect(keys.saved).toBe(1);
  });
});
