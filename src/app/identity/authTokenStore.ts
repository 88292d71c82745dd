// The one in-memory copy of the identity server's token. Only the kit's auth context writes it.
import type { IdentityToken } from '../../shared/identity';

export { readIdentityToken, type IdentityToken } from '../../shared/identity';

export const AUTH_TOKEN_NOT_SET = 'Auth Token is not set';

let current: IdentityToken | undefined;

/**
 * Replaces the whole token and merges nothing from the one before, so a new token without a
 * refresh_token leaves none to renew with.
 */
export function setCurrentAuthToken(token: IdentityToken): void {
  current = token;
}

export function getCurrentAuthToken(): IdentityToken | undefined {
  return current;
}

export function clearCurrentAuthToken(): void {
  current = undefined;
}

export function getAccessToken(): string | undefined {
  return current?.access_token;
}

/**
 * Throws when no token is held, where getAccessToken returns undefined. A held token without a
 * refresh_token still gives undefined, which the refresh grant sends as an empty string.
 */
export function getRefreshToken(): string | undefined {
  if (!current) throw new Error(AUTH_TOKEN_NOT_SET);
  return current.refresh_token;
}

export const AuthTokenStore = {
  setCurrentAuthToken,
  getCurrentAuthToken,
  clearCurrentAuthToken,
  getAccessToken,
  getRefreshToken,
};
