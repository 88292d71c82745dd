// Signed-in viewers for browser tests: a device grant approved through the identity stand-in's
// control, the token stored as sign-in success stores it, and the app started again.
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';

const REALM = `${STAND_INS}/auth/realms/rallivo`;

function clientSecret(): string {
  const fromEnv = process.env.VITE_PROD_KEYCLOAK_CLIENT_SECRET;
  if (fromEnv) return fromEnv;
  const line = readFileSync(new URL('../deploy/.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_PROD_KEYCLOAK_CLIENT_SECRET='));
  return line?.slice(line.indexOf('=') + 1).trim() ?? '';
}

export type Viewer = 'premium' | 'freemium' | 'signedOut';

export const control = async (request: APIRequestContext, path: string, body: unknown = {}) =>
  (await request.post(`${STAND_INS}/__control/${path}`, { data: body })).json();

export async function deviceToken(request: APIRequestContext, account: 'premium' | 'freemium'): Promise<string> {
  const client = { client_id: 'rallivo-device', client_secret: clientSecret() };
  const device = await (await request.post(`${REALM}/protocol/openid-connect/auth/device`, { form: { ...client, scope: 'openid' } })).json();
  expect(await control(request, 'keycloak/approve', { user_code: device.user_code, account })).toMatchObject({ ok: true });
  const answer = await request.post(`${REALM}/protocol/openid-connect/token`, {
    form: { ...client, grant_type: 'urn:ietf:params:oauth:grant-type:device_code', device_code: device.device_code },
  });
  expect(answer.ok()).toBe(true);
  return answer.text();
}

const tierOf: Record<Viewer, string> = { premium: 'premium', freemium: 'freemium', signedOut: 'free' };

/** Starts the app as the viewer and waits until the start-up has settled on its first route. */
export async function startAs(page: Page, request: APIRequestContext, viewer: Viewer, device = 'androidtv'): Promise<void> {
  await page.goto(`/?device=${device}`);
  await page.waitForFunction(() => window.__rallivoActions !== undefined && window.__rallivo !== undefined);
  if (viewer !== 'signedOut') {
    const token = await deviceToken(request, viewer);
    await page.evaluate((json) => window.__rallivoActions!.storeIdentityToken(json), token);
    await page.reload();
    await page.waitForFunction(() => window.__rallivo !== undefined);
  }
  await expect
    .poll(() => page.evaluate(() => window.__rallivo!.account.tier + ' ' + window.__rallivo!.flags.loadingSpinnerVisible), { timeout: 10_000 })
    .toBe(`${tierOf[viewer]} false`);
}
