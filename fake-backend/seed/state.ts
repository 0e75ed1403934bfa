import type { FakeRequest } from '../router';
import type { FakeState, FakeUser } from '../state';
import { seedCommunityPosts } from './community';
import {
  type SeedComment,
  type SeedCommunity,
  type SeedNews,
  type SeedPost,
  seedComments,
  seedCommunities,
  seedNews,
  seedPosts,
} from './content';
import { type SeedDetails, type SeedFixture, seedDetails, seedFixtures } from './fixtures';

export interface DailyRecord {
  streak: number;
  checkedInDay: string | null;
  lastDay: string | null;
  done: Set<string>;
  earned: number;
}

export interface ProfileRecord {
  bio?: string | null;
  displayName?: string;
  avatarUrl?: string | null;
  favoriteClubId?: string | null;
  notifications?: Record<string, unknown>;
  points: number;
  blocked: Set<string>;
}

/** Everything the content routes remember; made once per fake backend state, timed from then. */
export interface ContentState {
  now: Date;
  fixtures: SeedFixture[];
  details: Map<string, SeedDetails>;
  posts: SeedPost[];
  comments: Map<string, SeedComment[]>;
  news: SeedNews[];
  saved: Map<string, Set<string>>;
  communities: SeedCommunity[];
  daily: Map<string, DailyRecord>;
  profiles: Map<string, ProfileRecord>;
  reports: { targetType: string; targetId: string; reason: string; by: string }[];
  nextId: number;
}

/** The seeded content, timed from `now`; the community tab's own posts sit among the others. */
export function newContentState(now: Date): ContentState {
  const fixtures = seedFixtures(now);
  return {
    now,
    fixtures,
    details: seedDetails(fixtures),
    posts: [...seedPosts(now), ...seedCommunityPosts(now)],
    comments: seedComments(now),
    news: seedNews(now),
    saved: new Map(),
    communities: seedCommunities(),
    daily: new Map(),
    profiles: new Map(),
    reports: [],
    nextId: 1,
  };
}

/** A user's profile record, made on first use with the starting points and the user's club. */
export function profileRecordOf(content: ContentState, user: FakeUser): ProfileRecord {
  let record = content.profiles.get(user.id);
  if (!record) {
    record = { points: 120, blocked: new Set(), favoriteClubId: user.clubSlug ?? null };
    content.profiles.set(user.id, record);
  }
  return record;
}

/** The signed-in user's id, or null for a request without a valid token. */
export function viewerOf(req: FakeRequest, state: FakeState): string | null {
  return state.userOf(req)?.id ?? null;
}

export function jsonBody(req: FakeRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Buffer.isBuffer(body) && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
