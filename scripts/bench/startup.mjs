// Start-up on a slow TV: navigation → loading page painted and navigation → first route painted,
// over fresh loads of the production build with the CPU throttled, signed out and signed in.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const VIEWPORT = { width: 1920, height: 1080 };
const LOAD_TIMEOUT_MS = 30_000;

// Runs in the page before the app: marks the frame after the one that first drew each state, so
// the time is when that frame was painted. performance.now() counts from the navigation.
function probe({ route, signedIn }) {
  const marks = {};
  window.__startupMarks = marks;
  const loadingDrawn = () => document.querySelector('[data-testid="LoadingSpinner"]') !== null;
  const routeDrawn = () => {
    const hook = window.__rallivo;
    if (!hook || hook.location !== route || loadingDrawn()) return false;
    if (signedIn && !hook.account.isLoggedIn) return false;
    return (document.querySelector('[data-testid="PageArea"]')?.childElementCount ?? 0) > 0;
  };
  let sawLoading = false;
  let sawRoute = false;
  const frame = () => {
    const now = performance.now();
    if (sawLoading && marks.loading === undefined) marks.loading = now;
    if (sawRoute && marks.route === undefined) marks.route = now;
    sawLoading ||= loadingDrawn();
    sawRoute ||= routeDrawn();
    if (marks.route === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function percentile(values, p) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (rank - low);
}

async function loadOnce(context, origin, scenario, throttle) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // An empty HTTP cache, as on a first launch; the storage (a signed-in token) stays.
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(probe, { route: scenario.route, signedIn: scenario.signedIn });
    await page.goto(`${origin}/?device=androidtv`);
    await page.waitForFunction(() => window.__startupMarks?.route !== undefined, null, { timeout: LOAD_TIMEOUT_MS });
    return await page.evaluate(() => ({ ...window.__startupMarks }));
  } finally {
    await page.close();
  }
}

function clientSecret(root) {
  if (process.env.KEYCLOAK_CLIENT_SECRET) return process.env.KEYCLOAK_CLIENT_SECRET;
  const line = readFileSync(new URL('deploy/.env', root), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_PROD_KEYCLOAK_CLIENT_SECRET='));
  return line?.slice(line.indexOf('=') + 1).trim() ?? '';
}

// The device grant as the TV runs it, approved through the stand-ins' control endpoint.
async function signedInToken(standIns, root) {
  const realm = `${standIns}/auth/realms/rallivo/protocol/openid-connect`;
  const client = { client_id: 'rallivo-device', client_secret: clientSecret(root) };
  const form = (fields) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
  const device = await (await fetch(`${realm}/auth/device`, form({ ...client, scope: 'openid' }))).json();
  const approve = await fetch(`${standIns}/__control/keycloak/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_code: device.user_code, account: 'premium' }),
  });
  if (!(await approve.json()).ok) throw new Error('the identity stand-in did not approve the bench device');
  const token = await fetch(`${realm}/token`, form({ ...client, grant_type: 'urn:ietf:params:oauth:grant-type:device_code', device_code: device.device_code }));
  if (!token.ok) throw new Error(`the identity stand-in gave no token (${token.status})`);
  return token.text();
}

const SCENARIOS = [
  { name: 'signed out, "/landing"', route: '/landing', signedIn: false },
  { name: 'signed in, Home', route: '/home', signedIn: true },
];

/** Rows of the start-up part: one per scenario and mark, with p50 and p95 in ms. */
export default async function startup({ origin, standIns, chromiumPath, log, root, runs = 10, throttle = 4 }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const rows = [];
  try {
    for (const scenario of SCENARIOS) {
      const shared = scenario.signedIn ? await browser.newContext({ viewport: VIEWPORT }) : undefined;
      if (shared) {
        const page = await shared.newPage();
        await page.goto(`${origin}/?device=androidtv`);
        await page.waitForFunction(() => window.__rallivoActions !== undefined);
        const token = await signedInToken(standIns, root);
        await page.evaluate((json) => window.__rallivoActions.storeIdentityToken(json), token);
        await page.close();
      }
      const samples = [];
      for (let run = 0; run < runs; run += 1) {
        // Signed out, each load gets a context of its own; signed in, a new page keeps the stored token.
        const context = shared ?? (await browser.newContext({ viewport: VIEWPORT }));
        try {
          samples.push(await loadOnce(context, origin, scenario, throttle));
        } finally {
          if (!shared) await context.close();
        }
      }
      await shared?.close();
      log(`start-up ${scenario.name}: ${samples.map((s) => Math.round(s.route)).join(' ')} ms`);
      for (const [mark, label] of [['loading', 'loading page painted'], ['route', 'first route painted']]) {
        const values = samples.map((s) => s[mark]);
        rows.push({ part: `start-up ×${throttle}`, case: `${scenario.name}: ${label}`, 'p50 ms': percentile(values, 50), 'p95 ms': percentile(values, 95) });
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}
