/*
 * Drives the app state by faking the page's visibility and sending the browser's event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAppStateListener, currentAppState } from '.';

function setVisibility(state: 'visible' | 'hidden') {
  // An own property on the document hides the built-in getter; it must be configurable to be
  // defined again on the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The first listener added takes the page's state as its starting point, so a page left hidden
// would make the next "hidden" no change.
afterEach(() => setVisibility('visible'));

describe('app state from page visibility', () => {
  it('reports a hidden page as "background" and a visible one as "active"', () => {
    const listener = vi.fn();
    const remove = addAppStateListener(listener);
    setVisibility('hidden');
    expect(currentAppState()).toBe('background');
    setVisibility('visible');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
    remove();
  });

  it('reports changes only, not a repeated event', () => {
    const listener = vi.fn();
    const remove = addAppStateListener(listener);
    setVisibility('hidden');
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
  });

  it('stops calling a removed listener', () => {
    const listener = vi.fn();
    addAppStateListener(listener)();
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
  });
});
