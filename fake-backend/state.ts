import { randomUUID } from 'node:crypto';
import type { FakeRequest } from './router';
import { type BootstrapFakeState, newBootstrapState } from './seed/bootstrap';
import { type CommunityState, newCommunityState } from './seed/community';
import { type IddaaState, newIddaaState } from './seed/iddaa';
import { type LeagueState, newLeagueState } from './seed/league';
import { type MatchChatState, newMatchChatState } from './seed/match_chat';
import { type NewsCommentsState, newNewsCommentsState } from './seed/news';
import { type NotificationsState, newNotificationsState } from './seed/notifications';
import { seedFollows } from './seed/profiles';
import { newShellState, type ShellState } from './seed/shell';
import { type ContentState, newContentState } from './seed/state';

export interface FakeUser {
  id: string;
  email: string;
  password?: string;
  displayName: string;
  isGuest: boolean;
  deviceId?: string;
  clubSlug?: string;
}

export interface StoredUpload {
  readonly kind: 'image' | 'video';
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** Uploaded files, kept in memory under ids of ours. */
export interface MediaState {
  readonly files: Map<string, StoredUpload>;
  next: number;
}

/**
 * Everything the fake backend remembers, one typed part per area, so a reset is simply a new state.
 * The parts timed from a clock (content and what is seeded from it) are made on first use, so a
 * fresh backend's "now" is the moment it is first asked, as before.
 */
export class FakeState {
  readonly users = new Map<string, FakeUser>();
  readonly accessTokens = new Map<string, string>();
  readonly refreshTokens = new Map<string, string>();

  readonly bootstrap: BootstrapFakeState = newBootstrapState();
  readonly shell: ShellState = newShellState();
  readonly community: CommunityState = newCommunityState();
  readonly league: LeagueState = newLeagueState();
  readonly notifications: NotificationsState = newNotificationsState();
  readonly media: MediaState = { files: new Map(), next: 1 };
  /** Who follows whom (follower id → followed ids): the profile and the coupon routes share it. */
  readonly follows: Map<string, Set<string>> = seedFollows();

  private contentPart: ContentState | undefined;
  private iddaaPart: IddaaState | undefined;
  private chatPart: MatchChatState | undefined;
  private newsCommentsPart: NewsCommentsState | undefined;

  get content(): ContentState {
    this.contentPart ??= newContentState(new Date());
    return this.contentPart;
  }

  get iddaa(): IddaaState {
    this.iddaaPart ??= newIddaaState(this.content);
    return this.iddaaPart;
  }

  get chat(): MatchChatState {
    this.chatPart ??= newMatchChatState(this.content);
    return this.chatPart;
  }

  get newsComments(): NewsCommentsState {
    this.newsCommentsPart ??= newNewsCommentsState(new Date());
    return this.newsCommentsPart;
  }

  issueTokens(userId: string): { accessToken: string; refreshToken: string } {
    const accessToken = `at_${randomUUID()}`;
    const refreshToken = `rt_${randomUUID()}`;
    this.accessTokens.set(accessToken, userId);
    this.refreshTokens.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /** The signed-in user of a request's bearer token, or null. */
  userOf(req: FakeRequest): FakeUser | null {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const id = this.accessTokens.get(token);
    return id ? (this.users.get(id) ?? null) : null;
  }
}
