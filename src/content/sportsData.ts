import { getConfig } from '../app/config';
import { pathSegment } from '../platform/http';
import { buildQuery, getJson, withQuery, type QueryRecord } from './serviceRequest';

export interface PlayerInfo {
  singlesHighRank?: number;
  doublesHighRank?: number;
  singlesHighRankDate?: string;
  doublesHighRankDate?: string;
  singlesCareerTitles?: number;
  doublesCareerTitles?: number;
  singlesYearToDateTitles?: number;
  proYear?: number;
  heightFeet?: string;
  heightCentimeters?: number;
  weightPounds?: number;
  weightKilograms?: number;
  [field: string]: unknown;
}

/** A player as the sports-data service (and "KORVAT_PLAYER" playlist entries) deliver it. */
export interface PlayerRecord {
  id: number | string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  onDemandUrl?: string;
  /** Three-letter (IOC) country code. */
  nationality?: string;
  /** False for retired players. */
  active?: boolean;
  /** Zero or missing means unranked. */
  singlesRank?: number | null;
  doublesRank?: number | null;
  info?: PlayerInfo;
  [field: string]: unknown;
}

export const MatchStatus = {
  COMPLETED: 'C',
  LIVE: 'L',
  UPCOMING: 'U',
  DELAYED: 'D',
  SUSPENDED: 'S',
  NOT_SHOWN: 'N',
  FINISHED: 'F',
} as const;

export type MatchStatus = (typeof MatchStatus)[keyof typeof MatchStatus];

export interface MatchRound {
  ShortName: string;
  LongName: string;
}

export interface PlayerTeam {
  PlayerId?: string | number;
  PlayerFirstName?: string;
  PlayerFirstNameFull?: string;
  PlayerLastName?: string;
  PlayerCountryCode?: string;
  PartnerId?: string | number | null;
  PartnerFirstName?: string;
  PartnerFirstNameFull?: string;
  PartnerLastName?: string;
  PartnerCountryCode?: string;
}

export interface TeamPlayer {
  PlayerId: string | number;
  FirstName: string;
  LastName: string;
}

export interface TeamInMatch {
  TeamNumber: number;
  Players: TeamPlayer[];
}

export interface MatchMetadata {
  notShown?: boolean;
  broadcastText?: string;
  description?: string;
  [field: string]: unknown;
}

export interface SportsDataMatch {
  MatchId?: string | number;
  DateSeq?: number;
  MatchDate?: string;
  CourtId?: string | number;
  CourtName?: string;
  Round?: MatchRound | null;
  MatchTime?: string;
  NumberOfSets?: number;
  Status?: string;
  WinningPlayerId?: string | number | null;
  Reason?: string | null;
  ResultString?: string;
  TournamentId?: string | number;
  TournamentYear?: string | number;
  OrvanStatus?: string;
  TournamentName?: string;
  onDemandUrl?: string;
  mediaId?: string;
  metadata?: MatchMetadata;
  TeamsInMatch?: TeamInMatch[] | null;
  NotBeforeISOTime?: string;
  NotBeforeText?: string;
  PlayerTeam1?: PlayerTeam | null;
  PlayerTeam2?: PlayerTeam | null;
  AssociationCode?: string | null;
  duration?: number;
  [field: string]: unknown;
}

export interface TournamentInfo {
  title?: string;
  city?: string;
  prize?: string;
  /** Present when the tournament was cancelled. */
  suspendedReason?: string;
  utcOffset?: number;
  inOutdoor?: string;
  mainStart?: string;
  drawSizeSM?: number;
  drawSizeDM?: number;
  drawSizeSQ?: number;
  commitment?: string;
  [field: string]: unknown;
}

export interface OopDay {
  dateSeq: number;
  isoDate: string;
}

export interface Tournament {
  id: number | string;
  year: number | string;
  name?: string;
  location?: string;
  /** ISO 8601 date texts: "YYYY-MM-DD..." */
  start: string;
  end: string;
  /** Tour tier. */
  type?: string;
  surface?: string;
  info?: TournamentInfo;
  availableOopDays?: OopDay[];
  /** Order-of-play answers only. */
  oop?: unknown[];
  onDemandUrl?: string;
  metadata?: { matchesSize?: number; broadcastText?: string; [field: string]: unknown };
  /** "/individual-tournament/<id>/<year>", added by the row builders. */
  to?: string;
  [field: string]: unknown;
}

/** The answer of a matches request. */
export interface MatchesAnswer {
  matches: SportsDataMatch[];
  tournaments: Tournament[];
  [field: string]: unknown;
}

export const SPORTS_DATA_SERVICE = 'Sports data';

/**
 * The sports-data service: `get` of a path relative to `SportsData.ApiUri` (no leading "/"), sending
 * the account as the `accountId` header. `extra` is query text appended as it stands; `useCache`
 * false bypasses the HTTP cache.
 */
export const SportsDataClient = {
  get<T = unknown>(path: string, query: QueryRecord = {}, extra = '', useCache = true): Promise<T> {
    const { ApiUri, AccountId } = getConfig().SportsData;
    const url = withQuery(`${ApiUri.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`, buildQuery(query, extra));
    return getJson(SPORTS_DATA_SERVICE, url, { headers: { accountId: AccountId }, useCache }) as Promise<T>;
  },
};

function isGiven(value: string | number | null | undefined): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** "v1/tournaments/", then "<id>/" and "<year>/" when given (each percent-encoded), then the suffix. */
export function tournamentPath(id?: string | number | null, year?: string | number | null, suffix = ''): string {
  return `v1/tournaments/${isGiven(id) ? `${pathSegment(id)}/` : ''}${isGiven(year) ? `${pathSegment(year)}/` : ''}${suffix}`;
}

export function getTournament<T = unknown>(
  query: QueryRecord = {},
  id?: string | number | null,
  year?: string | number | null,
  suffix = '',
  option?: boolean,
): Promise<T> {
  return SportsDataClient.get<T>(tournamentPath(id, year, suffix), query, '', option);
}

function recordsOf(list: unknown): object[] {
  return Array.isArray(list) ? list.filter((entry): entry is object => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) : [];
}

/** Matches by query, e.g. {status: "U", page: 0, size: 20} or {tournamentId, year}. */
export async function getMatchesWithQueries(query: QueryRecord): Promise<MatchesAnswer> {
  const answer = await SportsDataClient.get<unknown>('v1/matches', query);
  const record = answer && typeof answer === 'object' ? (answer as Partial<MatchesAnswer>) : {};
  // A malformed answer (or entry) shows no matches rather than breaking the rail.
  return {
    ...record,
    matches: recordsOf(record.matches) as SportsDataMatch[],
    tournaments: recordsOf(record.tournaments) as Tournament[],
  };
}
