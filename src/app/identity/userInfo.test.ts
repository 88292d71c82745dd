// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FailureRule } from '../../../devservices/server';
import { freshRun, withIdentityStandIns, type IdentityStandIns, type SampleAccountKey } from './testStandIns';

/**
 * Filled in by the callback below, not at load time, so read it only inside hooks, tests and
 * helpers they call.
 */
let standIns: IdentityStandIns;

withIdentityStandIns((started) => {
  standIns = started;
});

/**
 * The four modules are imported inside the callback, so they load when freshRun calls it and not
 * with this test file. Their exports are spread into one object, which lets a test reach
 * getUserInfo, the account store and the token store through the single name `app`.
 */
function freshApp() {
  return freshRun(standIns, async () => ({
    ...(await import('./userInfo')),
    ...(await import('./userAccount')),
    ...(await import('./authTokenStore')),
    ...(await import('../../kit/authContext')),
  }));
}

let app: Awaited<ReturnType<typeof freshApp>>;

/**
 * Only puts a token for the sample account into the current app's token store. It relies on `app`
 * from beforeEach, and no customer data is loaded until a test calls getUserInfo.
 */
async function signIn(account: SampleAccountKey) {
  app.setCurrentAuthToken(await standIns.signIn(account));
}

beforeEach(async () => {
  await standIns.reset();
  app = await freshApp();
  app.authContext.setIsReadyForUse();
});
afterEach(() => {
  // Undoes the fake Date of the key order test here rather than in its body, so the real clock
  // returns even when that test fails.
  vi.useRealTimers();
});

/**
 * Counts on the log showing how often the entitlement step ran: one request when an offer was
 * picked, none otherwise.
 */
const entitlementRequests = async () => (await standIns.log('cleeng')).filter((r) => r.url.startsWith('/entitlements/'));

describe('getUserInfo for the sample accounts', () => {
  // The rows cover the three outcomes: an offer with access granted, an offer found but without
  // access, and no offer at all. In the last one the offer id is empty and no entitlement request
  // is expected, because getUserInfo skips that call when there is no offer.
  test.each([
    { account: 'premium' as const, tier: 'premium', offerId: 'S401000002_GB', status: 'active', name: 'Rallivo Annual Pass', amount: 89.99, currency: 'GBP', customerId: '901000001', country: 'GB', entitlementRequests: 1 },
    { account: 'freemium' as const, tier: 'freemium', offerId: 'S401000003_FR', status: 'cancelled', name: 'Rallivo Monthly', amount: 0, currency: '', customerId: '901000002', country: 'FR', entitlementRequests: 1 },
    { account: 'expired' as const, tier: 'freemium', offerId: '', status: '', name: '', amount: 0, currency: '', customerId: '901000003', country: 'SE', entitlementRequests: 0 },
  ])('$account: tier $tier from offer "$offerId"', async (row) => {
    await signIn(row.account);
    const record = await app.getUserInfo();

    expect(app.returnAccountStatus(record)).toBe(row.tier);
    const [subscription] = record.Subscriptions!;
    expect(record.Subscriptions).toHaveLength(1);
    // IsIAP tells whether an offer was found, not whether it is active: the cancelled freemium
    // offer still expects true, the expired account false.
    expect(subscription).toMatchObject({ Id: row.offerId, Status: row.status, IsIAP: row.offerId !== '' });
    expect(subscription?.Package).toEqual({
      Id: row.offerId,
      Name: row.name,
      Title: row.name,
      Type: 'recurring',
      Amount: row.amount,
      CurrencyCode: row.currency,
      HasFreeTrial: false,
      TrialDuration: '',
      Interval: '',
      Duration: '',
    });
    expect(record.CurrentCustomerSession).toMatchObject({ CustomerId: row.customerId, CustomerEntitlements: row.tier });
    // Just the country code has a source, the customer's country; the other location fields are
    // constant blanks.
    expect(record.LocationFromIp).toEqual({ City: '', Country: '', CountryCode: row.country, Name: '', State: '' });
    expect(await entitlementRequests()).toHaveLength(row.entitlementRequests);
  });

  test('the claims come first, then the fixed fields in order', async () => {
    // Fakes Date alone, leaving timers real so the requests can still finish. With the clock
    // frozen, UtcNow can be compared with Date.now() exactly.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await signIn('premium');
    const record = await app.getUserInfo();
    const claims = ['sub', 'email_verified', 'name', 'preferred_username', 'given_name', 'family_name', 'email', 'locale'];
    const fixed = ['Subscriptions', 'CurrentCustomerSession', 'CurrentCustomerSessionStatus', 'LocationFromIp', 'ModelErrors', 'UtcNow'];
    // Comparing arrays checks order as well as content, so moving a field in
    // buildUserAccountRecord fails here.
    expect(Object.keys(record)).toEqual([...claims, ...fixed]);
    expect(record).toMatchObject({ name: 'Paula Ramos', given_name: 'Paula', email: 'paula.premium@rallivo.test', locale: 'en' });
    expect(record).toMatchObject({ CurrentCustomerSessionStatus: -1, ModelErrors: {}, UtcNow: Date.now() });
  });

  test('the customer session of a premium customer, field by field', async () => {
    await signIn('premium');
    const record = await app.getUserInfo();
    const expiry = record.Subscriptions![0]!.ExpiryDate;
    expect(expiry).toMatch(/^\d+$/);
    expect(record.Subscriptions![0]!.RenewalDate).toBe(expiry);
    // Compares the whole object, so a new field with a value must be added here too. Expiry
    // repeats the subscription's ExpiryDate, and Id is the access token held by the app.
    expect(record.CurrentCustomerSession).toEqual({
      CustomerBillingProfileCreatedAt: 0,
      CustomerBillingProfileExpiresAt: 0,
      CustomerBillingProfileLastFailedAt: 0,
      CustomerBillingProfileProvider: '',
      CustomerBillingProfileReference: '',
      CustomerDeleted: false,
      CustomerEmailAddress: 'paula.premium@rallivo.test',
      CustomerEntitlements: 'premium',
      CustomerFirstName: 'Paula',
      CustomerFullAccessUntil: '',
      CustomerId: '901000001',
      CustomerLastName: 'Ramos',
      CustomerNonExpiringSubscriptionCount: 0,
      CustomerPackages: '',
      CustomerSubscriptionCount: 0,
      Expiry: expiry,
      Id: app.getAccessToken(),
      RequiresCardAuthenticationCount: 0,
    });
  });

  test('without an active offer every offer text is empty', async () => {
    await signIn('expired');
    const record = await app.getUserInfo();
    expect(record.Subscriptions![0]).toMatchObject({ ExpiryDate: '', RenewalDate: '', IsIAP: false });
    expect(record.CurrentCustomerSession?.Expiry).toBe('');
  });

  test('of two matching offers the first in list order is used', async () => {
    // Seconds, not milliseconds, one day ahead, and a whole number so that its text form has
    // digits only.
    const later = Math.floor(Date.now() / 1000) + 86400;
    // The stopped offer is listed before the active one to show that position decides, not status.
    // The slash in its id also checks the encoding: S1/x has to be requested as S1%2Fx.
    await standIns.control('cleeng/setOffers', {
      account: 'freemium',
      items: [
        { offerId: 'S1/x', status: 'stopped', offerTitle: 'Stopped Pass', expiresAt: later },
        { offerId: 'S2', status: 'active', offerTitle: 'Active Pass', expiresAt: later },
      ],
    });
    await signIn('freemium');
    const record = await app.getUserInfo();
    expect(record.Subscriptions![0]).toMatchObject({ Id: 'S1/x', Status: 'stopped', ExpiryDate: String(later) });
    expect((await entitlementRequests()).map((r) => r.url)).toEqual(['/entitlements/S1%2Fx']);
    // Premium despite the stopped status, since the record's tier comes from the entitlement
    // answer and not from the offer.
    expect(app.returnAccountStatus(record)).toBe('premium');
  });

  test('fixed fields take precedence over claims of the same name', () => {
    const record = app.buildUserAccountRecord({ sub: 's', UtcNow: 1, Subscriptions: 'claimed' }, { id: 5 }, undefined, undefined);
    // Overriding a key in a spread keeps its first position. UtcNow and Subscriptions therefore
    // stay second and third, where the claims put them, while their values are the fixed ones.
    expect(Object.keys(record).slice(0, 3)).toEqual(['sub', 'UtcNow', 'Subscriptions']);
    expect(record.UtcNow).not.toBe(1);
    expect(Array.isArray(record.Subscriptions)).toBe(true);
    expect(record.CurrentCustomerSession?.CustomerId).toBe('5');
  });
});

describe('getUserInfo failures', () => {
  // Paths requested so far, without queries and without the token and device sign-in traffic.
  // Keycloak entries come before cleeng ones whatever their real order, so use this to ask whether
  // a request was sent, not when.
  const sent = async () => {
    const log = [...(await standIns.log('keycloak')), ...(await standIns.log('cleeng'))];
    return log.map((r) => r.url.replace(/\?.*$/, '')).filter((u) => !u.includes('openid-connect/token') && !u.includes('auth/device'));
  };

  // Each notSent pattern names the requests that would follow the failing step. The customer call
  // is left out of the offers rows because it goes out alongside the offers call. Nothing follows
  // the entitlement call, so its pattern matches only an empty path.
  test.each<{ name: string; rule: FailureRule; fails: RegExp | string; notSent: RegExp }>([
    { name: 'the identity claims', rule: { service: 'keycloak', mode: 'network', match: 'userinfo' }, fails: 'Network request failed', notSent: /cleeng|customers/ },
    { name: 'the platform exchange', rule: { service: 'cleeng', mode: 'status', status: 503, statusText: 'Service Unavailable', match: 'cleeng-sso-login' }, fails: /^Failed to fetch token from cleeng: 503/, notSent: /customers/ },
    { name: 'the offers call', rule: { service: 'cleeng', mode: 'status', status: 500, statusText: 'Internal Server Error', body: { message: 'down' }, match: '/offers' }, fails: 'Failed to fetch data: 500 Internal Server Error: down', notSent: /entitlements/ },
    { name: 'an offers answer without a list', rule: { service: 'cleeng', mode: 'status', status: 200, body: { responseData: {} }, match: '/offers' }, fails: /offers/, notSent: /entitlements/ },
    { name: 'the entitlement call', rule: { service: 'cleeng', mode: 'network', match: '/entitlements/' }, fails: 'Network request failed', notSent: /^$/ },
  ])('a failure of $name fails the load, sends nothing after it and keeps the held record', async ({ rule, fails, notSent }) => {
    await signIn('premium');
    const held = { sub: 'earlier' };
    app.setUserAccount(held);
    // Set after signing in, so the rule can only affect the load itself.
    await standIns.fail(rule);
    await expect(app.getUserInfo()).rejects.toThrow(fails);
    expect((await sent()).filter((u) => notSent.test(u))).toEqual([]);
    // Checks for the same object, not an equal one: the load must leave the account store
    // untouched.
    expect(app.getUserAccount()).toBe(held);
  });

  // The asker leaves while that request waits for an answer that never comes.
  test.each([
    { name: 'the identity claims', match: 'userinfo', notSent: /cleeng|customers/ },
    { name: 'the platform exchange', match: 'cleeng-sso-login', notSent: /customers/ },
    { name: 'the offers call', match: '/offers', notSent: /entitlements/ },
    { name: 'the entitlement call', match: '/entitlements/', notSent: /^$/ },
  ])('an abort while $name is awaited fails the load as aborted and sends nothing after it', async ({ match, notSent }) => {
    await signIn('premium');
    // The claims are the one step served by keycloak; the other three matches belong to cleeng.
    await standIns.fail({ service: match === 'userinfo' ? 'keycloak' : 'cleeng', mode: 'hold', match });
    const asker = new AbortController();
    // The catch is attached at once so the rejection is never left unhandled while the test waits.
    // A load that succeeded would yield a record here and fail the message check.
    const load = app.getUserInfo(asker.signal).catch((error: Error) => error.message);
    // Aborting before the request shows in the log would test an earlier step than the one named.
    await vi.waitFor(async () => expect((await sent()).some((u) => u.includes(match))).toBe(true));
    asker.abort();
    expect(await load).toBe('Request aborted');
    expect((await sent()).filter((u) => notSent.test(u))).toEqual([]);
  });

  test('an unusable claims answer fails instead of building a record', async () => {
    await signIn('premium');
    await standIns.fail({ service: 'keycloak', mode: 'status', status: 200, body: ['not', 'claims'], match: 'userinfo' });
    await expect(app.getUserInfo()).rejects.toThrow();
    // An empty log shows the load stopped before the token exchange, the first cleeng step.
    expect((await standIns.log('cleeng'))).toHaveLength(0);
  });
});
