// The composition root's route screens: each area gives its own, one chunk per screen.

import { initialPathProvider } from '@core/providers/core_providers';
import { readStore } from '@core/providers/notifier';
import { createAppRouter, routerHistoryModeProvider } from '@core/router/app_router';
import type { AppScreens } from '@core/router/app_screens';
import { SplashScreen } from '@features/splash/presentation/splash_screen';
import { atom } from 'jotai';
import { appRoutes } from './app_routes';
import { firstPages } from './first_pages';
import { communityScreens } from './screens/community';
import { discoverScreens } from './screens/discover';
import { fixturesClubsTvScreens } from './screens/fixtures_clubs_tv';
import { iddaaScreens } from './screens/iddaa';
import { leagueScreens } from './screens/league';
import { matchCentreScreens } from './screens/match_centre';
import { notificationScreens } from './screens/notifications';
import { profileScreens } from './screens/profile';

/**
 * Splash is imported statically and stands here as a component, so it needs no fetch of its own.
 * The others are loaders, and those from firstPages are the same functions the boot sequence calls
 * to preload, so both ask for the same modules. Where two spreads share a key the later one wins,
 * so a screen key belongs in one area only.
 */
export const appScreens: AppScreens = {
  splash: SplashScreen,
  ...firstPages,
  // The import runs inside the function, so this chunk is requested when the loader is called, not
  // when the table is built.
  notFound: async () => (await import('@features/shell/presentation/not_found_screen')).NotFoundScreen,
  ...matchCentreScreens,
  ...fixturesClubsTvScreens,
  ...iddaaScreens,
  ...leagueScreens,
  ...communityScreens,
  ...discoverScreens,
  ...profileScreens,
  ...notificationScreens,
};

/** The app's router, built once per store on first read. */
export const appRouterProvider = atom((get) =>
  createAppRouter(readStore(get), {
    routes: appRoutes(appScreens),
    shell: appScreens.shell,
    initialPath: get(initialPathProvider),
    mode: get(routerHistoryModeProvider),
  }),
);
