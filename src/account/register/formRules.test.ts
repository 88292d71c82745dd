/*
 * Pins down the form rules with tables of inputs and expected results. The functions take plain
 * values and need no rendering, and the current year is passed in, so the results do not depend on
 * the day the tests run. Many rows sit just on either side of a limit, such as seven against eight
 * characters.
 */
import { describe, expect, test } from 'vitest';
import {
  ContentType,
  countryMapper,
  dayItems,
  determineTextContentType,
  monthItems,
  padZero,
  platformOf,
  shownTextOf,
  validateEmail,
  validateName,
  validatePassword,
  yearItems,
} from './formRules';

// Most rows have exactly eight characters, so the letter, digit or symbol rule decides and not the
// length. The row `abcde1!` has a letter, a digit and a symbol but only seven characters.
describe('validatePassword', () => {
  test.each([
    ['eight letters', 'abcdefgh', false],
    ['a tilde is no symbol', 'abcdefg~', false],
    ['a backtick is no symbol', 'abcdefg`', false],
    ['a blank is no symbol', 'abcdefg ', false],
    ['a listed symbol', 'abcdefg!', true],
    ['a digit', 'abcdefg1', true],
    ['a backslash', 'abcdefg\\', true],
    ['a double quote', 'abcdefg"', true],
    ['seven characters', 'abcde1!', false],
    ['no letter', '12345678', false],
    ['a letter beyond A to Z only', 'ééééééé1', false],
  ])('%s: %s', (_name, password, isValid) => expect(validatePassword(password)).toBe(isValid));
});

// The upper-case row passes because the address is lowered before matching. `ana..luz` fails
// because each dot in an unquoted local part needs at least one character on both sides.
describe('validateEmail', () => {
  test.each([
    ['a plain address', 'ana@rallivo.test', true],
    ['upper case', 'ANA.LUZ@RALLIVO.TEST', true],
    ['a plus and a percent in the local part', 'ana+tv%1@rallivo.test', true],
    ['a quoted local part', '"ana luz"@rallivo.test', true],
    ['an address literal', 'ana@[10.0.0.1]', true],
    ['a subdomain with a hyphen', 'ana@mail-eu.rallivo.test', true],
    ['no at sign', 'ana.rallivo.test', false],
    ['two dots in a row', 'ana..luz@rallivo.test', false],
    ['a blank', 'ana luz@rallivo.test', false],
    ['a one-letter top-level domain', 'ana@rallivo.t', false],
    ['no domain label', 'ana@.test', false],
    ['empty', '', false],
  ])('%s: %s', (_name, email, isValid) => expect(validateEmail(email)).toBe(isValid));
});

describe('validateName', () => {
  test.each([
    ['a name', 'Ana', true],
    ['empty', '', false],
    ['blanks only', '   ', false],
  ])('%s', (_name, name, isValid) => expect(validateName(name)).toBe(isValid));
});

// The number 3 is included because the function accepts any value and turns it into a string
// first.
test.each([
  ['7', '07'],
  ['31', '31'],
  [3, '03'],
])('padZero(%j) is %s', (value, padded) => expect(padZero(value)).toBe(padded));

test('the pickers: 31 days, 12 months stored as two digits, 91 years from ten to a hundred years back', () => {
  expect(dayItems()).toHaveLength(31);
  expect(dayItems()[30]).toEqual({ '31': '31' });
  expect(monthItems()[0]).toEqual({ '01': 'January' });
  expect(monthItems()[11]).toEqual({ '12': 'December' });
  const years = yearItems(2026);
  // Both ends count: 2016 down to 1926 is 90 steps and so 91 years.
  expect(years).toHaveLength(91);
  expect(years[0]).toEqual({ '2016': '2016' });
  expect(years.at(-1)).toEqual({ '1926': '1926' });
});

test('countryMapper stores the entry value and shows its key, in table order', () => {
  // The names are deliberately out of alphabetical order, to show that the mapper does not sort.
  const items = countryMapper({ Zambia: 'ZM', Austria: 'AT' });
  expect(items).toEqual([{ ZM: 'Zambia' }, { AT: 'Austria' }]);
  expect(shownTextOf(items, 'AT')).toBe('Austria');
  expect(shownTextOf(items, '')).toBeUndefined();
  // `toString` exists on every plain object by inheritance. It must not match, because items are
  // found by their own first key.
  expect(shownTextOf(items, 'toString')).toBeUndefined();
});

test.each([
  ['email', ContentType.EMAIL_ADDRESS],
  ['password', ContentType.NEW_PASSWORD],
  ['firstName', ContentType.NAME],
  ['lastName', ContentType.FAMILY_NAME],
  ['day', ContentType.NONE],
])('determineTextContentType(%s)', (key, type) => expect(determineTextContentType(key)).toBe(type));

// The last two rows show that `AmazonFire` is also the answer for an unknown family.
test.each([
  ['Apple', 'IOSApp'],
  ['Google', 'AndroidApp'],
  ['Amazon', 'AmazonFire'],
  [undefined, 'AmazonFire'],
])('the platform of %s is %s', (family, platform) => expect(platformOf(family)).toBe(platform));
