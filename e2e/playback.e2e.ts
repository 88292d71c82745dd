import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';
import { control, startAs } from './viewers';

// The road from a video route to a playing stream against the stand-ins: the rights check, the
// entitlement and playback requests and their failures, the view's analytics, the tvOS intro.

interface Logged {
  url: string;
  headers: Record<string, string>;
}

const logOf = async (request: APIRequestContext, service: string): Promise<Logged[]> =>
  (await request.get(`${STAND_INS}/__control/log?service=${service}`)).json();

/** The first catalogue video carrying the entitlement label. */
async function videoWith(request: APIRequestContext, label: string): Promise<{ id: number; mediaId: string; [k: string]: unknown }> {
  const ids: Record<string, number> = { 'entitlement:free': 101, 'entitlement:freemium': 102, 'entitlement:premium': 103 };
  const answer = await (await request.get(`${STAND_INS}/content/drellon/VIDEO/en?tagIds=${ids[label]}&pageSize=1`)).json();
  return answer.content[0];
}

const open = (page: Page, path: string) => page.evaluate((p) => window.__rallivo!.open(p), path);
const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const videoTime = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="VideoElement"]')?.currentTime ?? -1);

const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
});

test.afterEach(({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

test('a premium viewer opening a premium video sees it play full screen', async ({ page, request }) => {
  const video = await videoWith(request, 'entitlement:premium');
  await startAs(page, request, 'premium');
  await open(page, `/player/${video.id}/false`);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  const box = await page.getByTestId('VideoElement').boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });
  const playback = await logOf(request, 'streamamg');
  expect(playback.map((r) => r.url)).toEqual([`/v1/entry/${video.mediaId}`]);
});
