// Matches of every published order-of-play day. Past days are completed; today mixes every status
// (completed, finished, live, upcoming, delayed, suspended, not shown); tomorrow is upcoming. Today's
// live matches are the ones the middleware's live feed streams, with the same ids and players.

import { TournamentIds } from '../catalogueIds';
import type { SamplePlayer } from './players';
import { addDays, hashText, isoDate, seeded } from './random';
import type { Edition } from './tournaments';

/**
 * C and F both count as done further down; L and S carry a partial score, and the others have
 * none.
 */
export type Status = 'C' | 'F' | 'L' | 'U' | 'D' | 'S' | 'N';
/**
 * One player for singles, two for doubles; the first is the one that represents the side, for
 * example as the winner.
 */
type Side = SamplePlayer[];

export interface Court {
  CourtId: number;
  CourtName: string;
}

/**
 * CourtId has to equal the position plus one, because c() finds a court by that number.
 */
const COURTS: Court[] = [
  { CourtId: 1, CourtName: 'Centre Court' },
  { CourtId: 2, CourtName: 'Court 1' },
  { CourtId: 3, CourtName: 'Court 2' },
  { CourtId: 4, CourtName: 'Court 3' },
];

const ROUND_NAMES: Record<string, string> = {
  Q1: 'Qualifying Round 1', Q2: 'Qualifying Round 2', R64: 'Round of 64', R32: 'Round of 32', R16: 'Round of 16',
  QF: 'Quarter-Final', SF: 'Semi-Final', F: 'Final', RR: 'Round Robin',
};

/** The round played on a day of an edition with the given draw. */
export function roundOf(draw: number, days: number, dateSeq: number): string {
  // Small draws are played as a group stage: with 8 days, days 1 to 6 are RR, day 7 is SF and day
  // 8 is F.
  if (draw <= 8) return dateSeq >= days ? 'F' : dateSeq === days - 1 ? 'SF' : 'RR';
  const fromEnd = days - dateSeq; // 0 = final day
  if (fromEnd === 0) return 'F';
  if (fromEnd === 1) return 'SF';
  if (fromEnd === 2) return 'QF';
  // Day numbers start at 1, and extra days stay on the last early round. A 32 draw over 7 days
  // gives R32, R32, R16, R16 and then QF, SF, F from the checks above.
  const early = draw === 64 ? ['R64', 'R64', 'R32', 'R16', 'R16'] : ['R32', 'R32', 'R16', 'R16'];
  return early[Math.min(dateSeq - 1, early.length - 1)]!;
}

/**
 * Without sides, matchesOfDay draws the players itself; without notShown, the flag follows from
 * status N.
 */
interface Planned {
  id: number;
  court: Court;
  status: Status;
  doubles: boolean;
  sides?: [string[], string[]];
  mediaId?: string;
  notShown?: boolean;
  reason?: string;
}

const c = (n: number) => COURTS[n - 1]!;

// Today's two events, pinned to what the live feed streams.
const TODAY_PLANS: Record<number, Planned[]> = {
  [TournamentIds.today[0]]: [
    { id: 5103, court: c(1), status: 'C', doubles: false, reason: 'RET' },
    { id: 5101, court: c(1), status: 'L', doubles: false, sides: [['RV001'], ['RV004']], mediaId: '0_live_centre' },
    { id: 5104, court: c(1), status: 'U', doubles: false },
    { id: 5105, court: c(2), status: 'F', doubles: false },
    { id: 5102, court: c(2), status: 'L', doubles: false, sides: [['RV009'], ['RV015']], mediaId: '0_live_court1' },
    { id: 5106, court: c(2), status: 'D', doubles: false },
    { id: 5107, court: c(3), status: 'S', doubles: true },
    { id: 5108, court: c(3), status: 'U', doubles: true },
    { id: 5109, court: c(4), status: 'C', doubles: false },
    { id: 5110, court: c(4), status: 'N', doubles: false },
  ],
  [TournamentIds.today[1]]: [
    { id: 5201, court: c(1), status: 'C', doubles: false },
    { id: 5202, court: c(1), status: 'L', doubles: false },
    { id: 5204, court: c(1), status: 'U', doubles: false },
    { id: 5205, court: c(2), status: 'C', doubles: false },
    { id: 5206, court: c(2), status: 'U', doubles: false },
    { id: 5203, court: c(3), status: 'U', doubles: true, sides: [['RV101', 'RV102'], ['RV103', 'RV104']] },
    { id: 5209, court: c(4), status: 'L', doubles: false, sides: [['RV006'], ['RV018']], mediaId: '0_live_court3', notShown: true },
    { id: 5210, court: c(4), status: 'N', doubles: false },
  ],
};

function plannedDay(edition: Edition, dateSeq: number): Planned[] {
  const { record, todaySeq } = edition;
  // The fixed plan applies only on the edition's current day; its other days, and events without a
  // plan, use the generated pattern below.
  if (dateSeq === todaySeq && TODAY_PLANS[record.id]) return TODAY_PLANS[record.id]!;
  const courts = record.type === '250' ? 3 : 4;
  const plans: Planned[] = [];
  for (let court = 1; court <= courts; court++) {
    for (let k = 0; k < 3; k++) {
      // Past days alternate C, F, C on each court, later days are all upcoming, and an unpinned
      // current day has one done, one live and one upcoming match per court.
      const status: Status = dateSeq < todaySeq ? (k % 2 ? 'F' : 'C') : dateSeq > todaySeq ? 'U' : (['C', 'L', 'U'] as const)[k]!;
      // The id packs tournament, year, day, court and position so that it stays the same between
      // builds. Tournament 12 in 2025, day 3, court 2, k = 1 gives 1200000 + 25000 + 60 + 3 + 1 =
      // 1225064. A day uses at most 12 of its 20 numbers, and days below 50 stay inside the year's
      // thousand.
      plans.push({ id: record.id * 100_000 + (record.year % 100) * 1000 + dateSeq * 20 + (court - 1) * 3 + k, court: c(court), status, doubles: court === 3 });
    }
  }
  return plans;
}

/**
 * In singles the partner id is null, but the partner's names and country are empty strings, so
 * test the id to tell singles from doubles.
 */
function playerTeam(side: Side) {
  const [one, partner] = side;
  return {
    PlayerId: one!.id,
    PlayerFirstName: one!.firstName.slice(0, 1),
    PlayerFirstNameFull: one!.firstName,
    PlayerLastName: one!.lastName,
    PlayerCountryCode: one!.nationality,
    PartnerId: partner?.id ?? null,
    PartnerFirstName: partner ? partner.firstName.slice(0, 1) : '',
    PartnerFirstNameFull: partner?.firstName ?? '',
    PartnerLastName: partner?.lastName ?? '',
    PartnerCountryCode: partner?.nationality ?? '',
  };
}

function teamInMatch(number: number, side: Side) {
  return { TeamNumber: number, Players: side.map((p) => ({ PlayerId: p.id, FirstName: p.firstName, LastName: p.lastName })) };
}

const sideName = (side: Side) => side.map((p) => p.lastName).join('/');

/**
 * Scores are written from the first side's view, which matches matchesOfDay naming that side the
 * winner; the optional 3-6 in the middle makes it three sets. An unfinished match shows one full
 * set and a current one of 0 to 4 games each. Statuses without a score draw no random numbers.
 */
function score(random: () => number, status: Status): string {
  const set = () => (random() < 0.5 ? `6-${Math.floor(random() * 5)}` : `7-${random() < 0.5 ? 5 : '6(4)'}`);
  if (status === 'C' || status === 'F') return random() < 0.4 ? `${set()} 3-6 ${set()}` : `${set()} ${set()}`;
  if (status === 'L' || status === 'S') return `${set()} ${Math.floor(random() * 5)}-${Math.floor(random() * 5)}`;
  return '';
}

/**
 * The map must contain each player id named in a fixed plan, and both lists must be non-empty,
 * since they are indexed by a remainder of their length.
 */
export interface MatchContext {
  edition: Edition;
  players: Map<string, SamplePlayer>;
  singles: SamplePlayer[];
  doubles: SamplePlayer[];
  picture: (matchId: number) => string;
}

/** Every match of one published day, court by court in playing order. */
export function matchesOfDay(ctx: MatchContext, dateSeq: number): Record<string, unknown>[] {
  const { edition, players } = ctx;
  const { record } = edition;
  // The seed is the tournament, year and day, so a rebuild repeats the same day. The generator is
  // shared by the shuffles, lengths and scores, so an added or moved draw changes everything after
  // it.
  const random = seeded(hashText(`${record.id}-${record.year}-${dateSeq}`));
  const draws = record.info as { drawSizeSM: number; drawSizeDM: number };
  const dayDate = addDays(edition.startDate, dateSeq - 1);
  // A missing offset counts as 0, and whole hours are expected: -5 becomes '-05:00'.
  const offset = Number(record.info.utcOffset ?? 0);
  const zone = `${offset < 0 ? '-' : '+'}${String(Math.abs(offset)).padStart(2, '0')}:00`;
  // Sorts a copy, because sort works in place and the context's lists are not this method's to
  // reorder.
  const pool = [...ctx.singles].sort(() => random() - 0.5);
  const pairs = [...ctx.doubles].sort(() => random() - 0.5);
  // These counters outlive a single match, so drawn players do not repeat within the day until the
  // list runs out and wraps.
  let next = 0;
  let nextPair = 0;
  const courtSlot = new Map<number, number>();

  return plannedDay(edition, dateSeq).map((plan) => {
    const sides: [Side, Side] = plan.sides
      ? [plan.sides[0].map((id) => players.get(id)!), plan.sides[1].map((id) => players.get(id)!)]
      : plan.doubles
        ? [[pairs[nextPair++ % pairs.length]!, pairs[nextPair++ % pairs.length]!], [pairs[nextPair++ % pairs.length]!, pairs[nextPair++ % pairs.length]!]]
        : [[pool[next++ % pool.length]!], [pool[next++ % pool.length]!]];
    // Counts the court's earlier matches whatever their status, so start times are 11, 14, 17 and
    // so on, three hours apart.
    const slot = courtSlot.get(plan.court.CourtId) ?? 0;
    courtSlot.set(plan.court.CourtId, slot + 1);
    const hour = 11 + slot * 3;
    const done = plan.status === 'C' || plan.status === 'F';
    const upcoming = plan.status === 'U';
    const round = roundOf(plan.doubles ? draws.drawSizeDM : draws.drawSizeSM, edition.days, dateSeq);
    const seconds = 3600 + Math.floor(random() * 7200);
    // Formats seconds as hh:mm:ss: 5025 becomes 01:23:45.
    const clock = (s: number) => [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0')).join(':');
    // F is folded into C for OrvanStatus while Status keeps the difference. A planned mediaId
    // wins, done matches otherwise get a replay id, and the rest have no mediaId key. The
    // not-before fields exist only for U and D, and duration only for done matches. An id such as
    // 5106, which leaves 3 when divided by 7, has no association code.
    return {
      MatchId: plan.id,
      DateSeq: dateSeq,
      MatchDate: isoDate(dayDate),
      CourtId: plan.court.CourtId,
      CourtName: plan.court.CourtName,
      Round: { ShortName: round, LongName: ROUND_NAMES[round] ?? round },
      MatchTime: done ? clock(seconds) : upcoming ? '00:00:00' : clock(Math.floor(seconds / 2)),
      NumberOfSets: 3,
      Status: plan.status,
      WinningPlayerId: done ? sides[0][0]!.id : null,
      Reason: plan.reason ?? '',
      ResultString: score(random, plan.status),
      TournamentId: record.id,
      TournamentYear: record.year,
      OrvanStatus: done ? 'C' : plan.status,
      TournamentName: record.name,
      onDemandUrl: ctx.picture(plan.id),
      ...(plan.mediaId ? { mediaId: plan.mediaId } : done ? { mediaId: `0_replay_${plan.id}` } : {}),
      metadata: { notShown: plan.notShown ?? plan.status === 'N', broadcastText: 'Live on Rallivo', description: `${sideName(sides[0])} v ${sideName(sides[1])}` },
      TeamsInMatch: [teamInMatch(1, sides[0]), teamInMatch(2, sides[1])],
      ...(upcoming || plan.status === 'D'
        ? { NotBeforeISOTime: `${isoDate(dayDate)}T${String(hour).padStart(2, '0')}:00:00${zone}`, NotBeforeText: slot === 0 ? `Starts At ${hour}:00` : `Not Before ${hour}:00` }
        : {}),
      PlayerTeam1: playerTeam(sides[0]),
      PlayerTeam2: playerTeam(sides[1]),
      // One association code is missing, as some service records are.
      ...(plan.id % 7 === 3 ? {} : { AssociationCode: 'RVT' }),
      ...(done ? { duration: seconds } : {}),
    };
  });
}
