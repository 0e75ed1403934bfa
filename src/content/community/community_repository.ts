import { parseItems } from '@content/matches/matches_repository';
import { demoPosts } from '@content/shared/demo_content';
import { gotNoAnswer } from '@content/shared/request_rules';
import {
  bodyMap,
  isJsonObject,
  type JsonMap,
  parseIsoDate,
  readFlag,
  readInt,
  readItems,
  readLooseCounts,
  readObjectList,
  readOptInt,
  readTextList,
  textOf,
} from '@core/json/json_reader';
import { type BackendClient, type HttpResponse, statusOf } from '@core/network/backend_client';
import { UserMessageError } from '@core/network/error_text';
import type { LocalCache } from '@core/storage/local_cache';
import { normalizeClubSlug } from '@core/storage/storage_scope';
import { lowerInvariant } from '@core/text/casing';
import { segment } from '@core/text/path_segment';
import { randomHex } from '@lib/hex';
import type { PickedMedia } from '@platform/media_picker/media_picker';
import { CommunityPost } from './community_models';

export interface UploadedMedia {
  readonly type: string;
  readonly url: string;
}

export interface ReactionResult {
  readonly liked: boolean;
  readonly likes: number;
  readonly myReactions: readonly string[];
  readonly reactions: Readonly<Record<string, number>>;
}

export interface CommentResult {
  /** The post's new comment count, or null when the answer did not say. */
  readonly comments: number | null;
}

export interface MembershipResult {
  readonly joined: boolean;
  readonly memberCount: number;
}

export interface NewPost {
  readonly body: string;
  /** ISO 8601 text, sent as given. */
  readonly closesAt?: string | null;
  readonly clubTag?: string | null;
  readonly mediaType?: string | null;
  readonly mediaUrl?: string | null;
  readonly payload?: JsonMap | null;
  /** "text", "poll" or "event". */
  readonly type: string;
  /** The repeat key of this post; a caller that may send the same post again passes its own. */
  readonly clientKey?: string;
}

const noClubMediaMessage = 'Kulüp bağlamı olmadan medya paylaşılamaz';
const uploadFailedMessage = 'Yükleme başarısız';
/** The header that lets the backend recognise a post it has already stored. */
export const clientKeyHeader = 'Idempotency-Key';
/**
 * The stored feed of a club keeps at most this many posts (the head of the feed, what a start shows
 * first), besides the posts still waiting to be sent, which are never dropped.
 */
export const storedPostsLimit = 50;
/** Videos are large: sending and receiving each get this long. */
const uploadTimeLimitMs = 120_000;

const videoExtensions: Readonly<Record<string, string>> = {
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
  '.3g2': 'video/3gpp2',
  '.mkv': 'video/x-matroska',
  '.avi': 'video/x-msvideo',
  '.m4v': 'video/x-m4v',
  '.mpeg': 'video/mpeg',
  '.mpg': 'video/mpeg',
  '.ts': 'video/mp2t',
};

/**
 * The content type of an upload. ".mp4" and ".mov" go as "video/mp4"; any other video (by the
 * picker's own type or by its extension) keeps a video type; everything else is a JPEG photo.
 */
export function uploadContentType(name: string, pickedType: string | null): string {
  const lower = lowerInvariant(name);
  if (lower.endsWith('.mp4') || lower.endsWith('.mov')) return 'video/mp4';
  const picked = lowerInvariant((pickedType ?? '').trim());
  if (picked.startsWith('video/')) return picked;
  const dot = lower.lastIndexOf('.');
  const byExtension = dot >= 0 ? videoExtensions[lower.slice(dot)] : undefined;
  return byExtension ?? 'image/jpeg';
}

/** The posts of a club: every post for no club, else those whose tag normalises to it. */
function keepClub(posts: CommunityPost[], club: string | null): CommunityPost[] {
  return club ? posts.filter((p) => p.clubTag !== null && normalizeClubSlug(p.clubTag) === club) : posts;
}

/** A waiting post as stored: only a device-only post can be one. */
function storedAsWaiting(item: unknown): boolean {
  return (
    isJsonObject(item) && item.pending === true && typeof item.id === 'string' && item.id.startsWith('local-')
  );
}

/** The waiting posts and the first `storedPostsLimit` others, in their order. */
function bounded<T>(items: readonly T[], waiting: (item: T) => boolean): T[] {
  let others = 0;
  return items.filter((item) => waiting(item) || others++ < storedPostsLimit);
}

/** An answer with no body at all (not even blanks). */
function isBlank(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/** Client errors other than these mean the backend refused a post for good. */
const retryableStatuses = new Set([401, 408, 425, 429]);

function worthResending(error: unknown): boolean {
  const status = statusOf(error);
  return status === null || status >= 500 || retryableStatuses.has(status);
}

/** A random key (128 bits, hex) that names one post across all its sends. */
export function newClientKey(): string {
  return randomHex(16);
}

const withKey = (key: string) => ({ headers: { [clientKeyHeader]: key } });

/** The club's post feed, posting, reactions, comments, reports and communities. */
export class CommunityRepository {
  /**
   * Resends by local post id. Two refreshes that overlap share one resend; an accepted or refused
   * post keeps its answer here, so a refresh that still reads it as waiting never sends it again.
   */
  private readonly resends = new Map<string, Promise<CommunityPost | null>>();

  constructor(
    readonly client: BackendClient,
    readonly cache: LocalCache,
  ) {}

  /** Club texts (slugs, aliases, post tags) compared as one slug. */
  static normClub(club: string | null | undefined): string | null {
    return normalizeClubSlug(club);
  }

  async refresh(clubSlug: string | null): Promise<CommunityPost[]> {
    const club = CommunityRepository.normClub(clubSlug);
    let fetched: CommunityPost[];
    try {
      const response = await this.client.get('/v1/posts', club ? { clubSlug: club } : undefined);
      fetched = keepClub(readItems(bodyMap(response.data), CommunityPost.fromJson), club);
    } catch {
      return this.loadCached(clubSlug);
    }
    try {
      // The feed answered: posts still waiting on this device are sent again, and stay at its head.
      const head: CommunityPost[] = [];
      for (const post of this.storedPosts(club).filter((p) => p.pending)) {
        const sent = await this.resendOnce(post);
        if (sent && !fetched.some((p) => p.id === sent.id)) head.push(sent);
      }
      const items = [...head, ...fetched];
      await this.store(items, club);
      return items;
    } catch {
      return this.loadCached(clubSlug);
    }
  }

  /** The stored feed of the club, or the demo posts when nothing usable is stored. */
  loadCached(clubSlug: string | null): CommunityPost[] {
    const club = CommunityRepository.normClub(clubSlug);
    const stored = this.readStored(club);
    return stored ? keepClub(stored, club) : demoPosts(club);
  }

  private readStored(club: string | null): CommunityPost[] | null {
    const body = this.cache.readPosts(club);
    if (!body) return null;
    // A copy stored before the limit may hold more: only the bounded part is parsed.
    const items = Array.isArray(body.items) ? bounded(body.items, storedAsWaiting) : body.items;
    return parseItems({ ...body, items }, CommunityPost.fromJson);
  }

  private store(posts: readonly CommunityPost[], club: string | null): Promise<void> {
    const kept = bounded(posts, (p) => p.pending);
    return this.cache.savePosts({ items: kept.map((p) => p.toJson()) }, club);
  }

  private storedPosts(club: string | null): CommunityPost[] {
    return keepClub(this.readStored(club) ?? [], club);
  }

  private resendOnce(post: CommunityPost): Promise<CommunityPost | null> {
    const running = this.resends.get(post.id);
    if (running) return running;
    const task = this.resend(post).then((result) => {
      // Still waiting: a later refresh may try again.
      if (result?.pending) this.resends.delete(post.id);
      return result;
    });
    this.resends.set(post.id, task);
    return task;
  }

  /**
   * Sends a waiting post again. Gives what should stand at the feed's head: the backend's post, the
   * local copy (accepted without an answer, or still waiting) or null when the backend refused it.
   */
  private async resend(post: CommunityPost): Promise<CommunityPost | null> {
    // A post stored before it had a key gets one now, kept with it for the sends after this one.
    const keyed = post.clientKey ? post : new CommunityPost({ ...post, clientKey: newClientKey() });
    let response: HttpResponse;
    try {
      response = await this.client.post('/v1/posts', requestBodyOf(keyed), withKey(keyed.clientKey ?? ''));
    } catch (error) {
      return worthResending(error) ? keyed : null;
    }
    // Accepted without a body: the local copy stands until the feed brings the post.
    if (isBlank(response.data)) return new CommunityPost({ ...keyed, pending: false, clientKey: null });
    try {
      return CommunityPost.fromJson(bodyMap(response.data));
    } catch {
      // Not the post (a captive portal's page, a broken body): still waiting, sent again later.
      return keyed;
    }
  }

  async create(input: NewPost): Promise<CommunityPost> {
    const club = CommunityRepository.normClub(input.clubTag);
    const mediaUrl = input.mediaUrl ?? null;
    if (!club && (mediaUrl !== null || input.type !== 'text')) throw new UserMessageError(noClubMediaMessage);
    const payload = input.payload ?? null;
    const local = new CommunityPost({
      id: `local-${Date.now()}`,
      author: 'Sen',
      body: input.body,
      createdAt: new Date(),
      likes: 0,
      comments: 0,
      clubTag: club,
      liked: false,
      mediaUrl,
      mediaType: input.mediaType ?? null,
      type: input.type,
      poll: input.type === 'poll' ? payload : null,
      event: input.type === 'event' ? payload : null,
      closesAt: input.closesAt ? parseIsoDate(input.closesAt) : null,
    });
    const clientKey = input.clientKey || newClientKey();
    const request: JsonMap = { body: input.body };
    if (club) request.clubTag = club;
    if (mediaUrl !== null) request.mediaUrl = mediaUrl;
    if (input.mediaType != null) request.mediaType = input.mediaType;
    request.type = input.type;
    if (payload !== null) request.payload = payload;
    if (input.closesAt != null) request.closesAt = input.closesAt;

    const waiting = new CommunityPost({ ...local, pending: true, clientKey });
    let response: HttpResponse;
    try {
      response = await this.client.post('/v1/posts', request, withKey(clientKey));
    } catch (error) {
      // Only a text post that got no answer at all waits on the device; a refusal reaches the caller.
      // The answer may only have been late, so the resend carries the same key.
      if (input.type === 'text' && gotNoAnswer(error)) return this.keepOnDevice(waiting, club);
      throw error;
    }
    // Accepted without a body: the local copy shows it until the next refresh brings it.
    if (isBlank(response.data)) return this.keepOnDevice(local, club);
    try {
      return CommunityPost.fromJson(bodyMap(response.data));
    } catch (error) {
      // An answer that is not the post (a captive portal's page, a broken body) is no confirmation:
      // a text post waits and is sent again with its key until the backend confirms it.
      if (input.type === 'text') return this.keepOnDevice(waiting, club);
      throw error;
    }
  }

  private async keepOnDevice(post: CommunityPost, club: string | null): Promise<CommunityPost> {
    await this.store([post, ...this.loadCached(club)], club);
    return post;
  }

  async uploadMedia(file: PickedMedia): Promise<UploadedMedia> {
    const bytes = await file.readBytes();
    const name = file.name || 'media';
    const type = uploadContentType(name, file.mimeType);
    const response = await this.client.upload(
      '/v1/media/upload',
      { bytes, name, type },
      { timeoutMs: uploadTimeLimitMs },
    );
    const body = bodyMap(response.data);
    const url = body.url === undefined || body.url === null ? '' : textOf(body.url);
    const mediaType = body.type === undefined || body.type === null ? 'image' : textOf(body.type);
    if (url === '') throw new UserMessageError(uploadFailedMessage);
    return { type: mediaType, url };
  }

  async votePoll(postId: string, optionId: string): Promise<CommunityPost> {
    const response = await this.client.post(`/v1/posts/${segment(postId)}/vote`, { optionId });
    return CommunityPost.fromJson(bodyMap(response.data));
  }

  /** The backend toggles that reaction for the user. */
  async toggleLike(postId: string, reactionType: string): Promise<ReactionResult> {
    const response = await this.client.post(`/v1/posts/${segment(postId)}/like`, { type: reactionType });
    const body = bodyMap(response.data);
    const reactions = readLooseCounts(body, 'reactions');
    const myReactions = readTextList(body, 'myReactions');
    const liked = readFlag(body, 'liked', myReactions.includes('like'));
    const likes = readInt(body, 'likes', reactions.like ?? 0);
    return { liked, likes, myReactions, reactions };
  }

  async listComments(postId: string): Promise<JsonMap[]> {
    const response = await this.client.get(`/v1/posts/${segment(postId)}/comments`);
    return readItems(bodyMap(response.data), (item) => item);
  }

  async addComment(postId: string, text: string): Promise<CommentResult> {
    const response = await this.client.post(`/v1/posts/${segment(postId)}/comments`, { body: text });
    return { comments: readOptInt(bodyMap(response.data), 'comments') };
  }

  async reportPost(postId: string): Promise<boolean> {
    try {
      await this.client.post('/v1/reports', { targetType: 'post', targetId: postId, reason: 'uygunsuz' });
      return true;
    } catch {
      return false;
    }
  }

  async listCommunities(): Promise<JsonMap[]> {
    try {
      const body = bodyMap((await this.client.get('/v1/communities')).data);
      const key = Array.isArray(body.data) ? 'data' : Array.isArray(body.items) ? 'items' : null;
      return key ? readObjectList(body, key, (item) => item) : [];
    } catch {
      return [];
    }
  }

  async joinCommunity(slug: string): Promise<MembershipResult> {
    const response = await this.client.post(`/v1/communities/${segment(slug)}/join`, {});
    return membershipOf(bodyMap(response.data), true);
  }

  async leaveCommunity(slug: string): Promise<MembershipResult> {
    const response = await this.client.delete(`/v1/communities/${segment(slug)}/join`);
    return membershipOf(bodyMap(response.data), false);
  }
}

function membershipOf(body: JsonMap, joinedByDefault: boolean): MembershipResult {
  return { joined: readFlag(body, 'joined', joinedByDefault), memberCount: readInt(body, 'memberCount', 0) };
}

/** The request that creates a device-only text post on the backend. */
function requestBodyOf(post: CommunityPost): JsonMap {
  const request: JsonMap = { body: post.body };
  if (post.clubTag) request.clubTag = post.clubTag;
  if (post.mediaUrl !== null) request.mediaUrl = post.mediaUrl;
  if (post.mediaType !== null) request.mediaType = post.mediaType;
  request.type = post.type;
  return request;
}
