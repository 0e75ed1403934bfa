import {
  isExactTrue,
  isoText,
  type JsonMap,
  readDate,
  readFlag,
  readInt,
  readLooseCounts,
  readObject,
  readOptDate,
  readOptText,
  readText,
  readTextList,
} from '@core/json/json_reader';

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
