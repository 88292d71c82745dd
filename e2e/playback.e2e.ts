import { expect, test, type APIRequestContext, type Page, type Request as PlaywrightRequest } from '@playwright/test';
import { holdClock } from './pageClock';
import { MEDIA_HOST, STAND_INS } from './standIns';
import { control, startAs } from './viewers';

// The road from a video route to a playing stream against the stand-ins: the rights check, the
// entitlement and playback requests and their failures, the view's analytics, the tvOS intro.

interface Logged {
  /**
   * Path and query without the host, as in "/v1/entry/…", so it needs a base before it can be
   * parsed as a URL.
   */
  url: string;
  /**
   * Milliseconds, comparable with the test process's own Date.now().
   */
  at: number;
  headers: Record<string, string>;
}

/**
 * Gives everything the service logged since the last reset; callers narrow it by url or time
 * themselves.
 */
const logOf = async (request: APIRequestContext, service: string): Promise<Logged[]> =>
  (await request.get(`${STAND_INS}/__control/log?service=${service}`)).json();

/** The first catalogue video carrying the entitlement label. */
async function videoWith(request: APIRequestContext, label: string): Promise<{ id: number; mediaId: string; [k: string]: unknown }> {
  // The catalogue filters by numeric tag, so a label has to be one of these three: another would
  // send "tagIds=undefined". With a page size of 1 the first entry is the whole answer, and an
  // empty answer makes the result undefined, which fails at the caller's first use of the video.
  const ids: Record<string, number> = { 'entitlement:free': 101, 'entitlement:freemium': 102, 'entitlement:premium': 103 };
  const answer = await (await request.get(`${STAND_INS}/content/drellon/VIDEO/en?tagIds=${ids[label]}&pageSize=1`)).json();
  return answer.content[0];
}

/**
 * Navigates inside the running app instead of loading a page, so the signed-in state and the
 * history survive. The path goes in as an argument because the function runs in the browser and
 * cannot see the test's variables.
 */
const open = (page: Page, path: string) => page.evaluate((p) => window.__rallivo!.open(p), path);
const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
/**
 * Gives -1 while there is no video element, so a poll for a positive time keeps waiting instead of
 * throwing. A time that has moved past the threshold shows the stream is playing, which a mounted
 * element alone would not.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="VideoElement"]')?.currentTime ?? -1);

/** Back hides the controls first, then leaves. */
async function leavePlayer(page: Page): Promise<void> {
  // The second press leaves only if the first has already taken effect, hence the wait between
  // them. The marker is checked for being in the DOM, not for being visible. The last poll expects
  // "/home", so the player must have been opened from there.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('PlayerControls-hidden')).toBeAttached();
  await page.keyboard.press('Escape');
  await expect.poll(() => location(page)).toBe('/home');
}

/**
 * Keyed by page so that the hooks before and after a test share its list without a variable that
 * another test could overwrite.
 */
const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  const errors: string[] = [];
  pageErrors.set(page, errors);
  // Attached before any test navigates, so uncaught exceptions during the app's start-up count
  // too. Errors that are merely logged to the console do not arrive here.
  page.on('pageerror', (error) => errors.push(error.message));
});

test.afterEach(({ page }) => {
  // The fallback covers a set-up that failed before it stored a list, so that this check does not
  // add a second, misleading failure.
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

test('a premium viewer opening a premium video sees it play full screen', async ({ page, request }) => {
  const video = await videoWith(request, 'entitlement:premium');
  await startAs(page, request, 'premium');
  await open(page, `/player/${video.id}/false`);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  const box = await page.getByTestId('VideoElement').boundingBox();
  // The whole picture area, which relies on the browser running with a 1920 by 1080 viewport.
  expect(box).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });
  const playback = await logOf(request, 'streamamg');
  // Comparing the whole list also proves that the stream was asked for once, and by the record's
  // media id, not by the id in the route.
  expect(playback.map((r) => r.url)).toEqual([`/v1/entry/${video.mediaId}`]);
});

/**
 * Waits for the error screen, then takes what follows the first "Error: " in its message. "Error:
 * 0C-D007" gives "0C-D007", and "Error: Error code unknown" gives "Error code unknown". A message
 * without that prefix gives undefined, which equals none of the expected codes.
 */
const errorCode = async (page: Page) => {
  await expect(page.getByTestId('ErrorScreen')).toBeVisible({ timeout: 10_000 });
  return /Error: (.*)$/.exec((await page.getByTestId('ErrorScreen-Message').textContent()) ?? '')?.[1];
};

/**
 * Counts lookups of single videos, thanks to the slash after "en":
 * "/content/drellon/VIDEO/en/10001" counts, while the list request of videoWith,
 * "/content/drellon/VIDEO/en?tagIds=103&pageSize=1", does not.
 */
const requestCounts = async (request: APIRequestContext) => ({
  content: (await logOf(request, 'content')).filter((r) => r.url.startsWith('/content/drellon/VIDEO/en/')).length,
  orvan: (await logOf(request, 'orvan')).length,
  streamamg: (await logOf(request, 'streamamg')).length,
});

test('pressing a video card on Home plays its video full screen, reported with the card\'s record', async ({ page, request }) => {
  await startAs(page, request, 'premium');
  await expect.poll(() => location(page)).toBe('/home');
  await expect(page.getByTestId('VideoCardRail').first()).toBeVisible();
  // Down the rows (live hero, live matches...) to the first one of video cards.
  const onVideoCard = () => page.evaluate(() => !!document.querySelector('[data-focus-mark="true"]')?.closest('[data-testid^="VideoCard-"]'));
  for (let row = 0; row < 6 && !(await onVideoCard()); row++) {
    await page.keyboard.press('ArrowDown');
    // Lets the page draw a frame before the focus mark is read again; reading too early would see
    // the old row and press down once too often.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // The loop also ends after six rows without a hit, so the find has to be confirmed before Enter
  // is pressed.
  expect(await onVideoCard()).toBe(true);
  await page.keyboard.press('Enter');
  await expect.poll(() => location(page)).toMatch(/^\/player\/\d+\/false$/);
  // "/player/10001/false" splits into "", "player", "10001" and "false", which puts the id at
  // index 2.
  const id = (await location(page)).split('/')[2];
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  expect(await page.getByTestId('VideoElement').boundingBox()).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });
  await leavePlayer(page);
  await expect
    .poll(async () => ((await control(request, 'mux/beacons')) as { body?: { events?: { e?: string; vid?: string }[] } }[])
      .flatMap((b) => b.body?.events ?? [])
      .find((e) => e.e === 'viewstart')?.vid, { timeout: 15_000 })
    .toBe(id);
});

test.describe('the rights check', () => {
  test('a signed-out viewer opening a live match lands on "/landing" without any playback request', async ({ page, request }) => {
    await startAs(page, request, 'signedOut');
    // Drops what the start itself requested, so the zeros below speak for the refused route alone.
    await control(request, 'reset');
    await open(page, '/player/0_live_centre/true');
    await expect.poll(() => location(page)).toBe('/landing');
    // The player's entry was replaced: back cannot return to it.
    expect(await page.evaluate(() => window.__rallivo!.history.entries)).toEqual(['/landing', '/landing']);
    expect(await requestCounts(request)).toEqual({ content: 0, orvan: 0, streamamg: 0 });
  });

  // The expected counts differ because a video's entitlement is in its record: the premium video
  // costs one content lookup before the refusal, while the live match is refused without one.
  // Neither gets as far as the entitlement or playback service.
  for (const [what, path, requests] of [
    ['a premium video', 'premium', { content: 1, orvan: 0, streamamg: 0 }],
    ['a live match', 'live', { content: 0, orvan: 0, streamamg: 0 }],
  ] as const) {
    test(`a freemium viewer refused ${what} is told why and taken back`, async ({ page, request }) => {
      const video = await videoWith(request, 'entitlement:premium');
      await startAs(page, request, 'freemium');
      // Has to come after the start, whose own requests would otherwise be in the counts.
      await control(request, 'reset');
      await open(page, path === 'live' ? '/player/0_live_centre/true' : `/player/${video.id}/false`);
      await expect(page.getByTestId('alert')).toContainText('part of Premium');
      await expect.poll(() => location(page)).toBe('/home');
      expect(await requestCounts(request)).toEqual(requests);
    });
  }

  test('a signed-out viewer plays a free video, and a freemium viewer a freemium one', async ({ page, request }) => {
    const free = await videoWith(request, 'entitlement:free');
    await startAs(page, request, 'signedOut');
    await open(page, `/player/${free.id}/false`);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);

    const freemium = await videoWith(request, 'entitlement:freemium');
    await startAs(page, request, 'freemium');
    await open(page, `/player/${freemium.id}/false`);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  });
});

test.describe('the entitlement token', () => {
  test('a 401 renews the identity token once and asks again once, then plays', async ({ page, request }) => {
    const video = await videoWith(request, 'entitlement:free');
    await startAs(page, request, 'premium');
    // Set once the viewer has started, so the single refusal is met by the player's own call.
    await control(request, 'orvan/mode', { mode: 'unauthorized-once' });
    await open(page, `/player/${video.id}/false`);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    const asked = await logOf(request, 'orvan');
    expect(asked.length).toBe(2);
    // The identity token was renewed between the refused call and the repeated one.
    const renewals = (await logOf(request, 'keycloak')).filter(
      (r) => r.url.endsWith('/protocol/openid-connect/token') && r.at > asked[0]!.at && r.at <= asked[1]!.at,
    );
    // The time window leaves out token requests made before the refused call, which would
    // otherwise pass for a renewal. Its upper end is inclusive because a renewal and the repeated
    // call can fall in the same millisecond.
    expect(renewals.length).toBeGreaterThan(0);
    expect(asked[1]!.headers.authorization).not.toBe(asked[0]!.headers.authorization);
  });

  test('two 401s end on the error screen after exactly two calls', async ({ page, request }) => {
    const video = await videoWith(request, 'entitlement:free');
    await startAs(page, request, 'premium');
    await control(request, 'orvan/mode', { mode: 'unauthorized' });
    await open(page, `/player/${video.id}/false`);
    expect(await errorCode(page)).toBe('Error code unknown');
    // Here the refusal persists, so the count shows that the retry is bounded: one call, one
    // repeat, then the error screen, with playback never asked.
    expect((await logOf(request, 'orvan')).length).toBe(2);
    expect((await logOf(request, 'streamamg')).length).toBe(0);
  });
});

test.describe('each failure lands on the error screen with its code', () => {
  // A case without an id uses a free video, which a premium viewer may play, so the failure comes
  // from its setup alone. In the encoded id, slashes sent undecorated would let "10001/../10002"
  // collapse to "10002" and look up a different video.
  const cases: { name: string; setup: (request: APIRequestContext) => Promise<unknown>; id?: string; code: string }[] = [
    { name: 'no such video', setup: async () => undefined, id: '99999', code: '0C-D000' },
    { name: 'an id with reserved characters is one encoded segment', setup: async () => undefined, id: '10001%2F..%2F10002', code: '0C-D000' },
    { name: 'entitlement refused (403)', setup: (r) => control(r, 'orvan/mode', { mode: 'forbidden' }), code: 'Error code unknown' },
    { name: 'entitlement answer without a token', setup: (r) => control(r, 'orvan/mode', { mode: 'empty' }), code: 'Error code unknown' },
    { name: 'entitlement 500 that is not JSON', setup: (r) => control(r, 'orvan/mode', { mode: 'broken' }), code: 'Error code unknown' },
    { name: 'entitlement network failure', setup: (r) => control(r, 'fail', { service: 'orvan', mode: 'network' }), code: '0C-D007' },
    { name: 'playback address that is a number', setup: (r) => control(r, 'streamamg/mode', { mode: 'number' }), code: '0C-D000' },
    { name: 'playback answer without media', setup: (r) => control(r, 'streamamg/mode', { mode: 'empty' }), code: '0C-D000' },
    { name: 'playback refused (403)', setup: (r) => control(r, 'streamamg/mode', { mode: 'forbidden' }), code: 'Error code unknown' },
    { name: 'playback 500 that is not JSON', setup: (r) => control(r, 'streamamg/mode', { mode: 'broken' }), code: 'Error code unknown' },
  ];
  for (const { name, setup, id, code } of cases) {
    test(name, async ({ page, request }) => {
      const video = await videoWith(request, 'entitlement:free');
      await startAs(page, request, 'premium');
      // Runs after the start so that the failure meets the player's requests and not the sign-in.
      await setup(request);
      await open(page, `/player/${id ?? video.id}/false`);
      expect(await errorCode(page)).toBe(code);
      expect(await location(page)).toBe('/error');
    });
  }

  test('the route id reaches the content service as one percent-encoded segment', async ({ page, request }) => {
    await startAs(page, request, 'premium');
    await open(page, '/player/a%2Fb%3Fc/false');
    // Used here as a wait: once the error screen is up, the lookup has been answered and logged.
    await errorCode(page);
    const lookups = (await logOf(request, 'content')).filter((r) => r.url.startsWith('/content/drellon/VIDEO/en/'));
    // Sent decoded, "a/b?c" would become two segments and a query; encoded twice, it would read
    // "a%252Fb%253Fc". The exact comparison rules out both.
    expect(lookups.map((r) => r.url)).toEqual(['/content/drellon/VIDEO/en/a%2Fb%3Fc']);
  });
});

test('the view reaches the collector with its metadata, and the session token reaches nothing but the stream', async ({ page, request }) => {
  const video = await videoWith(request, 'entitlement:free');
  const urls: string[] = [];
  // Listens from before the start, so the token check at the end covers the requests of the whole
  // visit.
  page.on('request', (r) => urls.push(r.url()));
  await startAs(page, request, 'premium');
  // The route carries just the id, so the full record is handed to the app before the player
  // opens.
  await page.evaluate((record) => window.__rallivoActions!.storeVideo(record), video);
  await open(page, `/player/${video.id}/false`);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await leavePlayer(page);

  type Beacon = { raw: string; body: { metadata?: Record<string, unknown>; events?: Record<string, unknown>[] } };
  // Kept outside the poll so that the checks below work on the very answer that first contained
  // the view's start.
  let beacons: Beacon[] = [];
  await expect
    .poll(async () => {
      beacons = await control(request, 'mux/beacons');
      return beacons.flatMap((b) => b.body?.events ?? []).some((e) => e.e === 'viewstart');
    }, { timeout: 15_000 })
    .toBe(true);
  const events = beacons.flatMap((b) => b.body.events ?? []);
  const viewStart = events.find((e) => e.e === 'viewstart')!;
  const hls = (await logOf(request, 'media')).find((r) => r.url.includes('index.m3u8'))!.url;
  const session = new URL(hls, STAND_INS).searchParams.get('ks')!;
  expect(session).toMatch(/^ks/);
  // Cuts the token off, so "/hls/vod600/index.m3u8?ks=…" becomes "/hls/vod600/index.m3u8". This
  // needs "ks" to be the first query parameter.
  const source = hls.slice(0, hls.indexOf('?ks='));
  const metadata = video.metadata as { displayTitle: string; city: string };
  // The monitor's short names for the record's keys.
  expect(viewStart).toMatchObject({
    ake: 'standinmuxenvkey000000000',
    pnm: 'Android TV',
    pve: '3.8.2',
    pswve: '6.0.0-rc.0',
    psour: `${STAND_INS}${source}`,
    vsour: `${STAND_INS}${source}`,
    vid: String(video.id),
    vtt: metadata.displayTitle.trim(),
    vsmty: 'on-demand',
    vdu: video.duration,
    udvcg: 'TV',
    c1: metadata.city,
    c4: 'active',
    ualnm: 'Android TV',
    udvnm: 'Android TV',
    udvmn: 'Google',
    udvmo: 'Chromecast HD',
  });
  expect(viewStart.uusid).toEqual(expect.any(String));
  // Every beacon and every request of the page other than the stream's own playlist leaves the token out.
  for (const beacon of beacons) expect(beacon.raw).not.toContain(session);
  // Allows the token in a playlist address and nowhere else: a segment request that carried it
  // would fail the pattern.
  expect(urls.filter((u) => u.includes(session)).every((u) => /\/hls\/[\w]+\/index\.m3u8\?ks=/.test(u))).toBe(true);
});

test('pictures and a stream from a media host other than the services\' play under the page\'s policy', async ({ page, request }) => {
  // Runs in each new document ahead of the page's own scripts, so violations during loading are
  // recorded as well.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { policyViolations?: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // The services name the media host in their answers, as a deployment's would name its CDN; the
  // host's pictures and streams are the stand-ins' own. A request the policy refuses never gets here.
  const onMediaHost = (body: string) => body.replaceAll(`${STAND_INS}/content/images/`, `${MEDIA_HOST}/content/images/`).replaceAll(`${STAND_INS}/hls/`, `${MEDIA_HOST}/hls/`);
  for (const answers of ['/content/drellon/**', '/graphql', '/v1/entry/**']) {
    await page.route(`${STAND_INS}${answers}`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: onMediaHost(await response.text()) });
    });
  }
  const served: string[] = [];
  await page.route(`${MEDIA_HOST}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(MEDIA_HOST, STAND_INS) });
    // The path is stored without its query, which keeps the token out and lets the patterns below
    // end right after the file name, as in "xhr /hls/vod600/index.m3u8".
    served.push(`${route.request().resourceType()} ${new URL(route.request().url()).pathname}`);
    await route.fulfill({ response });
  });
  const pictures: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().startsWith(`${MEDIA_HOST}/content/images/`) && r.resourceType() === 'image') pictures.push(r.url());
  });

  const video = await videoWith(request, 'entitlement:free');
  await startAs(page, request, 'premium');
  await expect.poll(() => location(page)).toBe('/home');
  await expect.poll(() => pictures.length, { message: 'Home\'s pictures come from the media host' }).toBeGreaterThan(0);
  await open(page, `/player/${video.id}/false`);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  expect(served).toContainEqual(expect.stringMatching(/^(xhr|fetch) \/hls\/vod600\/index\.m3u8$/));
  expect(served).toContainEqual(expect.stringMatching(/^(xhr|fetch) \/hls\/vod600\/s\d{3}\.ts$/));
  expect(await page.evaluate(() => (window as { policyViolations?: string[] }).policyViolations)).toEqual([]);
});

test('leaving the player stops the stream: no segment is asked for afterwards', async ({ page, request }) => {
  const video = await videoWith(request, 'entitlement:free');
  // The stream's own requests not ended yet (its loader does not go through the app's http layer).
  const loading = new Set<PlaywrightRequest>();
  page.on('request', (r) => {
    if (r.url().startsWith(`${STAND_INS}/hls/`)) loading.add(r);
  });
  page.on('requestfinished', (r) => loading.delete(r));
  // A request cut off when the player closes ends as failed, not finished; without this line it
  // would stay in the set and the waits for an empty set would time out.
  page.on('requestfailed', (r) => loading.delete(r));
  // Installed before the app loads so that its timers are on this clock; time keeps running until
  // it is held further down.
  await page.clock.install();
  await startAs(page, request, 'premium');
  await open(page, `/player/${video.id}/false`);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await leavePlayer(page);
  // Held from here: a loader still running would ask again only as the test moves the clock.
  await holdClock(page);
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  // What was asked before the player closed has been answered, so logged, before the look starts.
  await expect.poll(() => loading.size).toBe(0);
  // Taken from the test's own clock, since the log is not stamped by the page's clock, which is
  // held and then jumps ahead.
  const left = Date.now();
  await page.clock.fastForward(30_000);
  await expect.poll(() => loading.size).toBe(0);
  expect((await logOf(request, 'media')).filter((r) => r.at >= left)).toEqual([]);
});

test.describe('the tvOS intro', () => {
  test('plays and moves on to "/landing"', async ({ page, request }) => {
    await page.goto('/?device=tvos');
    await expect.poll(() => location(page)).toBe('/splash-screen');
    await expect(page.getByTestId('VideoElement')).toBeVisible();
    await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/landing');
    // A single entry means the intro was replaced and not stacked, so back cannot return to it.
    expect(await page.evaluate(() => window.__rallivo!.history.entries)).toEqual(['/landing']);
    expect((await logOf(request, 'media')).map((r) => r.url)).toContain('/hls/intro.mp4');
    // The intro plays in the same kind of video element, yet no view of it may reach the
    // collector.
    expect(await control(request, 'mux/beacons')).toEqual([]);
  });

  test('moves on also when the intro fails to play', async ({ page, request }) => {
    // The match limits the failure to addresses containing "intro"; it is set before the page
    // loads because the intro is requested during start-up.
    await control(request, 'fail', { service: 'media', mode: 'status', status: 404, match: 'intro' });
    await page.goto('/?device=tvos');
    await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/landing');
  });
});
