// Test support: a store with memory services and the app's router on memory history.
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { RouterProvider } from 'react-router';
import { AuthRepository } from '../../features/auth/data/auth_repository';
import { ModalHost } from '../../features/shell/presentation/modal_host';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { createAppStore } from '../providers/app_store';
import {
  authRepositoryOverride,
  backendBaseUrlProvider,
  initialPathProvider,
  sharedPreferencesOverride,
} from '../providers/core_providers';
import type { AppStore } from '../providers/notifier';
import { prefKeys } from '../storage/local_cache';
import { appRouterProvider, routerHistoryModeProvider } from './app_router';
import { VrelNavigationProvider } from './navigation';

/** Nothing listens here: every backend call fails at once, so the session runs on its cache. */
export const unreachableBackend = 'http://127.0.0.1:9';

export function testStore(
  options: {
    onboardingDone?: boolean;
    club?: string | null;
    initialPath?: string;
    prefs?: MemoryPreferences;
  } = {},
): { store: AppStore; prefs: MemoryPreferences } {
  // Passing in the preferences of an earlier call lets a new store start from what that one saved.
  const prefs = options.prefs ?? new MemoryPreferences();
  // False writes nothing, so it equals leaving the option out: the key is absent, as on a fresh
  // install.
  if (options.onboardingDone) prefs.values.set(prefKeys.onboardingDone, true);
  // Undefined leaves the preferences unwritten, while null writes a full record that has no club.
  if (options.club !== undefined) {
    prefs.values.set(
      prefKeys.userPrefs,
      JSON.stringify({
        language: 'tr',
        primaryClubId: options.club,
        sports: [],
        notificationsEnabled: true,
        otaSnoozeHours: 6,
      }),
    );
  }
  const store = createAppStore((s) => {
    s.set(sharedPreferencesOverride, prefs);
    // The repository gets the same preferences object as the store, so both work on one set of
    // values.
    s.set(
      authRepositoryOverride,
      new AuthRepository(prefs, { secureStore: new MemorySecureStore(), baseUrl: unreachableBackend }),
    );
    s.set(backendBaseUrlProvider, unreachableBackend);
    // Without this the mode is 'browser', and the router would use the window's history, which
    // tests in the same document share.
    s.set(routerHistoryModeProvider, 'memory');
    if (options.initialPath) s.set(initialPathProvider, options.initialPath);
  });
  return { store, prefs };
}

/** Renders the router (with its navigation context and the modal host) at `initialPath`. */
export async function renderRouter(options: Parameters<typeof testStore>[0] = {}) {
  const { store, prefs } = testStore(options);
  const appRouter = store.get(appRouterProvider);
  const view = render(
    <Provider store={store}>
      <VrelNavigationProvider navigator={appRouter.navigator}>
        <RouterProvider router={appRouter.router} />
        <ModalHost />
      </VrelNavigationProvider>
    </Provider>,
  );
  // Waits one timer turn inside act, so that promise callbacks already queued, and the state
  // updates they cause, are done before the caller goes on. Work that takes longer is not covered;
  // tests still have to wait for the text they expect.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { store, prefs, appRouter, navigator: appRouter.navigator, view };
}
