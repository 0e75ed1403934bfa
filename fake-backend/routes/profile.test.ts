// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend, startFakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

async function guest(deviceId: string) {
  return (await call('POST', '/v1/auth/guest', { body: { deviceId } })).body as {
    accessToken: string;
    user: { id: string };
  };
}

describe('fake backend accounts and profiles', () => {
  it('upgrades a guest only with its own bearer token, never by its device id alone', async () => {
    const g = await guest('device-aaaaaaaa');
    const byDevice = await call('POST', '/v1/auth/register', {
      body: { email: 'baska@example.com', password: 'gizli1234', deviceId: 'device-aaaaaaaa' },
    });
    expect(byDevice.body.user.id).not.toBe(g.user.id);
    const byToken = await call('POST', '/v1/auth/register', {
      token: g.accessToken,
      body: { email: 'ayse@example.com', password: 'gizli1234', deviceId: 'device-aaaaaaaa' },
    });
    expect(byToken.body.user).toMatchObject({ id: g.user.id, isGuest: false, email: 'ayse@example.com' });
  });

  it.each([
    ['/v1/auth/register', { email: 'ayse', password: 'gizli1234' }, 400, 'EMAIL_INVALID'],
    ['/v1/auth/register', { email: 'a@example.com', password: 'gizli12' }, 400, 'PASSWORD_WEAK'],
    ['/v1/auth/login', { email: 'yok@example.com', password: 'gizli1234' }, 401, 'INVALID_CREDENTIALS'],
  ])('%s %j → %i %s', async (path, body, status, code) => {
    const res = await call('POST', path, { body });
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
  });

  it('follows, lists and refuses following oneself', async () => {
    const g = await guest('device-bbbbbbbb');
    const before = (await call('GET', '/v1/profile/fan-bjk-1')).body;
    expect(await call('POST', `/v1/profile/${g.user.id}/follow`, { token: g.accessToken })).toMatchObject({
      status: 400,
    });
    await call('POST', '/v1/profile/fan-bjk-1/follow', { token: g.accessToken });
    const after = (await call('GET', '/v1/profile/fan-bjk-1', { token: g.accessToken })).body;
    expect(after).toMatchObject({ isFollowing: true, followersCount: before.followersCount + 1 });
    const followers = (await call('GET', '/v1/profile/fan-bjk-1/followers')).body.items;
    expect(followers.map((f: { id: string }) => f.id)).toContain(g.user.id);
    expect((await call('GET', '/v1/profile/nobody/following')).status).toBe(404);
  });
});
