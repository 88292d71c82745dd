import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startSignedOutAt } from './accountSession';
import { STAND_INS } from './standIns';

const control = (request: APIRequestContext, path: string, body: unknown = {}) => request.post(`${STAND_INS}/__control/${path}`, { data: body });
const isLoading = (page: Page) => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible);
/**
 * The exact match keeps "Players" from also matching longer texts that contain the word.
 */
const heading = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Moves down the page until the row's heading is on screen (rows far below are drawn once near). */
async function showRow(page: Page, text: string) {
  // Keys pressed while the page is still loading would be wasted, and the loop below has only 15
  // to spend.
  await expect.poll(() => isLoading(page)).toBe(false);
  // isVisible answers at once without waiting, so the heading is looked for before each press and
  // the loop stops as soon as it shows.
  for (let i = 0; i < 15 && !(await heading(page, text).isVisible()); i += 1) await page.keyboard.press('ArrowDown');
  await expect(heading(page, text)).toBeVisible();
}


test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a term finds players, tournaments and videos, each in its own row, asked for in parallel', async ({ page, request }) => {
  await startSignedOutAt(page, `/search/${encodeURIComponent('Arvell Lakeside')}`);
  await expect(heading(page, 'Search results for "Arvell Lakeside"')).toBeVisible();
  // showRow only moves down, so the rows must be listed in the order they have on the page.
  for (const row of ['Players', 'Tournaments', 'Videos']) await showRow(page, row);
  await expect.poll(() => isLoading(page)).toBe(false);
  const urls = ((await (await request.get(`${STAND_INS}/__control/log?service=search`)).json()) as { url: string }[]).map((r) => r.url);
  expect(urls.filter((u) => u.endsWith('terms=Arvell%20Lakeside'))).toHaveLength(3);
});

test('no term shows the popular results with the coming tournaments', async ({ page }) => {
  await startSignedOutAt(page, '/search');
  await expect(heading(page, 'Popular Results')).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
  await showRow(page, 'Tournaments');
});

test('a term that matches nothing says so', async ({ page }) => {
  // Unencoded, the slash, question mark and hash would split the route; the heading must give the
  // term back unchanged.
  await startSignedOutAt(page, `/search/${encodeURIComponent('zz 100%/?#🎾')}`);
  await expect(heading(page, 'No results found for "zz 100%/?#🎾"')).toBeVisible();
  await expect(heading(page, 'Players')).toHaveCount(0);
  await expect.poll(() => isLoading(page)).toBe(false);
});

test('a new term while the older answer is slow shows only the new results', async ({ page, request }) => {
  await control(request, 'search/hold', { terms: 'Arvell' });
  await startSignedOutAt(page, '/search/Arvell');
  // All three requests for the old term must be under way before the new one is opened, or there
  // would be no late answers to ignore.
  await expect.poll(async () => ((await (await request.get(`${STAND_INS}/__control/log?service=search`)).json()) as unknown[]).length).toBe(3);
  await page.evaluate(() => window.__rallivo!.open('/search/Kestrel'));
  await expect(heading(page, 'Search results for "Kestrel"')).toBeVisible();
  await control(request, 'search/release', { terms: 'Arvell' });
  // The browser has all three older answers once their resource entries exist.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('terms=Arvell')).length))
    .toBe(3);
  // The same check as before the release, repeated because only now could the old answers have
  // replaced the new ones.
  await expect(heading(page, 'Search results for "Kestrel"')).toBeVisible();
  // Kestrel has no Players row, so one appearing here would come from the older term.
  await expect(heading(page, 'Players')).toHaveCount(0);
  await expect(heading(page, 'Tournaments')).toBeVisible();
});

test('a failing search keeps the rows shown and the loading page goes off', async ({ page, request }) => {
  await startSignedOutAt(page, '/search/Kestrel');
  // The first search must be on screen before failures are switched on, since its rows are what
  // has to survive.
  await expect(heading(page, 'Search results for "Kestrel"')).toBeVisible();
  await control(request, 'fail', { service: 'search', mode: 'status', status: 503 });
  await page.evaluate(() => window.__rallivo!.open('/search/Arvell'));
  await expect.poll(() => isLoading(page)).toBe(false);
  // The route now names Arvell, but the heading still belongs to the last search that succeeded.
  await expect(heading(page, 'Search results for "Kestrel"')).toBeVisible();
  await expect(heading(page, 'Tournaments')).toBeVisible();
});
