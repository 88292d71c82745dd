// The app's one way to the network. Every transport failure, and an answer that does not come
// within the deadline, surfaces as "Network request failed", which the error table maps to the
// network code.
import { timers } from '../timers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type CacheMode = 'default' | 'no-store' | 'no-cache';

export interface HttpRequest {
  method?: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON with a JSON content type. */
  json?: unknown;
  /** Sent form-encoded. */
  form?: Record<string, string>;
  /** Sent as it is; the caller's headers give its content type. */
  body?: string;
  cache?: CacheMode;
  redirect?: 'follow' | 'error' | 'manual';
  referrerPolicy?: ReferrerPolicy;
  /** How long the whole exchange may take, body included; the deadline setting by default. */
  timeoutMs?: number;
  /** The body holds a credential: it is sent, never kept in the request record. */
  isBodySecret?: boolean;
  /** Ends the request when it aborts (its asker has gone): the fetch is cancelled and the call fails. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  ok: boolean;
  headers: Headers;
  text: string;
  /** The parsed body, whatever the status; undefined when the body is empty or not JSON. */
  json: unknown;
}

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  /** Every header the caller asked for, including those a browser refuses to send; credentials redacted. */
  headers: Record<string, string>;
  body?: string;
}

export const NETWORK_FAILURE = 'Network request failed';
/** The message of a request ended by its caller's signal. */
export const REQUEST_ABORTED = 'Request aborted';

// Browsers refuse to set these; they stay in the request record only.
const FORBIDDEN_HEADERS = new Set(['user-agent', 'content-length', 'host', 'connection', 'referer']);
const SECRET_HEADERS = new Set(['authorization', 'x-api-key', 'account']);
const LOG_LIMIT = 200;
const log: RecordedRequest[] = [];
// Only test builds keep a record: a viewer's build holds no trace of what it sent.
const isRecording: boolean = import.meta.env.VITE_TEST_HOOK === '1' || import.meta.env.MODE === 'test';

const DEFAULT_DEADLINE_MS = 15_000;

function deadlineSetting(): number {
  const configured = Number(import.meta.env.VITE_REQUEST_DEADLINE_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_DEADLINE_MS;
}

/** The deadline of a request that names none, in milliseconds. */
export const REQUEST_DEADLINE_MS = deadlineSetting();

/** A transport failure; the lower-level failure, when there is one, is its `cause`. */
function networkFailure(cause?: unknown): Error {
  return new Error(NETWORK_FAILURE, cause === undefined ? undefined : { cause });
}

function aborted(signal: AbortSignal): Error {
  return new Error(REQUEST_ABORTED, { cause: signal.reason });
}

function redact(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    out[name] = SECRET_HEADERS.has(lower) ? (value.startsWith('Bearer ') ? 'Bearer ***' : '***') : value;
  }
  return out;
}

/** Recent requests, newest last: what tests read to check request shapes. */
export function recordedRequests(): readonly RecordedRequest[] {
  return log;
}

export function clearRecordedRequests(): void {
  log.length = 0;
}

let openRequests = 0;

/** Test builds: requests sent and not yet answered, failed or past their deadline. */
export function openRequestCount(): number {
  return openRequests;
}

function bodyOf(req: HttpRequest): { body?: string; contentType?: string } {
  if (req.form) return { body: new URLSearchParams(req.form).toString(), contentType: 'application/x-www-form-urlencoded' };
  if (req.json !== undefined) return { body: JSON.stringify(req.json), contentType: 'application/json' };
  if (req.body !== undefined) return { body: req.body };
  return {};
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.warn('Failed to parse JSON response');
    return undefined;
  }
}

export async function request(req: HttpRequest): Promise<HttpResponse> {
  const method = req.method ?? 'GET';
  const { body, contentType } = bodyOf(req);
  const asked: Record<string, string> = { ...(contentType ? { 'Content-Type': contentType } : {}), ...req.headers };
  if (isRecording) {
    log.push({ method, url: req.url, headers: redact(asked), ...(body !== undefined && !req.form && !req.isBodySecret ? { body } : {}) });
    if (log.length > LOG_LIMIT) log.shift();
  }

  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(asked)) {
    if (!FORBIDDEN_HEADERS.has(name.toLowerCase())) sent[name] = value;
  }
  const timeoutMs = req.timeoutMs ?? REQUEST_DEADLINE_MS;
  const { signal } = req;
  if (signal?.aborted) throw aborted(signal);
  const controller = new AbortController();
  let end!: (failure: Error) => void;
  // Settles only when the deadline passes or the caller aborts; a fetch that ignores the abort
  // cannot hold the caller.
  const ended = new Promise<never>((_, reject) => {
    end = (failure) => {
      reject(failure);
      controller.abort();
    };
  });
  const expired = () => end(networkFailure(new Error(`No answer within ${timeoutMs} ms`)));
  const onAbort = () => end(aborted(signal!));
  const timer = timers.setTimeout(expired, timeoutMs);
  signal?.addEventListener('abort', onAbort, { once: true });
  if (isRecording) openRequests += 1;
  let response: Response;
  let text: string;
  try {
    const exchange = (async () => {
      const answer = await fetch(req.url, {
        method,
        headers: sent,
        body,
        cache: req.cache ?? 'default',
        redirect: req.redirect ?? 'follow',
        signal: controller.signal,
        ...(req.referrerPolicy ? { referrerPolicy: req.referrerPolicy } : {}),
      });
      return [answer, await answer.text()] as const;
    })();
    [response, text] = await Promise.race([exchange, ended]);
  } catch (error) {
    if (signal?.aborted) throw aborted(signal);
    throw error instanceof Error && error.message === NETWORK_FAILURE ? error : networkFailure(error);
  } finally {
    timers.clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
    if (isRecording) openRequests -= 1;
  }
  return {
    status: response.status,
    statusText: response.statusText,
    ok: response.ok,
    headers: response.headers,
    text,
    json: parseJson(text),
  };
}

export const get = (url: string, options: Omit<HttpRequest, 'url' | 'method'> = {}) =>
  request({ ...options, url, method: 'GET' });

export const post = (url: string, options: Omit<HttpRequest, 'url' | 'method'> = {}) =>
  request({ ...options, url, method: 'POST' });

/** Percent-encodes one path segment (ids, years, names). */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
