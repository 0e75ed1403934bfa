/*
 * Plays the push service in memory so that a test can decide how each request ends. Requests log
 * their name in `calls` and then go through `answer`, which hangs, rejects or resolves according
 * to the `hanging` and `failing` settings. Tests push events in from the other side with
 * `refreshToken` and `openNotification`, which call the subscribed listeners synchronously.
 */
import type { PushAuthorization, PushData, PushMessaging, PushPresentation } from './push_messaging';

/**
 * Keys for `failing` and `hanging`. `subscribe` covers both listener methods and works only
 * through `failing`, since those methods return at once and never consult `hanging`.
 */
type Knob = 'presentation' | 'permission' | 'authorization' | 'token' | 'initial' | 'subscribe';

/** Scriptable push messaging for tests: answers, tokens, launch and opened notifications. */
export class MemoryPushMessaging implements PushMessaging {
  readonly available = true;
  app = true;
  /** What the permission prompt answers; `authorization` follows it once asked. */
  permissionAnswer: PushAuthorization = 'authorized';
  authorization: PushAuthorization = 'notDetermined';
  token: string | null = 'token-1';
  initialNotification: PushData | null = null;
  /** Calls that reject with this error. */
  readonly failing = new Map<Knob, Error>();
  /** Calls that never answer. */
  readonly hanging = new Set<Knob>();
  readonly calls: string[] = [];
  presentation: PushPresentation | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(data: PushData) => void>();

  hasApp(): boolean {
    return this.app;
  }

  /**
   * Hanging wins over failing when both are set for a knob. `value` is a callback run a microtask
   * later and only on success, so a failed or hung request leaves the state untouched.
   */
  private answer<T>(knob: Knob, value: () => T): Promise<T> {
    if (this.hanging.has(knob)) return new Promise<T>(() => {});
    const error = this.failing.get(knob);
    return error ? Promise.reject(error) : Promise.resolve().then(value);
  }

  setForegroundPresentation(options: PushPresentation): Promise<void> {
    this.calls.push('presentation');
    return this.answer('presentation', () => {
      this.presentation = options;
    });
  }

  requestPermission(_options: PushPresentation): Promise<PushAuthorization> {
    this.calls.push('requestPermission');
    return this.answer('permission', () => {
      // A granted or denied prompt also changes what `getAuthorization` reports afterwards; a
      // rejected prompt leaves it as it was.
      this.authorization = this.permissionAnswer;
      return this.permissionAnswer;
    });
  }

  getAuthorization(): Promise<PushAuthorization> {
    this.calls.push('getAuthorization');
    return this.answer('authorization', () => this.authorization);
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.answer('token', () => this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.calls.push('onTokenRefresh');
    const error = this.failing.get('subscribe');
    // Subscribing fails by a synchronous throw, not a rejected promise, because the method returns
    // the unsubscribe function directly.
    if (error) throw error;
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onNotificationOpened(listener: (data: PushData) => void): () => void {
    this.calls.push('onNotificationOpened');
    const error = this.failing.get('subscribe');
    if (error) throw error;
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  getInitialNotification(): Promise<PushData | null> {
    this.calls.push('getInitialNotification');
    return this.answer('initial', () => {
      const first = this.initialNotification;
      // Cleared on reading, so a second request gets null.
      this.initialNotification = null;
      return first;
    });
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call without
    // changing who is told this time.
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** The user taps a notification while the app runs. */
  openNotification(data: PushData): void {
    // With nobody subscribed the data is dropped; unlike the native service, nothing is held for a
    // later listener.
    for (const l of [...this.openedListeners]) l(data);
  }

  get openedListenerCount(): number {
    return this.openedListeners.size;
  }
}
