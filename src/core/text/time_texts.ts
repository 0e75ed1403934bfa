// Every date and time text of the app: ages ("5 dk", "1 sa", "2 gün"), countdowns and day, month and
// clock formats, in Turkish and in the device's time zone. Pages choose their words; the arithmetic
// and the formats live here once.

export const minuteMs = 60_000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

/** The words of one age style; each unit gets the whole count, the remainder dropped. */
export interface AgeWords {
  /** Under a minute, and any time in the future. */
  readonly now: string;
  readonly minutes: (n: number) => string;
  readonly hours: (n: number) => string;
  readonly days: (n: number) => string;
  /** From this many days on, the date itself instead (`older`); none keeps counting days. */
  readonly daysUntilDate?: number;
  readonly older?: (at: Date) => string;
}

/** How long ago `at` was, in the words given; an invalid date reads as now. */
export function ageText(at: Date, now: Date, words: AgeWords): string {
  const age = now.getTime() - at.getTime();
  if (Number.isNaN(age) || age < minuteMs) return words.now;
  if (age < hourMs) return words.minutes(Math.floor(age / minuteMs));
  if (age < dayMs) return words.hours(Math.floor(age / hourMs));
  const days = Math.floor(age / dayMs);
  if (words.older && words.daysUntilDate !== undefined && days >= words.daysUntilDate) return words.older(at);
  return words.days(days);
}

/** The whole days, hours and minutes until `at`; null when it is past or not a date. */
export function timeUntil(at: Date, now: Date): { days: number; hours: number; minutes: number } | null {
  const left = at.getTime() - now.getTime();
  if (Number.isNaN(left) || left < 0) return null;
  return {
    days: Math.floor(left / dayMs),
    hours: Math.floor(left / hourMs),
    minutes: Math.floor(left / minuteMs),
  };
}

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

const formats = new Map<string, Intl.DateTimeFormat>();

function partsOf(date: Date, options: Intl.DateTimeFormatOptions): Parts {
  const key = JSON.stringify(options);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('tr', options);
    formats.set(key, format);
  }
  const parts: Parts = {};
  for (const p of format.formatToParts(date)) parts[p.type] = p.value;
  return parts;
}

const clockOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

const valid = (date: Date) => !Number.isNaN(date.getTime());

/** Formats of a date; each gives "" for an invalid date. */
export const dateTexts = {
  /** "HH:mm" */
  clock(date: Date): string {
    if (!valid(date)) return '';
    const p = partsOf(date, clockOptions);
    return `${p.hour}:${p.minute}`;
  },
  /** "d MMM" */
  dayMonth(date: Date): string {
    if (!valid(date)) return '';
    const p = partsOf(date, { day: 'numeric', month: 'short' });
    return `${p.day} ${p.month}`;
  },
  /** "d MMM yyyy" */
  dayMonthYear(date: Date): string {
    if (!valid(date)) return '';
    const p = partsOf(date, { day: 'numeric', month: 'short', year: 'numeric' });
    return `${p.day} ${p.month} ${p.year}`;
  },
  /** "d MMMM yyyy" */
  longDate(date: Date): string {
    if (!valid(date)) return '';
    const p = partsOf(date, { day: 'numeric', month: 'long', year: 'numeric' });
    return `${p.day} ${p.month} ${p.year}`;
  },
  /** "MMMM yyyy" */
  monthYear(date: Date): string {
    if (!valid(date)) return '';
    const p = partsOf(date, { month: 'long', year: 'numeric' });
    return `${p.month} ${p.year}`;
  },
  /** The day's name, "Pazartesi". */
  weekday(date: Date): string {
    if (!valid(date)) return '';
    return partsOf(date, { weekday: 'long' }).weekday ?? '';
  },
  /** "d MMM HH:mm" */
  dayMonthClock(date: Date): string {
    if (!valid(date)) return '';
    return `${dateTexts.dayMonth(date)} ${dateTexts.clock(date)}`;
  },
  /** "d MMM yyyy · HH:mm" */
  dateAndClock(date: Date): string {
    if (!valid(date)) return '';
    return `${dateTexts.dayMonthYear(date)} · ${dateTexts.clock(date)}`;
  },
  /** "d MMM · HH:mm" */
  dayMonthAndClock(date: Date): string {
    if (!valid(date)) return '';
    return `${dateTexts.dayMonth(date)} · ${dateTexts.clock(date)}`;
  },
  /** "d MMMM yyyy · HH:mm" */
  longDateAndClock(date: Date): string {
    if (!valid(date)) return '';
    return `${dateTexts.longDate(date)} · ${dateTexts.clock(date)}`;
  },
  /** "EEE d MMM yyyy · HH:mm", the short day name first: "Per 5 Mar 2026 · 21:07". */
  weekdayDateAndClock(date: Date): string {
    if (!valid(date)) return '';
    const day = partsOf(date, { weekday: 'short' }).weekday;
    return `${day} ${dateTexts.dateAndClock(date)}`;
  },
};

/**
 * Makes every date format once. A run's first format loads the locale's data, the longest single
 * step of drawing a date: done while the main thread is idle, it never lands in a scroll frame.
 */
export function prepareDateTexts(): void {
  const date = new Date(0);
  for (const format of Object.values(dateTexts)) format(date);
}
