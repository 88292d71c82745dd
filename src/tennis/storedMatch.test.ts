/*
 * Checks the titles of live matches and the two ways a live feed entry becomes a playable record.
 * For a pressed card, the entry goes through the card mapper, gets its match title and is then
 * mapped to the stored video. For the hero, a fixture reference picks the entry straight from the
 * feed. Both ways start from the same default entry, so the expected records can be compared, and
 * single tests replace only the fields they are about.
 */
import { describe, expect, test } from 'vitest';
import { liveMatchDataMapper } from '../content/cards/matchCard';
import type { MatchCardItem } from '../content/cards/matchCard';
import type { LiveMatch } from '../content/liveLoops';
import type { PlayerTeam } from '../content/sportsData';
import { determineMatchTitle, getLiveHeroTitle, mapLiveMatchTeam } from './matchTitle';
import { mapLiveHeroMatch, mapMatchToStoredVideo } from './storedMatch';
import { liveSide } from './testing';

/**
 * The helper leaves the partner fields empty, which makes this a singles side with the initial "T"
 * and the full name "Tomas".
 */
const arvell: PlayerTeam = liveSide('RV001', 'Tomas', 'Arvell');
/**
 * The spread keeps the empty partner fields, so this stays a singles side too.
 */
const kreitz: PlayerTeam = { ...arvell, PlayerId: 'RV004', PlayerFirstName: 'J', PlayerFirstNameFull: 'Jonah', PlayerLastName: 'Kreitz' };
const haleQuintero: PlayerTeam = {
  PlayerId: 'RV101',
  PlayerFirstName: 'O',
  PlayerFirstNameFull: 'Owen',
  PlayerLastName: 'Hale',
  PartnerId: 'RV102',
  PartnerFirstName: 'R',
  PartnerFirstNameFull: 'Rafael',
  PartnerLastName: 'Quintero',
};
/**
 * Keeps the player and partner ids of the team it spreads; the tests tell the two teams apart by
 * name.
 */
const eklundSmit: PlayerTeam = { ...haleQuintero, PlayerFirstName: 'L', PlayerFirstNameFull: 'Lars', PlayerLastName: 'Eklund', PartnerFirstName: 'P', PartnerFirstNameFull: 'Pieter', PartnerLastName: 'Smit' };

/**
 * The two sizes differ so that a result shows which one was used: R32 becomes ROUND 2 in a draw of
 * 64 and ROUND 1 in a draw of 32.
 */
const draw = { DrawSizeSM: 64, DrawSizeDM: 32 };

/**
 * The override is shallow. Passing PairedMatch replaces the whole match, so its round and teams
 * must be given again when a test needs them, and passing undefined removes the default value.
 */
function liveEntry(fields: Partial<LiveMatch> = {}): LiveMatch {
  return {
    FixtureId: 71301,
    MatchId: 5101,
    CourtId: 1,
    CourtName: 'Centre Court',
    Description: 'Arvell v Kreitz',
    Live: true,
    MediaId: '0_live_centre',
    OnDemandUrl: '/pictures/71301.jpg',
    OrvanStatus: 'L',
    TournamentId: 1113,
    TournamentName: 'Velmont Open',
    TournamentType: '1000',
    TournamentYear: 2026,
    TournamentDrawSize: draw,
    Venue: 'Velmont',
    PairedMatch: { Status: 'L', DateSeq: 6, MatchTime: '01:12:40', Round: { ShortName: 'R32', LongName: 'Round of 32' }, PlayerTeam1: arvell, PlayerTeam2: kreitz },
    ...fields,
  };
}

/**
 * Prepares a card as mapMatchToStoredVideo expects it, with the match title already in
 * tournamentName. The order matters: the title is worked out from the mapped card, and the
 * world-feed branch later takes its title from that field.
 */
const pressed = (entry: LiveMatch): MatchCardItem => {
  const card = liveMatchDataMapper([entry])[0]!;
  return { ...card, tournamentName: determineMatchTitle(card) };
};

describe('match titles', () => {
  // Singles and doubles use different name fields: the full first name for one player, the
  // initials for two. Hence "Tomas Arvell" but "O Hale".
  test.each([
    ['singles take the full first names', arvell, kreitz, 'Tomas Arvell vs Jonah Kreitz'],
    ['doubles take the initials of both players', haleQuintero, eklundSmit, 'O Hale & R Quintero vs L Eklund & P Smit'],
    ['a partner without last name leaves only the first player', { ...haleQuintero, PartnerLastName: '' }, eklundSmit, 'O Hale vs L Eklund & P Smit'],
    ['a player without a first name is unknown', { ...arvell, PlayerFirstNameFull: undefined }, kreitz, 'Unknown vs Jonah Kreitz'],
    ['blanks around names go', { ...arvell, PlayerFirstNameFull: ' Tomas ', PlayerLastName: 'Arvell  ' }, kreitz, 'Tomas Arvell vs Jonah Kreitz'],
  ])('%s', (_name, one, two, title) => {
    expect(determineMatchTitle({ playerTeam1: one, playerTeam2: two, tournamentName: 'Velmont Open' })).toBe(title);
  });

  test('a match without both teams is titled by its tournament', () => {
    // One missing team is enough to fall back to the tournament name; without that name as well,
    // the title is empty.
    expect(determineMatchTitle({ playerTeam1: arvell, playerTeam2: null, tournamentName: 'Velmont Open' })).toBe('Velmont Open');
    expect(determineMatchTitle({ playerTeam1: null, playerTeam2: null })).toBe('');
  });

  test('the doubles test of the short title reads the partner initial, not the last name', () => {
    // A partner last name alone does not make doubles: the singles full first name is used.
    const team = mapLiveMatchTeam({ ...arvell, PartnerLastName: 'Quintero' });
    // PartnerFirstName is still empty here, so only one player comes out, and with the full first
    // name.
    expect(team.players).toEqual([{ playerName: 'Tomas', playerLastName: 'Arvell' }]);
  });

  test('team-form teams are titled by their players', () => {
    // Teams in this form carry a list of players. An empty list gives "Unknown" and does not
    // trigger the fallback to the tournament name.
    const one = { TeamNumber: 1, Players: [{ PlayerId: 'a', FirstName: 'Owen', LastName: 'Hale' }] };
    const two = { TeamNumber: 2, Players: [] };
    expect(determineMatchTitle({ playerTeam1: one, playerTeam2: two })).toBe('Owen Hale vs Unknown');
  });

  // Unlike the card title, the hero title uses full first names for doubles as well, and it is
  // empty, not the tournament name, when the first team is missing.
  test.each([
    ['singles', { PlayerTeam1: arvell, PlayerTeam2: kreitz }, 'Tomas Arvell vs Jonah Kreitz'],
    ['doubles by the partner full first name', { PlayerTeam1: haleQuintero, PlayerTeam2: eklundSmit }, 'Owen Hale & Rafael Quintero vs Lars Eklund & Pieter Smit'],
    ['no first team', { PlayerTeam2: kreitz }, ''],
    ['no record', undefined, ''],
  ])('live hero title: %s', (_name, teams, title) => expect(getLiveHeroTitle(teams)).toBe(title));
});

describe('a pressed live card is stored', () => {
  test('with live true, the full-name title, the numbered round and the route fields', () => {
    // Arvell has no partner last name, so the draw size is the singles 64, and R32 in it is ROUND
    // 2. The numeric match id and year are stored as text.
    expect(mapMatchToStoredVideo(pressed(liveEntry()))).toEqual({
      imageUrl: '/pictures/71301.jpg',
      title: 'Tomas Arvell vs Jonah Kreitz',
      description: 'Arvell v Kreitz',
      live: true,
      mediaId: '0_live_centre',
      metadata: { city: 'Velmont', year: '2026', round: 'ROUND 2' },
      tags: [
        { id: 0, label: 'entitlement:premium' },
        { id: 0, label: 'year: 2026' },
      ],
      id: '5101',
      tournamentSeries: '1000',
      tournamentDrawSize: 64,
    });
  });

  test('the doubles test of the stored draw size reads the partner last name', () => {
    // "Quintero" as the partner's last name selects the doubles draw of 32, in which R32 is the
    // first round.
    const doubles = pressed(liveEntry({ PairedMatch: { Round: { ShortName: 'R32', LongName: 'x' }, PlayerTeam1: haleQuintero, PlayerTeam2: eklundSmit } }));
    expect(mapMatchToStoredVideo(doubles)).toMatchObject({ tournamentDrawSize: 32, metadata: { round: 'ROUND 1' } });
  });

  test('a world-feed card stores the tournament name as its title, no id, round or draw size', () => {
    // The world-feed court takes the early return, before the draw size, round and id are read.
    // The missing year becomes empty text in both the metadata and the tag.
    const entry = liveEntry({ CourtId: 'WORLD_FEED', MatchId: undefined, PairedMatch: null, Description: undefined, TournamentYear: undefined });
    const stored = mapMatchToStoredVideo(pressed(entry));
    expect(stored).toEqual({
      imageUrl: '/pictures/71301.jpg',
      title: 'Velmont Open',
      description: '',
      live: true,
      mediaId: '0_live_centre',
      metadata: { city: 'Velmont', year: '' },
      tags: [
        { id: 0, label: 'entitlement:premium' },
        { id: 0, label: 'year: ' },
      ],
      tournamentSeries: '1000',
    });
  });

  test('the description falls back to the match metadata', () => {
    // With no description of its own the card uses the one in its metadata. The empty short name
    // means the round key is left out altogether.
    const card: MatchCardItem = { type: 'Match Card', matchId: '9', round: { ShortName: '', LongName: '' }, metadata: { description: 'Hale v Eklund' } };
    expect(mapMatchToStoredVideo(card)).toMatchObject({ description: 'Hale v Eklund', metadata: { city: '', year: '' } });
    expect(mapMatchToStoredVideo(card).metadata).not.toHaveProperty('round');
  });
});

describe('the live hero match', () => {
  // The last two entries share fixture 71301 and differ in media id, which shows which of them was
  // taken.
  const feed = [liveEntry({ FixtureId: 1 }), liveEntry(), liveEntry({ FixtureId: 71301, MediaId: 'second' })];

  test('is the first entry whose fixture id, as text, is the reference', () => {
    // The numeric fixture id is compared as text. The media id of the second entry proves that the
    // search stops at the first match. The hero record has neither the live flag nor the id that a
    // stored card carries.
    expect(mapLiveHeroMatch('71301', feed)).toEqual({
      imageUrl: '/pictures/71301.jpg',
      title: 'Tomas Arvell vs Jonah Kreitz',
      description: 'Arvell v Kreitz',
      mediaId: '0_live_centre',
      metadata: { city: 'Velmont', year: '2026', round: 'ROUND 2' },
      tags: [
        { id: 0, label: 'entitlement:premium' },
        { id: 0, label: 'year: 2026' },
      ],
      tournamentSeries: '1000',
      tournamentDrawSize: 64,
    });
  });

  // String(undefined) is "undefined", so without the check for a missing fixture id that reference
  // would match an entry that has none. The null list is turned away before the search, which
  // would throw on it.
  test.each([
    ['no-live-hero', 'no-live-hero', feed],
    ['a fixture not in the feed', '99', feed],
    ['an entry without fixture id never matches "undefined"', 'undefined', [liveEntry({ FixtureId: undefined })]],
    ['no reference', undefined, feed],
    ['a feed that is not a list', '71301', null as unknown as LiveMatch[]],
  ])('none for %s', (_name, reference, list) => expect(mapLiveHeroMatch(reference, list)).toBeUndefined());

  test('the doubles test of the hero round reads the first team partner last name', () => {
    const record = mapLiveHeroMatch('5', [liveEntry({ FixtureId: 5, PairedMatch: { Round: { ShortName: 'R32', LongName: '' }, PlayerTeam1: haleQuintero, PlayerTeam2: eklundSmit } })]);
    expect(record).toMatchObject({ tournamentDrawSize: 32, metadata: { round: 'ROUND 1' }, title: 'Owen Hale & Rafael Quintero vs Lars Eklund & Pieter Smit' });
  });

  test('a world-feed hero shows the tournament name and no round', () => {
    // The missing match does no harm, as the world-feed branch returns before looking at it.
    const record = mapLiveHeroMatch('7', [liveEntry({ FixtureId: 7, CourtId: 'WORLD_FEED', PairedMatch: null })]);
    expect(record).toMatchObject({ title: 'Velmont Open', metadata: { city: 'Velmont', year: '2026' } });
    expect(record).not.toHaveProperty('tournamentDrawSize');
    expect(record!.metadata).not.toHaveProperty('round');
  });

  test('an entry without its match gives an empty title and round', () => {
    // On an ordinary court the round is kept as empty text, whereas a pressed card without a short
    // round name has no round key.
    expect(mapLiveHeroMatch('8', [liveEntry({ FixtureId: 8, PairedMatch: null })])).toMatchObject({ title: '', metadata: { round: '' } });
  });

  test('a round of an entry not flagged live is named by the text rule', () => {
    // The live flag is handed on to the round formatter, so with false QF is named in words and
    // not numbered within the draw.
    const quarter = liveEntry({ FixtureId: 9, Live: false, PairedMatch: { Round: { ShortName: 'QF', LongName: '' }, PlayerTeam1: arvell } });
    expect(mapLiveHeroMatch('9', [quarter])!.metadata.round).toBe('QUARTER-FINAL');
  });
});
