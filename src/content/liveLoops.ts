// The two polling loops that keep live tennis current while Home is shown: which match the live hero
// shows (screen service, every 5 s) and which matches are on air (middleware feed, every 10 s).

import type { Observable } from 'rxjs';
import { getConfig } from '../app/config';
import { messageOf } from '../app/errors';
import { addAppStateListener, currentAppState, type AppStateStatus } from '../platform/appState';
import { get } from '../platform/http';
import { now, timers, type TimerHandle } from '../platform/timers';
import { isRecord } from '../shared/guards';
import { getPageFromGraphQl, ScreenIdentifier, screenAnswerData } from './page';
import { MatchStatus, type MatchMetadata, type MatchRound, type PlayerTeam } from './sportsData';
import { ComponentType } from './widgetContents';
import { sharedValue } from '../platform/observable';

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

const heroReference = sharedValue<string | undefined>('heroReference', undefined);
const matches = sharedValue<LiveMatch[]>('matches', []);
const matchesAvailable = sharedValue<boolean>('matchesAvailable', true);
const matchesLoaded = sharedValue<boolean>('matchesLoaded', false);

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
  return new Error(messageOf(cause) ?? String(cause), { cause });
}

// ---- Polling -------------------------------------------------------------------------------------

/**
 * Queries of one kind: a tick while one is in flight is skipped, and an answer is applied only
 * when no later query's answer has been applied already, so a slow old answer cannot undo a newer one.
 */
function createQueryGate() {
  let issued = 0;
  let applied = 0;
  let inFlight = 0;
  return {
    get isBusy(): boolean {
      return inFlight > 0;
    },
    async run<T>(fetchAnswer: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
      const order = ++issued;
      inFlight += 1;
      try {
        const answer = await fetchAnswer();
        if (order < applied) return;
        apply(answer);
        applied = order;
      } finally {
        inFlight -= 1;
      }
    },
  };
}

/**
 * A repeating tick that pauses while the app is in the background and ticks once at once on its
 * return, so a TV left on another input neither polls nor shows stale data when it comes back.
 */
function createLoop(periodMs: number, tick: () => void) {
  let isRunning = false;
  let timer: TimerHandle | undefined;
  let stopWatching: (() => void) | undefined;

  const resume = () => {
    if (timer === undefined) timer = timers.setInterval(tick, periodMs);
  };
  const pause = () => {
    if (timer === undefined) return;
    timers.clearInterval(timer);
    timer = undefined;
  };
  const onAppState = (state: AppStateStatus) => {
    if (state === 'background') {
      pause();
    } else if (timer === undefined) {
      tick();
      resume();
    }
  };

  return {
    /** False when it was running already. */
    start(): boolean {
      if (isRunning) return false;
      isRunning = true;
      stopWatching = addAppStateListener(onAppState);
      if (currentAppState() !== 'background') resume();
      return true;
    },
    stop(): void {
      if (!isRunning) return;
      isRunning = false;
      stopWatching?.();
      stopWatching = undefined;
      pause();
    },
  };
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
const heroQueries = createQueryGate();

export async function queryForLiveHeroReference(): Promise<void> {
  try {
    await heroQueries.run(
      () => getPageFromGraphQl(ScreenIdentifier.LIVE_HERO, false),
      (response) => findAndSaveReference({ data: screenAnswerData(response) }),
    );
  } catch (cause) {
    throw asFailure(cause);
  }
}

const heroLoop = createLoop(LIVE_HERO_PERIOD_MS, () => {
  if (!heroQueries.isBusy) queryForLiveHeroReference().catch(() => undefined);
});

export function startLiveHeroQueryLoop(): void {
  heroLoop.start();
}

export function stopLiveHeroQueryLoop(): void {
  heroLoop.stop();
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
const matchesQueries = createQueryGate();

export async function queryForLiveMatches(): Promise<void> {
  try {
    await matchesQueries.run(
      () => MiddlewareClient.get('livesMatch'),
      (answer) => {
        const list = filterLiveMatches(answer);
        setLiveMatches(list);
        setAreLiveMatchesAvailable(list.length > 0);
        setAreLiveMatchesLoaded(true);
      },
    );
  } catch (cause) {
    throw asFailure(cause);
  }
}

const matchesLoop = createLoop(LIVE_MATCHES_PERIOD_MS, () => {
  if (!matchesQueries.isBusy) queryForLiveMatches().catch(() => undefined);
});

export function startLiveMatchesQueryLoop(): void {
  // Only a loop that was stopped starts over as not loaded.
  if (matchesLoop.start()) setAreLiveMatchesLoaded(false);
}

export function stopLiveMatchesQuery(): void {
  matchesLoop.stop();
}

// ---- First answers -----------------------------------------------------------------------------

// Answers fetched ahead this long ago still stand for a Home that opens now.
const AHEAD_FRESH_MS = 10_000;
let ahead: { answers: Promise<boolean>; at: number } | undefined;

/** The live hero's reference, then the live matches; true when the matches were applied. */
async function fetchFirstLiveAnswers(isWanted: () => boolean): Promise<boolean> {
  // Failures are the loops' to retry.
  await queryForLiveHeroReference().catch(() => undefined);
  if (!isWanted()) return false;
  return queryForLiveMatches().then(
    () => true,
    () => false,
  );
}

/** Starts Home's first live answers ahead of it: a restored session makes Home the first screen. */
export function prefetchFirstLiveAnswers(): void {
  ahead ??= { answers: fetchFirstLiveAnswers(() => true), at: now() };
}

/**
 * Home's first live answers: the ones fetched ahead while they are fresh, else new ones. Settles
 * once they are in or have failed.
 */
export async function firstLiveAnswers(isWanted: () => boolean = () => true): Promise<void> {
  const taken = ahead;
  ahead = undefined;
  if (taken && now() - taken.at <= AHEAD_FRESH_MS) {
    // Home's loop has started over as not loaded since these came in: they are this visit's.
    if (await taken.answers) setAreLiveMatchesLoaded(true);
    return;
  }
  await fetchFirstLiveAnswers(isWanted);
}
