import { buildSettings } from '@core/config/build_settings';
import { lowerInvariant, upperInvariant } from '@core/text/casing';
import {
  type HttpMethod,
  type HttpResponse,
  isRequestError,
  type QueryValues,
  type RequestConfig,
  RequestError,
} from './request_error';
import { requestsHeld } from './request_gate';

export type {
  HttpMethod,
  HttpResponse,
  QueryValues,
  RequestConfig,
  RequestErrorCode,
} from './request_error';
export { describeRequestError, isRequestError, RequestError } from './request_error';

export type TokenProvider = () => string | null | undefined;
export type RefreshCallback = () => Promise<string | null | undefined>;

/**
 * Sends one attempt and resolves with whatever the backend answered, whatever its status; rejects
 * only when there is no answer (a `RequestError` with no response). Tests put their own in place.
 */
export type Transport = (config: RequestConfig) => Promise<HttpResponse>;

export interface BackendClientOptions {
  tokenProvider?: TokenProvider;
  onRefresh?: RefreshCallback;
  /** Defaults to the build setting; tests point it at a fake backend. */
  baseUrl?: string;
}

/** Per-request options beyond the body: a content type or time limit of its own. */
export interface RequestOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** One file of a multipart upload; `field` defaults to "file". */
export interface UploadFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly type?: string;
  readonly field?: string;
}

export const RETRIED_MARKER = 'vrelano_retried';
// The browser offers one limit for a whole request; the receive limit is the longer of the two.
export const CONNECT_TIMEOUT_MS = 8_000;
export const RECEIVE_TIMEOUT_MS = 12_000;

const authPaths = ['/auth/refresh', '/auth/login', '/auth/register', '/auth/guest', '/auth/logout'];

export function defaultHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-App-Version': buildSettings.appVersion,
    'X-App-Build': String(buildSettings.appBuild),
    'X-Platform': buildSettings.platformLabel,
  };
}

/** The one HTTP client of the backend: headers, bearer token and a single-flight 401 repair. */
export class BackendClient {
  /** Where each attempt goes; the bearer and the 401 repair run around whatever is set here. */
  transport: Transport = fetchTransport;
  private readonly baseUrl: string;
  private readonly tokenProvider?: TokenProvider;
  private readonly onRefresh?: RefreshCallback;
  private inFlightRefresh: Promise<string | null> | null = null;
  /** The bearer token each request carried on its last attempt (none: it carried none). */
  private readonly carried = new WeakMap<RequestConfig, string | null>();

  constructor(options: BackendClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? buildSettings.backendBaseUrl;
    this.tokenProvider = options.tokenProvider;
    this.onRefresh = options.onRefresh;
  }

  get<T = unknown>(path: string, query?: QueryValues, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.send(this.configFor('get', path, options, query));
  }

  post<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.send(this.configFor('post', path, options, undefined, data));
  }

  patch<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.send(this.configFor('patch', path, options, undefined, data));
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.send(this.configFor('delete', path, options));
  }

  /**
   * A multipart POST of files (and plain text fields) through the same request path as every other
   * call, so the base URL, build headers, bearer and 401 repair apply.
   */
  upload<T = unknown>(
    path: string,
    files: UploadFile | readonly UploadFile[],
    options?: RequestOptions & { fields?: Record<string, string> },
  ): Promise<HttpResponse<T>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(options?.fields ?? {})) form.append(key, value);
    for (const file of [files].flat()) {
      const blob = new File([file.bytes as BlobPart], file.name, file.type ? { type: file.type } : undefined);
      form.append(file.field ?? 'file', blob, file.name);
    }
    return this.post(path, form, options);
  }

  private configFor(
    method: HttpMethod,
    url: string,
    options?: RequestOptions,
    params?: QueryValues,
    data?: unknown,
  ): RequestConfig {
    const headers = defaultHeaders();
    for (const [name, value] of Object.entries(options?.headers ?? {})) setHeader(headers, name, value);
    // Without a body there is nothing to type; a form gets its multipart boundary from the browser.
    if (data === undefined || data instanceof FormData) setHeader(headers, 'Content-Type', null);
    return {
      method,
      url,
      baseUrl: this.baseUrl,
      params,
      // Serialised once, so a retry sends the very same text.
      data: data === undefined || data instanceof FormData ? data : JSON.stringify(data),
      headers,
      timeout: options?.timeoutMs ?? RECEIVE_TIMEOUT_MS,
      extra: {},
    };
  }

  private async send<T>(config: RequestConfig): Promise<HttpResponse<T>> {
    // Held at start until the first page is on screen; the time limit starts once it goes.
    const held = requestsHeld();
    if (held) await held;
    try {
      return await this.attempt<T>(config);
    } catch (error) {
      return this.repair<T>(error);
    }
  }

  /** One send with the bearer: the provider's token, or the one a refresh just gave. */
  private async attempt<T>(config: RequestConfig, token = this.tokenProvider?.()): Promise<HttpResponse<T>> {
    if (token) setHeader(config.headers, 'Authorization', `Bearer ${token}`);
    this.carried.set(config, token || null);
    const response = await this.transport(config);
    if (response.status >= 200 && response.status < 300) return response as HttpResponse<T>;
    throw RequestError.forAnswer(config, response);
  }

  private shouldAttemptRefresh(error: RequestError): boolean {
    if (!this.onRefresh) return false;
    if (error.response?.status !== 401) return false;
    const config = error.config;
    if (!config) return false;
    const path = config.url ?? '';
    if (authPaths.some((p) => path.includes(p))) return false;
    if (config.extra?.[RETRIED_MARKER] === true) return false;
    config.extra = { ...config.extra, [RETRIED_MARKER]: true };
    return true;
  }

  /**
   * A 401 is repaired once. A request that carried an older token than the one held now (its answer
   * came after a refresh or a new sign-in had finished) is sent again with the current token; only a
   * 401 for the token held now asks for a refresh, shared by every request that fails meanwhile.
   */
  private async repair<T>(error: unknown): Promise<HttpResponse<T>> {
    if (!isRequestError(error) || !this.shouldAttemptRefresh(error)) throw error;
    const held = this.tokenProvider?.() || null;
    const stale = held !== null && held !== (this.carried.get(error.config) ?? null);
    const token = stale && !this.inFlightRefresh ? held : await this.refreshLocked();
    if (!token) throw error;
    try {
      return await this.attempt<T>(error.config, token);
    } catch {
      throw error;
    }
  }

  /** One refresh serves every request that failed with 401 while it runs. A refused refresh gives null. */
  private refreshLocked(): Promise<string | null> {
    if (this.inFlightRefresh) return this.inFlightRefresh;
    const refresh = (async () => {
      try {
        return (await this.onRefresh?.()) ?? null;
      } catch {
        return null;
      } finally {
        this.inFlightRefresh = null;
      }
    })();
    this.inFlightRefresh = refresh;
    return refresh;
  }
}

/** Sets a header whatever the case of an earlier spelling of its name; null removes it. */
function setHeader(headers: Record<string, string>, name: string, value: string | null): void {
  const lower = lowerInvariant(name);
  for (const key of Object.keys(headers)) if (lowerInvariant(key) === lower) delete headers[key];
  if (value !== null) headers[name] = value;
}

/** The full address: base and path with one "/" between them (an absolute path stays), then the query. */
export function requestUrl(config: Pick<RequestConfig, 'baseUrl' | 'url' | 'params'>): string {
  const { baseUrl, url: path } = config;
  let url = path;
  if (!/^https?:\/\//i.test(path)) {
    url = path ? `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : baseUrl;
  }
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(config.params ?? {})) {
    if (value !== null && value !== undefined) query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url;
}

/** The default transport: one fetch under the request's time limit. */
export async function fetchTransport(config: RequestConfig): Promise<HttpResponse> {
  const controller = new AbortController();
  const timeout = () => new RequestError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
  const noAnswer = (): never => {
    throw controller.signal.aborted ? timeout() : new RequestError('Network Error', 'ERR_NETWORK', config);
  };
  // Raced as well as signalled: a fetch that ignores its signal (the native bridge's) still ends.
  const timedOut = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(timeout()));
  });
  timedOut.catch(() => {});
  const timer = config.timeout > 0 ? setTimeout(() => controller.abort(), config.timeout) : undefined;
  try {
    const init = {
      method: upperInvariant(config.method),
      headers: config.headers,
      body: bodyOf(config.data),
      signal: controller.signal,
    };
    const response = await Promise.race([fetch(requestUrl(config), init).catch(noAnswer), timedOut]);
    const text = await Promise.race([response.text().catch(noAnswer), timedOut]);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[lowerInvariant(name)] = value;
    });
    return { status: response.status, data: parseBody(text), headers };
  } finally {
    clearTimeout(timer);
  }
}

/** A text or a form is sent as it stands; any other value as JSON. */
function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined || typeof data === 'string' || data instanceof FormData) return data;
  return JSON.stringify(data);
}

// A blank body is absent; text that is not JSON stays text, for the JSON reader to reject.
function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// Kept with the error, so code that only reads failures does not load the client.
export { errorBodyField, statusOf } from './request_error';
