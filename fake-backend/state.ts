import { randomUUID } from 'node:crypto';
import type { FakeRequest } from './router';

export interface FakeUser {
  id: string;
  email: string;
  password?: string;
  displayName: string;
  isGuest: boolean;
  deviceId?: string;
  clubSlug?: string;
}

/**
 * Everything the fake backend remembers. Each feature module keeps its own part in `features`,
 * created on first use, so a reset is simply a new state.
 */
export class FakeState {
  readonly users = new Map<string, FakeUser>();
  readonly accessTokens = new Map<string, string>();
  readonly refreshTokens = new Map<string, string>();
  readonly features = new Map<string, unknown>();

  feature<T>(name: string, create: () => T): T {
    if (!this.features.has(name)) this.features.set(name, create());
    return this.features.get(name) as T;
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
