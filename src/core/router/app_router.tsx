import { Box } from '@mui/material';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { ComponentType, ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  type RouteObject,
  redirect,
  useParams,
  useSearchParams,
} from 'react-router';
import { AppBootShell } from '../bootstrap/app_boot_shell';
import type { AppStore } from '../providers/notifier';
import { appSessionProvider } from '../session/bootstrap_providers';
import { routeWithId } from '../text/path_segment';
import type { AppScreens, ScreenLoader } from './app_screens';
import { appRedirect } from './redirect';
import { type DataRouter, RouterNavigator } from './router_navigator';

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

/** A lazily loaded page; `render` turns the route's parameters into the screen's arguments. */
function page<P>(
  load: ScreenLoader<P>,
  render: (Screen: ComponentType<P>) => ComponentType,
  transition: boolean,
): Pick<RouteObject, 'lazy'> {
  return {
    lazy: async () => {
      const Screen = render(await load());
      const Component = transition
        ? () => (
            <PageTransition>
              <Screen />
            </PageTransition>
          )
        : Screen;
      return { Component };
    },
  };
}

/** A page whose screen takes no arguments. */
function plain(load: ScreenLoader, transition: boolean): Pick<RouteObject, 'lazy'> {
  return page(load, (Screen) => Screen, transition);
}

function useParam(name: string): string {
  // Matched parameters are always present on their route.
  return useParams()[name] ?? '';
}

function useQuery(name: string): string | null {
  return useSearchParams()[0].get(name);
}

/** Shown until the router has its first page. */
function BootFallback() {
  return <AppBootShell message="Yükleniyor…" />;
}

function RootError({ inShell = false }: { inShell?: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: inShell ? '100%' : '100dvh',
        display: 'grid',
        placeItems: 'center',
        bgcolor: '#0B2A1C',
        color: 'rgba(255,255,255,0.85)',
        fontWeight: 600,
      }}
    >
      Bir hata oluştu
    </Box>
  );
}

function shellRoutes(s: AppScreens): RouteObject[] {
  return [
    { path: 'home', ...plain(s.home, false) },
    {
      path: 'matches',
      children: [
        { index: true, ...plain(s.matches, false) },
        { path: 'tv', ...plain(s.tvGuide, true) },
        {
          path: ':id',
          ...page(
            s.matchDetail,
            (Screen) => () => <Screen id={useParam('id')} tab={useQuery('tab')} />,
            true,
          ),
        },
      ],
    },
    {
      path: 'standings',
      children: [
        { index: true, ...plain(s.standings, false) },
        {
          path: 'team/:id',
          ...page(
            s.teamDetail,
            (Screen) => () => <Screen id={useParam('id')} from={useQuery('from')} />,
            true,
          ),
        },
      ],
    },
    {
      path: 'iddaa',
      children: [
        { index: true, ...plain(s.iddaaHub, false) },
        { path: 'create', ...plain(s.iddaaCreate, true) },
        { path: 'leaderboard', ...plain(s.tipsterLeaderboard, true) },
        { path: ':id', ...page(s.iddaaDetail, (Screen) => () => <Screen id={useParam('id')} />, true) },
      ],
    },
    {
      path: 'kupon/:id',
      loader: ({ params }) => redirect(routeWithId('/iddaa', params.id) ?? '/iddaa'),
    },
    { path: 'leaderboard', ...plain(s.leaderboard, false) },
    { path: 'rewards', ...plain(s.rewards, false) },
    { path: 'community', ...plain(s.community, false) },
    {
      path: 'discover',
      children: [
        { index: true, ...plain(s.discover, false) },
        {
          path: ':id',
          ...page(
            s.newsDetail,
            (Screen) => () => <Screen id={useParam('id')} from={useQuery('from')} />,
            true,
          ),
        },
      ],
    },
    {
      path: 'notifications',
      children: [
        { index: true, ...plain(s.notificationCenter, false) },
        { path: 'settings', ...plain(s.notificationSettings, true) },
      ],
    },
    {
      path: 'profile',
      children: [
        { index: true, ...plain(s.profile, false) },
        {
          path: 'user/:userId',
          ...page(s.publicProfile, (Screen) => () => <Screen userId={useParam('userId')} />, true),
        },
      ],
    },
    {
      path: 'clubs/:slug',
      ...page(
        s.clubDetail,
        (Screen) => () => <Screen slug={useParam('slug')} from={useQuery('from')} />,
        true,
      ),
    },
  ];
}

/** The one route table. */
export function appRoutes(store: AppStore, screens: AppScreens): RouteObject[] {
  return [
    {
      id: 'root',
      Component: Outlet,
      // The global redirect: runs on every navigation and whenever the router is refreshed.
      loader: ({ request }) => {
        const path = new URL(request.url).pathname;
        // "/" is the way in to the splash, which decides itself.
        if (path === '/') return null;
        const target = appRedirect(path, store.get(appSessionProvider));
        if (target) throw redirect(target);
        return null;
      },
      shouldRevalidate: () => true,
      HydrateFallback: BootFallback,
      errorElement: <RootError />,
      children: [
        { index: true, loader: () => redirect('/splash') },
        { path: 'splash', Component: screens.splash },
        { path: 'onboarding', ...plain(screens.onboarding, false) },
        {
          id: 'shell',
          lazy: async () => ({ Component: await screens.shell() }),
          // A page that fails keeps the shell around its error panel.
          children: [{ errorElement: <RootError inShell />, children: shellRoutes(screens) }],
        },
        { path: '*', ...plain(screens.notFound, false) },
      ],
    },
  ];
}

export type RouterHistoryMode = 'browser' | 'memory';

/** Browser history in the app; tests use memory history. */
export const routerHistoryModeProvider = atom<RouterHistoryMode>('browser');

export interface AppRouter {
  readonly router: DataRouter;
  readonly navigator: RouterNavigator;
  dispose(): void;
}

/** Only these two session fields re-run the redirect. */
function sessionRedirectKey(session: { onboardingDone: boolean; prefs: { primaryClubId: string | null } }) {
  return JSON.stringify([session.onboardingDone, session.prefs.primaryClubId ?? null]);
}

export function createAppRouter(
  store: AppStore,
  options: { screens: AppScreens; initialPath?: string | null; mode?: RouterHistoryMode },
): AppRouter {
  const initial = options.initialPath?.startsWith('/') ? options.initialPath : null;
  const routes = appRoutes(store, options.screens);
  let router: DataRouter;
  if (options.mode === 'memory') {
    router = createMemoryRouter(routes, { initialEntries: [initial ?? '/splash'] });
  } else {
    // In a browser the address bar is the start location (a link opened from outside), "/" the splash.
    if (initial) window.history.replaceState(null, '', initial);
    router = createBrowserRouter(routes);
  }
  const navigator = new RouterNavigator(router);
  const unsubscribe = store.sub(selectAtom(appSessionProvider, sessionRedirectKey), () =>
    navigator.refresh(),
  );
  return {
    router,
    navigator,
    dispose() {
      unsubscribe();
      navigator.dispose();
      router.dispose();
    },
  };
}
