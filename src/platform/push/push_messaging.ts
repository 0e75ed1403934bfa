import { defineService } from '@platform/registry';

/** The system's answer to the notification permission. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** The data map of a notification: text keys, values as the service delivers them. */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/**
 * Push messaging (Firebase Cloud Messaging on a device). Every call may fail or hang; callers put
 * their own time limits on them. In a browser the service is honestly not available.
 */
export interface PushMessaging {
  readonly available: boolean;
  /** Whether a Firebase app exists (messaging can only be used then). */
  hasApp(): boolean;
  setForegroundPresentation(options: PushPresentation): Promise<void>;
  requestPermission(options: PushPresentation): Promise<PushAuthorization>;
  /** The current permission, without asking. */
  getAuthorization(): Promise<PushAuthorization>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Every new device token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Notifications the user opened while the app was running; returns the unsubscribe. */
  onNotificationOpened(listener: (data: PushData) => void): () => void;
  /** The notification whose tap launched the app, once; null when there is none. */
  getInitialNotification(): Promise<PushData | null>;
}

export const pushMessagingService = defineService<PushMessaging>('pushMessaging');
