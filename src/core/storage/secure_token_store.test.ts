import { MemoryPreferences } from '@platform/preferences/memory';
import { MemorySecureStore } from '@platform/secure_store/memory';
import { secureStoreService } from '@platform/secure_store/secure_store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearTokens, readAccess, readRefresh } from './secure_token_backend_io';
import { SecureTokenStore } from './secure_token_store';

/**
 * Spelled out instead of taken from secureTokenKeys, so changing a stored key there makes these
 * tests fail.
 */
const ACCESS = 'vrelano.auth.access';
const REFRESH = 'vrelano.auth.refresh';
const LEGACY = 'vrelano.auth.token';

interface ReadCase {
  name: string;
  secure: Record<string, string>;
  prefs: Record<string, string>;
  result: string | null;
  /**
   * Every key left in the preferences after the read, not just the token keys.
   */
  prefsAfter: string[];
}

describe('token reads and the move out of plain preferences', () => {
  // Each case starts from fresh stores. The order tried is the encrypted entry, then the legacy
  // plain key, then the plain access key, and empty strings are passed over at each step.
  it.each<ReadCase>([
    {
      name: 'the encrypted value wins and plain copies are not touched',
      secure: { [ACCESS]: 'enc' },
      prefs: { [LEGACY]: 'old' },
      result: 'enc',
      prefsAfter: [LEGACY],
    },
    {
      name: 'the older plain token moves in',
      secure: {},
      prefs: { [LEGACY]: 'old' },
      result: 'old',
      prefsAfter: [],
    },
    {
      name: 'a plain access token moves in',
      secure: {},
      prefs: { [ACCESS]: 'plain' },
      result: 'plain',
      prefsAfter: [],
    },
    {
      name: 'the older token comes first and no plain copy is left',
      secure: {},
      prefs: { [LEGACY]: 'old', [ACCESS]: 'plain' },
      result: 'old',
      prefsAfter: [],
    },
    {
      name: 'an empty older token is skipped',
      secure: {},
      prefs: { [LEGACY]: '', [ACCESS]: 'plain' },
      result: 'plain',
      prefsAfter: [],
    },
    {
      name: 'an empty encrypted value counts as none',
      secure: { [ACCESS]: '' },
      prefs: {},
      result: null,
      prefsAfter: [],
    },
  ])('readAccess: $name', async ({ secure, prefs, result, prefsAfter }) => {
    const store = new MemorySecureStore({ initial: secure });
    const preferences = new MemoryPreferences({ initial: prefs });
    expect(await readAccess(preferences, store)).toBe(result);
    // Whatever was read is now held encrypted (an empty value read as none stays as it was).
    if (result) expect(store.values.get(ACCESS)).toBe(result);
    expect(preferences.getKeys()).toEqual(prefsAfter);
  });

  it('readRefresh moves a plain refresh token in', async () => {
    const store = new MemorySecureStore();
    const prefs = new MemoryPreferences({ initial: { [REFRESH]: 'rt' } });
    expect(await readRefresh(prefs, store)).toBe('rt');
    expect(store.values.get(REFRESH)).toBe('rt');
    expect(prefs.containsKey(REFRESH)).toBe(false);
  });

  // migratePlain returns the token even when the encrypted write fails and removes plain copies
  // only after a success. The first read therefore yields 'old' and leaves it in place; once
  // writes work again, the second read completes the move.
  it('keeps the plain copy when the encrypted store refuses it, so the session is not lost', async () => {
    const store = new MemorySecureStore();
    store.failWrites = new Error('keystore');
    const prefs = new MemoryPreferences({ initial: { [LEGACY]: 'old' } });
    expect(await readAccess(prefs, store)).toBe('old');
    expect(prefs.getString(LEGACY)).toBe('old');
    store.failWrites = undefined;
    expect(await readAccess(prefs, store)).toBe('old');
    expect(prefs.containsKey(LEGACY)).toBe(false);
  });

  it('a failing read counts as no value', async () => {
    const store = new MemorySecureStore({ initial: { [ACCESS]: 'enc' } });
    store.failReads = new Error('keystore');
    expect(await readAccess(new MemoryPreferences(), store)).toBeNull();
    // With a plain copy present, the failed encrypted read falls through to the migration instead
    // of ending in null.
    expect(await readAccess(new MemoryPreferences({ initial: { [LEGACY]: 'old' } }), store)).toBe('old');
  });

  it('gives up on a hanging read after 2 s', async () => {
    // The clock has to be faked before the read starts, otherwise the time limit would run on the
    // real one.
    vi.useFakeTimers();
    try {
      const store = new MemorySecureStore({ initial: { [ACCESS]: 'enc' } });
      store.hangReads = true;
      // Undefined means the read has not settled yet; null means it settled without a value.
      let result: string | null | undefined;
      // Awaiting here would block the test, since the read settles only when the clock is moved on
      // below.
      void readAccess(new MemoryPreferences(), store).then((v) => {
        result = v;
      });
      // One millisecond short of SECURE_READ_LIMIT_MS (2,000) the read is still pending; the next
      // one ends it.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('SecureTokenStore writes and clearing', () => {
  // The installed store is shared by the whole module, so it is removed after each test to keep it
  // from reaching the next.
  afterEach(() => secureStoreService.clear());

  it('swallows a failed write and never falls back to the preferences store', async () => {
    const store = new MemorySecureStore();
    store.failWrites = new Error('keystore');
    const prefs = new MemoryPreferences();
    const tokens = new SecureTokenStore(prefs, 'fb', store);
    // writePair drops the false that each write reports, so it resolves with nothing even though
    // neither token was stored.
    await expect(tokens.writePair('at', 'rt')).resolves.toBeUndefined();
    expect(prefs.getKeys()).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('writes the pair access first, under unscoped keys', async () => {
    const store = new MemorySecureStore();
    // If the scope were applied, 'gs' would put club:galatasaray: in front of both keys.
    await new SecureTokenStore(new MemoryPreferences(), 'gs', store).writePair('at', 'rt');
    expect(store.calls).toEqual([
      { op: 'write', key: ACCESS },
      { op: 'write', key: REFRESH },
    ]);
  });

  // Runs once per token, so the failure is tried on the first delete and on the second.
  it.each([ACCESS, REFRESH])(
    'clearing still deletes the other token when deleting %s fails',
    async (failing) => {
      const store = new MemorySecureStore({ initial: { [ACCESS]: 'at', [REFRESH]: 'rt' } });
      store.failDeletes = new Error('keystore');
      store.failKeys = new Set([failing]);
      const prefs = new MemoryPreferences({
        initial: { [LEGACY]: 'old', [ACCESS]: 'p', [REFRESH]: 'p', other: 'x' },
      });
      await clearTokens(prefs, store);
      expect([...store.values.keys()]).toEqual([failing]);
      // The plain copies go even for the token whose encrypted delete failed, and unrelated keys
      // stay.
      expect(prefs.getKeys()).toEqual(['other']);
    },
  );

  it('uses the installed device store, and without one reads nothing and writes nowhere', async () => {
    const prefs = new MemoryPreferences();
    const tokens = new SecureTokenStore(prefs);
    // The store is looked up inside the guarded part of each operation, so a missing one shows as
    // false or null, not as an exception.
    expect(await tokens.writeAccess('at')).toBe(false);
    expect(await tokens.readAccess()).toBeNull();
    const device = new MemorySecureStore();
    secureStoreService.set(device);
    // The same tokens object now succeeds, because the installed store is looked up on each call
    // and not kept from construction.
    expect(await tokens.writeAccess('at')).toBe(true);
    expect(device.values.get(ACCESS)).toBe('at');
    expect(prefs.getKeys()).toEqual([]);
  });
});
