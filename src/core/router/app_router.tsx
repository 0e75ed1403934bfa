import { AppErrorBoundary, ErrorPanel } from '@core/bootstrap/error_view';
import type { AppStore } from '@core/providers/notifier';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { Box } from '@mui/material';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { Attributes, ComponentType, ReactNode } from 'react';
import type { ScreenLoader } from './app_screens';
import {
  createBrowserHistory,
  createMemoryHistory,
  parsePath,
  type RoutePath,
  type RouterHistory,
} from './history';
import { closeNewestOverlay } from './navigation';
import { appRedirect } from './redirect';
import { matchRoute, type RouteParams } from './route_match';
import { Router } from './router';
import { RouterNavigator } from './router_navigator';
import type { PageRouter, RoutedPage } from './router_view';

/** Pushed pages slide in; tab roots change without animation. */
function PageTransition({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        animation: 'vrel-page-in 220ms ease-out',
        '@keyframes vrel-page-in': {
          from: { opacity: 0, transform: 'translateX(24px)' },
          to: { opacity: 1, transform: 'none' },
        },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/** What a matched route gives its page. */
export interface RouteArgs {
  readonly params: RouteParams;
  readonly search: string;
}

type PageLoader = () => Promise<ComponentType<RouteArgs>>;

export interface AppRoute {
  /** "/matches/:id"; "*" for every other path. */
  readonly path: string;
  /** Shown inside the tab shell. */
  readonly inShell?: boolean;
  readonly page?: PageLoader;
  /** Where this route sends the location instead of showing a page. */
  readonly redirect?: (params: RouteParams) => string;
}

/** Loads once; a failed load is tried again on the next visit. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** A lazily loaded page, made once per route; `props` turns the route's arguments into the screen's. */
export function routePage<P>(
  load: ScreenLoader<P>,
  props: (args: RouteArgs) => P,
  transition: boolean,
): PageLoader {
  return once(async () => {
    const Screen = (await load()) as ComponentType<P & Attributes>;
    if (!transition) return (args: RouteArgs) => <Screen {...(props(args) as P & Attributes)} />;
    return (args: RouteArgs) => (
      <PageTransition>
        <Screen {...(props(args) as P & Attributes)} />
      </PageTransition>
    );
  });
}

const noArgs = () => ({});
/** A page whose screen takes no arguments. */
export const plainPage = (load: ScreenLoader, transition: boolean) => routePage(load, noArgs, transition);

/** Loads the path's page (and the shell's code for a shell page) and says what to show. */
async function loadPage(
  routes: readonly AppRoute[],
  shell: () => Promise<ComponentType>,
  path: RoutePath,
): Promise<RoutedPage> {
  const match = matchRoute(routes, path.pathname);
  const args: RouteArgs = { params: match?.params ?? {}, search: path.search };
  const route = match?.route;
  const [layout, screen] = await Promise.allSettled([
    route?.inShell ? shell() : null,
    route?.page ? route.page() : Promise.reject(new Error(`no page at ${path.pathname}`)),
  ]);
  if (layout.status === 'rejected') return { element: <ErrorPanel /> };
  const Page = screen.status === 'fulfilled' ? screen.value : null;
  if (!layout.value) return { element: Page ? <Page {...args} /> : <ErrorPanel /> };
  // A page that fails keeps the shell around its error panel.
  const element = Page ? (
    <AppErrorBoundary fallback={<ErrorPanel inShell />}>
      <Page {...args} />
    </AppErrorBoundary>
  ) : (
    <ErrorPanel inShell />
  );
  return { element, layout: layout.value };
}

export type RouterHistoryMode = 'browser' | 'memory';

/** Browser history in the app; tests use memory history. */
export const routerHistoryModeProvider = atom<RouterHistoryMode>('browser');

export interface AppRouter {
  readonly router: PageRouter;
  readonly navigator: RouterNavigator;
  /** Fetches the code of a path's page (and of the shell around it) without going there. */
  preload(to: string): void;
  dispose(): void;
}

/** Only these two session fields re-run the redirect. */
function sessionRedirectKey(session: { onboardingDone: boolean; prefs: { primaryClubId: string | null } }) {
  return JSON.stringify([session.onboardingDone, session.prefs.primaryClubId ?? null]);
}

export function createAppRouter(
  store: AppStore,
  options: {
    routes: readonly AppRoute[];
    /** The tab shell's code, loaded once for every page inside it. */
    shell: ScreenLoader;
    initialPath?: string | null;
    mode?: RouterHistoryMode;
  },
): AppRouter {
  const initial = options.initialPath?.startsWith('/') ? options.initialPath : null;
  const routes = options.routes;
  const shell = once(options.shell);
  let history: RouterHistory;
  if (options.mode === 'memory') {
    history = createMemoryHistory([initial ?? '/splash']);
  } else {
    // In a browser the address bar is the start location (a link opened from outside), "/" the splash.
    if (initial) window.history.replaceState(null, '', initial);
    history = createBrowserHistory();
  }
  const router: PageRouter = new Router({
    history,
    // The global redirect first, then the route's own; "/" is the way in to the splash, which decides itself.
    redirect: ({ pathname }) => {
      const global = pathname === '/' ? null : appRedirect(pathname, store.get(appSessionProvider));
      if (global) return global;
      const match = matchRoute(routes, pathname);
      return match?.route.redirect?.(match.params) ?? null;
    },
    load: (path) => loadPage(routes, shell, path),
    // The browser's back closes an open sheet or dialog first, as the system back button does.
    closeOverlay: closeNewestOverlay,
  });
  const navigator = new RouterNavigator(router);
  const unsubscribe = store.sub(selectAtom(appSessionProvider, sessionRedirectKey), () =>
    navigator.refresh(),
  );
  return {
    router,
    navigator,
    preload: (to) => void loadPage(routes, shell, parsePath(to)),
    dispose() {
      unsubscribe();
      navigator.dispose();
      router.dispose();
    },
  };
}
