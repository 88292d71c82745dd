/*
 * Feeds generated, often malformed records through the card mappers, the card rules and the
 * tournament texts, and asserts that no drawn text shows a missing value. Two well-formed records,
 * `match` and `live`, serve as the starting points for the card property. Its cards pass through
 * the same mappers and live filter that the content modules export, so the rules are tested on
 * mapped output rather than on hand-made cards.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { anyJson, badTexts, hostileList, mutated, readOrFail, RUNS, safeText } from '../test/hostile';
import { dataMapper as mapMatchCards, liveMatchDataMapper } from '../content/cards/matchCard';
import { filterLiveMatches } from '../content/liveLoops';
import type { PlayerTeam, SportsDataMatch, TeamInMatch } from '../content/sportsData';
import { formatDate, getTournamentDates, isWithinDates, localYearOf } from './dates';
import { cardFacts, detailsLine, determineMatchTime, doublesTeamLine, isPlayerTeam, isTeamInMatch, matchTagLook, playerLine } from './matchCardRules';
import { getTournamentMetadataText, removeDuplicateContent } from './tournamentText';

const team: PlayerTeam = { PlayerId: 'D643', PlayerFirstName: 'N.', PlayerLastName: 'Djokovic', PlayerCountryCode: 'SRB', PartnerId: 'M1', PartnerFirstName: 'A.', PartnerLastName: 'Murray', PartnerCountryCode: 'GBR' };
/**
 * `TeamNumber` is what makes this team form; `team` above lacks it and is therefore read as player
 * form. The match carries both, so either branch of the loop below has a source.
 */
const doubles: TeamInMatch = { TeamNumber: 1, Players: [{ PlayerId: 'D643', FirstName: 'Novak', LastName: 'Djokovic' }, { PlayerId: 'M1', FirstName: 'Andy', LastName: 'Murray' }] };
const match = {
  MatchId: 'MS001',
  CourtName: 'Centre',
  CourtId: 1,
  Round: { ShortName: 'QF', LongName: 'Quarter-Final' },
  Status: 'F',
  OrvanStatus: 'U',
  MatchTime: '01:10',
  NotBeforeText: 'Not before',
  NotBeforeISOTime: '2026-12-26T11:00:00+01:00',
  WinningPlayerId: 'D643',
  PlayerTeam1: team,
  PlayerTeam2: team,
  TeamsInMatch: [doubles, doubles],
  AssociationCode: 'ATP',
} as unknown as SportsDataMatch;
const live = {
  Live: true,
  OrvanStatus: 'L',
  CourtId: 3,
  MatchId: 'MS2',
  MediaId: '0_x',
  TournamentName: 'Paris',
  TournamentDrawSize: { DrawSizeSM: 32, DrawSizeDM: 16 },
  PairedMatch: { Status: 'P', MatchTime: '00:40', Round: { ShortName: 'R16', LongName: 'Round of 16' }, PlayerTeam1: team, PlayerTeam2: team },
};

describe('match card rules over hostile cards', () => {
  test('every drawn text of a card shows no missing value', () => {
    fc.assert(
      fc.property(fc.array(mutated(match).filter((m) => typeof m === 'object' && m !== null), { maxLength: 3 }), hostileList(live, 3), (matches, entries) => {
        const cards = [...mapMatchCards(matches), ...liveMatchDataMapper(filterLiveMatches(entries))];
        for (const card of cards) {
          const facts = cardFacts(card);
          const time = determineMatchTime(card.orvanStatus, card.matchTime, card.notBeforeText, card.notBeforeISOTime);
          const texts: unknown[] = [facts.title, facts.tagStatus, detailsLine(card), matchTagLook(card.orvanStatus, card.winningPlayerId).text, time.preText, time.postText];
          // A side that is null, undefined or no object fails both guards and adds no text.
          for (const side of [card.playerTeam1, card.playerTeam2]) {
            if (isTeamInMatch(side)) texts.push(readOrFail(() => doublesTeamLine(side, card.winningPlayerId))?.text);
            else if (isPlayerTeam(side)) {
              const line = readOrFail(() => playerLine(side, card.winningPlayerId));
              // `partner` is undefined when the partner has no country code, so an absent line
              // enters the list as undefined, not as a string.
              texts.push(line?.player, line?.partner);
            }
          }
          expect(badTexts(...texts)).toEqual([]);
        }
      }),
      RUNS,
    );
  });
});

describe('tournament texts over hostile records', () => {
  // Near misses sit beside valid dates: `9999-99-99` has the ISO shape but parses to NaN, so
  // `formatDate` gives "", while `2026-1` fails the pattern and is too short for a day to be cut
  // out.
  const dateText = fc.oneof(fc.constant('2026-05-07'), fc.constant('2026-05-07T10:00:00Z'), fc.constant('9999-99-99'), fc.constant('2026-1'), safeText);

  test('dates and the metadata line of any record show no missing value', () => {
    fc.assert(
      fc.property(dateText, dateText, fc.boolean(), anyJson, anyJson, anyJson, anyJson, (start, end, isLive, city, prize, size, surface) => {
        const texts = [
          getTournamentDates(start, end, isLive),
          formatDate(start),
          localYearOf(end),
          getTournamentMetadataText(city as never, prize as never, size as never, surface as never),
        ];
        expect(badTexts(...texts)).toEqual([]);
        // Only the type is checked, because the answer depends on today's date, the default third
        // argument.
        expect(typeof isWithinDates(start, end)).toBe('boolean');
      }),
      RUNS,
    );
  });

  test('duplicates are dropped from any list without failing', () => {
    fc.assert(
      fc.property(fc.array(anyJson, { maxLength: 20 }), (items) => {
        // Doubling the list guarantees a repeat of each item: 20 items go in as 40 and at most 20
        // may remain. Returning the input untouched would fail for any list that is not empty.
        const kept = removeDuplicateContent([...items, ...items]);
        expect(kept.length).toBeLessThanOrEqual(items.length);
      }),
      RUNS,
    );
  });
});
