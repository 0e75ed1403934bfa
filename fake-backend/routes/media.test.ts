// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { pngBytes, routeTestBackend } from '../test_support';

const { call, upload, guest, url } = routeTestBackend();
/**
 * Renewed before each test, and read when a request is made rather than when the cases are listed.
 */
let token = '';
beforeEach(async () => {
  token = (await guest('d-media')).accessToken;
});

const ascii = (text: string) => new TextEncoder().encode(text);
const joined = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((p) => [...p]));
/**
 * Starts like a GIF and goes on as a web page with a script. It must be served as a picture,
 * whatever type the upload claims.
 */
const gifHtmlPolyglot = joined(
  ascii('GIF89a/*'),
  ascii('<html><script>alert(document.domain)</script></html>'),
);
/**
 * These few bytes are enough for the backend to take the upload for a WebM video.
 */
const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3]);
/**
 * The 300 KiB of zeros push the avatar beyond the size that is kept as a data address, while the
 * start still reads as a PNG.
 */
const largePng = joined(pngBytes, new Uint8Array(300 * 1024));

describe('fake backend pictures', () => {
  // The type follows the answer, not the path's ending: a .jpg path may be answered with an SVG
  // picture. The encoded slashes in the last path survive URL parsing, so the climb reaches the
  // server as written and must yield a picture, not the file.
  it.each([
    ['/v1/media/proxy?url=https%3A%2F%2Fimg.haber.example%2Fa.jpg', 200, 'image/svg+xml'],
    ['/v1/media/proxy?url=file%3A%2F%2F%2Fetc%2Fpasswd', 400, 'application/json; charset=utf-8'],
    ['/downloads/assets/clubs/galatasaray.png', 200, 'image/png'],
    ['/downloads/news/gs-tribun.jpg', 200, 'image/svg+xml'],
    ['/downloads/..%2F..%2Fpackage.json', 200, 'image/svg+xml'],
  ])('%s → %i %s', async (path, status, type) => {
    const res = await fetch(url(path));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });
});

describe('uploads are served only as what their bytes are', () => {
  it.each([
    ['a PNG declared as a JPEG', pngBytes, 'image/jpeg', 'image', 'image/png'],
    ['a GIF that is also an HTML page', gifHtmlPolyglot, 'text/html', 'image', 'image/gif'],
    ['a WebM video', webm, 'video/webm', 'video', 'video/webm'],
  ])('%s', async (_name, bytes, declared, kind, served) => {
    // The file name always says HTML and the declared type is often wrong, so a correct type in
    // the answer can only come from the bytes.
    const kept = await upload(bytes, { token, name: 'x.html', type: declared });
    expect(kept.body).toMatchObject({ type: kind });
    const res = await fetch(kept.body.url);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'");
    expect(res.headers.get('content-disposition')).toBe('inline');
    // The bytes must come back unchanged, even those of the mixed GIF; the headers alone decide
    // how a browser treats them.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['an HTML page named as a GIF', ascii('<html><script>alert(1)</script></html>'), '/v1/media/upload'],
    [
      'an SVG picture',
      ascii('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      '/v1/media/upload',
    ],
    ['a text file as an avatar', ascii('merhaba'), '/v1/profile/me/avatar'],
    ['a video as an avatar', webm, '/v1/profile/me/avatar'],
  ])('refuses %s with 422', async (_name, bytes, path) => {
    // Every file claims to be a GIF by name and type, so the refusal has to rest on its content.
    // The avatar path is stricter and refuses the video that the general upload accepts.
    const res = await upload(bytes, { token, path, type: 'image/gif', name: 'a.gif' });
    expect(res.status).toBe(422);
    // A letter found in Turkish but not in English shows that the user gets a translated message.
    expect(res.body.message).toMatch(/[ğüşıöçİ]/);
  });

  it.each([
    ['a small avatar as a data address of its own type', pngBytes, /^data:image\/png;base64,/],
    [
      'a larger avatar at its upload address',
      largePng,
      /^http:\/\/127\.0\.0\.1:\d+\/v1\/media\/uploads\/u\d+$/,
    ],
  ])('keeps %s', async (_name, bytes, address) => {
    const res = await upload(bytes, { token, path: '/v1/profile/me/avatar', type: 'image/jpeg' });
    expect(res.body.avatarUrl).toMatch(address);
    // A data address carries its type in its own text, already matched above; only a stored upload
    // has to be fetched to see how it is served. It was declared as a JPEG and must come back as a
    // PNG.
    if (res.body.avatarUrl.startsWith('http')) {
      expect((await fetch(res.body.avatarUrl)).headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('avatar and media addresses point only at uploads of this backend', () => {
  // Each value breaks the rule in its own way: a foreign host or scheme, a missing upload, the
  // wrong port, an added query, or not being text at all.
  const foreign = [
    ['another site', 'https://kotu.example/a.png'],
    ['a data address', 'data:image/png;base64,AA=='],
    ['a script address', 'javascript:alert(1)'],
    ['an upload nobody made', '/v1/media/uploads/u999'],
    ['an upload address of another port', 'http://127.0.0.1:1/v1/media/uploads/u1'],
    ['an upload address with more after it', '/v1/media/uploads/u1?x=1'],
    ['a number', 7],
  ] as const;

  async function ownUpload(): Promise<string> {
    return (await upload(pngBytes, { token })).body.url;
  }

  // The three routes that store an address sent by the client, behind one signature. Each is run
  // against every foreign value, 3 × 7 = 21 cases, so a new writer added here is covered at once.
  const writers = {
    avatar: (value: unknown) => call('PATCH', '/v1/profile/me', { token, body: { avatarUrl: value } }),
    post: (value: unknown) =>
      call('POST', '/v1/posts', {
        token,
        body: { body: 'Kare', clubTag: 'galatasaray', type: 'text', mediaUrl: value, mediaType: 'image' },
      }),
    'news comment': (value: unknown) =>
      call('POST', '/v1/news/news-besiktas-1/comments', {
        token,
        body: { body: 'Kare', mediaUrl: value, mediaType: 'image' },
      }),
  };

  it.each(
    Object.keys(writers).flatMap((writer) => foreign.map(([name, value]) => [writer, name, value] as const)),
  )('the %s refuses %s with 422', async (writer, _name, value) => {
    // An upload exists before the foreign address is sent, so a refusal does not merely come from
    // an empty store.
    await ownUpload();
    const res = await writers[writer as keyof typeof writers](value);
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/[ğüşıöçİ]/);
  });

  it.each(Object.keys(writers))('the %s takes an upload of this backend', async (writer) => {
    const address = await ownUpload();
    const res = await writers[writer as keyof typeof writers](address);
    expect(res.status).toBe(200);
    if (writer === 'avatar') expect(res.body.avatarUrl).toBe(address);
    if (writer === 'post') expect(res.body.mediaUrl).toBe(address);
    // The path without scheme and host names the same upload and must be accepted too.
    const bare = await writers[writer as keyof typeof writers](new URL(address).pathname);
    expect(bare.status).toBe(200);
  });

  it('an avatar is removed with null', async () => {
    // An avatar is set first, so that null has something to remove.
    await writers.avatar(await ownUpload());
    const res = await writers.avatar(null);
    expect(res.status).toBe(200);
    expect(res.body.avatarUrl).toBeUndefined();
  });
});
