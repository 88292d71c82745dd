// Browser-test helpers for the viewer's own screens: a sample viewer signed in through the
// identity stand-in's device grant (approved through its control endpoint), what is stored, and
// the account rail's state.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { approveViaControl, pollToken, requestDevice, type SampleAccount } from './deviceGrant';

export { control, protectedEntries, type SampleAccount } from './deviceGrant';

async function deviceToken(request: APIRequestContext, account: SampleAccount): Promise<string> {
  const device = await requestDevice(request);
  await approveViaControl(request, account)(device);
  const answer = await pollToken(request, device.device_code);
  expect(answer.ok()).toBe(true);
  return JSON.stringify(await answer.json());
}

export const hookOf = (page: Page) =>
  page.evaluate(() => ({ location: window.__rallivo!.location, account: window.__rallivo!.account, zone: window.__rallivo!.focusZone }));

/** Starts the app signed out on that device family and waits for its first screen. */
export async function startSignedOut(page: Page, device = 'androidtv', firstRoute = '/landing'): Promise<void> {
  await page.goto(`/?device=${device}`);
  await page.waitForFunction(() => window.__rallivo !== undefined && window.__rallivoActions !== undefined);
  await expect.poll(async () => (await hookOf(page)).location).toBe(firstRoute);
}

/** Starts signed out and opens `path` at once, without waiting for where it lands (it may replace itself). */
export async function startSignedOutAt(page: Page, path: string): Promise<void> {
  await startSignedOut(page);
  await page.evaluate((p) => window.__rallivo!.open(p), path);
}

/** Signs a sample viewer in, as sign-in success leaves it, and starts the app again on "/home". */
export async function startSignedIn(page: Page, request: APIRequestContext, account: SampleAccount): Promise<void> {
  await startSignedOut(page);
  const token = await deviceToken(request, account);
  await page.evaluate((json) => window.__rallivoActions!.storeIdentityToken(json), token);
  await page.reload();
  await page.waitForFunction(() => window.__rallivo !== undefined);
  // "/home" is also where the app waits while the start-up runs: the account record ends it.
  await expect.poll(async () => (await hookOf(page)).account, { timeout: 10_000 }).toMatchObject({ isLoggedIn: true, hasRecord: true });
  await expect.poll(async () => (await hookOf(page)).location).toBe('/home');
}

// Screens arrive in chunks of their own: keys pressed before one is drawn reach nothing.
const SCREEN_IDS: Record<string, string> = {
  '/account': 'Screen-UserAccount',
  '/help-legal': 'Screen-HelpLegal',
  '/logout-confirm': 'Screen-LogoutConfirmation',
};

/** Waits until the screen of that path is drawn and the loading page is gone. */
export async function screenShown(page: Page, path: string): Promise<void> {
  const id = SCREEN_IDS[path];
  if (id) await expect(page.getByTestId(id)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible)).toBe(false);
}

export async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__rallivo!.open(p), path);
  await expect.poll(async () => (await hookOf(page)).location).toBe(path);
  await screenShown(page, path);
}

export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** The rail's entries with their looks: the cursor of a focused rail is framed, the selection active. */
export const railEntries = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="AccountPageButtonWidget-"]')].map((el) => ({
      text: el.textContent,
      framed: el.dataset.focused === 'true',
      active: el.dataset.active === 'true',
    })),
  );
