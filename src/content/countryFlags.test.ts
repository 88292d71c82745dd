/*
 * Pins the flag lookup: the shape of the code table, the closing slash of the base address, and
 * the picture address for known and unknown codes. Expected addresses start from the same base
 * function the lookup calls, so the code rows hold for any non-empty base setting.
 */
import { describe, expect, test } from 'vitest';
import { settings } from '../app/config';
import { CountryFlagCodes, flagImageBaseAddress, getNationalityFlagUrl, mapCountryCode } from './countryFlags';

const base = flagImageBaseAddress();

describe('flag table', () => {
  test('has 155 rows: 154 country codes and "NULL"', () => {
    const keys = Object.keys(CountryFlagCodes);
    expect(keys).toHaveLength(155);
    expect(keys.filter((k) => k !== 'NULL')).toHaveLength(154);
    // The fourth letter is allowed for "NULL", which is a row like the others.
    expect(keys.every((k) => /^[A-Z]{3,4}$/.test(k))).toBe(true);
  });

  test('the flag base address is the setting, closed with "/"', () => {
    expect(settings.flagBaseUri).not.toBe('');
    expect(base).toBe(settings.flagBaseUri.endsWith('/') ? settings.flagBaseUri : `${settings.flagBaseUri}/`);
    expect(flagImageBaseAddress('http://x/flags/')).toBe('http://x/flags/');
    expect(flagImageBaseAddress('')).toBe('');
  });

  test.each([
    ['CAF', 'cf'],
    ['COD', 'cd'],
    ['GER', 'de'],
    ['SUI', 'ch'],
    ['NULL', 'null'],
    ['AHO', 'an'],
    ['SCG', 'me'],
    ['YUG', 'ba'],
    ['SGP', 'sg'],
    ['SIN', 'sg'],
    ['CUW', 'cw'],
    ['GUD', 'gp'],
    ['RUS', 'ru'],
  ])('%s is filed under %s', (code, file) => {
    expect(mapCountryCode(code)).toBe(`${base}${file}.svg`);
    expect(getNationalityFlagUrl(code)).toBe(mapCountryCode(code));
  });

  // Plain objects inherit "constructor" and "toString", so a bare index would find a value for
  // them. "ger" shows that case counts.
  test.each([['XYZ'], [''], ['ger'], ['constructor'], ['toString'], ['__proto__'], [undefined], [null]])(
    'a code that is not a row (%s) has no flag',
    (code) => {
      expect(mapCountryCode(code)).toBe('');
      expect(getNationalityFlagUrl(code)).toBe('');
    },
  );
});
