import { isNotFound, userMessageOf } from '@core/network/error_text';
import { type AgeWords, ageText, dateTexts } from '@core/text/time_texts';

// The text rules of the news tab and the article page.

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

const commentAgeWords: AgeWords = {
  now: 'şimdi',
  minutes: (n) => `${n} dk`,
  hours: (n) => `${n} sa`,
  days: (n) => `${n} gün`,
};

/** A comment's age in whole units, the remainder dropped; the future reads as "şimdi". */
export function commentAge(createdAt: Date, now: Date = new Date()): string {
  return ageText(createdAt, now, commentAgeWords);
}

/** "d MMM · HH:mm" in the device's zone, for the feed. */
export const feedDate = dateTexts.dayMonthAndClock;

/** "d MMMM yyyy · HH:mm" in the device's zone, for the article page. */
export const articleDate = dateTexts.longDateAndClock;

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
