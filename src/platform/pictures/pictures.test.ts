/*
 * Checks how a named picture goes from SVG markup to bitmap in a DOM whose decoding, canvas and
 * encoding are stubbed. A test sets up the browser, takes a fresh name, asks for the picture, and
 * reads the page's custom property before or after `settle` has let the promises run. Names must
 * not repeat between tests, because a name already shown is never drawn again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pictureBackground } from '.';

const MARKUP = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"><text>7</text></svg>';
/**
 * Only the `data:image/png` prefix matters to the code under test, which discards any other
 * result.
 */
const BITMAP = 'data:image/png;base64,iVBORw0KGgo=';
const SIZE = { width: 8, height: 4 };
/**
 * The SVG is stored percent-encoded; decoding it lets tests compare with the plain markup.
 */
const shown = (name: string) => decodeURIComponent(document.documentElement.style.getPropertyValue(`--picture-${name}`));
// The drawing is decoded and encoded in a short chain of promises: let it run to its end.
const settle = async () => {
  // Each turn runs the promise callbacks queued so far; ten turns are more than the chain needs,
  // and no clock is involved.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Undefined when the DOM has no `decode` of its own; the cleanup then deletes the stub instead of
 * restoring it.
 */
const savedDecode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
function setDecode(decode: (() => Promise<void>) | undefined) {
  // `configurable` is what allows the property to be redefined or deleted afterwards.
  if (decode) Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, writable: true, value: decode });
  else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
}

/**
 * An omitted field means that step works, so a case names just the step that fails.
 */
interface BrowserStub {
  decode?: () => Promise<void>;
  canDecode?: boolean;
  hasContext?: boolean;
  encoded?: string;
}

/** A browser that decodes, draws and encodes as told (jsdom does none of it itself). */
function stubBrowser({ decode = () => Promise.resolve(), canDecode = true, hasContext = true, encoded = BITMAP }: BrowserStub = {}) {
  const drawImage = vi.fn();
  setDecode(canDecode ? decode : undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => (hasContext ? { drawImage } : null)) as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(encoded);
  return { drawImage };
}

let count = 0;
// Pictures are the page's for the whole run: each test draws its own.
const freshName = () => `test-${(count += 1)}`;

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes the spies but not this property, which was defined directly.
  if (savedDecode) Object.defineProperty(HTMLImageElement.prototype, 'decode', savedDecode);
  else setDecode(undefined);
});

describe('pictureBackground', () => {
  test('shows the drawing at once and its bitmap, of the asked size, once drawn', async () => {
    const { drawImage } = stubBrowser();
    const name = freshName();
    expect(pictureBackground(name, MARKUP, SIZE)).toBe(`var(--picture-${name})`);
    // Read before any promise has run, so this is the value set during the call itself.
    expect(shown(name)).toBe(`url("data:image/svg+xml,${MARKUP}")`);
    await settle();
    expect(shown(name)).toBe(`url("${BITMAP}")`);
    expect(drawImage).toHaveBeenCalledWith(expect.any(HTMLImageElement), 0, 0, 8, 4);
  });

  test('a name asked again is the same picture, drawn once', async () => {
    const { drawImage } = stubBrowser();
    const name = freshName();
    const first = pictureBackground(name, MARKUP, SIZE);
    expect(pictureBackground(name, MARKUP, SIZE)).toBe(first);
    // Waiting first matters: a second drawing would otherwise go unnoticed, as it happens
    // asynchronously.
    await settle();
    expect(drawImage).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether a warning is due. Only the rejected decode reaches the error
  // handler; the other three resolve to undefined and leave the property alone.
  test.each<[string, BrowserStub, boolean]>([
    ['the picture cannot be decoded', { decode: () => Promise.reject(new Error('broken')) }, true],
    ['the browser cannot decode pictures', { canDecode: false }, false],
    ['the page has no 2D drawing', { hasContext: false }, false],
    ['the browser cannot encode a bitmap', { encoded: 'data:,' }, false],
  ])('stays the drawing where %s', async (_case, stub, isFailure) => {
    stubBrowser(stub);
    // Captures the warning for the checks below and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const name = freshName();
    pictureBackground(name, MARKUP, SIZE);
    await settle();
    expect(shown(name)).toBe(`url("data:image/svg+xml,${MARKUP}")`);
    // A failure is logged with the picture's name; a browser that merely cannot is no failure.
    if (isFailure) expect(warn).toHaveBeenCalledWith(expect.stringContaining(name), expect.any(Error));
    else expect(warn).not.toHaveBeenCalled();
  });
});
