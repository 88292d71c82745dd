/*
 * Checks when the wait for fonts ends: at once, on load, on failure or at the time cap. A fake
 * `document.fonts` and a fake clock let the test decide the moment.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { whenFontsLoaded } from '.';

// A stand-in for document.fonts whose loads the test settles.
function fakeFonts(loaded: boolean) {
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const faces = {
    check: () => loaded,
    load: () => new Promise<unknown>((resolve, reject) => (settle = { resolve: () => resolve([]), reject })),
  };
  // Configurable, so that the cleanup after each test can delete it again.
  Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
  // Returned as a function because the callbacks exist only once `load` has been called.
  return { settle: () => settle! };
}

const FONT = '800 27px LeagueSpartan-ExtraBold';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete (document as { fonts?: unknown }).fonts;
});

describe('whenFontsLoaded', () => {
  test('nothing to wait for without font loading, or with the font already there', () => {
    expect(whenFontsLoaded([FONT], 1000)).toBeUndefined();
    fakeFonts(true);
    expect(whenFontsLoaded([FONT], 1000)).toBeUndefined();
  });

  test.each([
    { name: 'the font loads', finish: (s: ReturnType<typeof fakeFonts>) => s.settle().resolve(), at: 200 },
    { name: 'the font fails', finish: (s: ReturnType<typeof fakeFonts>) => s.settle().reject(new Error('404')), at: 200 },
    { name: 'the font never comes', finish: () => undefined, at: 1000 },
  ])('resolves when $name ($at ms)', async ({ finish, at }) => {
    const fonts = fakeFonts(false);
    let resolved = false;
    void whenFontsLoaded([FONT], 1000)!.then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(200);
    finish(fonts);
    // Moves no time, but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(at === 200);
    await vi.advanceTimersByTimeAsync(799);
    // The clock now reads 999 ms: a font that never comes is still being waited for, and the next
    // millisecond reaches the cap of 1000.
    expect(resolved).toBe(at === 200);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
