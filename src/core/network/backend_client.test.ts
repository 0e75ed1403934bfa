import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { BackendClient, describeRequestError } from './backend_client';

type Handler = (config: InternalAxiosRequestConfig) => { status: number; data?: unknown };

/** A client whose transport is a function, so tests see every request it sends. */
function clientWith(handler: Handler, options: ConstructorParameters<typeof BackendClient>[0] = {}) {
  const client = new BackendClient({ baseUrl: 'https://backend.test', ...options });
  const sent: InternalAxiosRequestConfig[] = [];
  client.http.defaults.adapter = async (config) => {
    sent.push(config);
    const { status, data } = handler(config);
    const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
  };
  return { client, sent };
}

const bearer = (config: InternalAxiosRequestConfig) => config.headers.get('Authorization');

describe('BackendClient', () => {
  it('sends the JSON and build headers, and a bearer token only when one is held', async () => {
    let token: string | null = null;
    const { client, sent } = clientWith(() => ({ status: 200, data: {} }), { tokenProvider: () => token });
    await client.get('/v1/home', { clubSlug: 'fb' });
    token = 'abc';
    await client.get('/v1/home');
    expect(bearer(sent[0])).toBeFalsy();
    expect(bearer(sent[1])).toBe('Bearer abc');
    expect(sent[0].headers.get('X-App-Version')).toBe('1.0.0');
    expect(sent[0].headers.get('X-App-Build')).toBe('16');
    expect(sent[0].headers.get('Accept')).toBe('application/json');
    expect(sent[0].params).toEqual({ clubSlug: 'fb' });
  });

  it('merges three concurrent 401s into one refresh and retries each once', async () => {
    let token = 'old';
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const onRefresh = vi.fn(async () => {
      await gate;
      token = 'new';
      return 'new';
    });
    const { client, sent } = clientWith(
      (config) =>
        bearer(config) === 'Bearer new' ? { status: 200, data: { url: config.url } } : { status: 401 },
      { tokenProvider: () => token, onRefresh },
    );
    const calls = Promise.all(['/v1/a', '/v1/b', '/v1/c'].map((p) => client.get<{ url: string }>(p)));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    release();
    const responses = await calls;
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(responses.map((r) => r.data.url)).toEqual(['/v1/a', '/v1/b', '/v1/c']);
    expect(sent).toHaveLength(6);
  });

  it.each(['/v1/auth/guest', '/v1/auth/login', '/v1/auth/register', '/v1/auth/refresh', '/v1/auth/logout'])(
    'never refreshes on a 401 of %s',
    async (path) => {
      const onRefresh = vi.fn(async () => 'new');
      const { client } = clientWith(() => ({ status: 401 }), { onRefresh });
      await expect(client.post(path, {})).rejects.toMatchObject({ response: { status: 401 } });
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );

  it.each([403, 500])('passes a %i on without refreshing', async (status) => {
    const onRefresh = vi.fn(async () => 'new');
    const { client } = clientWith(() => ({ status }), { onRefresh });
    await expect(client.get('/v1/home')).rejects.toMatchObject({ response: { status } });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('passes the first 401 on when the retry fails again, without a second refresh', async () => {
    const onRefresh = vi.fn(async () => 'new');
    let attempt = 0;
    const { client } = clientWith(
      () => {
        attempt += 1;
        return { status: 401, data: { attempt } };
      },
      { onRefresh },
    );
    await expect(client.get('/v1/home')).rejects.toMatchObject({ response: { data: { attempt: 1 } } });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(attempt).toBe(2);
  });

  it.each([null, ''])('passes the 401 on when the refresh gives %j', async (result) => {
    const { client, sent } = clientWith(() => ({ status: 401 }), { onRefresh: async () => result });
    await expect(client.get('/v1/home')).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(1);
  });

  it('treats an empty body as absent', async () => {
    const { client } = clientWith(() => ({ status: 200, data: '' }));
    client.http.defaults.adapter = async (config) => ({
      status: 204,
      statusText: '',
      headers: {},
      config,
      data: config.transformResponse ? (config.transformResponse as ((d: unknown) => unknown)[])[0]('') : '',
    });
    expect((await client.post('/v1/auth/logout')).data).toBeUndefined();
  });

  it('describes a failed request without headers or bodies', async () => {
    const { client } = clientWith(() => ({ status: 500, data: { password: 'p' } }), {
      tokenProvider: () => 'secret-token',
    });
    const error = await client.post('/v1/auth/login?x=1', { password: 'p' }).catch((e: unknown) => e);
    const text = describeRequestError(error);
    expect(text).toBe('POST /v1/auth/login 500');
    expect(text).not.toContain('secret');
  });
});
