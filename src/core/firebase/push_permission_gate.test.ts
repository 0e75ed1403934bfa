/*
 * Checks when the system permission prompt appears and what the device registration sends
 * afterwards. The gate cases look at the calls recorded by an in-memory messaging service and at
 * the stored flag; the registration cases look at requests caught by a stubbed fetch. Registration
 * runs detached from the call that triggers it, so those cases settle before reading what was
 * sent. Messaging, the stub and FirebaseBootstrap's flags are shared and renewed around each test.
 */
import { buildSettings } from '@core/config/build_settings';
import { MemoryPreferences } from '@platform/preferences/memory';
import { MemoryPushMessaging } from '@platform/push/memory';
import { pushMessagingService } from '@platform/push/push_messaging';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded up front, so the registration's lazy import resolves within one settle.
import '@core/network/backend_client';
import { FirebaseBootstrap } from './firebase_bootstrap';
import { PushPermissionGate, pushPromptedKey } from './push_permission_gate';

/**
 * One caught request, with its body already parsed from JSON so that cases can compare fields and
 * not text.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let push: MemoryPushMessaging;
let sent: Sent[];

beforeEach(() => {
  push = new MemoryPushMessaging();
  pushMessagingService.set(push);
  sent = [];
  // The registration sends its own bare request; record what it would send.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        body: JSON.parse(String(init.body)),
      });
      // An ordinary success answer, so the transport finishes without touching the network.
      return new Response('{}', { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the refresh subscription flag and the token source; a leftover subscription flag would
  // keep the next test's new service from being subscribed.
  FirebaseBootstrap._resetForTests();
  pushMessagingService.clear();
});

/**
 * Lets pending promise work run before the timer fires. It is needed because
 * _fetchAndRegisterToken does not await _registerToken, so the awaited call can end before the
 * request is made.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PushPermissionGate', () => {
  it('asks the system once on its own initiative, then only syncs the token', async () => {
    const prefs = new MemoryPreferences();
    await PushPermissionGate.promptIfNeeded(prefs, true);
    // The first call stored the flag, so this one takes the sync branch, which reads the
    // authorization without prompting.
    await PushPermissionGate.promptIfNeeded(prefs, true);
    expect(push.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(push.calls).toContain('getAuthorization');
    expect(prefs.values.get(pushPromptedKey)).toBe(true);
  });

  it('with notifications off neither asks nor stores the flag', async () => {
    const prefs = new MemoryPreferences();
    await PushPermissionGate.promptIfNeeded(prefs, false);
    // The disabled case returns before anything else, so messaging is not even prepared.
    expect(push.calls).toEqual([]);
    expect(prefs.values.has(pushPromptedKey)).toBe(false);
  });

  it('an explicit switch-on always asks', async () => {
    // Starts with the flag already set, the state in which promptIfNeeded would merely sync.
    const prefs = new MemoryPreferences({ initial: { [pushPromptedKey]: true } });
    await PushPermissionGate.promptOnExplicitEnable(prefs);
    await PushPermissionGate.promptOnExplicitEnable(prefs);
    expect(push.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
  });

  it('does not ask when the flag cannot be stored (it would ask again every start)', async () => {
    // The flag is written before the prompt, so a failed write stops promptIfNeeded while nothing
    // has been asked yet.
    const prefs = new MemoryPreferences({ failWrites: new Error('disk') });
    await PushPermissionGate.promptIfNeeded(prefs, true);
    expect(push.calls).not.toContain('requestPermission');
  });
});

describe('device registration', () => {
  it('registers the token with the fixed body, the tenant and the session bearer token', async () => {
    // The source is a function read at registration time, so the header follows the session held
    // at that moment.
    FirebaseBootstrap.setAccessTokenSource(() => 'at_1');
    await FirebaseBootstrap.requestPermissionAndRegister();
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: `${buildSettings.backendBaseUrl}/v1/devices/fcm?tenantSlug=vrelano`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer at_1' },
    });
    // Exact comparison: the e-mail is the fixed account from the settings, not the user's address.
    expect(sent[0]?.body).toEqual({
      token: 'token-1',
      platform: 'android',
      email: buildSettings.deviceRegistrationAccount,
    });
  });

  it('sends no bearer header without a session', async () => {
    await FirebaseBootstrap.requestPermissionAndRegister();
    await settle();
    // toEqual on the whole header object also proves that no application headers are added.
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Registration goes ahead on "authorized" or "provisional"; both answers here stop it before a
  // token is fetched.
  it.each(['denied', 'notDetermined'] as const)('a %s answer registers nothing', async (answer) => {
    push.permissionAnswer = answer;
    await FirebaseBootstrap.requestPermissionAndRegister();
    await settle();
    expect(sent).toEqual([]);
  });

  it('every refreshed token is registered again, from one subscription', async () => {
    await FirebaseBootstrap.prepareMessaging();
    // Preparing twice must not subscribe twice, or one refresh would send two registrations.
    await FirebaseBootstrap.prepareMessaging();
    push.refreshToken('token-2');
    await settle();
    expect(push.calls.filter((c) => c === 'onTokenRefresh')).toHaveLength(1);
    // Preparing fetches no token itself, so the refreshed one is the sole request.
    expect(sent.map((s) => (s.body as { token: string }).token)).toEqual(['token-2']);
  });

  it('never fails and never hangs past its limit', async () => {
    vi.useFakeTimers();
    try {
      // The permission answer never comes; its own 2000 ms limit ends the wait, inside the 3000 ms
      // limit around the whole operation.
      push.hanging.add('permission');
      const done = FirebaseBootstrap.requestPermissionAndRegister();
      await vi.advanceTimersByTimeAsync(3000);
      await expect(done).resolves.toBeUndefined();
      // Now messaging() throws for lack of an app, and the error is swallowed in the same way.
      push.app = false;
      await expect(FirebaseBootstrap.syncTokenIfAuthorized()).resolves.toBeUndefined();
    } finally {
      // Restored even when an expectation fails, because settle in other tests waits on a real
      // timer.
      vi.useRealTimers();
    }
  });
});
