/*
 * Checks the backend client from two sides: how it sends and repairs requests, and how its default
 * transport turns a request into a fetch. The first group replaces the transport with a plain
 * function and records each attempt, so headers, tokens and retries can be read in the order sent.
 * The second keeps the real transport and stubs the global fetch, which brings address joining,
 * body encoding, answer parsing and time limits under test. Token tests share a local variable
 * between provider, handler and refresh callback; changing it midway plays a sign-in or a finished
 * refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BackendClient,
  type BackendClientOptions,
  describeRequestError,
  errorBodyField,
  isRequestError,
  type RequestConfig,
  RequestError,
  statusOf,
} from './backend_client';

type Handler = (config: RequestConfig) => { status: number; data?: unknown };

/** A client whose transport is a function, so tests see every request it sends. */
function clientWith(handler: Handler, options: BackendClientOptions = {}) {
  // Options are spread last, so a test may replace the base URL as well as add a token provider or
  // refresh callback.
  const client = new BackendClient({ baseUrl: 'https://backend.test', ...options });
  const sent: RequestConfig[] = [];
  // The client looks its transport up on every attempt, so setting it after construction is
  // enough. Only the headers need a deeper copy: the retry marker is set by replacing extra, so an
  // earlier record keeps the extra it was sent with.
  client.transport = async (config) => {
    // A copy: the client mutates the config it retries.
    sent.push({ ...config, headers: { ...config.headers } });
    const { status, data } = handler(config);
    return { status, data, headers: {} };
  };
  return { client, sent };
}

/**
 * Reads the exact spelling the client writes; undefined means the attempt carried no token.
 */
const bearer = (config: RequestConfig) => config.headers.Authorization;

describe('BackendClient', () => {
  // The provider is asked again on every attempt, so changing the variable between two calls is
  // enough to change the header.
  it('sends the JSON and build headers, and a bearer token only when one is held', async () => {
    let token: string | null = null;
    const { client, sent } = clientWith(() => ({ status: 200, data: {} }), { tokenProvider: () => token });
    await client.get('/v1/home', { clubSlug: 'fb' });
    token = 'abc';
    await client.get('/v1/home');
    expect(bearer(sent[0])).toBeUndefined();
    expect(bearer(sent[1])).toBe('Bearer abc');
    // The version and build come from the build settings, so changing them there means changing
    // these literals too.
    expect(sent[0].headers).toMatchObject({
      'X-App-Version': '1.0.0',
      'X-App-Build': '16',
      Accept: 'application/json',
    });
    // The query travels beside the path; only the fetch transport joins the two.
    expect(sent[0].params).toEqual({ clubSlug: 'fb' });
    expect(sent[0].timeout).toBe(12_000);
  });

  // The refresh stays open behind a gate while all three requests fail. The token changes only
  // after the gate, so each failed request still carried the token held and has to share the
  // refresh in flight.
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
    // Releasing earlier could let the refresh end before the last request is sent; that one would
    // then go out with the new token and never meet a 401.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    release();
    const responses = await calls;
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(responses.map((r) => r.data.url)).toEqual(['/v1/a', '/v1/b', '/v1/c']);
    // Three first attempts plus three retries. No retry can go out before the release, so the last
    // three records are the retries.
    expect(sent).toHaveLength(6);
    expect(sent.slice(3).map((c) => c.extra.vrelano_retried)).toEqual([true, true, true]);
  });

  // The old-token answers arrive after 5, 10, 15, 20 and 25 ms. The first starts the refresh,
  // which ends at once; the other four find that the token held, "new", differs from the "old"
  // they carried, and are resent without asking for another.
  it('a wave of 401s that arrive after the refresh ended: one refresh, each retried with the new token', async () => {
    let token = 'old';
    const onRefresh = vi.fn(async () => {
      token = 'new';
      return 'new';
    });
    // Each old-token answer arrives 5 ms after the one before, long after the refresh has finished.
    let late = 0;
    // Built by hand because the helper's handler answers synchronously and cannot delay a 401.
    const client = new BackendClient({
      baseUrl: 'https://backend.test',
      tokenProvider: () => token,
      onRefresh,
    });
    client.transport = async (config) => {
      if (bearer(config) === 'Bearer new') return { status: 200, data: { url: config.url }, headers: {} };
      await new Promise((r) => setTimeout(r, 5 * ++late));
      return { status: 401, data: undefined, headers: {} };
    };
    const paths = ['/v1/a', '/v1/b', '/v1/c', '/v1/d', '/v1/e'];
    const responses = await Promise.all(paths.map((p) => client.get<{ url: string }>(p)));
    expect(responses.map((r) => r.data.url)).toEqual(paths);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a 401 for a request sent before a sign-in is retried with the token held now, without a refresh', async () => {
    let token: string | null = null;
    const onRefresh = vi.fn(async () => 'refreshed');
    const { client, sent } = clientWith(
      (config) => {
        // The sign-in happens while the request is under way: it left with no token, but one is
        // held by the time its 401 is handled.
        if (!bearer(config)) token = 'signed-in';
        return bearer(config) ? { status: 200 } : { status: 401 };
      },
      { tokenProvider: () => token, onRefresh },
    );
    await client.get('/v1/notifications');
    expect(sent.map(bearer)).toEqual([undefined, 'Bearer signed-in']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // With no provider there is no held token to compare, so the 401 goes to a refresh, and its
  // result is handed straight to the second attempt.
  it('retries with the refreshed token even without a token provider, keeping method, query and body', async () => {
    const { client, sent } = clientWith((config) => ({ status: bearer(config) ? 200 : 401 }), {
      onRefresh: async () => 'fresh',
    });
    await client.post('/v1/posts?draft=1', { body: 'Merhaba' });
    // The body is already text in both records, since it is serialised once when the config is
    // built. The method is still lower case; the fetch transport raises it.
    expect(sent.map((c) => [c.method, c.url, c.data, bearer(c)])).toEqual([
      ['post', '/v1/posts?draft=1', '{"body":"Merhaba"}', undefined],
      ['post', '/v1/posts?draft=1', '{"body":"Merhaba"}', 'Bearer fresh'],
    ]);
  });

  // A refresh callback is supplied, so only the path can be what stops the refresh. Paths are
  // matched by a contained part, which is why the version prefix does not matter.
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

  // The body numbers the attempts, so the assertion can tell which 401 reached the caller: the
  // first, although a second was received.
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

  // An empty text counts as no token, just like null, so nothing is sent again and one record
  // remains.
  it.each([null, ''])('passes the 401 on when the refresh gives %j', async (result) => {
    const { client, sent } = clientWith(() => ({ status: 401 }), { onRefresh: async () => result });
    await expect(client.get('/v1/home')).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(1);
  });

  // A rejected refresh is turned into null and the shared promise is cleared either way. If it
  // stayed set, the second request would reuse the failed result and the callback would run only
  // once.
  it('passes the 401 on when the refresh itself fails, and the next 401 refreshes again', async () => {
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null);
    const { client } = clientWith(() => ({ status: 401 }), { onRefresh });
    await expect(client.get('/v1/home')).rejects.toMatchObject({ response: { status: 401 } });
    await expect(client.get('/v1/home')).rejects.toMatchObject({ response: { status: 401 } });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('describes a failed request without headers or bodies', async () => {
    const { client } = clientWith(() => ({ status: 500, data: { password: 'p' } }), {
      tokenProvider: () => 'secret-token',
    });
    const error = await client.post('/v1/auth/login?x=1', { password: 'p' }).catch((e: unknown) => e);
    const text = describeRequestError(error);
    // An exact match, so the query, the token and the password are all shown to be left out.
    expect(text).toBe('POST /v1/auth/login 500');
    expect(text).not.toContain('secret');
  });
});

describe('the fetch transport', () => {
  interface Call {
    url: string;
    init: RequestInit;
  }
  let calls: Call[];

  /** A fake fetch: `answer` gives the Response, or rejects like a browser would. */
  function fakeFetch(answer: (init: RequestInit) => Promise<Response> = async () => new Response('{}')) {
    calls = [];
    // The transport finds fetch by its global name at call time, so a stub set before the request
    // is picked up.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // Recorded before answering, so a call that then fails or hangs is still listed.
        calls.push({ url, init });
        return answer(init);
      }),
    );
  }

  /** Never answers and ignores its signal, like a bridge that cannot cancel. */
  const hanging = () => new Promise<Response>(() => {});

  // Runs after failed tests too; fake timers left on would stall later tests that wait for real
  // time.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['https://b.test', '/v1/home', undefined, 'https://b.test/v1/home'],
    ['https://b.test/', '/v1/home', undefined, 'https://b.test/v1/home'],
    ['https://b.test/api//', 'v1/home', undefined, 'https://b.test/api/v1/home'],
    ['https://b.test', 'https://cdn.test/x.json', undefined, 'https://cdn.test/x.json'],
    [
      'https://b.test',
      '/v1/news',
      { q: 'a b&ç', page: 2, live: true },
      'https://b.test/v1/news?q=a+b%26%C3%A7&page=2&live=true',
    ],
    [
      'https://b.test',
      '/v1/home',
      { clubSlug: null, after: undefined, limit: 0 },
      'https://b.test/v1/home?limit=0',
    ],
    ['https://b.test', '/v1/home?x=1', { y: 'z' }, 'https://b.test/v1/home?x=1&y=z'],
  ])('joins %s and %s with %j into %s', async (baseUrl, path, query, expected) => {
    // The rows cover surplus and lacking slashes, an absolute address that ignores the base, and
    // queries: null and undefined are dropped while 0 is kept, and a path that already has "?" is
    // continued with "&".
    fakeFetch();
    await new BackendClient({ baseUrl }).get(path, query);
    expect(calls[0].url).toBe(expected);
  });

  it('sends a plain value as JSON, a form without our content type, and nothing without data', async () => {
    fakeFetch();
    const client = new BackendClient({ baseUrl: 'https://b.test' });
    await client.post('/v1/posts', { body: 'Selam', tags: ['a'] });
    await client.upload('/v1/media/upload', {
      bytes: new Uint8Array([1, 2]),
      name: 'a.jpg',
      type: 'image/jpeg',
    });
    await client.delete('/v1/posts/1');
    await client.patch('/v1/profile/me', { bio: 'x' }, { headers: { 'content-type': 'text/plain' } });

    // Same order as the four calls above: post, upload, delete, patch.
    const [json, form, none, custom] = calls.map((c) => c.init);
    expect([json.method, json.body]).toEqual(['POST', '{"body":"Selam","tags":["a"]}']);
    expect(json.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(form.body).toBeInstanceOf(FormData);
    expect(((form.body as FormData).get('file') as File).name).toBe('a.jpg');
    // Only the browser knows the multipart boundary it generates; a content type set here would
    // lack it, and the form could not be split into its parts.
    expect(Object.keys(form.headers as object).map((k) => k.toLowerCase())).not.toContain('content-type');
    expect([none.method, none.body]).toEqual(['DELETE', undefined]);
    expect(none.headers).not.toHaveProperty('Content-Type');
    // fetch upper-cases GET, POST and DELETE itself, but sends "patch" as written.
    expect(custom.method).toBe('PATCH');
    expect(custom.headers).toMatchObject({ 'content-type': 'text/plain' });
    // Both spellings together would be merged by fetch into one header with two values, so the
    // caller's must replace the default whatever its case.
    expect(custom.headers).not.toHaveProperty('Content-Type');
  });

  it.each([
    ['a blank body', '  \n', undefined],
    ['an empty body', '', undefined],
    ['a JSON body', '{"items":[1]}', { items: [1] }],
    ['a JSON text', '"ok"', 'ok'],
    ['an HTML page', '<html>hata</html>', '<html>hata</html>'],
  ])('reads %s', async (_name, text, data) => {
    fakeFetch(async () => new Response(text, { status: 200, headers: { 'X-Total-Count': '3' } }));
    const response = await new BackendClient({ baseUrl: 'https://b.test' }).get('/v1/home');
    // Text that is not JSON arrives unparsed instead of failing here; the JSON reader's body check
    // is what refuses it later.
    expect(response.data).toEqual(data);
    // Sent in mixed case and read in lower case, the form in which the transport stores header
    // names.
    expect(response.headers['x-total-count']).toBe('3');
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [422, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('rejects a %i with %s and the answer', async (status, code) => {
    fakeFetch(async () => new Response('{"message":"Olmadı"}', { status }));
    const error = await new BackendClient({ baseUrl: 'https://b.test' })
      .get('/v1/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    // The error keeps the path as the caller gave it, without the base URL.
    expect(error).toMatchObject({ code, config: { method: 'get', url: '/v1/x' } });
    expect(statusOf(error)).toBe(status);
    expect(errorBodyField(error, 'message')).toBe('Olmadı');
  });

  it('rejects a failed fetch as ERR_NETWORK without a response', async () => {
    fakeFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const error = await new BackendClient({ baseUrl: 'https://b.test' })
      .get('/v1/home')
      .catch((e: unknown) => e);
    // The time limit has not fired, so the rejection counts as a network failure and not as a
    // timeout.
    expect(error).toMatchObject({ code: 'ERR_NETWORK', response: undefined });
    expect(statusOf(error)).toBeNull();
    expect(describeRequestError(error)).toBe('GET /v1/home ERR_NETWORK');
  });

  it('gives up after the receive limit by default, and after a request its own limit', async () => {
    vi.useFakeTimers();
    // Since this fetch ignores the abort, only the race against the time limit can end the
    // request.
    fakeFetch(hanging);
    const client = new BackendClient({ baseUrl: 'https://b.test' });
    const byDefault = client.get('/v1/home').catch((e: unknown) => e);
    const short = client.get('/v1/home', undefined, { timeoutMs: 3_000 }).catch((e: unknown) => e);
    let settled = false;
    void byDefault.then(() => {
      settled = true;
    });

    await vi.advanceTimersByTimeAsync(3_000);
    expect(await short).toMatchObject({ code: 'ECONNABORTED', response: undefined });
    // 3,000 + 8,999 = 11,999 ms, one short of the default 12,000; the next single millisecond must
    // end it.
    await vi.advanceTimersByTimeAsync(8_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await byDefault).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('a limit also covers a body that stops arriving', async () => {
    vi.useFakeTimers();
    // The headers and half a JSON text arrive, then nothing. The timer has to keep running until
    // the body is read; if it stopped once fetch resolved, this request would never end.
    fakeFetch(async (init) => {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"items":'));
          // Breaks the stream on abort, as a real fetch does; the failed read must still be
          // reported as a timeout.
          init.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          );
        },
      });
      return new Response(body);
    });
    const pending = new BackendClient({ baseUrl: 'https://b.test' })
      .get('/v1/home', undefined, { timeoutMs: 500 })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(500);
    expect(await pending).toMatchObject({ code: 'ECONNABORTED' });
  });
});

describe('isRequestError', () => {
  // The marker decides, not the class: an ordinary error that carries it passes, while an object
  // that merely has a response does not.
  it.each([
    ['a request error', new RequestError('x', 'ERR_NETWORK', {} as RequestConfig), true],
    ['one from another copy of the module', Object.assign(new Error('x'), { isRequestError: true }), true],
    ['a plain error', new Error('Request failed'), false],
    ['a look-alike without the marker', { response: { status: 500 } }, false],
    ['nothing', null, false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isRequestError(error)).toBe(expected);
  });
});
