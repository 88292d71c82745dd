import { expect, test, type Page } from '@playwright/test';

// The tennis rows of the "tennis" gallery fixture, at a fixed time and zone: 9 May 2026, noon in Berlin.
const NOON = new Date('2026-05-09T12:00:00+02:00');
const LONG_NAME = 'Maximiliano Alessandro Bo';

const focusMark = (page: Page) => page.evaluate(() => document.querySelector('[data-focus-mark="true"]')?.getAttribute('aria-label') ?? null);
const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);

async function openGallery(page: Page) {
  // Fixed, with the timers running: the dates the cards read do not move while a test runs.
  await page.clock.setFixedTime(NOON);
  await page.goto('/?device=androidtv');
  await page.waitForFunction(() => window.__rallivo !== undefined);
  await page.waitForFunction(() => window.__rallivo!.location === '/landing', undefined, { timeout: 5000 }).catch(() => undefined);
  await page.evaluate(() => window.__rallivo!.open('/gallery/tennis'));
  await expect(page.getByTestId('Gallery')).toBeAttached();
  await expect(page.getByLabel('IndividualTournamentHero', { exact: true })).toBeVisible();
}

test.describe('in Berlin', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('tournament cards: live, cancelled, both, and a past one the rail lists once', async ({ page }) => {
    await openGallery(page);
    const live = page.getByLabel('TournamentCard-Costa Brava Trophy');
    await expect(live.getByLabel('TournamentCardLiveText-2026-05-042026-05-10')).toHaveText('LIVE ');
    await expect(live.getByTestId('tournamentDatesText')).toHaveText(' - 10 May');
    await expect(live.getByTestId('noCancelledText')).toBeAttached();
    await expect(live.getByTestId('500')).toBeVisible();
    await expect(live.getByLabel('TournamentMetadataText-Lloret • $2,100,230 • 47 Matches • Clay')).toBeVisible();
    await expect(live.getByLabel('TournamentCardBroadcastText-Live on Rallivo-Costa Brava Trophy')).toHaveText('Live on Rallivo');

    const cancelled = page.getByLabel('TournamentCard-Jade River Masters');
    await expect(cancelled.getByTestId('cancelledText')).toHaveText('CANCELLED');
    await expect(cancelled.getByTestId('noLiveText')).toBeAttached();
    await expect(cancelled.getByTestId('tournamentDatesText')).toHaveText(' 11 May - 17 May');
    await expect(cancelled.getByTestId('noBroadcastText')).toBeAttached();

    const both = page.getByLabel('TournamentCard-Season Finals');
    await expect(both.getByTestId('liveText')).toHaveText('LIVE ');
    await expect(both.getByTestId('cancelledText')).toHaveText('CANCELLED');
    await expect(both.getByTestId('noLogo')).toBeAttached();
    // Only a "$0" prize: the line is drawn, empty.
    await expect(both.getByTestId('infoContainer')).toHaveText('');

    const past = page.getByLabel('TournamentCard-Lakeside Grass Championships');
    await expect(past).toHaveCount(1);
    await expect(past.getByTestId('tournamentDatesText')).toHaveText(' 20 April - 26 April');
    await expect(past.getByTestId('infoContainer')).toHaveText('Grass');
  });

  test('the focus frame follows the remote, and select on a card opens its tournament', async ({ page }) => {
    await openGallery(page);
    await page.keyboard.press('ArrowDown');
    expect(await focusMark(page)).toBe('TournamentCard-Costa Brava Trophy');
    await page.keyboard.press('ArrowRight');
    expect(await focusMark(page)).toBe('TournamentCard-Jade River Masters');
    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe('/individual-tournament/1120/2026');
  });

  test('a long player name scrolls only while its card is focused', async ({ page }) => {
    await openGallery(page);
    await page.clock.pauseAt(new Date(NOON.getTime() + 60_000));
    const marquee = page.getByTestId('playerNameMarquee');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(marquee).toHaveAttribute('data-scrolling', 'false');
    await page.keyboard.press('ArrowRight');
    await expect(marquee).toHaveAttribute('data-scrolling', 'true');
    await expect(marquee).toContainText(LONG_NAME);
    await page.clock.runFor(3000);
    await expect(marquee).toHaveAttribute('data-pass', '1');
    await page.clock.runFor(6000);
    await expect(marquee).toHaveAttribute('data-pass', '3');
    await page.keyboard.press('ArrowRight');
    await expect(marquee).toHaveAttribute('data-scrolling', 'false');
    await page.clock.runFor(6000);
    await expect(marquee).toHaveAttribute('data-scrolling', 'false');
    // The legend card: the product logo where the rank heading stands, and "Legend".
    await expect(page.getByTestId('playerRank').last()).toHaveText('Legend');
  });

  test('the tournament hero: its pill, and select opens the replays', async ({ page }) => {
    await openGallery(page);
    const hero = page.getByLabel('IndividualTournamentHero', { exact: true });
    await expect(hero.getByLabel('IndividualTournamentPageBroadcastDate-4 May 2026')).toHaveText('Starts on 4 May 2026');
    await expect(hero.getByLabel('IndividualTournamentHeroWatchReplaysButton')).toHaveText('Watch Replays');
    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe('/tournament-replays/1107/2026');
  });

  test('the player hero: metadata line and statistics', async ({ page }) => {
    await openGallery(page);
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
    await expect(page.getByLabel('IndividualPlayerPageLastName-Novak')).toBeVisible();
    const texts = await page.getByTestId('playerMetadata').getByTestId('tagText').allTextContents();
    expect(texts).toEqual(['Active', ' • 15 January 2000', ' • 170lbs', ` • 6'1"`, ' • CAN  ']);
    await expect(page.getByLabel('IndividualPlayerPageRankText-#4')).toHaveCSS('font-size', '82px');
    await expect(page.getByLabel('IndividualPlayerPageHiRankDateText-9 June 2025')).toBeVisible();
    await expect(page.getByLabel('IndividualPlayerPageRankYtdTitles-2026: 1')).toBeVisible();
    const before = await page.evaluate(() => window.__rallivo!.history.entries.length);
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => window.__rallivo!.history.entries.length)).toBe(before);
  });
});

test.describe('in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('bare dates read as the day before', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByLabel('IndividualTournamentHero', { exact: true }).getByTestId('broadcastContainer').first()).toHaveText('Starts on 3 May 2026');
    // The card's dates are read from the text itself and do not shift.
    await expect(page.getByLabel('TournamentCard-Jade River Masters').getByTestId('tournamentDatesText')).toHaveText(' 11 May - 17 May');
  });
});
