// The backend client's error and what may be printed about it. Kept free of the client itself, so
// start-up's crash guards can use it without loading the HTTP code.

import { upperInvariant } from '@core/text/casing';

// Lower case in the config, as callers compare it; the wire gets upper case.
export type HttpMethod = 'get' | 'post' | 'patch' | 'delete';
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** One request as the client sends it; `url` is the path as the caller gave it. */
export interface RequestConfig {
  method: HttpMethod;
  url: string;
  baseUrl: string;
  params?: QueryValues;
  /** The body as sent: JSON text, a form, or absent. */
  data?: unknown;
  headers: Record<string, string>;
  /** Milliseconds; 0 means no limit. */
  timeout: number;
  /** Per-request metadata that travels with the request and is never sent. */
  extra: Record<string, unknown>;
}

/** An answer: the decoded body (absent when blank) and the headers with lower-case names. */
export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

/** Timed out, no answer at all, a 4xx, anything else outside 2xx. */
export type RequestErrorCode = 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** Every failed call of the backend client: no answer, the time limit, or a status outside 2xx. */
export class RequestError<T = unknown> extends Error {
  /** Lets `isRequestError` recognise errors from another copy of this module. */
  readonly isRequestError = true as const;

  constructor(
    message: string,
    readonly code: RequestErrorCode,
    readonly config: RequestConfig,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'RequestError';
  }

  /** The error of an answer outside 2xx: "ERR_BAD_REQUEST" for a 4xx, "ERR_BAD_RESPONSE" otherwise. */
  static forAnswer<T>(config: RequestConfig, response: HttpResponse<T>): RequestError<T> {
    const { status } = response;
    const code = status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    return new RequestError(`Request failed with status code ${status}`, code, config, response);
  }
}

export function isRequestError(error: unknown): error is RequestError {
  return (
    error instanceof RequestError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { isRequestError?: unknown }).isRequestError === true)
  );
}

/**
 * What may be printed or recorded about a failed request: method, path and status only, never
 * headers, bodies or tokens.
 */
export function describeRequestError(error: unknown): string {
  if (!isRequestError(error)) return error instanceof Error ? error.name : 'Error';
  const method = upperInvariant(error.config?.method ?? 'get');
  const path = (error.config?.url ?? '').split('?')[0];
  const status = error.response?.status;
  return `${method} ${path} ${status ?? error.code ?? 'no response'}`;
}

/** Status code of a request error, or null when the request got no answer. */
export function statusOf(error: unknown): number | null {
  return isRequestError(error) ? (error.response?.status ?? null) : null;
}

/** A body field of a request error's response (for example "code" or "message"). */
export function errorBodyField(error: unknown, field: string): unknown {
  if (!isRequestError(error)) return undefined;
  const body = error.response?.data;
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
}
