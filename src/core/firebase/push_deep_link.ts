import { buildSettings } from '@core/config/build_settings';
import { isInAppPath } from '@core/router/navigation';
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
  community_poll: '/community',
  community_event: '/community',
  community: '/community',
  post: '/community',
  streak_at_risk: '/home',
  daily: '/home',
  check_in: '/home',
  prediction: '/community',
  predictions: '/community',
  predict: '/community',
  coupon: '/iddaa',
  kupon: '/iddaa',
  iddaa: '/iddaa',
  prediction_coupon: '/iddaa',
  reward: '/rewards',
  rewards: '/rewards',
  claim: '/rewards',
  leaderboard: '/leaderboard',
  tribun: '/leaderboard',
  tribün: '/leaderboard',
  standings: '/standings',
  table: '/standings',
  puan: '/standings',
  matches: '/matches',
  fixtures: '/matches',
  discover: '/discover',
  news_list: '/discover',
  notifications: '/notifications',
};

/** A present value in its text form (a number becomes its digits); null and absent give null. */
function textOf(data: PushData, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

// Payload values are outside input: an id becomes one path segment (never "." or "..", see
// path_segment.ts) and a tab or post id one query value.
const query = encodeURIComponent;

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

    const fixture = pathSegmentOrNull(textOf(data, 'fixtureId'));
    const tab = textOf(data, 'tab') ?? 'chat';
    if (fixture !== null) {
      if ((type !== null && matchTypes.has(type)) || tab === 'chat') {
        return `/matches/${fixture}?tab=${query(tab)}`;
      }
      return `/matches/${fixture}`;
    }

    const news = pathSegmentOrNull(textOf(data, 'newsId'));
    if (type !== null && newsTypes.has(type) && news !== null) return `/discover/${news}`;

    const postId = textOf(data, 'postId') ?? '';
    if (postId !== '') return `/community?post=${query(postId)}`;

    const user = pathSegmentOrNull(textOf(data, 'userId'));
    if (type !== null && profileTypes.has(type) && user !== null) return `/profile/user/${user}`;

    const coupon = pathSegmentOrNull(textOf(data, 'couponId') ?? textOf(data, 'kuponId'));
    if (type !== null && couponTypes.has(type) && coupon !== null) return `/iddaa/${coupon}`;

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
    if (path === '' || path === '/') return '/home';
    if (path.startsWith('/app/')) path = path.slice(4);
    if (!path.startsWith('/')) path = `/${path}`;
    const mapped = PushDeepLink._mapWebAliases(path) + uri.search;
    return isInAppPath(mapped) ? mapped : null;
  },

  _mapWebAliases(path: string): string {
    if (path === '/predict' || path.startsWith('/predict/')) return '/community';
    const coupon = /^\/kupon\/([^/?#]+)$/i.exec(path);
    if (coupon) return `/iddaa/${coupon[1]}`;
    return path;
  },

  /** Forgets the binding; tests only. */
  _resetForTests(): void {
    bound = false;
    waitingForReady = false;
  },
};
