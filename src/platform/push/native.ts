import { App } from '@capacitor/app';
import { FirebaseMessaging, type PermissionStatus } from '@capacitor-firebase/messaging';
import { settleWithin } from '@lib/timeout';
import type { FirebaseAppState } from '@platform/crash/native';
import { detachable, recordOf } from '@platform/native_support';
import type { PushAuthorization, PushData, PushMessaging, PushPresentation } from './push_messaging';

/** The parts of the plugins this service uses (tests hand in fakes). */
export type MessagingPlugin = Pick<
  typeof FirebaseMessaging,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'addListener'
>;
export type AppPlugin = Pick<typeof App, 'addListener' | 'getLaunchUrl'>;

/**
 * How long the launch answer waits for the plugins to hand over what launched the app: a
 * notification tap or a link is held by the plugin and delivered as soon as we listen.
 */
export const LAUNCH_SETTLE_MS = 250;
const LAUNCH_URL_LIMIT_MS = 500;

function authorizationOf(status: PermissionStatus): PushAuthorization {
  switch (status.receive) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * Firebase Cloud Messaging on the device, and the app links declared by the Android package.
 *
 * Telling the launch apart: until the app has gone to the background once, the first opened
 * notification (or a link equal to the launch link) is what launched it and is answered by
 * `getInitialNotification`, once. Everything later is an opened notification. Each is handed on
 * exactly once; one that arrives before anyone listens is kept for the first listener.
 *
 * A link that opens the app travels as the payload `{ route: <link> }`, so it reaches the same
 * route normaliser as a notification's "route".
 */
export class NativePushMessaging implements PushMessaging {
  readonly available = true;
  private readonly openedListeners = new Set<(data: PushData) => void>();
  private readonly waiting: PushData[] = [];
  private backgrounded = false;
  private launchAnswered = false;
  private launchData: PushData | null = null;
  private launchLinkSeen = false;
  private readonly listening: Promise<void>;
  private readonly launchUrl: Promise<string | null>;

  constructor(
    private readonly app: FirebaseAppState,
    private readonly messaging: MessagingPlugin = FirebaseMessaging,
    appPlugin: AppPlugin = App,
    private readonly settleMs: number = LAUNCH_SETTLE_MS,
  ) {
    this.launchUrl = settleWithin(
      (async () => (await appPlugin.getLaunchUrl())?.url || null)(),
      LAUNCH_URL_LIMIT_MS,
      null,
    );
    const registrations = [
      messaging.addListener('notificationActionPerformed', (event) =>
        this.opened(recordOf(event.notification?.data)),
      ),
      appPlugin.addListener('appUrlOpen', (event) => void this.linkOpened(event.url)),
      appPlugin.addListener('appStateChange', (state) => {
        if (!state.isActive) this.backgrounded = true;
      }),
    ];
    this.listening = Promise.allSettled(registrations).then(() => undefined);
  }

  hasApp(): boolean {
    return this.app.exists;
  }

  // Android shows no system notification while the app is in the foreground; the presentation
  // is declared in capacitor.config.ts for the platforms that use it.
  async setForegroundPresentation(_options: PushPresentation): Promise<void> {}

  // Android asks for one permission (posting notifications): alert, badge and sound go together.
  async requestPermission(_options: PushPresentation): Promise<PushAuthorization> {
    return authorizationOf(await this.messaging.requestPermissions());
  }

  async getAuthorization(): Promise<PushAuthorization> {
    return authorizationOf(await this.messaging.checkPermissions());
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.messaging.getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return detachable(
      this.messaging.addListener('tokenReceived', (event) => {
        if (typeof event.token === 'string' && event.token !== '') listener(event.token);
      }),
    );
  }

  onNotificationOpened(listener: (data: PushData) => void): () => void {
    this.openedListeners.add(listener);
    const held = this.waiting.splice(0);
    for (const data of held) listener(data);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  async getInitialNotification(): Promise<PushData | null> {
    if (this.launchAnswered) return null;
    await this.listening;
    await new Promise((resolve) => setTimeout(resolve, this.settleMs));
    if (this.launchAnswered) return null;
    this.launchAnswered = true;
    const data = this.launchData;
    this.launchData = null;
    if (data) return data;
    const url = await this.launchUrl;
    if (!url) return null;
    this.launchLinkSeen = true;
    return { route: url };
  }

  private opened(data: PushData): void {
    if (!this.backgrounded && !this.launchAnswered && this.launchData === null) {
      this.launchData = data;
      return;
    }
    this.deliver(data);
  }

  private async linkOpened(url: string): Promise<void> {
    if (!url) return;
    // Some versions also announce the launch link as an opened one: it is handed on once.
    if (!this.backgrounded && url === (await this.launchUrl)) {
      if (!this.launchAnswered || this.launchLinkSeen) return;
      this.launchLinkSeen = true;
    }
    this.deliver({ route: url });
  }

  private deliver(data: PushData): void {
    if (this.openedListeners.size === 0) {
      this.waiting.push(data);
      return;
    }
    for (const listener of [...this.openedListeners]) listener(data);
  }
}
