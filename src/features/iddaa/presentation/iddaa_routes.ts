// The routes of the prediction pages; kept apart so a page's chunk does not pull in another page.
import { routeWithId } from '@core/text/path_segment';

export const iddaaRoutes = {
  hub: '/iddaa',
  create: '/iddaa/create',
  leaderboard: '/iddaa/leaderboard',
} as const;

/** The coupon page of an id, or null when the id cannot be a path segment. */
export const couponRoute = (id: string) => routeWithId('/iddaa', id);

/** The public profile of a tipster, or null when the id cannot be a path segment. */
export const profileRoute = (userId: string) => routeWithId('/profile/user', userId);
