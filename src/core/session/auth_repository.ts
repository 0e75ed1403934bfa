import { buildSettings } from '@core/config/build_settings';
import {
  bodyMap,
  isExactTrue,
  type JsonMap,
  MalformedBodyError,
  readObjectOrEmpty,
  readOptText,
  readText,
} from '@core/json/json_reader';
import { BackendClient, statusOf } from '@core/network/backend_client';
import { prefKeys } from '@core/storage/local_cache';
import { SecureTokenStore } from '@core/storage/secure_token_store';
import { normalizeStorageScope, scopeStorageKey } from '@core/storage/storage_scope';
import { randomHex } from '@lib/hex';
import type { PreferencesStore } from '@platform/preferences/preferences_store';
import type { SecureStore } from '@platform/secure_store/secure_store';
import { atom } from 'jotai';

/** One session as the backend describes it. */
export interface AuthSession {
  readonly accessToken: string;
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly isGuest: boolean;
  readonly refreshToken: string | null;
}

export interface AuthRepositoryOptions {
  storageScope?: string | null;
  /** The encrypted store; defaults to the installed device store. */
  secureStore?: SecureStore;
  /** Defaults to the build setting; tests point it at a fake backend. */
  baseUrl?: string;
}

export const DEFAULT_DISPLAY_NAME = 'Taraftar';

/**
 * Counts the sign-ins and registrations made through the account sheet in this run. What belongs to
 * the signed-in account (the own profile) watches it, so it is built again for the new account.
 */
export const accountEpochProvider = atom(0);

function accessOf(body: JsonMap): string {
  return readOptText(body, 'accessToken') ?? readOptText(body, 'token') ?? '';
}

/** A device id nobody can guess from the clock. */
function randomDeviceId(): string {
  return `d${randomHex(16)}`;
}

/**
 * Guest, registered and refreshed sessions and their storage. Tokens live in memory and in the
 * encrypted store; the user fields and the device id live in the preferences store.
 */
export class AuthRepository {
  readonly prefs: PreferencesStore;
  readonly storageScope: string | null;
  readonly tokens: SecureTokenStore;
  /** Carries the current bearer token but never refreshes: its own calls are the auth calls. */
  readonly _client: BackendClient;
  private readonly baseUrl?: string;

  private _access: string | null = null;
  private _refresh: string | null = null;
  private _hydrated = false;
  private _hydrating: Promise<void> | null = null;
  /** Bumped whenever a session is stored or cleared, so late restores and refreshes step aside. */
  private _generation = 0;
  /** A device id made in this run, kept until its write lands (or if it never does). */
  private _madeDeviceId: string | null = null;
  private readonly _sessionListeners = new Set<() => void>();
  /** The guest sign-in on its way: every caller meanwhile shares it. */
  private _guestInFlight: Promise<AuthSession> | null = null;
  /** A refresh token the backend refused: it is not sent again. */
  private _refusedRefresh: string | null = null;

  constructor(prefs: PreferencesStore, options: AuthRepositoryOptions = {}) {
    this.prefs = prefs;
    this.storageScope = normalizeStorageScope(options.storageScope);
    this.tokens = new SecureTokenStore(prefs, this.storageScope, options.secureStore);
    this.baseUrl = options.baseUrl;
    this._client = new BackendClient({ tokenProvider: () => this._access, baseUrl: options.baseUrl });
  }

  /** The in-memory access token the shared client sends as the bearer token. */
  get accessToken(): string | null {
    return this._access;
  }

  get isHydrated(): boolean {
    return this._hydrated;
  }

  /**
   * A preference key under this repository's storage scope. Public: other features read the stored
   * user id through it.
   */
  _k(key: string): string {
    return scopeStorageKey(key, this.storageScope);
  }

  /** Loads both tokens into memory once; concurrent callers share one restore. */
  hydrate(): Promise<void> {
    if (this._hydrated) return Promise.resolve();
    if (!this._hydrating) {
      const generation = this._generation;
      this._hydrating = (async () => {
        const access = await this.tokens.readAccess();
        const refresh = await this.tokens.readRefresh();
        // A session stored or cleared meanwhile is newer than what the store held.
        if (generation === this._generation) {
          this._access = access;
          this._refresh = refresh;
        }
        this._hydrated = true;
      })().finally(() => {
        this._hydrating = null;
      });
    }
    return this._hydrating;
  }

  /** The stored session, without any request. */
  loadCached(): AuthSession | null {
    const userId = this.userId;
    const email = this.email;
    if (this._access === null || userId === null || email === null) return null;
    const session: AuthSession = {
      accessToken: this._access,
      id: userId,
      email,
      displayName: this.prefs.getString(this._k(prefKeys.authDisplayName)) ?? DEFAULT_DISPLAY_NAME,
      isGuest: this.isGuest,
      refreshToken: this._refresh,
    };
    this.deviceId();
    return session;
  }

  /**
   * Keeps a registered session; otherwise signs in (again) as the guest of this device. Callers that
   * overlap (the start's synchronisation, the inbox, a content load) share one sign-in, made with the
   * first caller's club.
   */
  ensureGuest(clubSlug?: string | null): Promise<AuthSession> {
    if (this._guestInFlight) return this._guestInFlight;
    const run = this._ensureGuest(clubSlug).finally(() => {
      if (this._guestInFlight === run) this._guestInFlight = null;
    });
    this._guestInFlight = run;
    return run;
  }

  private async _ensureGuest(clubSlug?: string | null): Promise<AuthSession> {
    await this.hydrate();
    const cached = this.loadCached();
    if (cached && cached.accessToken !== '' && !cached.isGuest && cached.id !== '') return cached;
    const body: JsonMap = { deviceId: this.deviceId() };
    if (clubSlug) body.clubSlug = clubSlug;
    const response = await this._client.post('/v1/auth/guest', body);
    const session = this.parseSession(response.data, true);
    this.deviceId();
    await this._persist(session);
    return session;
  }

  async login(email: string, password: string): Promise<AuthSession> {
    await this.hydrate();
    const response = await this._client.post('/v1/auth/login', {
      email: email.trim(),
      password,
      deviceId: this.deviceId(),
    });
    return this._sessionFromResponse(response.data);
  }

  async register(email: string, password: string, displayName?: string | null): Promise<AuthSession> {
    await this.hydrate();
    const body: JsonMap = { email: email.trim(), password, deviceId: this.deviceId() };
    const name = displayName?.trim();
    if (name) body.displayName = name;
    const response = await this._client.post('/v1/auth/register', body);
    return this._sessionFromResponse(response.data);
  }

  /**
   * A new access token from the stored refresh token, or null; never fails. A refresh token the
   * backend refused (a 4xx) is not sent again; one that got no answer, or a server error, may be.
   */
  async refreshAccessToken(): Promise<string | null> {
    let refreshToken: string | null = null;
    try {
      await this.hydrate();
      refreshToken = this._refresh;
      if (!refreshToken || refreshToken === this._refusedRefresh) return null;
      const generation = this._generation;
      // No bearer token and no nested refresh on this call.
      const client = new BackendClient({ baseUrl: this.baseUrl });
      const response = await client.post('/v1/auth/refresh', { refreshToken });
      const body = bodyMap(response.data);
      const access = accessOf(body);
      if (access === '') return null;
      // Signed out or signed in as someone else while the refresh ran: that session wins.
      if (generation !== this._generation) return null;
      const rotated = readOptText(body, 'refreshToken');
      this._access = access;
      if (rotated) this._refresh = rotated;
      await this.tokens.writePair(access, this._refresh);
      return access;
    } catch (error) {
      const status = statusOf(error);
      if (refreshToken && status !== null && status >= 400 && status < 500)
        this._refusedRefresh = refreshToken;
      return null;
    }
  }

  /** Tells the backend (best effort), then forgets the session but keeps the device id. */
  async logout(): Promise<void> {
    await this.hydrate();
    const body: JsonMap = {};
    if (this._refresh) body.refreshToken = this._refresh;
    try {
      await this._client.post('/v1/auth/logout', body);
    } catch {
      // Offline or rejected: the session is forgotten on this device either way.
    }
    await this.clearSession(false);
  }

  async clearSession(clearDeviceId = false): Promise<void> {
    this._access = null;
    this._refresh = null;
    this._generation += 1;
    await this.tokens.clear();
    await this.prefs.remove(this._k(prefKeys.authUserId));
    await this.prefs.remove(this._k(prefKeys.authEmail));
    await this.prefs.remove(this._k(prefKeys.authDisplayName));
    await this.prefs.remove(this._k(prefKeys.authIsGuest));
    if (clearDeviceId) {
      this._madeDeviceId = null;
      await this.prefs.remove(this._k(prefKeys.authDeviceId));
    }
    this._sessionChanged();
  }

  /** Hears every session stored or cleared (guest sign-in, sign-in, sign-out); returns the stop. */
  onSessionChange(listener: () => void): () => void {
    this._sessionListeners.add(listener);
    return () => this._sessionListeners.delete(listener);
  }

  private _sessionChanged(): void {
    for (const listener of [...this._sessionListeners]) {
      try {
        listener();
      } catch {
        // a listener's fault is its own
      }
    }
  }

  /** The stored device id, made (at random) and stored when missing or too short. */
  deviceId(): string {
    const key = this._k(prefKeys.authDeviceId);
    const stored = this.prefs.getString(key);
    if (stored !== null && stored.length > 7) return stored;
    if (this._madeDeviceId) return this._madeDeviceId;
    const id = randomDeviceId();
    this._madeDeviceId = id;
    // Not awaited; the id is remembered in memory in case the write fails.
    this.prefs.setString(key, id).catch(() => {});
    return id;
  }

  get isGuest(): boolean {
    const flag = this.prefs.getBool(this._k(prefKeys.authIsGuest));
    if (flag !== null) return flag;
    const email = this.email;
    if (email === null) return true;
    return email.includes(buildSettings.guestEmailMarker);
  }

  get email(): string | null {
    return this.prefs.getString(this._k(prefKeys.authEmail));
  }

  get userId(): string | null {
    return this.prefs.getString(this._k(prefKeys.authUserId));
  }

  /**
   * A sign-in or registration answered without an access token (an empty body, a portal's page, a
   * body with only the user) is a failure: the session held so far and its tokens stay.
   */
  private async _sessionFromResponse(data: unknown): Promise<AuthSession> {
    const session = this.parseSession(data, false);
    if (session.accessToken === '') throw new MalformedBodyError();
    await this._persist(session);
    return session;
  }

  /** Guest calls are guests whatever the answer says; otherwise only an explicit true is a guest. */
  private parseSession(data: unknown, guest: boolean): AuthSession {
    const body = bodyMap(data);
    const u = readObjectOrEmpty(body, 'user');
    return {
      accessToken: accessOf(body),
      id: readText(u, 'id', ''),
      email: readText(u, 'email', ''),
      displayName: readText(u, 'displayName', DEFAULT_DISPLAY_NAME),
      isGuest: guest ? true : isExactTrue(u.isGuest),
      refreshToken: readOptText(body, 'refreshToken'),
    };
  }

  private async _persist(session: AuthSession): Promise<void> {
    this._access = session.accessToken;
    this._refresh = session.refreshToken;
    this._hydrated = true;
    this._generation += 1;
    // A token the new session lacks (or could not store) must not survive from the previous one.
    const accessKept = session.accessToken !== '' && (await this.tokens.writeAccess(session.accessToken));
    if (!accessKept) await this.tokens.deleteAccess();
    const refreshKept = !!session.refreshToken && (await this.tokens.writeRefresh(session.refreshToken));
    if (!refreshKept) await this.tokens.deleteRefresh();
    await this.prefs.setString(this._k(prefKeys.authUserId), session.id);
    await this.prefs.setString(this._k(prefKeys.authEmail), session.email);
    await this.prefs.setString(this._k(prefKeys.authDisplayName), session.displayName);
    await this.prefs.setBool(this._k(prefKeys.authIsGuest), session.isGuest);
    this._sessionChanged();
  }
}
