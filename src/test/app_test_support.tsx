// Test support: a store with memory services and the app's router on memory history.

import { appRoutes } from '@app/app_routes';
import { createAppStore } from '@core/providers/app_store';
import {
  authRepositoryOverride,
  backendBaseUrlProvider,
  initialPathProvider,
  sharedPreferencesOverride,
} from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { type AppRouter, createAppRouter, routerHistoryModeProvider } from '@core/router/app_router';
import type { AppScreens } from '@core/router/app_screens';
import { VrelNavigationProvider } from '@core/router/navigation';
import { RouterView } from '@core/router/router_view';
import { AuthRepository } from '@core/session/auth_repository';
import { prefKeys } from '@core/storage/local_cache';
import { ModalHost } from '@core/widgets/modal_host';
import { MemoryPreferences } from '@platform/preferences/memory';
import { MemorySecureStore } from '@platform/secure_store/memory';
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { stubScreens } from './stub_screens';
import { unreachableBackend } from './unreachable_backend';

export { unreachableBackend };

/**
 * Seeds the preferences first, then builds the store over them, so whatever the store reads at
 * start already sees the seeded values. Passing the `prefs` of an earlier call carries its stored
 * state into a new store, much like an app restart; the secure store is new on each call and
 * carries nothing over.
 */
export function testStore(
  options: {
    onboardingDone?: boolean;
    club?: string | null;
    initialPath?: string;
    prefs?: MemoryPreferences;
  } = {},
): { store: AppStore; prefs: MemoryPreferences } {
  const prefs = options.prefs ?? new MemoryPreferences();
  // False and omitted act alike: neither clears a flag already present in the `prefs` handed in.
  if (options.onboardingDone) prefs.values.set(prefKeys.onboardingDone, true);
  // Null and undefined differ here: null writes a record with no club chosen, while undefined
  // writes nothing and keeps any record `prefs` already holds.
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
    s.set(
      authRepositoryOverride,
      new AuthRepository(prefs, { secureStore: new MemorySecureStore(), baseUrl: unreachableBackend }),
    );
    s.set(backendBaseUrlProvider, unreachableBackend);
    s.set(routerHistoryModeProvider, 'memory');
    if (options.initialPath) s.set(initialPathProvider, options.initialPath);
  });
  return { store, prefs };
}

/** Renders the router (with its navigation context and the modal host) at `initialPath`. */
export async function renderRouter(
  options: Parameters<typeof testStore>[0] & { screens?: Partial<AppScreens> } = {},
) {
  const { store, prefs } = testStore(options);
  // The caller's screens come last and win; a key given as undefined would also replace its stub.
  const screens = { ...stubScreens, ...options.screens };
  const appRouter: AppRouter = createAppRouter(store, {
    routes: appRoutes(screens),
    shell: screens.shell,
    initialPath: options.initialPath,
    mode: 'memory',
  });
  const view = render(
    <Provider store={store}>
      <VrelNavigationProvider navigator={appRouter.navigator}>
        <RouterView router={appRouter.router} />
        <ModalHost />
      </VrelNavigationProvider>
    </Provider>,
  );
  // Screens come from async loaders, so the first render may not show them yet. One timer turn
  // inside `act` lets loaders that are already settled draw; slower work needs its own wait in the
  // test.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { store, prefs, appRouter, navigator: appRouter.navigator, view };
}
