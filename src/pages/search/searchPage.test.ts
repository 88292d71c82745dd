// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { bootstrapAPIs, getConfig } from '../../app/config';
import { startContentStandIns, type ContentStandIns } from '../../content/testStandIns';
import { buildRailsetComponents } from '../../content/rowBuilders';
import type { PageComponent } from '../../content/mapWidgets';
import { addMonthsToDate, createFilterRailComponents, createTournamentsRailComponent, getSearchResults, getSearchPage } from './searchPage';

/**
 * Shared by the whole file: started once, reset before each test and closed at the end.
 */
let services: ContentStandIns;
beforeAll(async () => {
  services = await startContentStandIns();
  const config = getConfig();
  bootstrapAPIs('PROD', {
    ...config,
    Search: { ApiUri: `${services.origin}/search/v2/drellon` },
    WENLO: { ...config.WENLO, ApiUri: `${services.origin}/graphql` },
  });
});
afterAll(() => services.close());
beforeEach(() => services.reset());

const identifiers = (components: readonly PageComponent[]) => components.map((c) => c.widget.widgetIdentifier);

describe('getSearchResults', () => {
  // The second term holds characters with a meaning of their own in a URL: a bare # would end the
  // query, and a bare % would read as the start of an escape. The emoji becomes its four UTF-8
  // bytes.
  test.each([
    ['two words', 'two%20words'],
    ['100% / a?b#c 🎾', '100%25%20%2F%20a%3Fb%23c%20%F0%9F%8E%BE'],
  ])('sends %j once per type, percent-encoded, after the fixed parameters', async (term, encoded) => {
    await getSearchResults(term);
    const urls = (await services.log('search')).map((r) => r.url);
    // The three requests run at the same time, so their order of arrival is not fixed and both
    // sides are sorted. The URLs differ only in the type, so sorting the types sorts the URLs.
    expect(urls.sort()).toEqual(
      ['TOURNAMENT', 'PLAYER', 'VIDEO'].sort().map((type) => `/search/v2/drellon?type=${type}&fullObjectResponse=true&size=20&op=OR&terms=${encoded}`),
    );
  });

  test('rails come players, tournaments, videos, each only when it found something', async () => {
    // This order comes from getSearchResults, not from the order of the requests, which is video,
    // player, tournament.
    expect(identifiers(await getSearchResults('Arvell Lakeside'))).toEqual(['Rail-Player', 'Rail-Tournaments', 'Rail-Playlist']);
    expect(identifiers(await getSearchResults('Kestrel'))).toEqual(['Rail-Tournaments']);
    expect(await getSearchResults('zzqxv')).toEqual([]);
  });

  test('one player found is one "Players" row', async () => {
    const rows = buildRailsetComponents(await getSearchResults('Arvell'));
    const players = rows.filter((r) => r.componentType === 'Rail-Player');
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ heading: 'Players' });
    expect((players[0]!.items as unknown[]).length).toBe(1);
  });

  test('any of the three requests failing fails the search', async () => {
    // One 503 among three requests is enough, whichever type it hits, because the answers are
    // awaited together.
    await services.fail({ service: 'search', mode: 'status', status: 503, times: 1 });
    await expect(getSearchResults('Arvell')).rejects.toThrow(/503/);
  });

  test('hits without a record give no card but tournament chips keep one per hit', () => {
    // Three hits: a record, no reference, and a reference that is a string. The last two map to
    // undefined but keep their places, so there are three chips, while the built row holds one
    // card.
    const rail = createTournamentsRailComponent([{ contentReference: { id: 1, year: 2026, name: 'A', start: '', end: '' } }, {}, { contentReference: 'x' }]);
    expect(createFilterRailComponents([rail]).items).toEqual([
      { text: 'A', active: false },
      { text: '', active: false },
      { text: '', active: false },
    ]);
    const [row] = buildRailsetComponents([rail]);
    expect((row!.items as unknown[]).length).toBe(1);
  });
});

describe('popular results', () => {
  test('the screen page with the next six months of tournaments last', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 7, 31, 12) });
    try {
      const page = await getSearchPage('');
      expect(identifiers(page.components).at(-1)).toBe('Rail-Tournaments');
      const asked = (await services.log('sportsData')).map((r) => r.url).find((u) => u.includes('/v1/tournaments'));
      expect(asked).toContain('from=2026-08-31&to=2027-02-28');
    } finally {
      // In `finally`, so a failed expectation doesn't leave the faked date to later tests.
      vi.useRealTimers();
    }
  });

  // The 31st meets February with 28 days (2027, 2029) and with 29 (2028); the other rows cover a
  // day that needs no clamping, a move of zero months and a move across the year's end.
  test.each([
    [new Date(2026, 7, 31), 6, '2027-02-28'],
    [new Date(2028, 7, 31), 6, '2029-02-28'],
    [new Date(2027, 7, 31), 6, '2028-02-29'],
    [new Date(2026, 2, 15), 6, '2026-09-15'],
    [new Date(2026, 0, 31), 0, '2026-01-31'],
    [new Date(2026, 9, 31), 4, '2027-02-28'],
  ])('%s plus %i months is %s', (date, months, expected) => {
    expect(addMonthsToDate(date, months)).toBe(expected);
  });
});
