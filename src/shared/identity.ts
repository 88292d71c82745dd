// What the identity client and the kit's auth context both read: the token's shape, the reader of
// its stored forms, the identity server's refusals and the text a slowed-down device grant fails
// with. Below both, so neither has to import the other.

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

/** A refusal named by the identity server: the message is its `error` text. */
export class IdentityServerError extends Error {
  constructor(
    readonly error: string,
    readonly description?: string,
    readonly status?: number,
  ) {
    super(error);
    this.name = 'IdentityServerError';
  }
}

/** What a device-grant poll fails with when the server asks the app to poll more slowly. */
export const SLOW_DOWN_MESSAGE = 'Error: slow_down';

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
