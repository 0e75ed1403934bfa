// The home tab's small text rules, kept apart from the views so each can be checked on its own.

import { routes } from '@core/router/routes';
import { lowerInvariant } from '@core/text/casing';
import { ageText, dateTexts, timeUntil } from '@core/text/time_texts';

/** What is left until kickoff: "2g 3s", "3s 20dk", "12 dk", "Az kaldı"; none once it started. */
export function countdownLabel(
  kickoff: Date,
  live: boolean,
  finished: boolean,
  now: Date = new Date(),
): string | null {
  if (live || finished) return null;
  const left = timeUntil(kickoff, now);
  if (!left) return null;
  if (left.days >= 1) return `${left.days}g ${left.hours % 24}s`;
  if (left.hours >= 1) return `${left.hours}s ${left.minutes % 60}dk`;
  if (left.minutes >= 1) return `${left.minutes} dk`;
  return 'Az kaldı';
}

/** "d MMM yyyy · HH:mm" in Turkish, in the device's time zone. */
export const formatKickoff = (date: Date): string => dateTexts.dateAndClock(date);

/** "d MMM" in Turkish, in the device's time zone. */
export const formatDayMonth = (date: Date): string => dateTexts.dayMonth(date);

const postAge = {
  now: 'şimdi',
  minutes: (n: number) => `${n}dk`,
  hours: (n: number) => `${n}sa`,
  days: (n: number) => `${n}g`,
  daysUntilDate: 7,
  older: dateTexts.dayMonth,
};

/** How long ago a post was written, in whole units; a future time counts as now. */
export function relativeAge(createdAt: Date, now: Date = new Date()): string {
  return ageText(createdAt, now, postAge);
}

export interface CategorySource {
  readonly type: string;
  readonly body: string;
  readonly hasImage: boolean;
}

const categoryKeywords: ReadonlyArray<readonly [readonly string[], string]> = [
  [['transfer', 'imza'], 'Transfer'],
  [['derbi', 'maç', 'kadro'], 'Maç Önü'],
  [['tribün', 'taraftar', 'stat'], 'Tribün'],
  [['?', 'sizce'], 'Soru'],
];

/** The pulse card's category chip: the first rule that matches. */
export function postCategory(post: CategorySource, clubShortCode: string): string {
  if (post.type === 'poll') return 'Anket';
  if (post.type === 'event') return 'Etkinlik';
  if (post.hasImage) return 'Medya';
  const body = lowerInvariant(post.body);
  for (const [words, label] of categoryKeywords) {
    if (words.some((w) => body.includes(w))) return label;
  }
  return clubShortCode;
}

/** Where an open quest of the daily ritual leads; null means the tap does nothing. */
export function questRoute(questId: string): string | null {
  switch (questId) {
    case 'check_in':
      return null;
    case 'predict':
    case 'like_post':
      return routes.community;
    case 'read_news':
      return routes.discover;
    default:
      return routes.home;
  }
}

export interface CheckInSource {
  readonly cameBack: boolean;
  readonly justCheckedIn: boolean;
  readonly checkInPoints: number;
  readonly streak: number;
}

export interface CheckInMessage {
  readonly kind: 'comeback' | 'checkIn';
  readonly text: string;
  readonly durationMs: number;
}

/** The one snack bar a daily status earns, the comeback first; null when it earns none. */
export function checkInMessage(status: CheckInSource): CheckInMessage | null {
  if (status.cameBack) {
    const text =
      status.checkInPoints > 0
        ? `Geri döndün! +${status.checkInPoints} XP · streak ${status.streak}`
        : 'Geri döndün! +15 XP streak comeback';
    return { kind: 'comeback', text, durationMs: 4000 };
  }
  if (status.justCheckedIn && status.checkInPoints > 0) {
    return {
      kind: 'checkIn',
      text: `+${status.checkInPoints} XP · streak ${status.streak}`,
      durationMs: 2000,
    };
  }
  return null;
}

/** Consecutive rows of exactly `size` cells; the cells past the end are null. */
export function gridRows<T>(items: readonly T[], size = 5): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += size) {
    const row: (T | null)[] = items.slice(i, i + size);
    while (row.length < size) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Daily progress in 0 … 1; an empty total gives an empty bar. */
export function dailyProgress(earned: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, earned / total));
}

/** The centre of the match card: the score when both sides have one, else "VS". */
export function scoreText(
  homeScore: number | null | undefined,
  awayScore: number | null | undefined,
): string {
  return homeScore != null && awayScore != null ? `${homeScore}  -  ${awayScore}` : 'VS';
}
