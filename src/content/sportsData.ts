import { getConfig } from '../app/config';
import { pathSegment } from '../platform/http';
import { buildQuery, getJson, withQuery, type QueryRecord } from './serviceRequest';
import type { MatchesAnswer, SportsDataMatch, Tournament } from './types';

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
