/*
 * Pins the match card rules with tables of inputs and exact outputs: status tag, card facts,
 * details line, time label, country codes, winner marks and player lines. The time cases depend on
 * two pieces of shared state, the device zone and the clock, because `isoTimeConvertor` takes the
 * current UTC offset when none is passed. Tests set what they need, and the hook below restores
 * both. The other cases are plain calls on small records.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setDeviceTimeZone } from '../platform/clock';
import type { MatchCardItem } from '../content/cards/matchCard';
import type { PlayerTeam } from '../content/sportsData';
import {
  cardFacts,
  checkWinner,
  detailsLine,
  determineMatchTime,
  doublesTeamLine,
  formatCountryCode,
  isoTimeConvertor,
  matchTagLook,
  playerLine,
} from './matchCardRules';

// Without this, a zone or frozen clock set by one test would shift the times expected by the next.
afterEach(() => {
  setDeviceTimeZone();
  vi.useRealTimers();
});

/**
 * The empty `PartnerFirstName` is what selects the singles draw in `cardDrawSize`; the "R." in
 * `doubles` selects the doubles draw. If the field were absent, the event would count as unknown.
 */
const singles: PlayerTeam = { PlayerId: 'A1', PlayerFirstName: 'T.', PlayerLastName: 'Arvell', PlayerCountryCode: 'ESP', PartnerId: null, PartnerFirstName: '' };
const doubles: PlayerTeam = {
  PlayerId: 'D1',
  PlayerFirstName: 'O.',
  PlayerLastName: 'Hale',
  PlayerCountryCode: 'GBR',
  PartnerId: 'D2',
  PartnerFirstName: 'R.',
  PartnerLastName: 'Quintero',
  PartnerCountryCode: 'MEX',
};

const card = (fields: Partial<MatchCardItem>): MatchCardItem => ({ type: 'Match Card', matchId: '1', round: { ShortName: '', LongName: '' }, ...fields });

// The winner check runs before the table lookup and applies to live matches only. An empty or null
// winner counts as none, while the number 7 counts because ids are compared as text. A status
// outside the table falls back to the upcoming tag; `constructor` proves that inherited object
// keys are not mistaken for entries.
describe('status tag, tested in order', () => {
  test.each([
    ['completed', 'C', undefined, 'blue', 'tick', 'MATCH COMPLETED'],
    ['live with a winner is completed', 'L', 'A1', 'blue', 'tick', 'MATCH COMPLETED'],
    ['live with a numeric winner', 'L', 7, 'blue', 'tick', 'MATCH COMPLETED'],
    ['live with an empty winner stays live', 'L', '', 'yellow', 'live', 'LIVE'],
    ['live with a null winner', 'L', null, 'yellow', 'live', 'LIVE'],
    ['upcoming', 'U', undefined, 'grey', undefined, 'UPCOMING'],
    ['delayed', 'D', undefined, 'red', 'warning', 'MATCH_DELAY'],
    ['suspended', 'S', undefined, 'red', 'warning', 'SUSPENDED'],
    ['not shown', 'N', undefined, 'grey', 'cameraOff', 'NOT SHOWN'],
    ['finished reads as upcoming', 'F', undefined, 'grey', undefined, 'UPCOMING'],
    ['empty status', '', undefined, 'grey', undefined, 'UPCOMING'],
    ['absent status', undefined, undefined, 'grey', undefined, 'UPCOMING'],
    ['a status named like an object key', 'constructor', undefined, 'grey', undefined, 'UPCOMING'],
  ])('%s', (_name, status, winner, color, icon, text) => {
    expect(matchTagLook(status, winner)).toEqual(icon ? { color, icon, text } : { color, text });
  });

  test('a WTA card is tagged not shown whatever its status, with the WTA title', () => {
    const facts = cardFacts(card({ associationCode: 'WTA', orvanStatus: 'L', tournamentName: 'Velmont Open' }));
    expect(facts).toMatchObject({ isWta: true, title: 'WTA Match', isNotShown: true, tagStatus: 'N' });
  });

  // These cards have no association and no metadata, so the round name alone decides. `QF` begins
  // with Q as the qualifying rounds do, yet must stay shown.
  test.each([
    ['Q1', true],
    ['q3', true],
    ['R16-A', true],
    ['QF', false],
    ['R32', false],
  ])('round %s marks the card not shown: %s', (shortName, notShown) => {
    expect(cardFacts(card({ round: { ShortName: shortName, LongName: 'x' } })).isNotShown).toBe(notShown);
  });

  test.each([
    ['WORLD_FEED', true],
    [3, false],
    ['3', false],
  ])('court %s is the world feed: %s', (courtId, worldFeed) => {
    expect(cardFacts(card({ courtId })).isWorldFeed).toBe(worldFeed);
  });
});

describe('details line', () => {
  // The leading blank belongs to the expected text. The two numbered cases share round R16 and the
  // same draw sizes and differ only in the team: a singles draw of 32 reaches the last 16 in round
  // 2, whereas a doubles draw of 16 starts there, in round 1.
  test.each([
    ['quarter-final on a named court', { round: { ShortName: 'QF', LongName: 'Quarter-Final' }, courtName: 'Centre Court' }, ' QUARTER-FINAL • Centre Court'],
    ['semi-final on a court without name', { round: { ShortName: 'SF', LongName: 'Semi-Final' }, courtId: 7 }, ' SEMI-FINAL • Court 7'],
    ['round without long name', { round: { ShortName: 'R16', LongName: '' }, courtName: 'Court 2' }, ' Court 2'],
    [
      'singles round numbered from the singles draw',
      { round: { ShortName: 'R16', LongName: 'Round of 16' }, courtName: 'C', playerTeam1: singles, tournamentDrawSize: { DrawSizeSM: 32, DrawSizeDM: 16 } },
      ' ROUND 2 • C',
    ],
    [
      'doubles round numbered from the doubles draw',
      { round: { ShortName: 'R16', LongName: 'Round of 16' }, courtName: 'C', playerTeam1: doubles, tournamentDrawSize: { DrawSizeSM: 32, DrawSizeDM: 16 } },
      ' ROUND 1 • C',
    ],
  ])('%s', (_name, fields, line) => {
    expect(detailsLine(card(fields as Partial<MatchCardItem>))).toBe(line);
  });
});

describe('not-before time in the viewer zone', () => {
  // Each time is taken to UTC minutes, moved by the viewer's offset and wrapped into one day.
  // 23:30-0500 is 1410 + 300 = 1710, plus 60 is 1770, which wraps to 330, or 05:30. 01:15+0300 is
  // 75 - 180 = -105, minus 300 for New York is -405, which wraps to 1035, or 17:15.
  test.each([
    ['ahead of the match zone', '14:00+0100', 'UTC+2', '15:00 (My Time)'],
    ['a half-hour offset behind universal time', '09:00-0530', 'UTC', '14:30 (My Time)'],
    ['past midnight', '23:30-0500', 'UTC+1', '05:30 (My Time)'],
    ['before midnight the other way', '01:15+0300', 'America/New_York', '17:15 (My Time)'],
    ['a whole date-time of the sports-data service', '2026-12-26T11:00:00+01:00', 'Asia/Kolkata', '15:30 (My Time)'],
  ])('%s: %s at %s', (_name, notBefore, zone, shown) => {
    vi.useFakeTimers();
    // A December clock fixes New York at five hours behind UTC; in summer the same row would read
    // an hour later.
    vi.setSystemTime(new Date('2026-12-26T09:00:00Z'));
    setDeviceTimeZone(zone);
    expect(isoTimeConvertor(notBefore)).toBe(shown);
  });

  // The short form carries no date, so the offset comes from the clock. 14:00+0100 is 13:00 UTC,
  // which Berlin shows as 15:00 in July and 14:00 in January.
  test('daylight saving in force at the moment of the call counts', () => {
    vi.useFakeTimers();
    setDeviceTimeZone('Europe/Berlin');
    vi.setSystemTime(new Date('2026-07-01T09:00:00Z'));
    expect(isoTimeConvertor('14:00+0100')).toBe('15:00 (My Time)');
    vi.setSystemTime(new Date('2026-01-01T09:00:00Z'));
    expect(isoTimeConvertor('14:00+0100')).toBe('14:00 (My Time)');
  });

  // A bare `14:00` is refused because it has no offset and no date part. `Starts At 11:00`
  // contains a blank followed by a time, but is no ISO text. The explicit offset 0 keeps the
  // device zone out of these cases.
  test.each(['', 'soon', '25', '14:00', 'Starts At 11:00'])('an unreadable time %j gives no text', (value) => {
    expect(isoTimeConvertor(value, 0)).toBe('');
  });

  // Only the upcoming status reads the not-before fields; any other keeps the "Match Time "
  // prefix. When `tbc` cannot be converted, the empty result gives way to the match time.
  test.each([
    ['live card', 'L', { matchTime: '01:12:40' }, { preText: 'Match Time ', postText: '01:12:40' }],
    ['upcoming with a not-before time', 'U', { matchTime: '00:00:00', notBeforeText: 'Not Before', notBeforeISOTime: '14:00+0100' }, { preText: 'Not Before', postText: '15:00 (My Time)' }],
    ['upcoming without a not-before time', 'U', { matchTime: '00:00:00', notBeforeText: 'Starts At 11:00' }, { preText: 'Starts At 11:00', postText: '00:00:00' }],
    ['upcoming with an unreadable time keeps the match time', 'U', { matchTime: '00:00:00', notBeforeISOTime: 'tbc' }, { preText: '', postText: '00:00:00' }],
    ['nothing known', undefined, {}, { preText: 'Match Time ', postText: '' }],
  ])('%s', (_name, status, fields: { matchTime?: string; notBeforeText?: string; notBeforeISOTime?: string }, expected) => {
    setDeviceTimeZone('UTC+2');
    expect(determineMatchTime(status, fields.matchTime, fields.notBeforeText, fields.notBeforeISOTime)).toEqual(expected);
  });
});

describe('players and winner', () => {
  test.each([
    ['ESP', '(ESP)'],
    ['RUS', ''],
    ['BLR', ''],
    ['', ''],
    [undefined, ''],
  ])('country %s', (code, shown) => expect(formatCountryCode(code)).toBe(shown));

  // The empty winner row matters because an absent id also becomes "", so without the early return
  // the two would match and mark a winner.
  test.each([
    ['no winner', undefined, 'A', 'B', false],
    ['null winner', null, 'A', 'B', false],
    ['empty winner names nobody, even beside an absent partner', '', 'A', undefined, false],
    ['first id', 'A', 'A', 'B', true],
    ['second id', 'B', 'A', 'B', true],
    ['numbers against texts', 12, '12', null, true],
    ['another player', 'C', 'A', 'B', false],
  ])('%s', (_name, winner, first, second, won) => expect(checkWinner(winner, first, second)).toBe(won));

  test('a singles line keeps the blank before a hidden country and marks the winner by either id', () => {
    expect(playerLine({ ...singles, PlayerCountryCode: 'RUS' }, 'A1')).toEqual({ player: 'T. Arvell ', isWinner: true });
    expect(playerLine(doubles, 'D2')).toEqual({ player: 'O. Hale (GBR)', partner: 'R. Quintero (MEX)', isWinner: true });
  });

  // The test is on the raw code, so a partner from a hidden country would still be shown, just
  // without the code.
  test('a player-form partner is shown only with a country code', () => {
    expect(playerLine({ ...doubles, PartnerCountryCode: '' }, undefined)).toEqual({ player: 'O. Hale (GBR)', isWinner: false });
  });

  // Either player's id marks the whole team as winner, as P2 does here. A missing `Players` is
  // treated like an empty list, which gives "TBC".
  test.each([
    ['two players', { TeamNumber: 1, Players: [{ PlayerId: 'P1', FirstName: 'Owen', LastName: 'Hale' }, { PlayerId: 'P2', FirstName: 'Rafael', LastName: 'Quintero' }] }, 'P2', 'Owen Hale & Rafael Quintero', true],
    ['one player', { TeamNumber: 2, Players: [{ PlayerId: 'P3', FirstName: 'Lars', LastName: 'Eklund' }] }, 'P1', 'Lars Eklund', false],
    ['no players yet', { TeamNumber: 2, Players: [] }, 'P1', 'TBC', false],
    ['players absent', { TeamNumber: 2 }, undefined, 'TBC', false],
  ])('team form: %s', (_name, team, winner, shown, won) => {
    expect(doublesTeamLine(team as never, winner)).toEqual({ text: shown, isWinner: won });
  });
});
