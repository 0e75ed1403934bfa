/*
 * Drives the native push service through mocked Capacitor plugins and checks how it sorts taps and
 * links into launch answers and opened notifications. The hoisted `plugins` object holds the
 * scripted answers and two fake listener registries, through which the tests emit plugin events.
 * Order matters throughout: the service registers its listeners on construction, and whether an
 * event counts as the launch depends on whether the app has gone to the background or the launch
 * answer has already been given.
 */
import { FirebaseAppState } from '@platform/crash/native';
import { fakeListeners, flush } from '@platform/native_fakes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePushMessaging } from './native';
import type { PushData } from './push_messaging';

const plugins = vi.hoisted(() => ({
  messaging: null as unknown as ReturnType<typeof import('@platform/native_fakes').fakeListeners>,
  app: null as unknown as ReturnType<typeof import('@platform/native_fakes').fakeListeners>,
  permission: 'prompt',
  requested: 'granted',
  token: 'fcm-1' as string,
  launchUrl: undefined as string | undefined,
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    checkPermissions: async () => ({ receive: plugins.permission }),
    requestPermissions: async () => ({ receive: plugins.requested }),
    getToken: async () => ({ token: plugins.token }),
    addListener: (name: string, l: never) => plugins.messaging.addListener(name, l),
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // Without a launch link the plugin resolves to undefined, which the service turns into null.
    getLaunchUrl: async () => (plugins.launchUrl ? { url: plugins.launchUrl } : undefined),
    addListener: (name: string, l: never) => plugins.app.addListener(name, l),
  },
}));

const tap = (data: unknown) =>
  plugins.messaging.emit('notificationActionPerformed', { notification: { data } });
/**
 * After this event the service treats taps as opened notifications, even if the launch answer has
 * not been given yet.
 */
const background = () => plugins.app.emit('appStateChange', { isActive: false });

function service(appExists = true) {
  const app = new FirebaseAppState(async () => {
    if (!appExists) throw new Error('no app');
  });
  // Passing undefined picks the default plugins, which are the mocks here; 5 shortens the launch
  // wait from 250 ms to 5 ms.
  return { app, push: new NativePushMessaging(app, undefined, undefined, 5) };
}

function collect(push: NativePushMessaging): PushData[] {
  const seen: PushData[] = [];
  push.onNotificationOpened((d) => seen.push(d));
  return seen;
}

beforeEach(() => {
  // The registries must be fresh before `service()` runs, because the constructor subscribes to
  // them straight away.
  plugins.messaging = fakeListeners();
  plugins.app = fakeListeners();
  plugins.permission = 'prompt';
  plugins.requested = 'granted';
  plugins.token = 'fcm-1';
  plugins.launchUrl = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('native push messaging: permission and token', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('maps the system answer %s to %s', async (system, ours) => {
    plugins.permission = system;
    // The same system word feeds both paths: `checkPermissions` reads `permission` and
    // `requestPermissions` reads `requested`.
    plugins.requested = system;
    const { push } = service();
    expect(await push.getAuthorization()).toBe(ours);
    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toBe(ours);
  });

  it('knows the Firebase app only once it is confirmed', async () => {
    const ok = service();
    expect(ok.push.hasApp()).toBe(false);
    await ok.app.confirm();
    expect(ok.push.hasApp()).toBe(true);
    const missing = service(false);
    await missing.app.confirm().catch(() => {});
    expect(missing.push.hasApp()).toBe(false);
  });

  it('gives no token for an empty one and follows refreshed tokens until unsubscribed', async () => {
    const { push } = service();
    plugins.token = '';
    expect(await push.getToken()).toBeNull();
    const tokens: string[] = [];
    const stop = push.onTokenRefresh((t) => tokens.push(t));
    plugins.messaging.emit('tokenReceived', { token: 'fcm-2' });
    // An empty token is filtered out before it reaches the listener, which is why only `fcm-2` is
    // collected.
    plugins.messaging.emit('tokenReceived', { token: '' });
    stop();
    // The plugin's listener handle arrives through a promise, so its removal needs a moment before
    // the count can reach 0.
    await flush();
    plugins.messaging.emit('tokenReceived', { token: 'fcm-3' });
    expect(tokens).toEqual(['fcm-2']);
    expect(plugins.messaging.count('tokenReceived')).toBe(0);
  });
});

describe('native push messaging: launch and opened notifications', () => {
  it('answers the notification that launched the app once and never as an opened one', async () => {
    const { push } = service();
    await flush();
    tap({ type: 'goal', fixtureId: 7 }); // held by the plugin, delivered as soon as we listen
    const seen = collect(push);
    expect(await push.getInitialNotification()).toEqual({ type: 'goal', fixtureId: 7 });
    // The first call cleared the held data and marked the launch as answered, so later calls
    // return null without waiting.
    expect(await push.getInitialNotification()).toBeNull();
    expect(seen).toEqual([]);
  });

  it('hands a notification opened after the app went to the background to the listeners', async () => {
    const { push } = service();
    const seen = collect(push);
    await flush();
    background();
    tap({ type: 'news', newsId: 'n1' });
    expect(seen).toEqual([{ type: 'news', newsId: 'n1' }]);
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('keeps an opened notification for the first listener, once', async () => {
    const { push } = service();
    await flush();
    background();
    tap({ postId: 'p1' });
    // Data that is not a map arrives as an empty payload, so the tap itself is not lost.
    tap('not a map');
    const first = collect(push);
    const second = collect(push);
    // The first subscription empties the waiting list in arrival order, leaving nothing for the
    // second.
    expect(first).toEqual([{ postId: 'p1' }, {}]);
    expect(second).toEqual([]);
  });

  it('routes a notification that arrives after the launch answer as an opened one', async () => {
    const { push } = service();
    const seen = collect(push);
    expect(await push.getInitialNotification()).toBeNull();
    // The app never went to the background here; the null launch answer alone makes this tap an
    // opened one.
    tap({ type: 'daily' });
    expect(seen).toEqual([{ type: 'daily' }]);
  });
});

describe('native push messaging: app links', () => {
  it('answers the launch link as a route payload and does not repeat it', async () => {
    plugins.launchUrl = 'vrelano://app/matches/5?tab=chat';
    const { push } = service();
    const seen = collect(push);
    expect(await push.getInitialNotification()).toEqual({ route: 'vrelano://app/matches/5?tab=chat' });
    // The link equals the launch link and was already returned as the launch answer, so the repeat
    // is swallowed.
    plugins.app.emit('appUrlOpen', { url: 'vrelano://app/matches/5?tab=chat' });
    // `linkOpened` awaits the launch link before deciding, so an unwanted delivery would only show
    // up after a flush.
    await flush();
    expect(seen).toEqual([]);
  });

  it('prefers a launch notification over the launch link, which is then handed on once', async () => {
    plugins.launchUrl = 'https://vrelano.app/kupon/9';
    const { push } = service();
    await flush();
    tap({ type: 'coupon', couponId: 'c1' });
    const seen = collect(push);
    expect(await push.getInitialNotification()).toEqual({ type: 'coupon', couponId: 'c1' });
    plugins.app.emit('appUrlOpen', { url: 'https://vrelano.app/kupon/9' });
    // The tap was the launch answer, so the link has not been handed on yet. The first event marks
    // it as seen and delivers it; this second one finds the mark and stops.
    plugins.app.emit('appUrlOpen', { url: 'https://vrelano.app/kupon/9' });
    await flush();
    expect(seen).toEqual([{ route: 'https://vrelano.app/kupon/9' }]);
  });

  it('hands on a link opened while the app runs', async () => {
    const { push } = service();
    const seen = collect(push);
    await push.getInitialNotification();
    background();
    // Once backgrounded, a link is not compared with the launch link at all and goes straight to
    // the listeners.
    plugins.app.emit('appUrlOpen', { url: 'https://www.vrelano.app/app/discover/3' });
    await flush();
    expect(seen).toEqual([{ route: 'https://www.vrelano.app/app/discover/3' }]);
  });
});
