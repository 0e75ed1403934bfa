// Every in-app route, written once: the patterns the route table matches and the builders views
// navigate with. An id that cannot be a path segment gives no route (null).
import { routeWithId } from '@core/text/path_segment';

export const routePaths = {
  root: '/',
  splash: '/splash',
  onboarding: '/onboarding',
  home: '/home',
  matches: '/matches',
  tvGuide: '/matches/tv',
  match: '/matches/:id',
  standings: '/standings',
  team: '/standings/team/:id',
  iddaa: '/iddaa',
  iddaaCreate: '/iddaa/create',
  tipsters: '/iddaa/leaderboard',
  coupon: '/iddaa/:id',
  couponShare: '/kupon/:id',
  leaderboard: '/leaderboard',
  rewards: '/rewards',
  community: '/community',
  discover: '/discover',
  article: '/discover/:id',
  notifications: '/notifications',
  notificationSettings: '/notifications/settings',
  profile: '/profile',
  publicProfile: '/profile/user/:userId',
  club: '/clubs/:slug',
} as const;

/** The fixed part of a pattern before its first parameter ("/matches" of "/matches/:id"). */
export const prefixOf = (pattern: string) => pattern.slice(0, pattern.indexOf('/:'));

const withQuery = (route: string | null, query: Record<string, string | null | undefined>) => {
  if (route === null) return null;
  const pairs = Object.entries(query).filter((e): e is [string, string] => e[1] != null && e[1] !== '');
  if (pairs.length === 0) return route;
  return `${route}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
};

export const routes = {
  splash: routePaths.splash,
  onboarding: routePaths.onboarding,
  home: routePaths.home,
  matches: routePaths.matches,
  tvGuide: routePaths.tvGuide,
  standings: routePaths.standings,
  iddaa: routePaths.iddaa,
  iddaaCreate: routePaths.iddaaCreate,
  tipsters: routePaths.tipsters,
  leaderboard: routePaths.leaderboard,
  rewards: routePaths.rewards,
  community: routePaths.community,
  discover: routePaths.discover,
  notifications: routePaths.notifications,
  notificationSettings: routePaths.notificationSettings,
  profile: routePaths.profile,
  match: (id: string | null | undefined, query: { tab?: string | null; from?: string | null } = {}) =>
    withQuery(routeWithId(prefixOf(routePaths.match), id), query),
  team: (id: string | null | undefined, query: { from?: string | null } = {}) =>
    withQuery(routeWithId(prefixOf(routePaths.team), id), query),
  coupon: (id: string | null | undefined, query: { from?: string | null } = {}) =>
    withQuery(routeWithId(prefixOf(routePaths.coupon), id), query),
  article: (id: string | null | undefined, query: { from?: string | null } = {}) =>
    withQuery(routeWithId(prefixOf(routePaths.article), id), query),
  publicProfile: (userId: string | null | undefined) =>
    routeWithId(prefixOf(routePaths.publicProfile), userId),
  club: (slug: string | null | undefined, query: { from?: string | null } = {}) =>
    withQuery(routeWithId(prefixOf(routePaths.club), slug), query),
  /** The community feed opened at one post. */
  communityPost: (postId: string) => withQuery(routePaths.community, { post: postId }),
} as const;

/** The pages the menu sheet lists; the pages below them count as menu pages too. */
const menuPages = [
  routePaths.standings,
  routePaths.iddaa,
  routePaths.rewards,
  routePaths.leaderboard,
  routePaths.tvGuide,
  routePaths.club,
  routePaths.notifications,
  routePaths.profile,
];

/** What a menu page's location starts with: its path, or the fixed part before its parameter. */
export const menuRoutePrefixes: readonly string[] = menuPages.map((p) =>
  p.includes('/:') ? `${prefixOf(p)}/` : p,
);
