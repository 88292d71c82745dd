/*
 * Drives the search field inside a real `RailSet`, with the search row on top and a three-card
 * video row below it. Two tables check the pure helpers for the route and the placeholder
 * directly; the other tests draw the page through `openSearch`. There a select press puts the
 * device focus in the field, typing changes its text, and a leaving key or Enter should push one
 * route. The results are read from `document.activeElement`, the spied history and the card that
 * carries the focus mark. Focus, remote and rail state outlive a render, so they are reset after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RailsetComponent } from '../../content/rowBuilders';
import type { ComponentType } from '../../content/widgetContents';
import { testRemote } from '../../platform/focus/testing';
import { dispatchBack, installRemote, resetRemote } from '../../platform/remote';
import { RailSet } from '../RailSet';
import { focusedCard, renderInRouter, resetRails, videoRow } from '../testing';
import { SEARCH_PLACEHOLDER, searchFieldPath, searchPlaceholder } from './SearchTextInput';

/**
 * It has no items, so `focusedCard()` reads undefined for as long as this row is the focused one.
 */
const searchRow: RailsetComponent = { id: 0, componentType: 'Rail-Text-Input' as ComponentType, items: [] };

// Set before the page is drawn, so that timers started by the draw or by a key wait until a test
// runs them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  resetRails();
  resetRemote();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Draws the search row above cards r0, r1 and r2 (ids 10 to 12). The spy goes on after the first
 * draw, so `pushed()` lists only the routes opened by what the test does next. `input` looks the
 * element up at each call instead of holding on to one node.
 */
function openSearch(extra: { searchTerm?: string; query?: string } = {}) {
  const view = renderInRouter(<RailSet focused railSetData={[searchRow, videoRow('r', 3, 10)]} pageName="Search" {...extra} />);
  const push = vi.spyOn(view.history, 'push');
  const input = () => screen.getByTestId('SearchPageTextInput') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  const pushed = () => push.mock.calls.map(([path]) => path);
  // Runs the timers already waiting, not those they start in turn, inside `act` so that React
  // applies the resulting updates.
  const flush = () => act(() => vi.runOnlyPendingTimers());
  return { ...view, input, type, pushed, flush };
}

describe('the search path', () => {
  test.each([
    ['rafa nadal', '/search/rafa%20nadal'],
    ['#final', '/search/final'],
    ['###', '/search/'],
    ['café', '/search/caf%C3%A9'],
    ['#café au lait', '/search/caf%C3%A9%20au%20lait'],
    ["a-z_0.9!~*'()", "/search/a-z_0.9!~*'()"],
    ['a/b?c&d=e%f', '/search/a%2Fb%3Fc%26d%3De%25f'],
    ['broken \uD83C', '/search/broken%20%EF%BF%BD'],
  ])('%j opens %s', (typed, path) => {
    expect(searchFieldPath(typed)).toBe(path);
  });

  // Emptiness is tested on the text as typed, before "#" is taken out, which is why '' gives no
  // route while '###' gives one.
  test('an empty text opens nothing', () => {
    expect(searchFieldPath('')).toBeUndefined();
  });
});

describe('the placeholder', () => {
  // The term shows, at full opacity, only when it is not empty and differs from the query. The
  // second case has '' against 'x': they differ, yet the default prompt stays.
  test.each([
    ['no term', undefined, undefined, SEARCH_PLACEHOLDER, 'rgba(255, 255, 255, 0.6)'],
    ['an empty term', '', 'x', SEARCH_PLACEHOLDER, 'rgba(255, 255, 255, 0.6)'],
    ['the term the route asked for', 'federer', 'federer', SEARCH_PLACEHOLDER, 'rgba(255, 255, 255, 0.6)'],
    ['a term other than the query', 'federer', 'nadal', 'federer', 'rgba(255, 255, 255, 1)'],
  ])('%s', (_name, searchTerm, query, text, colour) => {
    expect(searchPlaceholder(searchTerm, query)).toEqual({ text, colour });
  });

  test('the field shows it', () => {
    const { input } = openSearch({ searchTerm: 'federer', query: 'nadal' });
    expect(input().getAttribute('placeholder')).toBe('federer');
  });
});

describe('holding the keys', () => {
  // DOWN first moves to the video row, where select must leave the field alone; UP returns to the
  // search row, and the same key then enters the field.
  test('select on the row moves the device focus into the field; select on another row does not', () => {
    const { input } = openSearch();
    testRemote.press('down');
    testRemote.press('select');
    expect(document.activeElement).not.toBe(input());
    testRemote.press('up');
    testRemote.press('select');
    expect(document.activeElement).toBe(input());
  });

  test('while the field holds the focus LEFT and RIGHT stay in it and move no cursor', () => {
    const { input, pushed } = openSearch();
    testRemote.press('select');
    testRemote.press('left');
    testRemote.press('right');
    expect(document.activeElement).toBe(input());
    expect(focusedCard()).toBeUndefined();
    expect(pushed()).toEqual([]);
  });

  // Back does not come through `testRemote`, so it is sent by hand and needs its own `act`.
  test.each([
    ['UP', () => testRemote.press('up')],
    ['DOWN', () => testRemote.press('down')],
    ['back', () => act(() => dispatchBack())],
  ])('%s leaves the field, opens the search once and moves no row', (_name, leave) => {
    const { input, type, pushed } = openSearch();
    testRemote.press('select');
    type('#café au lait');
    leave();
    expect(document.activeElement).not.toBe(input());
    expect(pushed()).toEqual(['/search/caf%C3%A9%20au%20lait']);
    expect(focusedCard()).toBeUndefined();
    // The page has the keys again.
    testRemote.press('down');
    // The leaving key moved no row, so it takes this further DOWN to get from the search row to
    // the first card.
    expect(focusedCard()).toBe('r0');
  });

  // The window listener is installed here because Enter in the field also reaches the page as a
  // key event. The field both submits and lets go of the focus, yet only one push may result.
  test('Enter submits once, leaves the field and is not taken for a select on the page', () => {
    const removeRemote = installRemote(window);
    try {
      const { input, type, pushed, flush } = openSearch();
      testRemote.press('select');
      type('rafa nadal');
      fireEvent.keyDown(input(), { key: 'Enter', keyCode: 13 });
      fireEvent.keyUp(input(), { key: 'Enter', keyCode: 13 });
      flush();
      expect(pushed()).toEqual(['/search/rafa%20nadal']);
      expect(document.activeElement).not.toBe(input());
      testRemote.press('down');
      expect(focusedCard()).toBe('r0');
    } finally {
      // Runs even when an expectation fails, so the window listener does not stay on for later
      // tests.
      removeRemote();
    }
  });

  // Each entry allows one new push, and the typed text is kept between entries. So 'final' typed
  // once opens its route on both leavings.
  test('leaving with an empty text opens nothing; entering and leaving again opens the search again', () => {
    const { type, pushed } = openSearch();
    testRemote.press('select');
    testRemote.press('up');
    expect(pushed()).toEqual([]);
    testRemote.press('select');
    type('final');
    testRemote.press('up');
    testRemote.press('select');
    testRemote.press('up');
    expect(pushed()).toEqual(['/search/final', '/search/final']);
  });

  test('the field box is white on the focused row and faint on any other', () => {
    const { input } = openSearch();
    // The border belongs to the box directly around the input, so this reading depends on the
    // input being its immediate child.
    const border = () => getComputedStyle(input().parentElement as HTMLElement).borderTopColor;
    expect(border()).toBe('rgb(255, 255, 255)');
    testRemote.press('down');
    expect(border()).toBe('rgba(237, 253, 255, 0.1)');
  });
});
