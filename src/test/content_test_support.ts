// Helpers for the content layer's tests: a backend client whose transport is a function, and a
// cache on in-memory preferences.

import { BackendClient, type RequestConfig, RequestError } from '@core/network/backend_client';
import { LocalCache } from '@core/storage/local_cache';
import { upperInvariant } from '@core/text/casing';
import { MemoryPreferences } from '@platform/preferences/memory';

export type StubAnswer = { status: number; data?: unknown; delayMs?: number } | 'offline';
export type StubHandler = (config: RequestConfig) => StubAnswer | Promise<StubAnswer>;

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  data: unknown;
  config: RequestConfig;
}

export function stubClient(handler: StubHandler) {
  return stubTransport(new BackendClient({ baseUrl: 'https://backend.test' }), handler);
}

/** Puts `handler` under an existing client, e.g. the shared one of a test store. */
export function stubTransport(client: BackendClient, handler: StubHandler) {
  const sent: SentRequest[] = [];
  client.transport = async (config) => {
    const data = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({
      method: upperInvariant(config.method),
      url: config.url,
      params: config.params,
      data,
      config,
    });
    const answer = await handler(config);
    if (answer === 'offline') throw new RequestError('Network Error', 'ERR_NETWORK', config);
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    return { status: answer.status, data: answer.data, headers: {} };
  };
  return { client, sent };
}

/** A request error as the client would raise it; `status` null is a request that got no answer. */
export function requestError(
  status: number | null,
  data?: unknown,
  config: Partial<RequestConfig> = {},
): RequestError {
  const sent: RequestConfig = {
    method: 'get',
    url: '/v1/test',
    baseUrl: 'https://backend.test',
    headers: {},
    timeout: 0,
    extra: {},
    ...config,
  };
  if (status === null) return new RequestError('Network Error', 'ERR_NETWORK', sent);
  return RequestError.forAnswer(sent, { status, data, headers: {} });
}

/** Answers by "METHOD path" (query not included); anything unlisted is offline. */
export function routes(table: Record<string, StubAnswer | (() => StubAnswer)>): StubHandler {
  return (config) => {
    const entry = table[`${upperInvariant(config.method)} ${config.url}`];
    if (entry === undefined) return 'offline';
    return typeof entry === 'function' ? entry() : entry;
  };
}

export function memoryCache(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences({
    initial: Object.fromEntries(
      Object.entries(initial).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
  });
  return { prefs, cache: new LocalCache(prefs), stored: (key: string) => readStored(prefs, key) };
}

function readStored(prefs: MemoryPreferences, key: string): unknown {
  const text = prefs.getString(key);
  return text === null ? undefined : JSON.parse(text);
}
