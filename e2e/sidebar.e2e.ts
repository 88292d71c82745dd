import { expect, test, type Page } from '@playwright/test';
import type { TestHook } from '../src/app/testHook';

const hook = <T>(page: Page, read: (h: TestHook) => T) =>
  page.evaluate((source) => new Function('h', `return (${source})(h)`)(window.__rallivo), read.toString()) as Promise<T>;

const zone = (page: Page) => hook(page, (h) => h.focusZone);
const location = (page: Page) => hook(page, (h) => h.location);

// The label under the menu's cursor (only drawn while the menu is open).
const cursor = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-cursor="true"]')?.getAttribute('data-testid')?.replace('SidebarLabel-', '') ?? null);

const cells = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="SidebarCell-"]')].map((el) => ({
      id: el.getAttribute('data-testid')!.slice('SidebarCell-'.length),
      isHighlighted: getComputedStyle(el).backgroundColor === 'rgba(74, 194, 244, 0.2)',
      iconOpacity: getComputedStyle(el.querySelector<HTMLElement>('[data-testid^="SidebarIcon-"]') ?? el).opacity,
    })),
  );

async function openAt(page: Page, path: string) {
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  // Signed out, the start-up ends on "/landing", failed or not.
  await expect.poll(() => page.evaluate(() => window.__rallivo!.location)).toBe('/landing');
  await page.evaluate((p) => window.__rallivo!.open(p), path);
  await expect(page.getByTestId('SidebarCell-home')).toBeVisible();
}

async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

test('the side menu walked with the remote', async ({ page }) => {
  await openAt(page, '/home');

  // Closed: seven icons, Home highlighted at full opacity, the rest faded.
  expect(await cells(page)).toEqual([
    { id: 'search', isHighlighted: false, iconOpacity: '0.2' },
    { id: 'home', isHighlighted: true, iconOpacity: '1' },
    { id: 'oop', isHighlighted: false, iconOpacity: '0.2' },
    { id: 'tournamentSchedule', isHighlighted: false, iconOpacity: '0.2' },
    { id: 'replay', isHighlighted: false, iconOpacity: '0.2' },
    { id: 'players', isHighlighted: false, iconOpacity: '0.2' },
    { id: 'categories', isHighlighted: false, iconOpacity: '0.2' },
  ]);
  await expect(page.getByTestId('SidebarGradient')).toHaveCSS('width', '200px');

  // LEFT at the page's edge opens the menu over the page with its labels.
  await press(page, 'ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MENU');
  await expect(page.getByText('Tournament Calendar')).toBeVisible();
  await expect(page.getByText('Help and Legal')).toBeVisible();
  await expect(page.getByTestId('SidebarGradient')).toHaveCSS('width', '1920px');
  expect(await cursor(page)).toBe('home');

  // Select on the screen already shown pushes nothing.
  await press(page, 'Enter');
  expect(await hook(page, (h) => h.history.entries)).toEqual(['/landing', '/home']);
  expect(await zone(page)).toBe('MENU');

  // DOWN and select: Order of Play; the closing Home gives the remote back to the page.
  await press(page, 'ArrowDown');
  expect(await cursor(page)).toBe('oop');
  await press(page, 'Enter');
  await expect.poll(() => location(page)).toBe('/order-of-play');
  await expect.poll(() => zone(page)).toBe('PAGE');
  await expect(page.getByTestId('Screen-OrderOfPlay')).toBeVisible();
  expect((await cells(page)).find((c) => c.id === 'oop')).toEqual({ id: 'oop', isHighlighted: true, iconOpacity: '1' });
  // Keys wait for the screen's rows: the loading page over it takes none.
  await expect.poll(() => hook(page, (h) => h.flags.loadingSpinnerVisible)).toBe(false);
  await expect(page.getByTestId('Screen-OrderOfPlay').locator('[data-focus-mark="true"]')).toBeAttached();

  // Back in: the cursor rests on Order of Play; UP stops at Search, DOWN at Help and Legal.
  await press(page, 'ArrowLeft');
  await expect.poll(() => cursor(page)).toBe('oop');
  await press(page, 'ArrowUp', 4);
  expect(await cursor(page)).toBe('search');
  await press(page, 'ArrowDown', 10);
  expect(await cursor(page)).toBe('helpLegal');
  await press(page, 'ArrowLeft');
  expect(await zone(page)).toBe('MENU');

  // UP to Players and open it.
  await press(page, 'ArrowUp', 3);
  expect(await cursor(page)).toBe('players');
  await press(page, 'Enter');
  await expect.poll(() => location(page)).toBe('/players');
  // The closing screen gives the remote back.
  await expect.poll(() => zone(page)).toBe('PAGE');

  // A player's page: the Players cell is highlighted, its icon stays faded.
  await page.evaluate(() => window.__rallivo!.open('/individual-player/7'));
  await expect.poll(() => cells(page).then((c) => c.find((x) => x.id === 'players'))).toEqual({
    id: 'players',
    isHighlighted: true,
    iconOpacity: '0.2',
  });
  // The screen arrives in a chunk of its own; LEFT is its edge once it is drawn.
  await expect(page.getByTestId('Screen-IndividualPlayer')).toBeVisible();

  // The menu opens with the cursor on Players; RIGHT returns to the page without moving.
  await press(page, 'ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MENU');
  expect(await cursor(page)).toBe('players');
  await press(page, 'ArrowRight');
  await expect.poll(() => zone(page)).toBe('PAGE');
  expect(await location(page)).toBe('/individual-player/7');
  await expect(page.getByText('Tournament Calendar')).toHaveCount(0);

  expect(await hook(page, (h) => h.history.entries)).toEqual([
    '/landing',
    '/home',
    '/order-of-play',
    '/players',
    '/individual-player/7',
  ]);
});

test('after a back step the cursor follows the screen shown', async ({ page }) => {
  await openAt(page, '/home');
  await press(page, 'ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MENU');
  await press(page, 'ArrowDown', 4);
  await press(page, 'Enter');
  await expect.poll(() => location(page)).toBe('/players');
  await expect.poll(() => zone(page)).toBe('PAGE');

  await press(page, 'Escape');
  await expect.poll(() => location(page)).toBe('/home');
  // Home draws its rows once its page and live answers are in.
  await expect.poll(() => hook(page, (h) => h.flags.loadingSpinnerVisible)).toBe(false);
  await press(page, 'ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MENU');
  expect(await cursor(page)).toBe('home');

  // In the menu, back returns the remote to the page and stays on the screen.
  await press(page, 'Escape');
  await expect.poll(() => zone(page)).toBe('PAGE');
  expect(await location(page)).toBe('/home');
});
