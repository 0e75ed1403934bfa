// Placeholder surface; the token store and authentication flows fill it in.
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';

export interface AuthSession {
  readonly accessToken: string;
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly isGuest: boolean;
  readonly refreshToken: string | null;
}

export class AuthRepository {
  constructor(
    readonly prefs: PreferencesStore,
    readonly options: { storageScope?: string | null } = {},
  ) {}

  /** The in-memory access token the shared client sends as the bearer token. */
  get accessToken(): string | null {
    return null;
  }

  async refreshAccessToken(): Promise<string | null> {
    return null;
  }
}
