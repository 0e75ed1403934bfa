import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type FakeRequest, type FakeResponse, FakeRouter } from './router';
import { registerAll } from './routes';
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
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const router = new FakeRouter<FakeState>();
  registerAll(router);
  let faults: FaultRule[] = [];
  const requests: LoggedRequest[] = [];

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
      send(res, 500, { code: 'internal', message: error instanceof Error ? error.message : 'error' });
    }
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    allowCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake.local');
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const body = decodeBody(raw, contentType);

    if (url.pathname.startsWith('/__control/')) {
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
    if (!match) return send(res, 404, { code: 'not_found', message: 'Bulunamadı' });
    const request: FakeRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers as Record<string, string | undefined>,
      body,
      contentType,
      params: match.params,
    };
    const answer: FakeResponse = await match.handler(request, backend.state);
    if (answer.raw) {
      res
        .writeHead(answer.status, { 'Content-Type': answer.raw.contentType, 'Cache-Control': 'max-age=3600' })
        .end(answer.raw.data);
      return;
    }
    send(res, answer.status, answer.body);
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
        return send(res, 404, {});
    }
  }

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const address = server.address() as AddressInfo;
  (backend as { url: string }).url = `http://${options.host ?? '127.0.0.1'}:${address.port}`;
  return backend;
}

function allowCors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', String(req.headers.origin ?? '*'));
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    String(req.headers['access-control-request-headers'] ?? 'content-type, authorization'),
  );
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Vary', 'Origin');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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

function send(res: ServerResponse, status: number, body?: unknown) {
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}
