import { FirebaseBootstrap } from '@core/firebase/firebase_bootstrap';
import { PushDeepLink } from '@core/firebase/push_deep_link';
import { releaseRequests } from '@core/network/request_gate';
import { authRepositoryProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { handleBackRequest, VrelNavigationProvider } from '@core/router/navigation';
import { RouterView } from '@core/router/router_view';
import { routes } from '@core/router/routes';
import {
  appSessionProvider,
  clubVisualProvider,
  remoteThemeProvider,
} from '@core/session/bootstrap_providers';
import { AppBaseline } from '@core/theme/app_baseline';
import { VrelanoTheme } from '@core/theme/vrelano_theme';
import { PatchUpdateGate } from '@core/updates/patch_update_gate';
import { avatarProfileSourceAtom } from '@core/widgets/avatar_profile_source';
import { ModalHost } from '@core/widgets/modal_host';
import { afterNextPaint } from '@lib/paint_mark';
import { settleWithin } from '@lib/timeout';
import { ThemeProvider } from '@mui/material/styles';
import { appExitService } from '@platform/app_exit/app_exit';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { appRouterProvider } from './app_screens';

// At the latest this long after the first page, however busy the main thread stays.
const idleLimitMs = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: idleLimitMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

const hasAvatar = (path: string) => path !== '/' && path !== routes.splash && path !== routes.onboarding;

/**
 * Creates the store's router and waits (at most a second) for its first page, so the root view's
 * first frame is that page and not a loading shell.
 */
export async function prepareAppRouter(store: AppStore): Promise<void> {
  const appRouter = store.get(appRouterProvider);
  // The splash hands over after its first frame: the next page's code (and the shell's, for
  // home) is fetched meanwhile.
  appRouter.preload(store.get(appSessionProvider).onboardingDone ? routes.home : routes.onboarding);
  const { router } = appRouter;
  if (router.state.initialized) return;
  await settleWithin(
    new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (!state.initialized) return;
        stop();
        resolve();
      });
    }),
    1000,
    undefined,
  );
}

/** The running application: the router's pages in the club's theme, under the patch gate. */
export function VrelanoApp() {
  const appRouter = useAtomValue(appRouterProvider);
  const remoteTheme = useAtomValue(remoteThemeProvider);
  const visual = useAtomValue(clubVisualProvider);
  const store = useStore();
  const theme = useMemo(() => VrelanoTheme.dark(visual, remoteTheme), [visual, remoteTheme]);
  const navigator = appRouter.navigator;

  // The avatar button follows the own profile from the first page that has one: the splash and
  // onboarding do not load the profile's code. It waits until that page has drawn and the main
  // thread is free, so the profile's code, its request and the avatar's redraw stay out of the
  // page's first frames. The date formats are made then too (see `prepareDateTexts`).
  useEffect(() => {
    let done = false;
    let cancelIdle = () => {};
    const follow = () => {
      if (done || !hasAvatar(appRouter.router.state.location.pathname)) return;
      done = true;
      stop();
      cancelIdle = whenIdle(() => {
        // Loaded here, not imported: the code a fresh start needs before onboarding stays as small.
        void import('@core/text/time_texts').then((m) => m.prepareDateTexts()).catch(() => {});
        void import('@content/profile/profile_providers')
          .then((m) => store.set(avatarProfileSourceAtom, m.profileProvider))
          .catch(() => {});
      });
    };
    const stop = appRouter.router.subscribe(follow);
    follow();
    return () => {
      stop();
      cancelIdle();
    };
  }, [store, appRouter]);

  // The start's requests go once the first page is on screen; home says so itself, when its
  // content rather than its booting frame has been painted.
  useEffect(() => {
    const follow = () => {
      const path = appRouter.router.state.location.pathname;
      if (path === '/' || path === routes.splash || path === routes.home) return;
      stop();
      afterNextPaint(releaseRequests);
    };
    const stop = appRouter.router.subscribe(follow);
    follow();
    return stop;
  }, [appRouter]);

  // After the first frame: the device registration learns the session's token and push links bind.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      try {
        const auth = store.get(authRepositoryProvider);
        FirebaseBootstrap.setAccessTokenSource(() => auth.accessToken);
        void PushDeepLink.bind(navigator).catch(() => {});
      } catch {
        // push is best effort; the app runs without it
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [store, navigator]);

  // The system back button: an open sheet, a pop, the menu-page rule, else leave the app.
  useEffect(() => {
    if (!appExitService.isSet()) return;
    const exit = appExitService.get();
    return exit.onBackButton(() => {
      if (!handleBackRequest(navigator)) void exit.exitApp().catch(() => {});
    });
  }, [navigator]);

  useEffect(() => {
    document.title = 'Zelvik App';
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <AppBaseline theme={theme} />
      <VrelNavigationProvider navigator={navigator}>
        <PatchUpdateGate visual={visual}>
          <RouterView router={appRouter.router} />
        </PatchUpdateGate>
        <ModalHost />
      </VrelNavigationProvider>
    </ThemeProvider>
  );
}
