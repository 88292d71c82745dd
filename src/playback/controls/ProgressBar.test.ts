/*
 * Checks the arithmetic behind the progress row without rendering it. Plain numbers go into the
 * bar calculation, the time formatter and the percentage clamp, and the results are compared with
 * fixed texts or numbers. The tables favour the edges: nothing loaded, positions past the end,
 * negative input and NaN.
 */
import { expect, test } from 'vitest';
import { clampPercentage } from '../../kit/clampPercentage';
import { secondsToTime } from '../secondsToTime';
import { progressNumbers } from './ProgressBar';

/**
 * Each case spreads its own fields over these zeroes, so a row names just the inputs that matter
 * to it.
 */
const base = { position: 0, duration: 0, seekableDuration: 0, playableDuration: 0, live: false, liveEdge: 0, initTime: 0, nowMs: 0 };

test.each([
  ['150 s of 600 s with 300 s buffered', { position: 150, duration: 600, seekableDuration: 600, playableDuration: 300 }, { total: 600, played: '25.00', buffered: '50.00' }],
  ['a position beyond the total', { position: 700, duration: 600, playableDuration: 900 }, { total: 600, played: '100.00', buffered: '100.00' }],
  ['before the first load', { position: 5, playableDuration: 10 }, { total: 0, played: '0.00', buffered: '0.00' }],
  ['a seekable window longer than the duration', { position: 60, duration: 100, seekableDuration: 120 }, { total: 120, played: '50.00' }],
  // Loaded at the edge 1000 s, 20 s ago; a 60 s window: the window starts at 960 s.
  ['a live stream at its edge', { live: true, position: 1020, liveEdge: 1000, initTime: 0, nowMs: 20_000, seekableDuration: 60, duration: 60 }, { played: '100.00' }],
  ['a live stream 10 s behind its edge', { live: true, position: 1010, liveEdge: 1000, initTime: 0, nowMs: 20_000, seekableDuration: 60, duration: 60 }, { played: '83.33' }],
])('the bar for %s', (_name, input, expected) => {
  // A partial match, so the live rows can leave out total and buffered.
  expect(progressNumbers({ ...base, ...input })).toMatchObject(expected);
});

// Fractions are cut off, not rounded (65.7 gives 01:05), and hours wrap at 24, so 25 hours reads
// as 01:00:00.
test.each([
  [0, '00:00'],
  [65.7, '01:05'],
  [150, '02:30'],
  [450, '07:30'],
  [3600, '01:00:00'],
  [25 * 3600, '01:00:00'],
  [36_000 + 61, '10:01:01'],
  [-5, '00:00'],
  [Number.NaN, '00:00'],
])('secondsToTime(%d) is %s', (seconds, text) => {
  expect(secondsToTime(seconds)).toBe(text);
});

test('leading zeroes follow their options', () => {
  expect(secondsToTime(3725, { leadingZeroes: { hours: false, minutes: true, seconds: false } })).toBe('1:02:5');
});

test.each([
  [-1, 0],
  [0, 0],
  [42.5, 42.5],
  [100, 100],
  [101, 100],
  [Number.NaN, 0],
])('clampPercentage(%d) is %d', (value, expected) => {
  expect(clampPercentage(value)).toBe(expected);
});
