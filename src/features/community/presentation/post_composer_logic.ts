// What the composer sheet sends and says: its defaults, the size limits of picked files, the request
// it builds for each post type and the text of a failed send.

import type { NewPost } from '@content/community/community_repository';
import { isJsonObject } from '@core/json/json_reader';
import { errorBodyField } from '@core/network/backend_client';
import { backendMessageOf, userMessageOf } from '@core/network/error_text';

export type PostType = 'text' | 'poll' | 'event';

export const postTypeChips: readonly { type: PostType; label: string }[] = [
  { type: 'text', label: 'Yazı' },
  { type: 'poll', label: 'Tahmin' },
  { type: 'event', label: 'Etkinlik' },
];

export const bodyHints: Readonly<Record<PostType, string>> = {
  text: 'Sahada neler oluyor?',
  poll: 'Skor tahminin veya soru…',
  event: 'Etkinlik başlığı…',
};

export const composerEmoji = [
  '🔥',
  '⚽',
  '👏',
  '💪',
  '😤',
  '🏆',
  '❤️',
  '😂',
  '🦅',
  '💛',
  '❤️🔥',
  '🙌',
] as const;

export const photoPick = { imageQuality: 85, maxWidth: 1600 } as const;
const maxPhotoBytes = 8_388_608;
const maxVideoBytes = 26_214_400;

/** The refusal of a picked file that is too large, or null when it may be attached. */
export function pickRefusal(length: number, video: boolean): string | null {
  if (video) return length > maxVideoBytes ? 'Video en fazla 25 MB' : null;
  return length > maxPhotoBytes ? 'Fotoğraf en fazla 8 MB' : null;
}

/** The poll options a sheet starts with: two scores when it was opened for a prediction. */
export function defaultOptions(presetType: PostType): [string, string] {
  return presetType === 'poll' ? ['2-1', '1-1'] : ['Evet', 'Hayır'];
}

/** An event time as it travels: UTC, with milliseconds, ending in "Z". */
function eventTimeText(at: Date): string {
  return at.toISOString();
}

export interface ComposerInput {
  readonly type: PostType;
  readonly body: string;
  readonly optionA: string;
  readonly optionB: string;
  readonly venue: string;
  readonly eventAt: Date;
  readonly clubSlug: string | null;
  /** The upload's answer, when a file was attached to a text post. */
  readonly media?: { readonly type: string; readonly url: string } | null;
  readonly clientKey?: string;
}

/** Whether "Paylaş" has anything to send; a file counts only for a text post. */
export function canSend(
  input: Pick<ComposerInput, 'type' | 'body' | 'optionA' | 'optionB'>,
  hasFile: boolean,
): boolean {
  const body = input.body.trim();
  if (input.type === 'text') return body !== '' || hasFile;
  if (body === '') return false;
  return input.type !== 'poll' || (input.optionA.trim() !== '' && input.optionB.trim() !== '');
}

/** The create request of one send. */
export function buildNewPost(input: ComposerInput): NewPost {
  const body = input.body.trim();
  const base = { body, clubTag: input.clubSlug, type: input.type, clientKey: input.clientKey };
  if (input.type === 'poll') {
    return {
      ...base,
      payload: {
        options: [
          { id: 'a', label: input.optionA.trim() },
          { id: 'b', label: input.optionB.trim() },
        ],
      },
    };
  }
  if (input.type === 'event') {
    const startsAt = eventTimeText(input.eventAt);
    const venue = input.venue.trim();
    return {
      ...base,
      payload: venue === '' ? { title: body, startsAt } : { title: body, startsAt, venue },
      closesAt: startsAt,
    };
  }
  return input.media ? { ...base, mediaType: input.media.type, mediaUrl: input.media.url } : base;
}

/**
 * The reason of a failed send, as the sheet shows it after "Gönderilemedi: ": the backend's own
 * message when it sent one, else a Turkish line for the kind of failure; never a raw error.
 */
export function apiErr(error: unknown): string {
  const nested = errorBodyField(error, 'error');
  const candidates = [isJsonObject(nested) ? nested.message : undefined, errorBodyField(error, 'message')];
  // The backend's own message is shown in text form, also when it is a number.
  const plain = candidates.find((c) => typeof c === 'number' || typeof c === 'boolean');
  if (plain !== undefined && backendMessageOf(error) === null) return String(plain);
  return userMessageOf(error);
}

/** An event starts between today and the day this many days from now. */
export const eventDaysAhead = 365;
export const eventDateRefusal = 'Tarih bugün ile bir yıl sonrası arasında olmalı';

/** The first and last local day an event may start on (midnight of each). */
export function eventDayRange(now: Date = new Date()): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + eventDaysAhead);
  return { first, last };
}

/**
 * The refusal of an event start whose local day lies outside today … 365 days from now, or null
 * when it may be sent. The time within the day is not checked.
 */
export function eventStartRefusal(at: Date, now: Date = new Date()): string | null {
  if (Number.isNaN(at.getTime())) return eventDateRefusal;
  const { first, last } = eventDayRange(now);
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
  return day < first.getTime() || day > last.getTime() ? eventDateRefusal : null;
}

/** The body with the emoji put in place of the selection, and where the cursor goes. */
export function insertEmoji(
  text: string,
  selection: { start: number; end: number } | null,
  emoji: string,
): { text: string; caret: number } {
  const start = selection ? Math.min(selection.start, selection.end) : text.length;
  const end = selection ? Math.max(selection.start, selection.end) : text.length;
  return { text: text.slice(0, start) + emoji + text.slice(end), caret: start + emoji.length };
}
