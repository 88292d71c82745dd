import { expect, test, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';

// Every screen that opens sends one GA4 hit, which the collector stand-in receives with the exact
// query; a return from the background starts a new session. Hits are told apart from other
// browser runs on the shared stand-ins by this run's own browser user agent.


interface CollectedHit {
  query: string;
  fields: Array<[string, string]>;
  userAgent?: string;
}

const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;

async function collected(page: Page): Promise<CollectedHit[]> {
  const agent = await page.evaluate(() => navigator.userAgent);
  const response = await page.request.post(`${STAND_INS}/__control/ga/hits`, { data: {} });
  expect(response.ok(), 'the GA collector stand-in answers (restart a stand-in server older than it)').toBe(true);
  const hits = (await response.json()) as CollectedHit[];
  return hits.filter((hit) => hit.userAgent === agent);
}

const field = (hit: CollectedHit | undefined, name: string) => Object.fromEntries(hit?.fields ?? [])[name];

const storedUserId = (page: Page) =>
  page.evaluate(() => {
    const stored = localStorage.getItem('MelkaStorage_uuid');
    return stored ? (JSON.parse(stored) as string) : null;
  });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The query of a screen event: the session part, then every fixed field in order. */
function screenHitQuery(session: string, uid: string, label: string, tid = 'G-ANDROID001'): RegExp {
  const rest = `v=2&an=Rallivo-Native&av=3.20.8&tid=${tid}&ul=en_gb&cid=${uid}&sr=1920x1080&ep.page_title=${label}&en=page_view`;
  return new RegExp(`^${session}&${escape(rest)}$`);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('screens and sessions', () => {
  test.use({ userAgent: `Mozilla/5.0 rallivo-e2e-screens-${run}` });

  test('two screens send one hit each; a return from the background starts a new session', async ({ page }) => {
    await page.addInitScript(() => {
      window.__rallivoSetup = { device: 'androidtv' };
    });
    await page.goto('/?device=androidtv');
    await expect.poll(() => page.evaluate(() => window.__rallivo?.location)).toBe('/landing');

    // Home is drawn first, under the loading page, then the first route replaces it with Landing.
    // The signed-out start-up clears the prefixed storage in between; the hits wait for it, so
    // both carry the one user id stored after that.
    await expect.poll(async () => (await collected(page)).length).toBe(2);
    const [home, landing] = await collected(page);
    const uid = (await storedUserId(page))!;
    expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(field(home, 'cid')).toBe(uid);
    expect(field(landing, 'cid')).toBe(uid);
    expect(home!.query).toMatch(screenHitQuery('_s=1&_p=\\d+&seg=1&sid=\\d+&sct=1&_fv=2&_ss=1', uid, 'Cantrel-Home'));
    expect(landing!.query).toMatch(screenHitQuery('_s=2&_p=\\d+&seg=1&sid=\\d+&sct=1', uid, 'Cantrel-Landing'));
    const firstSid = field(home, 'sid');
    expect(field(landing, 'sid')).toBe(firstSid);
    expect(await page.evaluate(() => localStorage.getItem('session_count'))).toBe('1');

    await setVisibility(page, 'hidden');
    await expect.poll(() => page.evaluate(() => window.__rallivo!.flags.appStateBackground)).toBe(true);
    await setVisibility(page, 'visible');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('session_count'))).toBe('2');

    await page.evaluate(() => window.__rallivo!.open('/search'));
    await expect.poll(async () => (await collected(page)).length).toBe(3);
    const search = (await collected(page))[2]!;
    expect(search.query).toMatch(screenHitQuery('_s=1&_p=\\d+&seg=1&sid=\\d+&sct=2&_ss=1', uid, 'Cantrel-Search'));
    expect(Number(field(search, 'sid'))).toBeGreaterThan(Number(firstSid));
  });
});

test.describe('exit', () => {
  test.use({ userAgent: `Mozilla/5.0 rallivo-e2e-exit-${run}` });

  test('"Yes, Exit" sends the exit event without a page title', async ({ page }) => {
    await page.addInitScript(() => {
      window.__rallivoSetup = { device: 'firetv' };
    });
    await page.goto('/?device=firetv');
    await expect.poll(() => page.evaluate(() => window.__rallivo?.location)).toBe('/landing');
    // The landing screen sends its event once its page is drawn.
    await expect(page.getByTestId('LandingButton-SignIn')).toBeVisible();
    await page.evaluate(() => window.__rallivo!.open('/exit-confirmation'));
    await expect(page.getByTestId('ExitConfirmation-Cancel')).toHaveAttribute('data-focused', 'true');

    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('ExitConfirmation-Exit')).toHaveAttribute('data-focused', 'true');
    await page.keyboard.press('Enter');
    // The exit event goes out before the app ends; the browser keeps a tab the app did not open,
    // so the app ends by leaving it blank.
    await expect.poll(() => page.url()).toBe('about:blank');

    await expect.poll(async () => (await collected(page)).map((hit) => field(hit, 'ep.page_title') ?? '(none)')).toEqual([
      'Cantrel-Home',
      'Cantrel-Landing',
      'Cantrel-Exit-Confirmation',
      '(none)',
    ]);
    const exit = (await collected(page))[3]!;
    expect(exit.query).toMatch(/&tid=G-FIRETV0001&.*&sr=1920x1080&en=page_view$/);
  });
});
