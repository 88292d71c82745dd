import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startSignedOutAt } from './accountSession';
import { STAND_INS } from './standIns';

const control = (request: APIRequestContext, path: string, body: unknown = {}) => request.post(`${STAND_INS}/__control/${path}`, { data: body });
const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const isLoading = (page: Page) => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible);
const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

interface Playing {
  info: { title: string };
}


test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test("today's order of play: a title and one rail per court for each tournament, narrowed by its chip", async ({ page, request }) => {
  const playing = (await (await request.get(`${STAND_INS}/tennis/v1/oop`, { headers: { accountId: 'e2e' } })).json()) as Playing[];
  const [first, second] = playing.map((t) => t.info.title);
  // Narrowing needs two tournaments: one to choose and one to disappear. This also backs the
  // non-null assertions below.
  expect(second).toBeDefined();
  await startSignedOutAt(page, '/order-of-play');
  await expect.poll(() => isLoading(page)).toBe(false);
  await expect(exact(page, 'All Tournaments')).toBeVisible();
  // A title shows as its chip, its title row and on its match cards.
  await expect.poll(() => exact(page, first!).count()).toBeGreaterThan(2);
  await expect(exact(page, 'Centre Court').first()).toBeVisible();
  await expect(exact(page, 'Court 1').first()).toBeAttached();

  // The first move passes the first tournament's chip and the second lands on the other one, so
  // Enter filters by the second title.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // Only its chip is left of the other tournament.
  await expect(exact(page, first!)).toHaveCount(1);
  await expect.poll(() => exact(page, second!).count()).toBeGreaterThan(2);
  expect(await location(page)).toBe('/order-of-play');
});

test('with nothing to show it replaces itself with "/no-oop"', async ({ page, request }) => {
  // Set before the app opens, so its very first request for the feed already gets the 500.
  await control(request, 'fail', { service: 'sportsData', mode: 'status', status: 500, match: '/v1/oop' });
  await startSignedOutAt(page, '/order-of-play');
  await expect.poll(() => location(page)).toBe('/no-oop');
  await expect.poll(() => isLoading(page)).toBe(false);
  await expect(page.getByTestId('Screen-NoOrderOfPlay')).toBeVisible();
});
