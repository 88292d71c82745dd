import queryString from 'query-string';
import { get, type HttpResponse } from '../platform/http';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryRecord = Record<string, QueryValue>;

/**
 * Query text of a record: values percent-encoded, empty ones left out, lists joined with commas, in
 * the record's order; `extra` (already in query form, "&tagIds=…") follows.
 */
export function buildQuery(query: QueryRecord = {}, extra = ''): string {
  const text = queryString.stringify(query as Record<string, unknown>, {
    skipNull: true,
    skipEmptyString: true,
    arrayFormat: 'comma',
    sort: false,
  });
  const tail = extra.replace(/^[?&]+/, '');
  return [text, tail].filter(Boolean).join('&');
}

export function withQuery(url: string, query: string): string {
  return query ? `${url}?${query}` : url;
}

function messageOf(response: HttpResponse): string {
  const body = response.json;
  if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message;
  }
  return '';
}

/** A failed answer as an error naming the service, the status and the service's own message. */
export function requestFailure(service: string, response: HttpResponse): Error {
  const message = messageOf(response);
  return new Error(`${service} request failed: ${response.status} ${response.statusText}${message ? ` - ${message}` : ''}`);
}

/** GET of a JSON answer; rejects on a transport failure, a failed status or an answer that is not JSON. */
export async function getJson(
  service: string,
  url: string,
  options: { headers?: Record<string, string>; useCache?: boolean } = {},
): Promise<unknown> {
  const response = await get(url, { headers: options.headers, cache: options.useCache === false ? 'no-store' : 'default' });
  if (!response.ok) throw requestFailure(service, response);
  if (response.json === undefined) throw new Error(`${service} request failed: ${response.status} ${response.statusText} - answer is not JSON`);
  return response.json;
}
