// Helpers for the content layer's tests: a backend client whose transport is a function, and a
// cache on in-memory preferences.

import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { BackendClient } from '../core/network/backend_client';
import { LocalCache } from '../core/storage/local_cache';
import { MemoryPreferences } from '../platform/preferences/memory';

export type StubAnswer = { status: number; data?: unknown; delayMs?: number } | 'offline';
export type StubHandler = (config: InternalAxiosRequestConfig) => StubAnswer | Promise<StubAnswer>;

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export function stubClient(handler: StubHandler) {
  return stubTransport(new BackendClient({ baseUrl: 'https://backend.test' }), handler);
}

/** Puts `handler` under an existing client, e.g. the shared one of a test store. */
export function stubTransport(client: BackendClient, handler: StubHandler) {
  const sent: SentRequest[] = [];
  client.http.defaults.adapter = async (config) => {
    const data = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data,
      config,
    });
    const answer = await handler(config);
    if (answer === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      data: answer.data,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };
  return { client, sent };
}

/** Answers by "METHOD path" (query not included); anything unlisted is offline. */
export function routes(table: Record<string, StubAnswer | (() => StubAnswer)>): StubHandler {
  return (config) => {
    const entry = table[`${(config.method ?? 'get').toUpperCase()} ${config.url}`];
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
