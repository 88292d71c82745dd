/*
 * Checks the timers under Vitest's fake clock, so time moves only when a test advances it. The
 * first group starts or clears timers through counting timers and compares the number still
 * pending with what should be left, then checks that callbacks run in their usual order. The
 * second cancels afterNextPaint at both stages of its wait.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterNextPaint, createCountingTimers, type Timers } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives each case fresh counters: it acts, moves the clock, and only then counts.
 */
const pendingAfter = (act: (timers: Timers) => void, advanceMs = 0) => {
  const counting = createCountingTimers();
  act(counting.timers);
  vi.advanceTimersByTime(advanceMs);
  return counting.pending();
};

describe('pending timers', () => {
  const noop = () => undefined;
  // The first two rows sit on either side of the deadline: at 99 ms the 100 ms timeout still
  // counts, at 100 ms it does not. An interval goes on counting after its ticks until it is
  // cleared.
  test.each([
    ['a timeout not yet due', (t: Timers) => void t.setTimeout(noop, 100), 99, { timeouts: 1, intervals: 0, frames: 0 }],
    ['a timeout that fired', (t: Timers) => void t.setTimeout(noop, 100), 100, { timeouts: 0, intervals: 0, frames: 0 }],
    ['a timeout cleared', (t: Timers) => t.clearTimeout(t.setTimeout(noop, 100)), 0, { timeouts: 0, intervals: 0, frames: 0 }],
    ['an interval that has ticked', (t: Timers) => void t.setInterval(noop, 10), 1000, { timeouts: 0, intervals: 1, frames: 0 }],
    ['an interval cleared', (t: Timers) => t.clearInterval(t.setInterval(noop, 10)), 0, { timeouts: 0, intervals: 0, frames: 0 }],
    // Browsers let either call clear either kind.
    ['an interval cleared as a timeout', (t: Timers) => t.clearTimeout(t.setInterval(noop, 10)), 1000, { timeouts: 0, intervals: 0, frames: 0 }],
    ['a frame asked for', (t: Timers) => void t.requestFrame(noop), 0, { timeouts: 0, intervals: 0, frames: 1 }],
    ['a frame drawn', (t: Timers) => void t.requestFrame(noop), 100, { timeouts: 0, intervals: 0, frames: 0 }],
    ['a frame cancelled', (t: Timers) => t.cancelFrame(t.requestFrame(noop)), 0, { timeouts: 0, intervals: 0, frames: 0 }],
  ])('%s', (_name, act, advanceMs, expected) => {
    expect(pendingAfter(act, advanceMs)).toEqual(expected);
  });

  test('a timeout that throws is no longer pending', () => {
    const counting = createCountingTimers();
    counting.timers.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    // The fake clock passes the callback's error on to whoever advances it, so the count must have
    // dropped even though the callback never returned normally.
    expect(() => vi.advanceTimersByTime(10)).toThrow('boom');
    expect(counting.pending().timeouts).toBe(0);
  });

  test('the callbacks still run as the plain timers run them', () => {
    const { timers } = createCountingTimers();
    const calls: string[] = [];
    timers.setTimeout(() => calls.push('timeout'), 20);
    const interval = timers.setInterval(() => calls.push('tick'), 15);
    timers.requestFrame(() => calls.push('frame'));
    // Within 31 ms the interval ticks at 15, the fake frame comes at 16, the timeout at 20 and the
    // second tick at 30.
    vi.advanceTimersByTime(31);
    timers.clearInterval(interval);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['tick', 'frame', 'timeout', 'tick']);
  });
});

describe('afterNextPaint', () => {
  // At 0 ms the frame itself is still waiting; at 16 ms it has run and queued its timeout, so
  // cancelling has to cover both handles.
  test.each([
    ['before the frame', 0],
    ['between the frame and its timeout', 16],
  ])('cancelled %s, it runs nothing and leaves nothing pending', (_name, advanceMs) => {
    const fn = vi.fn();
    const cancel = afterNextPaint(fn);
    vi.advanceTimersByTime(advanceMs);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
