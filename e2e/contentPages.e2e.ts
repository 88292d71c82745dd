import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { editionYear, TournamentIds } from '../devservices/data/catalogueIds';
import { FINISHED_TOURNAMENT_YEAR, STAND_INS } from './standIns';
import { startAs } from './viewers';

const control = (request: APIRequestContext, path: string, body: unknown = {}) => request.post(`${STAND_INS}/__control/${path}`, { data: body });

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const zone = (page: Page) => page.evaluate(() => window.__rallivo!.focusZone);
const isLoading = (page: Page) => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible);
const cursor = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-cursor="true"]')?.getAttribute('data-testid')?.replace('SidebarLabel-', '') ?? null);
const year = FINISHED_TOURNAMENT_YEAR;

/**
 * The app replaces its first screen with "/landing" as it starts. A path opened before that has
 * happened could be replaced in the same way, so tests navigate only after this returns.
 */
async function start(page: Page) {
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  await expect.poll(() => location(page)).toBe('/landing');
}

/**
 * Does not check where the app lands or whether the screen is drawn; callers wait for what they
 * need. The test that leaves a screen mid-fetch depends on this.
 */
const open = (page: Page, path: string) => page.evaluate((p) => window.__rallivo!.open(p), path);

/** Opens the side menu, moves its cursor to the entry and selects it. */
async function fromMenu(page: Page, entry: string) {
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MENU');
  // Must list the entries in the menu's order from top to bottom, because the distance between two
  // positions becomes the number of key presses.
  const order = ['search', 'home', 'oop', 'tournamentSchedule', 'replay', 'players', 'categories'];
  // From "home" (1) to "categories" (6) this is 5, so five presses down; from there to "players"
  // (5) it is -1, one press up. With no cursor mark, "home" is taken as the start.
  const steps = order.indexOf(entry) - order.indexOf((await cursor(page)) ?? 'home');
  for (let i = 0; i < Math.abs(steps); i += 1) await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  // Checked before Enter, so a miscounted move fails here and doesn't open some other screen.
  expect(await cursor(page)).toBe(entry);
  await page.keyboard.press('Enter');
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('the three side-menu screens draw their rows', async ({ page }) => {
  await start(page);
  await open(page, '/home');
  await expect(page.getByTestId('Screen-Home')).toBeVisible();
  // The loading page has to be gone before the next `fromMenu`, whose first key would otherwise be
  // lost.
  await expect.poll(() => isLoading(page)).toBe(false);

  await fromMenu(page, 'categories');
  await expect.poll(() => location(page)).toBe('/categories');
  await expect(page.getByTestId('Screen-AllCategories')).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
  // The location changes before the content can take keys; a focus mark inside this screen shows
  // that the remote has arrived there.
  await expect(page.getByTestId('Screen-AllCategories').locator('[data-focus-mark="true"]')).toBeAttached();

  await fromMenu(page, 'players');
  await expect.poll(() => location(page)).toBe('/players');
  await expect(page.getByTestId('PlayerCardRail').first()).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);

  await fromMenu(page, 'replay');
  await expect.poll(() => location(page)).toBe('/replay');
  // Looked up inside the screen's own element, so a rail of another screen cannot satisfy it.
  await expect(page.getByTestId('Screen-ReplaysHighlights').getByTestId('VideoCardRail').first()).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
});

test('rivalries and doubles draw their pages', async ({ page }) => {
  await start(page);
  await open(page, '/players-rivalries');
  await expect(page.getByTestId('Screen-PlayerRivalries').getByTestId('VideoCardRail').first()).toBeVisible();
  await open(page, '/players-doubles');
  await expect(page.getByTestId('Screen-PlayerDoubles').getByTestId('PlayerCardRail').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__rallivo!.flags.sidebarVisible)).toBe(true);
});

test('a category, a player and a tournament without pages of their own fall back to their blueprints', async ({ page }) => {
  await start(page);
  // A category the service has no page for: the classics blueprint's titled rails.
  await open(page, '/categories/999999');
  await expect(page.getByText('Classic Matches')).toBeVisible();

  // A player without a page: the blueprint's hero and its player rails.
  await open(page, '/individual-player/RV005');
  await expect(page.getByTestId('IndividualPlayerHeroRail')).toBeVisible();
  await expect(page.getByTestId('Screen-IndividualPlayer').getByTestId('VideoCardRail').first()).toBeVisible();
  // Read before the next player is opened, since both heroes share one test id and the text is
  // what tells them apart.
  const firstHero = await page.getByTestId('IndividualPlayerHeroRail').textContent();

  // The player with a page of his own, opened from the first one's page: his hero over the
  // service's rows, not the first player's screen kept.
  await open(page, '/individual-player/RV001');
  await expect(page.getByTestId('IndividualPlayerHeroRail')).toBeVisible();
  await expect(page.getByTestId('IndividualPlayerHeroRail')).not.toHaveText(firstHero ?? '');

  // A tournament edition without a page: its hero, then rails that lead to the full lists.
  await open(page, `/individual-tournament/1111/${year - 1}`);
  await expect(page.getByTestId('IndividualTournamentHeroRail')).toBeVisible();
  // Attached is enough: the rails may lie below the visible part of the page.
  await expect(page.getByText(/^View all (Highlights|Replays)$/).first()).toBeAttached();
  expect(await page.evaluate(() => window.__rallivo!.flags.sidebarVisible)).toBe(true);
});

test('the replays of a tournament without any say so under the side menu, and LEFT reaches it', async ({ page }) => {
  await start(page);
  await open(page, `/tournament-replays/${TournamentIds.upcoming}/${editionYear(TournamentIds.upcoming)}`);
  await expect(page.getByTestId('Screen-TournamentReplays').getByText('No Results', { exact: true })).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
  expect(await page.evaluate(() => window.__rallivo!.flags.sidebarVisible)).toBe(true);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MENU');
});

test('a player nobody knows leaves an empty screen with the side menu, not a turning spinner', async ({ page }) => {
  await start(page);
  // The encoded slash keeps "nobody/here" a single path segment, so the player route still
  // matches.
  await open(page, '/individual-player/nobody%2Fhere');
  await expect(page.getByTestId('Screen-IndividualPlayer')).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
  // Reaching the menu shows that the empty screen still answers the remote.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MENU');
});

test('the highlights chips filter by match type and round', async ({ page, request }) => {
  // A premium viewer, so the player stays open on any card: a signed-out viewer's player replaces
  // itself with "/landing" for a premium video, sometimes before a poll has seen it.
  await startAs(page, request, 'premium');
  const screen = page.getByTestId('Screen-TournamentHighlights');
  const stored = () => page.evaluate(() => window.__rallivo!.storedVideo as { tags?: { label: string }[]; metadata?: { round?: string } });
  const openHighlights = async () => {
    await open(page, `/tournament-highlights/1111/${year}`);
    await expect(screen.getByText(/^All Highlights: /)).toBeVisible();
    await expect.poll(() => isLoading(page)).toBe(false);
    await expect(screen.locator('[data-focus-mark="true"]')).toBeAttached();
  };
  /** Presses the chip so many places right of "All", then the first card of the first rail under the chips. */
  const chipThenFirstCard = async (steps: number) => {
    for (let i = 0; i < steps; i += 1) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => window.__rallivo!.selectedFilter)).not.toBe('');
    const term = await page.evaluate(() => window.__rallivo!.selectedFilter);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    return term;
  };

  await openHighlights();
  for (const chip of ['All', 'Singles', 'Doubles']) await expect(screen.getByText(chip, { exact: true }).first()).toBeVisible();
  // The first round chip: its rail holds only that round.
  const round = await chipThenFirstCard(3);
  await expect.poll(() => location(page)).toMatch(/^\/player\//);
  expect(['', 'All', 'Singles', 'Doubles']).not.toContain(round);
  expect((await stored()).metadata?.round).toBe(round);

  // Reopened, the filter starts empty; "Doubles" leaves only doubles in the round rails.
  await openHighlights();
  expect(await page.evaluate(() => window.__rallivo!.selectedFilter)).toBe('');
  expect(await chipThenFirstCard(2)).toBe('Doubles');
  await expect.poll(() => location(page)).toMatch(/^\/player\//);
  // The screen emptied the filter as it closed.
  expect(await page.evaluate(() => window.__rallivo!.selectedFilter)).toBe('');
  expect((await stored()).tags?.map((tag) => tag.label)).toContain('match-type:doubles');
});

test('failing services: the library opens the error screen, the highlights go back', async ({ page, request }) => {
  await start(page);
  // No `times` is given, so the failure holds until the reset below, which the working rivalries
  // page needs.
  await control(request, 'fail', { service: 'wenlo', mode: 'status', status: 503 });
  await open(page, '/categories');
  await expect.poll(() => location(page)).toBe('/error');
  await control(request, 'reset');

  // Drawn while the services still answer, so that going back from the highlights has a screen to
  // return to that differs from "/error".
  await open(page, '/players-rivalries');
  await expect(page.getByTestId('Screen-PlayerRivalries').getByTestId('VideoCardRail').first()).toBeVisible();
  await control(request, 'fail', { service: 'content', mode: 'status', status: 503 });
  await open(page, `/tournament-highlights/1111/${year}`);
  await expect.poll(() => location(page)).toBe('/players-rivalries');
});

test('leaving a screen mid-fetch leaves the next screen untouched', async ({ page }) => {
  await start(page);
  // The promise executors run at once, so both functions are assigned before use; the `!` tells
  // the type checker so. `release` lets the held answer go, and `answered` reports that it was
  // sent.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const lateAnswer = new Promise<void>((resolve) => (answered = resolve));
  // The players page is held, then fails: a late error screen or loading change would show.
  await page.route('**/graphql', async (route) => {
    // Only the request that names the players page is held. Others pass through, so the doubles
    // screen can load in the meantime.
    if (!route.request().postData()?.includes('Cantrel-All-Players')) return route.continue();
    await held;
    await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"late"}' });
    answered();
  });
  await open(page, '/players');
  // Opened while the players request is still held, which makes its answer arrive for a screen
  // already left.
  await open(page, '/players-doubles');
  await expect(page.getByTestId('Screen-PlayerDoubles').getByTestId('PlayerCardRail').first()).toBeVisible();
  // The doubles screen is finished before the release, so a change seen afterwards can only come
  // from the late answer.
  await expect.poll(() => isLoading(page)).toBe(false);
  release();
  await lateAnswer;
  // Two round trips to the page: the late answer has been handled by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // Read once, not polled: a poll could pass after a brief jump to another screen. The history
  // check below also catches an error screen that opened and was left again.
  expect(await location(page)).toBe('/players-doubles');
  expect(await page.evaluate(() => window.__rallivo!.history.entries)).not.toContain('/error');
  await expect(page.getByTestId('Screen-PlayerDoubles').getByTestId('PlayerCardRail').first()).toBeVisible();
});
