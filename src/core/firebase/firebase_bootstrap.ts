import { buildSettings } from '@core/config/build_settings';
import { withTimeout } from '@lib/timeout';
import type { PushMessaging } from '@platform/push/push_messaging';
import { pushMessagingService } from '@platform/push/push_messaging';

const presentation = { alert: true, badge: true, sound: true } as const;

let tokenRefreshSubscribed = false;
let messagingReady = false;
let readyListeners: (() => void)[] = [];
let accessTokenSource: () => string | null = () => null;

/** The messaging service when a Firebase app exists; otherwise an error (swallowed by callers). */
function messaging(): PushMessaging {
  if (!pushMessagingService.isSet()) throw new Error('push messaging not installed');
  const service = pushMessagingService.get();
  if (!service.available || !service.hasApp()) throw new Error('no Firebase app');
  return service;
}

function isAllowed(answer: string): boolean {
  return answer === 'authorized' || answer === 'provisional';
}

function swallow(work: () => Promise<void>, ms: number): Promise<void> {
  return withTimeout(Promise.resolve().then(work), ms).catch(() => {});
}

/**
 * Push preparation, permission and device-token registration. Best effort throughout: every
 * operation completes normally whatever happens underneath.
 */
export const FirebaseBootstrap = {
  /** Where the session's bearer token comes from; the root view points it at the auth repository. */
  setAccessTokenSource(source: () => string | null): void {
    accessTokenSource = source;
  },

  /** Runs `listener` once messaging has been prepared (at once when it already is). */
  whenMessagingReady(listener: () => void): void {
    if (messagingReady) listener();
    else readyListeners.push(listener);
  },

  prepareMessaging(): Promise<void> {
    return swallow(() => FirebaseBootstrap._prepareMessagingInternal(), 3000);
  },

  async _prepareMessagingInternal(): Promise<void> {
    const m = messaging();
    try {
      await withTimeout(m.setForegroundPresentation(presentation), 1000);
    } catch (error) {
      if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
    }
    if (!tokenRefreshSubscribed) {
      m.onTokenRefresh((token) => {
        void FirebaseBootstrap._registerToken(token);
      });
      tokenRefreshSubscribed = true;
    }
    if (!messagingReady) {
      messagingReady = true;
      const listeners = readyListeners;
      readyListeners = [];
      for (const l of listeners) {
        try {
          l();
        } catch {
          // a listener's failure is its own
        }
      }
    }
  },

  requestPermissionAndRegister(): Promise<void> {
    return swallow(() => FirebaseBootstrap._requestPermissionAndRegisterInternal(), 3000);
  },

  async _requestPermissionAndRegisterInternal(): Promise<void> {
    await FirebaseBootstrap._prepareMessagingInternal();
    const answer = await withTimeout(messaging().requestPermission(presentation), 2000);
    if (isAllowed(answer)) await FirebaseBootstrap._fetchAndRegisterToken();
  },

  syncTokenIfAuthorized(): Promise<void> {
    return swallow(() => FirebaseBootstrap._syncTokenIfAuthorizedInternal(), 3000);
  },

  async _syncTokenIfAuthorizedInternal(): Promise<void> {
    await FirebaseBootstrap._prepareMessagingInternal();
    const answer = await withTimeout(messaging().getAuthorization(), 1000);
    if (isAllowed(answer)) await FirebaseBootstrap._fetchAndRegisterToken();
  },

  async _fetchAndRegisterToken(): Promise<void> {
    try {
      const token = await withTimeout(messaging().getToken(), 2000).catch(() => null);
      if (token) void FirebaseBootstrap._registerToken(token);
    } catch {
      // no token, nothing to register
    }
  },

  /**
   * Registers the device token with a bare request of its own: no application headers, only the
   * session's bearer token when one is held.
   */
  async _registerToken(token: string): Promise<void> {
    try {
      const bearer = accessTokenSource();
      // Loaded only now: the HTTP code is not part of start-up.
      const { CONNECT_TIMEOUT_MS, fetchTransport } = await import('@core/network/backend_client');
      await fetchTransport({
        method: 'post',
        url: '/v1/devices/fcm',
        baseUrl: buildSettings.backendBaseUrl,
        params: { tenantSlug: buildSettings.tenantSlug },
        data: { token, platform: 'android', email: buildSettings.deviceRegistrationAccount },
        headers: {
          'Content-Type': 'application/json',
          ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
        },
        timeout: CONNECT_TIMEOUT_MS,
        extra: {},
      });
    } catch {
      // best effort: the next refresh or permission check registers again
    }
  },

  /** Forgets the once-only flags; tests only. */
  _resetForTests(): void {
    tokenRefreshSubscribed = false;
    messagingReady = false;
    readyListeners = [];
    accessTokenSource = () => null;
  },
};
