/*
 * Covers the path from a raw player record to the rank texts, the full profile and the small
 * player card. The rank rules are tested first on their own, because both mappers build on them.
 * The later groups pin where the two mappers differ: a profile blanks a hidden nationality and
 * omits fields of the wrong type, while a card keeps the nationality beside a flag switch and
 * always has a name and image text.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from '../../test/deepFreeze';
import { flagImageBaseAddress } from '../countryFlags';
import type { PlaylistEntry } from '../../kit/content';
import type { PlayerRecord } from '../sportsData';
import { mapPlayerResponseItems, mapSearchPagePlayerResponseItems } from './playerCard';
import { dataMapper as mapPlayerProfile } from './playerProfile';
import { getDisplayRank, getPlayerCardType, getRanks, nationalityRemover, shouldShowNationalityFlag } from './ranks';

/**
 * Taken from the flag module, so the expected addresses follow its base address and do not repeat
 * it.
 */
const flags = flagImageBaseAddress();

/**
 * The default player ranks better in doubles (3 against 12), so an unmodified record gives a
 * "doubles" card showing "#3". Overrides replace top-level fields only; passing `info` swaps the
 * whole career block.
 */
const player = (extra: Partial<PlayerRecord> = {}): PlayerRecord => ({
  id: 'RV001',
  firstName: 'Tomas',
  lastName: 'Arvell',
  dateOfBirth: '1999-03-04',
  onDemandUrl: 'http://img/RV001.svg',
  nationality: 'ESP',
  active: true,
  singlesRank: 12,
  doublesRank: 3,
  info: {
    singlesHighRank: 2,
    doublesHighRank: 1,
    singlesHighRankDate: '2024-05-01',
    doublesHighRankDate: '2025-01-01',
    singlesCareerTitles: 14,
    doublesCareerTitles: 6,
    singlesYearToDateTitles: 2,
    proYear: 2016,
    heightFeet: `6'1"`,
    heightCentimeters: 185,
    weightPounds: 176,
    weightKilograms: 80,
  },
  ...extra,
});

describe('rank rules', () => {
  // The lower positive number wins and a tie goes to singles. Zero, null and undefined all mean
  // unranked, so 8 and 0 gives a singles card, not a doubles one. Being inactive overrides any
  // rank.
  test.each([
    // active, singles, doubles → card type, card text, record texts
    ['ranked better in doubles', true, 12, 3, 'doubles', '#3', ['#12', '#3']],
    ['ranked equally', true, 5, 5, 'singles', '#5', ['#5', '#5']],
    ['ranked better in singles', true, 2, 40, 'singles', '#2', ['#2', '#40']],
    ['ranked in singles only', true, 8, 0, 'singles', '#8', ['#8', 'Unranked']],
    ['ranked in doubles only', true, null, 9, 'doubles', '#9', ['Unranked', '#9']],
    ['without any rank', true, undefined, undefined, 'singles', 'Unranked', ['Unranked', 'Unranked']],
    ['zero ranks', true, 0, 0, 'singles', 'Unranked', ['Unranked', 'Unranked']],
    ['retired, still holding ranks', false, 1, 2, 'legend', 'Legend', ['Legend', 'Legend']],
    ['retired without ranks', false, 0, 0, 'legend', 'Legend', ['Legend', 'Legend']],
  ] as const)('%s', (_name, active, singles, doubles, type, display, [sgl, dbl]) => {
    expect(getPlayerCardType(active, singles, doubles)).toBe(type);
    // The expected type is passed in, not the one computed above, so a wrong classification does
    // not also distort this check.
    expect(getDisplayRank(type, singles, doubles)).toBe(display);
    expect(getRanks(active, singles, doubles)).toEqual({ singles: sgl, doubles: dbl });
  });

  test('an unknown card type shows no rank', () => {
    expect(getDisplayRank('mixed', 1, 2)).toBeUndefined();
  });

  // The two functions disagree on purpose-built input: an empty code stays empty in the record yet
  // still counts as showable, since only the listed codes switch the flag off.
  test.each([
    ['RUS', '', false],
    ['BLR', '', false],
    ['ESP', 'ESP', true],
    ['', '', true],
  ])('nationality %j → record %j, flag shown %s', (code, kept, shown) => {
    expect(nationalityRemover(code)).toBe(kept);
    expect(shouldShowNationalityFlag(code)).toBe(shown);
  });
});

describe('full player record', () => {
  test('maps ranks and career data, with the flag of the nationality', () => {
    // The profile lowercases the complete flag address, base included, so the expected value is
    // lowercased as a whole too. The card mapper leaves the address as it is.
    expect(mapPlayerProfile(deepFreeze(player()))).toEqual({
      id: 'RV001',
      firstName: 'Tomas',
      lastName: 'Arvell',
      nationality: 'ESP',
      nationalityFlagUrl: `${flags}es.svg`.toLowerCase(),
      dateOfBirth: '1999-03-04',
      active: true,
      sglRank: '#12',
      dblRank: '#3',
      sglHiRank: 2,
      dblHiRank: 1,
      sglHiRankDate: '2024-05-01',
      dblHiRankDate: '2025-01-01',
      sglCareerTitles: 14,
      dblCareerTitles: 6,
      sglYtdTitles: 2,
      proYear: 2016,
      heightFt: `6'1"`,
      heightCm: 185,
      weightLb: 176,
      weightKg: 80,
      onDemandUrl: 'http://img/RV001.svg',
    });
  });

  test('fields of another type than the page draws are left out', () => {
    // Each odd value has a plausible but wrong type: the text "2" is not read as the number 2, and
    // the numeric date is not turned into text. The valid weight shares the info block with them,
    // to show that one bad field does not discard its neighbours.
    const odd = { firstName: { text: 'T' }, dateOfBirth: 19990304, onDemandUrl: null, info: { singlesHighRank: '2', heightFeet: { ft: 6 }, proYear: null, weightKilograms: 80 } };
    const profile = mapPlayerProfile(deepFreeze(player(odd as unknown as Partial<PlayerRecord>)));
    for (const key of ['firstName', 'dateOfBirth', 'onDemandUrl', 'sglHiRank', 'heightFt', 'proYear']) expect(profile).not.toHaveProperty(key);
    expect(profile).toMatchObject({ lastName: 'Arvell', weightKg: 80 });
  });

  test.each([['RUS'], ['BLR']])('a %s player has an empty nationality and no flag', (code) => {
    const profile = mapPlayerProfile(deepFreeze(player({ nationality: code })));
    // The field is present as "" and not dropped, unlike an absent first name or birth date.
    expect(profile.nationality).toBe('');
    expect(profile.nationalityFlagUrl).toBe('');
  });

  test('a retired player shows "Legend" twice; a player without info has no career fields', () => {
    // The default ranks of 12 and 3 are still on this record, so "Legend" comes from the inactive
    // flag alone.
    const profile = mapPlayerProfile(deepFreeze(player({ active: false, info: undefined })));
    expect([profile.sglRank, profile.dblRank]).toEqual(['Legend', 'Legend']);
    expect(profile).not.toHaveProperty('sglHiRank');
    expect(profile).not.toHaveProperty('weightKg');
    expect(profile).not.toHaveProperty('dblYtdTitles');
  });

  test('a nationality without a row gets an empty flag address', () => {
    // The nationality itself is kept here; only the lookup of its flag comes up empty.
    expect(mapPlayerProfile(deepFreeze(player({ nationality: 'XYZ' }))).nationalityFlagUrl).toBe('');
  });
});

describe('player cards', () => {
  // The cast allows a null response, which stands for an entry delivered without its player. The
  // id matters only for the error message, since the card takes its own id from the player.
  const entry = (response: PlayerRecord | null, id: string | number = 'e'): PlaylistEntry =>
    ({ id, type: 'KORVAT_PLAYER', response }) as unknown as PlaylistEntry;

  test('a rail card carries the heading, the better rank and the player route', () => {
    const [card] = mapPlayerResponseItems('Top Players', deepFreeze([entry(player())]));
    expect(card).toEqual({
      displayRank: '#3',
      id: 'RV001',
      imageUrl: 'http://img/RV001.svg',
      nationality: 'ESP',
      nationalityFlagUrl: `${flags}es.svg`,
      playerName: 'Tomas Arvell',
      railHeading: 'Top Players',
      shouldShowNationalityFlag: true,
      to: '/individual-player/RV001',
      type: 'doubles',
    });
  });

  test('a RUS card keeps its nationality and flag address but does not show the flag', () => {
    const [card] = mapPlayerResponseItems('Top', deepFreeze([entry(player({ nationality: 'RUS' }))]));
    // The opposite of the profile: the card keeps the code and a usable flag address, and whoever
    // draws it must respect `shouldShowNationalityFlag`.
    expect(card).toMatchObject({ nationality: 'RUS', nationalityFlagUrl: `${flags}ru.svg`, shouldShowNationalityFlag: false });
  });

  test('a player without a picture gets an empty image address; a legend shows "Legend"', () => {
    const [card] = mapPlayerResponseItems('Legends', deepFreeze([entry(player({ onDemandUrl: undefined, active: false }))]));
    expect(card).toMatchObject({ imageUrl: '', type: 'legend', displayRank: 'Legend' });
  });

  // The separating space is always written, so a dropped first name leaves " Arvell" and two
  // dropped names leave a single space. No trimming takes place.
  test.each([
    [{ firstName: {}, lastName: 'Arvell' }, ' Arvell'],
    [{ firstName: 'Tomas', lastName: 7 }, 'Tomas '],
    [{ firstName: null, lastName: ['x'] }, ' '],
  ])('a name of another type is left out of the card: %j', (names, playerName) => {
    const [card] = mapPlayerResponseItems('Top', deepFreeze([entry(player(names as unknown as Partial<PlayerRecord>))]));
    expect(card!.playerName).toBe(playerName);
  });

  test('an entry without its player fails the rail', () => {
    // The valid first entry does not save the rail: the mapper throws and returns no cards at all.
    // The message must name the entry id, so the broken entry can be found.
    expect(() => mapPlayerResponseItems('Top', deepFreeze([entry(player()), entry(null, 'RV404')]))).toThrow(/RV404/);
  });

  test('an id with reserved characters stays one segment of the player route', () => {
    const [card] = mapPlayerResponseItems('Top', deepFreeze([entry(player({ id: 'RV/1 x?' }))]));
    // Slash, space and question mark are escaped, so the id can neither add a segment nor start a
    // query string.
    expect(card!.to).toBe('/individual-player/RV%2F1%20x%3F');
  });

  test('search cards come from the hit and carry no rail heading', () => {
    const cards = mapSearchPagePlayerResponseItems(deepFreeze([{ contentReference: player() }, { contentReference: player({ id: 'RV002', singlesRank: 0, doublesRank: 0 }) }]));
    // The second player has zero for both ranks, which falls to the singles type and shows
    // "Unranked", so the rank text is present even without a rank.
    expect(cards.map((c) => [c.id, c.displayRank])).toEqual([['RV001', '#3'], ['RV002', 'Unranked']]);
    // The key itself must be missing; a `railHeading` holding undefined would fail this check.
    expect(cards[0]).not.toHaveProperty('railHeading');
  });
});
