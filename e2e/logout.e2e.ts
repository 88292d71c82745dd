/*
 * Walks the account screen by remote keys to the log-out question, then answers it both ways. The
 * confirming test takes a snapshot of storage first, lets the page reload, and compares storage,
 * history and analytics hits with that snapshot. The cancelling test expects the session to
 * survive and the account rail to start over. Both depend on the order of the rail's entries,
 * because they count key presses.
 */
import { expect, test } from '@playwright/test';
import { control, hookOf, open, press, protectedEntries, railEntries, screenShown, startSignedIn } from './accountSession';

// Log-out from the account screen in the production build: the stored session and every prefixed
// entry go, the session count stays, and the app starts again signed out.

const prefixedEntries = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('MelkaStorage_'))));

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('"Log out", then "Yes, Log out": nothing of the viewer is left, the app starts again on "/landing"', async ({ page, request }) => {
  await startSignedIn(page, request, 'premium');
  await open(page, '/account');
  // Taken before log-out because those entries are about to go; the analytics id in it is needed
  // later to recognise the viewer's hits.
  const before = await prefixedEntries(page);
  expect(Object.keys(before)).toContain('MelkaStorage_uuid');
  expect(await protectedEntries(page)).toEqual(['MelkaStorage_access-token']);
  // A missing counter reads as null, which Number turns into 0, so the later check would then
  // expect 1.
  const count = Number(await page.evaluate(() => localStorage.getItem('session_count')));

  // The count must match the rail's length. The focus check that follows stops the test here if
  // the rail changes, before Enter opens something else.
  await press(page, 'ArrowDown', 5);
  await expect(page.getByTestId('ButtonWidgetRailButton')).toHaveAttribute('data-focused', 'true');
  await press(page, 'Enter');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/logout-confirm');
  await screenShown(page, '/logout-confirm');
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await expect(page.getByTestId('LogoutConfirmation-Cancel')).toHaveAttribute('data-focused', 'true');

  // The wait is set up before the key that causes the reload. Set up afterwards, it could miss the
  // event and hang until the timeout.
  const restarted = page.waitForEvent('load');
  await press(page, 'ArrowRight');
  await press(page, 'Enter');
  await restarted;
  // The reload brings a new window, so the test object has to appear again before it can be read.
  await page.waitForFunction(() => window.__rallivo !== undefined);
  await expect.poll(async () => (await hookOf(page)).location, { timeout: 10_000 }).toBe('/landing');
  expect((await hookOf(page)).account).toEqual({ isLoggedIn: false, hasRecord: false, tier: 'free' });
  // A single entry means back has no account screen to return to.
  expect(await page.evaluate(() => window.__rallivo!.history.entries)).toEqual(['/landing']);

  // The identity token is gone from both stores; the only prefixed entry is the new run's own
  // analytics id, never the one the viewer had.
  expect(await protectedEntries(page)).toEqual([]);
  const after = await prefixedEntries(page);
  expect(Object.keys(after).filter((key) => key !== 'MelkaStorage_uuid')).toEqual([]);
  // The new run may or may not have stored its id by now, so absence is accepted and only a reused
  // id fails.
  if (after.MelkaStorage_uuid !== undefined) expect(after.MelkaStorage_uuid).not.toBe(before.MelkaStorage_uuid);
  expect(Number(await page.evaluate(() => localStorage.getItem('session_count')))).toBe(count + 1);

  // The "logout" event went out under the viewer's analytics id, and nothing after it carries that id.
  const hits = ((await control(request, 'ga/hits')) as Array<{ fields: Array<[string, string]> }>).map((hit) => Object.fromEntries(hit.fields));
  // The id is stored as JSON text, quotes included, while the hits carry the bare string.
  const oldId = JSON.parse(String(before.MelkaStorage_uuid)) as string;
  const logoutAt = hits.findIndex((hit) => hit.en === 'logout');
  // findIndex answers -1 when there is no such hit; without this check the slice below would begin
  // at 0 and cover the whole list.
  expect(logoutAt).toBeGreaterThanOrEqual(0);
  expect(hits[logoutAt]!.cid).toBe(oldId);
  expect(hits.slice(logoutAt + 1).map((hit) => hit.cid)).not.toContain(oldId);

  await open(page, '/account');
  expect((await railEntries(page)).map((entry) => entry.text)).toEqual(['Account Overview']);
  await expect(page.getByText('Sign in to your account')).toBeVisible();
});

test('"Cancel" returns to a fresh account screen with "Account Overview" selected', async ({ page, request }) => {
  await startSignedIn(page, request, 'freemium');
  await open(page, '/account');
  // Two moves reach "Preferences" and Enter selects it, so the fresh screen can be told from a
  // kept one. Three more pass "Device" and "Delete Account" to the log-out button.
  await press(page, 'ArrowDown', 2);
  await press(page, 'Enter');
  await press(page, 'ArrowDown', 3);
  await press(page, 'Enter');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/logout-confirm');
  await screenShown(page, '/logout-confirm');
  // No move is needed first, because "Cancel" has the focus when the question opens.
  await press(page, 'Enter');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/account');
  // Polled because the location can change before the rail is drawn.
  await expect.poll(() => railEntries(page)).toEqual([
    { text: 'Account Overview', framed: true, active: true },
    { text: 'Subscription', framed: false, active: false },
    { text: 'Preferences', framed: false, active: false },
    { text: 'Device', framed: false, active: false },
    { text: 'Delete Account', framed: false, active: false },
  ]);
  expect((await hookOf(page)).account.isLoggedIn).toBe(true);
});
