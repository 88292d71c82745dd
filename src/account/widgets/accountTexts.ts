// What the account widgets read of the account record, as texts: a missing or odd field gives
// the empty text, never a crash.
import type { UserAccountRecord } from '../../app/identity/userAccount';
import { isRecord } from '../../shared/guards';

type Fields = Record<string, unknown>;
const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** Country code, "-" and locale; "-" alone when both are missing. */
export function locationText(record: UserAccountRecord): string {
  const location = fieldsOf(record.LocationFromIp);
  return `${textOf(location.CountryCode)}-${textOf(record.locale)}`;
}

export function tierLine(record: UserAccountRecord): string {
  const session = fieldsOf(record.CurrentCustomerSession);
  return session.CustomerEntitlements === 'premium' ? 'Premium' : 'Registered - Free';
}

/**
 * The expiry's UTC calendar date as day/month/year without leading zeros, or none when the
 * record gives no expiry or one that is not a count of seconds.
 */
export function expiryDate(record: UserAccountRecord): string | undefined {
  const session = fieldsOf(record.CurrentCustomerSession);
  const raw = textOf(session.Expiry).trim();
  if (raw === '' || !/^-?\d+(\.\d+)?$/.test(raw)) return undefined;
  const date = new Date(Math.floor(Number(raw)) * 1000);
  if (Number.isNaN(date.getTime())) return undefined;
  return `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${String(date.getUTCFullYear()).padStart(4, '0')}`;
}
