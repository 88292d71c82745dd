/*
 * Checks the position search on plain rectangles, with no DOM or engine involved. A shared grid
 * covers the ordinary moves, and separate cases cover alignment, elements without size and a
 * missing layout.
 */
import { describe, expect, test } from 'vitest';
import { findNeighbour, hasNoLayout, type Candidate } from './spatial';
import type { FocusDirection, Rect } from './types';

const box = (x: number, y: number, width = 100, height = 50): Rect => ({ x, y, width, height });

// A 3×2 grid of buttons 100×50 with 20 gaps, plus one far off to the lower right.
const grid: Candidate[] = [
  { id: 1, rect: box(0, 0) },
  { id: 2, rect: box(120, 0) },
  { id: 3, rect: box(240, 0) },
  { id: 4, rect: box(0, 70) },
  { id: 5, rect: box(120, 70) },
  { id: 6, rect: box(240, 70) },
  { id: 7, rect: box(600, 400) },
];
const from = (id: number): Rect => grid.find((c) => c.id === id)!.rect;
/**
 * The source is left out, as the engine does before it searches.
 */
const others = (id: number): Candidate[] => grid.filter((c) => c.id !== id);

describe('findNeighbour', () => {
  test.each<[string, number, FocusDirection, number | undefined]>([
    ['right goes to the next in the row', 1, 'right', 2],
    ['left goes to the previous in the row', 3, 'left', 2],
    ['down stays in the column', 2, 'down', 5],
    ['up stays in the column', 6, 'up', 3],
    ['left at the row start finds nothing', 4, 'left', undefined],
    ['up at the top finds nothing', 2, 'up', undefined],
    ['right at the row end reaches the far one out of line', 6, 'right', 7],
    ['down from the bottom row reaches the far one', 5, 'down', 7],
  ])('%s', (_name, source, direction, expected) => {
    // For 6 to the right, nothing shares its rows (70 to 120), so the search falls back to
    // whatever lies ahead and finds 7.
    expect(findNeighbour(from(source), others(source), direction)).toBe(expected);
  });

  test('an element in line wins over a nearer one off the line', () => {
    const source = box(0, 0);
    const nearDiagonal = { id: 1, rect: box(110, 60) };
    const farInLine = { id: 2, rect: box(400, 10) };
    // By score alone the diagonal would win, with 13 × 10² + 60² = 4900 against 13 × 300² + 10² =
    // 1170100; the in-line filter runs before any scoring.
    expect(findNeighbour(source, [nearDiagonal, farInLine], 'right')).toBe(2);
  });

  test('hidden elements (no size) are never chosen', () => {
    // Its position at x 120 does count as being to the right, so the size check alone rules it
    // out.
    expect(findNeighbour(box(0, 0), [{ id: 1, rect: box(120, 0, 0, 0) }], 'right')).toBeUndefined();
  });

  test('no layout at all is recognised', () => {
    expect(hasNoLayout([box(0, 0, 0, 0), box(0, 0, 0, 0)])).toBe(true);
    // One rectangle with a size is enough to count as layout.
    expect(hasNoLayout([box(0, 0, 0, 0), box(0, 0)])).toBe(false);
  });
});
