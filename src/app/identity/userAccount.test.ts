/*
 * Checks the mapping from entitlement text to tier, and the account holder, directly in memory
 * with no server involved. The tier cases form a table fed to returnAccountStatus. The holder test
 * then walks the one module-level record through empty, set and cleared, so its first expectation
 * depends on no earlier test in the file having set a record.
 */
import { describe, expect, test } from 'vitest';
import { AccountTier, clearUserAccount, getUserAccount, returnAccountStatus, setUserAccount, type UserAccountRecord } from './userAccount';

describe('returnAccountStatus', () => {
  // The cast lets the table pass text outside the declared union, such as 'Premium', which gives
  // FREE because the comparison is case-sensitive.
  const withEntitlements = (value: unknown) => ({ sub: 's', CurrentCustomerSession: { CustomerEntitlements: value } }) as unknown as UserAccountRecord;

  test.each<[string, UserAccountRecord | null, AccountTier]>([
    ['the empty record', {}, AccountTier.FREE],
    ['"premium" entitlements', withEntitlements('premium'), AccountTier.PREMIUM],
    ['"freemium" entitlements', withEntitlements('freemium'), AccountTier.FREEMIUM],
    ['a record without a customer session', { sub: 's', name: 'n' }, AccountTier.FREE],
    ['any other entitlement text', withEntitlements('Premium'), AccountTier.FREE],
    ['no record at all', null, AccountTier.FREE],
  ])('%s gives %s', (_name, record, tier) => {
    expect(returnAccountStatus(record)).toBe(tier);
  });
});

describe('UserAccountStore', () => {
  test('holds the last record set, and the empty record after clearing', () => {
    expect(getUserAccount()).toEqual({});
    const record = withSession();
    setUserAccount(record);
    // toBe compares identity: the holder returns the very object it was given.
    expect(getUserAccount()).toBe(record);
    clearUserAccount();
    expect(getUserAccount()).toEqual({});
    expect(returnAccountStatus(getUserAccount())).toBe('free');
  });
});

function withSession(): UserAccountRecord {
  return { sub: 's', CurrentCustomerSession: { CustomerEntitlements: 'premium' } } as unknown as UserAccountRecord;
}
