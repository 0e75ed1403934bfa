/*
 * Runs the mute store and its provider against in-memory preferences, checking the list that gets
 * written as well as the ids read back. The table cases replay mute and unmute steps on a bare
 * store. The provider cases go through an app store whose preferences are overridden, so a write
 * has to pass the notifier before the published set changes.
 */
import { createAppStore } from '@core/providers/app_store';
import { sharedPreferencesOverride } from '@core/providers/core_providers';
import { MemoryPreferences } from '@platform/preferences/memory';
import { describe, expect, it } from 'vitest';
import { MatchChatMuteStore, matchChatMuteProvider, mutedAuthorsKey } from './match_chat_moderation';

/**
 * The first item is the store's own method name, so a step runs as `store[op](id)` without a
 * switch.
 */
type Step = ['mute' | 'unmute', string];

describe('MatchChatMuteStore', () => {
  it.each<[string, string[] | null, Step[], string[]]>([
    [
      'sorted by code unit',
      null,
      [
        ['mute', 'b'],
        ['mute', 'a'],
        ['mute', 'B'],
      ],
      ['B', 'a', 'b'],
    ],
    [
      'an id muted twice is stored once',
      null,
      [
        ['mute', 'a'],
        ['mute', 'a'],
      ],
      ['a'],
    ],
    ['unmuting an id that is not muted rewrites the same list', ['a', 'c'], [['unmute', 'b']], ['a', 'c']],
    ['unmute removes', ['a', 'c'], [['unmute', 'a']], ['c']],
  ])('%s', async (_, initial, steps, expected) => {
    const prefs = new MemoryPreferences();
    // A null start leaves the key unset, so those cases begin from the store's `?? []` fallback.
    if (initial) prefs.values.set(mutedAuthorsKey, initial);
    const store = new MatchChatMuteStore(prefs);
    // One step at a time: each rewrites the whole list from what it reads, so overlapping steps
    // could lose a change.
    for (const [op, id] of steps) await store[op](id);
    expect(prefs.getStringList(mutedAuthorsKey)).toEqual(expected);
    expect(store.mutedAuthorIds()).toEqual(expected);
  });
});

describe('matchChatMuteProvider', () => {
  it('starts with the stored set, unscoped, and publishes what it stored', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(mutedAuthorsKey, ['u1']);
    const store = createAppStore((s) => s.set(sharedPreferencesOverride, prefs));
    expect([...store.get(matchChatMuteProvider)]).toEqual(['u1']);
    await store.get(matchChatMuteProvider.notifier).mute('u0');
    // 'u0' was added last but is sorted ahead of 'u1'.
    expect([...store.get(matchChatMuteProvider)]).toEqual(['u0', 'u1']);
    // A later run reads the same list.
    const next = createAppStore((s) => s.set(sharedPreferencesOverride, prefs));
    expect([...next.get(matchChatMuteProvider)]).toEqual(['u0', 'u1']);
  });

  it('a failing write reaches the caller and leaves the published set', async () => {
    const prefs = new MemoryPreferences();
    const store = createAppStore((s) => s.set(sharedPreferencesOverride, prefs));
    prefs.failWrites = new Error('disk');
    await expect(store.get(matchChatMuteProvider.notifier).mute('u1')).rejects.toThrow('disk');
    // The notifier assigns its state only after the awaited write, so the rejection skips that
    // assignment and the set stays empty.
    expect(store.get(matchChatMuteProvider).size).toBe(0);
  });
});
