import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type FakeRequest, type FakeResponse, FakeRouter } from './router';
import { registerAll } from './routes';
import { uploadLimits } from './routes/media';
import { FakeState } from './state';

/** A fault injected by a test: matched by method and path prefix, applied `times` times (default always). */
export interface FaultRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  body: unknown;
}

export interface FakeBackend {
  readonly url: string;
  state: FakeState;
  readonly requests: LoggedRequest[];
  addFault(rule: FaultRule): void;
  reset(): void;
  close(): Promise<void>;
}

export interface FakeBackendOptions {
  port?: number;
  host?: string;
  /** Delay added to every answer, to make loading states visible in local runs. */
  latencyMs?: number;
  /**
   * The secret a test harness sends in `X-Control-Secret` to reach the `/__control/` routes over
   * HTTP. Without one those routes do not exist; in-process calls on the backend need none.
   */
  controlSecret?: string;
  /** The app's own origins ("http://127.0.0.1:5173"): the only pages a browser may call from. */
  allowedOrigins?: readonly string[];
}

export const controlSecretHeader = 'X-Control-Secret';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const allowedMethods = 'GET, POST, PATCH, DELETE, OPTIONS';
// What the app sends; the control secret is not among them, so no page can send it.
const allowedHeaders = [
  'Accept',
  'Authorization',
  'Content-Type',
  'Idempotency-Key',
  'X-App-Build',
  'X-App-Version',
  'X-Platform',
].join(', ');

// Bodies are read up to a limit and no further: JSON calls, and the two upload routes with room for
// their largest file and the form around it.
const jsonLimit = 1024 * 1024;
const formMargin = 64 * 1024;
const bodyLimits: Record<string, { bytes: number; message: string }> = {
  '/v1/media/upload': { bytes: uploadLimits.video + formMargin, message: 'Dosya en fazla 25 MB olabilir' },
  '/v1/profile/me/avatar': { bytes: uploadLimits.image + formMargin, message: 'Fotoğraf en fazla 8 MB' },
};
const jsonBodyLimit = { bytes: jsonLimit, message: 'İstek en fazla 1 MB olabilir' };

const notFound = { code: 'not_found', message: 'Bulunamadı' };

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const origins = new Set((options.allowedOrigins ?? []).map(originOf));
  const router = new FakeRouter<FakeState>();
  registerAll(router, [...origins]);
  let faults: FaultRule[] = [];
  const requests: LoggedRequest[] = [];
  const secret = options.controlSecret ? digest(options.controlSecret) : null;
  let port = 0;

  const backend: FakeBackend = {
    url: '',
    state: new FakeState(),
    requests,
    addFault(rule) {
      faults.push({ ...rule });
    },
    reset() {
      backend.state = new FakeState();
      faults = [];
      requests.length = 0;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };

  const server: Server = createServer(async (req, res) => {
    try {
      await handle(req, res);
    } catch (error) {
      if (!res.headersSent) {
        send(res, 500, { code: 'internal', message: error instanceof Error ? error.message : 'error' });
      } else res.destroy();
    }
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    // A page of another origin is refused outright, its preflight too, and never told it may read.
    if (origin !== undefined && !origins.has(origin)) {
      return send(res, 403, {
        code: 'origin_not_allowed',
        message: 'Bu sayfadan erişime izin verilmiyor',
        error: { code: 'ORIGIN_NOT_ALLOWED', message: 'Bu sayfadan erişime izin verilmiyor' },
      });
    }
    if (origin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Methods', allowedMethods);
      res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake.local');
    const limit = bodyLimits[url.pathname] ?? jsonBodyLimit;
    const raw = await readBody(req, limit.bytes);
    if (raw === null) return refuseOversize(req, res, limit.message);
    const contentType = String(req.headers['content-type'] ?? '');
    const body = decodeBody(raw, contentType);

    if (url.pathname.startsWith('/__control/')) {
      if (!secret || !sameSecret(req.headers[controlSecretHeader.toLowerCase()], secret)) {
        return send(res, 404, notFound);
      }
      return control(url.pathname, body, res);
    }

    const method = (req.method ?? 'GET').toUpperCase();
    requests.push({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      authorization: req.headers.authorization,
      body: Buffer.isBuffer(body) ? `<${body.length} bytes>` : body,
    });

    const fault = faults.find(
      (f) => (!f.method || f.method.toUpperCase() === method) && url.pathname.startsWith(f.path),
    );
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status) return send(res, fault.status, fault.body);
    }
    if (options.latencyMs) await sleep(options.latencyMs);

    const match = router.match(method, url.pathname);
    if (!match) return send(res, 404, notFound);
    const request: FakeRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers as Record<string, string | undefined>,
      body,
      contentType,
      params: match.params,
      serverPort: port,
    };
    const answer: FakeResponse = await match.handler(request, backend.state);
    if (answer.raw) {
      res
        .writeHead(answer.status, {
          'Content-Type': answer.raw.contentType,
          'Cache-Control': 'max-age=3600',
          'Content-Security-Policy': "default-src 'none'",
          ...answer.headers,
        })
        .end(answer.raw.data);
      return;
    }
    send(res, answer.status, answer.body, answer.headers);
  }

  function control(path: string, body: unknown, res: ServerResponse) {
    switch (path) {
      case '/__control/reset':
        backend.reset();
        return send(res, 200, {});
      case '/__control/fault':
        backend.addFault(body as FaultRule);
        return send(res, 200, {});
      case '/__control/requests':
        return send(res, 200, { items: requests });
      default:
        return send(res, 404, notFound);
    }
  }

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  port = (server.address() as AddressInfo).port;
  (backend as { url: string }).url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return backend;
}

/** "http://127.0.0.1:5173/" and "http://127.0.0.1:5173" name the same origin. */
function originOf(address: string): string {
  return new URL(address).origin;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compared as digests, so neither the length nor the first differing byte shows in the time taken. */
function sameSecret(given: string | string[] | undefined, expected: Buffer): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), expected);
}

/**
 * The whole body, or null as soon as it passes the limit (a declared length over it is refused
 * before anything is read); the rest is never buffered.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** 413, then the connection is closed: what is still on its way is not read. */
function refuseOversize(req: IncomingMessage, res: ServerResponse, message: string) {
  res.shouldKeepAlive = false;
  send(res, 413, { code: 'too_large', message }, { Connection: 'close' });
  res.on('finish', () => req.socket.destroySoon());
}

function decodeBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return undefined;
    }
  }
  return raw;
}

function send(res: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}) {
  if (body === undefined) {
    res.writeHead(status, headers).end();
    return;
  }
  res
    .writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'",
      ...headers,
    })
    .end(JSON.stringify(body));
}
