// For the route tests: one fake backend per test file, reset before each test, and a JSON call.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type FakeBackend, startFakeBackend } from './server';

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read loosely in the route tests
  body: any;
}

export function routeTestBackend() {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend?.reset());

  /** A JSON request as the app sends it, with the bearer token when one is given. */
  async function call(
    method: string,
    path: string,
    options: { token?: string; body?: unknown } = {},
  ): Promise<Answer> {
    if (!backend) throw new Error('the backend starts in beforeAll');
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

  /** A new guest session, as the app opens one for a device. */
  async function guest(
    deviceId: string,
    extra: Record<string, unknown> = {},
  ): Promise<{ accessToken: string; user: { id: string } }> {
    return (await call('POST', '/v1/auth/guest', { body: { deviceId, ...extra } })).body;
  }

  return { call, guest, backend: () => backend as FakeBackend };
}
