// Client-credential posts to the identity server: the refresh grant and the device-code grant.
// These never need the auth context, so the kit can use them while it is still starting.
import { getConfig } from '../config';
import { post, type HttpResponse } from '../../platform/http';
import { getRefreshToken, type IdentityToken } from './authTokenStore';
import { isRecord } from '../../shared/guards';
import { ACCOUNT_REQUEST, jsonAnswer } from './jsonAnswer';
import { ServiceStatusError } from './serviceFailure';
import { IdentityServerError } from '../../shared/identity';

export { IdentityServerError } from '../../shared/identity';

export const CLIENT_ID = 'rallivo-device';
export const TOKEN_PATH = 'protocol/openid-connect/token';
export const DEVICE_CODE_GRANT = 'urn:ietf:params:oauth:grant-type:device_code';

export type FormFields = Record<string, string>;

/** Standard form encoding, one pair per field in field order. */
export function stringToUrlEncoded(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export function identityUrl(path: string): string {
  return `${getConfig().KeyCloak.ApiUri}/${path}`;
}

/**
 * The answer of an identity-server request. An `error` field fails with its text, whatever the
 * status; any other failure status fails with the status, so a 503 is never taken for an answer.
 */
export function acceptIdentityAnswer(response: HttpResponse): unknown {
  const answer = jsonAnswer(response);
  if (isRecord(answer) && answer.error !== undefined) {
    const description = typeof answer.error_description === 'string' ? answer.error_description : undefined;
    // An error member that is not text names no refusal the app knows; it is named by the status.
    const error = typeof answer.error === 'string' ? answer.error : `Identity server refusal ${response.status}`;
    throw new IdentityServerError(error, description, response.status);
  }
  if (!response.ok) throw new ServiceStatusError(String(response.status), response.status);
  return answer;
}

export async function postWithClientSecret(path: string, fields: FormFields): Promise<unknown> {
  const form: FormFields = { ...fields, client_id: CLIENT_ID, client_secret: getConfig().KeyCloak.ClientSecret };
  const response = await post(identityUrl(path), {
    ...ACCOUNT_REQUEST,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    form,
  });
  return acceptIdentityAnswer(response);
}

function asToken(answer: unknown): IdentityToken {
  if (!isRecord(answer) || typeof answer.access_token !== 'string') throw new Error('The identity server gave no access token');
  return answer as IdentityToken;
}

/** The refresh grant; the new token is returned, not held. */
export async function refreshToken(): Promise<IdentityToken> {
  const refresh = getRefreshToken();
  const answer = await postWithClientSecret(TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: refresh ?? '' });
  return asToken(answer);
}

/** One poll of the device-code grant; "authorization_pending" and the like fail with their text. */
export async function requestDeviceToken(deviceCode: string): Promise<IdentityToken> {
  const answer = await postWithClientSecret(TOKEN_PATH, { grant_type: DEVICE_CODE_GRANT, device_code: deviceCode });
  return asToken(answer);
}
