/*
 * Checks the order of play from the service's raw answer to the finished rows. The match and
 * tournament builders make raw records, mapOopTournament turns them into courts with cards, and
 * oopFactory turns those into title, court and chip rows. Only the getOopPage tests replace the
 * service call and fix the clock; the others pass their day or time in, so they give the same
 * result on any date.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { LiveMatch } from '../../content/liveLoops';
import { SportsDataClient } from '../../content/sportsData';
import { getOopPage, haveAllEnded, mapOopMatch, mapOopTournament, oopFactory, type OopTournament } from './oopPage';
import type { SportsDataMatch } from '../../content/sportsData';

const TODAY = '2026-06-10';
/**
 * Players and teams carry different texts, such as "p12a" and "t12a", so a card shows which of the
 * two sources its sides were taken from.
 */
const match = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  MatchId: id,
  OrvanStatus: status,
  PlayerTeam1: { Player: `p${id}a` },
  PlayerTeam2: { Player: `p${id}b` },
  TeamsInMatch: [{ team: `t${id}a` }, { team: `t${id}b` }],
  ...extra,
});
/**
 * Today's match ids are ten times the tournament id plus 1, 2 or 3: tournament 1 has 11 finished,
 * 12 live and 13 upcoming. Day 3 is there to prove that other days are left out.
 */
const tournament = (id: number, title: string, end: string, extra: Record<string, unknown> = {}) => ({
  id,
  year: 2026,
  start: '2026-06-07',
  end,
  type: '500',
  info: { title, city: 'Town', drawSizeSM: 32, drawSizeDM: 16 },
  availableOopDays: [
    { dateSeq: 3, isoDate: '2026-06-09' },
    { dateSeq: 4, isoDate: TODAY },
  ],
  oop: [
    { DateSeq: 3, Courts: { 1: { CourtId: 1, CourtName: 'Yesterday', Matches: [match(1, 'F')] } } },
    {
      DateSeq: 4,
      // Whole-number keys come first, rising, whatever order they were written in.
      Courts: { b: { CourtId: 9, CourtName: 'null', Matches: [match(id * 10 + 3, 'U')] }, 2: { CourtId: 2, CourtName: 'Grandstand', Matches: [match(id * 10 + 2, 'L')] }, 1: { CourtId: 1, CourtName: 'Centre', Matches: [match(id * 10 + 1, 'F')] } },
    },
  ],
  ...extra,
});

/**
 * The id is text here but a number in the schedule, so the match is found only because both are
 * compared as text.
 */
const live: LiveMatch[] = [{ MatchId: '12', MediaId: 'media 12' } as LiveMatch];

describe('mapOopTournament', () => {
  test("keeps today's day only, courts in key order, with the tournament's texts on each card", () => {
    const mapped = mapOopTournament(tournament(1, 'Lake Open', '2026-06-14'), live, TODAY)!;
    expect(mapped.oop).toHaveLength(1);
    expect(mapped.oop[0]!.Courts.map((c) => c.courtName)).toEqual(['Centre', 'Grandstand', 'null']);
    expect(mapped.oop[0]!.Courts[0]!.matches[0]).toMatchObject({ tournamentName: 'Lake Open', tournamentCity: 'Town', tournamentSeries: '500', tournamentDrawSize: { DrawSizeSM: 32, DrawSizeDM: 16 } });
  });

  // The media id holds a space to show that the route encodes it, as "media%2012". With an empty
  // feed the same live match falls back to its players and gets no route.
  test.each([
    ['a live match in the feed plays from here', 12, live, { to: '/player/media%2012/true', mediaId: 'media 12', playerTeam1: { team: 't12a' } }],
    ['a live match missing from the feed cannot be played', 12, [], { playerTeam1: { Player: 'p12a' } }],
    ['an upcoming match shows its teams', 13, live, { playerTeam1: { team: 't13a' } }],
    ['a finished match shows its players', 11, live, { playerTeam1: { Player: 'p11a' } }],
  ])('%s', (_name, id, feed, expected) => {
    const mapped = mapOopTournament(tournament(1, 'Lake Open', '2026-06-14'), feed as LiveMatch[], TODAY)!;
    const card = mapped.oop[0]!.Courts.flatMap((c) => c.matches).find((m) => m.matchId === String(id))!;
    expect(card).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a route that should not be there needs this check
    // of its own.
    if (!('to' in expected)) expect(card.to).toBeUndefined();
  });

  test('a tournament not playing today maps to nothing; one playing without a schedule fails', () => {
    expect(mapOopTournament(tournament(1, 'A', '2026-06-14', { availableOopDays: [{ dateSeq: 3, isoDate: '2026-06-09' }] }), [], TODAY)).toBeUndefined();
    expect(mapOopTournament(tournament(1, 'A', '2026-06-14', { availableOopDays: undefined }), [], TODAY)).toBeUndefined();
    // The schedule is looked at only after today's day was found, so a missing one throws here but
    // would not for a tournament that isn't playing today.
    expect(() => mapOopTournament(tournament(1, 'A', '2026-06-14', { oop: undefined }), [], TODAY)).toThrow();
  });
});

describe('getOopPage', () => {
  // getOopPage takes no date and reads todayUtc() inside, so the clock must stand at TODAY. Only
  // Date is faked; timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${TODAY}T12:00:00Z`) }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The three answers reach the same error by different ways: nothing to map, no list at all, and
  // a tournament that maps to undefined.
  test.each([
    ['an empty list', []],
    ['not a list', { message: 'odd' }],
    ['no tournament today', [tournament(1, 'A', '2026-06-14', { availableOopDays: [] })]],
  ])('%s fails with "no oop"', async (_name, answer) => {
    vi.spyOn(SportsDataClient, 'get').mockResolvedValue(answer);
    await expect(getOopPage([])).rejects.toThrow('no oop');
  });

  test('asks "v1/oop" without a query and keeps the tournaments playing today', async () => {
    const get = vi.spyOn(SportsDataClient, 'get').mockResolvedValue([tournament(1, 'A', '2026-06-14'), tournament(2, 'B', '2026-06-14', { availableOopDays: [] })]);
    expect((await getOopPage([])).map((t) => t.id)).toEqual([1]);
    // The empty object is the default query of getOopWithQueries.
    expect(get).toHaveBeenCalledWith('v1/oop', {});
  });
});

describe('oopFactory', () => {
  // "Old Open" ended the day before but still lists TODAY among its days, so it maps and gets
  // rows, yet no chip.
  const page = (): OopTournament[] => [mapOopTournament(tournament(1, 'Lake Open', '2026-06-14'), [], TODAY)!, mapOopTournament(tournament(2, 'Old Open', '2026-06-09'), [], TODAY)!];
  // A chip row is written as its texts, with a star behind each active one; other rows as type and
  // heading, or their items when there is no heading, as for a title.
  const summary = (rows: ReturnType<typeof oopFactory>) =>
    rows?.map((r) => (r.componentType === 'Rail-Filters' ? `chips:${(r.items as { text: string; active: boolean }[]).map((c) => `${c.text}${c.active ? '*' : ''}`).join('|')}` : `${r.componentType}:${r.heading ?? String(r.items)}`));

  test('every tournament under "All Tournaments"; only those not yet ended get a chip', () => {
    expect(summary(oopFactory(page(), TODAY, undefined, ''))).toEqual([
      'chips:All Tournaments*|Lake Open',
      'Oop-Tournament-Title:Lake Open',
      'Rail-Upcoming-Matches:Centre',
      'Rail-Upcoming-Matches:Grandstand',
      'Rail-Upcoming-Matches:Court 9',
      'Oop-Tournament-Title:Old Open',
      'Rail-Upcoming-Matches:Centre',
      'Rail-Upcoming-Matches:Grandstand',
      'Rail-Upcoming-Matches:Court 9',
    ]);
  });

  test("a tournament's chip narrows the rows to that tournament", () => {
    expect(summary(oopFactory(page(), TODAY, undefined, 'Lake Open'))).toEqual([
      'chips:All Tournaments|Lake Open*',
      'Oop-Tournament-Title:Lake Open',
      'Rail-Upcoming-Matches:Centre',
      'Rail-Upcoming-Matches:Grandstand',
      'Rail-Upcoming-Matches:Court 9',
    ]);
  });

  test('a day number picks that day and leaves the chips out; a missing day draws nothing', () => {
    // Day number 4 is TODAY's, so the rows are found without matching the date, and the first one
    // is the title instead of the chips.
    expect(summary(oopFactory(page().slice(0, 1), TODAY, 4, ''))?.[0]).toBe('Oop-Tournament-Title:Lake Open');
    expect(oopFactory(page(), '2026-06-11', undefined, '')).toBeUndefined();
  });
});

test.each([
  ['every tournament ended', ['2026-06-08', '2026-06-09'], true],
  ['one still running', ['2026-06-09', '2026-06-10'], false],
])('haveAllEnded: %s', (_name, ends, expected) => {
  // Month 5 is June, at noon local time. haveAllEnded reads end dates as local time too, so the
  // result doesn't depend on the machine's time zone.
  const now = new Date(2026, 5, 10, 12).getTime();
  expect(haveAllEnded(ends.map((end) => ({ end }) as OopTournament), now)).toBe(expected);
});

test.each([
  ['a record', { id: 7 }, ''],
  ['a list', [7], ''],
  ['a number', 7, '7'],
  ['a text', 'm7', 'm7'],
])('an order-of-play match whose id is %s keeps only a text or number id', (_name, id, expected) => {
  // Without a status the match is neither live nor upcoming, so it takes the last branch of
  // mapOopMatch.
  const card = mapOopMatch({ MatchId: id } as unknown as SportsDataMatch, [], undefined, undefined, undefined, undefined, undefined);
  expect(card.matchId).toBe(expected);
});
