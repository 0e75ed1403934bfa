/*
 * Checks that typed values survive from one store to the next over the same localStorage, that
 * foreign or unreadable entries are left out, and that a refused write or open surfaces as a
 * rejection. `reopen` plays the page reload: a store reads storage only in its constructor, so a
 * new one sees just what was persisted. The cases share one localStorage, hence the clearing
 * before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferences, browserPreferencesOpener, PREFERENCES_PREFIX } from './browser';

const reopen = () => browserPreferencesOpener(() => localStorage).open();

describe('BrowserPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps every value and its type across a reload', async () => {
    const prefs = await reopen();
    await prefs.setString('s', 'Beşiktaş: 1:0');
    await prefs.setString('empty', '');
    await prefs.setString('looksBool', 'true');
    await prefs.setBool('t', true);
    await prefs.setBool('f', false);
    await prefs.setInt('n', -42);
    // Larger than 32 bits can hold, so truncation on the way through storage would show up here.
    await prefs.setInt('ms', 1_760_000_000_000);
    await prefs.setStringList('list', ['b', 'a', 'İ']);
    await prefs.setStringList('none', []);

    const again = await reopen();
    expect(again.getString('s')).toBe('Beşiktaş: 1:0');
    expect(again.getString('empty')).toBe('');
    expect(again.getString('looksBool')).toBe('true');
    expect(again.getBool('looksBool')).toBeNull();
    expect(again.getBool('t')).toBe(true);
    expect(again.getBool('f')).toBe(false);
    expect(again.getString('f')).toBeNull();
    expect(again.getInt('n')).toBe(-42);
    expect(again.getInt('ms')).toBe(1_760_000_000_000);
    expect(again.getStringList('list')).toEqual(['b', 'a', 'İ']);
    expect(again.getStringList('none')).toEqual([]);
    // Sorted because localStorage promises no particular key order.
    expect(again.getKeys().sort()).toEqual(['empty', 'f', 'list', 'looksBool', 'ms', 'n', 'none', 's', 't']);
  });

  it('lists and removes only its own keys, and skips entries it cannot read', async () => {
    localStorage.setItem('someone.else', 'x');
    localStorage.setItem(`${PREFERENCES_PREFIX}broken`, 'q:???');
    // Valid JSON, but its items are numbers rather than strings, so the entry is dropped as a
    // whole.
    localStorage.setItem(`${PREFERENCES_PREFIX}badList`, 'l:[1,2]');
    localStorage.setItem(`${PREFERENCES_PREFIX}ok`, 'b:1');
    const prefs = await reopen();
    expect(prefs.getKeys()).toEqual(['ok']);
    await prefs.remove('ok');
    expect(prefs.containsKey('ok')).toBe(false);
    expect((await reopen()).containsKey('ok')).toBe(false);
    expect(localStorage.getItem('someone.else')).toBe('x');
  });

  it('reads from memory after open, and a refused write changes nothing', async () => {
    const prefs = await reopen();
    await prefs.setString('k', 'first');
    // Bypasses the store: `prefs` keeps its loaded copy, while a store built later picks this
    // value up.
    localStorage.setItem(`${PREFERENCES_PREFIX}k`, 's:changed elsewhere');
    expect(prefs.getString('k')).toBe('first');

    // Holds one key and reads through to localStorage, but refuses each write as a full quota
    // would.
    const full: Storage = {
      length: 1,
      key: () => `${PREFERENCES_PREFIX}k`,
      getItem: (k) => localStorage.getItem(k),
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    };
    const refusing = new BrowserPreferences(full);
    await expect(refusing.setString('k', 'lost')).rejects.toThrow('quota');
    // `setItem` throws before the map is updated, so memory still has the value loaded at
    // construction.
    expect(refusing.getString('k')).toBe('changed elsewhere');
  });

  it('rejects an open when the browser denies storage', async () => {
    // The callback runs inside the async `open`, so creating the opener does not throw.
    const denied = browserPreferencesOpener(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(denied.open()).rejects.toThrow('denied');
  });
});
