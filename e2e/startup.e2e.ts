import { expect, test, type Page } from '@playwright/test';
import type { TestHook, TestHookSetup } from '../src/app/testHook';
import { FINISHED_TOURNAMENT_YEAR, MEDIA_HOST, STAND_INS } from './standIns';

declare global {
  interface Window {
    __loadingSeen?: { testIds: string[]; transform: string }[];
    __screensAdded?: string[];
    __screensDrawn?: string[];
    __screensOnPage?: () => string[];
  }
}

// The loading page may come and go within one task, before a frame is painted, so an observer
// set up before the app's script records it as it is added.
function recordLoadingPage() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module's scope. It runs again for each new document, which therefore begins with an empty
  // list.
  window.__loadingSeen = [];
  // The observer watches the document itself, which is there before any element is.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        // A mutation record names just the root of an added subtree, and querySelector does not
        // test the node it is called on, so both the node and its descendants are looked at.
        const page = node.matches('[data-testid="LoadingSpinner"]') ? node : node.querySelector('[data-testid="LoadingSpinner"]');
        if (!page) continue;
        const spinner = page.querySelector<HTMLElement>('[data-testid="Spinner"]');
        window.__loadingSeen!.push({
          testIds: [...page.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid') ?? ''),
          transform: spinner ? getComputedStyle(spinner).transform : '',
        });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Links the listener set up in start with the check after each test; weak keys let a closed page's
 * list go.
 */
const pageErrors = new WeakMap<Page, string[]>();

async function start(page: Page, url: string, setup?: TestHookSetup) {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(recordLoadingPage);
  await page.addInitScript(installScreensOnPage);
  if (setup) await page.addInitScript((s) => (window.__rallivoSetup = s), setup);
  await page.goto(url);
  await page.waitForFunction(() => window.__rallivo !== undefined);
}

/**
 * A function cannot be passed to the page as an argument, so its source is sent and rebuilt there:
 * "(h) => h.location" runs as "return ((h) => h.location)(h)". The reader must therefore use
 * nothing but its parameter, and its result must be serialisable.
 */
const hook = <T>(page: Page, read: (h: TestHook) => T) =>
  page.evaluate((source) => new Function('h', `return (${source})(h)`)(window.__rallivo), read.toString()) as Promise<T>;

async function settledLocation(page: Page, expected: string) {
  await expect.poll(() => hook(page, (h) => h.location)).toBe(expected);
}

// What is drawn: the placeholder screens by name, and the error and exit screens by their own marks.
const drawnScreens = (page: Page) => page.evaluate(() => window.__screensOnPage!());

/** Names the screens drawn now, the error and exit screens by their own marks. */
function installScreensOnPage() {
  window.__screensOnPage = () => {
    const names = [...document.querySelectorAll('[data-testid^="Screen-"]')].map((el) => el.getAttribute('data-testid')!.slice('Screen-'.length));
    if (document.querySelector('[data-testid="ErrorScreen"]')) names.push('Error');
    if (document.querySelector('[data-testid="ExitConfirmation-Cancel"]')) names.push('ExitConfirmation');
    return names;
  };
}

/**
 * Records each set of screens the page comes to draw, as a text: a screen that replaces itself at
 * once (an unknown tournament's order of play, a live stream for a signed-out viewer) may be drawn
 * for one task only, which a poll would miss.
 */
const recordDrawnScreens = (page: Page) =>
  page.evaluate(() => {
    window.__screensDrawn = [];
    new MutationObserver(() => {
      const drawn = window.__screensOnPage!().join(',');
      if (window.__screensDrawn!.at(-1) !== drawn) window.__screensDrawn!.push(drawn);
    }).observe(document, { childList: true, subtree: true });
  });

// Other files leave the stand-ins changed (failures, replaced screens); these tests read the sample data.
test.beforeEach(async ({ request }) => {
  await request.post(`${STAND_INS}/__control/reset`);
});

// Nothing the app does here may fail uncaught.
test.afterEach(({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

test.describe('start-up', () => {
  for (const family of ['androidtv', 'firetv'] as const) {
    test(`${family}: the loading page, then "/landing" as the only entry`, async ({ page }) => {
      await start(page, `/?device=${family}`);
      await settledLocation(page, '/landing');
      expect(await hook(page, (h) => h.history)).toEqual({ entries: ['/landing'], index: 0 });
      expect(await hook(page, (h) => h.device.family)).toBe(family);
      // With the location settled, the screen must be drawn already: this reads once and does not
      // poll.
      expect(await drawnScreens(page)).toEqual(['Landing']);

      // The list outlives the loading page, so it can be read after that page has gone. The length
      // is checked first because the lines below use its first entry.
      const seen = await page.evaluate(() => window.__loadingSeen ?? []);
      expect(seen.length).toBeGreaterThan(0);
      expect(seen[0]!.testIds).toEqual(expect.arrayContaining(['Spinner', 'SpinnerBall', 'SpinnerRing']));
      expect(seen[0]!.transform).toMatch(/^matrix/); // the turning container is rotated
      await expect(page.getByTestId('LoadingSpinner')).toHaveCount(0);
      expect(await hook(page, (h) => h.flags)).toMatchObject({ loadingSpinnerVisible: false, sidebarVisible: false });
    });
  }

  test('tvos, chosen before start: "/splash-screen" as the only entry', async ({ page }) => {
    // The address names no device here; the family comes from the setup object alone.
    await start(page, '/', { device: 'tvos' });
    await settledLocation(page, '/splash-screen');
    expect(await hook(page, (h) => h.history)).toEqual({ entries: ['/splash-screen'], index: 0 });
    expect(await hook(page, (h) => h.device)).toMatchObject({ family: 'tvos', os: 'ios' });
    expect(await drawnScreens(page)).toEqual(['SplashScreen']);
  });
});

test.describe('route table', () => {
  const table: [string, string][] = [
    ['/landing', 'Landing'],
    ['/splash-screen', 'SplashScreen'],
    ['/home', 'Home'],
    ['/error', 'Error'],
    ['/exit-confirmation', 'ExitConfirmation'],
    ['/toggle-spoilers', 'ToggleSpoilers'],
    ['/device-linking', 'DeviceLinking'],
    ['/amazon-device-linking', 'AmazonDeviceLinking'],
    ['/signin-success', 'SignInSuccess'],
    ['/categories', 'AllCategories'],
    ['/categories/12', 'IndividualCategory'],
    ['/player/v1/true', 'Player'],
    ['/register', 'Register'],
    ['/verify-email/someone%40example.org', 'VerifyEmail'],
    ['/individual-player/p7', 'IndividualPlayer'],
    ['/order-of-play', 'OrderOfPlay'],
    ['/no-oop', 'NoOrderOfPlay'],
    ['/tournament-schedule/2031', 'TournamentCalendar'],
    ['/individual-tournament/t3/2031', 'IndividualTournament'],
    ['/tournament-oop/t3/2031', 'TournamentOop'],
    // An edition the stand-ins know: these two screens go back when their fetch fails.
    [`/tournament-highlights/1111/${FINISHED_TOURNAMENT_YEAR}`, 'TournamentHighlights'],
    [`/tournament-replays/1111/${FINISHED_TOURNAMENT_YEAR}`, 'TournamentReplays'],
    ['/replay', 'ReplaysHighlights'],
    ['/players', 'AllPlayers'],
    ['/players-rivalries', 'PlayerRivalries'],
    ['/players-doubles', 'PlayerDoubles'],
    ['/search', 'Search'],
    ['/search/clay%20court', 'Search'],
    ['/account', 'UserAccount'],
    ['/help-legal', 'HelpLegal'],
    ['/logout-confirm', 'LogoutConfirmation'],
  ];

  test('every path draws its own screen and only it; other paths draw none', async ({ page }) => {
    await start(page, '/?device=androidtv');
    await settledLocation(page, '/landing');
    await recordDrawnScreens(page);
    for (const [path, name] of table) {
      if (path === '/signin-success') {
        // Sign-in success without a linked TV builds no account, and hands that to the error screen
        // as soon as it is drawn (once its chunk is in), so what is drawn is recorded as it is added.
        await page.evaluate(() => {
          window.__screensAdded = [];
          new MutationObserver((records) => {
            for (const node of records.flatMap((r) => [...r.addedNodes])) {
              if (!(node instanceof HTMLElement)) continue;
              for (const el of [node, ...node.querySelectorAll('[data-testid^="Screen-"]')]) {
                const id = el.getAttribute('data-testid') ?? '';
                if (id.startsWith('Screen-')) window.__screensAdded!.push(id.slice('Screen-'.length));
              }
            }
          }).observe(document, { childList: true, subtree: true });
        });
        await page.evaluate((p) => window.__rallivo!.open(p), path);
        await expect.poll(() => drawnScreens(page), { message: path }).toEqual(['Error']);
        expect(await page.evaluate(() => window.__screensAdded)).toContain(name);
        continue;
      }
      await page.evaluate((p) => {
        window.__screensDrawn = [];
        return window.__rallivo!.open(p);
      }, path);
      // Drawn alone at some moment after the push, however soon it replaced itself.
      await expect.poll(() => page.evaluate(() => window.__screensDrawn), { message: path }).toContain(name);
    }
    for (const path of ['/nowhere', '/categories-all', '/']) {
      await page.evaluate((p) => window.__rallivo!.open(p), path);
      await expect.poll(() => drawnScreens(page), { message: path }).toEqual([]);
    }
    const { entries, index } = await hook(page, (h) => h.history);
    expect(entries).toHaveLength(table.length + 5);
    expect(index).toBe(entries.length - 1);
  });

  test('a search term reaches the screen as text', async ({ page }) => {
    await start(page, '/?device=androidtv');
    await settledLocation(page, '/landing');
    await page.evaluate(() => window.__rallivo!.open('/search/clay%20court'));
    await expect(page.getByTestId('Screen-Search')).toHaveAttribute('data-term', 'clay court');
  });

  test('escaped reserved characters reach the screen as the text they stand for', async ({ page }) => {
    await start(page, '/?device=androidtv');
    await settledLocation(page, '/landing');
    await page.evaluate(() => window.__rallivo!.open('/verify-email/someone%40example.org'));
    await expect(page.getByTestId('VerifyEmail-Message')).toContainText(' someone@example.org.');
    await page.evaluate(() => window.__rallivo!.open('/search/rock%20%26%20roll%3F'));
    await expect(page.getByTestId('Screen-Search')).toHaveAttribute('data-term', 'rock & roll?');
  });
});

test.describe('window size', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a 1080-unit length is 720 px in a 1280×720 window', async ({ page }) => {
    await start(page, '/?device=androidtv');
    await settledLocation(page, '/landing');
    // The scale is 1280 / 1920 = 2/3, so 1080 units give 720 px. Closeness to 0 digits accepts a
    // difference below half a pixel, and a missing box yields undefined, which fails.
    const area = await page.getByTestId('PageArea').boundingBox();
    expect(area?.width).toBeCloseTo(1280, 0); // 1920 units, the page area without the side menu
    const screen = await page.getByTestId('Screen-Landing').boundingBox();
    expect(screen?.height).toBeCloseTo(720, 0); // 1080 units
  });
});

test.describe('content security policy', () => {
  test('the page allows its own origin and the service hosts only, and no inline script', async ({ page }) => {
    await start(page, '/?device=androidtv');
    await settledLocation(page, '/landing');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = Object.fromEntries(policy!.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
    expect(directives['script-src']).toEqual(["'self'"]);
    // The video-analytics collector is one more service host, named as its monitor reaches it; the
    // test build's media host comes last.
    expect(directives['connect-src']).toEqual(["'self'", STAND_INS, STAND_INS.replace('127.0.0.1', 'localhost'), MEDIA_HOST]);
    expect(await page.evaluate(() => [...document.scripts].filter((s) => !s.src).length)).toBe(0);

    await page.evaluate(async () => {
      const seen: string[] = [];
      (window as { __violations?: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      await fetch('http://127.0.0.2:9/elsewhere').catch(() => undefined);
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
    });
    // The violation events come on their own turn: looked for until they are in.
    const violations = () =>
      page.evaluate(() => ({ seen: (window as { __violations?: string[] }).__violations, inlineRan: (window as { __inlineRan?: boolean }).__inlineRan === true }));
    await expect.poll(violations).toEqual({ seen: ['connect-src', 'script-src-elem'], inlineRan: false });
  });
});
