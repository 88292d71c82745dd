// Every screen of the route table through each way a service can fail: a dropped connection, a 500,
// a 404, a body that is not JSON, and an answer that never comes (the page's clock is moved past
// the request deadline). Each screen must end where its rules send it (the error screen with its
// code, back, another route, or staying drawn without what failed), with no loading page left
// turning and the remote still working; a screen left while its answer is awaited must not act on
// the next one when the answer fails at last. One page runs the whole walk, so a case costs an
// open and a few key presses, not an app start.
import { expect, test, type APIRequestContext, type Page, type Request as PlaywrightRequest } from '@playwright/test';
import { startSignedIn, startSignedOut } from './accountSession';
import { control } from './deviceGrant';
import { holdClock } from './pageClock';
import { FINISHED_TOURNAMENT_YEAR, STAND_INS } from './standIns';

type Service = 'wenlo' | 'content' | 'sportsData' | 'middleware' | 'keycloak' | 'cleeng' | 'orvan' | 'streamamg' | 'media' | 'search';

interface Mode {
  name: string;
  rule: Record<string, unknown>;
  /** How the failure reaches the app: as a failed transfer, or as an answer it has to read. */
  reaches: 'transfer' | 'answer';
  /** The viewer goes back while the answer is awaited; the deadline then passes on the next screen. */
  isLeftWhileWaiting?: boolean;
}

const MODES: Mode[] = [
  { name: 'dropped connection', rule: { mode: 'network' }, reaches: 'transfer' },
  { name: '500', rule: { mode: 'status', status: 500, body: { message: 'stand-in failure' } }, reaches: 'answer' },
  { name: '404', rule: { mode: 'status', status: 404, body: { message: 'Not Found' } }, reaches: 'answer' },
  { name: 'HTML error page', rule: { mode: 'html', status: 500 }, reaches: 'answer' },
  { name: 'HTML with 200', rule: { mode: 'html', status: 200 }, reaches: 'answer' },
  // Past the request deadline this is a network failure: the test moves the page's clock there.
  { name: 'no answer', rule: { mode: 'hold' }, reaches: 'transfer' },
  { name: 'no answer, left while waiting', rule: { mode: 'hold' }, reaches: 'transfer', isLeftWhileWaiting: true },
];
// For the screens that fetch nothing: drawn, and the remote works.
const NOTHING_FAILS: Mode = { name: 'nothing to fail', rule: {}, reaches: 'answer' };

// The request deadline of the build (VITE_REQUEST_DEADLINE_MS, 15 s by default) and a margin.
const PAST_DEADLINE_MS = 16_000;

/** Where a screen ends: the error screen with a code, one entry back, another route, or itself. */
type Outcome = { error: string } | { at: string } | 'back' | 'stays';

const UNKNOWN = 'Error code unknown';
const NETWORK = '0C-D007';
const errorByTransport = (transfer: string, answer: string) => (mode: Mode): Outcome => ({ error: mode.reaches === 'transfer' ? transfer : answer });
const always = (outcome: Outcome) => (): Outcome => outcome;
// The identity server's failures are named by its status ("500" has a code of its own), a body
// that is not JSON by the parser's message.
const identityError = (mode: Mode): Outcome => ({
  error: mode.reaches === 'transfer' ? NETWORK : mode.rule.mode === 'status' && mode.rule.status === 500 ? '0C-A500' : UNKNOWN,
});

interface Row {
  path: string;
  /** The services that fail together; none for the screens that fetch nothing. */
  fail: Service[];
  /** Only their requests whose path holds this text fail. */
  match?: string;
  outcome: (mode: Mode) => Outcome;
  /** Modes this row is not walked through, each with its reason beside the row. */
  skips?: string[];
  /** What the row shows, when it is one of several for a path. */
  note?: string;
  /** A video element that waits for its media has no deadline: only the remote is checked then. */
  isHeldForEver?: (mode: Mode) => boolean;
  /** The screen's rules keep its loading page up after this failure: only the remote is checked then. */
  isLoadingPageKept?: boolean;
}

const year = FINISHED_TOURNAMENT_YEAR;
const pageError = errorByTransport(NETWORK, UNKNOWN);

// Signed in as the premium viewer: every screen is open to them.
const SIGNED_IN: Row[] = [
  { path: '/landing', fail: ['wenlo', 'content'], outcome: pageError },
  // The page has come; its background picture's lookup fails: the screen stays without its texts.
  { path: '/landing', note: 'background lookup only', fail: ['content'], outcome: always('stays') },
  { path: '/splash-screen', fail: ['media'], outcome: always({ at: '/home' }), isHeldForEver: (m) => m.rule.mode === 'hold' },
  { path: '/home', fail: ['wenlo', 'content', 'middleware', 'sportsData'], outcome: pageError },
  // The upcoming-matches rail is part of the page, so sports data failing fails the page.
  // The live rows keep the last list they had: a failed live query is ignored.
  { path: '/home', note: 'live feed only', fail: ['middleware'], outcome: always('stays') },
  { path: '/error', fail: [], outcome: always('stays') },
  { path: '/exit-confirmation', fail: [], outcome: always('stays') },
  { path: '/toggle-spoilers', fail: ['wenlo'], outcome: pageError },
  { path: '/device-linking', fail: ['wenlo', 'content', 'keycloak'], outcome: pageError },
  // A failed code request is always shown as "Failed to fetch".
  { path: '/device-linking', note: 'code request only', fail: ['keycloak'], outcome: always({ error: NETWORK }) },
  // As its rules have it, the screen goes no further and its loading page stays up; back leaves.
  { path: '/device-linking', note: 'background lookup only', fail: ['content'], outcome: always('stays'), isLoadingPageKept: true },
  { path: '/amazon-device-linking', fail: ['wenlo', 'content', 'keycloak'], outcome: pageError },
  // Here the error screen names the code request's own failure.
  { path: '/amazon-device-linking', note: 'code request only', fail: ['keycloak'], outcome: identityError },
  { path: '/signin-success', fail: ['keycloak', 'cleeng', 'wenlo', 'content'], outcome: identityError },
  { path: '/categories', fail: ['wenlo', 'content'], outcome: pageError },
  { path: '/categories/12', fail: ['wenlo', 'content'], outcome: always('stays') },
  { path: '/player/v1/true', fail: ['orvan', 'streamamg', 'media'], outcome: pageError },
  { path: '/register', fail: [], outcome: always('stays') },
  { path: '/individual-player/p7', fail: ['wenlo', 'content', 'sportsData'], outcome: always('stays') },
  { path: '/order-of-play', fail: ['sportsData'], outcome: always({ at: '/no-oop' }) },
  { path: '/no-oop', fail: ['wenlo'], outcome: pageError },
  { path: '/tournament-schedule/2031', fail: ['sportsData'], match: '/v1/tournaments', outcome: always({ at: '/home' }) },
  { path: '/individual-tournament/t3/2031', fail: ['wenlo', 'content', 'sportsData'], outcome: always('stays') },
  { path: '/tournament-oop/t3/2031', fail: ['sportsData'], outcome: always({ at: '/no-oop' }) },
  { path: `/tournament-highlights/1111/${year}`, fail: ['wenlo', 'content', 'sportsData'], outcome: always('back') },
  { path: `/tournament-replays/1111/${year}`, fail: ['wenlo', 'content', 'sportsData'], outcome: always('back') },
  { path: '/replay', fail: ['wenlo', 'content'], outcome: always('stays') },
  { path: '/players', fail: ['wenlo', 'content'], outcome: pageError },
  { path: '/players-rivalries', fail: ['wenlo', 'content'], outcome: always('stays') },
  { path: '/players-doubles', fail: ['wenlo', 'content'], outcome: always('stays') },
  { path: '/search', fail: ['wenlo', 'content', 'sportsData'], outcome: always('stays') },
  { path: '/search/clay%20court', fail: ['search', 'content'], outcome: always('stays') },
  // Drawn from the account held since start-up: nothing is fetched.
  { path: '/account', fail: [], outcome: always('stays') },
  { path: '/help-legal', fail: ['wenlo'], outcome: always('stays') },
  { path: '/logout-confirm', fail: [], outcome: always('stays') },
];

// Screens whose rules differ for a viewer who is not signed in.
const SIGNED_OUT: Row[] = [
  { path: '/verify-email/someone%40example.org', fail: ['wenlo'], outcome: pageError },
  { path: '/signin-success', fail: ['keycloak', 'cleeng', 'wenlo', 'content'], outcome: identityError },
];

// Where each case starts: no route matches it, so nothing fetches or draws there.
const NEUTRAL = '/walk-start';

const hook = (page: Page) =>
  page.evaluate(() => {
    const h = window.__rallivo!;
    return {
      location: h.location,
      index: h.history.index,
      zone: h.focusZone,
      isSidebarVisible: h.flags.sidebarVisible,
      isLoadingFlagOn: h.flags.loadingSpinnerVisible,
      // The loading page, and any spinner of a screen's own (the player's loading overlay).
      spinners: document.querySelectorAll('[data-testid="LoadingSpinner"], [data-testid="Spinner"]').length,
      code: document.querySelector('[data-testid="ErrorScreen-Message"]')?.textContent?.replace(/^.*Error: /s, '') ?? null,
      // A screen is drawn (the error and exit screens by their own marks), not a blank page.
      isDrawn: document.querySelector('[data-testid^="Screen-"], [data-testid="ErrorScreen"], [data-testid="ExitConfirmation-Cancel"]') !== null,
    };
  });

async function failServices(request: APIRequestContext, row: Row, mode: Mode): Promise<void> {
  for (const service of row.fail) await control(request, 'fail', { service, ...mode.rule, ...(row.match ? { match: row.match } : {}) });
}

const open = (page: Page, path: string) => page.evaluate((p) => window.__rallivo!.open(p), path);

interface Logged {
  service: string;
  url: string;
}

// The page's requests to the stand-ins that have not ended yet.
const inFlight = new Set<PlaywrightRequest>();

function trackRequests(page: Page): void {
  page.on('request', (r) => {
    if (r.url().startsWith(STAND_INS)) inFlight.add(r);
  });
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
}

/**
 * Whether requests are held and every other one has ended, so that moving the clock past the
 * deadline fails the held ones only.
 */
async function isOnlyHeldOut(request: APIRequestContext, row: Row): Promise<boolean> {
  if (inFlight.size === 0) return false;
  const log = (await (await request.get(`${STAND_INS}/__control/log`)).json()) as Logged[];
  const held = new Set(log.filter((r) => (row.fail as string[]).includes(r.service) && (!row.match || r.url.includes(row.match))).map((r) => r.url));
  return [...inFlight].every((r) => held.has(r.url().slice(STAND_INS.length)));
}

/** The page's open requests beyond those the stand-ins hold (counted by path, as the same one can be asked again). */
function notHeld(held: readonly string[]): string[] {
  const left = new Map<string, number>();
  for (const path of held) left.set(path, (left.get(path) ?? 0) + 1);
  return [...inFlight]
    .map((r) => r.url().slice(STAND_INS.length))
    .filter((path) => {
      const count = left.get(path) ?? 0;
      if (count > 0) left.set(path, count - 1);
      return count === 0;
    });
}

/** What the page settles on, moving the clock past the deadline while a request is held. */
async function settle(page: Page, request: APIRequestContext, row: Row, mode: Mode, expected: (state: Awaited<ReturnType<typeof hook>>) => boolean) {
  await expect
    .poll(async () => {
      if (mode.rule.mode === 'hold' && (await isOnlyHeldOut(request, row))) await page.clock.fastForward(PAST_DEADLINE_MS);
      const state = await hook(page);
      // The state itself when it is not there yet, so a failure shows where the screen ended.
      return expected(state) && !state.isLoadingFlagOn && state.spinners === 0 ? 'settled' : state;
    })
    .toBe('settled');
}

/** The screen drawn with its loading page up, and still so once every deadline has passed. */
async function settleLoading(page: Page, request: APIRequestContext, row: Row, mode: Mode, path: string) {
  await expect.poll(async () => ((await hook(page)).isDrawn ? (await hook(page)).location : null)).toBe(path);
  if (mode.rule.mode === 'hold' && row.fail.some((service) => service !== 'media')) await expect.poll(() => isOnlyHeldOut(request, row)).toBe(true);
  await page.clock.fastForward(PAST_DEADLINE_MS);
  expect((await hook(page)).location).toBe(path);
}

async function walk(page: Page, request: APIRequestContext, row: Row, mode: Mode): Promise<void> {
  await request.post(`${STAND_INS}/__control/reset`);
  await open(page, NEUTRAL);
  // Drawn too, so that no screen of the case before is taken for this one's.
  await expect.poll(async () => (await hook(page)).isDrawn).toBe(false);
  const start = (await hook(page)).index;
  await failServices(request, row, mode);
  await open(page, row.path);
  const drawnPath = decodeURIComponent(row.path);

  if (row.isHeldForEver?.(mode) || (row.isLoadingPageKept && !mode.isLeftWhileWaiting)) {
    // Nothing ends the wait; the back key still leaves.
    await settleLoading(page, request, row, mode, drawnPath);
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await hook(page)).location).not.toBe(drawnPath);
    return;
  }

  if (mode.isLeftWhileWaiting) {
    // Back works while the loading page is up; the failure that comes later must not act on the
    // screen the viewer went to (no error screen, no route, no loading page taken down or left up).
    await expect.poll(() => isOnlyHeldOut(request, row), { message: 'a request is held' }).toBe(true);
    // The screen gone back to fetches as usual; only the closed screen's requests stay held. The
    // stand-ins name what they hold: a request can reach them after the last look at the page's.
    const { held } = (await control(request, 'lift')) as { held: string[] };
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await hook(page)).location).not.toBe(drawnPath);
    await expect.poll(() => notHeld(held), { message: 'the next screen has its answers' }).toEqual([]);
    await expect.poll(async () => (await hook(page)).spinners).toBe(0);
    const left = await hook(page);
    await page.clock.fastForward(PAST_DEADLINE_MS);
    await expect.poll(() => inFlight.size).toBe(0);
    const after = await hook(page);
    expect({ location: after.location, index: after.index }).toEqual({ location: left.location, index: left.index });
    await expect.poll(async () => (await hook(page)).spinners).toBe(0);
    return;
  }

  const outcome = row.outcome(mode);
  if (outcome === 'stays') {
    // The error screen drawn by itself shows whatever error the app holds.
    await settle(page, request, row, mode, (s) => s.isDrawn && s.location === drawnPath && (drawnPath === '/error' || s.code === null));
  } else if (outcome === 'back') {
    await settle(page, request, row, mode, (s) => s.location === NEUTRAL && s.index === start);
    return;
  } else if ('at' in outcome) {
    await settle(page, request, row, mode, (s) => s.isDrawn && s.location === outcome.at);
  } else {
    await settle(page, request, row, mode, (s) => s.isDrawn && s.location === '/error' && s.code === outcome.error);
  }
  const ended = await hook(page);

  // The remote: LEFT opens the side menu on a screen that shows it, and back leaves (with the menu
  // open, the first back gives the page the remote).
  await request.post(`${STAND_INS}/__control/reset`);
  if (ended.isSidebarVisible && ended.location !== '/error') {
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await hook(page)).zone, { message: 'LEFT opens the menu' }).toBe('MENU');
  }
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Escape');
        return (await hook(page)).location;
      },
      { message: 'back leaves' },
    )
    .not.toBe(ended.location);
}

const pageErrors: string[] = [];

function describeWalk(viewer: string, rows: Row[], startApp: (page: Page, request: APIRequestContext) => Promise<void>) {
  test.describe(viewer, () => {
    let page: Page;

    test.beforeAll(async ({ browser, request }) => {
      inFlight.clear();
      page = await browser.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      trackRequests(page);
      await page.clock.install();
      await request.post(`${STAND_INS}/__control/reset`);
      await startApp(page, request);
    });

    test.afterAll(() => page.close());

    test.afterEach(() => {
      expect(pageErrors.splice(0), 'uncaught errors in the page').toEqual([]);
    });

    for (const row of rows) {
      test(`${row.path}${row.note ? ` (${row.note})` : ''}: ${row.fail.length ? row.fail.join(', ') : 'no service'}`, async ({ request }) => {
        for (const mode of row.fail.length ? MODES.filter((m) => !row.skips?.includes(m.name)) : [NOTHING_FAILS]) {
          await test.step(mode.name, () => walk(page, request, row, mode));
        }
      });
    }
  });
}

describeWalk('signed in', SIGNED_IN, (page, request) => startSignedIn(page, request, 'premium'));
describeWalk('signed out', SIGNED_OUT, (page) => startSignedOut(page));

// A session the identity server ends in the middle of a run (its refresh token revoked, or the TV
// left on past the server's session limit) ends as a refused token at start-up ends it, and the
// app starts again signed out. The restart leaves the walk's page, so this case has its own.
test.describe('signed in, the session refused mid-run', () => {
  const signedIn = (page: Page) => page.evaluate(() => ({ location: window.__rallivo!.location, entries: window.__rallivo!.history.entries, account: window.__rallivo!.account }));
  const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'MelkaStorage_uuid').sort());

  test('refused refresh token mid-run: the stored session and account go, the session count stays, and the app starts again on "/landing"', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.install();
    await request.post(`${STAND_INS}/__control/reset`);
    await startSignedIn(page, request, 'premium');
    const count = Number(await page.evaluate(() => localStorage.getItem('session_count')));

    await control(request, 'fail', { service: 'keycloak', mode: 'status', status: 400, body: { error: 'invalid_grant', error_description: 'Session not active' }, match: 'openid-connect/token' });
    const restarted = page.waitForEvent('load');
    // Past the access token's renewal time: the renewal is sent and refused.
    await page.clock.fastForward(300_000);
    await restarted;
    await page.waitForFunction(() => window.__rallivo !== undefined);
    const signedOut = { location: '/landing', entries: ['/landing'], account: { isLoggedIn: false, hasRecord: false, tier: 'free' } };
    await expect.poll(() => signedIn(page), { timeout: 10_000 }).toEqual(signedOut);
    // Of the plain entries only the unprefixed session count is left (and the new run's analytics id).
    expect(await storedKeys(page)).toEqual(['session_count']);
    expect(Number(await page.evaluate(() => localStorage.getItem('session_count')))).toBe(count + 1);

    // Nothing of the session is stored: with the identity server answering again, a new start is signed out too.
    await request.post(`${STAND_INS}/__control/reset`);
    await page.reload();
    await page.waitForFunction(() => window.__rallivo !== undefined);
    await expect.poll(() => signedIn(page), { timeout: 10_000 }).toEqual(signedOut);
    expect(errors).toEqual([]);
  });
});

// Playback's own failures. A playlist refused for an expired or unknown session token ends on the
// error screen once the engine's bounded loads are spent (the first load and three more, each after
// 2 s); a collector that holds the player's screen hit delays the video by the hit's bounded wait
// (2 s) only, not by the request deadline.
const PLAYER = '/player/v1/true';
const STREAM_RETRY_MS = 2000;
const PLAYLIST_LOADS = 4;
const SCREEN_HIT_WAIT_MS = 2000;

const logOf = async (request: APIRequestContext, service: string): Promise<Logged[]> =>
  (await request.get(`${STAND_INS}/__control/log?service=${service}`)).json();

test.describe('playback', () => {
  let page: Page;
  // Playlist loads the page asked for, and those it has had its answer to. Counted in the page
  // rather than at the stand-in: a player left by the case before can still reach the stand-in
  // after the next case has begun, but it asked before that case opened its own player.
  let playlistsAsked = 0;
  let playlistsAnswered = 0;
  const isPlaylist = (r: PlaywrightRequest) => r.url().includes('/index.m3u8');

  test.beforeAll(async ({ browser, request }) => {
    page = await browser.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('request', (r) => {
      if (isPlaylist(r)) playlistsAsked += 1;
    });
    const ended = (r: PlaywrightRequest) => {
      if (isPlaylist(r)) playlistsAnswered += 1;
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    await page.clock.install();
    await request.post(`${STAND_INS}/__control/reset`);
    await startSignedIn(page, request, 'premium');
  });

  test.afterAll(() => page.close());

  test.afterEach(() => {
    expect(pageErrors.splice(0), 'uncaught errors in the page').toEqual([]);
  });

  // The case before left the page on the screen back led to, the player among them: it is left
  // before the stand-ins' logs are cleared, so nothing it asked for counts in this case's.
  async function startCase(request: APIRequestContext): Promise<void> {
    await page.clock.resume();
    await open(page, NEUTRAL);
    await expect.poll(async () => (await hook(page)).isDrawn).toBe(false);
    await request.post(`${STAND_INS}/__control/reset`);
  }

  async function backLeaves(location: string): Promise<void> {
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await hook(page)).location, { message: 'back leaves' }).not.toBe(location);
  }

  for (const status of [403, 404]) {
    test(`${PLAYER} (refused playlist): media ${status}`, async ({ request }) => {
      await startCase(request);
      const row: Row = { path: PLAYER, fail: ['media'], match: '/index.m3u8', outcome: always({ error: '0C-D000' }) };
      await failServices(request, row, { name: String(status), rule: { mode: 'status', status, body: { message: 'session token missing or unknown' } }, reaches: 'answer' });
      const askedBefore = playlistsAsked;
      const answeredBefore = playlistsAnswered;
      await open(page, PLAYER);
      // Once the first load is answered the clock is held, and each step moves it past one wait
      // only after the load before has been answered: the stream player's own time limits for a
      // load never run out, so every load counted is one of the engine's.
      await expect.poll(() => playlistsAnswered - answeredBefore).toBeGreaterThanOrEqual(1);
      await holdClock(page);
      for (let load = 2; load <= PLAYLIST_LOADS; load += 1) {
        await page.clock.runFor(STREAM_RETRY_MS);
        await expect.poll(() => playlistsAnswered - answeredBefore).toBeGreaterThanOrEqual(load);
      }
      await expect
        .poll(async () => {
          const state = await hook(page);
          return state.location === '/error' && state.code === '0C-D000' && !state.isLoadingFlagOn && state.spinners === 0 ? 'settled' : state;
        })
        .toBe('settled');
      // Given up: more time asks for nothing more.
      await page.clock.runFor(STREAM_RETRY_MS * 3);
      expect(playlistsAsked - askedBefore).toBe(PLAYLIST_LOADS);
      await backLeaves('/error');
    });
  }

  test(`${PLAYER} (silent collector): ga held`, async ({ request }) => {
    await startCase(request);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await control(request, 'fail', { service: 'ga', mode: 'hold' });
    await open(page, PLAYER);
    await expect.poll(async () => (await logOf(request, 'ga')).some((r) => r.url.includes('Cantrel-Player')), { message: 'the screen hit is held' }).toBe(true);
    await page.clock.runFor(SCREEN_HIT_WAIT_MS - 1);
    expect((await logOf(request, 'orvan')).length, 'the player waits for its hit').toBe(0);
    await page.clock.runFor(1);
    await expect.poll(async () => (await logOf(request, 'streamamg')).length, { message: 'the player goes on without its hit' }).toBe(1);
    // The stream player's own timers run on the page's clock: it flows again, well short of the
    // request deadline that still holds the hit.
    await page.clock.resume();
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="VideoElement"]')?.currentTime ?? 0), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const { location, isLoadingFlagOn, spinners } = await hook(page);
        return { location, isLoadingFlagOn, spinners };
      })
      .toEqual({ location: PLAYER, isLoadingFlagOn: false, spinners: 0 });
    await request.post(`${STAND_INS}/__control/reset`);
    await page.keyboard.press('Escape');
    await backLeaves(PLAYER);
  });
});
