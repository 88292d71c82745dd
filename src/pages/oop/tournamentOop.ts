// One tournament's order of play, every day of it: the schedule gives the days, the matches the courts.
import { holdLoadingSpinner } from '../../app/state';
import { compact } from '../../content/cards/compact';
import { determineUpcomingProps, sportsDataMatchFields, type MatchCardItem } from '../../content/cards/matchCard';
import { getMatchesWithQueries, getTournament, MatchStatus, type SportsDataMatch, type Tournament, type TournamentInfo } from '../../content/sportsData';
import { FilterBoundaryName, type FilterBoundary } from '../filterBar/filters';
import type { OopCourt, OopDay, OopTournament } from './oopPage';

/**
 * Sent as the `size` of the single request in getTournamentOopPage. No further page is asked for,
 * so this number caps how many matches the days below can be built from.
 */
export const TOURNAMENT_MATCHES_PAGE = 500;

/**
 * Both fields are optional because the answer is typed but not checked on arrival; dayBoundaries
 * tests each one before using it.
 */
export interface TournamentOopSchedule {
  ActiveDaySeq?: number;
  DailySchedule?: unknown[];
}

export function getTournamentOop(id: string, year: string): Promise<TournamentOopSchedule> {
  return getTournament<TournamentOopSchedule>({}, id, year, 'oop');
}

/** The picker's limits, day 1 to the schedule's day count; none without a current day. */
export function dayBoundaries(schedule: TournamentOopSchedule | null | undefined): FilterBoundary[] {
  // A sequence of 0 counts as no current day, just like a missing or non-numeric one.
  if (!schedule || typeof schedule.ActiveDaySeq !== 'number' || schedule.ActiveDaySeq === 0) return [];
  // With a current day but no day list, the limits collapse to day 1 alone; a list of 9 entries
  // gives "1" to "9".
  const days = Array.isArray(schedule.DailySchedule) ? schedule.DailySchedule.length : 1;
  return [
    { name: FilterBoundaryName.LOWER, value: '1' },
    { name: FilterBoundaryName.UPPER, value: String(days) },
  ];
}

function mapMatch(match: SportsDataMatch, title: string | undefined): MatchCardItem {
  // For any other status the not-before time, its text and the metadata are set to undefined. They
  // stand after the spread, so they also replace values sportsDataMatchFields may have put under
  // those names.
  const isUpcoming = match.OrvanStatus === MatchStatus.UPCOMING;
  const teams = determineUpcomingProps(match);
  return compact<MatchCardItem>({
    ...sportsDataMatchFields(match),
    tournamentName: title,
    onDemandUrl: match.onDemandUrl,
    playerTeam1: teams.playerTeam1 ?? undefined,
    playerTeam2: teams.playerTeam2 ?? undefined,
    notBeforeISOTime: isUpcoming ? match.NotBeforeISOTime : undefined,
    notBeforeText: isUpcoming ? match.NotBeforeText : undefined,
    metadata: isUpcoming ? match.metadata : undefined,
  } as MatchCardItem);
}

/** Every day of the tournament; a day's courts in the order its matches first name them. */
export function mapTournamentOop(matches: readonly SportsDataMatch[], tournament: Tournament | undefined): OopTournament {
  // Reached with an undefined tournament when matches came back without one. The error rejects
  // getTournamentOopPage, whose `finally` still releases the spinner.
  if (!tournament || !Array.isArray(tournament.availableOopDays) || !tournament.info) throw new Error('The tournament has no days or no info');
  const cards = matches.map((match) => mapMatch(match, tournament.info?.title));
  const oop: OopDay[] = tournament.availableOopDays.map((day) => {
    // A fresh map for each day, so a court used on two days gets two separate entries. A Map keeps
    // insertion order, which gives the court order: cards on courts 2, 1, 2 yield court 2 with two
    // matches, then court 1.
    const courts = new Map<string, OopCourt>();
    for (const card of cards) {
      // A card whose dateSeq matches no available day appears nowhere, while a day without cards
      // stays in the result with an empty court list.
      if (card.dateSeq !== day.dateSeq) continue;
      // As a string, 1 and "1" are the same court, and cards without a court id gather under one
      // key, in a court whose id is ''.
      const key = String(card.courtId);
      let court = courts.get(key);
      if (!court) courts.set(key, (court = { courtId: card.courtId ?? '', courtName: card.courtName ?? '', matches: [] }));
      court.matches.push(card);
    }
    return { DateSeq: day.dateSeq, Courts: [...courts.values()] };
  });
  const { id, year, name, start, end, type, location, surface, info, availableOopDays } = tournament;
  return { id, year, name, start, end, type, location, surface, info, availableOopDays, oop };
}

export function emptyOopTournament(): OopTournament {
  return {
    id: 0, year: 0, name: '', start: '', end: '', type: '', location: '', surface: '',
    info: { title: '', city: '', inOutdoor: '', mainStart: '', commitment: '', prize: '', utcOffset: 0, drawSizeSM: 0, drawSizeDM: 0, drawSizeSQ: 0 } as TournamentInfo,
    availableOopDays: [],
    oop: [],
  };
}

export async function getTournamentOopPage(tournamentId: string, year: string): Promise<OopTournament> {
  const hideSpinner = holdLoadingSpinner();
  try {
    // The service pages its answer; one page must hold every day of the tournament.
    const { matches, tournaments } = await getMatchesWithQueries({ tournamentId, year, size: TOURNAMENT_MATCHES_PAGE });
    // The match count is tested first, so a tournament without matches gives the empty page even
    // if its record was returned.
    return matches.length > 0 ? mapTournamentOop(matches, tournaments[0]) : emptyOopTournament();
  } finally {
    hideSpinner();
  }
}
