/*
 * Pins the exact texts the round and duration helpers give, mostly as tables of input and expected
 * output. Two rules for naming rounds are checked against each other: one searches the text for
 * known pieces, the other numbers a round from the draw size and falls back to the first when it
 * cannot. The same code can therefore expect different names, as R32 does with and without a draw.
 * The helpers keep no state, so the cases can run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  formatDuration,
  formatHeroRound,
  getFormattedLiveRound,
  getFormattedRound,
  isRoundFormatted,
  isRoundQualifier,
} from './formatting';

describe('getFormattedRound', () => {
  // Numbered rounds are tried before late ones, so "First Round" matches "first" before the lone
  // "f" can make it a final. "Gift" has no earlier piece and does end at that "f".
  test.each([
    ['R1', 'ROUND 1'],
    ['First Round', 'ROUND 1'],
    ['R2', 'ROUND 2'],
    ['second round', 'ROUND 2'],
    ['R3', 'ROUND 3'],
    ['R4', 'ROUND 4'],
    ['Fourth Round', 'ROUND 4'],
    ['QF', 'QUARTER-FINAL'],
    ['Semi-Final', 'SEMI-FINAL'],
    ['F', 'FINAL'],
    ['RR', 'ROUND-ROBIN'],
    ['Round Robin', 'ROUND-ROBIN'],
    // pieces, not whole words
    ['R16', 'ROUND 1'],
    ['R128', 'ROUND 1'],
    ['R32', 'ROUND 3'],
    ['R64', ''],
    ['Gift', 'FINAL'],
    ['Exhibition', ''],
    ['', ''],
  ])('%j gives %j', (round, expected) => {
    expect(getFormattedRound(round)).toBe(expected);
  });

  test.each([undefined, null])('an absent round (%j) gives the empty text', (round) => {
    expect(getFormattedRound(round)).toBe('');
  });
});

describe('isRoundQualifier', () => {
  // A "q" counts only with a digit after it, which rules out QF. A hyphen anywhere also counts,
  // hence true for "Quarter-Final".
  test.each([
    ['Q1', true],
    ['q3', true],
    ['QF', false],
    ['R32', false],
    ['Quarter-Final', true],
    ['Q', false],
    [undefined, false],
  ])('%j gives %j', (round, expected) => {
    expect(isRoundQualifier(round)).toBe(expected);
  });
});

describe('getFormattedLiveRound', () => {
  // The number is the draw's place in the list of powers of two, minus the code's place, plus 1. A
  // draw of 48 rounds up to 64, so R64 gives 5 - 5 + 1 = 1.
  test.each([
    [128, 'Q2', 'QUALIFIER'],
    [undefined, 'Q2', 'QUALIFIER'],
    [32, 'QF', 'QUARTER-FINAL'],
    [32, 'SF', 'SEMI-FINAL'],
    [32, 'F', 'FINAL'],
    [8, 'RR', 'ROUND-ROBIN'],
    [128, 'R128', 'ROUND 1'],
    [128, 'R64', 'ROUND 2'],
    [128, 'R32', 'ROUND 3'],
    [128, 'R16', 'ROUND 4'],
    [32, 'R32', 'ROUND 1'],
    [32, 'R16', 'ROUND 2'],
    [48, 'R64', 'ROUND 1'],
    [56, 'R64', 'ROUND 1'],
    [128, 'R2', 'ROUND 7'],
  ])('a draw of %j with %j gives %j', (drawSize, round, expected) => {
    expect(getFormattedLiveRound(drawSize, round)).toBe(expected);
  });

  // No bucket holds these draws; the numbering would give "ROUND NaN", so the text rule answers.
  test.each([
    ['absent', undefined, 'R32', 'ROUND 3'],
    ['null', null, 'R16', 'ROUND 1'],
    ['not a number', Number.NaN, 'R32', 'ROUND 3'],
    ['above 256', 512, 'R32', 'ROUND 3'],
    ['zero', 0, 'R32', 'ROUND 3'],
    ['a string at run time', '64' as unknown as number, 'R32', 'ROUND 3'],
  ])('a draw size that is %s falls back to the text rule', (_name, drawSize, round, expected) => {
    const text = getFormattedLiveRound(drawSize, round);
    expect(text).toBe(expected);
    expect(text).not.toMatch(/NaN|-\d/);
  });

  test('a code from a bigger draw than the tournament gives no number below 1', () => {
    // Places 2 and 4 give 2 - 4 + 1 = -1, so the text rule answers and finds "r3" in "r32".
    expect(getFormattedLiveRound(8, 'R32')).toBe('ROUND 3');
    expect(getFormattedLiveRound(32, 'R64')).toBe('');
  });

  // With a usable draw, an unlisted code stops at "" and never reaches the text rule, which would
  // read R3 as ROUND 3.
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['without digits', 'Rx'],
    ['a step no draw has', 'R3'],
  ])('a round code that is %s gives no round in a draw of 64', (_name, round) => {
    expect(getFormattedLiveRound(64, round)).toBe('');
  });

  test('an absent round with a draw never throws', () => {
    expect(() => getFormattedLiveRound(32, undefined)).not.toThrow();
  });
});

describe('formatHeroRound', () => {
  // The draw size counts only when live is true and the size is not zero.
  test.each([
    ['R32', true, 64, 'ROUND 2'],
    ['R32', false, 64, 'ROUND 3'],
    ['R32', true, undefined, 'ROUND 3'],
    ['R32', true, 0, 'ROUND 3'],
    ['Q1', false, 64, ''],
    ['Q1', true, 64, 'QUALIFIER'],
  ])('%j live=%j draw=%j gives %j', (round, live, drawSize, expected) => {
    expect(formatHeroRound(round, live, drawSize)).toBe(expected);
  });
});

describe('isRoundFormatted', () => {
  // Matching is exact and case-sensitive, and numbered rounds stop at 4, though the live rule can
  // give higher ones.
  test.each([
    ['FINAL', true],
    ['QUALIFIER', true],
    ['ROUND 4', true],
    ['ROUND 5', false],
    ['Final', false],
    ['', false],
    [undefined, false],
  ])('%j gives %j', (text, expected) => {
    expect(isRoundFormatted(text)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Seconds are dropped once there is a full hour, so 3659 gives "1h". Half a second is positive
  // and floors to "0s", while zero gives "".
  test.each([
    [3600 + 125, '1h 2m'],
    [3600, '1h'],
    [3659, '1h'],
    [125, '2m 5s'],
    [120, '2m'],
    [45, '45s'],
    [0.5, '0s'],
    [0, ''],
    [-30, ''],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%j seconds give %j', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});
