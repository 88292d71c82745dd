// Ten RIGHT presses 50 ms apart along the gallery's featured row, at CPU throttle 1× and 6×:
// how long until the last card is marked and the dynamic hero shows its picture and title, how
// many hero pictures were asked for on the way (the cards passed must ask for none), and the long
// tasks (over 50 ms) of the whole run.
import { chromium } from 'playwright-core';

const GALLERY = '/gallery/featured-40';
const PRESSES = 10;
const INTERVAL_MS = 50;
const TIMEOUT_MS = 15000;
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="9"><rect width="16" height="9" fill="#4AC2F4"/></svg>';
/**
 * Cards count from 0: the run starts on "Featured match 0", so ten presses end on "Featured match
 * 10".
 */
const LAST_TITLE = `Featured match ${PRESSES}`;

// In the page before its scripts: long tasks from the start, buffered.
const PROBE = `(() => {
  window.__featuredBench = { longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__featuredBench.longTasks.push({ t: e.startTime, d: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

/**
 * Evaluated as a string inside the page. The picture stays null until the image has loaded with a
 * real width. The opacity comes from the nearest element, from the title upwards, that sets one
 * inline, and is null if none does.
 */
const HERO_STATE = `(() => {
  const title = document.querySelector('[aria-label^="DynamicHeroTitle-"]');
  const hero = document.querySelector('[aria-label="DynamicHero"]');
  const img = hero ? hero.querySelector('img') : null;
  const mark = document.querySelector('[data-focus-mark="true"]');
  let layer = title;
  while (layer && layer.style.opacity === '') layer = layer.parentElement;
  return {
    title: title ? title.getAttribute('aria-label').slice('DynamicHeroTitle-'.length) : null,
    picture: img && img.complete && img.naturalWidth > 0 ? img.getAttribute('src') : null,
    opacity: layer ? Number(layer.style.opacity) : null,
    mark: mark ? mark.getAttribute('aria-label') : null,
  };
})()`;

const KEY = { key: 'ArrowRight', code: 'ArrowRight', windowsVirtualKeyCode: 39, nativeVirtualKeyCode: 39 };
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Null and undefined both give null; 12.34 gives 12.3.
 */
const round1 = (x) => (x == null ? null : Math.round(x * 10) / 10);

/**
 * Polls every 10 ms plus the round trip to the page, which is also the resolution of the times
 * measured with it. The state is tested before the clock, so it is read at least once even with a
 * timeout of 0.
 */
async function waitFor(page, test, timeout = TIMEOUT_MS) {
  const start = Date.now();
  for (;;) {
    const state = await page.evaluate(HERO_STATE);
    if (test(state)) return state;
    if (Date.now() - start > timeout) throw new Error(`timed out; the page shows ${JSON.stringify(state)}`);
    await sleep(10);
  }
}

async function runCase(browser, origin, throttle) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1, bypassCSP: true });
  const heroPictures = [];
  // Every gallery picture is answered here, so network speed stays out of the times. Only requests
  // with height=800 in the query count as hero pictures.
  await context.route('**/gallery-pictures/**', (route) => {
    const url = new URL(route.request().url());
    if (url.search.includes('height=800')) heroPictures.push({ at: Date.now() });
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE });
  });
  const page = await context.newPage();
  // Has to be registered before the goto, since init scripts run only on later navigations.
  await page.addInitScript({ content: PROBE });
  const client = await context.newCDPSession(page);
  try {
    await page.goto(`${origin}/?device=androidtv`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__rallivo !== undefined);
    // A start-up that reaches neither route within 5 s is tolerated, and the gallery is opened
    // anyway.
    await page.waitForFunction(() => ['/landing', '/home'].includes(window.__rallivo.location), null, { timeout: 5000 }).catch(() => undefined);
    await page.evaluate((path) => window.__rallivo.open(path), GALLERY);
    await waitFor(page, (s) => s.title === 'Featured match 0' && s.picture !== null && s.opacity === 1 && s.mark !== null);
    await sleep(500);
    // Set only now, so that loading and settling run at full speed in both cases.
    await client.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Long task entries carry the page's own clock, while requests and waits are timed with
    // Date.now() here, so a start is taken on each.
    const tStart = await page.evaluate(() => performance.now());
    const wallStart = Date.now();
    const sent = [];
    for (let i = 0; i < PRESSES; i += 1) {
      // Due times count from the start, so a delay doesn't add up: press 3 is due at 150 ms, and
      // if it leaves at 160, press 4 waits only 40.
      const wait = wallStart + i * INTERVAL_MS - Date.now();
      if (wait > 0) await sleep(wait);
      // Not awaited, or a slow page would stretch the interval between presses.
      sent.push(client.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...KEY }));
      sent.push(client.send('Input.dispatchKeyEvent', { type: 'keyUp', ...KEY }));
    }
    await Promise.all(sent);
    // The zero point of the reported times: taken once all key events have been answered, not when
    // the last was sent.
    const lastSent = Date.now();
    await waitFor(page, (s) => s.mark === `FeaturedVideoCard-${LAST_TITLE}`);
    const markedAt = Date.now();
    await waitFor(page, (s) => s.title === LAST_TITLE && s.picture !== null);
    const shownAt = Date.now();
    await waitFor(page, (s) => s.title === LAST_TITLE && s.opacity === 1);
    const fadedAt = Date.now();
    const tEnd = await page.evaluate(() => performance.now());
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Drops the buffered tasks from loading; a task belongs to the run if it starts within it.
    const longTasks = (await page.evaluate(() => window.__featuredBench.longTasks)).filter((e) => e.t >= tStart && e.t <= tEnd);
    // The last card's own request counts here too, if made after the first press.
    const passed = heroPictures.filter((p) => p.at >= wallStart);
    return {
      part: 'featured',
      case: `featured row, ${PRESSES} RIGHT at ${INTERVAL_MS} ms, ${throttle}x`,
      lastMarkedMs: markedAt - lastSent,
      heroShownMs: shownAt - lastSent,
      heroFadedMs: fadedAt - lastSent,
      heroPictures: passed.length,
      longTasks: longTasks.length,
      longTaskMaxMs: round1(longTasks.reduce((max, e) => Math.max(max, e.d), 0)),
      longTaskMs: round1(longTasks.reduce((sum, e) => sum + e.d, 0)),
    };
  } finally {
    await context.close();
  }
}

export default async function ({ origin, chromiumPath, log = () => undefined }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-extensions'],
  });
  try {
    const rows = [];
    // One after the other in a shared browser, each in a fresh context. If a case throws, no rows
    // are returned, but the browser is still closed.
    for (const throttle of [1, 6]) {
      const row = await runCase(browser, origin, throttle);
      log(`${row.case}: hero shown ${row.heroShownMs} ms after the last press, ${row.heroPictures} hero picture(s), ${row.longTasks} long task(s)`);
      rows.push(row);
    }
    return rows;
  } finally {
    await browser.close();
  }
}
