// STUB: owned by the errors work (error table, errorHandler, errorStream$, loading coordinator).
import { BehaviorSubject } from 'rxjs';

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
  SLOW_DOWN: 'Error: slow_down',
  VERIFICATION_EMAIL_RESEND_FAILED: 'Action expired. Please continue with login now',
  AUTH_CONTEXT_NOT_READY: 'Auth Context not ready for use',
  NO_OOP: 'no oop',
} as const;

export interface ErrorRecord {
  status?: number;
  message?: string;
  errorCode?: string;
  showTryAgainButton?: boolean;
  showBackButton?: boolean;
}

export const errorStream$ = new BehaviorSubject<ErrorRecord | unknown>({});

export function handleErrors(value: unknown): void {
  errorStream$.next(value);
}

export function errorHandler(_error: unknown, history: { push(path: string): void }): void {
  history.push('/error');
}

export function continueLoading(): string | null {
  return null;
}

export function releaseLoading(_id: string | null): void {}
