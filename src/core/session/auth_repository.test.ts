// @vitest-environment node

import { BackendClient, errorBodyField, statusOf } from '@core/network/backend_client';
import { MemoryPreferences } from '@platform/preferences/memory';
import { MemorySecureStore } from '@platform/secure_store/memory';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend, startFakeBackend } from '../../../fake-backend/server';
import { AuthRepository } from './auth_repository';

/**
 * Both keys are spelled out here and looked up directly in the encrypted store, so renaming a key
 * in the repository breaks these tests. That is intended: devices already hold tokens under these
 * names.
 */
const ACCESS = 'vrelano.auth.access';
const REFRESH = 'vrelano.auth.refresh';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
// One backend serves the whole run. The tests count requests by path and expect some logs to be
// empty, so what an earlier test sent, registered or faulted must not carry over.
beforeEach(() => backend.reset());

/**
 * Each call builds empty stores of its own, and the device id lives in the preferences, so calling
 * it twice in a test acts as two devices talking to the same backend.
 */
function setup(initial: Record<string, string | boolean> = {}) {
  const prefs = new MemoryPreferences({ initial });
  const secure = new MemorySecureStore();
  const repo = new AuthRepository(prefs, { secureStore: secure, baseUrl: backend.url });
  return { prefs, secure, repo };
}

const sent = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * There is no display name here on purpose: `loadCached` then has to fall back to the default one.
 * The explicit `false` flag is what makes the stored session count as registered.
 */
const registeredFields = {
  'vrelano.auth.userId': 'u1',
  'vrelano.auth.email': 'ayse@example.com',
  'vrelano.auth.isGuest': false,
};

describe('guest sessions', () => {
  it('signs a new device in as a guest and keeps the tokens out of the preferences store', async () => {
    const { prefs, secure, repo } = setup();
    const session = await repo.ensureGuest('fb');
    expect(session).toMatchObject({ isGuest: true, displayName: 'Taraftar' });
    expect(session.email).toContain('@guest.vrelano.app');
    const [request] = sent('/v1/auth/guest');
    // `deviceId()` can be asked after the fact because it returns the stored id, or the one
    // remembered in memory while the write is pending, so it matches what was sent.
    expect(request.body).toEqual({ deviceId: repo.deviceId(), clubSlug: 'fb' });
    expect(secure.values.get(ACCESS)).toBe(session.accessToken);
    expect(secure.values.get(REFRESH)).toBe(session.refreshToken);
    expect(prefs.getString('vrelano.auth.userId')).toBe(session.id);
    expect(prefs.getBool('vrelano.auth.isGuest')).toBe(true);
    // The whole store is serialised rather than checked key by key, so a token written under an
    // unexpected key, or inside another value, would be caught too.
    const stored = JSON.stringify([...prefs.values]);
    expect(stored).not.toContain(session.accessToken);
    expect(stored).not.toContain(session.refreshToken!);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['Fenerbahçe ', true],
  ])('sends clubSlug %j only when present: %s', async (slug, included) => {
    const { repo } = setup();
    await repo.ensureGuest(slug);
    const body = sent('/v1/auth/guest')[0].body as Record<string, unknown>;
    // The repository adds the field on a truthiness check, so an empty string is left out just
    // like null. A slug that is present goes out unchanged: the trailing space in the last row
    // must arrive too.
    expect('clubSlug' in body).toBe(included);
    if (included) expect(body.clubSlug).toBe(slug);
  });

  it('renews a stored guest session with the same device id; another device is another guest', async () => {
    const { repo } = setup();
    const first = await repo.ensureGuest(null);
    // The stored session is a guest one, so `_ensureGuest` does not return it from the cache but
    // posts again. The backend recognises the device id and answers with the same user and a fresh
    // access token.
    const second = await repo.ensureGuest(null);
    expect(second.id).toBe(first.id);
    expect(second.accessToken).not.toBe(first.accessToken);
    const ids = sent('/v1/auth/guest').map((r) => (r.body as { deviceId: string }).deviceId);
    expect(ids[0]).toBe(ids[1]);
    const other = await setup().repo.ensureGuest(null);
    expect(other.id).not.toBe(first.id);
  });

  it('callers that overlap share one guest sign-in', async () => {
    const { repo } = setup();
    // The first call sets `_guestInFlight` before it returns, so the other two get that same
    // promise and their club arguments are ignored. One request goes out, carrying the club of the
    // first caller.
    const sessions = await Promise.all([
      repo.ensureGuest('fb'),
      repo.ensureGuest(null),
      repo.ensureGuest('gs'),
    ]);
    expect(sent('/v1/auth/guest')).toHaveLength(1);
    expect(new Set(sessions.map((s) => s.accessToken)).size).toBe(1);
    // The shared promise is cleared once it settles, so a later call signs in again. Without that
    // clearing, the count would stay at 1 and guests would never be renewed.
    await repo.ensureGuest(null);
    expect(sent('/v1/auth/guest')).toHaveLength(2);
  });

  it('returns a stored registered session without sending anything', async () => {
    const secure = new MemorySecureStore({ initial: { [ACCESS]: 'at-1', [REFRESH]: 'rt-1' } });
    const stored = new AuthRepository(new MemoryPreferences({ initial: registeredFields }), {
      secureStore: secure,
      baseUrl: backend.url,
    });
    // `hydrate` loads both tokens, then `loadCached` finds a non-guest session with an id and a
    // non-empty access token, which is returned before any request is built. The club argument has
    // no effect on this path.
    const session = await stored.ensureGuest('fb');
    expect(session).toEqual({
      accessToken: 'at-1',
      id: 'u1',
      email: 'ayse@example.com',
      displayName: 'Taraftar',
      isGuest: false,
      refreshToken: 'rt-1',
    });
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    { name: '"token" stands in for "accessToken"', body: { token: 'tk', user: { id: 7, isGuest: false } } },
    { name: 'an empty body', body: undefined },
  ])('parses a guest answer with $name', async ({ body }) => {
    backend.addFault({ path: '/v1/auth/guest', status: 200, body });
    const { repo } = setup();
    const session = await repo.ensureGuest(null);
    // The first row answers `isGuest: false`, yet the result is a guest, because `parseSession`
    // forces the flag for guest calls.
    expect(session.isGuest).toBe(true);
    // The numeric id 7 is read as the text '7', and a missing e-mail becomes an empty string.
    // Guest sign-in does not apply the blank-token check that login and registration do, so the
    // empty body still resolves, with a blank token.
    if (body) expect(session).toMatchObject({ accessToken: 'tk', id: '7', email: '', refreshToken: null });
    else expect(session).toMatchObject({ accessToken: '', id: '', displayName: 'Taraftar' });
  });

  it.each([
    { name: 'a malformed user', status: 200, body: { accessToken: 'x', user: 'oops' } },
    { name: 'a server error', status: 500, body: { message: 'down' } },
  ])('fails on $name and stores nothing', async ({ status, body }) => {
    backend.addFault({ path: '/v1/auth/guest', status, body });
    const { prefs, secure, repo } = setup();
    // Both rows throw before `_persist` runs: the server error in the request, the malformed user
    // while parsing. Memory and both stores therefore keep their earlier state.
    await expect(repo.ensureGuest(null)).rejects.toBeDefined();
    expect(secure.values.size).toBe(0);
    // The device id is the one key left because it is made while the request body is built, before
    // the call can fail. A retry then presents itself as the same device.
    expect(prefs.getKeys()).toEqual(['vrelano.auth.deviceId']);
    expect(repo.accessToken).toBeNull();
  });
});

describe('device id', () => {
  // The rows sit on either side of the length limit: 'd123456' has 7 characters and is replaced,
  // 'd1234567' has 8 and passes the `length > 7` check.
  it.each([
    { stored: undefined, kept: false },
    { stored: 'd123456', kept: false },
    { stored: 'd1234567', kept: true },
  ])('stored $stored is kept: $kept', async ({ stored, kept }) => {
    const { prefs, repo } = setup(stored ? { 'vrelano.auth.deviceId': stored } : {});
    const id = repo.deviceId();
    if (kept) expect(id).toBe(stored);
    else expect(id).toMatch(/^d[0-9a-f]{32}$/);
    expect(repo.deviceId()).toBe(id);
    // `deviceId()` is synchronous and does not wait for its write. These two microtask turns let
    // the write land before the store is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(prefs.getString('vrelano.auth.deviceId')).toBe(id);
  });

  it('is random, not derived from the clock', () => {
    // With the clock frozen, both ids are made at the same instant, so an id built from the time
    // would come out equal.
    vi.useFakeTimers({ now: 1_760_000_000_000 });
    try {
      expect(setup().repo.deviceId()).not.toBe(setup().repo.deviceId());
    } finally {
      // Real timers must come back even when the expectation fails, or later tests that wait on
      // delays or the network could hang.
      vi.useRealTimers();
    }
  });
});

describe('sign-in and registration', () => {
  it('registers with a trimmed e-mail, no display name of blanks, then signs in', async () => {
    const { repo, prefs } = setup();
    await repo.ensureGuest(null);
    const registered = await repo.register('  ayse@example.com ', 'gizli123', '   ');
    const body = sent('/v1/auth/register')[0].body as Record<string, unknown>;
    // The exact key list shows that a name of blanks is trimmed to an empty string and left out
    // altogether, not sent as ''. The comparison also fixes the order of the fields.
    expect(Object.keys(body)).toEqual(['email', 'password', 'deviceId']);
    expect(body.email).toBe('ayse@example.com');
    expect(registered).toMatchObject({ isGuest: false, email: 'ayse@example.com' });
    expect(repo.isGuest).toBe(false);

    const { repo: other } = setup();
    const signedIn = await other.login(' ayse@example.com', 'gizli123');
    // This login comes from a second device with its own device id, so getting the same user id
    // shows that the account is found by its credentials and not by the device.
    expect(signedIn.id).toBe(registered.id);
    // No name was sent and the repository's own fallback is a different word, so this stored value
    // must have come from the backend's answer.
    expect(prefs.getString('vrelano.auth.displayName')).toBe('ayse');
    const named = await setup().repo.register('can@example.com', 'gizli123', '  Can  ');
    expect(named.displayName).toBe('Can');
  });

  it.each([
    {
      name: 'a wrong password',
      call: (r: AuthRepository) => r.login('ayse@example.com', 'yanlis99'),
      status: 401,
      code: 'invalid_credentials',
    },
    {
      name: 'an unknown e-mail',
      call: (r: AuthRepository) => r.login('yok@example.com', 'gizli123'),
      status: 401,
      code: 'invalid_credentials',
    },
    {
      name: 'a taken e-mail',
      // This differs from the registered address in letter case alone. The repository trims but
      // does not change case, so the conflict is decided by the backend.
      call: (r: AuthRepository) => r.register('AYSE@example.com', 'gizli123'),
      status: 409,
      code: 'email_taken',
    },
    {
      name: 'a bad e-mail',
      // The repository does not validate the address or the password itself; this row and the next
      // one reach the backend, and its code is passed through to the caller.
      call: (r: AuthRepository) => r.register('ayse', 'gizli123'),
      status: 400,
      code: 'invalid_email',
    },
    {
      name: 'a short password',
      call: (r: AuthRepository) => r.register('yeni@example.com', '123'),
      status: 400,
      code: 'weak_password',
    },
  ])('rejects $name with the backend code and keeps the guest session', async ({ call, status, code }) => {
    // Another device registers the account first, so the wrong-password and taken-address rows
    // have something to collide with while the repository under test still holds just a guest
    // session.
    await setup().repo.register('ayse@example.com', 'gizli123');
    const { repo, secure } = setup();
    const guest = await repo.ensureGuest(null);
    const error = await call(repo).catch((e: unknown) => e);
    expect(statusOf(error)).toBe(status);
    expect(errorBodyField(error, 'code')).toBe(code);
    // A failed request throws before anything is persisted, so the user fields, both tokens in
    // memory and the stored access token remain those of the guest.
    expect(repo.loadCached()).toEqual(guest);
    expect(secure.values.get(ACCESS)).toBe(guest.accessToken);
  });

  it('keeps passwords hashed on the backend', async () => {
    await setup().repo.register('ayse@example.com', 'gizli123');
    const users = JSON.stringify([...backend.state.users.values()]);
    expect(users).not.toContain('gizli123');
  });

  it('drops the guest refresh token when the new session has none', async () => {
    const { repo, secure } = setup();
    await repo.ensureGuest(null);
    // The answer carries no refresh token, and its explicit `isGuest: true` is honoured even for a
    // login. `_persist` has to delete the guest's refresh token, or the new user would be renewed
    // with somebody else's.
    backend.addFault({
      path: '/v1/auth/login',
      status: 200,
      body: { accessToken: 'at-new', user: { id: 'u9', email: 'a@b.co', isGuest: true } },
    });
    const session = await repo.login('a@b.co', 'x');
    expect(session).toMatchObject({ isGuest: true, refreshToken: null });
    expect(repo.loadCached()?.refreshToken).toBeNull();
    expect(secure.values.has(REFRESH)).toBe(false);
    expect(await repo.refreshAccessToken()).toBeNull();
    // With no refresh token in memory, `refreshAccessToken` gives up before it creates a client,
    // hence no request at all.
    expect(sent('/v1/auth/refresh')).toHaveLength(0);
  });

  it('does not restore a token from the previous session when writing the new one fails', async () => {
    const { repo, secure } = setup();
    await repo.ensureGuest(null);
    secure.failWrites = new Error('keystore');
    // Failing just the access key separates the two writes: the new refresh token is stored as
    // usual while the access token is not.
    secure.failKeys = new Set([ACCESS]);
    const session = await repo.register('ayse@example.com', 'gizli123');
    expect(repo.accessToken).toBe(session.accessToken);
    // The new token could not be written, so the old one is deleted as well. Otherwise the next
    // start would pair the guest's access token with the registered user's fields. The running app
    // still has the new token in memory.
    expect(secure.values.has(ACCESS)).toBe(false);
    expect(secure.values.get(REFRESH)).toBe(session.refreshToken);
  });
});

describe('refreshAccessToken', () => {
  it('rotates both tokens through the backend', async () => {
    const { repo, secure } = setup();
    const guest = await repo.ensureGuest(null);
    const access = await repo.refreshAccessToken();
    expect(access).toBeTruthy();
    expect(access).not.toBe(guest.accessToken);
    // The refresh goes through a separate client without a token provider, so the expired bearer
    // token is not sent and a 401 here cannot set off another refresh.
    expect(sent('/v1/auth/refresh')[0]).toMatchObject({
      body: { refreshToken: guest.refreshToken },
      authorization: undefined,
    });
    expect(secure.values.get(ACCESS)).toBe(access);
    expect(secure.values.get(REFRESH)).not.toBe(guest.refreshToken);
    // The spent refresh token is refused now.
    expect(backend.state.refreshTokens.has(guest.refreshToken!)).toBe(false);
  });

  it.each([
    {
      name: 'no new refresh token keeps the old one',
      status: 200,
      body: { token: 'at-2' },
      result: 'at-2',
      kept: true,
    },
    {
      name: 'no access token changes nothing',
      status: 200,
      body: { refreshToken: 'rt-2' },
      result: null,
      kept: false,
    },
    {
      name: 'a rejected refresh changes nothing',
      status: 401,
      body: { code: 'invalid_refresh' },
      result: null,
      kept: false,
    },
    {
      name: 'a body that is not an object changes nothing',
      status: 200,
      body: ['at'],
      result: null,
      kept: false,
    },
  ])('$name', async ({ status, body, result, kept }) => {
    const { repo, secure } = setup();
    const guest = await repo.ensureGuest(null);
    backend.addFault({ path: '/v1/auth/refresh', status, body });
    expect(await repo.refreshAccessToken()).toBe(result);
    // `kept` means the new access token is taken over. In the row with only 'rt-2' the method
    // returns before it looks at the refresh token, so the old pair stays whole instead of being
    // half replaced.
    expect(repo.accessToken).toBe(kept ? result : guest.accessToken);
    expect(secure.values.get(ACCESS)).toBe(kept ? result : guest.accessToken);
    expect(secure.values.get(REFRESH)).toBe(guest.refreshToken);
    expect(repo.loadCached()?.refreshToken).toBe(guest.refreshToken);
  });

  // A 4xx marks the refresh token as refused, so the four later attempts return null without a
  // request: 1 in total. A 500 says nothing about the token, so each of the five attempts sends
  // it: 5.
  it.each([
    ['refused', 401, 1],
    ['a server error', 500, 5],
  ])('five spread-out 401s with a refresh %s: %i refresh requests', async (_n, status, count) => {
    const { repo } = setup();
    await repo.ensureGuest(null);
    const shared = new BackendClient({
      baseUrl: backend.url,
      // Token and refresh are passed as functions, so the shared client reads the repository's
      // current state at call time and not a copy taken when it was built.
      tokenProvider: () => repo.accessToken,
      onRefresh: () => repo.refreshAccessToken(),
    });
    backend.addFault({ path: '/v1/home', status: 401 });
    backend.addFault({ path: '/v1/auth/refresh', status });
    // The calls run one after another, so each refresh has settled before the next 401 arrives. In
    // parallel, they could share a refresh and the count would not show whether a refusal is
    // remembered.
    for (const _ of [1, 2, 3, 4, 5])
      await expect(shared.get('/v1/home')).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent('/v1/auth/refresh')).toHaveLength(count);
  });

  it('gives null without a refresh token or a reachable backend', async () => {
    // Empty stores give null for lack of a token; the second repository has one but cannot
    // connect. A connection failure has no status, so that token is not marked as refused.
    expect(await setup().repo.refreshAccessToken()).toBeNull();
    const secure = new MemorySecureStore({ initial: { [REFRESH]: 'rt' } });
    const offline = new AuthRepository(new MemoryPreferences(), {
      secureStore: secure,
      baseUrl: 'http://127.0.0.1:1',
    });
    expect(await offline.refreshAccessToken()).toBeNull();
  });
});

describe('sign-out and clearing', () => {
  it('revokes the tokens on the backend and keeps the device id', async () => {
    const { repo, prefs, secure } = setup();
    const guest = await repo.ensureGuest(null);
    const deviceId = repo.deviceId();
    await repo.logout();
    // The request still carries both tokens because `logout` clears the session after the call.
    // Clearing first would leave the backend nothing to revoke.
    expect(sent('/v1/auth/logout')[0]).toMatchObject({
      body: { refreshToken: guest.refreshToken },
      authorization: `Bearer ${guest.accessToken}`,
    });
    expect(backend.state.refreshTokens.has(guest.refreshToken!)).toBe(false);
    expect(backend.state.accessTokens.has(guest.accessToken)).toBe(false);
    expect(secure.values.size).toBe(0);
    expect(prefs.getKeys()).toEqual(['vrelano.auth.deviceId']);
    expect(repo.deviceId()).toBe(deviceId);
    expect(repo.loadCached()).toBeNull();
  });

  it('clears the session while offline, printing nothing about it', async () => {
    // The spies are installed before the repository is used, so output from any of the three
    // failing or skipped calls below would be recorded.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const secure = new MemorySecureStore({ initial: { [ACCESS]: 'at', [REFRESH]: 'rt' } });
    const prefs = new MemoryPreferences({
      initial: { ...registeredFields, 'vrelano.auth.deviceId': 'd12345678' },
    });
    const repo = new AuthRepository(prefs, { secureStore: secure, baseUrl: 'http://127.0.0.1:1' });
    // The failed request is swallowed and the session is cleared regardless; otherwise a user
    // without a connection could not sign out.
    await repo.logout();
    await expect(repo.login('ayse@example.com', 'gizli123')).rejects.toBeDefined();
    expect(await repo.refreshAccessToken()).toBeNull();
    expect(secure.values.size).toBe(0);
    expect(prefs.getKeys()).toEqual(['vrelano.auth.deviceId']);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('forgets the device id only when asked', async () => {
    const { repo, prefs } = setup();
    await repo.ensureGuest(null);
    const before = repo.deviceId();
    // Passing true also drops the id remembered in memory. Removing just the stored key would let
    // `deviceId()` hand out the old id again.
    await repo.clearSession(true);
    // The keys are checked before the next `deviceId()` call, because that call makes a new id and
    // writes it.
    expect(prefs.getKeys()).toEqual([]);
    expect(repo.deviceId()).not.toBe(before);
  });
});

describe('onSessionChange', () => {
  it('hears each stored and cleared session until stopped', async () => {
    const { repo } = setup();
    const seen: (string | null)[] = [];
    // The listener reads the user id at the moment it is told. Seeing the new id, and null after
    // sign-out, shows that listeners run after the preferences are updated.
    const stop = repo.onSessionChange(() => seen.push(repo.userId));
    const guest = await repo.ensureGuest(null);
    const registered = await repo.register('deniz@example.com', 'gizli123');
    await repo.logout();
    stop();
    await repo.ensureGuest(null);
    expect(seen).toEqual([guest.id, registered.id, null]);
  });
});

describe('hydrate', () => {
  it('reads the store once for concurrent callers', async () => {
    const secure = new MemorySecureStore({ initial: { [ACCESS]: 'at', [REFRESH]: 'rt' } });
    // The delay keeps the first restore open while the other callers arrive, so they must join it.
    // `refreshAccessToken` hydrates as well and counts as the third caller; the later call finds
    // the work already done.
    secure.readDelayMs = 20;
    const repo = new AuthRepository(new MemoryPreferences(), { secureStore: secure, baseUrl: backend.url });
    await Promise.all([repo.hydrate(), repo.hydrate(), repo.refreshAccessToken().catch(() => null)]);
    await repo.hydrate();
    expect(secure.calls.filter((c) => c.op === 'read')).toEqual([
      { op: 'read', key: ACCESS },
      { op: 'read', key: REFRESH },
    ]);
  });

  it('does not bring back tokens cleared while it was still reading', async () => {
    const secure = new MemorySecureStore({ initial: { [ACCESS]: 'at', [REFRESH]: 'rt' } });
    secure.readDelayMs = 20;
    const repo = new AuthRepository(new MemoryPreferences({ initial: registeredFields }), {
      secureStore: secure,
      baseUrl: backend.url,
    });
    const restoring = repo.hydrate();
    // Clearing raises the generation while the restore is still reading. When the reads finish,
    // the generation no longer matches the one noted at the start, so the values read are dropped.
    await repo.clearSession();
    await restoring;
    expect(repo.accessToken).toBeNull();
    expect(repo.loadCached()).toBeNull();
  });

  it('retries a restore that failed', async () => {
    const prefs = new MemoryPreferences({ initial: { 'vrelano.auth.token': 'old' } });
    prefs.failWrites = new Error('disk');
    const repo = new AuthRepository(prefs, { secureStore: new MemorySecureStore(), baseUrl: backend.url });
    // The old token sits in the preferences store, and the failing write there makes the restore
    // reject. The pending promise is then dropped and `_hydrated` stays false, so the next call
    // starts over instead of repeating the old failure.
    await expect(repo.hydrate()).rejects.toThrow('disk');
    prefs.failWrites = undefined;
    await repo.hydrate();
    expect(repo.accessToken).toBe('old');
  });
});

describe('stored session fields', () => {
  // The rows follow the order of the checks: a stored flag wins, then a missing e-mail means
  // guest, then the address is searched for the guest marker. The last row has a guest address but
  // a false flag, so it is not a guest.
  it.each<{ prefs: Record<string, string | boolean>; guest: boolean }>([
    { prefs: {}, guest: true },
    { prefs: { 'vrelano.auth.email': 'guest-1@guest.vrelano.app' }, guest: true },
    { prefs: { 'vrelano.auth.email': 'ayse@example.com' }, guest: false },
    { prefs: { 'vrelano.auth.email': 'x@guest.vrelano.app', 'vrelano.auth.isGuest': false }, guest: false },
  ])('isGuest with $prefs is $guest', ({ prefs, guest }) => {
    expect(setup(prefs).repo.isGuest).toBe(guest);
  });

  it('uses its storage scope for the user fields but never for the tokens', async () => {
    const prefs = new MemoryPreferences();
    const secure = new MemorySecureStore();
    const repo = new AuthRepository(prefs, {
      storageScope: ' GS ',
      secureStore: secure,
      baseUrl: backend.url,
    });
    await repo.ensureGuest(null);
    // The scope is normalised first: the padded upper-case short form ends up as the full
    // lower-case club name in the prefix.
    expect(repo._k('vrelano.auth.userId')).toBe('club:galatasaray:vrelano.auth.userId');
    expect(prefs.getKeys().every((k) => k.startsWith('club:galatasaray:vrelano.auth.'))).toBe(true);
    // The token keys carry no prefix, so repositories with different scopes over one encrypted
    // store share the same tokens, while their user fields and device ids stay apart.
    expect([...secure.values.keys()].sort()).toEqual([ACCESS, REFRESH]);
  });
});
