import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { holdClock } from './pageClock';
import { STAND_INS } from './standIns';
import { deviceToken } from './viewers';

// Signing in on the TV by device linking, against the identity stand-in, in the production build.
// The app's timers run on Playwright's clock; the stand-in polls every second (interval 0).

const control = async (request: APIRequestContext, path: string, body: unknown = {}) =>
  (await request.post(`${STAND_INS}/__control/${path}`, { data: body })).json();

/**
 * Reads all three values in one evaluation, so a navigation cannot fall between them and pair an
 * old location with a new history.
 */
const hook = (page: Page) =>
  page.evaluate(() => ({ location: window.__rallivo!.location, history: window.__rallivo!.history, account: window.__rallivo!.account }));

const location = async (page: Page) => (await hook(page)).location;

/**
 * Start-up runs in real time and the clock is installed only once the button is drawn. After this
 * returns, a test has to advance time itself, with runFor or pollUntil.
 */
async function startApp(page: Page, device: 'androidtv' | 'firetv'): Promise<void> {
  await page.goto(`/?device=${device}`);
  await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/landing');
  await expect(page.getByTestId('LandingButton-SignIn')).toBeVisible();
  // From here on the app's timers wait for the test.
  await page.clock.install();
  await holdClock(page);
}

/** Moves the app's clock on a second at a time until the location is the one expected. */
async function pollUntil(page: Page, expected: string): Promise<void> {
  await expect
    .poll(async () => {
      // Checks before advancing, so the clock stops once the location is reached and the timers of
      // the new screen are not used up. One second per try, with tries 100 ms apart, gives at most
      // about 150 simulated seconds within the 15 s timeout.
      if ((await location(page)) !== expected) await page.clock.runFor(1000);
      return location(page);
    }, { timeout: 15_000, intervals: [100] })
    .toBe(expected);
}

/**
 * Waits for the complete pattern, such as "BCDF-GHJK", so an empty or half-drawn element is never
 * taken for a code.
 */
async function shownCode(page: Page, testId: string): Promise<string> {
  const code = page.getByTestId(testId);
  await expect(code).toHaveText(/^[A-Z]{4}-[A-Z]{4}$/, { timeout: 10_000 });
  return (await code.textContent()) ?? '';
}

/**
 * Decodes the pixels as drawn, which tests what a camera would see. PNG.sync.read yields four
 * bytes per pixel, the layout jsQR expects; an image without a readable code gives undefined.
 */
function decodeQr(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

/** The viewer's phone: opens the address, confirms the code and signs in. */
async function approveOnPhone(browser: Browser, address: string, email: string, password: string): Promise<void> {
  // browser.newPage opens a context of its own: the phone shares no cookies or storage with the TV
  // page, and the TV's installed clock does not touch it.
  const phone = await browser.newPage({ viewport: { width: 420, height: 800 } });
  await phone.goto(address);
  await expect(phone.getByRole('heading', { name: 'Confirm your TV' })).toBeVisible();
  await phone.getByRole('button', { name: 'Continue' }).click();
  await phone.getByLabel('Email').fill(email);
  await phone.getByLabel('Password').fill(password);
  await phone.getByRole('button', { name: 'Sign in' }).click();
  await expect(phone.getByRole('heading', { name: 'Sign-in Success' })).toBeVisible();
  await phone.close();
}

/**
 * A running total of logged requests, useful only as a difference between two readings.
 */
const keycloakRequests = async (request: APIRequestContext) =>
  ((await (await request.get(`${STAND_INS}/__control/log?service=keycloak`)).json()) as { url: string }[]).length;

test.describe('device linking', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'reset');
    await control(request, 'keycloak/device', { interval: 0 });
  });
  // Runs after a failed test too, for example one that stopped before its own "lift".
  test.afterEach(async ({ request }) => {
    await control(request, 'reset');
  });

  test('landing, code and QR code, approval on a phone, greeting, then Home alone and signed in after a reload', async ({ page, browser }) => {
    await startApp(page, 'androidtv');
    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe('/device-linking');
    const code = await shownCode(page, 'DeviceLinking-Code');
    await expect(page.getByTestId('QrCode')).toBeVisible();
    const address = decodeQr(await page.getByTestId('DeviceLinking-QrSquare').screenshot());
    expect(address).toBeDefined();
    // Hyphens are dropped on both sides, so "BCDF-GHJK" on screen matches "BCDFGHJK" in the
    // address. A missing parameter gives undefined and fails.
    expect(new URL(address!).searchParams.get('user_code')?.replace('-', '')).toBe(code.replace('-', ''));

    await approveOnPhone(browser, address!, 'paula.premium@rallivo.test', 'premium-pass');
    await pollUntil(page, '/signin-success');
    await expect(page.getByTestId('SignInSuccess-Greeting')).toHaveText('Welcome, Paula Ramos!', { timeout: 10_000 });
    // The greeting has taken the place of "/device-linking", so back cannot return to a code
    // already used.
    expect((await hook(page)).history.entries).toEqual(['/landing', '/signin-success']);

    await page.clock.runFor(10_000);
    // toMatchObject compares array lengths too, so "/home" must be the sole entry, with landing
    // and greeting both gone.
    await expect.poll(() => hook(page)).toMatchObject({
      location: '/home',
      history: { entries: ['/home'], index: 0 },
      account: { isLoggedIn: true, hasRecord: true, tier: 'premium' },
    });

    // The reload drops everything held in memory, so the account seen next has to come from what
    // the app stored.
    await page.reload();
    await page.waitForFunction(() => window.__rallivo !== undefined);
    await page.clock.runFor(1000);
    await expect.poll(() => hook(page), { timeout: 10_000 }).toMatchObject({
      location: '/home',
      account: { isLoggedIn: true, hasRecord: true, tier: 'premium' },
    });
  });

  test('the text-only screen on Fire TV shows the page texts and the code, and links the TV', async ({ page, request }) => {
    await startApp(page, 'firetv');
    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe('/amazon-device-linking');
    const code = await shownCode(page, 'AmazonDeviceLinking-Code');
    await expect(page.getByTestId('AmazonDeviceLinking-Heading')).toHaveText('Sign in with your phone or computer');
    await expect(page.getByText('rallivo.test/tv')).toBeVisible();
    await expect(page.getByTestId('QrCode')).toHaveCount(0);
    // Checking the answer makes a rejected code fail here instead of as a timeout in pollUntil.
    expect(await control(request, 'keycloak/approve', { user_code: code, account: 'freemium' })).toMatchObject({ ok: true });
    await pollUntil(page, '/signin-success');
    await expect(page.getByTestId('SignInSuccess-Greeting')).toHaveText('Welcome, Félix Moreau!', { timeout: 10_000 });
  });

  test('back returns to "/landing" and nothing more is asked of the identity server', async ({ page, request }) => {
    await startApp(page, 'androidtv');
    await page.keyboard.press('Enter');
    await shownCode(page, 'DeviceLinking-Code');
    // Lets polling get under way first, so that back has a running loop to stop.
    await page.clock.runFor(2000);
    await page.keyboard.press('Escape');
    // The second "/landing" at index 1 stands where the linking entry was.
    await expect.poll(() => hook(page)).toMatchObject({ location: '/landing', history: { entries: ['/landing', '/landing'], index: 1 } });
    const before = await keycloakRequests(request);
    // runFor fires each timer due on the way. At one poll a second, a loop left running would add
    // some 610 requests in these 610 seconds.
    await page.clock.runFor(600_000 + 10_000);
    // A poll sends its request as its timer fires: once none is open, all have reached the stand-in.
    await expect.poll(() => page.evaluate(() => window.__rallivo!.live.requests)).toBe(0);
    expect(await keycloakRequests(request)).toBe(before);
  });

  test('after a start-up that could not renew the stored session (no network), Sign in still links the TV', async ({ page, request }) => {
    await page.goto('/?device=androidtv');
    await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/landing');
    await page.waitForFunction(() => window.__rallivoActions !== undefined);
    const stored = await deviceToken(request, 'premium');
    await page.evaluate((json) => window.__rallivoActions!.storeIdentityToken(json), stored);
    // The next start finds the access token expired on its clock, and its renewal gets no answer
    // (until lifted: a browser may send a request again whose connection dropped).
    await control(request, 'fail', { service: 'keycloak', mode: 'network', match: 'openid-connect/token' });
    // Installed ten minutes ahead and not held, so the reloaded app's start-up timers run by
    // themselves.
    await page.clock.install({ time: Date.now() + 600_000 });
    await page.reload();
    await expect.poll(() => hook(page), { timeout: 10_000 }).toMatchObject({ location: '/landing', account: { isLoggedIn: false, tier: 'free' } });
    await expect(page.getByTestId('LandingButton-SignIn')).toBeVisible();
    // Keycloak serves renewals and device-code polls from the same token endpoint, so linking
    // could not finish with the failure still in force.
    await control(request, 'lift');

    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe('/device-linking');
    const code = await shownCode(page, 'DeviceLinking-Code');
    expect(await control(request, 'keycloak/approve', { user_code: code, account: 'freemium' })).toMatchObject({ ok: true });
    await pollUntil(page, '/signin-success');
    await expect(page.getByTestId('SignInSuccess-Greeting')).toHaveText('Welcome, Félix Moreau!', { timeout: 10_000 });
  });

  // "as const" keeps each row a pair, so "end" is typed as a function and not as string or
  // function.
  for (const [name, end] of [
    ['a refused approval', (request: APIRequestContext, code: string) => control(request, 'keycloak/deny', { user_code: code })],
    ['an expired code', (request: APIRequestContext, code: string) => control(request, 'keycloak/expire', { user_code: code })],
  ] as const) {
    test(`${name} opens the error screen`, async ({ page, request }) => {
      await startApp(page, 'androidtv');
      await page.keyboard.press('Enter');
      const code = await shownCode(page, 'DeviceLinking-Code');
      expect(await end(request, code)).toMatchObject({ ok: true });
      await pollUntil(page, '/error');
      expect((await hook(page)).account.isLoggedIn).toBe(false);
    });
  }
});

// Outside the describe block: no resets run around it, and no clock is installed, so timers run in
// real time.
test('verify e-mail shows the address as given and OK goes on to the linking route in its place', async ({ page }) => {
  await page.goto('/?device=androidtv');
  await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/landing');
  // "+" and "%" expose wrong decoding. Encoded they become "%2B" and "%25": with no decoding the
  // escapes would be shown, and a second decoding would throw on the malformed "%1@".
  const email = 'ana+tv%1@rallivo.test';
  await page.evaluate((path) => window.__rallivo!.open(path), `/verify-email/${encodeURIComponent(email)}`);
  await expect(page.getByTestId('VerifyEmail-Message')).toHaveText(`We sent a link to ${email}. Open it to verify your account, then sign in on this TV.`);
  await page.keyboard.press('Enter');
  await expect.poll(() => hook(page)).toMatchObject({ location: '/device-linking', history: { entries: ['/landing', '/device-linking'] } });
});
