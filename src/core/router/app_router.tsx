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
import { SplashScreen } from '../../features/bootstrap/presentation/splash_screen';
import { appSessionProvider } from '../../features/bootstrap/providers/bootstrap_providers';
import { AppBootShell } from '../bootstrap/app_boot_shell';
import { initialPathProvider } from '../providers/core_providers';
import { type AppStore, readStore } from '../providers/notifier';
import { appRedirect } from './redirect';
import { type DataRouter, RouterNavigator } from './router_navigator';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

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

type Loaded<T> = () => Promise<T>;

/** A lazily loaded page; `render` turns the route's parameters into the screen's arguments. */
function page<T>(
  load: Loaded<T>,
  render: (m: T) => ComponentType,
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

function shellRoutes(): RouteObject[] {
  return [
    {
      path: 'home',
      ...page(
        () => import('../../features/home/presentation/home_screen'),
        (m) => m.HomeScreen,
        false,
      ),
    },
    {
      path: 'matches',
      children: [
        { index: true, ...page(placeholders, (m) => m.MatchesScreen, false) },
        { path: 'tv', ...page(placeholders, (m) => m.TvGuideScreen, true) },
        {
          path: ':id',
          ...page(
            placeholders,
            (m) => () => <m.MatchDetailScreen id={useParam('id')} tab={useQuery('tab')} />,
            true,
          ),
        },
      ],
    },
    {
      path: 'standings',
      children: [
        { index: true, ...page(placeholders, (m) => m.StandingsScreen, false) },
        {
          path: 'team/:id',
          ...page(
            placeholders,
            (m) => () => <m.TeamDetailScreen id={useParam('id')} from={useQuery('from')} />,
            true,
          ),
        },
      ],
    },
    {
      path: 'iddaa',
      children: [
        { index: true, ...page(placeholders, (m) => m.IddaaHubScreen, false) },
        { path: 'create', ...page(placeholders, (m) => m.IddaaCreateScreen, true) },
        { path: 'leaderboard', ...page(placeholders, (m) => m.TipsterLeaderboardScreen, true) },
        {
          path: ':id',
          ...page(placeholders, (m) => () => <m.IddaaDetailScreen id={useParam('id')} />, true),
        },
      ],
    },
    {
      path: 'kupon/:id',
      loader: ({ params }) => redirect(`/iddaa/${encodeURIComponent(params.id ?? '')}`),
    },
    { path: 'leaderboard', ...page(placeholders, (m) => m.LeaderboardScreen, false) },
    { path: 'rewards', ...page(placeholders, (m) => m.RewardsScreen, false) },
    { path: 'community', ...page(placeholders, (m) => m.CommunityScreen, false) },
    {
      path: 'discover',
      children: [
        { index: true, ...page(placeholders, (m) => m.DiscoverScreen, false) },
        {
          path: ':id',
          ...page(
            placeholders,
            (m) => () => <m.NewsDetailScreen id={useParam('id')} from={useQuery('from')} />,
            true,
          ),
        },
      ],
    },
    {
      path: 'notifications',
      children: [
        { index: true, ...page(placeholders, (m) => m.NotificationCenterScreen, false) },
        { path: 'settings', ...page(placeholders, (m) => m.NotificationSettingsScreen, true) },
      ],
    },
    {
      path: 'profile',
      children: [
        { index: true, ...page(placeholders, (m) => m.ProfileScreen, false) },
        {
          path: 'user/:userId',
          ...page(placeholders, (m) => () => <m.PublicProfileScreen userId={useParam('userId')} />, true),
        },
      ],
    },
    {
      path: 'clubs/:slug',
      ...page(
        placeholders,
        (m) => () => <m.ClubDetailScreen slug={useParam('slug')} from={useQuery('from')} />,
        true,
      ),
    },
  ];
}

/** The one route table. */
export function appRoutes(store: AppStore): RouteObject[] {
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
        { path: 'splash', Component: SplashScreen },
        {
          path: 'onboarding',
          ...page(
            () => import('../../features/onboarding/presentation/onboarding_screen'),
            (m) => m.OnboardingScreen,
            false,
          ),
        },
        {
          id: 'shell',
          lazy: async () => ({
            Component: (await import('../../features/shell/presentation/app_shell')).ShellRoute,
          }),
          // A page that fails keeps the shell around its error panel.
          children: [{ errorElement: <RootError inShell />, children: shellRoutes() }],
        },
        { path: '*', ...page(placeholders, (m) => m.NotFoundScreen, false) },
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
  options: { initialPath?: string | null; mode?: RouterHistoryMode } = {},
): AppRouter {
  const initial = options.initialPath?.startsWith('/') ? options.initialPath : null;
  const routes = appRoutes(store);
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

/** The app's router, built once per store on first read. */
export const appRouterProvider = atom<AppRouter>((get) =>
  createAppRouter(readStore(get), {
    initialPath: get(initialPathProvider),
    mode: get(routerHistoryModeProvider),
  }),
);
