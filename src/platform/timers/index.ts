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

/**
 * Runs `fn` once the next frame has been produced: work that may wait (mounting what scrolls
 * into view) then never delays the frame that shows a key press. Returns its cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: TimerHandle | undefined;
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    timer = timers.setTimeout(fn, 0);
    return () => timers.clearTimeout(timer);
  }
  const frame = globalThis.requestAnimationFrame(() => {
    timer = timers.setTimeout(fn, 0);
  });
  return () => {
    globalThis.cancelAnimationFrame(frame);
    timers.clearTimeout(timer);
  };
}
