/*
 * Stores JSON snapshots and a few flags in the preferences store, under names that can carry a
 * club twice: in the key itself (home_gs) and in the scope prefix (club:galatasaray:). The static
 * helpers choose the key for a club, and the read and save pairs hand it to readJson and saveJson,
 * which add the scope. Stored text that cannot be parsed reads as a miss, while a failing save
 * rejects. clearContentCache selects by stored key name, so a change in how keys are built must
 * also reach its lists.
 */
import { lowerInvariant } from '@core/text/casing';
import type { PreferencesStore } from '@platform/preferences/preferences_store';
import { normalizeStorageScope, scopeStorageKey } from './storage_scope';

/**
 * Values stay unknown because nothing checks the fields of a stored object; readers have to narrow
 * each one.
 */
export type JsonMap = Record<string, unknown>;

/**
 * These texts name entries already on devices, so changing one orphans what was saved under it.
 * legacyAuthToken has the same text as the legacy key that the token backend migrates from.
 */
export const prefKeys = {
  bootstrap: 'vrelano.bootstrap',
  userPrefs: 'vrelano.user.prefs',
  onboardingDone: 'vrelano.onboarding.done',
  homeCache: 'vrelano.home.cache',
  communityCache: 'vrelano.community.cache',
  newsCache: 'vrelano.news.cache',
  fixturesCache: 'vrelano.fixtures.cache',
  profileCache: 'vrelano.profile.cache',
  softUpdateDismissed: 'vrelano.update.soft.dismissed',
  authUserId: 'vrelano.auth.userId',
  authEmail: 'vrelano.auth.email',
  authDisplayName: 'vrelano.auth.displayName',
  authIsGuest: 'vrelano.auth.isGuest',
  authDeviceId: 'vrelano.auth.deviceId',
  legacyAuthToken: 'vrelano.auth.token',
  // The key's old name stays: installed apps hold their snooze under it.
  patchSnoozeUntil: 'vrelano.shorebird.snooze_until',
  mutedChatAuthors: 'vrelano.matchChat.mutedAuthors',
  pushSystemPrompted: 'vrelano.push.system_prompted',
} as const;

/** Key of one fixtures filter: season (or "def"), status and club (or "all"). */
export function fixturesFilterKey(season: string | null, status: string, club: string | null): string {
  // Only null takes the default, an empty string stays empty: (null, 'live', 'gs') gives
  // vrelano.fixtures.def.live.gs. The scope is not part of the result; readJson and saveJson add
  // it.
  return `vrelano.fixtures.${season ?? 'def'}.${status}.${club ?? 'all'}`;
}

/** JSON caches and session flags in the preferences store, every key through the storage scope. */
export class LocalCache {
  private readonly scope: string | null;

  constructor(
    private readonly prefs: PreferencesStore,
    storageScope: string | null = null,
  ) {
    this.scope = normalizeStorageScope(storageScope);
  }

  /**
   * The scope is normalized again inside scopeStorageKey, which changes nothing, as a normalized
   * scope maps to itself.
   */
  private scoped(key: string): string {
    return scopeStorageKey(key, this.scope);
  }

  static clubCacheSuffix(club: string | null | undefined): string | null {
    // Aliases are not resolved here, unlike in the scope: ' GS ' gives gs, not galatasaray. A
    // blank club and the product slug both give null and so share the general key.
    const suffix = lowerInvariant((club ?? '').trim());
    return suffix === '' || suffix === 'vrelano' ? null : suffix;
  }

  static homeKeyFor(club: string | null | undefined): string {
    const suffix = LocalCache.clubCacheSuffix(club);
    return suffix ? `home_${suffix}` : prefKeys.homeCache;
  }

  static postsKeyFor(club: string | null | undefined): string {
    const suffix = LocalCache.clubCacheSuffix(club);
    return suffix ? `community_${suffix}` : prefKeys.communityCache;
  }

  static newsKeyFor(club: string | null | undefined): string {
    const suffix = LocalCache.clubCacheSuffix(club);
    return suffix ? `${prefKeys.newsCache}.${suffix}` : prefKeys.newsCache;
  }

  /** The stored JSON object, or null for anything absent, empty, invalid or not an object. */
  readJson(key: string): JsonMap | null {
    const text = this.prefs.getString(this.scoped(key));
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      // JSON.parse also accepts null, numbers and lists, and typeof reports 'object' for null and
      // arrays, hence the three checks before the cast.
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
    } catch {
      return null;
    }
  }

  async saveJson(key: string, map: JsonMap): Promise<void> {
    // A map that cannot be serialized, such as a cyclic one, rejects the promise here, before
    // anything is written.
    await this.prefs.setString(this.scoped(key), JSON.stringify(map));
  }

  readBootstrap = () => this.readJson(prefKeys.bootstrap);
  saveBootstrap = (map: JsonMap) => this.saveJson(prefKeys.bootstrap, map);
  readUserPrefs = () => this.readJson(prefKeys.userPrefs);
  saveUserPrefs = (map: JsonMap) => this.saveJson(prefKeys.userPrefs, map);
  /**
   * Club and scope are independent: with scope fb, readHome('gs') reads club:fenerbahce:home_gs.
   */
  readHome = (club?: string | null) => this.readJson(LocalCache.homeKeyFor(club));
  saveHome = (map: JsonMap, club?: string | null) => this.saveJson(LocalCache.homeKeyFor(club), map);
  readPosts = (club?: string | null) => this.readJson(LocalCache.postsKeyFor(club));
  savePosts = (map: JsonMap, club?: string | null) => this.saveJson(LocalCache.postsKeyFor(club), map);
  readNews = (club?: string | null) => this.readJson(LocalCache.newsKeyFor(club));
  saveNews = (map: JsonMap, club?: string | null) => this.saveJson(LocalCache.newsKeyFor(club), map);
  readFixtures = () => this.readJson(prefKeys.fixturesCache);
  saveFixtures = (map: JsonMap) => this.saveJson(prefKeys.fixturesCache, map);
  readProfile = () => this.readJson(prefKeys.profileCache);
  saveProfile = (map: JsonMap) => this.saveJson(prefKeys.profileCache, map);

  get onboardingDone(): boolean {
    // A flag that was never stored counts as not done.
    return this.prefs.getBool(this.scoped(prefKeys.onboardingDone)) ?? false;
  }

  setOnboardingDone(value: boolean): Promise<void> {
    return this.prefs.setBool(this.scoped(prefKeys.onboardingDone), value);
  }

  get softUpdateDismissedVersion(): string | null {
    // The text is returned as stored, without JSON parsing.
    return this.prefs.getString(this.scoped(prefKeys.softUpdateDismissed));
  }

  setSoftUpdateDismissed(version: string): Promise<void> {
    return this.prefs.setString(this.scoped(prefKeys.softUpdateDismissed), version);
  }

  /** Removes the home, community and news caches of every club, and this scope's fixtures and profile. */
  async clearContentCache(): Promise<void> {
    // The bare keys need their own list, since the prefixes below end in a dot or underscore and
    // do not match them.
    const exact = [
      prefKeys.homeCache,
      prefKeys.fixturesCache,
      prefKeys.communityCache,
      prefKeys.newsCache,
      prefKeys.profileCache,
    ].map((k) => this.scoped(k));
    const prefixes = [
      `${prefKeys.homeCache}.`,
      `${prefKeys.communityCache}.`,
      `${prefKeys.newsCache}.`,
      'home_',
      'community_',
    ].map((k) => this.scoped(k));
    // These find the caches of other scopes. The leading colon is the one scopeStorageKey puts
    // before the key, so club:galatasaray:home_gs matches ':home_' whatever the current scope is.
    const clubMarkers = [
      `:${prefKeys.homeCache}`,
      `:${prefKeys.communityCache}`,
      `:${prefKeys.newsCache}`,
      ':home_',
      ':community_',
    ];
    // The full selection is made before the first removal, so the key list is not changed while it
    // is being filtered.
    const selected = this.prefs.getKeys().filter((key) => {
      if (key.startsWith('club:') && clubMarkers.some((m) => key.includes(m))) return true;
      if (exact.includes(key)) return true;
      return prefixes.some((p) => key.startsWith(p));
    });
    // Removals run side by side; if one fails the promise rejects, but those already started are
    // not undone.
    await Promise.all(selected.map((key) => this.prefs.remove(key)));
  }
}
