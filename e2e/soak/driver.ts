// The long-session soak: Home with the live feed moving, then screen changes across the side menu
// and cards, then video opens and closes, all on the page's clock. It measures heap (after a
// forced collection) and DOM nodes after a warm-up and at the end, compares what the app holds open
// on Home at rest, and collects every page error, unhandled rejection and console error.
// `e2e/soak.e2e.ts` runs it short in `npm test`; `npm run soak` runs it in full.
import { expect, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';
import type { LiveCounts } from '../../src/app/testHook';
import { control, startAs } from '../viewers';
import { STAND_INS } from '../standIns';

export interface SoakCounts {
  /** Simulated minutes of the live feed moving on Home. */
  liveMinutes: number;
  screenChanges: number;
  videoOpens: number;
}

export const FULL_SOAK: SoakCounts = { liveMinutes: 120, screenChanges: 300, videoOpens: 50 };
export const SHORT_SOAK: SoakCounts = { liveMinutes: 5, screenChanges: 30, videoOpens: 5 };

/** How far heap and DOM may end above their warm-up level. */
export const GROWTH_LIMIT = 0.1;

export interface Snapshot {
  /** The JS heap after a forced collection, without compiled code. */
  heapBytes: number;
  /** The same with compiled code (Runtime.getHeapUsage). */
  usedBytes: number;
  drawn: Record<string, number>;
  domNodes: number;
  listeners: number;
  live: LiveCounts;
}

export interface SoakResult {
  warmUp: Snapshot;
  end: Snapshot;
  screenChanges: number;
  videoOpens: number;
  liveSteps: number;
  faults: string[];
}

// The live loops tick every 5 s and 10 s: each step lets each fire once, and the feed moves one
// phase every 30 s as the stand-in's own clock would move it.
const STEP_MS = 10_000;
const STEPS_PER_PHASE = 3;

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const liveCounts = (page: Page) => page.evaluate(() => window.__rallivo!.live);
const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

/** Every request has settled and the spinner is gone. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__rallivo!.live.requests === 0 && !window.__rallivo!.flags.loadingSpinnerVisible), { timeout: 15_000 })
    .toBe(true);
  await nextFrame(page);
}

/** Moves the page clock on without catching a request in flight (its deadline would pass too). */
async function step(page: Page, ms: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__rallivo!.live.requests), { timeout: 15_000 }).toBe(0);
  await page.clock.fastForward(ms);
  await settle(page);
}

// ---- The side menu -------------------------------------------------------------------------------

// Search keeps the remote in its text field (LEFT moves the caret) and Help and Legal has no side
// menu: both are left with back.
const MENU_SCREENS: readonly { id: string; path: RegExp; isLeftByBack?: boolean }[] = [
  { id: 'oop', path: /^\/(order-of-play|no-oop)/ },
  { id: 'players', path: /^\/players$/ },
  { id: 'tournamentSchedule', path: /^\/tournament-schedule\/\d+$/ },
  { id: 'categories', path: /^\/categories$/ },
  { id: 'replay', path: /^\/replay$/ },
  { id: 'account', path: /^\/account$/ },
  { id: 'search', path: /^\/search$/, isLeftByBack: true },
  { id: 'helpLegal', path: /^\/help-legal$/, isLeftByBack: true },
];
const MENU_ORDER = ['search', 'home', 'oop', 'tournamentSchedule', 'replay', 'players', 'categories', 'account', 'helpLegal'];

const menuCursor = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-cursor="true"]')?.getAttribute('data-testid')?.replace('SidebarLabel-', '') ?? null);
const zone = (page: Page) => page.evaluate(() => window.__rallivo!.focusZone);

async function openMenu(page: Page): Promise<void> {
  for (let i = 0; i < 12 && (await zone(page)) !== 'MENU'; i++) {
    await page.keyboard.press('ArrowLeft');
    await nextFrame(page);
  }
  await expect.poll(() => zone(page)).toBe('MENU');
  await expect.poll(() => menuCursor(page)).not.toBeNull();
}

/** Opens a side-menu entry with the remote; true when the location changed. */
async function viaMenu(page: Page, id: string, path: RegExp): Promise<boolean> {
  const before = await location(page);
  await openMenu(page);
  for (let i = 0; i < MENU_ORDER.length * 2; i++) {
    const at = await menuCursor(page);
    if (at === id) break;
    await page.keyboard.press(MENU_ORDER.indexOf(at ?? '') < MENU_ORDER.indexOf(id) ? 'ArrowDown' : 'ArrowUp');
    await expect.poll(() => menuCursor(page)).not.toBe(at);
  }
  expect(await menuCursor(page)).toBe(id);
  await page.keyboard.press('Enter');
  await expect.poll(() => location(page)).toMatch(path);
  await settle(page);
  return (await location(page)) !== before;
}

const goHome = (page: Page) => viaMenu(page, 'home', /^\/home$/);

/** Select on whatever the screen's cursor rests on after a move down; back again when it opened a screen. */
async function selectCardAndBack(page: Page): Promise<number> {
  const from = await location(page);
  if ((await zone(page)) !== 'PAGE') return 0;
  await page.keyboard.press('ArrowDown');
  await nextFrame(page);
  await page.keyboard.press('Enter');
  await nextFrame(page);
  await settle(page);
  const to = await location(page);
  if (to === from || (await zone(page)) !== 'PAGE') return 0;
  await leave(page, from);
  return 2;
}

/** Back to `to`; the player's first back hides its controls. */
async function leave(page: Page, to: string): Promise<void> {
  if ((await location(page)).startsWith('/player/')) {
    await page.keyboard.press('Escape');
    const isHiddenOrLeft = async () => (await location(page)) === to || (await page.getByTestId('PlayerControls-hidden').count()) > 0;
    await expect.poll(isHiddenOrLeft).toBe(true);
  }
  if ((await location(page)) !== to) await page.keyboard.press('Escape');
  await expect.poll(() => location(page)).toBe(to);
  await settle(page);
}

// ---- Video ---------------------------------------------------------------------------------------

const videoTime = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="VideoElement"]')?.currentTime ?? -1);

async function freeVideoIds(request: APIRequestContext): Promise<number[]> {
  const answer = await (await request.get(`${STAND_INS}/content/drellon/VIDEO/en?pageSize=20`)).json();
  return (answer.content as { id: number }[]).map((v) => v.id);
}

async function playAndClose(page: Page, id: number): Promise<void> {
  await page.evaluate((p) => window.__rallivo!.open(p), `/player/${id}/false`);
  await expect.poll(() => location(page)).toBe(`/player/${id}/false`);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
  await leave(page, '/home');
}

// ---- Measures ------------------------------------------------------------------------------------

/** Bytes of compiled code in the heap: it grows as the engine optimises what runs often, which is no leak. */
async function codeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === codeType) total += nodes[i + sizeAt]!;
  return total;
}

/** How many drawn elements of each kind (test id up to its first "-"). */
const drawnKinds = (page: Page) =>
  page.evaluate(() => {
    const kinds: Record<string, number> = {};
    for (const el of document.querySelectorAll('[data-testid]')) {
      const kind = el.getAttribute('data-testid')!.split('-')[0]!;
      kinds[kind] = (kinds[kind] ?? 0) + 1;
    }
    return kinds;
  });

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Twice: the first run frees what finalizers let go of.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const code = await codeBytes(cdp);
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: heap.usedSize - code,
    usedBytes: heap.usedSize,
    domNodes: dom.nodes,
    listeners: dom.jsEventListeners,
    live: await liveCounts(page),
    drawn: await drawnKinds(page),
  };
}

/** Home at rest on a fixed phase of the feed, so both measures see the same page. */
async function homeAtRest(page: Page, request: APIRequestContext): Promise<void> {
  // Always the same way in, so Home starts from the same cursor both times.
  await viaMenu(page, 'players', /^\/players$/);
  await goHome(page);
  await control(request, 'middleware/phase', { phase: 0 });
  // Rows mount after the first paint: at rest once the page and its subscriptions stop changing.
  let last = '';
  for (let i = 0; i < 10; i++) {
    await step(page, STEP_MS);
    const now = await page.evaluate(() => JSON.stringify([document.getElementsByTagName('*').length, window.__rallivo!.live.subscriptions]));
    if (now === last) return;
    last = now;
  }
}

/** Leaks the app's counts show: more held open on Home at rest than at warm-up. */
export function countLeaks(warmUp: LiveCounts, end: LiveCounts): string[] {
  const leaks: string[] = [];
  for (const key of ['timeouts', 'intervals', 'frames', 'requests', 'focusables', 'remoteListeners', 'backHandlers'] as const) {
    if (end[key] > warmUp[key]) leaks.push(`${key}: ${warmUp[key]} at warm-up, ${end[key]} at the end`);
  }
  for (const [name, n] of Object.entries(end.subscriptionsByValue)) {
    const before = warmUp.subscriptionsByValue[name] ?? 0;
    if (n > before) leaks.push(`subscriptions of ${name}: ${before} at warm-up, ${n} at the end`);
  }
  return leaks;
}

function drawnChanges(before: Record<string, number>, after: Record<string, number>): string {
  const kinds = [...new Set([...Object.keys(before), ...Object.keys(after)])];
  const changed = kinds.filter((k) => before[k] !== after[k]).map((k) => `${k} ${before[k] ?? 0} → ${after[k] ?? 0}`);
  return changed.length > 0 ? changed.join(', ') : 'the same';
}

/** Figures beyond the growth limit, and the leaks of the counts. */
export function limitsMissed(result: SoakResult): string[] {
  const missed: string[] = [];
  const grew = (a: number, b: number) => b > a * (1 + GROWTH_LIMIT);
  if (grew(result.warmUp.heapBytes, result.end.heapBytes)) missed.push('heap grew by more than 10 %');
  if (grew(result.warmUp.domNodes, result.end.domNodes)) missed.push('DOM nodes grew by more than 10 %');
  const leaks = countLeaks(result.warmUp.live, result.end.live);
  if (leaks.length > 0) leaks.push(`drawn on Home, warm-up → end: ${drawnChanges(result.warmUp.drawn, result.end.drawn)}`);
  return [...missed, ...leaks, ...result.faults];
}

export function formatResult(result: SoakResult): string {
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const pct = (a: number, b: number) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
  const { warmUp: w, end: e } = result;
  const rows: [string, string, string, string][] = [
    ['heap after GC, without code', mb(w.heapBytes), mb(e.heapBytes), pct(w.heapBytes, e.heapBytes)],
    ['heap after GC, all', mb(w.usedBytes), mb(e.usedBytes), pct(w.usedBytes, e.usedBytes)],
    ['DOM nodes', String(w.domNodes), String(e.domNodes), pct(w.domNodes, e.domNodes)],
    ['event listeners', String(w.listeners), String(e.listeners), pct(w.listeners, e.listeners)],
    ['timeouts pending', String(w.live.timeouts), String(e.live.timeouts), ''],
    ['intervals', String(w.live.intervals), String(e.live.intervals), ''],
    ['frames pending', String(w.live.frames), String(e.live.frames), ''],
    ['requests open', String(w.live.requests), String(e.live.requests), ''],
    ['focusables', String(w.live.focusables), String(e.live.focusables), ''],
    ['remote listeners', String(w.live.remoteListeners), String(e.live.remoteListeners), ''],
    ['back handlers', String(w.live.backHandlers), String(e.live.backHandlers), ''],
    ['subscriptions', String(w.live.subscriptions), String(e.live.subscriptions), ''],
  ];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => (r[i] ?? '').length), (['measure', 'warm-up', 'end', 'change'][i] ?? '').length));
  const line = (r: readonly string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [
    `soak: ${(result.liveSteps * STEP_MS) / 60_000} simulated minutes of live feed, ${result.screenChanges} screen changes, ${result.videoOpens} video opens`,
    line(['measure', 'warm-up', 'end', 'change']),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    `faults: ${result.faults.length === 0 ? 'none' : ''}`,
    ...result.faults.map((f) => `  ${f}`),
  ].join('\n');
}

/** Collects page errors, unhandled rejections and console errors from now on. */
async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
  });
  await page.exposeFunction('__soakRejection', (reason: string) => faults.push(`unhandled rejection: ${reason}`));
  await page.addInitScript(() =>
    window.addEventListener('unhandledrejection', (event) => {
      (window as unknown as { __soakRejection(r: string): void }).__soakRejection(String(event.reason?.stack ?? event.reason));
    }),
  );
  return faults;
}

export async function runSoak(page: Page, request: APIRequestContext, counts: SoakCounts): Promise<SoakResult> {
  await control(request, 'reset');
  // The identity server stamps tokens with its own clock, which stays behind the page's simulated
  // hours: a token that outlives the run keeps both clocks' views of it the same.
  await control(request, 'keycloak/lifetimes', { accessToken: 24 * 3600 });
  const faults = await watchFaults(page);
  await page.clock.install();
  await startAs(page, request, 'premium');
  await expect.poll(() => location(page)).toBe('/home');
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  const videos = await freeVideoIds(request);

  // Warm-up: every kind of move once, so code fetched on first use is in before the first measure.
  let liveSteps = 0;
  let screenChanges = 0;
  let videoOpens = 0;
  const screenRound = async (limit: number) => {
    for (const screen of MENU_SCREENS) {
      if (screenChanges >= limit) return;
      const from = await location(page);
      if (await viaMenu(page, screen.id, screen.path)) screenChanges += 1;
      // A screen without the side menu is always left, so the next move finds the menu.
      if (screenChanges >= limit && !screen.isLeftByBack) return;
      if (screen.isLeftByBack) {
        await leave(page, from);
        screenChanges += 1;
      } else {
        screenChanges += await selectCardAndBack(page);
      }
    }
    if (screenChanges < limit && (await goHome(page))) screenChanges += 1;
  };
  await screenRound(Number.POSITIVE_INFINITY);
  await playAndClose(page, videos[0]!);
  for (let i = 0; i < STEPS_PER_PHASE * 2; i++) await step(page, STEP_MS);
  await homeAtRest(page, request);
  const warmUp = await snapshot(page, cdp);
  screenChanges = 0;

  await control(request, 'middleware/phase', { phase: 0 });
  const liveStepCount = Math.round((counts.liveMinutes * 60_000) / STEP_MS);
  for (; liveSteps < liveStepCount; liveSteps++) {
    if (liveSteps % STEPS_PER_PHASE === 0) await control(request, 'middleware/advance');
    await step(page, STEP_MS);
  }
  while (screenChanges < counts.screenChanges) await screenRound(counts.screenChanges);
  if ((await location(page)) !== '/home') await goHome(page);
  for (; videoOpens < counts.videoOpens; videoOpens++) await playAndClose(page, videos[videoOpens % videos.length]!);

  await homeAtRest(page, request);
  let end = await snapshot(page, cdp);
  // Home does not always draw the same rows at rest: measure it again, after another visit, until
  // it draws what it drew at warm-up, so both measures see the same page.
  for (let i = 0; i < 3 && drawnChanges(warmUp.drawn, end.drawn) !== 'the same'; i++) {
    console.log(`Home drew other rows than at warm-up (${drawnChanges(warmUp.drawn, end.drawn)}): measured again`);
    await homeAtRest(page, request);
    end = await snapshot(page, cdp);
  }
  return { warmUp, end, screenChanges, videoOpens, liveSteps, faults };
}
