/*
 * These browser tests drive the gallery pages with remote-control keys and check heroes,
 * promotions, filter chips and link rails as drawn. A test that needs pictures installs the
 * picture route before it opens the page, since requests made earlier would miss it. The page is
 * then opened through the `__rallivo` test hook, keys are sent one by one, and results are read
 * from the DOM or from the hook's state. Focus and navigation settle after a key press, so most of
 * those checks poll before anything is read once.
 */
import { expect, test, type Page } from '@playwright/test';

// Pictures come from a host of the test's own; the page's policy would refuse it before the
// route could answer.
test.use({ bypassCSP: true });

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="9"><rect width="16" height="9" fill="#2a6"/></svg>';

/**
 * A URL containing "broken" gets its 404 at once, even while `hold` is pending. Other pictures
 * wait for `hold`; without one the await passes straight through and the SVG is served
 * immediately.
 */
async function servePictures(page: Page, hold?: Promise<void>) {
  await page.route('http://pictures.test/**', async (route) => {
    if (route.request().url().includes('broken')) return route.fulfill({ status: 404, body: 'gone' });
    await hold;
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE });
  });
}

/**
 * Waits for the hook and then for the landing route before opening the gallery, so that start-up
 * navigation does not replace the gallery page. The landing wait gives up quietly after three
 * seconds, and the gallery is opened from wherever the app is then. `query` belongs to the in-app
 * path, not to the browser's address.
 */
async function openGallery(page: Page, fixture: string, query = '') {
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  await page.waitForFunction(() => window.__rallivo!.location === '/landing', undefined, { timeout: 3000 }).catch(() => undefined);
  await page.evaluate((path) => window.__rallivo!.open(path), `/gallery/${fixture}${query}`);
  await expect(page.getByTestId('RailSetList')).toBeAttached();
}

/**
 * Keys are separated by spaces and may carry a repeat count: "ArrowDown*3" splits into the name
 * and "3" and is pressed three times, while "ArrowRight Enter" presses each key once. Nothing
 * waits for focus between presses, so callers poll afterwards.
 */
async function press(page: Page, keys: string) {
  for (const key of keys.split(' ')) {
    const [name, times = '1'] = key.split('*');
    for (let i = 0; i < Number(times); i += 1) await page.keyboard.press(name!);
  }
}

/**
 * Null means that no element carries the focus mark, or that the marked one has no label.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.querySelector('[data-focus-mark="true"]')?.getAttribute('aria-label') ?? null);
// Reads the test hook with a function of it, run in the page.
const hook = <T,>(page: Page, read: (hook: NonNullable<Window['__rallivo']>) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__rallivo)`) as Promise<T>;

/**
 * Each list is in hero order: the label at index i is expected on the i-th hero of the page. The
 * keys are also the `tier` values put in the query.
 */
const BUTTONS: Record<string, string[]> = {
  // Heroes tagged free, freemium, premium, untagged, and live with a premium tag.
  free: ['Watch Video', 'Register now', 'Watch with Premium', 'Register now', 'Watch with Premium'],
  freemium: ['Watch Video', 'Watch Video', 'Watch with Premium', 'Register now', 'Watch with Premium'],
  premium: ['Watch Video', 'Watch Video', 'Watch Video', 'Watch Video', 'Watch Live'],
};

test.describe('video hero', () => {
  for (const [tier, labels] of Object.entries(BUTTONS)) {
    test(`a ${tier} account sees the button of each entitlement tag`, async ({ page }) => {
      await openGallery(page, 'heroes', `?tier=${tier}`);
      const heroes = page.getByTestId('Hero');
      const seen: string[] = [];
      for (let i = 0; i < labels.length; i += 1) {
        seen.push((await heroes.nth(i).getByLabel(/^ButtonRail-/).getAttribute('aria-label'))!.replace('ButtonRail-', ''));
      }
      // The labels are collected first and compared as one list, so a failure shows every hero's
      // button instead of stopping at the first mismatch.
      expect(seen).toEqual(labels);
    });
  }

  test('heroes with missing fields draw their empty pieces; a hidden hero and one without an item draw nothing', async ({ page }) => {
    await servePictures(page);
    await openGallery(page, 'heroes', '?tier=free');
    const heroes = page.getByTestId('Hero');
    // Seven are the five tagged heroes, the bare one at index 5 and the one with the failing
    // picture at index 6. The hidden hero must not add to this count.
    await expect(heroes).toHaveCount(7);
    const bare = heroes.nth(5);
    for (const id of ['noTitleText', 'noDescriptionContainer', 'noDurationTag', 'noLiveBadge', 'placeholderClayCourt']) await expect(bare.getByTestId(id)).toBeAttached();
    await expect(bare.getByLabel('ButtonRail-Register now')).toBeAttached();
    // A failing picture gives way to the placeholder; nothing broken is drawn.
    await expect(heroes.nth(6).getByTestId('HeroPicture')).toHaveAttribute('data-picture', 'placeholder');
    await expect(heroes.nth(6).getByTestId('placeholderClayCourt')).toBeAttached();
    await expect(page.getByLabel('HeroDisplayTitle-Hidden')).toHaveCount(0);
    await expect(page.getByTestId('noRailsetRow')).toHaveCount(1);
  });

  test('the picture box has its size before the picture arrives and keeps it after', async ({ page }) => {
    // The promise runs its callback at once, so `release` is set before the route is installed.
    // Until it is called, the hero picture's request stays unanswered.
    let release!: () => void;
    await servePictures(page, new Promise<void>((resolve) => (release = resolve)));
    await openGallery(page, 'editorial');
    const picture = page.getByTestId('Hero').first().getByTestId('HeroPicture');
    await expect(picture).toBeAttached();
    const before = await picture.boundingBox();
    // Measured while the picture is still held back, so this size cannot come from the image. `y`
    // is not pinned here, but the later comparison with `before` covers it too.
    expect(before).toMatchObject({ x: 0, width: 1920, height: 800 });
    release();
    await expect(picture.locator('img')).toHaveAttribute('src', 'http://pictures.test/hero.jpg?height=800');
    await expect.poll(() => picture.evaluate((el) => getComputedStyle(el.firstElementChild!.firstElementChild!).backgroundImage)).toContain('hero.jpg');
    expect(await picture.boundingBox()).toEqual(before);
  });

  test('select stores the hero content fields, then opens its player route', async ({ page }) => {
    await openGallery(page, 'editorial');
    await expect(page.getByLabel('HeroDisplayTitle-The final')).toBeVisible();
    await press(page, 'Enter');
    // Pushed, whatever the player goes on to (the gallery's videos are unknown to the content service).
    await expect.poll(() => hook(page, (h) => h.history.entries)).toContain('/player/601/false');
    expect(await hook(page, (h) => h.storedVideo)).toEqual({
      id: 601,
      title: 'Final replay',
      description: 'Both finalists, every point.',
      imageUrl: 'http://pictures.test/hero.jpg',
      metadata: { displayTitle: 'The final', city: 'Halle', round: 'F', year: 2025 },
      tags: [
        { id: 1, label: 'entitlement:premium' },
        { id: 2, label: 'video-type:replay' },
        { id: 3, label: 'match-type:doubles' },
        { id: 4, label: 'series:500' },
      ],
      live: false,
      duration: 3725,
      to: '/player/601/false',
    });
    // One press of select must push one player entry; a second push would make going back land on
    // the player again.
    expect(await hook(page, (h) => h.history.entries.filter((e) => e.startsWith('/player')))).toHaveLength(1);
  });
});

test.describe('promotions', () => {
  test('the focused promo stays fully in view while moving along a row of eight', async ({ page }) => {
    await servePictures(page);
    await openGallery(page, 'editorial');
    await press(page, 'ArrowDown');
    // The press at the end of each round moves to the next promo, and the poll at the start of the
    // next round waits for it. The box is read only once focus has arrived. The press after the
    // eighth promo is not checked.
    for (let i = 1; i <= 8; i += 1) {
      await expect.poll(() => focusedLabel(page)).toBe(`PromoBlock-Promo ${i}`);
      const box = await page.getByLabel(`PromoBlock-Promo ${i}`).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(1920);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(1080);
      await press(page, 'ArrowRight');
    }
  });

  test('a promo without links, subtitle or picture, and one whose picture fails, still draw', async ({ page }) => {
    await servePictures(page);
    await openGallery(page, 'editorial');
    const bare = page.getByLabel('PromoBlock-Promo 3');
    // A missing link leaves its element in place with empty text, whereas a missing subtitle
    // leaves no text at all.
    await expect(bare.getByTestId('PromoLink')).toHaveText('');
    await expect(bare.getByText('Week 3')).toHaveCount(0);
    await expect(bare.getByTestId('PromoPicture')).toHaveAttribute('data-picture', 'placeholder');
    await expect(page.getByLabel('PromoBlock-Promo 4').getByTestId('PromoPicture')).toHaveAttribute('data-picture', 'placeholder');
    await expect(page.getByLabel('PromoBlock-Promo 1').getByTestId('PromoPicture')).toHaveAttribute('data-picture', 'shown');
  });

  // The number only matters as zero or not zero: it picks the test's title and whether the rows
  // are expected. With 3, the checks look for two promo rails and one "Season pass" block.
  for (const [tier, count] of [
    ['premium', 0],
    ['freemium', 3],
    ['free', 3],
  ] as const) {
    test(`a ${tier} account ${count ? 'sees' : 'does not see'} the promotion rows`, async ({ page }) => {
      await openGallery(page, 'editorial', `?tier=${tier}`);
      // Waiting for the hero first proves that the page has drawn; otherwise the zero counts below
      // could pass on a page still empty.
      await expect(page.getByLabel('HeroDisplayTitle-The final')).toBeAttached();
      await expect(page.getByLabel('PromoRail')).toHaveCount(count === 0 ? 0 : 2);
      await expect(page.getByLabel('PromoBlock-Season pass')).toHaveCount(count === 0 ? 0 : 1);
    });
  }
});

test.describe('filter chips', () => {
  // Joins the chip's border, its background and the text colour of its first child, in that order.
  // The strings below must keep this order and the browser's computed `rgb`/`rgba` notation.
  const chipLook = (page: Page, text: string) =>
    page.getByLabel(`FilterWidget-${text}`, { exact: true }).evaluate((el) => {
      const box = getComputedStyle(el);
      return [box.borderTopColor, box.backgroundColor, getComputedStyle(el.firstElementChild!).color].join(' ');
    });
  // Focus changes only the border; being active changes the background and the text as well.
  const IDLE = 'rgba(0, 0, 0, 0) rgba(237, 253, 255, 0.1) rgb(255, 255, 255)';
  const FOCUSED = 'rgb(237, 253, 255) rgba(237, 253, 255, 0.1) rgb(255, 255, 255)';
  const ACTIVE = 'rgb(255, 255, 255) rgb(255, 255, 255) rgb(17, 29, 30)';
  const ACTIVE_FOCUSED = 'rgb(74, 194, 244) rgb(255, 255, 255) rgb(17, 29, 30)';

  test('the four looks and the selected filter follow the remote', async ({ page }) => {
    await openGallery(page, 'editorial');
    await expect.poll(() => chipLook(page, 'All Tournaments')).toBe(ACTIVE);
    await expect.poll(() => chipLook(page, 'Halle')).toBe(IDLE);
    await press(page, 'ArrowDown*3');
    await expect.poll(() => chipLook(page, 'All Tournaments')).toBe(ACTIVE_FOCUSED);
    await press(page, 'ArrowRight');
    await expect.poll(() => chipLook(page, 'Halle')).toBe(FOCUSED);
    await expect.poll(() => chipLook(page, 'All Tournaments')).toBe(ACTIVE);
    await press(page, 'Enter');
    await expect.poll(() => hook(page, (h) => h.selectedFilter)).toBe('Halle');
    // The cursor is still on "Halle", so one step right reaches the next chip and Enter replaces
    // the selected filter.
    await press(page, 'ArrowRight Enter');
    await expect.poll(() => hook(page, (h) => h.selectedFilter)).toBe('Roland Garros Final Highlight');
    // The label keeps the full name while the visible text is cut: "Roland Garros F" is 15
    // characters, followed by three dots.
    await expect(page.getByLabel('FilterWidget-Roland Garros Final Highlight')).toHaveText('Roland Garros F...');
    await press(page, 'ArrowDown');
    // Once the cursor has left the row downwards, the chip selected last is drawn idle, not
    // active.
    await expect.poll(() => chipLook(page, 'Roland Garros Final Highlight')).toBe(IDLE);
    expect(await hook(page, (h) => h.location)).toBe('/gallery/editorial');
  });

  test('a search chip named "AC/DC 100%" opens the search route and the screen receives the name', async ({ page }) => {
    await openGallery(page, 'editorial');
    await expect(page.getByLabel('FilterWidget-undefined undefined')).toHaveCount(0);
    await press(page, 'ArrowDown*4');
    await expect.poll(() => focusedLabel(page)).toBe('FilterWidget-AC/DC 100%');
    await press(page, 'Enter');
    await expect(page.getByTestId('Screen-Search')).toHaveAttribute('data-term', 'AC/DC 100%');
    // Only the slash is escaped in the route, as an unescaped one would split the term into two
    // path segments. The space and the percent sign stay as they are, and the screen must still
    // receive the exact name.
    expect(await hook(page, (h) => h.history.entries.at(-1))).toMatch(/^\/search\/AC%2FDC 100%$/);
    // Back returns to the page the chip was on.
    await press(page, 'Escape');
    await expect.poll(() => hook(page, (h) => h.location)).toBe('/gallery/editorial');
  });
});

test.describe('link rail', () => {
  test('an empty link rail says "Nothing here today!" and ignores the remote', async ({ page }) => {
    await openGallery(page, 'editorial', '?sidebar=1&filterBar=1');
    await press(page, 'ArrowDown*6');
    // The page mounts a window of rows around its cursor: the rail is found by what it says, not
    // by its place among the mounted ones (the first link rail may have left the window).
    await expect(page.getByLabel('LinkRail').filter({ hasText: 'Nothing here today!' })).toHaveCount(1);
    await expect.poll(() => focusedLabel(page)).toBeNull();
    await press(page, 'ArrowLeft ArrowRight Enter');
    // Left does not open the side menu from the empty rail, and Enter navigates nowhere. The
    // location keeps its query, so the whole string is compared.
    expect(await hook(page, (h) => [h.focusZone, h.location])).toEqual(['PAGE', '/gallery/editorial?sidebar=1&filterBar=1']);
    await press(page, 'ArrowUp');
    // The empty rail must not trap the remote: one step up puts focus back on a card.
    await expect.poll(() => focusedLabel(page)).toBe('LinkCard-All players');
  });
});
