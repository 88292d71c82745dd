/*
 * Pins down how the account texts treat good, odd and missing fields of the account record. Expiry
 * cases sit on either side of a UTC year's end, where an error in rounding or time zone would
 * change the date.
 */
import { describe, expect, test } from 'vitest';
import type { UserAccountRecord } from '../../app/identity/userAccount';
import { expiryDate, locationText, tierLine } from './accountTexts';

/**
 * The cast lets a case hold values the record's type would refuse.
 */
const withSession = (session: Record<string, unknown>): UserAccountRecord => ({ CurrentCustomerSession: session as never });

describe('expiryDate', () => {
  // 1830297600 is midnight UTC on 1 January 2028. One second less is still 2027, and 1830297599.9
  // must be floored, since rounding up would reach 2028.
  test.each([
    ['the last second of a year stays in that year', '1830297599', '31/12/2027'],
    ['the first of January has no leading zeros', '1830297600', '1/1/2028'],
    ['a fraction of a second is dropped', '1830297599.9', '31/12/2027'],
    ['a number instead of a text', 1830297599, '31/12/2027'],
    ['surrounding blanks', ' 1767225600 ', '1/1/2026'],
  ])('%s', (_name, expiry, shown) => {
    expect(expiryDate(withSession({ Expiry: expiry }))).toBe(shown);
  });

  // The thirty nines pass the digit pattern but exceed what a Date can hold, so they test the
  // later NaN check.
  test.each([
    ['an empty expiry', ''],
    ['no expiry', undefined],
    ['a text that is not a count of seconds', 'next year'],
    ['a date text', '2027-12-31'],
    ['a count beyond any date', '9'.repeat(30)],
  ])('%s gives no line', (_name, expiry) => {
    expect(expiryDate(withSession({ Expiry: expiry }))).toBeUndefined();
  });

  test('a record without a session, or with a session that is not a record', () => {
    expect(expiryDate({})).toBeUndefined();
    expect(expiryDate({ CurrentCustomerSession: 'x' as never })).toBeUndefined();
  });
});

// The match is exact, so anything but lower-case 'premium' falls to the free tier.
test.each([
  ['premium', { CustomerEntitlements: 'premium' }, 'Premium'],
  ['freemium', { CustomerEntitlements: 'freemium' }, 'Registered - Free'],
  ['no entitlement', {}, 'Registered - Free'],
  ['upper case is not the premium value', { CustomerEntitlements: 'PREMIUM' }, 'Registered - Free'],
])('tier line: %s', (_name, session, line) => {
  expect(tierLine(withSession(session))).toBe(line);
});

// The dash stays whatever is missing; objects and arrays count as empty texts.
test.each([
  ['country and locale', { LocationFromIp: { CountryCode: 'GB' }, locale: 'en_GB' }, 'GB-en_GB'],
  ['no country code', { LocationFromIp: { CountryCode: '' }, locale: 'en_GB' }, '-en_GB'],
  ['neither', {}, '-'],
  ['fields that are not texts', { LocationFromIp: { CountryCode: { code: 'GB' } }, locale: ['en'] }, '-'],
])('location: %s', (_name, record, text) => {
  expect(locationText(record as UserAccountRecord)).toBe(text);
});
