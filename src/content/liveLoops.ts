// The two polling loops that keep live tennis current while Home is shown: which match the live hero
// shows (screen service, every 5 s) and which matches are on air (middleware feed, every 10 s).

import { BehaviorSubject, type Observable } from 'rxjs';
import { getConfig } from '../app/config';
import { messageOf } from '../app/errors';
import { get } from '../platform/http';
import { timers, type TimerHandle } from '../platform/timers';
import { isRecord } from '../shared/guards';
import { getPageFromGraphQl, ScreenIdentifier, screenAnswerData } from './page';
import { MatchStatus, type MatchMetadata, type MatchRound, type PlayerTeam } from './sportsData';
import { ComponentType } from './widgetContents';

export const LiveMatchStatus = {
  COMPLETED: 'C',
  LIVE: 'L',
  UPCOMING: 'U',
} as const;

export type LiveMatchStatus = (typeof LiveMatchStatus)[keyof typeof LiveMatchStatus];

export interface TournamentDrawSize {
  DrawSizeSM: number;
  DrawSizeDM: number;
}

/** The match behind a live stream. */
export interface PairedMatch {
  Status?: string;
  DateSeq?: number;
  MatchTime?: string;
  PlayerTeam1?: PlayerTeam | null;
  PlayerTeam2?: PlayerTeam | null;
  Round?: MatchRound | null;
  metadata?: MatchMetadata;
  [field: string]: unknown;
}

/** One entry of the middleware's live feed; unread fields are carried along. */
export interface LiveMatch {
  Live?: boolean;
  OrvanStatus?: string;
  CourtId?: number | string;
  CourtName?: string;
  Description?: string;
  FixtureId?: number | string;
  MatchId?: number | string;
  MediaId?: string;
  OnDemandUrl?: string;
  TournamentId?: number | string;
  TournamentName?: string;
  TournamentYear?: number | string;
  TournamentType?: string;
  TournamentDrawSize?: TournamentDrawSize;
  Venue?: string;
  PairedMatch?: PairedMatch | null;
  [field: string]: unknown;
}

export const LiveHeroReference = {
  NO_LIVE_HERO: 'no-live-hero',
} as const;

export const SpecialCourt = {
  WORLD_FEED: 'WORLD_FEED',
} as const;

export const LIVE_HERO_PERIOD_MS = 5000;
export const LIVE_MATCHES_PERIOD_MS = 10000;

const LIVE_MATCH_ID = 'Live Match ID';
const NOT_SHOWN = 'notShown';

// ---- Values ------------------------------------------------------------------------------------

const heroReference = new BehaviorSubject<string | undefined>(undefined);
const matches = new BehaviorSubject<LiveMatch[]>([]);
const matchesAvailable = new BehaviorSubject<boolean>(true);
const matchesLoaded = new BehaviorSubject<boolean>(false);

/** The fixture id (as text) of the live hero's match, or "no-live-hero"; absent until the first answer. */
export const liveHeroReference$: Observable<string | undefined> = heroReference.asObservable();
/** The last filtered feed; an unchanged feed (by its JSON text) reaches no subscriber. */
export const liveMatches$: Observable<LiveMatch[]> = matches.asObservable();
export const areLiveMatchesAvailable$: Observable<boolean> = matchesAvailable.asObservable();
/** False from the start of the matches loop until an answer has been applied; every answer publishes true. */
export const areLiveMatchesLoaded$: Observable<boolean> = matchesLoaded.asObservable();

export function setLiveHeroReference(value: string | undefined): void {
  if (value !== heroReference.value) heroReference.next(value);
}

function setLiveMatches(list: LiveMatch[]): void {
  if (JSON.stringify(list) !== JSON.stringify(matches.value)) matches.next(list);
}

export function setAreLiveMatchesAvailable(value: boolean): void {
  if (value !== matchesAvailable.value) matchesAvailable.next(value);
}

export function setAreLiveMatchesLoaded(value: boolean): void {
  matchesLoaded.next(value);
}

function asFailure(cause: unknown): Error {
  return new Error(messageOf(cause) ?? String(cause));
}

// ---- Live hero ---------------------------------------------------------------------------------

/** Publishes the reference that the answer of the live-hero screen query names. */
export function findAndSaveReference(answer: unknown): void {
  const data = isRecord(answer) ? answer.data : undefined;
  const screen = isRecord(data) ? data.screen : undefined;
  if (!isRecord(screen) || !Array.isArray(screen.widgets)) throw new Error('Live hero screen without widgets');
  const widget = screen.widgets.find((w) => isRecord(w) && w.identifier === ComponentType.LIVE_HERO) as Record<string, unknown> | undefined;
  const properties = widget && Array.isArray(widget.properties) ? widget.properties.filter(isRecord) : [];
  const matchId = properties.find((p) => p.name === LIVE_MATCH_ID);
  const notShown = properties.find((p) => p.name === NOT_SHOWN);
  // A reference that is not text names no match: the live hero stays hidden.
  if (!matchId || typeof matchId.value !== 'string' || notShown?.value === 'true') {
    setLiveHeroReference(LiveHeroReference.NO_LIVE_HERO);
  } else {
    setLiveHeroReference(matchId.value);
  }
}

/** One live-hero query; settles once its answer has been applied. */
export async function queryForLiveHeroReference(): Promise<void> {
  try {
    const response = await getPageFromGraphQl(ScreenIdentifier.LIVE_HERO, false);
    findAndSaveReference({ data: screenAnswerData(response) });
  } catch (cause) {
    throw asFailure(cause);
  }
}

let heroTimer: TimerHandle | undefined;

export function startLiveHeroQueryLoop(): void {
  if (heroTimer !== undefined) return;
  heroTimer = timers.setInterval(() => {
    queryForLiveHeroReference().catch(() => undefined);
  }, LIVE_HERO_PERIOD_MS);
}

export function stopLiveHeroQueryLoop(): void {
  if (heroTimer === undefined) return;
  timers.clearInterval(heroTimer);
  heroTimer = undefined;
}

// ---- Live matches ------------------------------------------------------------------------------

/** The middleware's request function: never cached, status not examined. */
export const MiddlewareClient = {
  async get(path: string): Promise<unknown> {
    const { ApiUri, AccountId } = getConfig().Middleware;
    const response = await get(`${ApiUri}/${path}`, { headers: { accountId: AccountId }, cache: 'no-store' });
    if (response.json === undefined && response.text.trim() !== '') {
      throw new Error(`Middleware request failed: ${response.status} ${response.statusText} - answer is not JSON`);
    }
    return response.json;
  },
};

/** The entries of a feed answer that are really live and may be shown, in feed order. */
export function filterLiveMatches(answer: unknown): LiveMatch[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is LiveMatch => {
    if (!isRecord(entry)) return false;
    const paired = isRecord(entry.PairedMatch) ? entry.PairedMatch : undefined;
    if (isRecord(paired?.metadata) && paired.metadata.notShown === true) return false;
    if (entry.CourtId === SpecialCourt.WORLD_FEED && entry.Live === true) return true;
    const onAir = entry.Live === true && entry.OrvanStatus === LiveMatchStatus.LIVE;
    if (paired && typeof paired.Status === 'string' && paired.Status !== '') return onAir && paired.Status !== MatchStatus.FINISHED;
    return onAir;
  });
}

/** One live-matches query; settles once its answer has been applied. */
export async function queryForLiveMatches(): Promise<void> {
  let answer: unknown;
  try {
    answer = await MiddlewareClient.get('livesMatch');
  } catch (cause) {
    throw asFailure(cause);
  }
  const list = filterLiveMatches(answer);
  setLiveMatches(list);
  setAreLiveMatchesAvailable(list.length > 0);
  setAreLiveMatchesLoaded(true);
}

let matchesTimer: TimerHandle | undefined;

export function startLiveMatchesQueryLoop(): void {
  if (matchesTimer !== undefined) return;
  setAreLiveMatchesLoaded(false);
  matchesTimer = timers.setInterval(() => {
    queryForLiveMatches().catch(() => undefined);
  }, LIVE_MATCHES_PERIOD_MS);
}

export function stopLiveMatchesQuery(): void {
  if (matchesTimer === undefined) return;
  timers.clearInterval(matchesTimer);
  matchesTimer = undefined;
}
