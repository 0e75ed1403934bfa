// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { immutableCache, revalidate, type StaticServer, startStaticServer } from './static_server';

// Raw requests: fetch would normalise "/../" away before it reached the server.
function get(url: string, path: string, headers: Record<string, string> = {}) {
  // Resolves on any HTTP answer, 404 and 304 included, so the tests can assert on the status; only
  // a failed connection or request rejects.
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: string;
  }>((resolve, reject) => {
    const target = new URL(url);
    // Only the host and port come from the URL; the path goes out exactly as the test wrote it.
    const req = request({ host: target.hostname, port: target.port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the bench static server', () => {
  let root: string;
  let outside: string;
  let server: StaticServer;

  beforeAll(async () => {
    // The served root is a subfolder of the temporary folder, which puts secret.txt exactly one
    // level above it, where "/../secret.txt" would point.
    outside = mkdtempSync(join(tmpdir(), 'bench-static-'));
    root = join(outside, 'build');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'assets', 'index-Ab12Cd34.js'), 'export {};');
    writeFileSync(join(root, 'favicon.svg'), '<svg/>');
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    server = await startStaticServer(root, 0);
  });

  // Removing the outer folder takes the build inside it along, so one call clears everything the
  // set-up wrote.
  afterAll(async () => {
    await server.close();
    rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', 200, immutableCache, 'export {};'],
    ['/', 200, revalidate, '<html>app</html>'],
    ['/index.html', 200, revalidate, '<html>app</html>'],
    // A route of the app is its HTML, never kept.
    ['/home', 200, revalidate, '<html>app</html>'],
    ['/favicon.svg', 200, revalidate, '<svg/>'],
  ])('serves %s', async (path, status, cacheControl, body) => {
    const res = await get(server.url, path);
    expect([res.status, res.headers['cache-control'], res.body]).toEqual([status, cacheControl, body]);
  });

  // All four end in an extension, so none falls back to index.html as "/home" does. The server's
  // URL parsing folds both ".." spellings into "/secret.txt", which does not exist under the root;
  // "%00" decodes to a NUL, which resolveFile refuses.
  it.each(['/assets/missing-Zz99Zz99.js', '/../secret.txt', '/%2e%2e/secret.txt', '/assets/%00.js'])(
    'answers %s with not found',
    async (path) => {
      const res = await get(server.url, path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('secret');
    },
  );

  it('answers a repeated request for the HTML with not modified', async () => {
    const first = await get(server.url, '/');
    // The tag is built from the file's size and modification time, so it stays equal while
    // index.html is untouched. String() is there because the header's type also allows an array or
    // undefined.
    const again = await get(server.url, '/', { 'If-None-Match': String(first.headers.etag) });
    expect([again.status, again.body]).toEqual([304, '']);
  });
});
