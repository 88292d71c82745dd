// Cold start of a video: from select on a video card (or, where no card is drawn, the push of the
// player's route a card makes) to the first frame of the stream on screen. Needs a build with the
// test hook, served at `origin`, and its stand-ins running. The first start of a page also loads
// the player's own chunk; later starts find it cached, so they are reported as a case of their own.
import { chromium } from 'playwright-core';

const ROUNDS = Number(process.env.BENCH_VIDEO_ROUNDS ?? 8);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 1);

function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at];
}

function row(name, samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const round = (n) => Math.round(n * 10) / 10;
  return { part: 'video', case: name, p50: round(quantile(sorted, 0.5)), p95: round(quantile(sorted, 0.95)), max: round(sorted[sorted.length - 1]) };
}

// Runs in the page: starts the clock, selects the focused video card when there is one (or opens
// the route), and resolves with the milliseconds to the first presented frame.
async function startOnce(page, route) {
  return page.evaluate(async (path) => {
    const t0 = performance.now();
    const card = document.querySelector('[data-focus-mark="true"][data-video-card="true"]');
    if (card) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    else window.__rallivo.open(path);
    const video = await new Promise((resolve) => {
      const look = () => {
        const found = document.querySelector('[data-testid="VideoElement"]');
        if (found) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
    await new Promise((resolve) => {
      if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => resolve());
      else video.addEventListener('playing', () => resolve(), { once: true });
    });
    return performance.now() - t0;
  }, route);
}

export default async function video({ origin, chromiumPath, log = () => undefined }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  const first = [];
  const later = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
      const page = await context.newPage();
      const client = await context.newCDPSession(page);
      await page.goto(`${origin}/?device=androidtv`);
      await page.waitForFunction(() => window.__rallivo?.location === '/landing' && !window.__rallivo.flags.loadingSpinnerVisible, null, { timeout: 20_000 });
      // A free video, so a signed-out viewer may play it.
      const route = '/player/10001/false';
      await client.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      first.push(await startOnce(page, route));
      for (let again = 0; again < 3; again++) {
        // Back hides the controls, then leaves the player.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await page.waitForFunction(() => !document.querySelector('[data-testid="VideoElement"]'));
        later.push(await startOnce(page, route));
      }
      await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
      log(`video round ${round + 1}/${ROUNDS}: first ${first.at(-1).toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
  }
  return [row(`first start, player chunk loads (throttle ${THROTTLE}x)`, first), row(`later start, chunk cached (throttle ${THROTTLE}x)`, later)];
}
