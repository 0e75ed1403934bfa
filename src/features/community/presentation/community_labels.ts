// The community tab's text rules: filter matching, ages, poll counts, reaction chips, event lines and
// the communities strip. Polls and events arrive read (tolerantly) with their post; a community map
// is read tolerantly here: a part that cannot be read shows its default instead of breaking the feed.

import type { CommunityPost, PostPoll } from '@content/community/community_models';
import { isWholeNumber, type JsonMap, readOptText, readText } from '@core/json/json_reader';
import { lowerInvariant } from '@core/text/casing';
import { ageText, dateTexts } from '@core/text/time_texts';

/** Filter pill → keywords, in pill order; every keyword is lower case. */
const communityFilterKeywords: ReadonlyMap<string, readonly string[]> = new Map([
  ['Genel', []],
  ['Transfer', ['transfer', 'imza', 'anlaşma', 'bonservis', 'sözleşme', 'menajer']],
  ['Maç Önü', ['maç', 'kadro', 'ilk 11', 'diziliş', 'rakip', 'karşılaşma', 'derbi']],
  ['Tribün', ['tribün', 'taraftar', 'koreografi', 'tezahürat', 'stat', 'atmosfer']],
  ['Soru', ['?', 'nasıl', 'kim', 'ne zaman', 'sizce', 'neden', 'acaba']],
]);

export const communityFilters: readonly string[] = [...communityFilterKeywords.keys()];
export const allPostsFilter = communityFilters[0];

/** Whether the post's body holds one of the filter's keywords; a filter without keywords passes all. */
export function matchesFilter(post: Pick<CommunityPost, 'body'>, filter: string): boolean {
  const keywords = communityFilterKeywords.get(filter) ?? [];
  if (keywords.length === 0) return true;
  const body = lowerInvariant(post.body);
  return keywords.some((k) => body.includes(k));
}

/** The age of a post: "şimdi", minutes, hours, days, then its date ("d MMM"). */
export function relativeTime(at: Date, now: Date = new Date()): string {
  return ageText(at, now, postAge);
}

const postAge = {
  now: 'şimdi',
  minutes: (n: number) => `${n} dk`,
  hours: (n: number) => `${n} sa`,
  days: (n: number) => `${n} g`,
  daysUntilDate: 7,
  older: dateTexts.dayMonth,
};

/** "d MMM HH:mm" in local time. */
function eventStartText(at: Date): string {
  return dateTexts.dayMonthClock(at);
}

/** "d MMM yyyy · HH:mm" in local time. */
export function composerWhenText(at: Date): string {
  return dateTexts.dateAndClock(at);
}

/** Halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The option's votes and its share: "3 · %38". */
export function pollCountLabel(poll: PostPoll, optionId: string): string {
  const n = poll.counts[optionId] ?? 0;
  const percent = poll.total === 0 ? 0 : roundHalfAway((n / poll.total) * 100);
  return `${n} · %${percent}`;
}

const reactionKinds: readonly { kind: string; emoji: string }[] = [
  { kind: 'like', emoji: '❤️' },
  { kind: 'fire', emoji: '🔥' },
  { kind: 'clap', emoji: '👏' },
  { kind: 'soccer', emoji: '⚽' },
];

const reactionNames: Readonly<Record<string, string>> = {
  like: 'Beğen',
  fire: 'Ateş',
  clap: 'Alkış',
  soccer: 'Futbol',
};

export interface ReactionChipView {
  readonly kind: string;
  readonly emoji: string;
  /** The accessible name: what the reaction is and how many gave it. */
  readonly name: string;
  readonly label: string;
  readonly count: number;
  readonly mine: boolean;
}

type ReactionFields = Pick<CommunityPost, 'reactions' | 'likes' | 'liked' | 'myReactions'>;

/** The four chips in order; "like" falls back to `likes` and is also mine when `liked`. */
export function reactionChips(post: ReactionFields): ReactionChipView[] {
  return reactionKinds.map(({ kind, emoji }) => {
    const own = Object.hasOwn(post.reactions, kind) ? post.reactions[kind] : undefined;
    const count = own ?? (kind === 'like' ? post.likes : 0);
    const mine = post.myReactions.includes(kind) || (kind === 'like' && post.liked);
    return {
      kind,
      emoji,
      name: `${reactionNames[kind]}: ${count}`,
      label: count < 1 ? emoji : `${emoji} ${count}`,
      count,
      mine,
    };
  });
}

export interface EventLines {
  readonly title: string;
  readonly start: string | null;
  readonly venue: string | null;
}

/** The event box: its title (else the body), its local start when it has one, its venue. */
export function eventLines(
  post: Pick<CommunityPost, 'body' | 'eventParts'>,
  now: () => Date = () => new Date(),
): EventLines {
  const event = post.eventParts;
  return {
    title: event?.title ?? post.body,
    start: event && event.startsAtText !== '' ? eventStartText(event.startsAt ?? now()) : null,
    venue: event?.venue ?? null,
  };
}

export function shareText(post: Pick<CommunityPost, 'author' | 'body'>): string {
  return `@${post.author}: ${post.body}`;
}

export interface StripChip {
  readonly id: string;
  readonly label: string;
  readonly joined: boolean;
  readonly memberCount: number;
}

/** A community map as its chip shows it; a malformed member count shows 0. */
export function stripChip(community: JsonMap): StripChip {
  const name = readOptText(community, 'name') ?? readText(community, 'slug', 'Topluluk');
  const joined = community.joined === true;
  return {
    id: readText(community, 'id', ''),
    label: `${joined ? '✓ ' : '+ '}${name}`,
    joined,
    memberCount: isWholeNumber(community.memberCount) ? community.memberCount : 0,
  };
}
