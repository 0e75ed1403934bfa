/*
 * Checks ages, countdowns and date formats against fixed moments. The formats use the device's
 * time zone, so the expected clock texts hold where that zone is at +03:00.
 */
import { describe, expect, it } from 'vitest';
import { ageText, dateTexts, minuteMs, timeUntil } from './time_texts';

const now = new Date('2026-12-27T12:00:00+03:00');
/**
 * A negative amount gives a moment in the future.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const words = {
  now: 'şimdi',
  minutes: (n: number) => `${n} dk`,
  hours: (n: number) => `${n} sa`,
  days: (n: number) => `${n} gün`,
  daysUntilDate: 7,
  older: dateTexts.dayMonth,
};

describe('ageText', () => {
  // Cases sit at the unit borders, where the remainder is dropped: 3,599,000 ms is 59 whole
  // minutes. At 7 days the date form takes over, and 27 December less 7 days is 20 Ara.
  it.each([
    ['the future', -5 * minuteMs, 'şimdi'],
    ['59 s', 59_000, 'şimdi'],
    ['5 min', 5 * minuteMs, '5 dk'],
    ['59 min 59 s', 60 * minuteMs - 1000, '59 dk'],
    ['1 h', 60 * minuteMs, '1 sa'],
    ['23 h 59 min', 24 * 60 * minuteMs - minuteMs, '23 sa'],
    ['2 days', 2 * 24 * 60 * minuteMs, '2 gün'],
    ['7 days', 7 * 24 * 60 * minuteMs, '20 Ara'],
  ])('%s ago reads %s', (_name, ms, text) => {
    expect(ageText(ago(ms), now, words)).toBe(text);
  });

  it('keeps counting days without a date form, and reads an invalid date as now', () => {
    // Without the two date fields the day count has no upper limit.
    const plain = { ...words, daysUntilDate: undefined, older: undefined };
    expect(ageText(ago(30 * 24 * 60 * minuteMs), now, plain)).toBe('30 gün');
    expect(ageText(new Date(Number.NaN), now, words)).toBe('şimdi');
  });
});

describe('dates', () => {
  const at = new Date('2026-03-05T21:07:00+03:00');

  it.each([
    ['clock', dateTexts.clock, '21:07'],
    ['dayMonth', dateTexts.dayMonth, '5 Mar'],
    ['dayMonthYear', dateTexts.dayMonthYear, '5 Mar 2026'],
    ['longDate', dateTexts.longDate, '5 Mart 2026'],
    ['monthYear', dateTexts.monthYear, 'Mart 2026'],
    ['weekday', dateTexts.weekday, 'Perşembe'],
    ['dayMonthClock', dateTexts.dayMonthClock, '5 Mar 21:07'],
    ['dateAndClock', dateTexts.dateAndClock, '5 Mar 2026 · 21:07'],
    ['dayMonthAndClock', dateTexts.dayMonthAndClock, '5 Mar · 21:07'],
    ['longDateAndClock', dateTexts.longDateAndClock, '5 Mart 2026 · 21:07'],
    ['weekdayDateAndClock', dateTexts.weekdayDateAndClock, 'Per 5 Mar 2026 · 21:07'],
  ])('%s', (_name, format, text) => {
    expect(format(at)).toBe(text);
    expect(format(new Date(Number.NaN))).toBe('');
  });

  it('counts the time until a moment, and nothing once it is past', () => {
    // Each field holds the whole span in its own unit, not a remainder: 26 h 5 min is 1 day, 26
    // hours or 1,565 minutes.
    expect(timeUntil(new Date(now.getTime() + 26 * 60 * minuteMs + 5 * minuteMs), now)).toEqual({
      days: 1,
      hours: 26,
      minutes: 1565,
    });
    // One millisecond past is already null.
    expect(timeUntil(ago(1), now)).toBeNull();
  });
});
