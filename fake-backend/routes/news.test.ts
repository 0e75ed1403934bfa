// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pngBytes, routeTestBackend } from '../test_support';

const { call, upload } = routeTestBackend();

/**
 * Gets a session through either the guest or the register route and keeps just its access token,
 * which the calls below pass as their bearer.
 */
const tokenOf = async (path: string, body: unknown) => (await call('POST', path, { body })).body.accessToken;

describe('fake backend news', () => {
  it('keeps saved news per account and refuses guests with 401', async () => {
    const guest = await tokenOf('/v1/auth/guest', { deviceId: 'device-news-1' });
    const member = await tokenOf('/v1/auth/register', { email: 'okur@example.com', password: 'gizli-sifre' });
    const article = 'news-galatasaray-1';
    // The guest's token is a valid session, so the 401 on these routes comes from the account rule
    // and not from a missing sign-in.
    for (const [method, path] of [
      ['POST', `/v1/news/${article}/save`],
      ['DELETE', `/v1/news/${article}/save`],
      ['GET', '/v1/news/saved/ids'],
      ['GET', '/v1/news/saved'],
    ]) {
      expect((await call(method, path, { token: guest })).status).toBe(401);
    }
    expect((await call('POST', `/v1/news/${article}/save`, { token: member })).body).toEqual({ saved: true });
    expect((await call('GET', '/v1/news/saved/ids', { token: member })).body).toEqual({ ids: [article] });
  });

  // The blank text trims to nothing, and 501 characters is one past the limit of 500. In the last
  // case the type is checked before the address, so the answer is 400 for 'pdf' and not the 422
  // that 'data:,' would get as a foreign address.
  it.each([
    ['an empty comment', { body: '  ' }, 400, 'Yorum boş olamaz'],
    ['a comment over 500 characters', { body: 'a'.repeat(501) }, 400, 'Yorum en fazla 500 karakter olabilir'],
    [
      'an unknown media type',
      { body: 'x', mediaUrl: 'data:,', mediaType: 'pdf' },
      400,
      'Desteklenmeyen ek türü',
    ],
  ])('refuses %s with its message', async (_name, body, status, message) => {
    const guest = await tokenOf('/v1/auth/guest', { deviceId: 'device-news-2' });
    const res = await call('POST', '/v1/news/news-besiktas-1/comments', { token: guest, body });
    expect([res.status, res.body.message]).toEqual([status, message]);
  });

  it('adds a photo comment without text at the end of the list', async () => {
    const guest = await tokenOf('/v1/auth/guest', { deviceId: 'device-news-3' });
    const path = '/v1/news/news-besiktas-1/comments';
    // The picture has to be uploaded first, because a comment may only point at a file this
    // backend already keeps.
    const { url } = (await upload(pngBytes, { token: guest })).body;
    const media = { body: '', mediaUrl: url, mediaType: 'image' };
    expect((await call('POST', path, { token: guest, body: media })).status).toBe(200);
    const items = (await call('GET', path)).body.items;
    // Three comments are there beforehand, so the new one makes four and sits at index 3. Its
    // empty text is accepted because a picture comes with it.
    expect(items).toHaveLength(4);
    expect(items[3]).toMatchObject({ author: 'Taraftar', ...media });
  });
});
