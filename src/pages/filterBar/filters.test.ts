/*
 * Checks the picker's arithmetic without drawing anything: the list built around a value, the
 * tests that decide whether a value lies within the limits, and the reading of limits from named
 * boundaries. Boundary text becomes a number or NaN, and NaN stands for a limit that is not there,
 * which is why the cases below pass it directly.
 */
import { describe, expect, test } from 'vitest';
import { boundaryValue, generateFilters, isFilterShown, isValueAboveBottomBoundary, isValueBelowTopBoundary, limitOf, type FilterLimits } from './filters';

describe('generateFilters', () => {
  test('seven entries around the value, larger above, the value fourth', () => {
    expect(generateFilters(2024).map((e) => e.value)).toEqual([2027, 2026, 2025, 2024, 2023, 2022, 2021]);
    // The handle stays -1 until a drawn button writes its own into the entry.
    expect(generateFilters(2024).every((e) => e.nodeHandle === -1)).toBe(true);
  });

  test('a year given as text is added as a number', () => {
    // Index 2 is one above the value. Adding to the text itself would give "20241" instead of
    // 2025.
    expect(generateFilters('2024')[2]!.value).toBe(2025);
  });

  test.each([[0], [''], [Number.NaN], ['abc'], [undefined], [null]])('%j gives no entries', (value) => {
    expect(generateFilters(value)).toEqual([]);
  });
});

describe('the limit tests', () => {
  // With defaults set, the wider end wins on each side: 2005 passes because 2000 lies below the
  // page's 2020, and 2027 passes because it lies above the default 2026.
  const year = (firstFilter: number, lastFilter: number, defaults = true): FilterLimits => ({
    firstFilter,
    lastFilter,
    ...(defaults ? { defaultFirstFilter: 2000, defaultLastFilter: 2026 } : {}),
  });

  test.each([
    // page limits 2020 to 2027 with the defaults 2000 and 2026: 2000 to 2027 are shown
    ['inside both', 2023, year(2020, 2027), true],
    ['after the upper limit', 2028, year(2020, 2027), false],
    ['before the lower limit but after the default', 2005, year(2020, 2027), true],
    ['before the default as well', 1999, year(2020, 2027), false],
    // no page limits yet: the defaults alone decide
    ['no limits, within the defaults', 2026, year(Number.NaN, Number.NaN), true],
    ['no limits, after the default', 2027, year(Number.NaN, Number.NaN), false],
    // a day picker without defaults
    ['day 1 of 1 to 5', 1, year(1, 5, false), true],
    ['day 0 of 1 to 5', 0, year(1, 5, false), false],
    ['day 6 of 1 to 5', 6, year(1, 5, false), false],
    ['no limits and no defaults', 3, year(Number.NaN, Number.NaN, false), false],
  ])('%s: %d shown %s', (_name, value, limits, expected) => {
    expect(isFilterShown(value, limits)).toBe(expected);
  });

  test('each test looks at its own end only', () => {
    const limits = year(1, 5, false);
    // 0 lies under the lower limit 1, yet passes the upper test, so a value is within range only
    // when both tests agree.
    expect(isValueBelowTopBoundary(0, limits)).toBe(true);
    expect(isValueAboveBottomBoundary(6, limits)).toBe(true);
  });
});

describe('boundaries', () => {
  test('the first of each name counts, a missing one is empty and reads as no limit', () => {
    const boundaries = [
      { name: 'Upper end', value: '2027' },
      { name: 'Lower end', value: '2019' },
      { name: 'Lower end', value: '2010' },
    ];
    // Two lower ends are listed, and the earlier 2019 wins over 2010.
    expect(boundaryValue(boundaries, 'Lower end')).toBe('2019');
    expect(boundaryValue([], 'Upper end')).toBe('');
    // Number('') is 0 in JavaScript, which would count as a real limit, so empty text has to give
    // NaN.
    expect(limitOf('')).toBeNaN();
    expect(limitOf('2027')).toBe(2027);
  });
});
