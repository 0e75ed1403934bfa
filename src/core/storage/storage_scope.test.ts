/*
 * Pins how club names become storage scopes, request slugs and prefixed keys, and where the two
 * normalizers differ.
 */
import { describe, expect, it } from 'vitest';
import { normalizeClubSlug, normalizeStorageScope, scopeStorageKey } from './storage_scope';

describe('normalizeStorageScope', () => {
  // Trimming and lower-casing come before the product check and the alias lookup: 'BEŞİKTAŞ'
  // becomes beşiktaş, then besiktas. A name without an alias passes through folded.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['vrelano', null],
    ['VRELANO', null],
    [' Vrelano ', null],
    [' GS ', 'galatasaray'],
    ['BEŞİKTAŞ', 'besiktas'],
    ['Beşiktaş', 'besiktas'],
    ['bjk', 'besiktas'],
    ['Fener', 'fenerbahce'],
    ['Trabzonspor', 'trabzonspor'],
    ['İSTANBUL', 'istanbul'],
  ])('%j → %j', (input, expected) => {
    expect(normalizeStorageScope(input)).toBe(expected);
  });
});

describe('normalizeClubSlug', () => {
  // Here the product slug is compared as given, so 'vrelano' gives null but 'VRELANO' gives
  // 'vrelano', and blanks give an empty text.
  it.each([
    [null, null],
    ['', null],
    ['vrelano', null],
    ['fb ', 'fenerbahce'],
    ['   ', ''],
    [' Vrelano ', 'vrelano'],
    ['VRELANO', 'vrelano'],
    ['GS', 'galatasaray'],
    ['Adanaspor', 'adanaspor'],
  ])('%j → %j', (input, expected) => {
    expect(normalizeClubSlug(input)).toBe(expected);
  });
});

describe('scopeStorageKey', () => {
  it.each([
    ['fb', 'club:fenerbahce:vrelano.bootstrap'],
    ['vrelano', 'vrelano.bootstrap'],
    [null, 'vrelano.bootstrap'],
    [' ', 'vrelano.bootstrap'],
  ])('scope %j', (scope, expected) => {
    expect(scopeStorageKey('vrelano.bootstrap', scope)).toBe(expected);
  });
});
