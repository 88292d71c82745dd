// Which failures of the account services mean "not now" rather than "not you": a request that did
// not reach its server (no network, the deadline passed) or a server error (5xx). A session is kept
// through those and ended only when a service refuses it.
import { ErrorMessage, messageOf } from '../errors';

/** A service answered with a failure status; the message is the service's own text. */
export class ServiceStatusError extends Error {
  constructor(
    message: string,
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

const statusOf = (error: unknown): number | undefined =>
  error && typeof error === 'object' && typeof (error as { status?: unknown }).status === 'number' ? (error as { status: number }).status : undefined;

export function isTransientFailure(error: unknown): boolean {
  const message = messageOf(error);
  if (message === ErrorMessage.NO_NETWORK || message === ErrorMessage.FAILED_TO_FETCH) return true;
  const status = statusOf(error);
  return status !== undefined && status >= 500;
}
