/*
 * Drives the app's gallery pages with remote keys and checks where the focus lands, which routes
 * open, what the card labels say and how much of a large page is mounted. Each test starts with
 * openGallery, which loads the app, gives it time to reach its landing page and then opens a named
 * fixture through the window.__rallivo hook. The keys go in through press, and the result is read
 * back from the DOM or from the same hook. Where a result is read once without polling, the app
 * must have drawn it by the time the key press returns.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Gives the marked card's label without its kind, so "VideoCard-First 1" reads as "First 1". It is
 * null when no element carries the mark, which the tests use for a cursor resting on a row with
 * nothing to focus.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-focus-mark="true"]')?.getAttribute('aria-label')?.replace(/^(VideoCard|LinkCard)-/, '') ?? null);
const zone = (page: Page) => page.evaluate(() => window.__rallivo!.focusZone);
const history = (page: Page) => page.evaluate(() => window.__rallivo!.history.entries);

async function openGallery(page: Page, fixture: string, query = '') {
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  // The start-up route has to settle first, or it could replace the gallery opened next. An app
  // that does not reach the landing page within 3 s is no failure here, so the timeout is
  // swallowed.
  await page.waitForFunction(() => window.__rallivo!.location === '/landing', undefined, { timeout: 3000 }).catch(() => undefined);
  await page.evaluate((path) => window.__rallivo!.open(path), `/gallery/${fixture}${query}`);
  // Either outcome ends the wait, because an unknown fixture draws a message in place of the list.
  await expect(page.getByTestId(/^(RailSetList|GalleryMessage)$/)).toBeAttached();
}

/**
 * Takes keys separated by spaces, each with an optional count: "ArrowDown*4 ArrowRight" is four
 * presses down and one to the right. Each press is awaited before the next, so the order holds.
 */
async function press(page: Page, keys: string) {
  for (const key of keys.split(' ')) {
    const [name, times = '1'] = key.split('*');
    for (let i = 0; i < Number(times); i += 1) await page.keyboard.press(name!);
  }
}

test('rows and columns: unfocusable rows are skipped and each rail remembers its column', async ({ page }) => {
  await openGallery(page, 'focus');
  // Row 0 is a title: nothing is marked until the first DOWN.
  expect(await focused(page)).toBeNull();
  await press(page, 'ArrowDown');
  expect(await focused(page)).toBe('First 1');
  await press(page, 'ArrowRight*3');
  expect(await focused(page)).toBe('First 4');
  await press(page, 'ArrowDown');
  expect(await focused(page)).toBe('View all');
  // "View all" is this row's first column, so two steps right reach "Second 2". The next row still
  // starts at its own first card, and the way back up finds "Second 2" and "First 4" again.
  await press(page, 'ArrowRight*2 ArrowDown');
  expect(await focused(page)).toBe('Third 1');
  await press(page, 'ArrowUp');
  expect(await focused(page)).toBe('Second 2');
  await press(page, 'ArrowUp');
  expect(await focused(page)).toBe('First 4');
  // UP finds only the title row and leaves the cursor where it is. From "First 4" two of the nine
  // steps reach "First 6", and the others must stop there without wrapping round.
  await press(page, 'ArrowUp ArrowRight*9');
  expect(await focused(page)).toBe('First 6');
  await expect(page.getByLabel('VideoCard-First 6')).toBeInViewport();
});

for (const [name, query, expected] of [
  // Named Home, so the page keeps its cursors when it draws again with the new focus.
  ['the filter bar when it is shown', '?page=Home&sidebar=1&filterBar=1', 'MODAL'],
  ['the side menu when only it is shown', '?page=Home&sidebar=1', 'MENU'],
  ['nowhere when neither is shown', '?page=Home', 'PAGE'],
] as const) {
  test(`LEFT at a row's first card goes to ${name}`, async ({ page }) => {
    await openGallery(page, 'focus', query);
    // Goes to the second card and back, which shows that a LEFT with a card to move to stays in
    // the page. Only the next LEFT, pressed on the first card, may leave it.
    await press(page, 'ArrowDown ArrowRight ArrowLeft');
    expect(await zone(page)).toBe('PAGE');
    await press(page, 'ArrowLeft');
    await expect.poll(() => zone(page)).toBe(expected);
    // The row keeps its mark on the first card even when another zone has taken the keys.
    expect(await focused(page)).toBe('First 1');
  });
}

test('select on a video card stores its record and opens its player route once', async ({ page }) => {
  await openGallery(page, 'focus');
  await press(page, 'ArrowDown ArrowRight Enter');
  // Pushed, whatever the player goes on to (the gallery's videos are unknown to the content service).
  await expect.poll(() => history(page)).toContain('/player/2/false');
  // The filter keeps every player entry, so a route pushed twice for one press would fail here.
  expect((await history(page)).filter((entry) => entry.startsWith('/player'))).toEqual(['/player/2/false']);
  const stored = await page.evaluate(() => window.__rallivo!.storedVideo);
  expect(stored).toMatchObject({ id: 2, title: 'Video 2', to: '/player/2/false', metadata: { displayTitle: 'First 2' } });
});

/**
 * Reduces a card to one word for the tier table: the flag's own text if it has a flag, otherwise
 * "duration" if its duration tag has text, otherwise "nothing". The flag is looked for first, so
 * it wins over a duration. A card that is not mounted also reads as "nothing".
 */
const labelOf = (page: Page, title: string) =>
  page.evaluate((t) => {
    const frame = document.querySelector(`[aria-label="VideoCard-${t}"]`);
    const flag = frame?.querySelector('[data-testid="premiumTag"], [data-testid="freemiumTag"]');
    if (flag) return flag.textContent;
    return frame?.querySelector('[data-testid="durationTag"]')?.textContent ? 'duration' : 'nothing';
  }, title);

/**
 * The expected lists below match these titles by position: for a freemium account the fourth
 * entry, "Premium", belongs to "Premium video". A change of order here has to be made in all three
 * lists.
 */
const TITLES = ['Free video', 'Untagged video', 'Freemium video', 'Premium video', 'Gold video'];

for (const [tier, expected] of [
  ['premium', ['duration', 'duration', 'duration', 'duration', 'duration']],
  ['freemium', ['duration', 'duration', 'duration', 'Premium', 'Register']],
  ['free', ['duration', 'duration', 'Register', 'Premium', 'Register']],
] as const) {
  test(`card labels follow a ${tier} account`, async ({ page }) => {
    await openGallery(page, 'tiers', `?tier=${tier}`);
    const labels = [];
    for (const title of TITLES) labels.push(await labelOf(page, title));
    expect(labels).toEqual(expected);
    // The 1000 series tag draws its tour logo on every tagged card.
    await expect(page.getByLabel('VideoCard-Premium video').locator('..').getByTestId('1000')).toBeVisible();
  });
}

test('a row that throws while drawing shows its empty view and the rows around it still work', async ({ page }) => {
  await openGallery(page, 'malformed');
  // Several rows show this empty view, and a locator that matches more than one element would fail
  // without first().
  await expect(page.getByTestId('noRailsetRow').first()).toBeAttached();
  expect(await focused(page)).toBe('Before 1');
  await press(page, 'ArrowRight');
  expect(await focused(page)).toBe('Before 2');
  // The failed row and the empty ones keep their places: the cursor rests on each in turn.
  await press(page, 'ArrowDown');
  expect(await focused(page)).toBeNull();
  // With the DOWN before it this makes five, so four rows without a mark lie between the "Before"
  // and "Odd" rows.
  await press(page, 'ArrowDown*4 ArrowRight*4');
  expect(await focused(page)).toBe('Odd 5');
  await press(page, 'ArrowDown ArrowRight');
  expect(await focused(page)).toBe('After 2');
  await press(page, 'Enter');
  await expect.poll(() => history(page)).toContain('/player/411/false');
});

test('the 20 × 20 page mounts only the rows and cards near the cursor', async ({ page }) => {
  await openGallery(page, 'rails-20x20');
  const cards = () => page.evaluate(() => document.querySelectorAll('[aria-label^="VideoCard-"]').length);
  // Mounted in full, the page would hold 400 cards.
  expect(await cards()).toBeLessThan(60);
  // The ten steps right belong to the first rail alone. Ten rows down, rail 11 has its own cursor,
  // still on card 1.
  await press(page, 'ArrowRight*10 ArrowDown*10');
  expect(await focused(page)).toBe('Rail 11 card 1');
  expect(await cards()).toBeLessThan(60);
});

test('the frame that shows a press already holds the cards and rows it brings into view', async ({ page }) => {
  await openGallery(page, 'rails-20x20');
  await expect(page.locator('[data-focus-mark="true"]')).toBeAttached();
  // In the first frame whose focus mark has moved: is the screen's right edge covered by a card
  // of the focused row, and how far down the screen do cards reach?
  await page.evaluate(() => {
    // The page collects one record for each key press, and the test reads them through
    // window.__frames after the last one.
    const seen: { key: string; rightEdge: boolean; leftEdge: boolean; lowest: number }[] = [];
    (window as unknown as { __frames: typeof seen }).__frames = seen;
    window.addEventListener(
      'keydown',
      (event) => {
        // Listening in the capture phase on window lets this run before handlers deeper in the
        // page, so it still sees the mark from before the move.
        const before = document.querySelector('[data-focus-mark="true"]');
        const check = () => {
          const mark = document.querySelector('[data-focus-mark="true"]');
          // Compares elements, not labels: until another element carries the mark, the check tries
          // again on the next frame. A key that moves nothing would therefore never add a record,
          // and the wait for its record would time out.
          if (!mark || mark === before) {
            requestAnimationFrame(check);
            return;
          }
          const middle = mark.getBoundingClientRect().top + 10;
          const cards = [...document.querySelectorAll('[aria-label^="VideoCard-"]')].map((card) => card.getBoundingClientRect());
          const row = cards.filter((card) => card.top <= middle && card.bottom >= middle);
          seen.push({
            key: event.key,
            rightEdge: row.some((card) => card.left < 1910 && card.right > 1910),
            leftEdge: row.some((card) => card.left < 10 && card.right > 10),
            lowest: Math.max(...cards.map((card) => card.bottom)),
          });
        };
        requestAnimationFrame(check);
      },
      true,
    );
  });
  // Spells the counts out into 12 single presses. The last three RIGHTs take a fresh rail to card
  // 4, so both LEFTs, to cards 3 and 2, still have a card before the cursor.
  const keys = 'ArrowRight*4 ArrowDown*3 ArrowRight*3 ArrowLeft*2'.split(' ').flatMap((key) => {
    const [name, times] = key.split('*');
    return Array<string>(Number(times)).fill(name!);
  });
  for (const [i, key] of keys.entries()) {
    await page.keyboard.press(key);
    // Waits for each press to be recorded before sending the next. Pressed in a burst, two moves
    // could fall into one frame and be measured as one.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames.length)).toBe(i + 1);
  }
  const frames = await page.evaluate(() => (window as unknown as { __frames: { key: string; rightEdge: boolean; leftEdge: boolean; lowest: number }[] }).__frames);
  for (const frame of frames) {
    expect(frame.rightEdge, `${frame.key}: the right edge`).toBe(true);
    expect(frame.lowest, `${frame.key}: the bottom of the screen`).toBeGreaterThan(1000);
  }
  // Walking back, the card before the cursor peeks in at the left edge.
  for (const frame of frames.slice(-2)) expect(frame.leftEdge, 'the left edge').toBe(true);
});

test('cards show their tier marks and label flags as bitmaps once the browser has drawn them', async ({ page }) => {
  await openGallery(page, 'rails-20x20');
  // The three tier marks and the flag in a label's pill.
  const selectors = ['[data-testid="250"]', '[data-testid="500"]', '[data-testid="1000"]', '[data-testid="premiumTag"] div div'];
  // The first 26 characters of the computed background are exactly the prefix of an inline PNG,
  // which leaves the long image data out of the comparison.
  const pictures = () =>
    page.evaluate((all) => all.map((selector) => getComputedStyle(document.querySelector(selector)!).backgroundImage.slice(0, 26)), selectors);
  await expect.poll(pictures).toEqual(Array(4).fill('url("data:image/png;base64'));
});

test('an unknown fixture says so instead of a blank page', async ({ page }) => {
  await openGallery(page, 'focus');
  // Opened from a gallery that is already up, so the message has to replace the rails on show.
  await page.evaluate(() => window.__rallivo!.open('/gallery/nothing-like-this'));
  await expect(page.getByTestId('GalleryMessage')).toHaveText('No gallery fixture is called "nothing-like-this"');
});
