// Browser-test helpers for the viewer's own screens: a sample viewer signed in through the
// identity stand-in's device grant (approved through its control endpoint), what is stored, and
// the account rail's state.
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';

export type SampleAccount = 'premium' | 'freemium' | 'expired';

const REALM = `${STAND_INS}/auth/realms/rallivo`;

function clientSecret(): string {
  const fromEnv = process.env.KEYCLOAK_CLIENT_SECRET ?? process.env.VITE_PROD_KEYCLOAK_CLIENT_SECRET;
  if (fromEnv) return fromEnv;
  const line = readFileSync(new URL('../deploy/.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_PROD_KEYCLOAK_CLIENT_SECRET='));
  return line?.slice(line.indexOf('=') + 1).trim() ?? '';
}

export const control = async (request: APIRequestContext, path: string, body: unknown = {}) =>
  (await request.post(`${STAND_INS}/__control/${path}`, { data: body })).json();

async function deviceToken(request: APIRequestContext, account: SampleAccount): Promise<string> {
  const client = { client_id: 'rallivo-device', client_secret: clientSecret() };
  const device = await (await request.post(`${REALM}/protocol/openid-connect/auth/device`, { form: { ...client, scope: 'openid' } })).json();
  expect(await control(request, 'keycloak/approve', { user_code: device.user_code, account })).toMatchObject({ ok: true });
  const answer = await request.post(`${REALM}/protocol/openid-connect/token`, {
    form: { ...client, grant_type: 'urn:ietf:params:oauth:grant-type:device_code', device_code: device.device_code },
  });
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

/** The keys of the app's protected store (the identity token lives there). */
export const protectedEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('rallivo-protected', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('entries');
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            request.result.close();
          };
        };
      }),
  );
