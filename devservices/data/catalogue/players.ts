// Fictional players: ranked singles players, doubles specialists, retired legends and two unranked
// players, with the nationalities the flag rules treat specially.

import { PlayerIds } from '../catalogueIds';
import { hashText, seeded } from './random';

/**
 * A rank of 0 means unranked, and the photo address may be missing.
 */
export interface SamplePlayer {
  id: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  onDemandUrl?: string;
  nationality: string;
  active: boolean;
  singlesRank: number;
  doublesRank: number;
  info: Record<string, unknown>;
}

/**
 * Read by position together with LAST and SINGLES_NATIONS; all three have 40 entries and must stay
 * the same length and in step, as index i also sets the singles rank i + 1.
 */
const FIRST = [
  'Tomas', 'Adrian', 'Felix', 'Jonah', 'Marco', 'Dario', 'Yuri', 'Nils', 'Milo', 'Sacha', 'Elias', 'Pavel', 'Hugo', 'Tobin',
  'Ilya', 'Remy', 'Oskar', 'Kenji', 'Bruno', 'Caspar', 'Lukas', 'Emil', 'Jules', 'Anton', 'Viktor', 'Mateo', 'Stellan',
  'Ruben', 'Idris', 'Kofi', 'Aurel', 'Benno', 'Cyril', 'Dorian', 'Ezra', 'Fabian', 'Gideon', 'Henrik', 'Ivo', 'Joaquin',
];
const LAST = [
  'Arvell', 'Donati', 'Brandt', 'Kreitz', 'Ollero', 'Lenz', 'Sokolin', 'Haarmann', 'Serrat', 'Duval', 'Rask', 'Novik',
  'Marchetti', 'Weller', 'Varga', 'Castaing', 'Lindqvist', 'Morita', 'Caldeira', 'Vos', 'Ferraro', 'Kowal', 'Bangui',
  'Pereira', 'Stolz', 'Ibarra', 'Nyholm', 'Quiroga', 'Mensah', 'Kabila', 'Roux', 'Falk', 'Dumont', 'Leclair', 'Halevi',
  'Moreau', 'Tesch', 'Aalto', 'Petrak', 'Salinas',
];
const SINGLES_NATIONS = [
  'ESP', 'ITA', 'USA', 'GER', 'ARG', 'AUT', 'RUS', 'NOR', 'FRA', 'FRA', 'SWE', 'BLR', 'ITA', 'AUS', 'HUN', 'FRA', 'SWE',
  'JPN', 'POR', 'NED', 'ITA', 'POL', 'CAF', 'BRA', 'SUI', 'CHI', 'DEN', 'ARG', 'GHA', 'CAN', 'COD', 'CZE', 'BEL', 'CRO',
  'ISR', 'MON', 'GBR', 'FIN', 'SRB', 'MEX',
];

/**
 * The position of a row sets the doubles rank, so reordering rows changes ranks as well as which
 * id gets which name.
 */
const DOUBLES: [string, string, string][] = [
  ['Owen', 'Hale', 'GBR'], ['Rafael', 'Quintero', 'MEX'], ['Lars', 'Eklund', 'SWE'], ['Pieter', 'Smit', 'NED'],
  ['Mateus', 'Prado', 'BRA'], ['Kai', 'Brenner', 'GER'], ['Santiago', 'Ruiz', 'COL'], ['Wei', 'Tan', 'SGP'],
  ['Arjun', 'Lim', 'SIN'], ['Neil', 'Corrigan', 'IRL'], ['Jakub', 'Hrdina', 'CZE'], ['Tiago', 'Mendes', 'POR'],
  ['Sami', 'Korhonen', 'FIN'], ['Mikael', 'Strand', 'NOR'], ['Andre', 'Pillay', 'RSA'], ['Matt', 'Reilly', 'AUS'],
];

/**
 * The two numbers are the old singles and doubles ranks, with 0 for none.
 */
const LEGENDS: [string, string, string, number, number][] = [
  ['Bertil', 'Engstrom', 'SWE', 1, 14],
  ['Goran', 'Lukovic', 'CRO', 2, 0],
  ['Dragan', 'Petrovic', 'SCG', 6, 31],
  ['Zoran', 'Milic', 'YUG', 9, 0],
  ['Andres', 'Kalderon', 'ARG', 0, 0],
  ['Pierre', 'Anquetil', 'FRA', 3, 2],
];

/**
 * The generator is seeded from the player's id and consumed in field order, with some draws made
 * only for certain ranks or states. Adding or moving a draw changes the later values.
 */
function info(seed: string, singlesRank: number, doublesRank: number, active: boolean) {
  const random = seeded(hashText(seed));
  const cm = 175 + Math.floor(random() * 25);
  const kg = 68 + Math.floor(random() * 25);
  const feet = Math.floor(cm / 30.48);
  const inches = Math.round((cm / 2.54) % 12);
  // A career high is never worse than the current rank and stops at 1: rank 3 minus up to 4 gives
  // 1 to 3. An active player without a singles rank gets 0, a retired one gets 1 to 5. The dates
  // write their leading digits literally, so months stay within 01 to 09 and singles days within
  // 10 to 18, and no padding is needed.
  return {
    singlesHighRank: singlesRank ? Math.max(1, singlesRank - Math.floor(random() * 5)) : active ? 0 : 1 + Math.floor(random() * 5),
    doublesHighRank: doublesRank ? Math.max(1, doublesRank - Math.floor(random() * 8)) : 0,
    singlesHighRankDate: `20${10 + Math.floor(random() * 15)}-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 9)}`,
    doublesHighRankDate: doublesRank ? `20${12 + Math.floor(random() * 13)}-0${1 + Math.floor(random() * 9)}-0${1 + Math.floor(random() * 9)}` : '',
    singlesCareerTitles: active ? Math.max(0, 30 - singlesRank - Math.floor(random() * 10)) : 20 + Math.floor(random() * 40),
    doublesCareerTitles: Math.floor(random() * (doublesRank && doublesRank < 20 ? 25 : 4)),
    singlesYearToDateTitles: active && singlesRank && singlesRank < 20 ? Math.floor(random() * 4) : 0,
    proYear: active ? 2012 + Math.floor(random() * 12) : 1985 + Math.floor(random() * 15),
    heightFeet: `${feet}'${inches}"`,
    heightCentimeters: cm,
    weightPounds: Math.round(kg * 2.2046),
    weightKilograms: kg,
  };
}

/**
 * The prefixed seed gives a separate sequence from info(), so changes there leave birthdays alone.
 * Days stop at 28 so that the date exists in any month.
 */
function birth(seed: string, active: boolean): string {
  const random = seeded(hashText(`birth-${seed}`));
  const year = active ? 1993 + Math.floor(random() * 12) : 1962 + Math.floor(random() * 14);
  return `${year}-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`;
}

/**
 * The id seeds both the birth date and the info block, so renaming a player keeps those details
 * while changing the id replaces them.
 */
function player(id: string, firstName: string, lastName: string, nationality: string, active: boolean, singlesRank: number, doublesRank: number, picture: (id: string) => string): SamplePlayer {
  return {
    id,
    firstName,
    lastName,
    dateOfBirth: birth(id, active),
    onDemandUrl: picture(id),
    nationality,
    active,
    singlesRank,
    doublesRank,
    info: info(id, singlesRank, doublesRank, active),
  };
}

/** Every sample player; `picture` gives the address of a player's photo. */
export function samplePlayers(picture: (id: string) => string): SamplePlayer[] {
  // The doubles rank comes from the index: i = 39 gives (39 * 7) % 45 + 1 = 4 for a player ranked
  // 40 in singles. Indexes not divisible by 3 get 0, meaning no doubles rank.
  const singles = PlayerIds.singles.map((id, i) =>
    // Every third singles player also plays doubles, some ranked better there than in singles.
    player(id, FIRST[i]!, LAST[i]!, SINGLES_NATIONS[i]!, true, i + 1, i % 3 === 0 ? ((i * 7) % 45) + 1 : 0, picture),
  );
  // Specialists have singles rank 0, so they count as unranked there although they are active.
  const doubles = PlayerIds.doubles.map((id, i) => {
    const [first, last, nation] = DOUBLES[i]!;
    return player(id, first, last, nation, true, 0, i + 1, picture);
  });
  const legends = PlayerIds.legends.map((id, i) => {
    const [first, last, nation, s, d] = LEGENDS[i]!;
    // Retired: the record still holds old ranks, which the app must not show.
    return player(id, first, last, nation, false, s, d, picture);
  });
  // The second player's override comes after the spread to clear the address player() has set; the
  // key remains with the value undefined, which JSON.stringify leaves out.
  const unranked = [
    player(PlayerIds.unranked[0], 'Noah', 'Verhoef', 'CUW', true, 0, 0, picture),
    // No photo and a code without a flag.
    { ...player(PlayerIds.unranked[1], 'Lior', 'Amsel', 'XYZ', true, 0, 0, picture), onDemandUrl: undefined },
  ];
  // Singles come first in rank order, then doubles specialists, legends and the unranked.
  return [...singles, ...doubles, ...legends, ...unranked];
}
