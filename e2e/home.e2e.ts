import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';

// Home against the stand-ins: the live rows in front of the service's rows, the live loops driven
// by the page clock, and the feed moved through its phases by the middleware stand-in's controls.

type Family = 'androidtv' | 'firetv' | 'tvos';

interface Logged {
  url: string;
  body: string;
  at: number;
}

const control = (request: APIRequestContext, path: string, body: unknown = {}) => request.post(`${STAND_INS}/__control/${path}`, { data: body });
const requestsSince = async (request: APIRequestContext, service: string, since: number) =>
  ((await (await request.get(`${STAND_INS}/__control/log?service=${service}`)).json()) as Logged[]).filter((r) => r.at >= since);

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const open = (page: Page, path: string) => page.evaluate((p) => window.__rallivo!.open(p), path);

async function start(page: Page, request: APIRequestContext, device: Family = 'androidtv'): Promise<void> {
  await control(request, 'reset');
  await control(request, 'middleware/phase', { phase: 0 });
  await page.clock.install();
  await page.addInitScript((family) => {
    window.__rallivoSetup = { device: family };
  }, device);
  await page.goto(`/?device=${device}`);
  await expect.poll(() => location(page)).toBe(device === 'tvos' ? '/splash-screen' : '/landing');
}

async function openHome(page: Page): Promise<void> {
  await open(page, '/home');
  await expect.poll(() => location(page)).toBe('/home');
  await expect(page.getByTestId('Screen-Home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible)).toBe(false);
}

/** One live tick of each loop: the clock moves on and the answers have arrived. */
async function tick(page: Page, request: APIRequestContext, ms: number): Promise<void> {
  const since = Date.now();
  await page.clock.fastForward(ms);
  await expect.poll(async () => (await requestsSince(request, 'middleware', since)).length).toBeGreaterThan(0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

test('leaving Home stops both live loops: no request of Home follows', async ({ page, request }) => {
  await start(page, request);
  await openHome(page);
  await tick(page, request, 10_000);

  await open(page, '/search');
  await expect.poll(() => location(page)).toBe('/search');
  const since = Date.now();
  await page.clock.fastForward(60_000);
  await page.clock.fastForward(60_000);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await requestsSince(request, 'middleware', since)).toEqual([]);
  expect((await requestsSince(request, 'wenlo', since)).filter((r) => r.body.includes('Cantrel-Live-Hero'))).toEqual([]);
});

test('after 30 minutes of live ticks the heap and the page are back at their size after the first minute', async ({ page, request }) => {
  test.setTimeout(180_000);
  await start(page, request);
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return { heap: heap.usedSize, nodes: dom.nodes };
  };

  // Every ten seconds one matches tick (and two hero ticks); the feed moves a phase every 30 s.
  const tenSeconds = async (i: number) => {
    if (i % 3 === 0) await control(request, 'middleware/advance');
    await tick(page, request, 10_000);
  };
  for (let i = 0; i < 6; i += 1) await tenSeconds(i);
  const firstMinute = await measure();
  for (let i = 6; i < 180; i += 1) await tenSeconds(i);
  const halfHour = await measure();

  console.log(`Home after 1 min: heap ${firstMinute.heap} B, ${firstMinute.nodes} nodes; after 30 min: heap ${halfHour.heap} B, ${halfHour.nodes} nodes`);
  expect(halfHour.heap).toBeLessThanOrEqual(firstMinute.heap * 1.1);
  expect(halfHour.nodes).toBeLessThanOrEqual(firstMinute.nodes * 1.1);
  expect(halfHour.nodes).toBeGreaterThanOrEqual(firstMinute.nodes * 0.9);
});
