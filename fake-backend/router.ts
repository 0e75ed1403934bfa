// A tiny path router for the fake backend: "/v1/fixtures/:id" style patterns, raw parameters decoded.

export interface FakeRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Record<string, string | undefined>;
  /** Parsed JSON body, the raw Buffer for other content types, or undefined. */
  readonly body: unknown;
  readonly contentType: string;
  readonly params: Record<string, string>;
  /** The port this backend listens on, to know its own addresses. */
  readonly serverPort: number;
}

export interface FakeResponse {
  readonly status: number;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as is, for pictures and pages. */
  readonly raw?: { readonly contentType: string; readonly data: Buffer | string };
  /** Headers of this answer beyond the ones every answer carries. */
  readonly headers?: Readonly<Record<string, string>>;
}

export type RouteHandler<S> = (req: FakeRequest, state: S) => FakeResponse | Promise<FakeResponse>;

interface Route<S> {
  method: string;
  parts: string[];
  handler: RouteHandler<S>;
}

export class FakeRouter<S> {
  private readonly routes: Route<S>[] = [];

  add(method: string, pattern: string, handler: RouteHandler<S>): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler<S>) {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: RouteHandler<S>) {
    return this.add('POST', pattern, handler);
  }
  patch(pattern: string, handler: RouteHandler<S>) {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: RouteHandler<S>) {
    return this.add('DELETE', pattern, handler);
  }

  /** Literal segments win over parameters, whatever order the routes were added in. */
  match(method: string, path: string): { handler: RouteHandler<S>; params: Record<string, string> } | null {
    const segments = path.split('/').filter(Boolean);
    let best: { handler: RouteHandler<S>; params: Record<string, string>; literals: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      let ok = true;
      route.parts.forEach((part, i) => {
        if (!ok) return;
        if (part.startsWith(':')) {
          params[part.slice(1)] = safeDecode(segments[i]);
        } else if (part === segments[i]) {
          literals += 1;
        } else {
          ok = false;
        }
      });
      if (ok && (!best || literals > best.literals)) best = { handler: route.handler, params, literals };
    }
    return best;
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export const ok = (body?: unknown): FakeResponse => ({ status: 200, body });
export const fail = (status: number, code?: string, message?: string): FakeResponse => ({
  status,
  body: code || message ? { code, message } : undefined,
});

/** A refusal in both shapes the clients read: the flat code and the nested error object. */
export const refuse = (status: number, code: string, errorCode: string, message: string): FakeResponse => ({
  status,
  body: { code, message, error: { code: errorCode, message } },
});

/** A call that needs a session came without a valid bearer token. */
export const unauthorized = (): FakeResponse => refuse(401, 'unauthorized', 'UNAUTHORIZED', 'Oturum gerekli');
