import { expect, test, type Page } from '@playwright/test';

// The gallery page of featured rows, category rails and the search field, with the page's clock
// held still from the first load: the hero's settling and its 800 ms fade run only when the test
// moves the clock, so no reading depends on how long the machine took between two steps.
const FIXTURE = '/gallery/featured';
const SETTLE_MS = 150;
const FADE_MS = 800;
const CLOCK_START = Date.parse('2026-06-01T10:00:00Z');
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="9"><rect width="16" height="9" fill="#4AC2F4"/></svg>';

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const heroTitle = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-label^="DynamicHeroTitle-"]')?.getAttribute('aria-label')?.slice('DynamicHeroTitle-'.length) ?? null);
/** The opacity of the hero's fading text layer, or null while the hero draws no card. */
const heroOpacity = (page: Page) =>
  page.evaluate(() => {
    let node = document.querySelector('[aria-label^="DynamicHeroTitle-"]') as HTMLElement | null;
    while (node && node.style.opacity === '') node = node.parentElement;
    return node ? Number(node.style.opacity) : null;
  });
const heroShows = (page: Page, title: string) => page.waitForFunction((t) => document.querySelector(`[aria-label="DynamicHeroTitle-${t}"]`) !== null, title);
const marked = (page: Page) => page.evaluate(() => document.querySelector('[data-focus-mark="true"]')?.getAttribute('aria-label') ?? null);

async function openGallery(page: Page, pictures: string[] = [], fixture = FIXTURE, { fakeClock = true } = {}) {
  await page.route('**/gallery-pictures/**', (route) => {
    pictures.push(new URL(route.request().url()).pathname + new URL(route.request().url()).search);
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE });
  });
  if (fakeClock) {
    await page.clock.install({ time: CLOCK_START });
    await page.clock.pauseAt(CLOCK_START + 1000);
  }
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  const step = fakeClock ? (ready: () => Promise<boolean>) => stepUntil(page, ready) : (ready: () => Promise<boolean>) => expect.poll(ready).toBe(true);
  await step(() => location(page).then((path) => path === '/landing'));
  await page.evaluate((path) => window.__rallivo!.open(path), fixture);
  // The gallery's first featured card starts the hero's settling as it mounts: the held clock has
  // moved at most one step past that when this returns.
  await step(() => page.getByLabel('FeaturedRail').count().then((count) => count > 0));
}

/** Moves the held clock on in 10 ms steps until `ready` holds (at most 10 s of page time). */
async function stepUntil(page: Page, ready: () => Promise<boolean>) {
  for (let ms = 0; !(await ready()); ms += 10) {
    if (ms >= 10_000) throw new Error('the page was not ready within 10 s of its clock');
    await page.clock.runFor(10);
  }
}

/** Marks the hero's current title node, to tell later whether it was drawn afresh. */
const tagHero = (page: Page) =>
  page.evaluate(() => {
    // The tag is a plain property of this one element object. An update in place keeps it; a
    // redraw that creates a new node loses it.
    const node = document.querySelector('[aria-label^="DynamicHeroTitle-"]') as (HTMLElement & { __tagged?: boolean }) | null;
    if (node) node.__tagged = true;
  });
/**
 * False covers both a fresh node and a hero that is not drawn at all.
 */
const isHeroTagged = (page: Page) =>
  page.evaluate(() => (document.querySelector('[aria-label^="DynamicHeroTitle-"]') as (HTMLElement & { __tagged?: boolean }) | null)?.__tagged === true);

test('the dynamic hero follows the featured card and fades in over 800 ms only when the card changes', async ({ page }) => {
  const pictures: string[] = [];
  await openGallery(page, pictures);
  // The row's first card, without a key press, once the clock moves.
  await page.clock.runFor(SETTLE_MS);
  await heroShows(page, 'Featured match 0');
  expect(await heroOpacity(page)).toBeLessThan(0.05);
  await page.clock.runFor(FADE_MS / 2);
  expect(await heroOpacity(page)).toBeGreaterThan(0.3);
  expect(await heroOpacity(page)).toBeLessThan(0.7);
  await page.clock.runFor(FADE_MS / 2 + 50);
  expect(await heroOpacity(page)).toBe(1);
  await tagHero(page);

  // Onto the featured row: its current card is the one shown, so nothing fades.
  await page.keyboard.press('ArrowDown');
  expect(await marked(page)).toBe('FeaturedVideoCard-Featured match 0');
  await page.clock.runFor(SETTLE_MS + FADE_MS);
  expect(await isHeroTagged(page)).toBe(true);
  expect(await heroOpacity(page)).toBe(1);

  // A new card: the old one goes at once, the new one fades in.
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => heroTitle(page)).toBeNull();
  await page.clock.runFor(SETTLE_MS);
  await heroShows(page, 'Featured match 1');
  expect(await heroOpacity(page)).toBeLessThan(0.05);
  await page.clock.runFor(FADE_MS + 50);
  expect(await heroOpacity(page)).toBe(1);
  await expect(page.getByLabel('DynamicHeroDescription-Highlights of match 1: every point of the last set.')).toBeVisible();

  // Away to a plain row and back: the hero keeps its card and does not fade again.
  await tagHero(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.clock.runFor(SETTLE_MS + FADE_MS);
  expect(await marked(page)).toBe('FeaturedVideoCard-Featured match 1');
  expect(await isHeroTagged(page)).toBe(true);

  const heroPictures = pictures.filter((p) => p.includes('height=800'));
  expect(heroPictures).toEqual(['/gallery-pictures/featured/5000.svg?width=1920&height=800', '/gallery-pictures/featured/5001.svg?width=1920&height=800']);
  expect(pictures).toContain('/gallery-pictures/featured/5000.svg?width=700&height=700');
});

test('a press during a fade is handled at once, and moving on quickly draws only the last card', async ({ page }) => {
  const pictures: string[] = [];
  await openGallery(page, pictures);
  // Stops at 150 + 400 = 550 ms, in the middle of the first card's fade.
  await page.clock.runFor(SETTLE_MS + FADE_MS / 2);
  await page.keyboard.press('ArrowDown');
  // The presses are 50 ms apart, less than the 150 ms settle, so cards 1 to 3 are passed before
  // the hero takes them up. The mark is read before the clock moves, so focus cannot be waiting
  // for the fade.
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('ArrowRight');
    expect(await marked(page)).toBe(`FeaturedVideoCard-Featured match ${i + 1}`);
    await page.clock.runFor(50);
  }
  await page.clock.runFor(SETTLE_MS);
  await expect.poll(() => heroTitle(page)).toBe('Featured match 4');
  await page.clock.runFor(FADE_MS + 50);
  expect(await heroOpacity(page)).toBe(1);
  expect(pictures.filter((p) => p.includes('height=800'))).toEqual([
    '/gallery-pictures/featured/5000.svg?width=1920&height=800',
    '/gallery-pictures/featured/5004.svg?width=1920&height=800',
  ]);
});

test('on the browser clock the browser runs the fade: the layer says 0 until it ends, then 1, and nothing holds it after', async ({ page }) => {
  // What the layer holds the moment the first card is drawn, before any frame.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __heroFades: unknown[] }).__heroFades = seen;
    new MutationObserver(() => {
      let layer = document.querySelector('[aria-label^="DynamicHeroTitle-"]') as HTMLElement | null;
      while (layer && layer.style.opacity === '') layer = layer.parentElement;
      if (!layer || seen.length > 0) return;
      seen.push({
        opacity: layer.style.opacity,
        fades: layer.getAnimations().map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          const frames = effect.getKeyframes();
          return { ms: effect.getTiming().duration, easing: effect.getTiming().easing, from: String(frames[0]?.opacity), to: String(frames.at(-1)?.opacity) };
        }),
      });
    }).observe(document, { subtree: true, childList: true });
  });
  await openGallery(page, [], FIXTURE, { fakeClock: false });
  const fades = () => page.evaluate(() => (window as unknown as { __heroFades: unknown[] }).__heroFades);
  await expect.poll(fades).toHaveLength(1);
  expect(await fades()).toEqual([{ opacity: '0', fades: [{ ms: FADE_MS, easing: 'ease-in-out', from: '0', to: '1' }] }]);
  // Ended at once rather than waited for.
  await page.evaluate(() =>
    document
      .querySelector('[aria-label="DynamicHero"]')!
      .getAnimations({ subtree: true })
      .forEach((animation) => animation.finish()),
  );
  await expect.poll(() => heroOpacity(page)).toBe(1);
  expect(await page.evaluate(() => document.querySelector('[aria-label="DynamicHero"]')!.getAnimations({ subtree: true }).length)).toBe(0);
});

test('category titles follow the cursor in a featured category row, not in a category row', async ({ page }) => {
  await openGallery(page, [], '/gallery/featured-categories');
  await expect(page.getByLabel('CategoryRailTitle-Category 10')).toBeAttached();
  // No ArrowDown is needed first: on this fixture the cursor is in the row as soon as the page
  // opens.
  await page.keyboard.press('ArrowRight');
  expect(await marked(page)).toBe('CategoryCard-Category 11');
  await expect(page.getByLabel('CategoryRailTitle-Category 11')).toBeAttached();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByLabel('CategoryRailTitle-Category 12')).toBeAttached();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByLabel('CategoryRailTitle-Category 11')).toBeAttached();
  // The category row below names its first card whatever card its cursor is on.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await marked(page)).toBe('CategoryCard-Category 2');
  await expect(page.getByLabel('CategoryRailTitle-Category 0')).toBeAttached();
  // The row left behind still names the card its cursor last stood on.
  await expect(page.getByLabel('CategoryRailTitle-Category 11')).toBeAttached();
});

test('the logo and title of each category rail stand above its cards, in a featured row and in a category row', async ({ page }) => {
  await openGallery(page, [], '/gallery/featured-categories');
  await expect(page.getByLabel('CategoryRail', { exact: true })).toHaveCount(2);
  const rails = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="CategoryRail"]')].map((rail) => {
      const block = rail.parentElement!.firstElementChild!;
      const boxOf = (selector: string) => block.querySelector(selector)!.getBoundingClientRect();
      const cards = [...rail.querySelectorAll('[aria-label^="CategoryCard-"]')].map((card) => card.getBoundingClientRect());
      return {
        logoBottom: boxOf('[aria-label="RallivoLogo"]').bottom,
        titleTop: boxOf('[aria-label^="CategoryRailTitle-"]').top,
        titleBottom: boxOf('[aria-label^="CategoryRailTitle-"]').bottom,
        cardsTop: Math.min(...cards.map((card) => card.top)),
        cards: cards.length,
      };
    }),
  );
  for (const rail of rails) {
    expect(rail.cards).toBeGreaterThan(0);
    expect(rail.logoBottom).toBeLessThanOrEqual(rail.titleTop);
    expect(rail.titleBottom).toBeLessThanOrEqual(rail.cardsTop);
  }
});

test('select on a featured video stores it and opens its player; on a category card opens the category and stores nothing', async ({ page }) => {
  await openGallery(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect.poll(() => location(page)).toBe('/categories/col1');
  expect(await page.evaluate(() => window.__rallivo!.storedVideo)).toEqual({});

  await openGallery(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // Pushed, whatever the player goes on to (the gallery's videos are unknown to the content service).
  await expect.poll(() => page.evaluate(() => window.__rallivo!.history.entries)).toContain('/player/5002/false');
  expect(await page.evaluate(() => window.__rallivo!.storedVideo)).toMatchObject({ id: 5002, metadata: { displayTitle: 'Featured match 2' } });
});

test('typing in the search field and leaving it opens the search for the text', async ({ page }) => {
  await openGallery(page);
  const field = page.getByTestId('SearchPageTextInput');
  // The arrows move nothing while the field is not entered; select enters it.
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  // The leading # does not reach the route, while the accent and the spaces must survive the
  // encoding.
  await page.keyboard.type('#café au lait');
  // Inside the entered field, left and right keep the focus and the route where they are; only
  // ArrowDown leaves and so submits.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(field).toBeFocused();
  expect(await location(page)).toBe(FIXTURE);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => location(page)).toBe('/search/café au lait');
  const entries = await page.evaluate(() => window.__rallivo!.history.entries);
  // The history keeps the path decoded; the path pushed was its encoded form.
  expect(entries.filter((e) => e.startsWith('/search')).map((e) => encodeURI(e))).toEqual(['/search/caf%C3%A9%20au%20lait']);
  await expect(page.getByTestId('Screen-Search')).toHaveAttribute('data-term', 'café au lait');
});

test('Escape leaves the search field; Enter submits it once', async ({ page }) => {
  await openGallery(page);
  const field = page.getByTestId('SearchPageTextInput');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(field).not.toBeFocused();
  expect(await location(page)).toBe(FIXTURE);
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await page.keyboard.type('final');
  await page.keyboard.press('Enter');
  await page.clock.runFor(10);
  await expect.poll(() => location(page)).toBe('/search/final');
  const entries = await page.evaluate(() => window.__rallivo!.history.entries);
  // Leaving the field submits too, as the test above shows, so a double submit would appear here
  // as two equal entries.
  expect(entries.filter((e) => e.startsWith('/search'))).toEqual(['/search/final']);
});
