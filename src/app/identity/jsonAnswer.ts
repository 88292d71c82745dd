import type { HttpRequest, HttpResponse } from '../../platform/http';
import { ServiceStatusError } from './serviceFailure';

/** Account data is never served from the HTTP cache, and no referrer goes to these services. */
export const ACCOUNT_REQUEST: Pick<HttpRequest, 'cache' | 'redirect' | 'referrerPolicy'> = {
  cache: 'no-cache',
  redirect: 'follow',
  referrerPolicy: 'no-referrer',
};

/**
 * The answer's JSON whatever its status; a body that is not JSON fails with the parser's message,
 * and carries the status when the answer was a failure (a proxy's error page, say).
 */
export function jsonAnswer(response: HttpResponse): unknown {
  try {
    return JSON.parse(response.text);
  } catch (error) {
    if (response.ok) throw error;
    throw new ServiceStatusError(error instanceof Error ? error.message : String(error), response.status, { cause: error });
  }
}
