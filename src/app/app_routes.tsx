// The one route table, in matching order: a literal stands before a parameter beside it. Adding a
// page is its screen, its data and one entry here (its path in core/router/routes.ts).
import {
  type AppRoute,
  routePage as page,
  plainPage as plain,
  type RouteArgs,
} from '@core/router/app_router';
import type { AppScreens } from '@core/router/app_screens';
import { queryValue } from '@core/router/navigation';
import { routePaths as paths, routes } from '@core/router/routes';

/**
 * For the splash route, whose screen takes nothing from the path or the query.
 */
const noArgs = () => ({});
// Matched parameters are always present on their route.
const param = (args: RouteArgs, name: string) => args.params[name] ?? '';
/**
 * Unlike param, this puts in no default: the screen gets whatever queryValue returns for the name.
 */
const query = (args: RouteArgs, name: string) => queryValue(args.search, name);

/**
 * Builds the routes that are drawn inside the app shell; appRoutes spreads them between onboarding
 * and the catch-all. The share path of a coupon draws no page of its own: it redirects to the
 * coupon's page, or to routes.iddaa when routes.coupon gives null or undefined for the id.
 */
function shellRoutes(s: AppScreens): AppRoute[] {
  const table: AppRoute[] = [
    { path: paths.home, page: plain(s.home, false) },
    { path: paths.matches, page: plain(s.matches, false) },
    { path: paths.tvGuide, page: plain(s.tvGuide, true) },
    {
      path: paths.match,
      page: page(s.matchDetail, (a) => ({ id: param(a, 'id'), tab: query(a, 'tab') }), true),
    },
    { path: paths.standings, page: plain(s.standings, false) },
    {
      path: paths.team,
      page: page(s.teamDetail, (a) => ({ id: param(a, 'id'), from: query(a, 'from') }), true),
    },
    { path: paths.iddaa, page: plain(s.iddaaHub, false) },
    { path: paths.iddaaCreate, page: plain(s.iddaaCreate, true) },
    { path: paths.tipsters, page: plain(s.tipsterLeaderboard, true) },
    { path: paths.coupon, page: page(s.iddaaDetail, (a) => ({ id: param(a, 'id') }), true) },
    { path: paths.couponShare, redirect: (p) => routes.coupon(p.id) ?? routes.iddaa },
    { path: paths.leaderboard, page: plain(s.leaderboard, false) },
    { path: paths.rewards, page: plain(s.rewards, false) },
    { path: paths.community, page: plain(s.community, false) },
    { path: paths.discover, page: plain(s.discover, false) },
    {
      path: paths.article,
      page: page(s.newsDetail, (a) => ({ id: param(a, 'id'), from: query(a, 'from') }), true),
    },
    { path: paths.notifications, page: plain(s.notificationCenter, false) },
    { path: paths.notificationSettings, page: plain(s.notificationSettings, true) },
    { path: paths.profile, page: plain(s.profile, false) },
    {
      path: paths.publicProfile,
      page: page(s.publicProfile, (a) => ({ userId: param(a, 'userId') }), true),
    },
    {
      path: paths.club,
      page: page(s.clubDetail, (a) => ({ slug: param(a, 'slug'), from: query(a, 'from') }), true),
    },
  ];
  // The flag is set here for the whole table, so a new entry above cannot miss it. Splash,
  // onboarding and not found are added outside this table and stay without it.
  return table.map((r) => ({ ...r, inShell: true }));
}

export function appRoutes(screens: AppScreens): AppRoute[] {
  // The '*' entry has to stay last: matching goes in order, so it would take the paths of entries
  // placed after it. Splash is wrapped in an async function because screens.splash is the
  // component itself, while the other screens are passed on as loaders.
  return [
    { path: paths.root, redirect: () => routes.splash },
    { path: paths.splash, page: page(async () => screens.splash, noArgs, false) },
    { path: paths.onboarding, page: plain(screens.onboarding, false) },
    ...shellRoutes(screens),
    { path: '*', page: plain(screens.notFound, false) },
  ];
}
