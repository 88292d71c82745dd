/*
 * Checks the two mappers that turn sports-data matches and live-feed entries into the same card
 * shape. Each test builds its input from a complete default record and overrides only the fields
 * under test, so a changed result can be traced to that override. The sports-data cases centre on
 * the status that picks between two player forms, the live ones on data that sits in the nested
 * paired match. Both also pin which fields are left off a card and which get a default.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from '../../test/deepFreeze';
import type { LiveMatch } from '../liveLoops';
import type { PlayerTeam, SportsDataMatch, TeamInMatch } from '../sportsData';
import { dataMapper as mapMatchCards, determineUpcomingProps, liveMatchDataMapper } from './matchCard';

const teamOne: PlayerTeam = { PlayerId: 'RV001', PlayerFirstName: 'T', PlayerFirstNameFull: 'Tomas', PlayerLastName: 'Arvell', PlayerCountryCode: 'ESP' };
const teamTwo: PlayerTeam = { PlayerId: 'RV004', PlayerFirstName: 'J', PlayerFirstNameFull: 'Jonah', PlayerLastName: 'Kreitz', PlayerCountryCode: 'GER' };
/**
 * Same player ids as the player-form teams but a different shape, so an assertion can tell which
 * of the two sources a card took its players from.
 */
const inMatch = (n: number, id: string): TeamInMatch => ({ TeamNumber: n, Players: [{ PlayerId: id, FirstName: 'A', LastName: 'B' }] });

/**
 * The default holds both player forms and the not-before fields although its status is "C".
 * Changing `OrvanStatus` alone is therefore enough to switch branches. `extra` is spread last, so
 * an explicit undefined in it really removes a default value.
 */
const match = (extra: Partial<SportsDataMatch> = {}): SportsDataMatch => ({
  MatchId: 42,
  DateSeq: 6,
  MatchDate: '2026-12-26',
  CourtId: 1,
  CourtName: 'Centre Court',
  Round: { ShortName: 'QF', LongName: 'Quarter-Final' },
  MatchTime: '01:12:40',
  NumberOfSets: 3,
  Status: 'F',
  WinningPlayerId: 'RV001',
  Reason: 'RET',
  ResultString: '6-4 2-1',
  TournamentId: 1113,
  TournamentYear: 2026,
  OrvanStatus: 'C',
  TournamentName: 'Velmont Open',
  onDemandUrl: 'http://img/m.svg',
  mediaId: '0_replay_42',
  metadata: { notShown: false },
  TeamsInMatch: [inMatch(1, 'RV001'), inMatch(2, 'RV004')],
  NotBeforeISOTime: '2026-12-26T14:00:00+01:00',
  NotBeforeText: 'Not Before 14:00',
  PlayerTeam1: teamOne,
  PlayerTeam2: teamTwo,
  AssociationCode: 'RVT',
  duration: 4360,
  ...extra,
});

describe('sports-data match cards', () => {
  test('a completed match: every field in order, player-form teams, no not-before fields', () => {
    const [card] = mapMatchCards(deepFreeze([match()]));
    // The key list is compared as an array because object equality ignores key order. It also
    // proves that the not-before fields stay off the card, although the input carries them.
    expect(Object.keys(card!)).toEqual([
      'type', 'matchId', 'dateSeq', 'matchDate', 'courtId', 'courtName', 'round', 'matchTime', 'numberOfSets', 'status',
      'winningPlayerId', 'reason', 'resultString', 'tournamentId', 'tournamentYear', 'orvanStatus', 'tournamentName',
      'onDemandUrl', 'mediaId', 'metadata', 'playerTeam1', 'playerTeam2', 'associationCode', 'duration',
    ]);
    expect(card).toMatchObject({ type: 'Match Card', matchId: '42', reason: 'RET', playerTeam1: teamOne, playerTeam2: teamTwo, associationCode: 'RVT' });
  });

  test('an upcoming match takes team-form players and its not-before fields', () => {
    // Only the status differs from the completed match; "U" moves the players from `PlayerTeam1`
    // and `PlayerTeam2` to the first two entries of `TeamsInMatch`.
    const [card] = mapMatchCards(deepFreeze([match({ OrvanStatus: 'U' })]));
    expect(card).toMatchObject({
      playerTeam1: inMatch(1, 'RV001'),
      playerTeam2: inMatch(2, 'RV004'),
      notBeforeISOTime: '2026-12-26T14:00:00+01:00',
      notBeforeText: 'Not Before 14:00',
    });
  });

  // Null and absent are different results here. No team list gives null for both sides, while a
  // list of one leaves `teams[1]` undefined, and `compact` then drops that key instead of storing
  // null.
  test.each([
    ['upcoming without teams: both null even with player teams', { OrvanStatus: 'U', TeamsInMatch: undefined }, { playerTeam1: null, playerTeam2: null }],
    ['upcoming with one team: the second is absent', { OrvanStatus: 'U', TeamsInMatch: [inMatch(1, 'RV001')] }, { playerTeam1: inMatch(1, 'RV001') }],
    ['live without player teams: both null', { OrvanStatus: 'L', PlayerTeam1: undefined, PlayerTeam2: null }, { playerTeam1: null, playerTeam2: null }],
  ])('%s', (_name, extra, expected) => {
    const props = determineUpcomingProps(deepFreeze(match(extra as Partial<SportsDataMatch>)));
    // `toEqual` treats an undefined property and a missing one as equal, so the one-team row
    // passes here either way. The next line settles it by checking that the key itself is gone.
    expect({ playerTeam1: props.playerTeam1, playerTeam2: props.playerTeam2 }).toEqual({ playerTeam2: undefined, ...expected });
    if (!('playerTeam2' in expected)) expect(props).not.toHaveProperty('playerTeam2');
  });

  // The id is text on every card: 42 becomes "42", text passes unchanged, and a missing id becomes
  // "" so that the field is still present.
  test.each([
    ['a numeric id', { MatchId: 42 }, '42'],
    ['a text id', { MatchId: 'M-7' }, 'M-7'],
    ['no id', { MatchId: undefined }, ''],
  ])('matchId from %s', (_name, extra, expected) => {
    expect(mapMatchCards(deepFreeze([match(extra)]))[0]!.matchId).toBe(expected);
  });

  test('an empty reason is absent, a missing association code and round are defaulted', () => {
    // Three kinds of fallback meet here: an empty reason is turned into undefined and dropped, a
    // missing association code becomes "", and a missing round becomes one with two empty names.
    const [card] = mapMatchCards(deepFreeze([match({ Reason: '', AssociationCode: undefined, Round: undefined })]));
    expect(card).not.toHaveProperty('reason');
    expect(card!.associationCode).toBe('');
    expect(card!.round).toEqual({ ShortName: '', LongName: '' });
  });

  test('cards keep the order of the answer', () => {
    expect(mapMatchCards(deepFreeze([match({ MatchId: 2 }), match({ MatchId: 1 })])).map((c) => c.matchId)).toEqual(['2', '1']);
    // Called without an argument, the mapper falls back to its default empty list and does not
    // throw.
    expect(mapMatchCards()).toEqual([]);
  });
});

describe('live match cards', () => {
  // Status, date sequence, match time, players, round and metadata live only inside `PairedMatch`;
  // a test that overrides it replaces the whole nested object, not single fields of it.
  const entry = (extra: Partial<LiveMatch> = {}): LiveMatch => ({
    Live: true,
    OrvanStatus: 'L',
    CourtId: 1,
    CourtName: 'Centre Court',
    Description: 'Arvell v Kreitz',
    FixtureId: 71301,
    MatchId: 5101,
    MediaId: '0_live_centre',
    OnDemandUrl: 'http://img/live.svg',
    TournamentId: 1113,
    TournamentName: 'Velmont Open',
    TournamentYear: 2026,
    TournamentType: '1000',
    TournamentDrawSize: { DrawSizeSM: 64, DrawSizeDM: 32 },
    Venue: 'Velmont',
    PairedMatch: { Status: 'L', DateSeq: 6, MatchTime: '01:12:40', PlayerTeam1: teamOne, PlayerTeam2: teamTwo, Round: { ShortName: 'QF', LongName: 'Quarter-Final' }, metadata: { notShown: false } },
    ...extra,
  });

  test('a live entry: fields in order, live as text and the live player route', () => {
    const [card] = liveMatchDataMapper(deepFreeze([entry()]));
    expect(card).toEqual({
      courtId: 1,
      courtName: 'Centre Court',
      dateSeq: 6,
      description: 'Arvell v Kreitz',
      live: 'true',
      matchId: '5101',
      matchTime: '01:12:40',
      metadata: { notShown: false },
      mediaId: '0_live_centre',
      onDemandUrl: 'http://img/live.svg',
      playerTeam1: teamOne,
      playerTeam2: teamTwo,
      orvanStatus: 'L',
      round: { ShortName: 'QF', LongName: 'Quarter-Final' },
      status: 'L',
      to: '/player/0_live_centre/true',
      tournamentId: 1113,
      tournamentName: 'Velmont Open',
      tournamentSeries: '1000',
      tournamentDrawSize: { DrawSizeSM: 64, DrawSizeDM: 32 },
      tournamentCity: 'Velmont',
      tournamentYear: 2026,
      type: 'Match Card',
    });
    // The equality above says nothing about order, so the first and last keys are checked
    // separately.
    expect(Object.keys(card!)[0]).toBe('courtId');
    expect(Object.keys(card!).at(-1)).toBe('type');
  });

  test('an entry without a paired match gets the empty round, null players and no paired fields', () => {
    const [card] = liveMatchDataMapper(deepFreeze([entry({ PairedMatch: null, Live: false, MatchId: undefined })]));
    expect(card).toMatchObject({ round: { ShortName: '', LongName: '' }, playerTeam1: null, playerTeam2: null, live: 'false', matchId: '' });
    // These four are read through the missing paired match and come out undefined, so they are
    // dropped. The players and the round have fallbacks of their own and stay on the card.
    for (const field of ['dateSeq', 'matchTime', 'metadata', 'status']) expect(card).not.toHaveProperty(field);
  });

  // Each row is an argument list, so `[[1]]` passes the array `[1]` as the id. That case matters
  // because `String([1])` is "1": converting without a type check would yield a believable id.
  test.each([[{}], [[1]], [true]])('a match id that is neither text nor number gives the empty id: %j', (id) => {
    expect(liveMatchDataMapper(deepFreeze([entry({ MatchId: id as never })]))[0]!.matchId).toBe('');
    expect(mapMatchCards([{ MatchId: id } as unknown as SportsDataMatch])[0]!.matchId).toBe('');
  });

  test('an entry without a stream id gets no route', () => {
    expect(liveMatchDataMapper(deepFreeze([entry({ MediaId: undefined })]))[0]).not.toHaveProperty('to');
  });

  test('a stream id with reserved characters stays one segment of the route', () => {
    // Unescaped, the slash would add a path segment and the "#" would start a fragment, cutting
    // off the rest of the route. Encoded, they become %2F and %23, and the space becomes %20.
    expect(liveMatchDataMapper(deepFreeze([entry({ MediaId: '0_live/a b#1' })]))[0]!.to).toBe('/player/0_live%2Fa%20b%231/true');
  });
});
