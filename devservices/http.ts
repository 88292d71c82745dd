import type { IncomingMessage, ServerResponse } from 'node:http';

/** One stand-in service, mounted under its path prefixes on the shared stand-in server. */
export interface StandIn {
  name: string;
  /** Path prefixes this service answers, e.g. "/content/drellon". Longest prefix wins. */
  prefixes: string[];
  handle(req: IncomingMessage, res: ServerResponse, ctx: RequestContext): void | Promise<void>;
  /** What the request log keeps of a body (credentials taken out); the whole body when absent. */
  redactBody?(body: string, path: string): string;
  /** Back to the sample state (called by the control endpoint's reset). */
  reset?(): void;
  /** Extra control actions: POST /__control/<name>/<action> with a JSON body. */
  control?: Record<string, (body: Record<string, unknown>) => unknown>;
}

export interface RequestContext {
  url: URL;
  /** The path after the matched prefix ("" or starting with "/"). */
  path: string;
  body: string;
  /** The origin the stand-ins answer on, e.g. "http://127.0.0.1:4300". */
  origin: string;
}

export function sendJson(res: ServerResponse, status: number, value: unknown, statusText?: string): void {
  const body = JSON.stringify(value);
  res.statusCode = status;
  if (statusText) res.statusMessage = statusText;
  res.setHeader('Content-Type', 'application/json');
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.end(text);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJsonBody(body: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body || '{}');
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Whether a page of this origin may talk to the stand-ins: the dev server, the preview and the
 * bench pages, on any port of this machine. Any other site open in the same browser may not
 * read the log (refresh tokens, the client secret) or approve device codes.
 */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && (hostname === '127.0.0.1' || hostname === 'localhost');
  } catch {
    return false;
  }
}
