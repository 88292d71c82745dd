/*
 * Runs the animations on a fake clock, so 800 ms pass at once and the values at a given moment are
 * known. The fake timers go in before each test because an animation reads its start time when
 * called, and real ones return afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { animate, easeInOut, fadeIn } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('animate', () => {
  test('runs from 0 to 1 over its duration on the frames of the clock, then stops', () => {
    const values: number[] = [];
    animate(800, (value) => values.push(value));
    // The first 0 is written during the call itself, before any frame.
    expect(values).toEqual([0]);
    vi.advanceTimersByTime(400);
    // Frames need not fall exactly on 400 ms, so the halfway value is compared loosely.
    expect(values.at(-1)).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(400);
    expect(values.at(-1)).toBe(1);
    const count = values.length;
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(count);
    // Never backwards.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });

  test('a cancelled animation calls nothing more', () => {
    const values: number[] = [];
    const cancel = animate(800, (value) => values.push(value));
    vi.advanceTimersByTime(100);
    cancel();
    const count = values.length;
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(count);
    expect(values.at(-1)).toBeLessThan(1);
  });

  // 0.25 gives 2 × 0.25² = 0.125 and 0.75 gives 1 − 2 × 0.25² = 0.875; -1 and 2 are clamped first.
  test.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
    [2, 1],
  ])('easing of %f is %f', (progress, value) => {
    expect(easeInOut(progress)).toBeCloseTo(value, 5);
  });
});

test('fadeIn writes the opacity of every view it is given, and ignores what is not a view', () => {
  const a = document.createElement('div');
  const b = document.createElement('div');
  fadeIn([a, null, b, {}], 800);
  expect([a.style.opacity, b.style.opacity]).toEqual(['0', '0']);
  vi.advanceTimersByTime(800);
  expect([a.style.opacity, b.style.opacity]).toEqual(['1', '1']);
});
