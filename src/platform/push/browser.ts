import type { PushMessaging } from './push_messaging';

export { pushMessagingService } from './push_messaging';

const unavailable = () => Promise.reject(new Error('push messaging is not available in a browser'));

/** Browsers get no Firebase messaging here: no app exists, so callers stop before any call. */
export const browserPushMessaging: PushMessaging = {
  available: false,
  hasApp: () => false,
  setForegroundPresentation: unavailable,
  requestPermission: unavailable,
  getAuthorization: unavailable,
  getToken: unavailable,
  onTokenRefresh: () => {
    throw new Error('push messaging is not available in a browser');
  },
  onNotificationOpened: () => {
    throw new Error('push messaging is not available in a browser');
  },
  getInitialNotification: unavailable,
};
