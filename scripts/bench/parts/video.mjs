// Cold start of a video: from select on a video card on Home to the first frame of the stream on
// screen. Needs a build with the test hook, served at `origin`, and its stand-ins running at
// `standIns` (the bench's own; DEVSERVICES_PORT, 4300 by default, when run alone): a premium viewer is signed in through the identity
// stand-in's control. The first start of a page also loads the player's own chunk; later starts
// find it cached, so they are reported as a case of their own.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const DEFAULT_STAND_INS = `http://127.0.0.1:${process.env.DEVSERVICES_PORT ?? 4300}`;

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

function clientSecret() {
  if (process.env.VITE_PROD_KEYCLOAK_CLIENT_SECRET) return process.env.VITE_PROD_KEYCLOAK_CLIENT_SECRET;
  const line = readFileSync(new URL('../../../deploy/.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_PROD_KEYCLOAK_CLIENT_SECRET='));
  return line ? line.slice(line.indexOf('=') + 1).trim() : '';
}

/** A premium viewer's identity token, through the device grant approved by the stand-in's control. */
async function premiumToken(standIns) {
  const realm = `${standIns}/auth/realms/rallivo/protocol/openid-connect`;
  const client = { client_id: 'rallivo-device', client_secret: clientSecret() };
  const form = (fields) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
  const device = await (await fetch(`${realm}/auth/device`, form({ ...client, scope: 'openid' }))).json();
  await fetch(`${standIns}/__control/keycloak/approve`, { method: 'POST', body: JSON.stringify({ user_code: device.user_code, account: 'premium' }) });
  const token = await fetch(`${realm}/token`, form({ ...client, grant_type: 'urn:ietf:params:oauth:grant-type:device_code', device_code: device.device_code }));
  if (!token.ok) throw new Error(`sign-in for the video bench failed: ${token.status}`);
  return token.text();
}

/** Down Home's rows until the focus mark stands on a video card. */
async function toVideoCard(page) {
  const onCard = () => page.evaluate(() => !!document.querySelector('[data-focus-mark="true"]')?.closest('[data-testid^="VideoCard-"]'));
  for (let row = 0; row < 8 && !(await onCard()); row++) {
    await page.keyboard.press('ArrowDown');
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  if (!(await onCard())) throw new Error('no video card on Home to select');
}

// The clock starts when the select key reaches the page (a capture listener, ahead of the app's)
// and stops at the first frame of the stream that the browser presents.
async function startOnce(page) {
  await page.evaluate(() => {
    window.__benchStart = new Promise((resolve) => {
      window.addEventListener('keydown', (event) => event.key === 'Enter' && resolve(performance.now()), { capture: true, once: true });
    });
  });
  await page.keyboard.press('Enter');
  return page.evaluate(async () => {
    const t0 = await window.__benchStart;
    const video = await new Promise((resolve) => {
      const look = () => {
        const found = document.querySelector('[data-testid="VideoElement"]');
        if (found) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
    const shownAt = await new Promise((resolve) => {
      if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback((now) => resolve(now));
      else video.addEventListener('playing', () => resolve(performance.now()), { once: true });
    });
    return shownAt - t0;
  });
}

export default async function video({ origin, standIns = DEFAULT_STAND_INS, chromiumPath, log = () => undefined }) {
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
      await page.waitForFunction(() => window.__rallivoActions !== undefined);
      await page.evaluate((json) => window.__rallivoActions.storeIdentityToken(json), await premiumToken(standIns));
      await page.reload();
      await page.waitForFunction(() => window.__rallivo?.location === '/home' && !window.__rallivo.flags.loadingSpinnerVisible, null, { timeout: 20_000 });
      await page.waitForSelector('[data-testid^="VideoCard-"]');
      await toVideoCard(page);
      await client.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      first.push(await startOnce(page));
      for (let again = 0; again < 3; again++) {
        // Back hides the controls, then leaves the player; Home comes back on its first row.
        await page.keyboard.press('Escape');
        await page.waitForSelector('[data-testid="PlayerControls-hidden"]', { state: 'attached' });
        await page.keyboard.press('Escape');
        await page.waitForFunction(() => window.__rallivo.location === '/home' && !document.querySelector('[data-testid="VideoElement"]'));
        await page.waitForSelector('[data-testid^="VideoCard-"]');
        await toVideoCard(page);
        later.push(await startOnce(page));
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
