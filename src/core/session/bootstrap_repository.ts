import { buildSettings } from '@core/config/build_settings';
import type { BackendClient } from '@core/network/backend_client';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import type { LocalCache } from '@core/storage/local_cache';
import { withTimeout } from '@lib/timeout';
import { atom } from 'jotai';
import {
  BootstrapParseError,
  BootstrapPayload,
  isJsonMap,
  type JsonMap,
  UserPrefs,
} from './bootstrap_models';
import { UpdateCheckResult } from './update_models';

export const BOOTSTRAP_TIMEOUT_MS = 3_000;

/** An answer body as an object: an empty body is {}, anything else that is not an object fails. */
function answerMap(data: unknown, what: string): JsonMap {
  if (data === undefined || data === null || data === '') return {};
  if (!isJsonMap(data)) throw new BootstrapParseError(what, 'an object');
  return data;
}

/** The remote configuration, its cache, the user's choices and the onboarding flag. */
export class BootstrapRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly cache: LocalCache,
  ) {}

  /** Fails on a request error, a timeout, a body that does not parse or a store failure. */
  async fetchRemote(): Promise<BootstrapPayload> {
    const response = await withTimeout(
      this.client.get('/v1/bootstrap', {
        tenantSlug: buildSettings.tenantSlug,
        appVersion: buildSettings.appVersion,
        platform: buildSettings.platformLabel,
      }),
      BOOTSTRAP_TIMEOUT_MS,
      'bootstrap timeout',
    );
    const body = answerMap(response.data, 'bootstrap');
    // Parsed before it is stored, so a malformed answer never replaces a good cached document.
    const payload = BootstrapPayload.fromJson(body);
    await this.cache.saveBootstrap(body);
    return payload;
  }

  /** Never fails: the error goes to `onError` and the cached payload is the answer. */
  async refresh(onError?: (error: unknown) => void): Promise<BootstrapPayload> {
    try {
      return await this.fetchRemote();
    } catch (error) {
      onError?.(error);
      return this.loadCached();
    }
  }

  /** The stored document, or the built-in payload when none is stored or it does not parse. */
  loadCached(): BootstrapPayload {
    const stored = this.cache.readBootstrap();
    if (!stored) return BootstrapPayload.fallback;
    try {
      return BootstrapPayload.fromJson(stored);
    } catch {
      return BootstrapPayload.fallback;
    }
  }

  /** A stored document that does not parse gives the defaults; it stays stored as it is. */
  loadUserPrefs(): UserPrefs {
    const stored = this.cache.readUserPrefs();
    if (!stored) return UserPrefs.defaults;
    try {
      return UserPrefs.fromJson(stored);
    } catch {
      return UserPrefs.defaults;
    }
  }

  saveUserPrefs(prefs: UserPrefs): Promise<void> {
    return this.cache.saveUserPrefs(prefs.toJson());
  }

  get onboardingDone(): boolean {
    return this.cache.onboardingDone;
  }

  completeOnboarding(): Promise<void> {
    return this.cache.setOnboardingDone(true);
  }

  resetOnboarding(): Promise<void> {
    return this.cache.setOnboardingDone(false);
  }

  clearCache(): Promise<void> {
    return this.cache.clearContentCache();
  }
}

const bundleBootstrapKeys = ['theme', 'featureFlags', 'homeLayout'];

/** The backend update check and the configuration bundles it may deliver. */
export class UpdatesRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly cache: LocalCache,
  ) {}

  /** Never fails: any failure gives the none result. */
  async check(): Promise<UpdateCheckResult> {
    try {
      const response = await this.client.get('/v1/updates/check', {
        platform: buildSettings.platformLabel,
        build: buildSettings.appBuild,
        buildNumber: buildSettings.appBuild,
        version: buildSettings.appVersion,
        bundleVersion: buildSettings.appVersion,
        tenantSlug: buildSettings.tenantSlug,
      });
      return UpdateCheckResult.fromJson(answerMap(response.data, 'update'));
    } catch {
      return UpdateCheckResult.none;
    }
  }

  /**
   * Merges a bundle into the stored bootstrap document (every bundle key, once it carries a theme,
   * flags or layout) and stores its "home" as the plain home cache. Store failures reach the caller.
   */
  async applyBundle(bundle: JsonMap): Promise<void> {
    if (bundleBootstrapKeys.some((key) => Object.hasOwn(bundle, key))) {
      const base = this.cache.readBootstrap() ?? BootstrapPayload.fallback.toJson();
      await this.cache.saveBootstrap({ ...base, ...bundle });
    }
    const home = bundle.home;
    if (isJsonMap(home)) await this.cache.saveHome({ ...home });
  }

  get softDismissed(): string | null {
    return this.cache.softUpdateDismissedVersion;
  }

  dismissSoft(version: string): Promise<void> {
    return this.cache.setSoftUpdateDismissed(version);
  }
}

export const bootstrapRepositoryProvider = atom(
  (get) => new BootstrapRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const updatesRepositoryProvider = atom(
  (get) => new UpdatesRepository(get(backendClientProvider), get(localCacheProvider)),
);
