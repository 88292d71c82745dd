import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startSignedOutAt } from './accountSession';
import { STAND_INS } from './standIns';

const control = (request: APIRequestContext, path: string, body: unknown = {}) => request.post(`${STAND_INS}/__control/${path}`, { data: body });
const zone = (page: Page) => page.evaluate(() => window.__rallivo!.focusZone);
const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const isLoading = (page: Page) => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible);
const pickerValue = (page: Page) => page.locator('[data-current="true"]').textContent();
const railsText = (page: Page) => page.getByTestId('Screen-TournamentOop').innerText();


test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test("a tournament's order of play opens on its current day and moves day by day with the picker", async ({ page, request }) => {
  const headers = { accountId: 'e2e' };
  const [playing] = (await (await request.get(`${STAND_INS}/tennis/v1/oop`, { headers })).json()) as { id: number; year: number; info: { title: string } }[];
  const schedule = (await (await request.get(`${STAND_INS}/tennis/v1/tournaments/${playing!.id}/${playing!.year}/oop`, { headers })).json()) as { ActiveDaySeq: number };
  const today = schedule.ActiveDaySeq;
  expect(today).toBeGreaterThan(1);

  await startSignedOutAt(page, `/tournament-oop/${playing!.id}/${playing!.year}`);
  await expect.poll(() => isLoading(page)).toBe(false);
  expect(await pickerValue(page)).toBe(`Day ${today}`);
  await expect(page.getByText(playing!.info.title, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Centre Court', { exact: true })).toBeVisible();
  const todayRows = await railsText(page);

  // The page opens on its title row; DOWN reaches the first court, and LEFT from there the picker.
  await page.keyboard.press('ArrowDown');
  await expect(page.locator('[data-focus-mark="true"]')).toBeAttached();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MODAL');
  await page.keyboard.press('ArrowDown');
  expect(await pickerValue(page)).toBe(`Day ${today - 1}`);
  await page.keyboard.press('Enter');
  await expect.poll(() => zone(page)).toBe('PAGE');
  await expect(page.getByText('Centre Court', { exact: true })).toBeVisible();
  await expect.poll(() => railsText(page)).not.toBe(todayRows);
  expect(await location(page)).toBe(`/tournament-oop/${playing!.id}/${playing!.year}`);
});

test('an unknown tournament replaces itself with "/no-oop"', async ({ page }) => {
  await startSignedOutAt(page, '/tournament-oop/999999/1999');
  await expect.poll(() => location(page)).toBe('/no-oop');
  await expect.poll(() => isLoading(page)).toBe(false);
});
