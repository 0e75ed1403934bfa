// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from '../test_support';

const { call, guest } = routeTestBackend();

describe('fake backend accounts and profiles', () => {
  it('upgrades a guest only with its own bearer token, never by its device id alone', async () => {
    const g = await guest('device-aaaaaaaa');
    // Sends the guest's device id without its token. The result must be a different user, or
    // knowing a device id would be enough to take over a guest's account.
    const byDevice = await call('POST', '/v1/auth/register', {
      body: { email: 'baska@example.com', password: 'gizli1234', deviceId: 'device-aaaaaaaa' },
    });
    expect(byDevice.body.user.id).not.toBe(g.user.id);
    // With the guest's token the same user id survives and becomes a full account, so whatever is
    // stored under that id stays with it.
    const byToken = await call('POST', '/v1/auth/register', {
      token: g.accessToken,
      body: { email: 'ayse@example.com', password: 'gizli1234', deviceId: 'device-aaaaaaaa' },
    });
    expect(byToken.body.user).toMatchObject({ id: g.user.id, isGuest: false, email: 'ayse@example.com' });
  });

  // One malformed address, one seven-character password and one login for an address nobody
  // registered, each with its own code.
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
    // The count is read first, so the later check holds whatever number of followers the fan is
    // seeded with.
    const before = (await call('GET', '/v1/profile/fan-bjk-1')).body;
    expect(await call('POST', `/v1/profile/${g.user.id}/follow`, { token: g.accessToken })).toMatchObject({
      status: 400,
    });
    await call('POST', '/v1/profile/fan-bjk-1/follow', { token: g.accessToken });
    // The token matters here: without a viewer isFollowing is false for everyone.
    const after = (await call('GET', '/v1/profile/fan-bjk-1', { token: g.accessToken })).body;
    expect(after).toMatchObject({ isFollowing: true, followersCount: before.followersCount + 1 });
    const followers = (await call('GET', '/v1/profile/fan-bjk-1/followers')).body.items;
    expect(followers.map((f: { id: string }) => f.id)).toContain(g.user.id);
    // An unknown id is a 404, not an empty list.
    expect((await call('GET', '/v1/profile/nobody/following')).status).toBe(404);
  });
});
