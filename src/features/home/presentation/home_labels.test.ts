/*
 * Pins down the home tab's text rules with fixed inputs, mostly as tables of cases. Rules that
 * depend on the current time get a fixed "now", so results don't vary with the clock. The date
 * cases do expect the process to run in Istanbul time, three hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import {
  checkInMessage,
  countdownLabel,
  dailyProgress,
  formatKickoff,
  gridRows,
  postCategory,
  questRoute,
  relativeAge,
  scoreText,
} from './home_labels';

const now = new Date('2025-03-10T12:00:00Z');
const plus = (ms: number) => new Date(now.getTime() + ms);
const min = 60_000;
const hour = 60 * min;
const day = 24 * hour;

// The cases walk down the units, and seconds are dropped: 45 minutes and 20 seconds reads "45 dk".
// A kickoff exactly now still has a label; only a past one gives null.
describe('countdownLabel', () => {
  it.each([
    ['2 days 5 h 30 min', 2 * day + 5 * hour + 30 * min, '2g 5s'],
    ['3 h 12 min', 3 * hour + 12 * min, '3s 12dk'],
    ['45 min', 45 * min + 20_000, '45 dk'],
    ['30 s', 30_000, 'Az kaldı'],
    ['exactly now', 0, 'Az kaldı'],
    ['10 min ago', -10 * min, null],
  ])('kickoff in %s', (_, offset, label) => {
    expect(countdownLabel(plus(offset), false, false, now)).toBe(label);
  });

  // Kickoff lies an hour ahead, which would read "1s 0dk", so null can only come from the flags.
  it('has no label for a live or finished match', () => {
    expect(countdownLabel(plus(hour), true, false, now)).toBeNull();
    expect(countdownLabel(plus(hour), false, true, now)).toBeNull();
  });
});

// Units are cut, not rounded: 23 hours 59 minutes stays "23sa".
describe('relativeAge', () => {
  it.each([
    ['30 s', 30_000, 'şimdi'],
    ['in the future', -5 * min, 'şimdi'],
    ['59 min', 59 * min, '59dk'],
    ['23 h', 23 * hour + 59 * min, '23sa'],
    ['6 days', 6 * day, '6g'],
  ])('%s ago', (_, age, text) => {
    expect(relativeAge(new Date(now.getTime() - age), now)).toBe(text);
  });

  it('shows the local "d MMM" date from 7 days on', () => {
    // 23:30 UTC on 28 Feb is already 1 March in Istanbul
    expect(relativeAge(new Date('2025-02-28T23:30:00Z'), now)).toBe('1 Mar');
  });
});

describe('formatKickoff', () => {
  it('formats in the device time zone with Turkish month names', () => {
    // 16:00 UTC is 19:00 local; in the next case 21:30 UTC on 31 August passes midnight, so day
    // and month change too.
    expect(formatKickoff(new Date('2025-10-05T16:00:00Z'))).toBe('5 Eki 2025 · 19:00');
    expect(formatKickoff(new Date('2025-08-31T21:30:00Z'))).toBe('1 Eyl 2025 · 00:30');
  });
});

// Several cases match more than one rule to fix their order: a poll with an image and "transfer?"
// stays "Anket". "İMZA" needs lowerInvariant, as plain toLowerCase leaves a combining dot after
// the i that breaks the match.
describe('postCategory', () => {
  // Has no image and a plain type, so the keyword rules are reached.
  const text = (body: string) => ({ type: 'text', body, hasImage: false });
  it.each([
    [{ type: 'poll', body: 'transfer?', hasImage: true }, 'Anket'],
    [{ type: 'event', body: 'derbi', hasImage: false }, 'Etkinlik'],
    [{ type: 'text', body: 'transfer', hasImage: true }, 'Medya'],
    [text('Yeni İMZA geliyor'), 'Transfer'],
    [text('Derbi öncesi kadro sizce nasıl?'), 'Maç Önü'],
    [text('MAÇ saatinde buluşalım'), 'Maç Önü'],
    [text('Tribün yine doluydu'), 'Tribün'],
    [text('Sizce bu akşam kim oynar'), 'Soru'],
    [text('Günaydın herkese'), 'GS'],
  ])('%o → %s', (post, label) => {
    expect(postCategory(post, 'GS')).toBe(label);
  });
});

describe('questRoute', () => {
  // An unknown id leads home; only check_in gives null.
  it.each([
    ['check_in', null],
    ['predict', '/community'],
    ['read_news', '/discover'],
    ['like_post', '/community'],
    ['something_new', '/home'],
  ])('%s → %s', (id, route) => {
    expect(questRoute(id)).toBe(route);
  });
});

describe('checkInMessage', () => {
  // Earns no message by itself, so each case shows the effect of what it overrides.
  const base = { cameBack: false, justCheckedIn: false, checkInPoints: 0, streak: 3 };
  it.each([
    [{ ...base, cameBack: true }, 'Geri döndün! +15 XP streak comeback', 4000],
    [
      { ...base, cameBack: true, justCheckedIn: true, checkInPoints: 10 },
      'Geri döndün! +10 XP · streak 3',
      4000,
    ],
    [{ ...base, justCheckedIn: true, checkInPoints: 5 }, '+5 XP · streak 3', 2000],
  ])('%o', (status, text, durationMs) => {
    expect(checkInMessage(status)).toMatchObject({ text, durationMs });
  });

  it('earns nothing for a check-in without points, or without a check-in', () => {
    expect(checkInMessage({ ...base, justCheckedIn: true })).toBeNull();
    expect(checkInMessage({ ...base, checkInPoints: 5 })).toBeNull();
  });
});

describe('small rules', () => {
  it('fills every grid row to five cells', () => {
    // Null cells print as dashes, making the padding visible.
    expect(gridRows([1, 2, 3, 4, 5, 6, 7, 8]).map((r) => r.map((c) => c ?? '-').join(''))).toEqual([
      '12345',
      '678--',
    ]);
    expect(gridRows([])).toEqual([]);
  });

  it('clamps progress and leaves an empty total empty', () => {
    expect(dailyProgress(10, 25)).toBeCloseTo(0.4);
    expect(dailyProgress(40, 25)).toBe(1);
    // Without the guard, 0/0 would be NaN and 5/0 would clamp to a full bar.
    expect(dailyProgress(0, 0)).toBe(0);
    expect(dailyProgress(5, 0)).toBe(0);
  });

  it('shows a score only when both sides have one', () => {
    // Zero counts as a score.
    expect(scoreText(2, 0)).toBe('2  -  0');
    expect(scoreText(2, null)).toBe('VS');
    expect(scoreText(undefined, undefined)).toBe('VS');
  });
});
