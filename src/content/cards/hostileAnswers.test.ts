/*
 * Property tests that hand the card mappers altered copies of well-formed samples. They do not
 * expect an exact card but check rules that hold for any input: shown texts pass badTexts, and
 * typed fields hold their own type or are absent. The samples at the top are the starting shapes,
 * and mutated and hostileList derive the inputs from them. Each mapper call goes through
 * readOrFail, which may yield no card; the checks are then skipped, so a failed card is an
 * accepted outcome.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { isRecord } from '../../shared/guards';
import { badTexts, hostileList, mutated, readOrFail, RUNS } from '../../test/hostile';
import type { ContentItem } from '../../kit/content';
import type { PlayerRecord, SportsDataMatch } from '../sportsData';
import { filterLiveMatches, type LiveMatch } from '../liveLoops';
import { dataMapper as mapFeaturedPlaylist } from './featuredPlaylist';
import { dataMapper as mapHeroItem } from './heroItem';
import { dataMapper as mapLargePromo } from './largePromo';
import { dataMapper as mapMatchCards, liveMatchDataMapper } from './matchCard';
import { mapPlayerCard, mapPlayerResponseItems, mapSearchPagePlayerResponseItems } from './playerCard';
import { dataMapper as mapPlayerProfile } from './playerProfile';
import { playlistDataMapper } from './playlist';
import { dataMapper as mapPromoCard } from './promoCard';
import { dataMapper as mapVideoCard } from './videoCard';

const player: PlayerRecord = {
  id: 104925,
  firstName: 'Novak',
  lastName: 'Djokovic',
  nationality: 'SRB',
  active: true,
  singlesRank: 4,
  doublesRank: 0,
  onDemandUrl: 'https://img.example/p.jpg',
  info: { singlesHighRank: 1, proYear: 2003, heightCentimeters: 188 },
};

const video: ContentItem = {
  id: 11,
  type: 'VIDEO',
  title: 'final highlights',
  description: 'Best points',
  duration: 312,
  thumbnail: { onDemandUrl: 'https://img.example/t.jpg' },
  metadata: { round: 'Final', displayTitle: 'Final', city: 'Paris', year: 2026 },
  tags: [{ id: 1, label: 'Paris' }],
  references: [{ type: 'KORVAT_TOURNAMENT', sid: '352_2026' }],
  links: [{ promoUrl: 'https://x.example' }],
};

/**
 * The three entries differ in type so that alterations start from a video, a promotion and a
 * player, which playlistDataMapper maps in different ways.
 */
const playlist: ContentItem = {
  id: 20,
  type: 'PLAYLIST',
  title: 'Best of',
  items: [
    { id: 11, type: 'VIDEO', response: video },
    { id: 12, type: 'PROMO', response: { ...video, id: 12, type: 'PROMO' } },
    { id: 13, type: 'KORVAT_PLAYER', response: { ...player, id: 13 } as unknown as ContentItem },
  ],
};

/**
 * One team serves both sides of the match and of the live entry, as these tests never compare the
 * two sides.
 */
const team = { Player: { PlayerId: 'D643', PlayerFirstName: 'Novak', PlayerLastName: 'Djokovic', PlayerCountry: 'SRB' }, Partner: null, Seed: 1, Entry: '' };
const match = {
  MatchId: 'MS001',
  DateSeq: 3,
  CourtName: 'Centre',
  Round: { ShortName: 'F', LongName: 'Final' },
  Status: 'F',
  OrvanStatus: 'C',
  TournamentName: 'Paris',
  PlayerTeam1: team,
  PlayerTeam2: team,
  TeamsInMatch: [{ Players: [team.Player] }, { Players: [team.Player] }],
  ResultString: '6-4 6-4',
} as unknown as SportsDataMatch;

const live: LiveMatch = {
  Live: true,
  OrvanStatus: 'L',
  CourtName: 'Centre',
  MatchId: 'MS002',
  MediaId: '0_abc',
  TournamentName: 'Paris',
  PairedMatch: { Status: 'P', MatchTime: '01:10', Round: { ShortName: 'SF', LongName: 'Semi-Final' }, PlayerTeam1: team as never, PlayerTeam2: team as never },
};

/**
 * A mutation can replace the whole sample with something that is no record. Those are filtered out
 * here, because the mappers called with a single item expect at least a record.
 */
const record = <T,>(sample: T) => mutated(sample).filter(isRecord) as fc.Arbitrary<T>;

describe('card mappers given hostile items', () => {
  test('a player card gives its card and its texts never show a missing value', () => {
    fc.assert(
      fc.property(record(player), (input) => {
        const card = readOrFail(() => mapPlayerCard(input, 'The Players'));
        // The heading passed in is checked along with the texts built from the altered record.
        if (card) expect(badTexts(card.playerName, card.displayRank, card.railHeading)).toEqual([]);
      }),
      RUNS,
    );
  });

  test('a player profile gives its record with rank texts that never show a missing value', () => {
    fc.assert(
      fc.property(record(player), (input) => {
        const profile = readOrFail(() => mapPlayerProfile(input));
        if (!profile) return;
        expect(badTexts(profile.sglRank, profile.dblRank, profile.nationality, profile.nationalityFlagUrl)).toEqual([]);
        // The page draws these as they stand, so each is of its own type or absent.
        for (const key of ['firstName', 'lastName', 'dateOfBirth', 'sglHiRankDate', 'dblHiRankDate', 'heightFt', 'onDemandUrl'] as const) {
          // The test is for the key, not the value: a key that is present but undefined fails, so
          // the mapper has to leave the field out entirely.
          if (key in profile) expect(typeof profile[key]).toBe('string');
        }
        for (const key of ['sglHiRank', 'dblHiRank', 'sglCareerTitles', 'dblCareerTitles', 'sglYtdTitles', 'proYear', 'heightCm', 'weightLb', 'weightKg'] as const) {
          // Number.isFinite converts nothing, so numeric text such as "188" fails just like NaN or
          // undefined.
          if (key in profile) expect(Number.isFinite(profile[key])).toBe(true);
        }
      }),
      RUNS,
    );
  });

  // The large promo mapper takes a list, so the item is wrapped to fit the same property as the
  // other three.
  test.each([
    ['video', (item: ContentItem) => mapVideoCard(item)],
    ['promo', (item: ContentItem) => mapPromoCard(item)],
    ['hero', (item: ContentItem) => mapHeroItem(item)],
    ['large promo', (item: ContentItem) => mapLargePromo([item])],
  ])('a %s card reads any item', (_, map) => {
    fc.assert(
      fc.property(record(video), (input) => {
        const card = readOrFail(() => map(input)) as Record<string, unknown> | undefined;
        if (!card) return;
        expect(badTexts(card.title, card.description)).toEqual([]);
        // Cards draw these as they stand: a record in a text's place cannot be drawn at all.
        for (const key of ['title', 'description', 'imageUrl', 'thumbnailUrl', 'mediaId', 'onDemandUrl', 'language', 'type']) {
          // The hero marks a missing picture with null.
          if (key in card && !(key === 'imageUrl' && card[key] === null)) expect(typeof card[key]).toBe('string');
        }
        // The duration is checked apart from the texts because it has to be a finite number where
        // it is present.
        if ('duration' in card) expect(Number.isFinite(card.duration)).toBe(true);
      }),
      RUNS,
    );
  });

  test.each([
    ['playlist', (items: ContentItem[]) => playlistDataMapper(items)],
    ['featured playlist', (items: ContentItem[]) => mapFeaturedPlaylist(items)],
    ['large promo', (items: ContentItem[]) => mapLargePromo(items)],
  ])('a %s reads any list of referenced items', (_, map) => {
    // Lists hold zero to three altered playlists, so the empty list, for which playlistDataMapper
    // throws, can come up too.
    fc.assert(
      fc.property(fc.array(record(playlist), { maxLength: 3 }), (items) => {
        // The result is not examined; what counts is how readOrFail judges the call.
        readOrFail(() => map(items));
      }),
      RUNS,
    );
  });

  test('playlist entries and search hits with hostile player records give cards or fail their rail', () => {
    // Entries carry the player under response and search hits under contentReference, so the same
    // sample is altered inside two different wrappers.
    fc.assert(
      fc.property(hostileList({ id: 1, type: 'KORVAT_PLAYER', response: player }), hostileList({ contentReference: player }), (entries, hits) => {
        // The fallback to an empty list covers a rail that gave no cards, leaving nothing to
        // check.
        for (const card of readOrFail(() => mapPlayerResponseItems('Players', entries as never)) ?? []) expect(badTexts(card.playerName, card.displayRank)).toEqual([]);
        for (const card of readOrFail(() => mapSearchPagePlayerResponseItems(hits)) ?? []) expect(badTexts(card.playerName, card.displayRank)).toEqual([]);
      }),
      RUNS,
    );
  });

  test('match cards read hostile sports-data matches and live-feed entries', () => {
    fc.assert(
      // Both answers reach the mappers through readers that keep only records.
      fc.property(fc.array(record(match), { maxLength: 6 }), hostileList(live), (matches, entries) => {
        // Only the call itself is tested for sports-data matches; the texts of the cards are
        // checked for the live feed below.
        readOrFail(() => mapMatchCards(matches));
        // filterLiveMatches runs inside the callback, so an exception from the filter is handled
        // like one from the mapper. It also stands between the raw entries and the mapper, which
        // is why this list, unlike the matches, is not narrowed to records first.
        for (const card of readOrFail(() => liveMatchDataMapper(filterLiveMatches(entries))) ?? []) expect(badTexts(card.to, card.matchId)).toEqual([]);
      }),
      RUNS,
    );
  });
});
