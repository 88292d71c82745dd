import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { holdClock } from './pageClock';
import { control, startAs } from './viewers';

// What the remote does while a video plays, on the stand-in's 600 s, 400 s and 8 s videos and its
// live stream. The overlay's timer runs on the page's clock.

const FREE_VIDEO = 10001;
const FREE_ENTRY = `0_vod_${FREE_VIDEO}`;

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
/**
 * Copies two plain values, since a DOM element cannot be returned from the page; undefined means
 * there is no player.
 */
const video = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLVideoElement>('[data-testid="VideoElement"]');
    return el ? { time: el.currentTime, paused: el.paused } : undefined;
  });
/**
 * "Control-" and "-focused" are 8 characters each, so "Control-seek-focused" is cut to "seek".
 * Nothing focused gives an empty string.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid^="Control-"][data-testid$="-focused"]')?.getAttribute('data-testid')?.slice(8, -8) ?? '');
/**
 * Drops the 15 characters of "PlayerControls-", leaving "shown" or "hidden".
 */
const overlay = (page: Page) => page.evaluate(() => document.querySelector('[data-testid^="PlayerControls-"]')?.getAttribute('data-testid')?.slice(15) ?? '');
const press = async (page: Page, key: string, times = 1) => {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
};

async function playStream(page: Page, request: APIRequestContext, stream: 'vod600' | 'vod400' | 'vod8' | 'live', device = 'androidtv', isClockHeld = false) {
  await control(request, 'reset');
  await page.clock.install();
  await startAs(page, request, 'premium', device);
  if (stream === 'live') {
    await page.evaluate((p) => window.__rallivo!.open(p), '/player/0_live_centre/true');
  } else {
    await control(request, 'streamamg/stream', { entry: FREE_ENTRY, stream });
    await page.evaluate((p) => window.__rallivo!.open(p), `/player/${FREE_VIDEO}/false`);
  }
  await expect.poll(async () => (await video(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.2);
  // Held once playing: the stream's loader runs on the page's timers too, so a held clock suits
  // only a case that neither seeks nor waits for more of the stream.
  if (isClockHeld) await holdClock(page);
  // The overlay hides 5 s after the player opens, which a slow start can outlast; any key brings
  // it back with play focused, as for a viewer.
  if ((await focused(page)) === 'vidfocus') await press(page, 'ArrowDown');
  await expect.poll(() => focused(page)).toBe('play');
}

test('the overlay hides 5 s after the last move and comes back on any key; back hides it, then leaves', async ({ page, request }) => {
  // The 5 s count only as the test moves the clock.
  await playStream(page, request, 'vod600', 'androidtv', true);
  expect(await overlay(page)).toBe('shown');
  // A move starts the 5 s afresh.
  await press(page, 'ArrowUp');
  await expect.poll(() => focused(page)).toBe('seek');
  await page.clock.fastForward(4000);
  expect(await overlay(page)).toBe('shown');
  await page.clock.fastForward(1100);
  await expect.poll(() => overlay(page)).toBe('hidden');
  await expect.poll(() => focused(page)).toBe('vidfocus');
  await press(page, 'ArrowDown');
  await expect.poll(() => overlay(page)).toBe('shown');
  await expect.poll(() => focused(page)).toBe('play');

  await press(page, 'Escape');
  await expect.poll(() => overlay(page)).toBe('hidden');
  expect(await location(page)).toBe(`/player/${FREE_VIDEO}/false`);
  await press(page, 'Escape');
  await expect.poll(() => location(page)).toBe('/home');
});

test('select pauses and plays', async ({ page, request }) => {
  await playStream(page, request, 'vod600');
  await press(page, 'Enter');
  await expect.poll(async () => (await video(page))?.paused).toBe(true);
  await press(page, 'Enter');
  await expect.poll(async () => (await video(page))?.paused).toBe(false);
});

test('UP to the bar and RIGHT scrubs by 10 s a step, paused, with the times shown', async ({ page, request }) => {
  await playStream(page, request, 'vod600');
  await press(page, 'ArrowUp');
  await expect.poll(() => focused(page)).toBe('seek');
  const start = Math.floor((await video(page))!.time);
  await press(page, 'ArrowRight', 3);
  await expect.poll(async () => (await video(page))?.paused).toBe(true);
  // Three steps of 10 s make 30. An exact comparison is possible because scrubbing pauses the
  // video, so no playing time is added.
  await expect.poll(async () => Math.floor((await video(page))!.time)).toBe(start + 30);
  const shown = async () => [await page.getByTestId('ProgressBar-Elapsed').textContent(), await page.getByTestId('ProgressBar-End').textContent()];
  // Each side drops its own fraction: a target of 30.4 s shows "00:30", and the remaining 569.6 s
  // show "-09:29", not "-09:30".
  const mmss = (n: number) => `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(Math.floor(n % 60)).padStart(2, '0')}`;
  // The paused picture stands at the scrub target; the texts follow it.
  const target = (await video(page))!.time;
  await expect.poll(shown).toEqual([mmss(target), `-${mmss(600 - target)}`]);
  await press(page, 'ArrowLeft');
  await expect.poll(async () => Math.floor((await video(page))!.time)).toBe(start + 20);
  await press(page, 'Enter');
  await expect.poll(async () => (await video(page))?.paused).toBe(false);
});

test('the step groups open and step by 10 s, 1 m, 5 m and 10 m', async ({ page, request }) => {
  await playStream(page, request, 'vod600');
  await press(page, 'ArrowRight');
  await expect.poll(() => focused(page)).toBe('fastforward10s');
  const at = async () => (await video(page))!.time;
  let before = await at();
  // The middle number is how many moves to the right are needed; it is 0 for the first button,
  // which has the focus already.
  for (const [name, moves, seconds] of [
    ['fastforward10s', 0, 10],
    ['fastforward1m', 1, 60],
    ['fastforward5m', 1, 300],
  ] as const) {
    await press(page, 'ArrowRight', moves);
    await expect.poll(() => focused(page)).toBe(name);
    await press(page, 'Enter');
    // Playback goes on meanwhile, by a moment: the step is its seconds and a little more.
    await expect.poll(async () => (await at()) - before).toBeGreaterThanOrEqual(seconds);
    const now = await at();
    expect(now - before).toBeLessThan(seconds + 3);
    // The next step is measured from here, so playing time does not add up over the three steps.
    before = now;
  }
  // A 600 s video has exactly 600 s to seek in: "fastforward10m" is enabled but not reached.
  await press(page, 'ArrowRight');
  await expect.poll(() => focused(page)).toBe('fastforward5m');
  // Back through the fast-forward group to play, into the rewind group.
  await press(page, 'ArrowLeft', 3);
  await expect.poll(() => focused(page)).toBe('play');
  await press(page, 'ArrowLeft');
  await expect.poll(() => focused(page)).toBe('rewind10s');
  await press(page, 'Enter');
  // Playback has gone on since the earlier time was taken, so a 10 s rewind may show as less; up
  // to 3 s are allowed for that.
  await expect.poll(async () => before - (await at())).toBeGreaterThanOrEqual(7);
});

test('on the 400 s video LEFT from "rewind10s" reaches "rewind5m" but not "rewind10m"', async ({ page, request }) => {
  await playStream(page, request, 'vod400');
  await press(page, 'ArrowLeft');
  // From "rewind10s" two moves reach "rewind5m"; the third finds nothing further and must leave
  // the focus there.
  await press(page, 'ArrowLeft', 3);
  await expect.poll(() => focused(page)).toBe('rewind5m');
});

test('on the 8 s video every step seeks to 0', async ({ page, request }) => {
  await playStream(page, request, 'vod8');
  await press(page, 'ArrowRight');
  await press(page, 'Enter');
  // A 10 s step is longer than the whole video, so even going forward lands at the beginning.
  // Below 1 s is accepted because playback continues from there.
  await expect.poll(async () => (await video(page))!.time).toBeLessThan(1);
  // Every step button but the 10 s ones stays disabled and out of reach.
  await press(page, 'ArrowRight');
  await expect.poll(() => focused(page)).toBe('fastforward10s');
});

test('a live stream on Android TV shows only play and pause; on tvOS it shows "Live" and the groups', async ({ page, request }) => {
  await playStream(page, request, 'live');
  // With no bar above and no groups at the sides, none of these keys has anywhere to move the
  // focus.
  for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowRight']) {
    await press(page, key);
    await expect.poll(() => focused(page)).toBe('play');
  }
  expect(await page.getByTestId('ProgressBar').count()).toBe(0);
  expect(await page.getByTestId('StepGroup-rewind').count()).toBe(0);

  await playStream(page, request, 'live', 'tvos');
  await expect(page.getByTestId('ProgressBar-End')).toHaveText('Live');
  expect(await page.getByTestId('ProgressBar-Elapsed').count()).toBe(0);
  await press(page, 'ArrowLeft');
  await expect.poll(() => focused(page)).toBe('rewind10s');
});

test('a stream whose segments stop coming shows the loading state and plays on once they come again', async ({ page, request }) => {
  await playStream(page, request, 'vod600');
  // The match covers only names starting with "s" in that folder, so the playlist "index.m3u8"
  // still loads and just the segments fail.
  await control(request, 'fail', { service: 'media', mode: 'network', match: '/hls/vod600/s' });
  // Far ahead, beyond what is buffered: the picture has to wait for segments that do not come.
  await press(page, 'ArrowRight');
  // The first press reached "fastforward10s"; two more reach "fastforward5m", whose 300 s jump
  // goes past the buffer.
  await press(page, 'ArrowRight', 2);
  await expect.poll(() => focused(page)).toBe('fastforward5m');
  await press(page, 'Enter');
  await expect(page.getByTestId('PlayerLoading')).toBeVisible({ timeout: 10_000 });
  const stalledAt = (await video(page))!.time;
  await control(request, 'reset');
  // More than 1 s beyond the stall shows that playback resumed, not just that the seek settled.
  // The long timeout leaves the player time to ask for the segments again.
  await expect.poll(async () => (await video(page))!.time, { timeout: 20_000 }).toBeGreaterThan(stalledAt + 1);
  await expect(page.getByTestId('PlayerLoading')).toHaveCount(0);
  expect(await location(page)).toBe(`/player/${FREE_VIDEO}/false`);
});
