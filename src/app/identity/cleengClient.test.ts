// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { freshRun, withIdentityStandIns, type IdentityStandIns } from './testStandIns';
import type { CleengOffer } from './cleengClient';

let standIns: IdentityStandIns;

withIdentityStandIns((started) => {
  standIns = started;
});

// The platform token holder lives for a run of the app: every test gets a freshly loaded app.
function freshApp() {
  // The imports run inside the callback because `held` and `heldFor` are module variables of
  // cleengToken: a static import would carry one test's platform token into the next.
  return freshRun(standIns, async () => ({
    ...(await import('./cleengClient')),
    ...(await import('./cleengToken')),
    ...(await import('./authTokenStore')),
    ...(await import('../../platform/http')),
  }));
}

let app: Awaited<ReturnType<typeof freshApp>>;

beforeEach(async () => {
  await standIns.reset();
  app = await freshApp();
  app.setCurrentAuthToken(await standIns.signIn('premium'));
});
afterEach(() => {
  // Restored here rather than at the end of a test, so a failed assertion cannot leave the clock
  // faked for the next one.
  vi.useRealTimers();
});

/**
 * The log also holds customer calls. Filtering by the login path makes the length a count of how
 * often the held token was not reused.
 */
const exchanges = async () => (await standIns.log('cleeng')).filter((r) => r.url.startsWith('/cleeng-sso-login'));

describe('the login exchange', () => {
  test('posts the identity access token as "Bearer" with a JSON content type and no body', async () => {
    const reply = await app.getJwtToken();
    expect(reply.responseData).toMatchObject({ jwt: expect.any(String), refreshToken: expect.any(String) });
    const [sent] = await exchanges();
    expect(sent).toMatchObject({ method: 'POST', body: '' });
    expect(sent?.headers.authorization).toBe(`Bearer ${app.getAccessToken()}`);
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  test('holds the customer id of the platform token', async () => {
    // With nothing held the getters fall back to '' and -1. After the exchange the id comes from
    // the `customerId` claim inside the jwt, not from a separate field of the reply.
    expect(app.getCleengAccessToken()).toBe('');
    expect(app.getCleengCustomerId()).toBe(-1);
    const token = await app.getJWTCleengToken();
    expect(app.getCleengAccessToken()).toBe(token);
    expect(app.getCleengCustomerId()).toBe(901000001);
  });

  test.each([
    { name: 'an identity token the realm did not sign', identity: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.', rule: undefined, message: 'Failed to fetch token from cleeng: 401 Unauthorized - Invalid identity token' },
    { name: 'a failure answer with an error', identity: undefined, rule: { status: 500, statusText: 'Internal Server Error', body: { error: 'boom' } }, message: 'Failed to fetch token from cleeng: 500 Internal Server Error - boom' },
    { name: 'a failure answer without an error', identity: undefined, rule: { status: 502, statusText: 'Bad Gateway', body: {} }, message: 'Failed to fetch token from cleeng: 502 Bad Gateway - ' },
  ])('refuses $name, keeping the held token', async ({ identity, rule, message }) => {
    const held = await app.getJWTCleengToken();
    // For the first case this change alone forces an exchange, because `heldFor` no longer equals
    // the identity token. The two rule cases keep their identity and depend on the clock jump
    // below.
    if (identity) app.setCurrentAuthToken({ access_token: identity });
    if (rule) await standIns.fail({ service: 'cleeng', mode: 'status', match: 'cleeng-sso-login', times: 1, ...rule });
    // An hour on, the held token has run out and the next call exchanges again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3600_000 });
    await expect(app.getJWTCleengToken()).rejects.toMatchObject({ message });
    // getJwtToken throws on a failure status before setCurrentCleengAuthToken runs, so the earlier
    // token stays in place, though it is too old to be reused.
    expect(app.getCleengAccessToken()).toBe(held);
  });

  test('a reply whose jwt cannot be decoded fails and holds nothing new', async () => {
    // Status 200 lets this reply through getJwtToken. The failure comes from jwtDecode, which runs
    // before `held` is assigned, so the getter still answers ''.
    await standIns.fail({ service: 'cleeng', mode: 'status', status: 200, body: { responseData: { jwt: 'not-a-jwt', refreshToken: 'r' } }, match: 'cleeng-sso-login', times: 1 });
    await expect(app.getJWTCleengToken()).rejects.toThrow(/Invalid token specified/);
    expect(app.getCleengAccessToken()).toBe('');
  });
});

describe('reuse of the platform token', () => {
  // Whole seconds drive the rule, so the clock sits in the middle of a second.
  const start = Math.floor(Date.now() / 1000) * 1000 + 500;

  // The token lives 10 s and the rule needs more than 2 s left. With 3 left the clock moves 7 s
  // and 3 > 2 keeps the token; with 2 left, 2 > 2 is false and a second exchange follows; -5 moves
  // the clock 15 s, past expiry.
  test.each([
    { remaining: 3, exchanges: 1 },
    { remaining: 2, exchanges: 2 },
    { remaining: -5, exchanges: 2 },
  ])('with $remaining s left before expiry there are $exchanges exchanges', async ({ remaining, exchanges: expected }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    await standIns.control('cleeng/tokenLifetime', { seconds: 10 });
    const first = await app.getJWTCleengToken();
    vi.setSystemTime(start + (10 - remaining) * 1000);
    const second = await app.getJWTCleengToken();
    expect(await exchanges()).toHaveLength(expected);
    // The count alone would not show which token was handed back: one exchange must give the same
    // string twice, two must give different ones.
    expect(second === first).toBe(expected === 1);
  });

  test('a token without expiry is renewed on every call', async () => {
    await standIns.control('cleeng/tokenLifetime', { seconds: null });
    await app.getJWTCleengToken();
    await app.getJWTCleengToken();
    // Without an `exp` claim the expiry reads as 0, and 0 minus the current time is far below the
    // margin, so the held token can never pass the reuse check.
    expect(app.obtainTokenExpiry(app.getCleengAccessToken())).toBe(0);
    expect(await exchanges()).toHaveLength(2);
  });

  test('a token exchanged for another identity token is not reused', async () => {
    await app.getJWTCleengToken();
    // The first platform token is still fresh here, so only the comparison of `heldFor` with the
    // new identity token can cause the second exchange.
    app.setCurrentAuthToken(await standIns.signIn('freemium'));
    await app.getJWTCleengToken();
    expect(await exchanges()).toHaveLength(2);
    expect(app.getCleengCustomerId()).toBe(901000002);
  });
});

describe('CleengClient.get and the customer calls', () => {
  const lastUrl = () => app.recordedRequests().at(-1)?.url;

  test('the customer, offers and entitlement calls of a premium customer', async () => {
    // The exchange has to come first: the customer calls put the held customer id in their path
    // before the client asks for a token.
    await app.getJWTCleengToken();
    await expect(app.getCustomerInfo()).resolves.toMatchObject({ id: 901000001, email: 'paula.premium@rallivo.test', firstName: 'Paula', lastName: 'Ramos', country: 'GB' });
    expect(lastUrl()).toBe(`${standIns.origin}/customers/901000001?`);
    const offers = await app.getCustomerOffers();
    expect(lastUrl()).toBe(`${standIns.origin}/customers/901000001/offers?`);
    expect(offers.items.map((o) => o.status)).toEqual(['expired', 'active']);
    await expect(app.getCustomerEntitlements('S401000002_GB')).resolves.toMatchObject({ accessGranted: true });
    expect(lastUrl()).toBe(`${standIns.origin}/entitlements/S401000002_GB?`);
    const sent = app.recordedRequests().at(-1);
    expect(sent?.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer ***' });
    expect((await standIns.log('cleeng')).at(-1)?.headers.authorization).toBe(`Bearer ${app.getCleengAccessToken()}`);
  });

  test('ids and query values are percent-encoded', async () => {
    // Left as it is, this id would add a path segment at the slash and start the query at the
    // question mark.
    await standIns.control('cleeng/setCustomer', { account: 'premium', customer: { id: 'a/b c?' } });
    await app.getJWTCleengToken();
    await expect(app.getCustomerInfo()).resolves.toMatchObject({ id: 'a/b c?' });
    expect(lastUrl()).toBe(`${standIns.origin}/customers/a%2Fb%20c%3F?`);
    // Query values follow form encoding, so a blank becomes "+", while in a path segment it
    // becomes "%20". A rejection is ignored because only the URL matters here.
    await app.CleengClient.get('entitlements/x', 'GET', { q: 'a b', r: '&=' }).catch(() => undefined);
    expect(lastUrl()).toBe(`${standIns.origin}/entitlements/x?q=a+b&r=%26%3D`);
  });

  test('a method other than GET carries the body text', async () => {
    await app.CleengClient.get('customers/901000001', 'PUT', {}, '{"locale":"en_GB"}').catch(() => undefined);
    expect((await standIns.log('cleeng')).at(-1)).toMatchObject({ method: 'PUT', body: '{"locale":"en_GB"}' });
  });

  test('the customer calls read the customer id before the client obtains its token', async () => {
    // The exchange does take place during this call, but the path was already built with -1. A
    // caller that wants the real customer needs a held token beforehand.
    await expect(app.getCustomerInfo()).rejects.toThrow(/^Failed to fetch data: 403 Forbidden/);
    expect(lastUrl()).toBe(`${standIns.origin}/customers/-1?`);
  });

  // Presence of `responseData` decides success, not the status. For failures the first non-empty
  // value of message, code and errors is shown, so the empty message in the fourth case gives way
  // to "NF".
  test.each([
    { name: 'an answer with responseData succeeds despite an error status', status: 500, body: { responseData: { id: 7 } }, result: { responseData: { id: 7 } } },
    { name: 'an answer without responseData fails despite status 200', status: 200, body: { message: 'odd' }, fails: 'Failed to fetch data: 200 OK: odd' },
    { name: 'the message comes first', status: 404, body: { message: 'gone', code: 'NF', errors: ['e'] }, fails: 'Failed to fetch data: 404 Not Found: gone' },
    { name: 'then the code', status: 404, body: { message: '', code: 'NF', errors: ['e'] }, fails: 'Failed to fetch data: 404 Not Found: NF' },
    { name: 'then the errors, joined by commas', status: 422, body: { errors: ['first', 'second'] }, fails: 'Failed to fetch data: 422 Unprocessable Entity: first,second' },
  ])('$name', async ({ status, body, result, fails }) => {
    await app.getJWTCleengToken();
    // The match covers only customer paths and the exchange is already done, so the single forced
    // answer goes to the call under test.
    await standIns.fail({ service: 'cleeng', mode: 'status', status, body, match: '/customers/', times: 1 });
    const call = app.CleengClient.get('customers/901000001');
    if (fails) await expect(call).rejects.toMatchObject({ message: fails });
    else await expect(call).resolves.toEqual(result);
  });

  test('the exchange and the platform calls bypass the HTTP cache, follow redirects and send no referrer', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      // This call fails on customer -1, yet its exchange leaves a token held. The next call
      // therefore uses the real id without a second login, which makes three requests in all.
      await app.getCustomerInfo().catch(() => undefined);
      await app.getCustomerOffers();
      expect(fetchSpy.mock.calls.map(([url]) => String(url).replace(standIns.origin, ''))).toEqual(['/cleeng-sso-login', '/customers/-1?', '/customers/901000001/offers?']);
      for (const [, init] of fetchSpy.mock.calls) expect(init).toMatchObject({ cache: 'no-cache', redirect: 'follow', referrerPolicy: 'no-referrer' });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('a failed exchange fails the call and sends nothing to the platform', async () => {
    // The client awaits its token before it builds the platform request, so a dropped exchange
    // ends the call there.
    await standIns.fail({ service: 'cleeng', mode: 'network', match: 'cleeng-sso-login', times: 1 });
    await expect(app.getCustomerOffers()).rejects.toThrow('Network request failed');
    expect((await standIns.log('cleeng')).filter((r) => r.url.startsWith('/customers'))).toHaveLength(0);
  });
});

describe('getActiveOffer', () => {
  const offer = (offerId: string, status: string): CleengOffer => ({ offerId, status });

  // The matching statuses have no ranking among themselves: in the last case "cancelled" wins over
  // "active" only because it stands first.
  test.each([
    { name: 'none for an empty list', offers: [], id: undefined },
    { name: 'skips other statuses', offers: [offer('a', 'expired'), offer('b', 'terminated'), offer('c', 'paused')], id: undefined },
    { name: 'takes "active"', offers: [offer('a', 'expired'), offer('b', 'active')], id: 'b' },
    { name: 'takes "stopped"', offers: [offer('a', 'stopped')], id: 'a' },
    { name: 'takes "cancelled"', offers: [offer('a', 'cancelled')], id: 'a' },
    { name: 'keeps list order between matches', offers: [offer('a', 'cancelled'), offer('b', 'active')], id: 'a' },
  ])('$name', async ({ offers, id }) => {
    expect(app.getActiveOffer(offers)?.offerId).toBe(id);
  });
});
