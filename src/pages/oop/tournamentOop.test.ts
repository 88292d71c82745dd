/*
 * Checks the order of play of a single tournament, built from a flat list of matches instead of
 * the service's ready-made courts. mapTournamentOop groups the matches by day and court, and its
 * result is fed to oopFactory to show that both kinds of page draw through the same code.
 * dayBoundaries is tested apart, on schedules that are complete, partial or absent.
 */
import { describe, expect, test } from 'vitest';
import type { SportsDataMatch, Tournament } from '../../content/sportsData';
import { oopFactory } from './oopPage';
import { dayBoundaries, mapTournamentOop } from './tournamentOop';

/**
 * Finished by default, yet with a not-before text and metadata, so the tests can show that a
 * finished card leaves both out.
 */
const match = (id: number, dateSeq: number, courtId: number, status = 'F', extra: Partial<SportsDataMatch> = {}): SportsDataMatch => ({
  MatchId: id,
  DateSeq: dateSeq,
  CourtId: courtId,
  CourtName: `Court ${courtId}`,
  OrvanStatus: status,
  PlayerTeam1: { PlayerFirstName: 'A' } as never,
  PlayerTeam2: { PlayerFirstName: 'B' } as never,
  metadata: { broadcast: 'x' } as never,
  NotBeforeText: 'Not before 3pm',
  ...extra,
});
const tournament = {
  id: 7,
  year: 2026,
  start: '2026-06-07',
  end: '2026-06-13',
  type: '250',
  info: { title: 'Lake Open' },
  availableOopDays: [
    { dateSeq: 1, isoDate: '2026-06-07' },
    { dateSeq: 2, isoDate: '2026-06-08' },
  ],
} as unknown as Tournament;

describe('mapTournamentOop', () => {
  test("a day's courts come in the order its matches first name them", () => {
    // Court 5 is named before court 2 and keeps that place; match 3 joins match 1 there although
    // match 2 lies between them.
    const mapped = mapTournamentOop([match(1, 1, 5), match(2, 1, 2), match(3, 1, 5), match(4, 2, 9)], tournament);
    expect(mapped.oop.map((d) => [d.DateSeq, d.Courts.map((c) => [c.courtId, c.matches.map((m) => m.matchId)])])).toEqual([
      [1, [[5, ['1', '3']], [2, ['2']]]],
      [2, [[9, ['4']]]],
    ]);
  });

  test('upcoming cards carry their teams and not-before texts; others their players only', () => {
    const teams = [{ team: 'x' }, { team: 'y' }] as never;
    const [upcoming, finished, bare] = mapTournamentOop([match(1, 1, 1, 'U', { TeamsInMatch: teams }), match(2, 1, 1), match(3, 1, 1, 'U', { TeamsInMatch: null })], tournament).oop[0]!.Courts[0]!.matches;
    expect(upcoming).toMatchObject({ playerTeam1: { team: 'x' }, notBeforeText: 'Not before 3pm', metadata: { broadcast: 'x' }, tournamentName: 'Lake Open' });
    expect(finished).toMatchObject({ playerTeam1: { PlayerFirstName: 'A' } });
    expect(finished).not.toHaveProperty('notBeforeText');
    expect(finished).not.toHaveProperty('metadata');
    // PlayerTeam1 was sent for this match too, but an upcoming card doesn't fall back to it when
    // the team list is null.
    expect(bare).not.toHaveProperty('playerTeam1');
  });

  test('a tournament without its days fails the mapping', () => {
    expect(() => mapTournamentOop([match(1, 1, 1)], { ...tournament, availableOopDays: undefined })).toThrow();
    expect(() => mapTournamentOop([match(1, 1, 1)], undefined)).toThrow();
  });

  test('a day in range without an entry of its own draws nothing', () => {
    const page = mapTournamentOop([match(1, 1, 1)], tournament);
    expect(oopFactory([page], '2026-06-07', 1, '')?.map((r) => r.componentType)).toEqual(['Oop-Tournament-Title', 'Rail-Upcoming-Matches']);
    // Day 5 is not among the tournament's available days, so oopFactory answers undefined instead
    // of an empty list.
    expect(oopFactory([page], '2026-06-07', 5, '')).toBeUndefined();
  });
});

// Seven scheduled days span "1" to "7". With an active day but no schedule both ends are "1", and
// an active day of 0 or none gives no boundaries at all. Values are text, as FilterBoundary
// requires.
test.each([
  [{ ActiveDaySeq: 3, DailySchedule: [1, 2, 3, 4, 5, 6, 7] }, ['1', '7']],
  [{ ActiveDaySeq: 2 }, ['1', '1']],
  [{ ActiveDaySeq: 0, DailySchedule: [1] }, []],
  [{}, []],
  [null, []],
])('dayBoundaries(%j) spans %j', (schedule, values) => {
  expect(dayBoundaries(schedule).map((b) => b.value)).toEqual(values);
});
