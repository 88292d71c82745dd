// Signed-in viewers for browser tests: a device grant approved through the identity stand-in's
// control, the token stored as sign-in success stores it, and the app started again.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { approveViaControl, pollToken, requestDevice } from './deviceGrant';

export { control } from './deviceGrant';

export type Viewer = 'premium' | 'freemium' | 'signedOut';

export async function deviceToken(request: APIRequestContext, account: 'premium' | 'freemium'): Promise<string> {
  const device = await requestDevice(request);
  await approveViaControl(request, account)(device);
  const answer = await pollToken(request, device.device_code);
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
