// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakeBackend, startFakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

describe('fake backend pictures', () => {
  it.each([
    ['/v1/media/proxy?url=https%3A%2F%2Fimg.haber.example%2Fa.jpg', 200, 'image/svg+xml'],
    ['/v1/media/proxy?url=file%3A%2F%2F%2Fetc%2Fpasswd', 400, 'application/json; charset=utf-8'],
    ['/downloads/assets/clubs/galatasaray.png', 200, 'image/png'],
    ['/downloads/news/gs-tribun.jpg', 200, 'image/svg+xml'],
    ['/downloads/..%2F..%2Fpackage.json', 200, 'image/svg+xml'],
  ])('%s → %i %s', async (path, status, type) => {
    const res = await fetch(`${backend.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
