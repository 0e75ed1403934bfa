import {
  isExactTrue,
  isJsonObject,
  isoText,
  isWholeNumber,
  type JsonMap,
  parseIsoDate,
  readDate,
  readFlag,
  readInt,
  readLooseCounts,
  readObject,
  readOptDate,
  readOptText,
  readText,
  readTextList,
  textOf,
} from '@core/json/json_reader';

export interface PollOption {
  readonly id: string;
  readonly label: string;
}

/** A poll as the screens read it. */
export interface PostPoll {
  readonly options: readonly PollOption[];
  /** Voting is over only when the backend says exactly true. */
  readonly closed: boolean;
  readonly myOptionId: string | null;
  readonly counts: Readonly<Record<string, number>>;
  readonly total: number;
}

/** An event as the screens read it. */
export interface PostEvent {
  /** Shown in place of the body when present. */
  readonly title: string | null;
  /** The start as sent (empty when none), and as a moment when it could be read. */
  readonly startsAtText: string;
  readonly startsAt: Date | null;
  readonly venue: string | null;
}

/**
 * A poll map read tolerantly: options that are not objects are skipped, counts that are not whole
 * numbers (or their text) count 0, a total that is not a whole number is 0. Never fails.
 */
export function readPoll(poll: JsonMap | null): PostPoll {
  const source = poll ?? {};
  const options = Array.isArray(source.options)
    ? source.options.filter(isJsonObject).map((o) => ({ id: textOf(o.id), label: textOf(o.label) }))
    : [];
  return {
    options,
    closed: source.closed === true,
    myOptionId: readOptText(source, 'myOptionId'),
    counts: readLooseCounts(source, 'counts'),
    total: isWholeNumber(source.total) ? source.total : 0,
  };
}

/** An event map read tolerantly; never fails. */
export function readEvent(event: JsonMap | null): PostEvent {
  const source = event ?? {};
  const startsAtText = readText(source, 'startsAt', '');
  const venue = readText(source, 'venue', '');
  return {
    title: readOptText(source, 'title'),
    startsAtText,
    startsAt: startsAtText === '' ? null : parseIsoDate(startsAtText),
    venue: venue === '' ? null : venue,
  };
}

export interface CommunityPostFields {
  readonly id: string;
  readonly author?: string;
  readonly authorId?: string | null;
  readonly body: string;
  readonly createdAt: Date;
  readonly likes?: number;
  readonly comments?: number;
  readonly clubTag?: string | null;
  readonly liked?: boolean;
  readonly mediaUrl?: string | null;
  readonly mediaType?: string | null;
  readonly reactions?: Readonly<Record<string, number>>;
  readonly myReactions?: readonly string[];
  readonly type?: string;
  readonly poll?: JsonMap | null;
  readonly event?: JsonMap | null;
  readonly closesAt?: Date | null;
  readonly pending?: boolean;
  readonly clientKey?: string | null;
}

export interface PostCopy {
  readonly likes?: number;
  readonly comments?: number;
  readonly liked?: boolean;
  readonly reactions?: Readonly<Record<string, number>>;
  readonly myReactions?: readonly string[];
}

/** One post of the community feed: a text post, a poll or an event. */
export class CommunityPost {
  /** Posts kept only on this device have ids beginning with "local-". */
  readonly id: string;
  readonly author: string;
  readonly authorId: string | null;
  /** For an event also its title. */
  readonly body: string;
  readonly createdAt: Date;
  readonly likes: number;
  readonly comments: number;
  /** As sent (may be an alias such as "GS"). */
  readonly clubTag: string | null;
  readonly liked: boolean;
  readonly mediaUrl: string | null;
  readonly mediaType: string | null;
  readonly reactions: Readonly<Record<string, number>>;
  readonly myReactions: readonly string[];
  readonly type: string;
  /** Kept whole as the backend sent it: "options", "counts", "total", "closed", "myOptionId". */
  readonly poll: JsonMap | null;
  /** Kept whole: "title", "startsAt", "venue". */
  readonly event: JsonMap | null;
  /** `poll` read once, so drawing never parses it again; null without a poll map. */
  readonly pollParts: PostPoll | null;
  /** `event` read once; null without an event map. */
  readonly eventParts: PostEvent | null;
  readonly closesAt: Date | null;
  /** A device-only post that got no answer yet; it is sent again at the next feed refresh. */
  readonly pending: boolean;
  /**
   * The key a device-only post was created with; every resend carries it, so the backend can answer
   * a repeat with the post it already stored.
   */
  readonly clientKey: string | null;

  constructor(f: CommunityPostFields) {
    this.id = f.id;
    this.author = f.author ?? 'Taraftar';
    this.authorId = f.authorId ?? null;
    this.body = f.body;
    this.createdAt = f.createdAt;
    this.likes = f.likes ?? 0;
    this.comments = f.comments ?? 0;
    this.clubTag = f.clubTag ?? null;
    this.liked = f.liked ?? false;
    this.mediaUrl = f.mediaUrl ?? null;
    this.mediaType = f.mediaType ?? null;
    this.reactions = f.reactions ?? {};
    this.myReactions = f.myReactions ?? [];
    this.type = f.type ?? 'text';
    this.poll = f.poll ?? null;
    this.event = f.event ?? null;
    this.pollParts = this.poll ? readPoll(this.poll) : null;
    this.eventParts = this.event ? readEvent(this.event) : null;
    this.closesAt = f.closesAt ?? null;
    this.pending = f.pending ?? false;
    this.clientKey = f.clientKey ?? null;
  }

  static fromJson(json: JsonMap): CommunityPost {
    const id = readText(json, 'id', '');
    const author = readText(json, 'author', 'Taraftar');
    const body = readText(json, 'body', '');
    const createdAt = readDate(json, 'createdAt', () => new Date());
    const likes = readInt(json, 'likes', 0);
    const comments = readInt(json, 'comments', 0);
    const clubTag = readOptText(json, 'clubTag');
    const liked = readFlag(json, 'liked', false);
    const mediaUrl = readOptText(json, 'mediaUrl');
    const mediaType = readOptText(json, 'mediaType');
    const authorId = readOptText(json, 'authorId');
    const reactions = readLooseCounts(json, 'reactions');
    const myReactions = readTextList(json, 'myReactions');
    const type = readText(json, 'type', 'text');
    const poll = readObject(json, 'poll');
    const event = readObject(json, 'event');
    const closesAt = readOptDate(json, 'closesAt');
    return new CommunityPost({
      id,
      author,
      authorId,
      body,
      createdAt,
      likes,
      comments,
      clubTag,
      liked,
      mediaUrl,
      mediaType,
      reactions,
      myReactions,
      type,
      poll,
      event,
      closesAt,
      // Only a device-only post can be waiting; a backend post claiming it is never sent again.
      pending: isExactTrue(json.pending) && id.startsWith('local-'),
      clientKey: id.startsWith('local-') ? readOptText(json, 'clientKey') : null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, author: this.author };
    if (this.authorId !== null) json.authorId = this.authorId;
    json.body = this.body;
    json.createdAt = isoText(this.createdAt);
    json.likes = this.likes;
    json.comments = this.comments;
    if (this.clubTag !== null) json.clubTag = this.clubTag;
    json.liked = this.liked;
    if (this.mediaUrl !== null) json.mediaUrl = this.mediaUrl;
    if (this.mediaType !== null) json.mediaType = this.mediaType;
    json.reactions = { ...this.reactions };
    json.myReactions = [...this.myReactions];
    json.type = this.type;
    if (this.poll !== null) json.poll = this.poll;
    if (this.event !== null) json.event = this.event;
    if (this.closesAt !== null) json.closesAt = isoText(this.closesAt);
    if (this.pending) json.pending = true;
    if (this.clientKey !== null) json.clientKey = this.clientKey;
    return json;
  }

  /** Only the reaction and comment counts can change; everything else is copied. */
  copyWith(changes: PostCopy): CommunityPost {
    return new CommunityPost({
      ...this,
      likes: changes.likes ?? this.likes,
      comments: changes.comments ?? this.comments,
      liked: changes.liked ?? this.liked,
      reactions: changes.reactions ?? this.reactions,
      myReactions: changes.myReactions ?? this.myReactions,
    });
  }

  /** The same post with the same content (a reload that brought it again unchanged). */
  sameContent(other: CommunityPost): boolean {
    if (this === other) return true;
    return (
      this.id === other.id &&
      this.author === other.author &&
      this.authorId === other.authorId &&
      this.body === other.body &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.likes === other.likes &&
      this.comments === other.comments &&
      this.clubTag === other.clubTag &&
      this.liked === other.liked &&
      this.mediaUrl === other.mediaUrl &&
      this.mediaType === other.mediaType &&
      this.type === other.type &&
      this.closesAt?.getTime() === other.closesAt?.getTime() &&
      this.pending === other.pending &&
      this.clientKey === other.clientKey &&
      sameCounts(this.reactions, other.reactions) &&
      this.myReactions.length === other.myReactions.length &&
      this.myReactions.every((r, i) => r === other.myReactions[i]) &&
      JSON.stringify(this.poll) === JSON.stringify(other.poll) &&
      JSON.stringify(this.event) === JSON.stringify(other.event)
    );
  }

  get isPoll(): boolean {
    return this.type === 'poll';
  }

  get isEvent(): boolean {
    return this.type === 'event';
  }

  get hasImage(): boolean {
    return !!this.mediaUrl && this.mediaType === 'image';
  }

  get hasVideo(): boolean {
    return !!this.mediaUrl && this.mediaType === 'video';
  }

  get isLocal(): boolean {
    return this.id.startsWith('local-');
  }
}

function sameCounts(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}
