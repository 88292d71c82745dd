// The day's order of play: today's tournaments from the sports-data service, mapped into court rows.
import { ErrorMessage } from '../../app/errors';
import { compact } from '../../content/cards/compact';
import { determineUpcomingProps, liveRoute, sportsDataMatchFields, type MatchCardItem } from '../../content/cards/matchCard';
import type { LiveMatch } from '../../content/liveLoops';
import type { RailsetComponent } from '../../content/rowBuilders';
import { MatchStatus, SportsDataClient, type OopDay as AvailableDay, type SportsDataMatch, type TournamentInfo } from '../../content/sportsData';
import type { QueryRecord } from '../../content/serviceRequest';
import { ComponentType } from '../../content/widgetContents';
import { isRecord } from '../../shared/guards';

/**
 * Both the text of the first chip and a filter value: isAll compares the chosen filter with this
 * same string, so the two must stay equal.
 */
export const ALL_TOURNAMENTS = 'All Tournaments';

export interface OopCourt {
  courtId: string | number;
  /**
   * May hold the text "null", which railFactory replaces with a heading made from the court id.
   */
  courtName: string;
  matches: MatchCardItem[];
}

export interface OopDay {
  /**
   * Ties this day to the entry of availableOopDays with the same dateSeq.
   */
  DateSeq: number;
  Courts: OopCourt[];
}

export interface OopTournament {
  id: string | number;
  year: string | number;
  name?: string;
  start: string;
  /**
   * Must be a bare date such as "2026-06-14": haveAllEnded appends a time to it, and oopFactory
   * compares it as text.
   */
  end: string;
  type?: string;
  location?: string;
  surface?: string;
  info?: TournamentInfo;
  availableOopDays?: AvailableDay[];
  oop: OopDay[];
}

/**
 * The answer is left unknown because nothing is checked here; getOopPage tests its shape before
 * use.
 */
export function getOopWithQueries(query: QueryRecord = {}): Promise<unknown> {
  return SportsDataClient.get<unknown>('v1/oop', query);
}

/** The UTC calendar date of an instant; a bare date is midnight UTC of it. "" when it is no date. */
export function normaliseMatchDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const time = Date.parse(date);
  // toISOString throws on an invalid date, hence the NaN test first. "2026-06-10T23:30:00-05:00"
  // gives "2026-06-11", because the day is taken in UTC.
  return Number.isNaN(time) ? '' : new Date(time).toISOString().slice(0, 10);
}

export const todayUtc = (): string => new Date().toISOString().slice(0, 10);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Picks the two sides and the playing details by match status, then adds the fields that don't
 * depend on it. Live matches need the feed for a route, upcoming ones bring their not-before
 * texts, and the rest leave the sides to determineUpcomingProps.
 */
export function mapOopMatch(
  match: SportsDataMatch,
  liveMatches: readonly LiveMatch[],
  drawSizeSM: unknown,
  drawSizeDM: unknown,
  tournamentTitle: string | undefined,
  tournamentCity: string | undefined,
  tournamentSeries: string | undefined,
): MatchCardItem {
  let players: Pick<MatchCardItem, 'playerTeam1' | 'playerTeam2' | 'notBeforeISOTime' | 'notBeforeText' | 'mediaId' | 'to'>;
  if (match.OrvanStatus === MatchStatus.LIVE) {
    // The feed and the schedule may send the id as a number or as text.
    const live = match.MatchId === undefined ? undefined : liveMatches.find((entry) => String(entry.MatchId) === String(match.MatchId));
    // An empty media id counts as none, so no route is built from it.
    const mediaId = typeof live?.MediaId === 'string' && live.MediaId !== '' ? live.MediaId : undefined;
    const teams = Array.isArray(match.TeamsInMatch) ? match.TeamsInMatch : undefined;
    // A playable match shows its teams, or its players when no team list was sent. One that can't
    // be played shows its players and carries neither mediaId nor route.
    players = mediaId
      ? { playerTeam1: teams ? teams[0] : match.PlayerTeam1, playerTeam2: teams ? teams[1] : match.PlayerTeam2, mediaId, to: liveRoute(mediaId) }
      : { playerTeam1: match.PlayerTeam1, playerTeam2: match.PlayerTeam2 };
  } else if (match.OrvanStatus === MatchStatus.UPCOMING) {
    const teams = Array.isArray(match.TeamsInMatch) ? match.TeamsInMatch : undefined;
    players = { playerTeam1: teams?.[0], playerTeam2: teams?.[1], notBeforeISOTime: match.NotBeforeISOTime, notBeforeText: match.NotBeforeText };
  } else {
    const { playerTeam1, playerTeam2 } = determineUpcomingProps(match);
    players = { playerTeam1: playerTeam1 ?? undefined, playerTeam2: playerTeam2 ?? undefined };
  }
  // Later keys win, so the shared match fields override a side or text of the same name from
  // players. The match's own tournament name is used only when the title is undefined; an empty
  // title stays.
  return compact<MatchCardItem>({
    ...players,
    ...sportsDataMatchFields(match),
    tournamentName: tournamentTitle ?? match.TournamentName,
    onDemandUrl: match.onDemandUrl,
    metadata: match.metadata,
    associationCode: match.AssociationCode || '',
    tournamentDrawSize: { DrawSizeSM: drawSizeSM, DrawSizeDM: drawSizeDM } as MatchCardItem['tournamentDrawSize'],
    tournamentCity,
    tournamentSeries,
  });
}

/** Courts in the key order of the object as sent: whole-number keys rising, then the rest. */
function courtsOf(courts: unknown): Record<string, unknown>[] {
  return isRecord(courts) ? Object.values(courts).filter(isRecord) : [];
}

/** Today's day of one tournament, or undefined when it does not play today. */
export function mapOopTournament(tournament: Record<string, unknown>, liveMatches: readonly LiveMatch[], today = todayUtc()): OopTournament | undefined {
  const days = Array.isArray(tournament.availableOopDays) ? (tournament.availableOopDays as unknown[]).filter(isRecord) : [];
  // isoDate may carry a time, so it is cut down to its UTC date before the comparison.
  const day = days.find((entry) => normaliseMatchDate(entry.isoDate) === today);
  if (!day) return undefined;
  // The throw is not caught in getOopPage, so one tournament playing today without a schedule
  // fails the whole page.
  if (!Array.isArray(tournament.oop)) throw new Error(`Order of play of tournament ${String(tournament.id)} is missing`);
  const info = isRecord(tournament.info) ? (tournament.info as TournamentInfo) : undefined;
  // DateSeq must equal dateSeq in type as well as value: 4 and "4" don't match. Entries of a
  // matching day without a match list keep their courts, with no cards.
  const oop: OopDay[] = (tournament.oop as unknown[])
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && entry.DateSeq === day.dateSeq)
    .map((entry) => ({
      DateSeq: entry.DateSeq as number,
      Courts: courtsOf(entry.Courts).map((court) => ({
        courtId: court.CourtId as string | number,
        courtName: court.CourtName as string,
        matches: (Array.isArray(court.Matches) ? (court.Matches as unknown[]).filter(isRecord) : []).map((match) =>
          mapOopMatch(match as SportsDataMatch, liveMatches, info?.drawSizeSM, info?.drawSizeDM, text(info?.title), text(info?.city), text(tournament.type)),
        ),
      })),
    }));
  // A day that is listed but has no schedule entry is treated like a day without play.
  if (oop.length === 0) return undefined;
  const { id, year, name, start, end, type, location, surface, availableOopDays } = tournament as unknown as OopTournament;
  // Only these fields are carried on. info is the checked value from above, undefined when the
  // service sent something other than a record.
  return { id, year, name, start, end, type, location, surface, info, availableOopDays, oop };
}

/** Today's tournaments; fails with "no oop" when none plays today. */
export async function getOopPage(liveMatches: readonly LiveMatch[]): Promise<OopTournament[]> {
  const answer = await getOopWithQueries();
  // No date is passed on, so each tournament is compared with the UTC day at the moment of
  // mapping.
  const mapped = Array.isArray(answer)
    ? answer.filter(isRecord).map((t) => mapOopTournament(t, liveMatches)).filter((t): t is OopTournament => t !== undefined)
    : [];
  if (mapped.length === 0) throw new Error(ErrorMessage.NO_OOP);
  return mapped;
}

/** Every tournament of the list ended before now (its end date's last second, local time). */
export function haveAllEnded(page: readonly OopTournament[], now = Date.now()): boolean {
  // The length test matters because every() is true for an empty list. An unreadable end date
  // gives NaN, which is never below now, so that tournament counts as still running.
  return page.length > 0 && page.every((t) => new Date(`${t.end}T23:59:59`).getTime() < now);
}

const isAll = (filter: string) => filter === '' || filter === ALL_TOURNAMENTS;

/**
 * Builds one tournament's rows: its title, then a rail for each court of the asked day. Filtering
 * works by title text, the same text the chips carry.
 */
export function railFactory(oopDays: readonly OopDay[], dateSeq: number, title: string, tournamentType: string | undefined, filter: string): RailsetComponent[] {
  const rows: RailsetComponent[] = [];
  if (isAll(filter) || filter === title) rows.push({ id: 1, componentType: ComponentType.TOURNAMENT_TITLE, items: title, unfocusable: true });
  for (const day of oopDays) {
    if (day.DateSeq !== dateSeq) continue;
    for (const court of day.Courts) {
      // A court is judged by its first match. One without matches is therefore dropped under a
      // tournament filter but kept under "All Tournaments".
      if (!isAll(filter) && court.matches[0]?.tournamentName !== filter) continue;
      rows.push({
        id: Number(court.courtId),
        componentType: ComponentType.RAIL_UPCOMING_MATCHES,
        heading: court.courtName === 'null' ? `Court ${String(court.courtId)}` : court.courtName,
        items: court.matches,
        ...(tournamentType === undefined ? {} : { type: tournamentType }),
      });
    }
  }
  return rows;
}

/**
 * The rows of the order of play; undefined when a tournament lacks the asked day (then nothing is
 * drawn). Without a day number a chip row leads, one chip per tournament not yet ended.
 */
export function oopFactory(page: readonly OopTournament[], date: string, dateSeq: number | undefined, filter: string): RailsetComponent[] | undefined {
  const rows: RailsetComponent[] = [];
  for (const tournament of page) {
    if (!Array.isArray(tournament.availableOopDays)) continue;
    const day = tournament.availableOopDays.find((entry) => (dateSeq !== undefined ? entry.dateSeq === dateSeq : entry.isoDate === date));
    // A day number of 0 counts as missing as well. Returning here also discards the rows already
    // gathered from earlier tournaments.
    if (!day || !day.dateSeq) return undefined;
    rows.push(...railFactory(tournament.oop, day.dateSeq, tournament.info?.title ?? '', tournament.type, filter));
  }
  if (dateSeq !== undefined || rows.length === 0) return rows;
  // Bare ISO dates sort as text in calendar order. For date "2026-06-10" an end of "2026-06-09"
  // loses its chip, while one ending that same day keeps it.
  const chips = [
    { text: ALL_TOURNAMENTS, active: isAll(filter) },
    ...page.filter((t) => !(t.end < date)).map((t) => ({ text: t.info?.title ?? '', active: filter === (t.info?.title ?? '') })),
  ];
  return [{ id: 0, componentType: ComponentType.RAIL_FILTERS, items: chips }, ...rows];
}
