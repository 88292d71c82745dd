import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { approveViaControl as viaControl, control, protectedEntries, pollToken, requestDevice, type DeviceCode, type SampleAccount as Account } from './deviceGrant';
import { STAND_INS } from './standIns';

// Signing in through the identity stand-in's device flow, then starting the app with the stored
// token, in the production build.

interface Token {
  access_token: string;
  refresh_token: string;
  /**
   * In seconds: the renewal test sets a lifetime of 2 and expects 2 here.
   */
  expires_in: number;
}

/**
 * The Record type makes the compiler demand an entry for each sample account that is added.
 */
const passwords: Record<Account, { email: string; password: string }> = {
  premium: { email: 'paula.premium@rallivo.test', password: 'premium-pass' },
  freemium: { email: 'felix.freemium@rallivo.test', password: 'freemium-pass' },
  expired: { email: 'erik.expired@rallivo.test', password: 'expired-pass' },
};

/** The viewer's phone: opens the verification address, confirms the code and signs in. */
async function approveOnPages(browser: Browser, address: string, account: Account): Promise<void> {
  // A page made from the browser gets a context of its own, so the phone shares no cookies or
  // storage with the app under test.
  const phone = await browser.newPage({ viewport: { width: 420, height: 800 } });
  await phone.goto(address);
  await expect(phone.getByRole('heading', { name: 'Confirm your TV' })).toBeVisible();
  await phone.getByRole('button', { name: 'Continue' }).click();
  await phone.getByLabel('Email').fill(passwords[account].email);
  await phone.getByLabel('Password').fill(passwords[account].password);
  await phone.getByRole('button', { name: 'Sign in' }).click();
  // signIn polls once as soon as this function returns, so the approval must be complete by then.
  await expect(phone.getByRole('heading', { name: 'Sign-in Success' })).toBeVisible();
  await phone.close();
}

/** The device grant as the TV runs it: a code, polls while pending, then the token. */
async function signIn(request: APIRequestContext, approve: (device: DeviceCode) => Promise<void>): Promise<Token> {
  const device = await requestDevice(request);
  expect((await (await pollToken(request, device.device_code)).json()).error).toBe('authorization_pending');
  // The approval is passed in, so the same grant can be confirmed on the pages or through the
  // control endpoints.
  await approve(device);
  const answer = await pollToken(request, device.device_code);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Token;
}

/**
 * Reads both values in one evaluate, so that they belong to the same moment.
 */
const hook = (page: Page) => page.evaluate(() => ({ location: window.__rallivo!.location, account: window.__rallivo!.account }));

async function startApp(page: Page): Promise<void> {
  await page.goto('/?device=androidtv');
  await expect.poll(async () => (await hook(page)).location).toBe('/landing');
  await page.waitForFunction(() => window.__rallivoActions !== undefined);
}

/** Stores the token as sign-in success does (its JSON text) and starts the app again. */
async function storeAndRestart(page: Page, token: Token): Promise<void> {
  // evaluate waits for a promise returned in the page, so an asynchronous store has finished
  // before the reload.
  await page.evaluate((json) => window.__rallivoActions!.storeIdentityToken(json), JSON.stringify(token));
  await page.reload();
  await page.waitForFunction(() => window.__rallivo !== undefined);
}

/** Waits for the start-up to end where it should: the location alone is "/home" while it runs. */
async function settled(page: Page, location: string, account: { isLoggedIn: boolean; hasRecord: boolean; tier: string }) {
  // Polled as a pair: /home with the account still signed out is a state on the way, and the wait
  // goes on past it.
  await expect.poll(() => hook(page), { timeout: 10_000 }).toEqual({ location, account });
  // One entry at index 0 means that start-up left none of its earlier routes behind for back to
  // reach.
  expect(await page.evaluate(() => window.__rallivo!.history)).toEqual({ entries: [location], index: 0 });
}

const signedIn = (tier: string) => ({ isLoggedIn: true, hasRecord: true, tier });
/**
 * "free" is the tier without an account; the freemium and expired viewers get "freemium" once they
 * are signed in.
 */
const signedOut = { isLoggedIn: false, hasRecord: false, tier: 'free' };

const requestsSince = async (request: APIRequestContext, service: string, since: number) =>
  ((await (await request.get(`${STAND_INS}/__control/log?service=${service}`)).json()) as { url: string; body: string; at: number }[]).filter((r) => r.at >= since);

test.describe('signing in through the device flow', () => {
  test.afterEach(async ({ request }) => {
    // Restores the lifetime that the renewal test shortens, even when that test fails halfway.
    await control(request, 'keycloak/lifetimes', { accessToken: 300 });
  });

  test('a premium viewer approved on the verification pages starts on "/home" as premium', async ({ page, request, browser }) => {
    await startApp(page);
    const token = await signIn(request, (device) => approveOnPages(browser, device.verification_uri_complete, 'premium'));
    await storeAndRestart(page, token);
    await settled(page, '/home', signedIn('premium'));
    // The token must be in the protected store and, by the next check, under no localStorage key
    // that contains its name.
    expect(await protectedEntries(page)).toEqual(['MelkaStorage_access-token']);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('access-token')))).toEqual([]);
  });

  for (const account of ['freemium', 'expired'] as const) {
    test(`the ${account} sample viewer, approved through the endpoints, starts on "/home" as freemium`, async ({ page, request }) => {
      await startApp(page);
      await storeAndRestart(page, await signIn(request, viaControl(request, account)));
      await settled(page, '/home', signedIn('freemium'));
    });
  }

  test('an expired access token is renewed with the refresh grant at start-up', async ({ page, request }) => {
    await startApp(page);
    // Shortened only around signIn: this token lasts 2 seconds, while the one brought by the
    // refresh gets 300 and does not lapse during start-up.
    await control(request, 'keycloak/lifetimes', { accessToken: 2 });
    const token = await signIn(request, viaControl(request, 'premium'));
    await control(request, 'keycloak/lifetimes', { accessToken: 300 });
    expect(token.expires_in).toBe(2);
    // The app's clock past the token's expiry.
    await page.clock.setFixedTime(Date.now() + 5_000);

    const since = Date.now();
    await storeAndRestart(page, token);
    await settled(page, '/home', signedIn('premium'));
    const grants = (await requestsSince(request, 'keycloak', since)).filter((r) => r.url.endsWith('/token'));
    // The polls in signIn came before since, so the one token request left is the app's own
    // refresh.
    expect(grants).toHaveLength(1);
    expect(new URLSearchParams(grants[0]!.body).get('grant_type')).toBe('refresh_token');
    expect(new URLSearchParams(grants[0]!.body).get('refresh_token')).toBe(token.refresh_token);
  });

  // signsOut separates faults that only spoil this start from a refusal that ends the session.
  const startupFaults = [
    // Until lifted: a browser repeats a GET whose connection dropped.
    { name: 'the identity server dropping the connection', rule: { service: 'keycloak', mode: 'network', match: 'userinfo', times: undefined }, signsOut: false },
    { name: 'the identity server answering 503', rule: { service: 'keycloak', mode: 'status', status: 503, body: { message: 'busy' }, match: 'userinfo' }, signsOut: false },
    { name: 'the subscription platform answering 503', rule: { service: 'cleeng', mode: 'status', status: 503, statusText: 'Service Unavailable', body: { error: 'down' }, match: 'cleeng-sso-login' }, signsOut: false },
    // Refused, renewed, and refused again.
    { name: 'the identity server refusing the token', rule: { service: 'keycloak', mode: 'status', status: 401, body: { error: 'invalid_token' }, match: 'userinfo', times: 2 }, signsOut: true },
  ];
  for (const { name, rule, signsOut } of startupFaults) {
    test(`with ${name} the app starts signed out, ${signsOut ? 'storage cleared but the session count kept' : 'and the next start signs in again'}`, async ({ page, request }) => {
      await startApp(page);
      const token = await signIn(request, viaControl(request, 'premium'));
      await page.evaluate((json) => window.__rallivoActions!.storeIdentityToken(json), JSON.stringify(token));
      // An extra entry under the app's storage prefix shows whether storage was cleared as a whole
      // or only the token went.
      await page.evaluate(() => localStorage.setItem('MelkaStorage_marker', '"kept?"'));
      // Number(null) is 0, so a count that was never stored fails the next check.
      const count = Number(await page.evaluate(() => localStorage.getItem('session_count')));
      expect(count).toBeGreaterThan(0);
      expect(await protectedEntries(page)).toEqual(['MelkaStorage_access-token']);

      // A rule without times applies once. The explicit undefined overrides the 1 and is dropped
      // from the JSON, which leaves that rule without a limit, and the 2 also covers the retry
      // after the renewal.
      await request.post(`${STAND_INS}/__control/fail`, { data: { times: 1, ...rule } });
      await page.reload();
      await page.waitForFunction(() => window.__rallivo !== undefined);

      await settled(page, '/landing', signedOut);
      // The reload is one more session: a count of 1 must become 2, which a count cleared along
      // with the rest would not.
      expect(Number(await page.evaluate(() => localStorage.getItem('session_count')))).toBe(count + 1);
      if (signsOut) {
        expect(await protectedEntries(page)).toEqual([]);
        expect(await page.evaluate(() => localStorage.getItem('MelkaStorage_marker'))).toBeNull();
        // No token is left for another start to sign in with, so this case ends here.
        return;
      }
      expect(await protectedEntries(page)).toEqual(['MelkaStorage_access-token']);
      expect(await page.evaluate(() => localStorage.getItem('MelkaStorage_marker'))).toBe('"kept?"');
      // Lifts the rule that has no limit; the next start then succeeds with the token that stayed
      // in storage.
      await request.post(`${STAND_INS}/__control/reset`, { data: {} });
      await page.reload();
      await page.waitForFunction(() => window.__rallivo !== undefined);
      await settled(page, '/home', signedIn('premium'));
    });
  }
});
