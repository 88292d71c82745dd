/*
 * Checks the calendar's data functions against mocked tournament and page requests, so no network
 * is involved. Tests set the answers per quarter or per page, then compare the month groups, rail
 * rows or year limits that come back. The mocks are shared by all tests and reset before each one,
 * so every test has to arrange its own answers. The real loading flag from the app state is used
 * to see that it is released after a failure.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loadingSpinnerVisible$ } from '../../app/state';
import type { Tournament } from '../../content/sportsData';

const getTournament = vi.fn();
const getPage = vi.fn();
// The arrow wrapper reads `getTournament` only when called. Vitest moves `vi.mock` above the
// constants, so naming the mock directly in the factory could touch it before it exists.
vi.mock('../../content/sportsData', () => ({ getTournament: (...args: unknown[]) => getTournament(...args) }));
vi.mock('../../content/page', () => ({ getPage: (...args: unknown[]) => getPage(...args) }));

/**
 * Imported dynamically so that the mock functions above exist by the time the module under test
 * loads.
 */
const { getTournamentPage, getTournaments, getYearBoundaries, railFactory } = await import('./tournamentPage');

const tournament = (id: number, start: string, extra: Partial<Tournament> = {}): Tournament =>
  ({ id, year: 2026, start, end: start, info: { title: `T${id}` }, ...extra }) as Tournament;

/** Answers per quarter, by the query's `from`. */
function answer(byFrom: Record<string, unknown>) {
  // A quarter the test doesn't list answers with an empty list.
  getTournament.mockImplementation(async (query: { from: string }) => byFrom[query.from] ?? []);
}

beforeEach(() => {
  // A reset also removes implementations, so a rejection set by one test can't leak into the next.
  getTournament.mockReset();
  getPage.mockReset();
});

describe('getTournamentPage', () => {
  test('four quarter requests for the year', async () => {
    answer({});
    await getTournamentPage('2026');
    expect(getTournament.mock.calls.map((c) => c[0])).toEqual([
      { from: '2026-01-01', to: '2026-03-31', size: 200 },
      { from: '2026-04-01', to: '2026-06-30', size: 200 },
      { from: '2026-07-01', to: '2026-09-30', size: 200 },
      { from: '2026-10-01', to: '2026-12-31', size: 200 },
    ]);
    // No id, year or suffix: the path "v1/tournaments/".
    expect(getTournament.mock.calls.every((c) => c.length === 1)).toBe(true);
  });

  test('groups by the month of start, keeps duplicates, drops other years and records without start', async () => {
    const overNewYear = tournament(1, '2025-12-29');
    const march = tournament(2, '2026-03-30');
    const may = tournament(3, '2026-05-04');
    // The first quarter's answer includes a tournament that began on 2025-12-29, which the year
    // check drops. The March one is in two quarters and is expected twice.
    answer({
      '2026-01-01': [overNewYear, march, { id: 9, info: {} }, null, 'junk'],
      '2026-04-01': [march, may],
    });
    const groups = await getTournamentPage('2026');
    expect(groups.map((g) => g.tournamentName)).toEqual([
      'January - 2026', 'February - 2026', 'March - 2026', 'April - 2026', 'May - 2026', 'June - 2026',
      'July - 2026', 'August - 2026', 'September - 2026', 'October - 2026', 'November - 2026', 'December - 2026',
    ]);
    // Months are counted from 0: characters 5 to 7 of "2026-03-30" are "03", which lands in group
    // 2.
    expect(groups[2]!.items).toEqual([march, march]);
    expect(groups[4]!.items).toEqual([may]);
    expect(groups.flatMap((g) => g.items)).not.toContainEqual(overNewYear);
  });

  test('one failed quarter fails the page; the loading page ends in every case', async () => {
    getTournament.mockImplementation(async (query: { from: string }) => {
      if (query.from === '2026-07-01') throw new Error('Sports data request failed: 503');
      return [];
    });
    await expect(getTournaments('2026')).rejects.toThrow('no tournaments available right now');
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('an answer that is not a list fails the page', async () => {
    answer({ '2026-04-01': { message: 'oops' } });
    // Calls `getTournamentPage` directly, because `getTournaments` would replace this message with
    // its general one.
    await expect(getTournamentPage('2026')).rejects.toThrow('not a list');
  });
});

describe('railFactory', () => {
  test('a month with tournaments gives one routed row with the month index as id; an empty month none', () => {
    const may = tournament(3, '2026-05-04');
    expect(railFactory({ tournamentName: 'May - 2026', items: [may] }, 4)).toEqual([
      { id: 4, componentType: 'Rail-Tournaments', heading: 'May - 2026', items: [{ ...may, to: '/individual-tournament/3/2026' }] },
    ]);
    expect(railFactory({ tournamentName: 'June - 2026', items: [] }, 5)).toEqual([]);
  });
});

describe('getYearBoundaries', () => {
  // The properties are named p0 and p1, so the limits can only come from their order.
  const page = (values: string[]) => ({ screen: { properties: values.map((value, i) => ({ name: `p${i}`, value })), widgets: [] }, components: [] });

  test('the local years of the first two properties, whatever their names', async () => {
    // Noon in June falls in the same year in every time zone, so this test doesn't depend on the
    // machine's zone.
    getPage.mockResolvedValue(page(['2020-06-01T12:00:00Z', '2027-06-01T12:00:00Z']));
    expect(await getYearBoundaries()).toEqual([
      { name: 'Lower end', value: '2020' },
      { name: 'Upper end', value: '2027' },
    ]);
    expect(getPage).toHaveBeenCalledWith('Cantrel-Tournament-Schedule');
  });

  test('a bare 1 January reads as the year before west of UTC', async () => {
    const zone = process.env.TZ;
    // A date without a time is read as midnight UTC. Chicago is six hours behind in January, so
    // 2020-01-01 is still 18:00 on 31 December 2019 there.
    process.env.TZ = 'America/Chicago';
    try {
      getPage.mockResolvedValue(page(['2020-01-01', '2027-01-01']));
      expect((await getYearBoundaries()).map((b) => b.value)).toEqual(['2019', '2026']);
    } finally {
      process.env.TZ = zone;
    }
  });

  test.each([
    ['fewer than two properties', () => getPage.mockResolvedValue(page(['2020-01-01']))],
    ['no such page', () => getPage.mockRejectedValue(new Error('page_not_in_wenlo'))],
  ])('%s fails', async (_name, arrange) => {
    // Runs inside the test because `beforeEach` would wipe a mock arranged while the table is
    // built.
    arrange();
    await expect(getYearBoundaries()).rejects.toThrow();
  });
});
