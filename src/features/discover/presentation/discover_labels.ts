import { isNotFound, userMessageOf } from '@core/network/error_text';

// The text rules of the news tab and the article page.

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** Reading time in whole minutes, 200 words a minute, between 1 and 30. */
export function readMinutes(body: string | null, summary: string): number {
  const text = (body !== null && body !== '' ? body : summary).trim();
  const words = text === '' ? 1 : text.split(/\s+/).length;
  return Math.min(30, Math.max(1, Math.ceil(words / 200)));
}

export const readingTimeLabel = (minutes: number) => `${minutes} DK OKUMA`;

/** The article text: the body without surrounding blanks, or the summary when the body is blank. */
export function articleText(body: string | null, summary: string): string {
  const trimmed = body?.trim() ?? '';
  return trimmed !== '' ? trimmed : summary;
}

/** A comment's age in whole units, the remainder dropped; the future reads as "şimdi". */
export function commentAge(createdAt: Date, now: Date = new Date()): string {
  const diff = now.getTime() - createdAt.getTime();
  if (diff < minuteMs) return 'şimdi';
  if (diff < hourMs) return `${Math.floor(diff / minuteMs)} dk`;
  if (diff < dayMs) return `${Math.floor(diff / hourMs)} sa`;
  return `${Math.floor(diff / dayMs)} gün`;
}

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

function partsOf(format: Intl.DateTimeFormat, date: Date): Parts {
  const parts: Parts = {};
  for (const p of format.formatToParts(date)) parts[p.type] = p.value;
  return parts;
}

// In the device's own time zone, 24-hour clock.
const shortFormat = new Intl.DateTimeFormat('tr', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const longFormat = new Intl.DateTimeFormat('tr', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "d MMM · HH:mm", for the feed. */
export function feedDate(date: Date): string {
  const p = partsOf(shortFormat, date);
  return `${p.day} ${p.month} · ${p.hour}:${p.minute}`;
}

/** "d MMMM yyyy · HH:mm", for the article page. */
export function articleDate(date: Date): string {
  const p = partsOf(longFormat, date);
  return `${p.day} ${p.month} ${p.year} · ${p.hour}:${p.minute}`;
}

const photoLimitBytes = 8 * 1024 * 1024;
const videoLimitBytes = 25 * 1024 * 1024;

/** The refusal of a picked file over its limit, or null when it may be attached. */
export function attachmentRefusal(lengthBytes: number, video: boolean): string | null {
  if (video) return lengthBytes > videoLimitBytes ? 'Video en fazla 25 MB olabilir' : null;
  return lengthBytes > photoLimitBytes ? 'Fotoğraf en fazla 8 MB olabilir' : null;
}

/** The message of a search without results, with the query trimmed between straight quotes. */
export const noResultsMessage = (query: string) => `"${query.trim()}" için eşleşen haber yok.`;

/** The app bar's subtitle: the general feed for the product's own visual, else the club's. */
export const discoverSubtitle = (slug: string, displayName: string) =>
  slug === 'vrelano' ? 'Genel spor akışı' : `${displayName} özel haberler`;

/** Why an article could not be opened, in words for the reader. */
export function articleErrorMessage(error: unknown): string {
  return isNotFound(error) ? 'Bu haber artık yayında değil.' : userMessageOf(error);
}

/** List keys for ids that come from outside and may repeat: a repeat gets its occurrence number. */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const counts = new Map<string, number>();
  return ids.map((id) => {
    const n = counts.get(id) ?? 0;
    counts.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
