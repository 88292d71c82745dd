// The app's known error texts, the one route of a fatal failure to the error screen, and the
// loading coordinator the page fetchers open and release sub-tasks with.
import { setLoadingSpinnerVisible, sidebarVisible$ } from './state';
import { sharedValue } from '../platform/observable';
import { SLOW_DOWN_MESSAGE } from '../shared/identity';

export const ErrorMessage = {
  INVALID_TOKEN: 'invalid_token',
  AUTHORIZATION_PENDING: 'authorization_pending',
  INVALID_GRANT: 'invalid_grant',
  PAGE_NOT_IN_WENLO: 'page_not_in_wenlo',
  NO_LIVESTREAMS: 'no live streams available right now',
  NO_TOURNAMENTS: 'no tournaments available right now',
  VIDEO_ID_NOT_PROVIDED: 'video id was not provided',
  NO_REFERENCE: 'no content reference found',
  NO_PREMIUM_STATUS: 'user_not_premium',
  NO_VIDEO_FOUND: 'Video was not found or is missing streams',
  NO_NETWORK: 'Network request failed',
  NO_SEARCH: 'unable to search right now',
  REGISTRATION_ERROR: 'User exists with same email',
  AGE_ERROR: 'You must be at least 13 years old to create an account.',
  FAILED_TO_FETCH: 'Failed to fetch',
  JWT_EXPIRED: 'jwt expired',
  KEYCLOAK_DESCRIPTION_TOKEN_NOT_PROVIDED: 'Token not provided',
  KEYCLOAK_INVALID_REQUEST: 'invalid_request',
  SLOW_DOWN: SLOW_DOWN_MESSAGE,
  VERIFICATION_EMAIL_RESEND_FAILED: 'Action expired. Please continue with login now',
  AUTH_CONTEXT_NOT_READY: 'Auth Context not ready for use',
  NO_OOP: 'no oop',
} as const;

export type ErrorMessageText = (typeof ErrorMessage)[keyof typeof ErrorMessage];

export interface ErrorRecord {
  status?: number;
  message?: string;
  errorCode?: string;
  showTryAgainButton?: boolean;
  showBackButton?: boolean;
}

/** The code shown for a message the table does not know. */
export const UNKNOWN_ERROR_CODE = 'Error code unknown';

const CODES: ReadonlyMap<string, { status: number; errorCode: string }> = new Map([
  [ErrorMessage.PAGE_NOT_IN_WENLO, { status: 404, errorCode: '0C-A404' }],
  [ErrorMessage.AUTHORIZATION_PENDING, { status: 401, errorCode: '0C-A401' }],
  [ErrorMessage.NO_NETWORK, { status: 503, errorCode: '0C-D007' }],
  [ErrorMessage.FAILED_TO_FETCH, { status: 503, errorCode: '0C-D007' }],
  [ErrorMessage.INVALID_TOKEN, { status: 400, errorCode: '0C-B000' }],
  [ErrorMessage.KEYCLOAK_INVALID_REQUEST, { status: 400, errorCode: '0C-B000' }],
  [ErrorMessage.NO_LIVESTREAMS, { status: 404, errorCode: '0C-D000' }],
  [ErrorMessage.NO_VIDEO_FOUND, { status: 404, errorCode: '0C-D000' }],
  ['405', { status: 405, errorCode: '0C-A405' }],
  ['406', { status: 406, errorCode: '0C-A406' }],
  ['500', { status: 500, errorCode: '0C-A500' }],
]);

/**
 * The record the error screen shows for a message (compared exactly). An unknown message still
 * gets a record, with the unknown-code text as its code, so the screen never shows an empty code.
 */
export function errorsMapper(message: string | undefined): ErrorRecord {
  const known = message === undefined ? undefined : CODES.get(message);
  return {
    ...(known ? { status: known.status } : {}),
    message,
    errorCode: known ? known.errorCode : UNKNOWN_ERROR_CODE,
    showTryAgainButton: true,
    showBackButton: true,
  };
}

/** The message text of whatever was thrown: an Error's message, a text, or a `message` field. */
export function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
    if (typeof message === 'number') return String(message);
  }
  return undefined;
}

/** The current error. Starts with an empty record; leaving the error screen does not clear it. */
export const errorStream$ = sharedValue<ErrorRecord | unknown>('errorStream$', {});

/** Publishes a failure as it was raised. */
export function handleErrors(value: unknown): void {
  errorStream$.next(value);
}

export interface ErrorHistory {
  push(path: string): void;
}

/** Hands a fatal failure to the error screen. Never throws, whatever it is given. */
export function errorHandler(error: unknown, history: ErrorHistory): void {
  sidebarVisible$.next(false);
  errorStream$.next(errorsMapper(messageOf(error)));
  setLoadingSpinnerVisible(false);
  history.push('/error');
}

// Loading coordinator. Nothing in the app opens a loading run today, so sub-tasks get no id.
const isLoading$ = sharedValue<boolean>('isLoading$', false);
const suppressRelease$ = sharedValue<boolean>('suppressRelease$', false);
const openTasks$ = sharedValue<readonly string[]>('openTasks$', []);

export const loadingFlag$ = isLoading$.asObservable();
export const openLoadingTasks$ = openTasks$.asObservable();

function drawTaskId(open: readonly string[]): string {
  let id: string;
  do {
    id = String(Math.floor(Math.random() * 1000)).padStart(3, '0');
  } while (open.includes(id));
  return id;
}

export function startLoading(suppress = false): void {
  suppressRelease$.next(suppress);
  isLoading$.next(true);
}

export function continueLoading(): string | null {
  if (!isLoading$.value) return null;
  const open = openTasks$.value;
  // With every id taken no fresh one exists; the run then goes on without a sub-task.
  if (open.length >= 1000) return null;
  const id = drawTaskId(open);
  openTasks$.next([...open, id]);
  return id;
}

export function releaseLoading(id: string | null): void {
  if (id === null) return;
  const open = openTasks$.value;
  if (open.includes(id)) openTasks$.next(open.filter((each) => each !== id));
  if (!suppressRelease$.value && openTasks$.value.length === 0) isLoading$.next(false);
}

export function stopLoading(): void {
  if (isLoading$.value && openTasks$.value.length === 0) {
    isLoading$.next(false);
    suppressRelease$.next(false);
  }
}
