// Timers and the clock go through here so tests drive them with fake time (Vitest's fake timers
// in units, Playwright's clock in the browser): each call reaches the global at call time.
// Test builds also count what is still pending, so a long session can prove that a closed screen
// left no timer, interval or frame behind; a viewer's build keeps the plain calls.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;
export type FrameHandle = number;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** False where the platform draws no frames (a timer stands in for them then). */
  hasFrames(): boolean;
  requestFrame(fn: () => void): FrameHandle;
  cancelFrame(handle: FrameHandle | undefined): void;
}

/** What is pending now: timeouts not yet fired nor cleared, running intervals, frames asked for. */
export interface PendingTimers {
  timeouts: number;
  intervals: number;
  frames: number;
}

const plainTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
  hasFrames: () => typeof globalThis.requestAnimationFrame === 'function',
  requestFrame: (fn) => globalThis.requestAnimationFrame(() => fn()),
  cancelFrame: (handle) => {
    if (handle !== undefined) globalThis.cancelAnimationFrame(handle);
  },
};

/** The plain calls, with a record of what is pending. */
export function createCountingTimers(): { timers: Timers; pending(): PendingTimers } {
  const timeouts = new Set<TimerHandle>();
  const intervals = new Set<TimerHandle>();
  const frames = new Set<FrameHandle>();
  // Browsers clear either kind with either call, so a clear forgets the handle in both records.
  const forget = (handle: TimerHandle | undefined) => {
    if (handle === undefined) return;
    timeouts.delete(handle);
    intervals.delete(handle);
  };
  const timers: Timers = {
    setTimeout(fn, ms) {
      const handle = globalThis.setTimeout(() => {
        timeouts.delete(handle);
        fn();
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    clearTimeout(handle) {
      forget(handle);
      globalThis.clearTimeout(handle);
    },
    setInterval(fn, ms) {
      const handle = globalThis.setInterval(fn, ms);
      intervals.add(handle);
      return handle;
    },
    clearInterval(handle) {
      forget(handle);
      globalThis.clearInterval(handle);
    },
    hasFrames: plainTimers.hasFrames,
    requestFrame(fn) {
      const handle = globalThis.requestAnimationFrame(() => {
        frames.delete(handle);
        fn();
      });
      frames.add(handle);
      return handle;
    },
    cancelFrame(handle) {
      if (handle === undefined) return;
      frames.delete(handle);
      globalThis.cancelAnimationFrame(handle);
    },
  };
  return { timers, pending: () => ({ timeouts: timeouts.size, intervals: intervals.size, frames: frames.size }) };
}

const isCounting: boolean = import.meta.env.VITE_TEST_HOOK === '1' || import.meta.env.MODE === 'test';
const counting = isCounting ? createCountingTimers() : undefined;

export const timers: Timers = counting?.timers ?? plainTimers;

/** Test builds: what the app's timers have pending now (all zero in a viewer's build). */
export function pendingTimers(): PendingTimers {
  return counting?.pending() ?? { timeouts: 0, intervals: 0, frames: 0 };
}

/** Milliseconds since the epoch. */
export const now = (): number => Date.now();

/**
 * Runs `fn` once the next frame has been produced: work that may wait (mounting what scrolls
 * into view) then never delays the frame that shows a key press. Returns its cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: TimerHandle | undefined;
  if (!timers.hasFrames()) {
    timer = timers.setTimeout(fn, 0);
    return () => timers.clearTimeout(timer);
  }
  let frame: FrameHandle | undefined = timers.requestFrame(() => {
    frame = undefined;
    timer = timers.setTimeout(fn, 0);
  });
  return () => {
    timers.cancelFrame(frame);
    timers.clearTimeout(timer);
  };
}
