import { BootProgress, BootStep } from '@core/bootstrap/boot_progress';
import { authRepositoryProvider, previewClubProvider } from '@core/providers/core_providers';
import { type AppStore, notifierProvider, StateNotifier } from '@core/providers/notifier';
import { normalizeClubSlug, normalizeStorageScope } from '@core/storage/storage_scope';
import { ClubVisual } from '@core/theme/club_visual';
import { frozenRecord, type WithOptional } from '@lib/frozen_record';
import { settleWithin, TimeoutError, withTimeout } from '@lib/timeout';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { AuthRepository } from './auth_repository';
import { type BootstrapPayload, type RemoteTheme, UserPrefs } from './bootstrap_models';
import {
  type BootstrapRepository,
  bootstrapRepositoryProvider,
  type UpdatesRepository,
  updatesRepositoryProvider,
} from './bootstrap_repository';
import { UpdateCheckResult } from './update_models';

export { bootstrapRepositoryProvider, updatesRepositoryProvider };

/** Each backend wait of a synchronisation ends after this long; the work itself goes on. */
export const SESSION_WAIT_MS = 3_000;

/** What the session needs of the authentication repository. */
export type SessionAuth = Pick<AuthRepository, 'ensureGuest' | 'logout' | 'clearSession'>;

interface AppSessionData {
  readonly bootstrap: BootstrapPayload;
  readonly prefs: UserPrefs;
  readonly onboardingDone: boolean;
  readonly isRefreshing: boolean;
  /** The error of the last failed bootstrap fetch. */
  readonly remoteError: unknown;
  readonly update: UpdateCheckResult | null;
}

export type AppSessionFields = WithOptional<AppSessionData, 'remoteError' | 'update'>;

/** The application-wide state: configuration, choices, onboarding and synchronisation status. */
export class AppSession extends frozenRecord<AppSessionData>() {
  constructor(fields: AppSessionFields) {
    super({ ...fields, remoteError: fields.remoteError ?? null, update: fields.update ?? null });
  }

  /** A value not given keeps the current one; `clearRemoteError` wins over a new error. */
  copyWith(
    fields: Partial<Omit<AppSessionFields, 'update'>> & {
      update?: UpdateCheckResult;
      clearRemoteError?: boolean;
    },
  ): AppSession {
    const given = (key: keyof AppSessionFields) => key in fields && fields[key] !== undefined;
    return new AppSession({
      bootstrap: fields.bootstrap ?? this.bootstrap,
      prefs: fields.prefs ?? this.prefs,
      onboardingDone: fields.onboardingDone ?? this.onboardingDone,
      isRefreshing: fields.isRefreshing ?? this.isRefreshing,
      remoteError: fields.clearRemoteError
        ? null
        : given('remoteError')
          ? fields.remoteError
          : this.remoteError,
      update: fields.update ?? this.update,
    });
  }
}

/** Shows cached data at once, then synchronises with the backend in the background. */
export class AppSessionNotifier extends StateNotifier<AppSession> {
  constructor(
    store: AppStore,
    private readonly bootstrapRepository: BootstrapRepository,
    private readonly updatesRepository: UpdatesRepository,
    private readonly auth: SessionAuth,
    previewClub: string | null = null,
  ) {
    super(store, AppSessionNotifier.initial(bootstrapRepository, previewClub));
    // Started here, not by a view, so a double-run of effects never starts a second one.
    queueMicrotask(() => {
      if (previewClub) void this.ensureAuth({ clubSlug: previewClub });
      else void this.syncRemote();
    });
  }

  private static initial(repository: BootstrapRepository, previewClub: string | null): AppSession {
    let prefs = repository.loadUserPrefs();
    let onboardingDone = repository.onboardingDone;
    if (previewClub) {
      prefs = prefs.copyWith({ primaryClubId: normalizeStorageScope(previewClub) ?? previewClub });
      onboardingDone = true;
    }
    return new AppSession({
      bootstrap: repository.loadCached(),
      prefs,
      onboardingDone,
      isRefreshing: false,
    });
  }

  /** Signs in as a guest for the club unless a registered session is stored; never fails. */
  async ensureAuth(options: { clubSlug?: string | null } = {}): Promise<void> {
    const club = options.clubSlug ?? this.state.prefs.primaryClubId;
    try {
      await this.auth.ensureGuest(club);
    } catch {
      // Offline or refused: the app runs on cached data and the next request tries again.
    }
  }

  /** Sign-in, bootstrap and update check, each waited for at most 3 s; never fails. */
  async syncRemote(): Promise<void> {
    BootProgress.instance.setStep(BootStep.bootstrapApi);
    this.state = this.state.copyWith({ isRefreshing: true, clearRemoteError: true });

    await settleWithin(this.ensureAuth(), SESSION_WAIT_MS, undefined);

    let bootstrap: BootstrapPayload;
    try {
      const refreshed = await settleWithin(
        this.bootstrapRepository.refresh((error) => {
          this.state = this.state.copyWith({ remoteError: error });
        }),
        SESSION_WAIT_MS,
        null,
      );
      bootstrap = refreshed ?? this.bootstrapRepository.loadCached();
    } catch {
      bootstrap = this.state.bootstrap;
    }
    this.state = this.state.copyWith({ bootstrap, isRefreshing: false });

    const update = await settleWithin(
      this.updatesRepository.check(),
      SESSION_WAIT_MS,
      UpdateCheckResult.none,
    );
    if (update.isBundle && update.bundle) {
      try {
        await withTimeout(this.updatesRepository.applyBundle(update.bundle), SESSION_WAIT_MS);
      } catch (error) {
        if (!(error instanceof TimeoutError)) {
          this.state = this.state.copyWith({ update });
          return;
        }
      }
      this.state = this.state.copyWith({ bootstrap: this.cachedOr(this.state.bootstrap), update });
      return;
    }
    this.state = this.state.copyWith({ update });
  }

  private cachedOr(current: BootstrapPayload): BootstrapPayload {
    try {
      return this.bootstrapRepository.loadCached();
    } catch {
      return current;
    }
  }

  /** A store failure reaches the caller and leaves the state as it was. */
  async savePrefs(prefs: UserPrefs): Promise<void> {
    await this.bootstrapRepository.saveUserPrefs(prefs);
    this.state = this.state.copyWith({ prefs });
  }

  async completeOnboarding(prefs: UserPrefs): Promise<void> {
    await this.bootstrapRepository.saveUserPrefs(prefs);
    await this.bootstrapRepository.completeOnboarding();
    // Bounded like every other sign-in wait, so a hanging network cannot hold the last step.
    await settleWithin(this.ensureAuth({ clubSlug: prefs.primaryClubId }), SESSION_WAIT_MS, undefined);
    this.state = this.state.copyWith({ prefs, onboardingDone: true });
  }

  /**
   * Back to a first start: the default choices and onboarding not done, stored and then set, so the
   * router sends the user to onboarding at once. A store failure reaches the caller.
   */
  async resetOnboarding(): Promise<void> {
    await this.bootstrapRepository.saveUserPrefs(UserPrefs.defaults);
    await this.bootstrapRepository.resetOnboarding();
    this.state = this.state.copyWith({ prefs: UserPrefs.defaults, onboardingDone: false });
  }

  async dismissSoftUpdate(): Promise<void> {
    const version = this.state.update?.version;
    if (!version) return;
    await this.updatesRepository.dismissSoft(version);
    this.state = this.state.copyWith({ update: UpdateCheckResult.none });
  }

  /**
   * Forgets the account, the device id and the content caches; the stored choices stay. The account
   * is already gone on the server, so every step runs even when one before it failed, and the session
   * always ends with onboarding not done; the first failure then reaches the caller.
   */
  async resetAfterAccountDeletion(): Promise<void> {
    try {
      await this.auth.logout();
    } catch {
      // The account is gone on the server; nothing to tell it.
    }
    const failures: unknown[] = [];
    const attempt = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    };
    await attempt(() => this.auth.clearSession(true));
    await attempt(() => this.bootstrapRepository.clearCache());
    await attempt(() => this.bootstrapRepository.resetOnboarding());
    this.state = new AppSession({
      bootstrap: this.cachedOr(this.state.bootstrap),
      prefs: this.bootstrapRepository.loadUserPrefs(),
      onboardingDone: false,
      isRefreshing: false,
    });
    if (failures.length > 0) throw failures[0];
  }
}

export const appSessionProvider = notifierProvider<AppSessionNotifier, AppSession>(
  (get, store) =>
    new AppSessionNotifier(
      store,
      get(bootstrapRepositoryProvider),
      get(updatesRepositoryProvider),
      get(authRepositoryProvider),
      get(previewClubProvider),
    ),
);

const sameColours = (a: RemoteTheme, b: RemoteTheme) =>
  a.pitch === b.pitch && a.turf === b.turf && a.aura === b.aura && a.fog === b.fog && a.ink === b.ink;

// Every synchronisation brings a new bootstrap object; only new colours may rebuild the app's theme,
// since a new theme restyles every element on screen.
export const remoteThemeProvider = selectAtom(
  appSessionProvider,
  (session) => session.bootstrap.theme,
  sameColours,
);

export const featureFlagsProvider = atom((get) => get(appSessionProvider).bootstrap.featureFlags);

/** The primary club as the user chose it, narrowed so other session changes notify nobody. */
export const primaryClubIdProvider = selectAtom(appSessionProvider, (session) => session.prefs.primaryClubId);

export const clubVisualProvider = atom((get) => ClubVisual.resolve(get(primaryClubIdProvider)));

/** The club content requests are made for, or null for the product's own feed. */
export const effectiveClubSlugProvider = atom<string | null>((get) => {
  const preview = normalizeStorageScope(get(previewClubProvider));
  if (preview) return preview;
  return normalizeClubSlug(get(primaryClubIdProvider));
});
