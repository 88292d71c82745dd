import { expect, test, type Page } from '@playwright/test';
import { STAND_INS, STAND_INS_HOST } from './standIns';

// The error route, the back key and the exit confirmation, in the production build against the
// stand-ins. Failures are made through the stand-ins' control endpoint; a content screen's page
// fetch is run through the test actions.


type Family = 'androidtv' | 'firetv' | 'tvos';

async function start(page: Page, device: Family = 'androidtv'): Promise<void> {
  // An init script runs before the page's own scripts, so the device is already set when the app
  // starts. It has to be added before goto to take effect on that load.
  await page.addInitScript((family) => {
    window.__rallivoSetup = { device: family };
  }, device);
  await page.goto(`/?device=${device}`);
  // The signed-out first route, after the auth start-up: later pushes are not replaced.
  await expect.poll(() => page.evaluate(() => window.__rallivo?.location)).toBe(device === 'tvos' ? '/splash-screen' : '/landing');
  await page.waitForFunction(() => window.__rallivoActions !== undefined);
}

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const history = (page: Page) => page.evaluate(() => window.__rallivo!.history);
const zone = (page: Page) => page.evaluate(() => window.__rallivo!.focusZone);
const open = (page: Page, path: string) => page.evaluate((p) => window.__rallivo!.open(p), path);

/**
 * Waits for each path before opening the next, so every one has its own history entry. It cannot
 * tell when a path that is already the current location has been opened again.
 */
async function openAll(page: Page, paths: string[]): Promise<void> {
  for (const path of paths) {
    await open(page, path);
    await expect.poll(() => location(page)).toBe(path);
  }
}

/**
 * Returns a retrying expectation, so callers have to await it. It reads the app's own focus
 * attribute, not the browser's focused element.
 */
const isFocused = (page: Page, testId: string) => expect(page.getByTestId(testId)).toHaveAttribute('data-focused', 'true');

const DROPS = 8;

test.describe('error route', () => {
  const failures = [
    {
      name: 'a network failure',
      code: '0C-D007',
      identifier: 'Cantrel-Home',
      // Chromium sends a request again when a reused connection drops before any answer, once
      // per idle connection it holds to the host (up to six), so eight drops make one failed
      // fetch; `cleanUp` takes away the drops left unused.
      prepare: (page: Page) =>
        page.request.post(`${STAND_INS}/__control/fail`, { data: { service: 'wenlo', mode: 'network', times: DROPS } }),
      cleanUp: async (page: Page) => {
        for (let attempt = 0; attempt < DROPS; attempt += 1) {
          try {
            await page.request.post(`${STAND_INS}/graphql`, { data: {} });
            return;
          } catch {
            // a dropped connection: the rule had one drop left
          }
        }
      },
    },
    {
      name: 'a missing page',
      code: '0C-A404',
      identifier: 'Cantrel-Not-A-Screen-Anywhere',
      prepare: async () => undefined,
      cleanUp: async () => undefined,
    },
  ];

  for (const failure of failures) {
    test(`${failure.name} opens "/error" with ${failure.code}; Try Again goes back one entry`, async ({ page }) => {
      await page.request.post(`${STAND_INS}/__control/reset`);
      await start(page);
      // Not Home: its own page and live queries would take the failures made for this fetch.
      await openAll(page, ['/replay']);
      // Nor the landing screen's page fetch, when it is still on its way: the app's own count of
      // open requests, which no other page's requests to the shared stand-ins can move.
      await expect.poll(() => page.evaluate(() => window.__rallivo!.live.requests)).toBe(0);
      await failure.prepare(page);

      const outcome = await page.evaluate((id) => window.__rallivoActions!.loadScreen(id), failure.identifier);

      await failure.cleanUp(page);
      expect(outcome).toBe('failed');
      await expect.poll(() => location(page)).toBe('/error');
      await expect(page.getByTestId('ErrorScreen-Message')).toHaveText(
        `Couldn’t connect to Rallivo. Please try again or restart your home network and streaming device. For more information visit ${STAND_INS_HOST}/help. Error: ${failure.code}`,
        { useInnerText: false },
      );
      expect(await page.evaluate(() => window.__rallivo!.flags)).toMatchObject({ sidebarVisible: false, loadingSpinnerVisible: false });
      await isFocused(page, 'ErrorScreen-TryAgain');

      await page.keyboard.press('Enter');
      await expect.poll(() => location(page)).toBe('/replay');
    });
  }

  test('Exit goes back two entries, to the screen before the one that failed', async ({ page }) => {
    await start(page);
    await openAll(page, ['/home', '/search']);
    await page.evaluate(() => window.__rallivoActions!.loadScreen('Cantrel-Not-A-Screen-Anywhere'));
    await expect.poll(() => location(page)).toBe('/error');
    await isFocused(page, 'ErrorScreen-TryAgain');

    await page.keyboard.press('ArrowRight');
    await isFocused(page, 'ErrorScreen-Exit');
    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe('/home');
  });
});

test.describe('back key', () => {
  test('with the side menu focused the location stays and the page gets the remote', async ({ page }) => {
    await start(page);
    await openAll(page, ['/home', '/search']);
    // Moves the remote to the menu directly, so the test does not depend on the keys that lead
    // there.
    await page.evaluate(() => window.__rallivoActions!.focusMenu());
    expect(await zone(page)).toBe('MENU');

    await page.keyboard.press('Escape');
    await expect.poll(() => zone(page)).toBe('PAGE');
    expect(await location(page)).toBe('/search');
  });

  test('elsewhere it goes back one entry and focuses the page', async ({ page }) => {
    await start(page);
    await openAll(page, ['/home', '/search', '/replay']);
    // Escape and Backspace both count as the back key, and each press takes off one entry: /replay
    // to /search, then /search to /home.
    await page.keyboard.press('Escape');
    await expect.poll(() => location(page)).toBe('/search');
    await page.keyboard.press('Backspace');
    await expect.poll(() => location(page)).toBe('/home');
    expect(await zone(page)).toBe('PAGE');
  });

  test('on the account screen it pushes the newest entry of another path', async ({ page }) => {
    await start(page);
    await openAll(page, ['/home', '/search', '/account']);
    const before = await history(page);

    await page.keyboard.press('Escape');
    await expect.poll(() => location(page)).toBe('/search');
    const after = await history(page);
    // Back adds an entry here instead of stepping to an older one: the old entries stay, /search
    // is appended after /account, and the index grows by one.
    expect(after.entries).toEqual([...before.entries, '/search']);
    expect(after.index).toBe(before.index + 1);
  });
});

test.describe('exit confirmation', () => {
  for (const device of ['androidtv', 'firetv'] as const) {
    test(`on ${device} it opens with "Cancel" focused; Cancel and back return to the screen before`, async ({ page }) => {
      await start(page, device);
      await openAll(page, ['/home', '/exit-confirmation']);
      await expect(page.getByText('Are you sure you want to exit Rallivo?')).toBeVisible();
      await isFocused(page, 'ExitConfirmation-Cancel');

      await page.keyboard.press('Enter');
      await expect.poll(() => location(page)).toBe('/home');

      // Opened a second time to check that the focus starts on Cancel again and that the back key
      // leaves in the same way as Cancel.
      await openAll(page, ['/exit-confirmation']);
      await isFocused(page, 'ExitConfirmation-Cancel');
      await page.keyboard.press('Escape');
      await expect.poll(() => location(page)).toBe('/home');
    });
  }
});

test.describe('held keys', () => {
  test('a held select presses once: Cancel of two stacked exit confirmations goes back one entry only', async ({ page }) => {
    await start(page);
    await openAll(page, ['/home', '/search', '/exit-confirmation']);
    // Opened without openAll, whose wait for the location would pass at once because the path is
    // already current. The history index shows the push instead: the first route is 0, /home 1,
    // /search 2, and the two confirmations 3 and 4.
    await open(page, '/exit-confirmation');
    await expect.poll(() => history(page)).toMatchObject({ index: 4 });
    await isFocused(page, 'ExitConfirmation-Cancel');

    // The key stays down: the browser repeats it.
    for (let i = 0; i < 4; i += 1) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    // One step back lands on the lower confirmation at index 3. If the repeats counted as presses,
    // its Cancel would be pressed too and the location would become /search.
    await expect.poll(() => history(page)).toMatchObject({ index: 3 });
    expect(await location(page)).toBe('/exit-confirmation');
  });
});
