import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startSignedIn } from './accountSession';
import { holdClock } from './pageClock';
import { STAND_INS } from './standIns';

// Home against the stand-ins: the live rows in front of the service's rows, the live loops driven
// by the page clock, and the feed moved through its phases by the middleware stand-in's controls.

type Family = 'androidtv' | 'firetv' | 'tvos';

interface Logged {
  url: string;
  body: string;
  at: number;
}

/**
 * Posts from the test process, so the call bypasses the page, its clock and the app's request
 * code.
 */
const control = (request: APIRequestContext, path: string, body: unknown = {}) => request.post(`${STAND_INS}/__control/${path}`, { data: body });
const requestsSince = async (request: APIRequestContext, service: string, since: number) =>
  ((await (await request.get(`${STAND_INS}/__control/log?service=${service}`)).json()) as Logged[]).filter((r) => r.at >= since);

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const open = (page: Page, path: string) => page.evaluate((p) => window.__rallivo!.open(p), path);
const openRequests = (page: Page) => page.evaluate(() => window.__rallivo!.live.requests);

async function start(page: Page, request: APIRequestContext, device: Family = 'androidtv'): Promise<void> {
  await control(request, 'reset');
  await control(request, 'middleware/phase', { phase: 0 });
  await page.clock.install();
  // Init scripts run before the page's own scripts, so the device family is already set when the
  // app starts.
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
  // The stand-ins' feed starts with the centre-court match live and named by the live hero.
  await expect(page.locator('[data-testid="HeroDisplayTitle-TomasArvellvsJonahKreitz"]')).toBeVisible();
  await expect(page.locator('[data-testid="UpcomingMatchRail-LiveNow"]')).toBeVisible();
}

/** One live tick of each loop: the clock moves on and the answers have arrived. */
async function tick(page: Page, request: APIRequestContext, ms: number): Promise<void> {
  // Real time, taken before the jump, so that middleware requests from earlier ticks do not
  // satisfy the poll below.
  const since = Date.now();
  // fastForward jumps ahead and fires a due timer at most once, where runFor would play through
  // the time in between.
  await page.clock.fastForward(ms);
  await expect.poll(async () => (await requestsSince(request, 'middleware', since)).length).toBeGreaterThan(0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const LIVE_HERO = 'HeroDisplayTitle-TomasArvellvsJonahKreitz';
const LIVE_RAIL = 'UpcomingMatchRail-LiveNow';
/**
 * A key that rowLocator understands, not a test id to be found in the page.
 */
const PAGE_HERO = 'PageHero';

/** The page's own video hero is the hero row that is not the live one. */
const rowLocator = (page: Page, id: string) =>
  id === PAGE_HERO ? page.locator('[data-testid="Hero"]', { hasNot: byTestId(page, LIVE_HERO) }) : byTestId(page, id);
/**
 * A row without a box gives NaN. Every comparison with NaN is false, so an order check on an
 * absent row fails instead of passing by accident.
 */
const top = async (page: Page, id: string) => (await rowLocator(page, id).first().boundingBox())?.y ?? Number.NaN;

/** The feed as the middleware answers the app now (with the app's own account header). */
async function currentFeed(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // Takes the account id from the first logged middleware request, so the app must have asked at
  // least once before this is called. The log holds header names in lower case, hence accountid.
  const [first] = (await (await request.get(`${STAND_INS}/__control/log?service=middleware`)).json()) as { headers: Record<string, string> }[];
  const answer = await request.get(`${STAND_INS}/middleware/livesMatch`, { headers: { accountId: first!.headers.accountid! } });
  return (await answer.json()) as Record<string, unknown>[];
}

/**
 * The fail control is used with status 200 here, so the app receives an ordinary success with a
 * body the test chose. The rule names the whole middleware service and no particular address.
 */
const serveFeed = (request: APIRequestContext, feed: unknown) => control(request, 'fail', { service: 'middleware', mode: 'status', status: 200, body: feed });

test.describe('live rows', () => {
  test('the live hero and "Live Now" stand in front of the service rows and hide its hero while matches are live; without live matches the hero is back', async ({ page, request }) => {
    await start(page, request);
    await openHome(page);
    await expect(byTestId(page, LIVE_HERO)).toBeVisible();
    await expect(byTestId(page, LIVE_RAIL)).toBeVisible();
    await expect(rowLocator(page, PAGE_HERO)).toHaveCount(0);
    expect(await top(page, LIVE_HERO)).toBeLessThan(await top(page, LIVE_RAIL));
    expect(await top(page, LIVE_RAIL)).toBeLessThan(await top(page, 'VideoCardRail'));

    await serveFeed(request, []);
    await tick(page, request, 10_000);
    await expect(byTestId(page, LIVE_RAIL)).toHaveCount(0);
    await expect(byTestId(page, LIVE_HERO)).toHaveCount(0);
    await expect(rowLocator(page, PAGE_HERO)).toHaveCount(1);
  });

  test('"no-live-hero" takes the live hero away and gives the page its hero back; the service live rail keeps its place under it', async ({ page, request }) => {
    await start(page, request);
    await openHome(page);
    await expect(byTestId(page, LIVE_HERO)).toBeVisible();
    await control(request, 'wenlo/screen', {
      identifier: 'Cantrel-Live-Hero',
      screen: { name: 'Live Hero', properties: [], widgets: [{ identifier: 'Live-Hero', properties: [{ name: 'Live Match ID', value: '71301' }, { name: 'notShown', value: 'true' }] }] },
    });
    await page.clock.fastForward(5_000);
    await expect(byTestId(page, LIVE_HERO)).toHaveCount(0);
    await expect(rowLocator(page, PAGE_HERO)).toHaveCount(1);
    await expect(byTestId(page, LIVE_RAIL)).toBeVisible();
    expect(await top(page, PAGE_HERO)).toBeLessThan(await top(page, LIVE_RAIL));
  });

  test('a live tick that changes a match updates its card in place, and the cursor stays on it', async ({ page, request }) => {
    await start(page, request);
    await openHome(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    const focused = page.locator('[data-focus-mark="true"]');
    await expect(focused).toContainText('Court 1', { timeout: 15_000 });
    await focused.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));

    const feed = await currentFeed(request);
    const courtOne = feed.find((entry) => entry.CourtName === 'Court 1') as { PairedMatch: Record<string, unknown> };
    courtOne.PairedMatch = { ...courtOne.PairedMatch, MatchTime: '01:20:05', ResultString: '3-6 6-3 5-2' };
    await serveFeed(request, feed);
    await tick(page, request, 10_000);

    await expect(focused).toContainText('Match Time 01:20:05');
    expect(await focused.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect(page.locator('[data-focus-mark="true"]')).toContainText('Centre Court');
  });

  test('a match ending before the cursor on the last live card leaves the cursor on its match', async ({ page, request }) => {
    await start(page, request);
    await openHome(page);
    await page.keyboard.press('ArrowDown');
    const focused = page.locator('[data-focus-mark="true"]');
    await expect(focused).toContainText('Centre Court', { timeout: 15_000 });
    const cards = byTestId(page, LIVE_RAIL).locator('[aria-label^="MatchCard-"]');
    const before = await cards.allTextContents();
    expect(before.length).toBeGreaterThan(2);
    for (let i = 1; i < before.length; i += 1) await page.keyboard.press('ArrowRight');
    await expect(focused).toHaveText(before.at(-1)!);

    const feed = await currentFeed(request);
    await serveFeed(request, feed.filter((entry) => entry.CourtName !== 'Centre Court'));
    await tick(page, request, 10_000);
    await expect(cards).toHaveCount(before.length - 1);

    await expect(focused).toHaveText(before.at(-1)!);
    await page.keyboard.press('ArrowLeft');
    await expect(focused).toHaveText(before.at(-2)!);
  });

  test('when the last live match ends, the cursor stays on the card it was on below', async ({ page, request }) => {
    await start(page, request);
    await openHome(page);
    // Down past the live rail to the first row of video cards, then two cards to the right.
    const focused = page.locator('[data-focus-mark="true"]');
    const labelOf = () => page.evaluate(() => document.querySelector('[data-focus-mark="true"]')?.getAttribute('aria-label') ?? '');
    for (let row = 0; row < 6 && !(await labelOf()).startsWith('VideoCard-'); row += 1) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    const label = await focused.getAttribute('aria-label');
    expect(label).toMatch(/^VideoCard-/);

    await serveFeed(request, []);
    await tick(page, request, 10_000);
    await expect(byTestId(page, LIVE_RAIL)).toHaveCount(0);

    await expect(page.locator('[data-focus-mark="true"]')).toHaveAttribute('aria-label', label!);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => page.evaluate(() => window.__rallivo!.focusZone)).toBe('MENU');
  });

  test('select on a live card opens its live stream on the player', async ({ page, request }) => {
    await start(page, request);
    await openHome(page);
    await page.keyboard.press('ArrowDown');
    // A loaded machine can take a while to draw the move.
    await expect(page.locator('[data-focus-mark="true"]')).toContainText('Centre Court', { timeout: 15_000 });
    // The player opens on the live stream; signed out, it then replaces itself with the way to sign
    // in. A watcher on message events (which the page clock leaves alone) sees the route in between.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenRoutes: string[] }).seenRoutes = seen;
      const channel = new MessageChannel();
      let turns = 0;
      channel.port1.onmessage = () => {
        const at = window.__rallivo!.location;
        if (seen[seen.length - 1] !== at) seen.push(at);
        turns += 1;
        if (!at.startsWith('/player/') && turns < 200_000) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => (window as unknown as { seenRoutes: string[] }).seenRoutes)).toContain('/player/0_live_centre/true');
    // Signed out, the player's rights check replaces its route with the landing screen.
    await expect.poll(() => location(page)).toBe('/landing');
    const { entries, index } = await page.evaluate(() => window.__rallivo!.history);
    expect(entries.slice(index - 1, index + 1)).toEqual(['/home', '/landing']);
  });
});

test.describe('promotion rows', () => {
  // A start-up asks for Home's page and the account together: the rows must wait for the account.
  for (const [account, promotions] of [['premium', 0], ['freemium', 1]] as const) {
    test(`a ${account} viewer who starts signed in sees ${promotions ? 'them' : 'none'}`, async ({ page, request }) => {
      await control(request, 'reset');
      await startSignedIn(page, request, account);
      await expect.poll(() => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible)).toBe(false);
      await expect(page.locator('[data-testid="VideoCardRail"]').first()).toBeVisible();
      await expect(page.locator('[data-testid="PromoRail"]')).toHaveCount(promotions);
      await expect(page.getByText('Go Premium Today')).toHaveCount(promotions);
    });
  }
});

test.describe('back on Home', () => {
  for (const device of ['androidtv', 'firetv'] as const) {
    test(`on ${device} it opens the exit confirmation`, async ({ page, request }) => {
      await start(page, request, device);
      await openHome(page);
      await page.keyboard.press('Escape');
      await expect.poll(() => location(page)).toBe('/exit-confirmation');
      await expect(page.getByText('Are you sure you want to exit Rallivo?')).toBeVisible();
    });
  }

  test('on tvOS it goes back one entry', async ({ page, request }) => {
    await start(page, request, 'tvos');
    // Read before Home is opened, because back must return to the last of these entries.
    const before = await page.evaluate(() => window.__rallivo!.history.entries);
    await openHome(page);
    await page.keyboard.press('Escape');
    // Going back moves only the index. With one entry before, the list ends up two long, /home
    // included, and the index is 0 again.
    await expect.poll(() => page.evaluate(() => window.__rallivo!.history)).toEqual({ entries: [...before, '/home'], index: before.length - 1 });
  });
});

test('leaving Home stops both live loops: no request of Home follows', async ({ page, request }) => {
  await start(page, request);
  await openHome(page);
  // The clock is held from here: a loop ticks only when the test moves it, never while the test
  // is between two steps.
  await holdClock(page);
  // Both loops run: one tick of each, sent as the clock moves.
  const ticked = Date.now();
  await page.clock.fastForward(10_000);
  await expect.poll(async () => (await requestsSince(request, 'middleware', ticked)).length).toBeGreaterThan(0);
  await expect.poll(async () => (await requestsSince(request, 'wenlo', ticked)).filter((r) => r.body.includes('Cantrel-Live-Hero')).length).toBeGreaterThan(0);

  await open(page, '/search');
  await expect.poll(() => location(page)).toBe('/search');
  // The history moves before Home is taken down; and what Home asked before it closed is answered
  // (so logged) before the look starts.
  await expect(page.getByTestId('Screen-Home')).toHaveCount(0);
  await expect.poll(() => openRequests(page)).toBe(0);
  const since = Date.now();
  await page.clock.fastForward(60_000);
  await page.clock.fastForward(60_000);
  // A tick sends its request as it fires: whatever the two minutes sent is answered, and logged, once none is open.
  await expect.poll(() => openRequests(page)).toBe(0);
  expect(await requestsSince(request, 'middleware', since)).toEqual([]);
  expect((await requestsSince(request, 'wenlo', since)).filter((r) => r.body.includes('Cantrel-Live-Hero'))).toEqual([]);
});

test('after 30 minutes of live ticks the heap and the page are back at their size after the first minute', async ({ page, request }) => {
  // The half hour is page time, but its 180 steps each wait for real requests, hence the longer
  // limit.
  test.setTimeout(180_000);
  await start(page, request);
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage first, so that the figures count what is still held and not what merely has
  // not been freed yet.
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return { heap: heap.usedSize, nodes: dom.nodes };
  };

  // Every ten seconds one matches tick (and two hero ticks); the feed moves a phase every 30 s.
  const tenSeconds = async (i: number) => {
    // True for steps 0, 3, 6 and so on. The phase moves before the tick, so that same tick already
    // fetches the new feed.
    if (i % 3 === 0) await control(request, 'middleware/advance');
    await tick(page, request, 10_000);
  };
  // Six steps of ten seconds make the first minute. Measuring after them puts whatever the app
  // sets up once into the baseline.
  for (let i = 0; i < 6; i += 1) await tenSeconds(i);
  const firstMinute = await measure();
  // Counting on from 6 keeps the rhythm of every third step; 174 more steps bring the total to
  // 180, or 30 minutes.
  for (let i = 6; i < 180; i += 1) await tenSeconds(i);
  const halfHour = await measure();

  console.log(`Home after 1 min: heap ${firstMinute.heap} B, ${firstMinute.nodes} nodes; after 30 min: heap ${halfHour.heap} B, ${halfHour.nodes} nodes`);
  expect(halfHour.heap).toBeLessThanOrEqual(firstMinute.heap * 1.1);
  expect(halfHour.nodes).toBeLessThanOrEqual(firstMinute.nodes * 1.1);
  // Without a lower bound a Home that had lost its rows would pass. A baseline of 2,000 nodes
  // allows 1,800 to 2,200.
  expect(halfHour.nodes).toBeGreaterThanOrEqual(firstMinute.nodes * 0.9);
});
