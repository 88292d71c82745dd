// The subscription platform's token: exchanged for the identity access token, held in memory and
// reused until it is about to expire.
import { jwtDecode } from 'jwt-decode';
import { getConfig, getCurrentUtcTimestamp } from '../config';
import { post } from '../../platform/http';
import { getAccessToken } from './authTokenStore';
import { isRecord } from '../../shared/guards';
import { ACCOUNT_REQUEST, jsonAnswer } from './jsonAnswer';
import { ServiceStatusError } from './serviceFailure';

export interface CleengLoginReply {
  responseData: { jwt: string; refreshToken: string };
}

export interface CleengToken {
  access_token: string;
  refresh_token: string;
  customer_id: string | number;
}

// A held token is reused only while more than this many seconds remain before its expiry.
const REUSE_MARGIN_SECONDS = 2;

let held: CleengToken | undefined;
// The identity access token the held token was exchanged for: another user's platform token is
// never reused, even when the app was not restarted between the two sign-ins.
let heldFor: string | undefined;

/** Holds the token of a login reply; a reply whose jwt cannot be decoded fails and holds nothing new. */
export function setCurrentCleengAuthToken(reply: CleengLoginReply): void {
  const data: Record<string, unknown> = isRecord(reply) && isRecord(reply.responseData) ? reply.responseData : {};
  const { customerId } = jwtDecode<{ customerId?: unknown }>(data.jwt as string);
  if (typeof customerId !== 'string' && typeof customerId !== 'number') throw new Error('The platform token names no customer');
  held = { access_token: data.jwt as string, refresh_token: String(data.refreshToken ?? ''), customer_id: customerId };
}

export function getCleengAccessToken(): string {
  return held?.access_token ?? '';
}

export function getCleengCustomerId(): string | number {
  return held ? held.customer_id : -1;
}

/** Forgets the held platform token (log-out): nothing of the previous viewer is sent again. */
export function clearCleengAuthToken(): void {
  held = undefined;
  heldFor = undefined;
}

export const CleengTokenStore = { setCurrentCleengAuthToken, getCleengAccessToken, getCleengCustomerId, clearCleengAuthToken };

/** The token's `exp` claim in seconds since the epoch, or 0. */
export function obtainTokenExpiry(token: string): number {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' ? exp : 0;
  } catch {
    return 0;
  }
}

/** The single-sign-on exchange: the identity access token for a platform login reply. */
export async function getJwtToken(signal?: AbortSignal): Promise<CleengLoginReply> {
  const response = await post(getConfig().Cleeng.LoginUri, {
    ...ACCOUNT_REQUEST,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${getAccessToken() ?? ''}` },
    signal,
  });
  const answer = jsonAnswer(response);
  if (!response.ok) {
    const error = isRecord(answer) && answer.error !== undefined && answer.error !== null ? String(answer.error) : '';
    throw new ServiceStatusError(`Failed to fetch token from cleeng: ${response.status} ${response.statusText} - ${error}`, response.status);
  }
  return answer as CleengLoginReply;
}

/** The platform token to send now: the held one while it is fresh, else a new exchange. */
export async function getJWTCleengToken(signal?: AbortSignal): Promise<string> {
  const current = getCleengAccessToken();
  const identity = getAccessToken();
  if (current !== '' && heldFor === identity && obtainTokenExpiry(current) - getCurrentUtcTimestamp() > REUSE_MARGIN_SECONDS) return current;
  const reply = await getJwtToken(signal);
  setCurrentCleengAuthToken(reply);
  heldFor = identity;
  return getCleengAccessToken();
}
