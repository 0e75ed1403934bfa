import { buildSettings } from '@core/config/build_settings';
import { isInAppPath } from '@core/router/navigation';
import { prefixOf, routePaths, routes } from '@core/router/routes';
import { lowerInvariant } from '@core/text/casing';
import { pathSegmentOrNull } from '@core/text/path_segment';
import { withTimeout } from '@lib/timeout';
import { type PushData, pushMessagingService } from '@platform/push/push_messaging';
import { FirebaseBootstrap } from './firebase_bootstrap';

/** What the deep links need of the router: go (replace the location). */
export interface DeepLinkRouter {
  go(location: string): void;
}

const matchTypes = new Set(['kickoff', 'goal', 'match_soon', 'match_chat']);
const newsTypes = new Set(['news_comment', 'news_digest', 'news']);
const profileTypes = new Set(['follow', 'profile']);
const couponTypes = new Set(['coupon', 'kupon', 'iddaa', 'prediction_coupon']);

const typeRoutes: Readonly<Record<string, string>> = {
  community_poll: routes.community,
  community_event: routes.community,
  community: routes.community,
  post: routes.community,
  streak_at_risk: routes.home,
  daily: routes.home,
  check_in: routes.home,
  prediction: routes.community,
  predictions: routes.community,
  predict: routes.community,
  coupon: routes.iddaa,
  kupon: routes.iddaa,
  iddaa: routes.iddaa,
  prediction_coupon: routes.iddaa,
  reward: routes.rewards,
  rewards: routes.rewards,
  claim: routes.rewards,
  leaderboard: routes.leaderboard,
  tribun: routes.leaderboard,
  tribün: routes.leaderboard,
  standings: routes.standings,
  table: routes.standings,
  puan: routes.standings,
  matches: routes.matches,
  fixtures: routes.matches,
  discover: routes.discover,
  news_list: routes.discover,
  notifications: routes.notifications,
};

/** A present value in its text form (a number becomes its digits); null and absent give null. */
function textOf(data: PushData, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

// Payload values are outside input: an id becomes one path segment (never "." or "..", see
// path_segment.ts) and a tab or post id one query value, through the route builders.

function ownHosts(): Set<string> {
  const hosts = new Set<string>(['app']);
  const add = (h: string) => {
    const host = lowerInvariant(h.trim());
    if (!host) return;
    hosts.add(host);
    hosts.add(`www.${host}`);
  };
  try {
    add(new URL(buildSettings.backendBaseUrl).hostname);
  } catch {
    // a broken setting accepts no backend links
  }
  add(buildSettings.publicSiteHost);
  return hosts;
}

let bound = false;
let waitingForReady = false;

function route(router: DeepLinkRouter, data: PushData | null | undefined): void {
  if (!data) return;
  const target = PushDeepLink.routeForData(data);
  if (target) router.go(target);
}

export const PushDeepLink = {
  /** Opens the launch notification and every notification opened later; once per process. */
  async bind(router: DeepLinkRouter): Promise<void> {
    if (bound) return;
    let m: ReturnType<typeof pushMessagingService.get> | null = null;
    if (pushMessagingService.isSet()) {
      const service = pushMessagingService.get();
      if (service.available && service.hasApp()) m = service;
    }
    if (!m) {
      PushDeepLink._bindWhenReady(router);
      return;
    }
    bound = true;
    try {
      m.onNotificationOpened((data) => {
        try {
          route(router, data);
        } catch {
          // a notification that cannot be routed opens nothing
        }
      });
    } catch {
      bound = false;
      PushDeepLink._bindWhenReady(router);
      return;
    }
    try {
      const initial = await withTimeout(m.getInitialNotification(), 2000);
      route(router, initial);
    } catch {
      bound = false;
      PushDeepLink._bindWhenReady(router);
    }
  },

  // Messaging that was not ready at the first frame binds once it is, so opened notifications are
  // not ignored for the whole run.
  _bindWhenReady(router: DeepLinkRouter): void {
    if (waitingForReady) return;
    waitingForReady = true;
    FirebaseBootstrap.whenMessagingReady(() => {
      waitingForReady = false;
      void PushDeepLink.bind(router);
    });
  },

  go(router: DeepLinkRouter, data: PushData): void {
    route(router, data);
  },

  routeForData(data: PushData): string | null {
    const fromRoute = PushDeepLink._normalizeRoute(textOf(data, 'route'));
    if (fromRoute) return fromRoute;

    const type = textOf(data, 'type');

    const fixture = textOf(data, 'fixtureId');
    const tab = textOf(data, 'tab') ?? 'chat';
    if (pathSegmentOrNull(fixture) !== null) {
      const withTab = (type !== null && matchTypes.has(type)) || tab === 'chat';
      return routes.match(fixture, { tab: withTab ? tab : null });
    }

    const news = routes.article(textOf(data, 'newsId'));
    if (type !== null && newsTypes.has(type) && news !== null) return news;

    const postId = textOf(data, 'postId') ?? '';
    if (postId !== '') return routes.communityPost(postId);

    const user = routes.publicProfile(textOf(data, 'userId'));
    if (type !== null && profileTypes.has(type) && user !== null) return user;

    const coupon = routes.coupon(textOf(data, 'couponId') ?? textOf(data, 'kuponId'));
    if (type !== null && couponTypes.has(type) && coupon !== null) return coupon;

    if (type !== null && Object.hasOwn(typeRoutes, type)) return typeRoutes[type] ?? null;
    return null;
  },

  /** An in-app path, or a link on one of our own hosts or scheme, reduced to an in-app route. */
  _normalizeRoute(raw: string | null | undefined): string | null {
    if (!raw) return null;
    const text = raw.trim();
    if (!text) return null;
    if (text.startsWith('/')) {
      // "//host" and "/\host" name another site in a browser: never an in-app path.
      return isInAppPath(text) ? PushDeepLink._mapWebAliases(text) : null;
    }
    let uri: URL;
    try {
      uri = new URL(text);
    } catch {
      return null;
    }
    const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
    if (scheme !== 'https' && scheme !== 'http' && scheme !== 'vrelano') return null;
    const host = lowerInvariant(uri.hostname);
    if (host !== '' && !ownHosts().has(host)) return null;
    let path = uri.pathname;
    if (path === '' || path === '/') return routes.home;
    if (path.startsWith('/app/')) path = path.slice(4);
    if (!path.startsWith('/')) path = `/${path}`;
    const mapped = PushDeepLink._mapWebAliases(path) + uri.search;
    return isInAppPath(mapped) ? mapped : null;
  },

  _mapWebAliases(path: string): string {
    if (path === '/predict' || path.startsWith('/predict/')) return routes.community;
    const coupon = /^\/kupon\/([^/?#]+)$/i.exec(path);
    if (coupon) return `${prefixOf(routePaths.coupon)}/${coupon[1]}`;
    return path;
  },

  /** Forgets the binding; tests only. */
  _resetForTests(): void {
    bound = false;
    waitingForReady = false;
  },
};
