// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { controlSecretHeader } from './server';
import { routeTestBackend } from './test_support';

const secret = 'c0ntrol-secret-of-this-run';
const appOrigin = 'http://127.0.0.1:5173';

describe('control routes', () => {
  // Each call registers its own `beforeAll`, `afterAll` and `beforeEach`, so both backends run
  // side by side on ports of their own and are reset before every test; no test here inherits a
  // log or a fault from the one before.
  const open = routeTestBackend({ controlSecret: secret, allowedOrigins: [appOrigin] });
  const closed = routeTestBackend();

  // The wrong secret differs from the real one in its last letter only, at the same length; the
  // next two cases differ in length.
  it.each([
    ['no secret', {}],
    ['a wrong secret', { [controlSecretHeader]: 'c0ntrol-secret-of-this-rum' }],
    ['a prefix of the secret', { [controlSecretHeader]: secret.slice(0, 8) }],
    ['the secret and more', { [controlSecretHeader]: `${secret}x` }],
  ])('do not exist for a call with %s', async (_name, headers) => {
    for (const path of ['/__control/requests', '/__control/reset', '/__control/fault']) {
      // The body is a working fault for `/v1/home`: had one of these calls got through, the last
      // call of this test would answer 500 instead of 200.
      const res = await open.call('POST', path, { headers, body: { path: '/v1/home', status: 500 } });
      expect(res.status).toBe(404);
    }
    expect((await open.call('GET', '/v1/home')).status).toBe(200);
  });

  it('do not exist at all on a backend started without a secret, whatever is sent', async () => {
    const res = await closed.call('GET', '/__control/requests', {
      headers: { [controlSecretHeader]: secret },
    });
    expect(res).toMatchObject({ status: 404, body: { code: 'not_found' } });
  });

  it('answer the secret: requests, faults and reset', async () => {
    const withSecret = { headers: { [controlSecretHeader]: secret } };
    await open.call('GET', '/v1/home?clubSlug=besiktas');
    const logged = await open.call('GET', '/__control/requests', withSecret);
    // `toMatchObject` also compares array length, so this expects exactly one entry: the control
    // call that reads the log is answered before the backend logs anything.
    expect(logged.body.items).toMatchObject([
      { method: 'GET', path: '/v1/home', query: { clubSlug: 'besiktas' } },
    ]);
    await open.call('POST', '/__control/fault', {
      ...withSecret,
      body: { path: '/v1/home', status: 503, times: 1 },
    });
    // This call uses up the fault's single time, and it is logged as well, because logging comes
    // before the fault is looked up. The reset below therefore has two entries to clear.
    expect((await open.call('GET', '/v1/home')).status).toBe(503);
    await open.call('POST', '/__control/reset', withSecret);
    expect((await open.call('GET', '/__control/requests', withSecret)).body.items).toEqual([]);
  });

  it('need no secret in process', async () => {
    // Taken inside the test because the backend is only assigned in `beforeAll`; while `describe`
    // runs it is still undefined.
    const backend = closed.backend();
    backend.addFault({ path: '/v1/home', status: 500, times: 1 });
    expect((await closed.call('GET', '/v1/home')).status).toBe(500);
    expect(backend.requests.map((r) => r.path)).toEqual(['/v1/home']);
    backend.reset();
    expect(backend.requests).toEqual([]);
  });
});

describe('cross-origin calls', () => {
  // The trailing slash is deliberate: the option is reduced to its origin, while an `Origin`
  // header is compared as sent, without a slash.
  const { call } = routeTestBackend({ allowedOrigins: [`${appOrigin}/`, 'http://localhost:5173'] });
  // A browser's fetch would not let a script set these headers; Node's does, which is why the file
  // runs in the node environment.
  const preflight = (origin: string) => ({
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, content-type, idempotency-key, x-control-secret',
    },
  });

  it.each([
    ['the app', appOrigin],
    ['the app under its other loopback name', 'http://localhost:5173'],
  ])('let %s call and read', async (_name, origin) => {
    const pre = await call('OPTIONS', '/v1/posts', preflight(origin));
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    // Lowercased because the server writes the names as `Authorization` while the checks use lower
    // case. A missing header becomes an empty string and fails the first check.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('idempotency-key');
    expect(allowed).not.toContain('x-control-secret');
    const res = await call('GET', '/v1/home', { headers: { Origin: origin } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, origin]);
  });

  it.each([
    ['another site', 'https://kotu.example'],
    ['another port of this machine', 'http://127.0.0.1:5174'],
    ['an opaque origin', 'null'],
    ['a look-alike of the app', 'http://127.0.0.1:51730'],
  ])('refuse %s, its preflight too, and never allow it to read', async (_name, origin) => {
    const pre = await call('OPTIONS', '/v1/posts', preflight(origin));
    const get = await call('GET', '/v1/home', { headers: { Origin: origin } });
    // Opening a guest session needs no token, so a 403 here comes from the origin check and not
    // from a missing sign-in.
    const post = await call('POST', '/v1/auth/guest', {
      headers: { Origin: origin },
      body: { deviceId: 'd-x' },
    });
    for (const res of [pre, get, post]) {
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('answers a call without an origin (not from a page) as before, with no allow-origin', async () => {
    const res = await call('GET', '/v1/home');
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, null]);
  });
});

/** A raw POST whose body may be sent in pieces without a declared length. */
function rawPost(
  url: string,
  path: string,
  body: Buffer,
  options: { chunked?: boolean; type?: string } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const target = new URL(path, url);
    // Without a `Content-Length`, Node sends a body written in pieces with chunked encoding, so
    // the server learns its size only by counting.
    const req = request(target, {
      method: 'POST',
      headers: {
        'Content-Type': options.type ?? 'application/json',
        ...(options.chunked ? {} : { 'Content-Length': String(body.length) }),
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    // The server stops reading and closes once it has answered: the rest of the body cannot go.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    // `subarray` stops at the end of the buffer, so the last piece may be short: a body of
    // 1,048,605 bytes goes out as four pieces of 262,144 and one of 29.
    const piece = 256 * 1024;
    for (let at = 0; at < body.length; at += piece) req.write(body.subarray(at, at + piece));
    req.end();
  });
}

describe('body limits', () => {
  const { call, guest, url } = routeTestBackend();
  const mb = 1024 * 1024;
  // The JSON around the padding takes 29 bytes, so `jsonOf(mb)` is 29 bytes over the 1,048,576
  // limit and `jsonOf(mb - 64)` is 35 under it.
  const jsonOf = (size: number) => Buffer.from(JSON.stringify({ deviceId: 'd-big', pad: 'x'.repeat(size) }));

  it.each([
    ['a JSON body over 1 MB', '/v1/auth/guest', jsonOf(mb), false],
    ['a JSON body over 1 MB sent without a length', '/v1/auth/guest', jsonOf(mb), true],
    ['an upload over 25 MB and its form', '/v1/media/upload', Buffer.alloc(26 * mb), false],
    ['an avatar over 8 MB and its form', '/v1/profile/me/avatar', Buffer.alloc(9 * mb), true],
  ])('refuse %s with 413, and the backend goes on', async (_name, path, body, chunked) => {
    // The zero-filled buffers are no real forms, which does not matter: size is checked before the
    // body is decoded or routed.
    const type = path === '/v1/auth/guest' ? 'application/json' : 'multipart/form-data; boundary=x';
    const res = await rawPost(url('/'), path, body, { chunked, type });
    expect(res.status).toBe(413);
    expect(JSON.parse(res.body)).toMatchObject({ code: 'too_large' });
    expect((await call('GET', '/v1/home')).status).toBe(200);
  });

  it('takes a JSON body just under the limit', async () => {
    const res = await rawPost(url('/'), '/v1/auth/guest', jsonOf(mb - 64));
    expect(res.status).toBe(200);
    expect((await guest('d-big')).accessToken).toBeTruthy();
  });
});

describe('every answer', () => {
  const { call } = routeTestBackend();

  it.each([
    ['a JSON answer', 'GET', '/v1/home'],
    ['a refusal', 'POST', '/v1/posts'],
    ['an unknown address', 'GET', '/v1/yok'],
    ['a picture', 'GET', '/downloads/assets/clubs/galatasaray.png'],
    ['a page', 'GET', '/privacy'],
    ['a preflight', 'OPTIONS', '/v1/home'],
  ])('carries nosniff: %s', async (_name, method, path) => {
    // The server sets this header before its first branch, so the cases take different ways out:
    // JSON, raw data, and the early 204.
    expect((await call(method, path)).headers.get('x-content-type-options')).toBe('nosniff');
  });
});
