/*
 * Covers the small text and number helpers of the profile page as plain functions, with no
 * rendering. The tables concentrate on Turkish letters and on input that leaves nothing to show.
 */
import { ProfileSummary } from '@content/profile/profile_models';
import { initialOf } from '@core/text/casing';
import { describe, expect, it } from 'vitest';
import { handleFor, statLabel, xpProgress } from './profile_labels';

describe('handleFor', () => {
  it.each([
    ['tribun.sesi@example.com', 'Kartal Yuvası', '@tribun.sesi'],
    [' ayse @example.com', 'X', '@ayse'],
    ['demo@vrelano.app', 'Kartal Yuvası', '@kartalyuvasi'],
    ['@example.com', 'İstanbul Çocuğu', '@istanbulçocuğu'],
    [null, 'Kartal Yuvası', '@kartalyuvasi'],
    [null, 'Aslan_1905!', '@aslan1905'],
    [null, ' .-! ? ', null],
    [null, '', null],
  ])('%j, %j gives %j', (email, displayName, handle) => {
    // 'demo' and an empty local part both fall through to the display name. There 'ı' becomes 'i'
    // while 'ç' and 'ğ' stay, and a name made of punctuation alone gives no handle.
    expect(handleFor(new ProfileSummary({ email, displayName }))).toBe(handle);
  });

  it('has no handle without a profile', () => {
    expect(handleFor(null)).toBeNull();
  });
});

describe('stat labels and the level bar', () => {
  it.each([
    ['Puan', 'PUAN'],
    ['Seviye', 'SEVİYE'],
    ['Güven', 'GÜVEN'],
  ])('%s shows as %s', (label, shown) => {
    expect(statLabel(label)).toBe(shown);
  });

  it.each([
    [20, 100, 0.2],
    [0, 0, 0],
    [250, 100, 1],
    [-5, 100, 0],
  ])('%i of %i fills %d', (inLevel, toNext, fill) => {
    // 250 of 100 is cut to 1 and -5 of 100 is raised to 0; 0 of 0 would be NaN without the early
    // return.
    expect(xpProgress(inLevel, toNext)).toBe(fill);
  });

  it.each([
    ['ışık', 'I'],
    ['', '?'],
    ['🦁 Aslan', '🦁'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
