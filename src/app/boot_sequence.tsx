// The boot sequence: a slow or broken device store never keeps the app from starting. Every wait
// has a limit, every failure a fallback, and only the last resort shows the start-up error screen.

import { AppBootShell } from '@core/bootstrap/app_boot_shell';
import { _initFirebaseCore } from '@core/bootstrap/app_bootstrap';
import { BootProgress, BootStep } from '@core/bootstrap/boot_progress';
import { StartupErrorApp } from '@core/bootstrap/startup_error_app';
import { buildSettings } from '@core/config/build_settings';
import { FirebaseBootstrap } from '@core/firebase/firebase_bootstrap';
import { createAppStore } from '@core/providers/app_store';
import { authRepositoryOverride, sharedPreferencesOverride } from '@core/providers/boot_overrides';
import type { AppStore } from '@core/providers/notifier';
import type { AuthRepository } from '@core/session/auth_repository';
import { settleWithin, withTimeout } from '@lib/timeout';
import { type PreferencesStore, preferencesService } from '@platform/preferences/preferences_store';
import { selectPlatform } from '@platform/select_platform';
import { Provider } from 'jotai';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { preloadFirstPage } from './first_pages';

export const bootLimits = { preferencesMs: 2000, hydrateMs: 2000, contextMs: 3000 } as const;

const onboardingDoneKey = 'vrelano.onboarding.done';

// The app's code is its own chunk, fetched while the device stores open, so the entry that draws
// the boot shell stays small. Its chunks are asked for together (each one awaited in turn would
// add a round trip per step); the styling library's core, which the app's code needs, runs first.
async function loadVrelanoApp(): Promise<AppModule> {
  const runtime = import('./style_runtime');
  const app = import('./vrelano_app');
  app.catch(() => {});
  await runtime.then((loaded) => loaded.styleRuntime);
  return app;
}

const loadSession = () => import('@core/session/auth_repository');

/** What start-up needs of the app's chunk. */
export interface AppModule {
  VrelanoApp: ComponentType;
  /** Creates the store's router and waits for its first page, so the first frame is that page. */
  prepareAppRouter(store: AppStore): Promise<void>;
}

// Set once the app's chunk is in: the root view then renders it at once, with no lazy fallback.
let loadedApp: ComponentType | null = null;
const LazyVrelanoApp = lazy(() => loadVrelanoApp().then((m) => ({ default: m.VrelanoApp })));

function AppRoot() {
  const App = loadedApp;
  if (App) return <App />;
  // Only when the chunk failed to load during start-up: try again behind the boot shell.
  return (
    <Suspense fallback={<AppBootShell />}>
      <LazyVrelanoApp />
    </Suspense>
  );
}

/** The root view to run once start-up is done. */
export interface _BootContext {
  readonly root: ReactNode;
  readonly store: AppStore;
}

export interface BootDeps {
  progress: BootProgress;
  /** Chooses the device services; runs before anything touches them. */
  installPlatform(): Promise<void>;
  openPreferences(): Promise<PreferencesStore>;
  createAuthRepository(prefs: PreferencesStore): AuthRepository | Promise<AuthRepository>;
  /** The app's chunk (and the session's); started as soon as the platform is chosen. */
  loadApp(): Promise<AppModule>;
  /** Starts fetching the code of the first page, once the onboarding flag is read. */
  preloadFirstPage(onboarded: boolean): void;
  initFirebaseCore(): Promise<void>;
  startPushPreparation(): void;
  /** Replaces whatever is on screen. */
  render(view: ReactNode): void;
  backendBaseUrl: string;
}

/** Push messaging is prepared once the Firebase core start has ended, whatever its outcome. */
export function startPushPreparation(): void {
  void FirebaseBootstrap.prepareMessaging();
}

export function defaultBootDeps(render: (view: ReactNode) => void): BootDeps {
  return {
    progress: BootProgress.instance,
    installPlatform: () => selectPlatform(),
    openPreferences: () => preferencesService.get().open(),
    // Its own chunk with the backend client, loaded while the preferences open: the HTTP library
    // stays out of the entry.
    createAuthRepository: async (prefs) => new (await loadSession()).AuthRepository(prefs),
    loadApp: () => {
      loadSession().catch(() => {});
      return loadVrelanoApp();
    },
    preloadFirstPage,
    initFirebaseCore: () => _initFirebaseCore(),
    startPushPreparation,
    render,
    backendBaseUrl: buildSettings.backendBaseUrl,
  };
}

/** The provider scope of the app: exactly the opened preferences store and the repository. */
export function _bootContextFrom(repository: AuthRepository, prefs: PreferencesStore): _BootContext {
  const store = createAppStore((s) => {
    s.set(sharedPreferencesOverride, prefs);
    s.set(authRepositoryOverride, repository);
  });
  return {
    store,
    root: (
      <Provider store={store}>
        <AppRoot />
      </Provider>
    ),
  };
}

export async function _loadBootContext(deps: BootDeps): Promise<_BootContext> {
  const { progress } = deps;
  progress.setStep(BootStep.secureStorage);
  const prefs = await withTimeout(deps.openPreferences(), bootLimits.preferencesMs, 'SharedPreferences');
  // Read without the storage scope: the flag is per device, not per club.
  const onboarded = prefs.getBool(onboardingDoneKey) === true;
  progress.setFirstLaunch(!onboarded);
  deps.preloadFirstPage(onboarded);
  progress.setStep(BootStep.prefsClub);
  const repository = await deps.createAuthRepository(prefs);
  progress.setStep(BootStep.authHydrate);
  // A slow hydration goes on in the background; a failed one is repeated on first use.
  await settleWithin(
    Promise.resolve().then(() => repository.hydrate()),
    bootLimits.hydrateMs,
    undefined,
  );
  return _bootContextFrom(repository, prefs);
}

/** No limits and no progress changes: the repository hydrates itself on first use. */
export async function _fallbackBootContext(deps: BootDeps): Promise<_BootContext> {
  const prefs = await deps.openPreferences();
  return _bootContextFrom(await deps.createAuthRepository(prefs), prefs);
}

export async function _bootstrap(deps: BootDeps): Promise<void> {
  const { progress } = deps;
  progress.setStep(BootStep.start);
  try {
    await deps.installPlatform();
  } catch (error) {
    deps.render(<StartupErrorApp error={error} backendBaseUrl={deps.backendBaseUrl} />);
    return;
  }
  const app = deps.loadApp();
  app.catch(() => {});
  // Date formatting for every locale comes with Intl: there is no locale data to load.
  void Promise.resolve()
    .then(() => deps.initFirebaseCore())
    .catch(() => {})
    .then(() => deps.startPushPreparation())
    .catch(() => {});

  let context: _BootContext;
  try {
    context = await withTimeout(_loadBootContext(deps), bootLimits.contextMs, 'boot');
    progress.setStep(BootStep.ready);
  } catch {
    try {
      context = await _fallbackBootContext(deps);
    } catch (error) {
      deps.render(<StartupErrorApp error={error} backendBaseUrl={deps.backendBaseUrl} />);
      return;
    }
  }
  try {
    const module = await app;
    await module.prepareAppRouter(context.store);
    loadedApp = module.VrelanoApp;
  } catch {
    // The root view loads the chunk itself behind the boot shell.
  }
  deps.render(context.root);
}
