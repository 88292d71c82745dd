import { pathSegment } from '../../platform/http';
import { compact } from './compact';
import type { LiveMatch, TournamentDrawSize } from '../liveLoops';
import { MatchStatus, type MatchMetadata, type MatchRound, type PlayerTeam, type SportsDataMatch, type TeamInMatch } from '../sportsData';

export type MatchPlayers = PlayerTeam | TeamInMatch;

/** The card of one match, from the sports-data service or the live feed. */
export interface MatchCardItem {
  type: 'Match Card';
  /** "" when the source has none. */
  matchId: string;
  dateSeq?: number;
  matchDate?: string;
  courtId?: string | number;
  courtName?: string;
  round: MatchRound;
  matchTime?: string;
  numberOfSets?: number;
  status?: string;
  winningPlayerId?: string | number | null;
  reason?: string;
  resultString?: string;
  tournamentId?: string | number;
  tournamentYear?: string | number;
  orvanStatus?: string;
  tournamentName?: string;
  onDemandUrl?: string;
  mediaId?: string;
  metadata?: MatchMetadata;
  /** `TeamInMatch` on upcoming sports-data cards, `PlayerTeam` otherwise; null when absent. */
  playerTeam1?: MatchPlayers | null;
  playerTeam2?: MatchPlayers | null;
  notBeforeISOTime?: string;
  notBeforeText?: string;
  associationCode?: string;
  duration?: number;
  /** Live cards only. */
  description?: string;
  live?: 'true' | 'false';
  to?: string;
  tournamentSeries?: string;
  tournamentDrawSize?: TournamentDrawSize;
  tournamentCity?: string;
}

export const MATCH_CARD = 'Match Card';

/** The round of a match without one. */
export function emptyRound(): MatchRound {
  return { ShortName: '', LongName: '' };
}

/** The route of a live stream. */
export function liveRoute(mediaId: string): string {
  return `/player/${pathSegment(mediaId)}/true`;
}

// Only a text or a number is an id; anything else the service sends names no match.
export function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}


export interface UpcomingProps {
  playerTeam1?: MatchPlayers | null;
  playerTeam2?: MatchPlayers | null;
  notBeforeISOTime?: string;
  notBeforeText?: string;
}

/** The players of a card: team form for upcoming matches, player form for every other status. */
export function determineUpcomingProps(match: SportsDataMatch): UpcomingProps {
  if (match.OrvanStatus === MatchStatus.UPCOMING) {
    const teams = match.TeamsInMatch;
    const hasTeams = Array.isArray(teams);
    return compact({
      playerTeam1: hasTeams ? teams[0] : null,
      playerTeam2: hasTeams ? teams[1] : null,
      notBeforeISOTime: match.NotBeforeISOTime,
      notBeforeText: match.NotBeforeText,
    });
  }
  return { playerTeam1: match.PlayerTeam1 ?? null, playerTeam2: match.PlayerTeam2 ?? null };
}

/** The fields every card of a sports-data match takes as the match gives them. */
export function sportsDataMatchFields(match: SportsDataMatch) {
  return {
    type: MATCH_CARD,
    matchId: idText(match.MatchId),
    dateSeq: match.DateSeq,
    matchDate: match.MatchDate,
    courtId: match.CourtId,
    courtName: match.CourtName,
    round: match.Round ?? emptyRound(),
    matchTime: match.MatchTime,
    numberOfSets: match.NumberOfSets,
    status: match.Status,
    winningPlayerId: match.WinningPlayerId,
    reason: match.Reason ? match.Reason : undefined,
    resultString: match.ResultString,
    tournamentId: match.TournamentId,
    tournamentYear: match.TournamentYear,
    orvanStatus: match.OrvanStatus,
  } satisfies Partial<MatchCardItem>;
}

function mapSportsDataMatch(match: SportsDataMatch): MatchCardItem {
  const players = determineUpcomingProps(match);
  return compact<MatchCardItem>({
    ...sportsDataMatchFields(match),
    tournamentName: match.TournamentName,
    onDemandUrl: match.onDemandUrl,
    mediaId: match.mediaId,
    metadata: match.metadata,
    playerTeam1: 'playerTeam1' in players ? players.playerTeam1 : undefined,
    playerTeam2: 'playerTeam2' in players ? players.playerTeam2 : undefined,
    notBeforeISOTime: players.notBeforeISOTime,
    notBeforeText: players.notBeforeText,
    associationCode: match.AssociationCode || '',
    duration: match.duration,
  });
}

/** Match cards of sports-data matches, one each, in order. */
export function dataMapper(matches: readonly SportsDataMatch[] = []): MatchCardItem[] {
  return matches.map(mapSportsDataMatch);
}

function mapLiveMatch(entry: LiveMatch): MatchCardItem {
  const paired = entry.PairedMatch ?? undefined;
  const mediaId = entry.MediaId;
  return compact<MatchCardItem>({
    courtId: entry.CourtId,
    courtName: entry.CourtName,
    dateSeq: paired?.DateSeq,
    description: entry.Description,
    live: entry.Live === true ? 'true' : 'false',
    matchId: idText(entry.MatchId),
    matchTime: paired?.MatchTime,
    metadata: paired?.metadata,
    mediaId,
    onDemandUrl: entry.OnDemandUrl,
    playerTeam1: paired?.PlayerTeam1 ?? null,
    playerTeam2: paired?.PlayerTeam2 ?? null,
    orvanStatus: entry.OrvanStatus,
    round: paired?.Round ?? emptyRound(),
    status: paired?.Status,
    // Without a stream id there is nothing to open.
    to: typeof mediaId === 'string' && mediaId !== '' ? liveRoute(mediaId) : undefined,
    tournamentId: entry.TournamentId,
    tournamentName: entry.TournamentName,
    tournamentSeries: entry.TournamentType,
    tournamentDrawSize: entry.TournamentDrawSize,
    tournamentCity: entry.Venue,
    tournamentYear: entry.TournamentYear,
    type: MATCH_CARD,
  });
}

/** Match cards of live-feed entries, one each, in order. */
export function liveMatchDataMapper(entries: readonly LiveMatch[] = []): MatchCardItem[] {
  return entries.map(mapLiveMatch);
}

export { dataMapper as mapMatchCards };
