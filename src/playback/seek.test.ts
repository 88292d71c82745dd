/*
 * Runs `limitSeek` over two tables of targets: one against on-demand ranges, one against a single
 * live range at a fixed clock time.
 */
import { expect, test } from 'vitest';
import { limitSeek } from './seek';

const onDemand = (duration: number) => ({ live: false, duration, liveEdge: 0, initTime: 0, seekableDuration: duration });

// For the 8 s video the latest point is 8 - 10 = -2, so even the target 4 lands at 0.
test.each([
  ['past the end of a 600 s video', 700, 600, 590],
  ['before the start', -20, 600, 0],
  ['inside the video', 300, 600, 300],
  ['exactly 10 s before the end', 590, 600, 590],
  ['anywhere in an 8 s video', 4, 8, 0],
  ['into the last 10 s of a 400 s video', 395, 400, 390],
])('on demand, a seek %s lands where allowed', (_name, target, duration, expected) => {
  expect(limitSeek(target, onDemand(duration), 0)).toBe(expected);
});

// Loaded at the edge 1000 s, 12.5 s ago (rounds up to 13): the edge is 1013; the window is 60 s.
const live = { live: true, duration: 1000, liveEdge: 1000, initTime: 50_000, seekableDuration: 60 };
// The earliest live point is 1013 - 60 + 24 = 977, which raises 960 but leaves 977 alone.
test.each([
  ['beyond the edge', 1100, 1013],
  ['to the edge', 1013, 1013],
  ['into the first 24 s of the window', 960, 977],
  ['just inside the allowed part', 977, 977],
  ['within the window', 1000, 1000],
])('live, a seek %s lands where allowed', (_name, target, expected) => {
  expect(limitSeek(target, live, 62_500)).toBe(expected);
});
