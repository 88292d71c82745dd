// The middleware's live feed over time. The feed moves through a cycle of phases so the app's polling
// is seen to work: a score moves on, a match is suspended and resumes, one match finishes and drops
// out, and an upcoming one goes on air. The world feed and a hidden stream are there throughout.

import { imageAddress } from '../catalogue';
import { TournamentIds } from '../catalogueIds';

export const LIVE_PHASE_COUNT = 4;

/** Fixture ids of the sample streams; the live-hero screen names `centreCourt`. */
export const LiveFixtureIds = {
  centreCourt: 71301,
  courtOne: 71302,
  courtTwo: 71303,
  worldFeed: 71300,
  hidden: 71304,
} as const;

interface Side {
  id: string;
  first: string;
  last: string;
  country: string;
  partner?: { id: string; first: string; last: string; country: string };
}

function team(side: Side): Record<string, unknown> {
  return {
    PlayerId: side.id,
    PlayerFirstName: side.first.slice(0, 1),
    PlayerFirstNameFull: side.first,
    PlayerLastName: side.last,
    PlayerCountryCode: side.country,
    PartnerId: side.partner?.id ?? null,
    PartnerFirstName: side.partner ? side.partner.first.slice(0, 1) : '',
    PartnerFirstNameFull: side.partner?.first ?? '',
    PartnerLastName: side.partner?.last ?? '',
    PartnerCountryCode: side.partner?.country ?? '',
  };
}

const year = new Date().getFullYear();
const [mainEvent = 1113, secondEvent = 1114] = TournamentIds.today;

const tournaments = {
  main: {
    TournamentId: mainEvent,
    TournamentName: 'Velmont Open',
    TournamentYear: year,
    TournamentType: '1000',
    TournamentDrawSize: { DrawSizeSM: 64, DrawSizeDM: 32 },
    Venue: 'Velmont',
  },
  second: {
    TournamentId: secondEvent,
    TournamentName: 'Harbourside Classic',
    TournamentYear: year,
    TournamentType: '250',
    TournamentDrawSize: { DrawSizeSM: 32, DrawSizeDM: 16 },
    Venue: 'Port Aster',
  },
};

interface StreamArgs {
  fixture: number;
  match: number;
  court: number | string;
  courtName: string;
  media: string;
  description: string;
  event: (typeof tournaments)[keyof typeof tournaments];
  live: boolean;
  orvanStatus: 'L' | 'U' | 'C';
  paired: Record<string, unknown> | null;
}

// Pictures are absolute addresses on the stand-ins' origin, as the real feed names its own host.
function stream(a: StreamArgs, origin: string): Record<string, unknown> {
  return {
    FixtureId: a.fixture,
    MatchId: a.match,
    CourtId: a.court,
    CourtName: a.courtName,
    Description: a.description,
    Live: a.live,
    MediaId: a.media,
    OnDemandUrl: imageAddress(origin, 'live', a.fixture),
    OrvanStatus: a.orvanStatus,
    ...a.event,
    PairedMatch: a.paired,
  };
}

function paired(status: string, score: string, round: [string, string], dateSeq: number, one: Side, two: Side, notShown = false) {
  return {
    Status: status,
    DateSeq: dateSeq,
    MatchTime: status === 'U' ? '00:00:00' : '01:12:40',
    ResultString: score,
    Round: { ShortName: round[0], LongName: round[1] },
    PlayerTeam1: team(one),
    PlayerTeam2: team(two),
    metadata: { notShown, broadcastText: 'Live on Rallivo' },
  };
}

const players = {
  a: { id: 'RV001', first: 'Tomas', last: 'Arvell', country: 'ESP' },
  b: { id: 'RV004', first: 'Jonah', last: 'Kreitz', country: 'GER' },
  c: { id: 'RV009', first: 'Milo', last: 'Serrat', country: 'FRA' },
  d: { id: 'RV015', first: 'Ilya', last: 'Varga', country: 'HUN' },
  e: { id: 'RV006', first: 'Dario', last: 'Lenz', country: 'AUT' },
  f: { id: 'RV018', first: 'Kenji', last: 'Morita', country: 'JPN' },
  g: {
    id: 'RV101',
    first: 'Owen',
    last: 'Hale',
    country: 'GBR',
    partner: { id: 'RV102', first: 'Rafael', last: 'Quintero', country: 'MEX' },
  },
  h: {
    id: 'RV103',
    first: 'Lars',
    last: 'Eklund',
    country: 'SWE',
    partner: { id: 'RV104', first: 'Pieter', last: 'Smit', country: 'NED' },
  },
} satisfies Record<string, Side>;

// Centre Court: live throughout; its score moves on and it is suspended for one phase.
const centreCourt = (phase: number, origin: string) =>
  stream({
    fixture: LiveFixtureIds.centreCourt,
    match: 5101,
    court: 1,
    courtName: 'Centre Court',
    media: '0_live_centre',
    description: 'Arvell v Kreitz',
    event: tournaments.main,
    live: true,
    orvanStatus: 'L',
    paired: paired(
      phase === 2 ? 'S' : 'L',
      ['6-4 2-1', '6-4 4-3', '6-4 4-3', '6-4 6-5'][phase] ?? '6-4',
      ['QF', 'Quarter-Final'],
      6,
      players.a,
      players.b,
    ),
  }, origin);

// Court 1: live, then finished (still flagged live by the feed), then gone.
const courtOne = (phase: number, origin: string) =>
  phase >= 3
    ? null
    : stream({
        fixture: LiveFixtureIds.courtOne,
        match: 5102,
        court: 2,
        courtName: 'Court 1',
        media: '0_live_court1',
        description: 'Serrat v Varga',
        event: tournaments.main,
        live: true,
        orvanStatus: 'L',
        paired: paired(phase === 2 ? 'F' : 'L', ['3-6 6-3 4-2', '3-6 6-3 6-4', '3-6 6-3 6-4'][phase] ?? '', ['QF', 'Quarter-Final'], 6, players.c, players.d),
      }, origin);

// Court 2: upcoming in the first half of the cycle, on air in the second.
const courtTwo = (phase: number, origin: string) =>
  stream({
    fixture: LiveFixtureIds.courtTwo,
    match: 5203,
    court: 3,
    courtName: 'Court 2',
    media: '0_live_court2',
    description: 'Hale/Quintero v Eklund/Smit',
    event: tournaments.second,
    live: phase >= 2,
    orvanStatus: phase >= 2 ? 'L' : 'U',
    paired: paired(phase >= 2 ? 'L' : 'U', phase >= 2 ? '1-0' : '', ['R16', 'Round of 16'], 3, players.g, players.h),
  }, origin);

const worldFeed = (origin: string) =>
  stream({
    fixture: LiveFixtureIds.worldFeed,
    match: 0,
    court: 'WORLD_FEED',
    courtName: 'World Feed',
    media: '0_live_world',
    description: 'Rallivo World Feed',
    event: tournaments.main,
    live: true,
    orvanStatus: 'U',
    paired: null,
  }, origin);

// A stream the editors keep off the app.
const hidden = (origin: string) =>
  stream({
    fixture: LiveFixtureIds.hidden,
    match: 5209,
    court: 4,
    courtName: 'Court 3',
    media: '0_live_court3',
    description: 'Lenz v Morita',
    event: tournaments.second,
    live: true,
    orvanStatus: 'L',
    paired: paired('L', '4-4', ['R16', 'Round of 16'], 3, players.e, players.f, true),
  }, origin);

/** The feed as the middleware on `origin` answers it in one phase (0 to LIVE_PHASE_COUNT - 1). */
export function liveFeedAt(phase: number, origin: string): Record<string, unknown>[] {
  const p = ((Math.trunc(phase) % LIVE_PHASE_COUNT) + LIVE_PHASE_COUNT) % LIVE_PHASE_COUNT;
  return [centreCourt(p, origin), courtOne(p, origin), courtTwo(p, origin), worldFeed(origin), hidden(origin)].filter((e): e is Record<string, unknown> => e !== null);
}
