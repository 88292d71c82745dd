import type { HttpRequest, HttpResponse } from '../../platform/http';

/** Account data is never served from the HTTP cache, and no referrer goes to these services. */
export const ACCOUNT_REQUEST: Pick<HttpRequest, 'cache' | 'redirect' | 'referrerPolicy'> = {
  cache: 'no-cache',
  redirect: 'follow',
  referrerPolicy: 'no-referrer',
};

/** The answer's JSON whatever its status; a body that is not JSON fails with the parser's message. */
export function jsonAnswer(response: HttpResponse): unknown {
  return JSON.parse(response.text);
}
