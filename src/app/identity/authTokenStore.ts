// The one in-memory copy of the identity server's token. Only the kit's auth context writes it.

/** The identity server's token answer, kept whole as received. */
export interface IdentityToken {
  access_token: string;
  refresh_token?: string;
  expires_in?: number;
  id_token?: string;
  token_type?: string;
  scope?: string;
  [field: string]: unknown;
}

export const AUTH_TOKEN_NOT_SET = 'Auth Token is not set';

let current: IdentityToken | undefined;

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

function isToken(value: unknown): value is IdentityToken {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as IdentityToken).access_token === 'string';
}

/**
 * A stored token in either of its forms: the record the kit saves, or the token's JSON text that
 * the sign-in success screen stores. Anything else counts as no token.
 */
export function readIdentityToken(stored: unknown): IdentityToken | undefined {
  if (typeof stored === 'string') {
    try {
      const parsed: unknown = JSON.parse(stored);
      return isToken(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isToken(stored) ? stored : undefined;
}
