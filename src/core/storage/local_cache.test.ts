/*
 * Pins down the storage keys of LocalCache, how it reads damaged values and what clearing removes.
 * The key names are written out literally because they address data already stored on a device: a
 * renamed key would leave its old value unread. All tests run on in-memory preferences.
 */
import { MemoryPreferences } from '@platform/preferences/memory';
import { describe, expect, it } from 'vitest';
import { LocalCache } from './local_cache';

describe('LocalCache keys', () => {
  it.each([
    [null, 'vrelano.home.cache'],
    ['', 'vrelano.home.cache'],
    ['   ', 'vrelano.home.cache'],
    ['VRELANO', 'vrelano.home.cache'],
    [' Fenerbahce ', 'home_fenerbahce'],
    ['fb', 'home_fb'],
    ['BJK', 'home_bjk'],
  ])('home key for %j is %s', (club, key) => {
    // The club is trimmed and lower-cased, but a short form is not expanded: "fb" gives home_fb
    // and " Fenerbahce " gives home_fenerbahce.
    expect(LocalCache.homeKeyFor(club)).toBe(key);
  });

  it('names posts and news keys with the same suffix rule', () => {
    expect(LocalCache.postsKeyFor('GS')).toBe('community_gs');
    expect(LocalCache.postsKeyFor(null)).toBe('vrelano.community.cache');
    expect(LocalCache.newsKeyFor('gs')).toBe('vrelano.news.cache.gs');
    expect(LocalCache.newsKeyFor('vrelano')).toBe('vrelano.news.cache');
  });
});

describe('LocalCache.readJson', () => {
  it.each([
    ['a list', '[1,2]'],
    ['not JSON', '{oops'],
    ['an empty text', ''],
    ['a number', '42'],
  ])('reads %s as absent', (_, text) => {
    const prefs = new MemoryPreferences({ initial: { 'vrelano.bootstrap': text } });
    // Damaged text must read as null and not throw, so that callers can fall back to their
    // defaults.
    expect(new LocalCache(prefs).readBootstrap()).toBeNull();
  });

  it('round-trips an object under the scoped key', async () => {
    const prefs = new MemoryPreferences();
    await new LocalCache(prefs, 'fb').saveHome({ a: 1 }, 'gs');
    // The scope is expanded but the club suffix is not: "fb" becomes club:fenerbahce, while "gs"
    // stays home_gs. A cache opened with the full name therefore finds the same entry.
    expect(prefs.getString('club:fenerbahce:home_gs')).toBe('{"a":1}');
    expect(new LocalCache(prefs, 'fenerbahce').readHome('gs')).toEqual({ a: 1 });
  });
});

describe('LocalCache.clearContentCache', () => {
  it('removes content caches of every club and keeps everything else', async () => {
    // Near misses matter here: the longer fixtures key stays although vrelano.fixtures.cache goes,
    // so matching on a shared prefix would delete too much.
    const kept = [
      'vrelano.fixtures.def.all.all',
      'vrelano.bootstrap',
      'vrelano.user.prefs',
      'vrelano.onboarding.done',
      'vrelano.auth.userId',
      'vrelano.auth.deviceId',
      'vrelano.update.soft.dismissed',
      'vrelano.shorebird.snooze_until',
      'vrelano.matchChat.mutedAuthors',
      'vrelano.push.system_prompted',
      'club:gs:vrelano.fixtures.cache',
    ];
    const removed = [
      'vrelano.home.cache',
      'vrelano.community.cache',
      'vrelano.news.cache',
      'vrelano.fixtures.cache',
      'vrelano.profile.cache',
      'home_gs',
      'community_fb',
      'vrelano.news.cache.gs',
      'club:gs:vrelano.home.cache',
      'club:fb:vrelano.news.cache.fb',
      'club:bjk:home_bjk',
      'club:bjk:community_bjk',
    ];
    const initial = Object.fromEntries([...kept, ...removed].map((k) => [k, '{}']));
    const prefs = new MemoryPreferences({ initial });
    await new LocalCache(prefs).clearContentCache();
    // Comparing the full key list catches both a cache left behind and a setting wrongly removed.
    expect(prefs.getKeys().sort()).toEqual([...kept].sort());
  });
});
