/*
 * Checks that code split into chunks reaches the page in time, at the right moment, or fails with
 * a readable error. The tests share a start step that opens the Android TV variant and waits until
 * the app has settled on "/landing". Anything that has to watch or block the load is therefore
 * installed before that step. After it, the app is read and steered through the test object on
 * window.
 */
import { expect, test, type Page } from '@playwright/test';
import type { TestHook } from '../src/app/testHook';

declare global {
  interface Window {
    __logoFontAtFirstLoading?: boolean;
  }
}

/**
 * The callback is sent as source text and rebuilt inside the page, so it may use only its
 * parameter and page globals. A variable captured from the test would not exist there.
 */
const hook = <T>(page: Page, read: (h: TestHook) => T) =>
  page.evaluate((source) => new Function('h', `return (${source})(h)`)(window.__rallivo), read.toString()) as Promise<T>;

async function start(page: Page) {
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  await expect.poll(() => hook(page, (h) => h.location)).toBe('/landing');
}

test('the loading page is first drawn with the logo font already there', async ({ page }) => {
  await page.addInitScript(() => {
    // Registered as an init script so that it is watching before the app's own code draws
    // anything.
    new MutationObserver((records, observer) => {
      const added = records.some((r) => [...r.addedNodes].some((n) => n instanceof HTMLElement && n.querySelector('[data-testid="RallivoLogo"]')));
      if (!added) return;
      window.__logoFontAtFirstLoading = document.fonts.check('800 27px LeagueSpartan-ExtraBold');
      // Stopping at the first match keeps the recorded value about the first drawing; later ones
      // would overwrite it when the font may have arrived since.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await start(page);
  expect(await page.evaluate(() => window.__logoFontAtFirstLoading)).toBe(true);
});

test('a screen whose chunk cannot be fetched opens the error screen with the network code', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Blocked before the app starts, so no early fetch can slip past. The pattern leaves the part
  // after the hyphen open, because that varies with the build.
  await page.route(/\/assets\/AllCategories-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await start(page);
  await hook(page, (h) => h.open('/categories'));
  await expect.poll(() => hook(page, (h) => h.location)).toBe('/error');
  await expect(page.getByTestId('ErrorScreen-Message')).toContainText('Error: 0C-D007');
  await expect(page.getByTestId('LoadingSpinner')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('screens past the first arrive with their route, and once fetched draw at once', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(request.url())?.[1];
    if (name) chunks.push(name);
  });
  await start(page);
  // Home, the signed-in first route, is fetched as the app starts; other screens wait for their route.
  expect(chunks).toContain('Home');
  expect(chunks).not.toContain('AllCategories');
  await hook(page, (h) => h.open('/categories'));
  await expect(page.getByTestId('Screen-AllCategories')).toBeVisible();
  expect(chunks.filter((name) => name === 'AllCategories')).toHaveLength(1);
});
