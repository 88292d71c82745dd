// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { editionYear, PlayerIds, TagIds, TournamentIds } from '../../devservices/data/catalogueIds';
import { bootstrapAPIs, PROD, settings } from '../app/config';
import { loadingSpinnerVisible$, setLoadingSpinnerVisible } from '../app/state';
import {
  dayBefore,
  getBlueprintPlayerPage,
  getBlueprintReplaysPage,
  getBlueprintTournamentContent,
  getBlueprintTournamentPage,
  getGenericBlueprintPage,
  mapTournament,
} from './blueprintPages';
import { startContentStandIns, type ContentStandIns } from './testStandIns';

/**
 * One set of local servers serves the whole run; it is started once and emptied before each test.
 */
let standIns: ContentStandIns;
/**
 * The page functions take the id and year as text, while the mapped tournament carries a numeric
 * id.
 */
const tournamentId = String(TournamentIds.finished);
const year = String(editionYear(TournamentIds.finished));

beforeAll(async () => {
  standIns = await startContentStandIns();
});
afterAll(() => standIns.close());
beforeEach(async () => {
  await standIns.reset();
  // The three service addresses are replaced by paths on one local origin; the application id
  // stays that of the PROD settings.
  bootstrapAPIs('PROD', {
    WENLO: { ApiUri: `${standIns.origin}/graphql`, AppId: PROD.WENLO.AppId },
    Content: { ApiUri: `${standIns.origin}/content/drellon` },
    SportsData: { ApiUri: `${standIns.origin}/tennis`, AccountId: '42' },
  });
  setLoadingSpinnerVisible(false);
});

const control = (path: string, body: unknown) => fetch(`${standIns.origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
const prop = (name: string, value: string) => ({ name, value });
/**
 * A property holds text, so the tag list travels as JSON inside the value.
 */
const tags = (...list: { id: number; label: string }[]) => prop('Tags', JSON.stringify(list));
const widget = (identifier: string, ...properties: { name: string; value: string }[]) => ({ identifier, properties });
/**
 * Makes the screen service answer this identifier with exactly the given widgets, in the given
 * order.
 */
const serve = (identifier: string, widgets: ReturnType<typeof widget>[]) =>
  control('wenlo/screen', { identifier, screen: { name: identifier, properties: [], widgets } });
/**
 * The logged addresses are resolved against the origin, so the tests can read their query. The
 * order of the log is kept, and several tests rely on it.
 */
const contentUrls = async () => (await standIns.log('content')).map((entry) => new URL(entry.url, standIns.origin));

describe('the tournament blueprint', () => {
  // The title widget stands first and is not fetched. If answers were matched by the widget's
  // place on the screen, each rail would get its neighbour's videos.
  it('pairs each answer with its own widget, skipping widgets that are not fetched', async () => {
    await serve('Test-Tournament', [
      widget('CTA-Title', prop('Title', 'Hello')),
      widget('Rail-Tournament-Match-Highlights', tags({ id: TagIds['video-type:match-highlights'], label: 'video-type:match-highlights' })),
      widget('Rail-Tournament-Tournament-Highlights', tags({ id: TagIds['video-type:tournament-highlights'], label: 'video-type:tournament-highlights' })),
    ]);
    const page = await getBlueprintTournamentPage('Test-Tournament', tournamentId, year);

    expect(page.components.map((c) => c.widget.widgetIdentifier)).toEqual(['Rail-Tournament-Match-Highlights', 'Rail-Tournament-Tournament-Highlights']);
    const [first, second] = page.components as { items: { tags?: { label: string }[] }[] }[];
    expect(first!.items.length).toBeGreaterThan(0);
    expect(second!.items.length).toBeGreaterThan(0);
    expect(first!.items.every((item) => item.tags?.some((t) => t.label === 'video-type:match-highlights'))).toBe(true);
    expect(second!.items.every((item) => item.tags?.some((t) => t.label === 'video-type:tournament-highlights'))).toBe(true);

    const urls = await contentUrls();
    expect(urls).toHaveLength(2);
    // Tournament and year are joined into one reference, so both rails ask for the same edition
    // and differ only in their tag ids.
    expect(urls.map((u) => u.searchParams.get('references'))).toEqual([`KORVAT_TOURNAMENT:${tournamentId}_${year}`, `KORVAT_TOURNAMENT:${tournamentId}_${year}`]);
    expect(urls.map((u) => u.searchParams.getAll('tagIds'))).toEqual([[String(TagIds['video-type:match-highlights'])], [String(TagIds['video-type:tournament-highlights'])]]);
    expect(page.mappedTournament).toMatchObject({ id: TournamentIds.finished });
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  // Neither widget becomes a component, yet the tournament itself is still fetched from the sports
  // data.
  it('makes no content request without rails, and still carries the tournament', async () => {
    await serve('Test-Tournament', [widget('Individual-Tournament-Hero'), widget('CTA-Title', prop('Title', 'x'))]);
    const page = await getBlueprintTournamentPage('Test-Tournament', tournamentId, year);
    expect(page.components).toEqual([]);
    expect(page.mappedTournament?.info?.title).toBeTruthy();
    expect(await contentUrls()).toHaveLength(0);
    const sports = (await standIns.log('sportsData')).map((e) => new URL(e.url, standIns.origin).pathname);
    expect(sports).toContain(`/tennis/v1/tournaments/${tournamentId}/${year}/`);
  });

  // The rail needs no video request at all, which the empty content log confirms.
  it('fills the players rail from the draw, not from videos', async () => {
    await serve('Test-Tournament', [widget('Rail-Tournament-Players')]);
    const page = await getBlueprintTournamentPage('Test-Tournament', tournamentId, year);
    const items = page.components[0]!.items as { playerName: string }[];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => typeof item.playerName === 'string')).toBe(true);
    expect(await contentUrls()).toHaveLength(0);
  });

  // A page is all or nothing: a single 503 rejects the whole call and no partial list of
  // components is returned.
  it('fails whole, with the spinner off, when one request fails', async () => {
    await serve('Test-Tournament', [widget('Rail-Tournament-Replays', tags({ id: 1, label: 'video-type:replay' }))]);
    await standIns.fail({ service: 'content', mode: 'status', status: 503 });
    // Switched on beforehand, so that false at the end proves the failing call switched it off.
    setLoadingSpinnerVisible(true);
    await expect(getBlueprintTournamentPage('Test-Tournament', tournamentId, year)).rejects.toThrow(/503/);
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  it('sends an empty tag text for widgets without tag ids', async () => {
    // Calls the content step directly with widgets already mapped, bypassing the screen service.
    // The property has a label but no id.
    await getBlueprintTournamentContent([{ widgetIdentifier: 'Rail-Tournament-Replays', propertyValues: [{ label: 'video-type:replay' }] }], tournamentId, year);
    const [url] = await contentUrls();
    // getAll would give [''] for an empty parameter, so this says that the address has no tagIds
    // at all.
    expect(url!.searchParams.getAll('tagIds')).toEqual([]);
    expect(url!.pathname).toBe('/content/drellon/VIDEO/en');
    expect(url!.searchParams.get('pageSize')).toBe('150');
  });
});

describe('the tournament mapping', () => {
  // An empty picture address counts as none, and even a null record yields a tournament with the
  // default picture.
  test.each([
    ['no picture', { id: 1, year: 2026 }, settings.defaultTournamentImage],
    ['an empty picture', { id: 1, year: 2026, onDemandUrl: '' }, settings.defaultTournamentImage],
    ['a picture of its own', { id: 1, year: 2026, onDemandUrl: 'https://img.test/t.jpg' }, 'https://img.test/t.jpg'],
    ['no record at all', null, settings.defaultTournamentImage],
  ])('%s', (_name, record, picture) => {
    expect(mapTournament(record).onDemandUrl).toBe(picture);
  });
});

describe('the player blueprint', () => {
  // Each rail of the blueprint leads to one content request, all naming the same player. The op
  // parameter is checked on every one of them.
  it('asks every rail for the player with "OR", and maps the player', async () => {
    const playerId = PlayerIds.singles[3]!;
    const page = await getBlueprintPlayerPage('Cantrel-Player-Blueprint', playerId);
    expect(page.mappedPlayer?.id).toBe(playerId);
    const urls = await contentUrls();
    expect(urls.length).toBe(page.components.length);
    expect(urls.every((u) => u.searchParams.get('references') === `KORVAT_PLAYER:${playerId}` && u.searchParams.get('op') === 'OR')).toBe(true);
  });

  // The id contains slashes and dots on purpose. It has to be encoded as one path segment, since
  // an address parser would otherwise fold 'nobody/../x' into 'x' and ask for another player.
  it('fails for a player the sports data does not know, with the spinner off', async () => {
    setLoadingSpinnerVisible(true);
    await expect(getBlueprintPlayerPage('Cantrel-Player-Blueprint', 'nobody/../x')).rejects.toThrow(/404/);
    expect(loadingSpinnerVisible$.value).toBe(false);
    const paths = (await standIns.log('sportsData')).map((e) => e.url);
    expect(paths.some((u) => u.includes('v1/players/nobody%2F..%2Fx'))).toBe(true);
  });
});

describe('the replays blueprint', () => {
  // The second argument, false, leaves the spinner on after success, so the caller has to hide it.
  // Failure ignores that wish, as the next test shows.
  it('keeps the loading page on after success when asked to, and numbers its components', async () => {
    const page = await getBlueprintReplaysPage('Cantrel-Replays-Highlights', false);
    expect(loadingSpinnerVisible$.value).toBe(true);
    // Each component's index must equal its place in the finished list.
    expect(page.components.map((c) => c.index)).toEqual(page.components.map((_c, i) => i));
  });

  // The anchors demand the exact message, with nothing before or after it.
  it('fails with "page_not_in_wenlo" for an unknown screen, with the spinner off', async () => {
    await expect(getBlueprintReplaysPage('Cantrel-Nothing-Here', false)).rejects.toThrow(/^page_not_in_wenlo$/);
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  it('asks the featured rails for the videos of the last day', async () => {
    // Only Date is replaced; timers stay real, so the requests to the local servers can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 29 March 2026, 15:30 local time.
    vi.setSystemTime(new Date(2026, 2, 29, 15, 30));
    try {
      await serve('Test-Replays', [widget('Rail-Featured-Highlights', tags({ id: 5, label: 'video-type:daily-highlights' }))]);
      await getBlueprintReplaysPage('Test-Replays');
    } finally {
      // Runs even when the page call fails, so that the frozen clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
    const [url] = await contentUrls();
    // The lower bound is the same local time one day earlier. Where clocks go forward in the night
    // to 29 March, only 23 hours lie between the two, and subtracting 24 would give 14:30.
    expect(url!.searchParams.get('lower')).toBe(new Date(2026, 2, 28, 15, 30).toISOString());
  });

  // The result is compared by local day, hour and minute, which makes the expectation independent
  // of the machine's time zone.
  test('the day before keeps the local time of day across a clock change', () => {
    const before = dayBefore(new Date(2026, 9, 26, 9, 0).getTime());
    expect([before.getDate(), before.getHours(), before.getMinutes()]).toEqual([25, 9, 0]);
  });
});

describe('the generic blueprint', () => {
  // The items here are nested: a component holds titled entries, and each entry holds its own
  // videos, unlike the flat video lists of the tournament rails.
  it('gives each content-reference rail the videos of its reference, under its title', async () => {
    const page = await getGenericBlueprintPage('Cantrel-Classics-Blueprint');
    expect(page.components).toHaveLength(3);
    const first = page.components[0]!.items as { title?: string; items?: unknown[] }[];
    expect(first[0]!.title).toBe('Classic Matches');
    expect(first[0]!.items!.length).toBeGreaterThan(0);
    const urls = await contentUrls();
    // The first request belongs to the first rail and names a player as its reference. These rails
    // ask for 20 videos, where the tournament rails ask for 150.
    expect(urls[0]!.searchParams.get('references')).toBe(`KORVAT_PLAYER:${PlayerIds.singles[0]}`);
    expect(urls[0]!.searchParams.get('pageSize')).toBe('20');
  });
});
