// What may be printed about a failed request: method, path and status, never its headers or body
// (they carry the bearer token). Without the HTTP library, so start-up's crash guards can use it.

interface RequestErrorShape {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly config?: { method?: string; url?: string };
  readonly response?: { status?: number };
}

export function isRequestError(error: unknown): error is RequestErrorShape {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function describeRequestError(error: unknown): string {
  if (!isRequestError(error)) return error instanceof Error ? error.name : 'Error';
  const method = (error.config?.method ?? 'GET').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  const status = error.response?.status;
  return `${method} ${path} ${status ?? error.code ?? 'no response'}`;
}
