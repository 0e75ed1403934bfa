import { dateTexts } from '@core/text/time_texts';

// The guide's day is a text, "2026-03-07". Moving it works on calendar days, never on 24-hour steps,
// so a daylight-saving change can neither skip nor repeat a day.

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date as a day text. */
export function dayTextOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a day text, or null when it does not split into three numbers. */
function dateOfDayText(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [y, m, d] = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN));
  if ([y, m, d].some(Number.isNaN)) return null;
  const date = new Date(y, m - 1, d);
  date.setFullYear(y, m - 1, d);
  return date;
}

/** The day n calendar days later (earlier for negative n); null for a text that is not a day. */
export function shiftDayText(text: string, days: number): string | null {
  const date = dateOfDayText(text);
  if (!date) return null;
  date.setDate(date.getDate() + days);
  return dayTextOf(date);
}

/** "16 Aralık 2026, Çarşamba"; the text itself when it is not a day. */
export function dayLabel(text: string): string {
  const date = dateOfDayText(text);
  if (!date) return text;
  return `${dateTexts.longDate(date)}, ${dateTexts.weekday(date)}`;
}

/** The picker's window: from 14 calendar days before today to 60 after, both included. */
export function pickerWindow(now: Date): { first: string; last: string } {
  const today = dayTextOf(now);
  return { first: shiftDayText(today, -14) as string, last: shiftDayText(today, 60) as string };
}
