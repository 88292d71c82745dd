import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLoopbackOrigin, parseJsonBody, readBody, sendJson, sendText, type StandIn } from './http';
import { loadStandIns } from './registry';

/**
 * `url` is the path with its query, without the origin; `body` is what `redactBody` left of it,
 * and `at` is in milliseconds since the epoch.
 */
export interface LoggedRequest {
  service: string;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
}

/**
 * How a service is told to fail: `network` drops the connection, `status` answers with an error,
 * `html` answers a body that is not JSON (an HTML error page, 500 unless `status` says otherwise),
 * `hold` never answers: the request waits until a reset or the server's close drops it.
 */
export interface FailureRule {
  service: string;
  mode: FailureMode;
  status?: number;
  statusText?: string;
  /** The answer's body: JSON for `status`, text for `html`. */
  body?: unknown;
  /** Only requests whose path contains this text fail. */
  match?: string;
  /** How many requests fail before the rule lifts itself; absent means until reset. */
  times?: number;
}

/**
 * Both the type and the check in `/fail` derive from this list. A mode added here without its own
 * branch in the request handler is answered like `status`.
 */
export const FAILURE_MODES = ['network', 'status', 'html', 'hold'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

const HTML_ERROR_PAGE = '<!DOCTYPE html><html><head><title>Service Unavailable</title></head><body><h1>Something went wrong</h1></body></html>';

export interface DevServices {
  origin: string;
  port: number;
  close(): Promise<void>;
}

const CONTROL = '/__control';

function cors(origin: string, req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

export async function startDevServices(options: { port?: number; standIns?: StandIn[] } = {}): Promise<DevServices> {
  const standIns = options.standIns ?? (await loadStandIns());
  const log: LoggedRequest[] = [];
  let failures: FailureRule[] = [];
  let origin = '';
  // Requests told to wait for ever; a reset or the close drops them, so no run hangs on one.
  const held = new Map<ServerResponse, string>();
  const releaseHeld = () => {
    for (const res of held.keys()) res.socket?.destroy();
    held.clear();
  };

  const mounts = standIns
    .flatMap((s) => s.prefixes.map((prefix) => ({ prefix, standIn: s })))
    .sort((a, b) => b.prefix.length - a.prefix.length);

  function find(pathname: string) {
    return mounts.find(({ prefix }) => pathname === prefix || pathname.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`) || prefix === '/');
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL, body: string): Promise<void> {
    const action = url.pathname.slice(CONTROL.length);
    if (req.method === 'GET' && action === '/log') {
      const service = url.searchParams.get('service');
      return sendJson(res, 200, service ? log.filter((r) => r.service === service) : log);
    }
    if (req.method === 'POST' && action === '/fail') {
      const rule = parseJsonBody(body) as unknown as FailureRule;
      if (!rule.service || !(FAILURE_MODES as readonly unknown[]).includes(rule.mode)) {
        return sendJson(res, 400, { message: `expected {service, mode: ${FAILURE_MODES.map((m) => `"${m}"`).join(' | ')}}` });
      }
      failures.push(rule);
      return sendJson(res, 200, { failures });
    }
    if (req.method === 'POST' && action === '/lift') {
      // The services answer again; requests already held stay held until a reset. The answer names
      // them (path and query), so a test can tell them from the requests that come after.
      failures = [];
      return sendJson(res, 200, { failures, held: [...held.values()] });
    }
    if (req.method === 'POST' && action === '/reset') {
      failures = [];
      log.length = 0;
      releaseHeld();
      for (const s of standIns) s.reset?.();
      return sendJson(res, 200, { ok: true });
    }
    const [, name, verb] = action.split('/');
    const handler = standIns.find((s) => s.name === name)?.control?.[verb ?? ''];
    if (req.method === 'POST' && handler) return sendJson(res, 200, (await handler(parseJsonBody(body))) ?? { ok: true });
    return sendJson(res, 404, { message: `no control action ${action}` });
  }

  const server: Server = createServer(async (req, res) => {
    const from = req.headers.origin;
    if (from !== undefined) {
      // Refused, not only left without a grant: a form or a no-cors POST from another site would
      // still act (approve a code, set a failure) without being able to read the answer.
      if (!isLoopbackOrigin(from)) return sendJson(res, 403, { message: `origin ${from} may not use the stand-ins` }, 'Forbidden');
      cors(from, req, res);
    }
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', origin);
    try {
      const body = await readBody(req);
      if (url.pathname.startsWith(CONTROL)) return await control(req, res, url, body);
      const mount = find(url.pathname);
      if (!mount) return sendJson(res, 404, { message: `no stand-in serves ${url.pathname}` });
      const { standIn, prefix } = mount;
      const path = prefix === '/' ? url.pathname : url.pathname.slice(prefix.length);
      const logged = standIn.redactBody ? standIn.redactBody(body, path) : body;
      log.push({ service: standIn.name, method: req.method ?? 'GET', url: url.pathname + url.search, headers: req.headers, body: logged, at: Date.now() });
      if (log.length > 2000) log.shift();
      const rule = failures.find((f) => f.service === standIn.name && (!f.match || url.pathname.includes(f.match)));
      if (rule) {
        if (rule.times !== undefined && --rule.times <= 0) failures = failures.filter((f) => f !== rule);
        if (rule.mode === 'network') {
          req.socket.destroy();
          return;
        }
        if (rule.mode === 'hold') {
          held.set(res, url.pathname + url.search);
          res.once('close', () => held.delete(res));
          return;
        }
        if (rule.mode === 'html') {
          if (rule.statusText) res.statusMessage = rule.statusText;
          return sendText(res, rule.status ?? 500, typeof rule.body === 'string' ? rule.body : HTML_ERROR_PAGE, 'text/html');
        }
        return sendJson(res, rule.status ?? 500, rule.body ?? { message: 'stand-in failure' }, rule.statusText);
      }
      await standIn.handle(req, res, { url, path, body, origin });
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { message: error instanceof Error ? error.message : String(error) });
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4300, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        releaseHeld();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
