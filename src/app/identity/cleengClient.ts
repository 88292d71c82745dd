// The subscription platform's customer API, with the platform token as bearer.
import { getConfig } from '../config';
import { request, pathSegment, type HttpMethod } from '../../platform/http';
import { getCleengCustomerId, getJWTCleengToken } from './cleengToken';
import { isRecord } from '../../shared/guards';
import { ACCOUNT_REQUEST, jsonAnswer } from './jsonAnswer';
import { ServiceStatusError } from './serviceFailure';

export interface CleengCustomer {
  id: string | number;
  email?: string;
  firstName?: string;
  lastName?: string;
  country?: string;
  [field: string]: unknown;
}

export interface CleengOffer {
  offerId: string;
  status: string;
  offerTitle?: string;
  expiresAt?: number | null;
  nextPaymentAt?: number | null;
  nextPaymentPrice?: number | null;
  nextPaymentCurrency?: string | null;
  [field: string]: unknown;
}

export interface CleengOffers {
  items: CleengOffer[];
  [field: string]: unknown;
}

export interface CleengEntitlement {
  accessGranted: boolean;
  [field: string]: unknown;
}

/**
 * T is asserted by the caller and not checked at run time: get only makes sure that responseData
 * is present.
 */
export interface CleengAnswer<T = unknown> {
  responseData: T;
  [field: string]: unknown;
}

/**
 * Zero and false count as present, so a numeric code of 0 still reaches the error text.
 */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/**
 * Arrays are flattened recursively with commas and records become JSON: [{ a: 1 }, 'b'] gives
 * {"a":1},b.
 */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).join(',');
  if (isRecord(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * Gets the platform token before sending, so a failed exchange rejects without a request to this
 * API. A body given with GET is dropped.
 */
async function get<T = unknown>(path: string, method: HttpMethod = 'GET', query: Record<string, string> = {}, body = '', signal?: AbortSignal): Promise<CleengAnswer<T>> {
  const url = `${getConfig().Cleeng.ApiUri}/${path}?${new URLSearchParams(query).toString()}`;
  const token = await getJWTCleengToken(signal);
  const response = await request({
    ...ACCOUNT_REQUEST,
    url,
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    ...(method !== 'GET' && body !== '' ? { body } : {}),
    signal,
  });
  const answer = jsonAnswer(response);
  // The responseData member decides success, not the status: a 200 without it fails below, with
  // 200 as the error's status.
  if (isRecord(answer) && 'responseData' in answer) return answer as CleengAnswer<T>;
  // Takes the first non-empty field in this order: { message: '', code: 7 } gives "7".
  const detail = isRecord(answer) ? [answer.message, answer.code, answer.errors].find((v) => !isEmpty(v)) : undefined;
  throw new ServiceStatusError(`Failed to fetch data: ${response.status} ${response.statusText}: ${detail === undefined ? '' : textOf(detail)}`, response.status);
}

export const CleengClient = { get };

/**
 * Needs a platform token already held: the id is read before get can exchange for one, and is -1
 * until then.
 */
export async function getCustomerInfo(signal?: AbortSignal): Promise<CleengCustomer> {
  const id = getCleengCustomerId();
  return (await get<CleengCustomer>(`customers/${pathSegment(id)}`, 'GET', {}, '', signal)).responseData;
}

export async function getCustomerOffers(signal?: AbortSignal): Promise<CleengOffers> {
  const id = getCleengCustomerId();
  return (await get<CleengOffers>(`customers/${pathSegment(id)}/offers`, 'GET', {}, '', signal)).responseData;
}

export async function getCustomerEntitlements(offerId: string, signal?: AbortSignal): Promise<CleengEntitlement> {
  return (await get<CleengEntitlement>(`entitlements/${pathSegment(offerId)}`, 'GET', {}, '', signal)).responseData;
}

/**
 * A stopped or cancelled offer still counts here; expiresAt is not consulted.
 */
const ACTIVE_STATUSES = new Set(['active', 'stopped', 'cancelled']);

/** The first offer, in list order, that still counts as the customer's subscription. */
export function getActiveOffer(offers: readonly CleengOffer[]): CleengOffer | undefined {
  // The list is unchecked JSON, so entries that are not objects are skipped. Statuses expired,
  // cancelled, active give the second offer; no match gives undefined.
  return offers.find((offer) => isRecord(offer) && ACTIVE_STATUSES.has(offer.status));
}
