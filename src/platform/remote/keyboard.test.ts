/*
 * Drives the remote through real key events on the window and checks what comes out: presses and
 * releases for listeners, back handlers in order, and the exit when none consumes the key. The
 * keyboard listener and the exit mock are installed once for all tests, since the reset after each
 * one removes subscribers and back handlers but leaves those two in place.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { addBackHandler, installRemote, onRemoteEvent, resetRemote, setExitHandler, type RemoteEvent } from '.';

let uninstall: () => void;
const exit = vi.fn();

beforeAll(() => {
  uninstall = installRemote(window);
  // Replaces the default exit, which would close the window or blank the page the tests run in.
  setExitHandler(exit);
});
afterAll(() => uninstall());
afterEach(() => {
  // Also forgets a held select. Some tests end with Enter still down, and the next test's first
  // Enter would otherwise be dropped.
  resetRemote();
  exit.mockClear();
});

/**
 * The returned array keeps filling as keys arrive, so call this before firing them.
 */
function events(): RemoteEvent[] {
  const seen: RemoteEvent[] = [];
  onRemoteEvent((e) => seen.push(e));
  return seen;
}

describe('keyboard as remote', () => {
  it.each([
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['Enter', 'select'],
  ])('%s gives a press of %s on key down and its release on key up', (key, eventType) => {
    const seen = events();
    fireEvent.keyDown(window, { key });
    fireEvent.keyUp(window, { key });
    expect(seen).toEqual([
      { eventType, eventKeyAction: 0 },
      { eventType, eventKeyAction: 1 },
    ]);
  });

  it('ignores keys the remote does not have', () => {
    const seen = events();
    fireEvent.keyDown(window, { key: 'a' });
    expect(seen).toEqual([]);
  });

  // The two code cases use a key name that no table lists, so the key code alone decides.
  it.each([
    ['Escape', { key: 'Escape' }],
    ['Backspace', { key: 'Backspace' }],
    ['a TV browser back code 10009', { key: 'Unidentified', keyCode: 10009 }],
    ['a TV browser back code 461', { key: 'Unidentified', keyCode: 461 }],
  ])('%s is the back key', (_name, init) => {
    const handler = vi.fn(() => true);
    addBackHandler(handler);
    fireEvent.keyDown(window, init);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('leaves Backspace to a text field', () => {
    const handler = vi.fn(() => true);
    addBackHandler(handler);
    const input = document.createElement('input');
    // The field has to be in the document for its event to bubble up to the window, where the
    // listener sees the input as the target.
    document.body.append(input);
    fireEvent.keyDown(input, { key: 'Backspace' });
    input.remove();
    expect(handler).not.toHaveBeenCalled();
  });

  it('counts a held back key once', () => {
    const handler = vi.fn(() => true);
    addBackHandler(handler);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.keyDown(window, { key: 'Escape', repeat: true });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('held keys', () => {
  const presses = (seen: RemoteEvent[]) => seen.filter((e) => e.eventKeyAction === 0).map((e) => e.eventType);

  it.each([
    ['marked as repeats', { repeat: true }],
    ['not marked (a TV browser repeating key-downs)', {}],
  ])('a held select presses once, its repeats %s dropped; the next press counts again', (_name, repeat) => {
    const seen = events();
    fireEvent.keyDown(window, { key: 'Enter' });
    fireEvent.keyDown(window, { key: 'Enter', ...repeat });
    fireEvent.keyDown(window, { key: 'Enter', ...repeat });
    fireEvent.keyUp(window, { key: 'Enter' });
    // The key-up before it released the select, so of four key-downs the first and this one count.
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(presses(seen)).toEqual(['select', 'select']);
  });

  it('a held arrow keeps repeating', () => {
    const seen = events();
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowRight', repeat: true });
    fireEvent.keyDown(window, { key: 'ArrowRight', repeat: true });
    // Only select is held back; each repeated key-down of an arrow is a press of its own, which
    // gives three.
    expect(presses(seen)).toEqual(['right', 'right', 'right']);
  });

  it('a select whose release was lost while the window was away presses again', () => {
    const seen = events();
    fireEvent.keyDown(window, { key: 'Enter' });
    // Stands in for the missing key-up: losing focus releases the select, so the next Enter is not
    // taken for a repeat.
    fireEvent.blur(window);
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(presses(seen)).toEqual(['select', 'select']);
  });
});

describe('back handlers', () => {
  it('asks the newest first; one that consumes the key ends the dispatch', () => {
    const order: string[] = [];
    addBackHandler(() => {
      order.push('oldest');
      return true;
    });
    addBackHandler(() => {
      order.push('declines');
      return false;
    });
    // Returns nothing, which counts as declining: only a strict true ends the dispatch.
    addBackHandler(() => {
      order.push('newest');
    });
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(order).toEqual(['newest', 'declines', 'oldest']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves the app when no handler consumes the key', () => {
    // This handler would consume the key, so the single exit call shows that its removal worked.
    const remove = addBackHandler(() => true);
    remove();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
