// Web fonts. Text drawn before its font has arrived stays invisible, so the first drawing may wait
// for the app's font, for a bounded time.
import { timers } from '../timers';

/**
 * Resolves once every font (CSS shorthand, e.g. "800 27px Family") has loaded, or failed, or
 * `capMs` has passed. Undefined when nothing needs waiting for (no font loading in this browser).
 */
export function whenFontsLoaded(fonts: readonly string[], capMs: number): Promise<void> | undefined {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces || typeof faces.load !== 'function' || fonts.every((font) => faces.check(font))) return undefined;
  return new Promise((resolve) => {
    const cap = timers.setTimeout(resolve, capMs);
    const done = () => {
      timers.clearTimeout(cap);
      resolve();
    };
    Promise.all(fonts.map((font) => faces.load(font))).then(done, done);
  });
}
