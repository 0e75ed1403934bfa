import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { buildSettings } from '../config/build_settings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request metadata that travels with the request and is never sent. */
    extra?: Record<string, unknown>;
  }
}

export type TokenProvider = () => string | null | undefined;
export type RefreshCallback = () => Promise<string | null | undefined>;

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

export type RequestError = AxiosError;

/** One file of a multipart upload; `field` defaults to "file". */
export interface UploadFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly type?: string;
  readonly field?: string;
}
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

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
  readonly http: AxiosInstance;
  private readonly tokenProvider?: TokenProvider;
  private readonly onRefresh?: RefreshCallback;
  private inFlightRefresh: Promise<string | null> | null = null;

  constructor(options: BackendClientOptions = {}) {
    this.tokenProvider = options.tokenProvider;
    this.onRefresh = options.onRefresh;
    this.http = axios.create({
      baseURL: options.baseUrl ?? buildSettings.backendBaseUrl,
      timeout: RECEIVE_TIMEOUT_MS,
      responseType: 'json',
      headers: defaultHeaders(),
      // An empty body is absent, not an empty string.
      transformResponse: [(data: unknown) => parseBody(data)],
    });
    this.http.interceptors.request.use((config) => this.addBearer(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => this.repair(error));
  }

  get<T = unknown>(path: string, query?: QueryValues, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.http.request<T>({ ...toConfig(options), method: 'GET', url: path, params: query });
  }

  post<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.http.request<T>({ ...toConfig(options), method: 'POST', url: path, data });
  }

  patch<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.http.request<T>({ ...toConfig(options), method: 'PATCH', url: path, data });
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.http.request<T>({ ...toConfig(options), method: 'DELETE', url: path });
  }

  /**
   * A multipart POST of files (and plain text fields) through the same request path as every other
   * call, so the base URL, build headers, bearer and 401 repair apply.
   */
  upload<T = unknown>(
    path: string,
    files: UploadFile | readonly UploadFile[],
    options?: RequestOptions & { fields?: Record<string, string> },
  ): Promise<AxiosResponse<T>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(options?.fields ?? {})) form.append(key, value);
    for (const file of [files].flat()) {
      const blob = new File([file.bytes as BlobPart], file.name, file.type ? { type: file.type } : undefined);
      form.append(file.field ?? 'file', blob, file.name);
    }
    const config = toConfig(options);
    return this.http.request<T>({
      ...config,
      method: 'POST',
      url: path,
      data: form,
      headers: { ...config.headers, 'Content-Type': 'multipart/form-data' },
    });
  }

  private addBearer(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.tokenProvider?.();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private shouldAttemptRefresh(error: AxiosError): boolean {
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

  private async repair(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !this.shouldAttemptRefresh(error)) throw error;
    const token = await this.refreshLocked();
    if (!token) throw error;
    const config = error.config as InternalAxiosRequestConfig;
    config.headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.http.request(config);
    } catch {
      throw error;
    }
  }

  /** One refresh serves every request that failed with 401 while it runs. */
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

function toConfig(options?: RequestOptions): AxiosRequestConfig {
  if (!options) return {};
  return {
    headers: options.headers,
    timeout: options.timeoutMs,
  };
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Status code of a request error, or null when the request got no answer. */
export function statusOf(error: unknown): number | null {
  return isAxiosError(error) ? (error.response?.status ?? null) : null;
}

/** A body field of a request error's response (for example "code" or "message"). */
export function errorBodyField(error: unknown, field: string): unknown {
  if (!isAxiosError(error)) return undefined;
  const body = error.response?.data;
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
}

/**
 * What may be printed or recorded about a failed request: method, path and status only, never
 * headers, bodies or tokens.
 */

export { describeRequestError } from './request_error';
