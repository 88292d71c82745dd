// Requests to the identity realm on behalf of the signed-in user (or none yet).
import { authContext } from '../../kit/authContext';
import { getConfig } from '../config';
import { ErrorMessage } from '../errors';
import { request, type HttpMethod } from '../../platform/http';
import { getAccessToken } from './authTokenStore';
import { CLIENT_ID, IdentityServerError, acceptIdentityAnswer, identityUrl, type FormFields } from './keyCloakGrants';
import { ACCOUNT_REQUEST } from './jsonAnswer';

async function send(
  path: string,
  isBearer: boolean,
  isClientCredentials: boolean,
  method: HttpMethod,
  fields: FormFields,
  contentType: string,
  signal: AbortSignal | undefined,
): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': contentType };
  const accessToken = getAccessToken();
  if (!authContext.isReadyForUse() && !accessToken) throw new Error(ErrorMessage.AUTH_CONTEXT_NOT_READY);
  if (isBearer && accessToken) headers.Authorization = `bearer ${accessToken}`;

  let form: FormFields | undefined;
  if (method === 'POST') {
    // Spreading keeps a caller's field of the same name in its place with the new value.
    form = isClientCredentials ? { ...fields, client_id: CLIENT_ID, client_secret: getConfig().KeyCloak.ClientSecret, scope: 'openid' } : { ...fields };
  }
  const response = await request({ ...ACCOUNT_REQUEST, url: identityUrl(path), method, headers, ...(form ? { form } : {}), signal });
  return acceptIdentityAnswer(response);
}

async function get(
  path: string,
  isBearer = true,
  isClientCredentials = false,
  method: HttpMethod = 'GET',
  fields: FormFields = {},
  contentType = 'application/x-www-form-urlencoded',
  /** Ends the call, and any repeat after a renewal, once its asker has gone. */
  signal?: AbortSignal,
): Promise<unknown> {
  // One renewal per refusal: a call renews at most once and then repeats once, so a token the
  // server keeps refusing cannot loop. Refusals that arrive together share the kit's one renewal.
  let hasRenewed = false;
  for (;;) {
    const sentWith = getAccessToken();
    try {
      return await send(path, isBearer, isClientCredentials, method, fields, contentType, signal);
    } catch (error) {
      if (error instanceof IdentityServerError && error.error === ErrorMessage.INVALID_TOKEN && !hasRenewed && !signal?.aborted) {
        hasRenewed = true;
        // Renewed by another call while this one was under way: repeat with the new token.
        if (getAccessToken() === sentWith) await authContext.updateAuthToken(true);
        continue;
      }
      throw renamed(error);
    }
  }
}

function renamed(error: unknown): unknown {
  if (
    error instanceof IdentityServerError &&
    error.error === ErrorMessage.KEYCLOAK_INVALID_REQUEST &&
    error.description === ErrorMessage.KEYCLOAK_DESCRIPTION_TOKEN_NOT_PROVIDED
  ) {
    return new IdentityServerError(ErrorMessage.KEYCLOAK_DESCRIPTION_TOKEN_NOT_PROVIDED, error.description);
  }
  return error;
}

export const KeyCloakClient = { get };

export const USERINFO_PATH = 'protocol/openid-connect/userinfo';

/** The OpenID Connect claims of the signed-in user; `signal` ends the lookup when its screen closes. */
export function getUserInfoFromKeyCloak(signal?: AbortSignal): Promise<unknown> {
  return KeyCloakClient.get(USERINFO_PATH, true, false, 'GET', {}, undefined, signal);
}
