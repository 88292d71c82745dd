import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';

// The zone and the clock are fixed; the clock starts at the stand-ins' own today, so the season
// they place around today is the season the app sees.
test.use({ timezoneId: 'Europe/Berlin' });

const NOW = Date.now();
const YEAR = new Date(NOW).getFullYear();
const TODAY = new Date(NOW - new Date(NOW).getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

interface Edition {
  id: number;
  year: number;
  start: string;
  end: string;
  surface: string;
  info: { title: string; city: string; prize: string; suspendedReason?: string };
  availableOopDays: unknown[];
  metadata?: { matchesSize: number };
}

const control = (request: APIRequestContext, path: string, body: unknown = {}) => request.post(`${STAND_INS}/__control/${path}`, { data: body });

/** The editions the stand-ins hold that start in the year. */
async function season(request: APIRequestContext, year: number): Promise<Edition[]> {
  const answer = await request.get(`${STAND_INS}/tennis/v1/tournaments/?from=${year}-01-01&to=${year}-12-31&size=500`, { headers: { accountId: 'e2e' } });
  return (await answer.json()) as Edition[];
}

const tournamentRequests = async (request: APIRequestContext, since: number) =>
  ((await (await request.get(`${STAND_INS}/__control/log?service=sportsData`)).json()) as { url: string; at: number }[]).filter(
    (r) => r.at >= since && r.url.startsWith('/tennis/v1/tournaments/?'),
  );

const zone = (page: Page) => page.evaluate(() => window.__rallivo!.focusZone);
const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);
const isLoading = (page: Page) => page.evaluate(() => window.__rallivo!.flags.loadingSpinnerVisible);
const monthOf = (edition: Edition) => `${MONTHS[Number(edition.start.slice(5, 7)) - 1]} - ${edition.start.slice(0, 4)}`;
const pickerValue = (page: Page) => page.locator('[data-current="true"]').textContent();
/** Waits until the page's first card holds the focus, so the page acts on the next key. */
const pageReady = (page: Page) => expect(page.locator('[data-focus-mark="true"]')).toBeAttached();

async function openCalendar(page: Page, year: number) {
  // Fixed, with the timers running: "today" does not move while a test runs.
  await page.clock.setFixedTime(NOW);
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  await page.waitForFunction(() => window.__rallivo!.location === '/landing', undefined, { timeout: 5000 }).catch(() => undefined);
  await page.evaluate((p) => window.__rallivo!.open(p), `/tournament-schedule/${year}`);
  await expect(page.getByTestId('FilterBar')).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
}

/** Moves down the page until the month's heading is on screen. */
async function showMonth(page: Page, heading: string) {
  // Keys wait for the year's rows: the loading page over a screen that is opening takes none.
  await expect(page.getByText(new RegExp(`^[A-Z][a-z]+ - ${heading.slice(-4)}$`)).first()).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
  await pageReady(page);
  for (let i = 0; i < 12 && !(await page.getByText(heading, { exact: true }).isVisible()); i += 1) await page.keyboard.press('ArrowDown');
  await expect(page.getByText(heading, { exact: true })).toBeVisible();
}

const headings = (page: Page) => page.getByText(/^(January|February|March|April|May|June|July|August|September|October|November|December) - \d{4}$/).allTextContents();

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('the year month by month: one headed rail per month that has tournaments', async ({ page, request }) => {
  const editions = await season(request, YEAR);
  await openCalendar(page, YEAR);
  const months = MONTHS.map((m) => `${m} - ${YEAR}`).filter((heading) => editions.some((e) => monthOf(e) === heading));

  // The first card: its dates and metadata line as the record gives them.
  const first = editions[0]!;
  const card = page.getByLabel(`TournamentCard-${first.info.title}`);
  await expect(card.getByLabel(`TournamentCardDates-${first.start}${first.end}`)).toBeVisible();
  const meta = [first.info.city, first.info.prize, first.metadata?.matchesSize ? `${first.metadata.matchesSize} Matches` : '', first.surface].filter(Boolean);
  await expect(card.getByLabel(`TournamentMetadataText-${meta.join(' • ')}`)).toBeVisible();

  const seen = new Set<string>();
  for (let i = 0; i <= 12; i += 1) {
    for (const text of await headings(page)) seen.add(text);
    await page.keyboard.press('ArrowDown');
  }
  expect([...seen].sort((a, b) => MONTHS.indexOf(a.split(' ')[0]!) - MONTHS.indexOf(b.split(' ')[0]!))).toEqual(months);

});

test('tournaments playing today are LIVE and the cancelled edition carries its tag', async ({ page, request }) => {
  const years = [YEAR - 1, YEAR, YEAR + 1];
  const all = (await Promise.all(years.map((y) => season(request, y)))).flat();
  const live = all.filter((e) => e.start <= TODAY && TODAY <= e.end && e.availableOopDays.length > 0);
  const cancelled = all.find((e) => e.info.suspendedReason);
  expect(live.length).toBeGreaterThan(0);

  await openCalendar(page, Number(live[0]!.start.slice(0, 4)));
  await showMonth(page, monthOf(live[0]!));
  for (const edition of live.filter((e) => monthOf(e) === monthOf(live[0]!))) {
    const card = page.getByLabel(`TournamentCard-${edition.info.title}`);
    await expect(card.getByLabel(`TournamentCardLiveText-${edition.start}${edition.end}`)).toHaveText('LIVE ');
    await expect(card.getByLabel(`TournamentCardLiveText-${edition.start}${edition.end}`)).toHaveCSS('color', 'rgb(221, 255, 79)');
  }

  await page.evaluate((p) => window.__rallivo!.open(p), `/tournament-schedule/${cancelled!.start.slice(0, 4)}`);
  await expect.poll(() => isLoading(page)).toBe(false);
  await showMonth(page, monthOf(cancelled!));
  const card = page.getByLabel(`TournamentCard-${cancelled!.info.title}`);
  await expect(card.getByTestId('cancelledText')).toHaveText('CANCELLED');
  await expect(card.getByTestId('noLiveText')).toBeAttached();
});

test('an edition the service lists twice shows one card', async ({ page, request }) => {
  const first = (await season(request, YEAR))[0]!;
  await control(request, 'sportsData/duplicate', { id: first.id, year: first.year });
  await openCalendar(page, YEAR);
  await showMonth(page, monthOf(first));
  await expect(page.getByLabel(`TournamentCard-${first.info.title}`)).toHaveCount(1);
});

test('the year picker moves within its limits and opens the year picked', async ({ page }) => {
  await openCalendar(page, YEAR);
  await pageReady(page);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MODAL');
  expect(await pickerValue(page)).toBe(String(YEAR));

  // The schedule page's upper end is next year; the year after it is no button but keeps its place.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  expect(await pickerValue(page)).toBe(String(YEAR + 1));
  await expect(page.getByTestId(`FilterButton-${YEAR + 2}`).locator('..')).toHaveCSS('opacity', '0');
  await page.keyboard.press('Enter');
  await expect.poll(() => location(page)).toBe(`/tournament-schedule/${YEAR + 1}`);
  await expect.poll(() => isLoading(page)).toBe(false);
  await expect(page.getByText(new RegExp(` - ${YEAR + 1}$`)).first()).toBeVisible();
  await pageReady(page);

  // The lower end is 2000, the default, whatever the page says.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => zone(page)).toBe('MODAL');
  for (let i = 0; i < YEAR - 2000 + 5; i += 1) await page.keyboard.press('ArrowDown');
  expect(await pickerValue(page)).toBe('2000');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => zone(page)).toBe('PAGE');
  expect(await location(page)).toBe(`/tournament-schedule/${YEAR + 1}`);
});

test('a year without tournaments asks for its quarters once', async ({ page, request }) => {
  await openCalendar(page, YEAR);
  const since = Date.now();
  await page.evaluate(() => window.__rallivo!.open('/tournament-schedule/2003'));
  await expect.poll(() => isLoading(page)).toBe(false);
  await expect.poll(async () => (await tournamentRequests(request, since)).length).toBe(4);
  // A minute on the app's clock, and the page settled: no further round.
  await page.clock.fastForward('01:00');
  // A round would send its requests as its timer fires: once none is open, all have been logged.
  await expect.poll(() => page.evaluate(() => window.__rallivo!.live.requests)).toBe(0);
  const requests = await tournamentRequests(request, since);
  expect(requests.map((r) => new URL(r.url, STAND_INS).searchParams.get('from'))).toEqual(['2003-01-01', '2003-04-01', '2003-07-01', '2003-10-01']);
  expect(await headings(page)).toEqual([]);
});
