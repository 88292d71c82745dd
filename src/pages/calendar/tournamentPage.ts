// The calendar's data: a year's tournaments by month, the picker's year limits, and the rows.
import { ErrorMessage } from '../../app/errors';
import { holdLoadingSpinner } from '../../app/state';
import { addToPropToTournamentCards } from '../../content/cardRoutes';
import { getPage } from '../../content/page';
import type { RailsetComponent } from '../../content/rowBuilders';
import { getTournament, type Tournament } from '../../content/sportsData';
import { ComponentType } from '../../content/widgetContents';
import { isRecord } from '../../shared/guards';
import { localYearOf, monthNames } from '../../tennis/dates';
import { FilterBoundaryName, type FilterBoundary } from '../filterBar/filters';

export const TOURNAMENT_SCHEDULE_SCREEN = 'Cantrel-Tournament-Schedule';

export interface TournamentMonthGroup {
  /** "<Month> - <year>". */
  tournamentName: string;
  items: Tournament[];
}

const QUARTERS = [
  ['01-01', '03-31'],
  ['04-01', '06-30'],
  ['07-01', '09-30'],
  ['10-01', '12-31'],
] as const;

function tournamentsOf(answer: unknown, quarter: number): Tournament[] {
  if (!Array.isArray(answer)) throw new Error(`Tournaments of quarter ${quarter + 1}: the answer is not a list`);
  return answer.filter((entry): entry is Tournament => isRecord(entry));
}

/** The twelve months of the year, January first, each with the tournaments starting in it in service order. */
export async function getTournamentPage(year: string): Promise<TournamentMonthGroup[]> {
  const hideSpinner = holdLoadingSpinner();
  try {
    const answers = await Promise.all(
      QUARTERS.map(([from, to]) => getTournament<unknown>({ from: `${year}-${from}`, to: `${year}-${to}`, size: 200 })),
    );
    // Not de-duplicated: a tournament two quarters both hold is kept twice.
    const joined = answers.flatMap(tournamentsOf);
    const kept = joined.filter((t) => typeof t.start === 'string' && t.start.startsWith(year));
    return monthNames.map((month) => ({
      tournamentName: `${month.long} - ${year}`,
      items: kept.filter((t) => t.start.slice(5, 7) === month.short),
    }));
  } finally {
    hideSpinner();
  }
}

/** `getTournamentPage` behind the loading page; any failure is "no tournaments available right now". */
export async function getTournaments(year: string): Promise<TournamentMonthGroup[]> {
  const hideSpinner = holdLoadingSpinner();
  try {
    return await getTournamentPage(year);
  } catch (error) {
    throw new Error(ErrorMessage.NO_TOURNAMENTS, { cause: error });
  } finally {
    hideSpinner();
  }
}

/**
 * The picker's limits from the schedule page: the local year of its first property's date is the
 * lower end, of its second the upper end (their names are not read). Fails without such a page or
 * with fewer than two properties.
 */
export async function getYearBoundaries(): Promise<FilterBoundary[]> {
  const page = await getPage(TOURNAMENT_SCHEDULE_SCREEN);
  const [lower, upper] = page.screen.properties;
  if (!lower || !upper) throw new Error(`${TOURNAMENT_SCHEDULE_SCREEN} has fewer than two properties`);
  return [
    { name: FilterBoundaryName.LOWER, value: localYearOf(lower.value) },
    { name: FilterBoundaryName.UPPER, value: localYearOf(upper.value) },
  ];
}

/** One tournament row for a month with tournaments (its id the month's index), none otherwise. */
export function railFactory(group: TournamentMonthGroup, index: number): RailsetComponent[] {
  if (group.items.length === 0) return [];
  return [{ id: index, componentType: ComponentType.RAIL_TOURNAMENT, heading: group.tournamentName, items: addToPropToTournamentCards(group.items) }];
}
