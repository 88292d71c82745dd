// Timers and the clock go through here so tests drive them with fake time (Vitest's fake timers
// in units, Playwright's clock in the browser): each call reaches the global at call time.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export const timers = {
  setTimeout: (fn: () => void, ms: number): TimerHandle => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle: TimerHandle | undefined): void => globalThis.clearTimeout(handle),
  setInterval: (fn: () => void, ms: number): TimerHandle => globalThis.setInterval(fn, ms),
  clearInterval: (handle: TimerHandle | undefined): void => globalThis.clearInterval(handle),
};

/** Milliseconds since the epoch. */
export const now = (): number => Date.now();
