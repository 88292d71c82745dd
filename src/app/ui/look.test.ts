/*
 * Checks the scaling of design lengths, the conversion of type styles and the choice of rail
 * insets, with expected lengths scaled by the same function so they hold at whatever window height
 * the test sees.
 */
import { describe, expect, it } from 'vitest';
import { convertToResolution, getCardStyleFromIndex, scaleFor, scaledType, Typography } from './look';

describe('convertToResolution', () => {
  // 720 / 1080 × 1080 gives 720; a height of 0 or undefined leaves 37 as it is.
  it.each([
    [720, 1080, 720],
    [720, 1920, 1280],
    [2160, 90, 180],
    [0, 37, 37],
    [undefined, 37, 37],
  ])('on a screen %s high turns %s design units into %s', (height, length, expected) => {
    expect(scaleFor(height)(length)).toBe(expected);
  });

  it('scales a type style’s size and line height, and leaves out an absent line height', () => {
    expect(scaledType(Typography.h2)).toMatchObject({
      fontFamily: 'LeagueSpartan-ExtraBold',
      fontSize: convertToResolution(47),
      lineHeight: convertToResolution(70),
      fontWeight: '800',
    });
    // The key itself must be missing, not merely undefined.
    expect(scaledType(Typography.keyboard)).not.toHaveProperty('lineHeight');
  });
});

describe('getCardStyleFromIndex', () => {
  const left = { paddingLeft: convertToResolution(170) };
  const right = { paddingRight: convertToResolution(110) };
  // Rows give index, count and inset; a lone or absent card takes the first card's inset.
  it.each([
    ['the only card is first, not last', 0, 1, left],
    ['the last of two', 1, 2, right],
    ['the first of two', 0, 2, left],
    ['a middle card', 1, 3, {}],
    ['an empty rail', 0, 0, left],
  ])('%s (%i of %i)', (_name, index, count, inset) => {
    expect(getCardStyleFromIndex(index, count)).toEqual(inset);
  });
});
