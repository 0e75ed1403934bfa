// For the route tests: one fake backend per test file, reset before each test, and a JSON call.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type FakeBackend, type FakeBackendOptions, startFakeBackend } from './server';

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read loosely in the route tests
  body: any;
  headers: Headers;
}

interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

const bearer = (token: string | undefined): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};

async function answerOf(res: Response): Promise<Answer> {
  const text = await res.text();
  const json = res.headers.get('content-type')?.startsWith('application/json');
  return {
    status: res.status,
    body: text && json ? JSON.parse(text) : text || undefined,
    headers: res.headers,
  };
}

export function routeTestBackend(options: FakeBackendOptions = {}) {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend(options);
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend?.reset());

  const url = (path: string) => {
    if (!backend) throw new Error('the backend starts in beforeAll');
    return `${backend.url}${path}`;
  };

  /** A JSON request as the app sends it, with the bearer token when one is given. */
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const res = await fetch(url(path), {
      method,
      headers: { 'Content-Type': 'application/json', ...bearer(options.token), ...options.headers },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return answerOf(res);
  }

  /** A multipart upload of one file, as the app's backend client sends it. */
  async function upload(
    bytes: Uint8Array,
    options: { token?: string; path?: string; name?: string; type?: string } = {},
  ): Promise<Answer> {
    const name = options.name ?? 'dosya.jpg';
    const form = new FormData();
    form.append('file', new File([bytes as BlobPart], name, { type: options.type ?? 'image/jpeg' }), name);
    const res = await fetch(url(options.path ?? '/v1/media/upload'), {
      method: 'POST',
      headers: bearer(options.token),
      body: form,
    });
    return answerOf(res);
  }

  /** A new guest session, as the app opens one for a device. */
  async function guest(
    deviceId: string,
    extra: Record<string, unknown> = {},
  ): Promise<{ accessToken: string; user: { id: string } }> {
    return (await call('POST', '/v1/auth/guest', { body: { deviceId, ...extra } })).body;
  }

  return { call, upload, guest, url, backend: () => backend as FakeBackend };
}

/** The first bytes of a PNG: enough for the backend to take a file as a picture. */
export const pngBytes = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3,
]);
