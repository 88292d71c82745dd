/*
 * Drives `RailSet` with simulated remote keys and checks which card ends up focused, who owns the
 * remote and which route is open. A typical test builds rows, draws them inside a router, presses
 * keys through `testRemote` and reads the outcome from `focusedCard`, the focus zone, the stored
 * video or the history. The last group calls `isRailContentEqual` directly, as that rule decides
 * whether a redraw keeps the cursors. The zone, visibility and stored-video subjects are module
 * state that outlives a render, hence the cleanup after each test. Tests about late drawing switch
 * to fake timers before rendering, because the work is scheduled at mount.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { currentFocusZone$, filterBarVisible$, FocusZone, sidebarVisible$ } from '../app/state';
import type { RailsetComponent } from '../content/rowBuilders';
import { testRemote } from '../platform/focus/testing';
import { RailSet, isRailContentEqual, type RailSetProps } from './RailSet';
import { RowComponents } from './rowComponents';
import { storedVideo$ } from './storedVideo';
import { focusedCard, renderInRouter, resetRails, titleRow, videoItem, videoRow } from './testing';
import type { ComponentType } from '../content/widgetContents';

afterEach(() => {
  // Undoes the `vi.spyOn` console spies; a component replaced by plain assignment is not covered
  // and has to be put back by its own test.
  resetRails();
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so it can override `focused`. Without a `pageName` in it, any redraw
 * with new props starts a fresh list.
 */
const page = (rows: RailsetComponent[], extra: Partial<RailSetProps> = {}) => <RailSet focused railSetData={rows} {...extra} />;

describe('moving through a page', () => {
  test('the first card of the first row starts focused; arrows move card and row cursors', () => {
    renderInRouter(page([videoRow('a', 3), videoRow('b', 3, 10)]));
    expect(focusedCard()).toBe('a0');
    testRemote.press('right', 2);
    expect(focusedCard()).toBe('a2');
    // The second rail has a column of its own: two steps right in row a do not carry over, so DOWN
    // lands on b0 and not b2.
    testRemote.press('down');
    expect(focusedCard()).toBe('b0');
  });

  test.each([
    ['UP on the first row', ['up'], 'a0'],
    ['DOWN on the last row', ['down', 'down', 'down'], 'b0'],
    ['RIGHT on the last card', ['right', 'right', 'right', 'right'], 'a2'],
  ])('%s leaves the cursor in place', (_name, keys, expected) => {
    // The key counts overshoot on purpose. With three cards, RIGHT moves 0 to 1 to 2, and the
    // remaining two presses meet the `currentFocus >= count - 1` check, which hands the key on
    // instead of moving.
    renderInRouter(page([videoRow('a', 3), videoRow('b', 3, 10)]));
    for (const key of keys) testRemote.press(key as 'up');
    expect(focusedCard()).toBe(expected);
  });

  test('rows marked unfocusable are skipped both ways; UP from the first focusable row stays', () => {
    renderInRouter(page([titleRow('One'), videoRow('a', 2), titleRow('Two'), videoRow('b', 2, 10)]));
    // The cursor starts on row 0 even though that is a title, so no card is focused until the
    // first DOWN.
    expect(focusedCard()).toBeUndefined();
    testRemote.press('down');
    expect(focusedCard()).toBe('a0');
    testRemote.press('down');
    expect(focusedCard()).toBe('b0');
    testRemote.press('up');
    expect(focusedCard()).toBe('a0');
    testRemote.press('up');
    expect(focusedCard()).toBe('a0');
  });

  test('rows that draw nothing count as 0 high: right after the first paint the rows past them are drawn', () => {
    vi.useFakeTimers();
    // A hero row the service did not mark shown, and a row kind this build does not know.
    const hidden = { id: 2, componentType: 'Hero' as ComponentType, items: [videoItem('h', 99)] };
    const unknown = (id: number) => ({ id, componentType: 'Mystery' as ComponentType, items: [] });
    // `hidden` passes `keptRows`, since an absent `shown` counts as kept, but the hero case draws
    // only on `shown === true`. The Mystery kind falls to the default for types not starting with
    // "Rail". Both yield null, so rows 1 to 5 become `EmptyRow`s that report height 0 before the
    // list's ref is set, leaving the new layout to wait for the first paint.
    renderInRouter(page([videoRow('a', 2), hidden, unknown(3), unknown(4), unknown(5), unknown(6), videoRow('b', 2, 10)]));
    // The first screenful is drawn once; the rows it reaches past the empty ones follow its paint.
    act(() => vi.advanceTimersByTime(50));
    vi.useRealTimers();
    expect(screen.getAllByTestId('noRailsetRow')).toHaveLength(5);
    expect(screen.getByText('b')).toBeTruthy();
    // They are rows all the same: the cursor rests on each on its way down.
    testRemote.press('down', 5);
    expect(focusedCard()).toBeUndefined();
    // Five presses went from row 0 to row 5, the last empty one; the sixth reaches b at index 6.
    testRemote.press('down');
    expect(focusedCard()).toBe('b0');
  });

  test('each rail keeps its column while it stays mounted', () => {
    renderInRouter(page([videoRow('a', 4), videoRow('b', 4, 10)]));
    testRemote.press('right', 2);
    testRemote.press('down');
    testRemote.press('right');
    testRemote.press('up');
    expect(focusedCard()).toBe('a2');
    testRemote.press('down');
    expect(focusedCard()).toBe('b1');
  });

  test('a rail that the window unmounted comes back at its column', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // Ids start at 1, 11, 21 and so on, so four cards per row never share an id with another
      // row.
      const rows = Array.from({ length: 8 }, (_, r) => videoRow(`r${r}-`, 4, r * 10 + 1));
      renderInRouter(page(rows));
      const step = (key: 'up' | 'down' | 'right') => {
        testRemote.press(key);
        // Running the timers after each press lets the mounted window catch up with the cursor
        // before the next key.
        act(() => vi.runAllTimers());
      };
      step('right');
      step('right');
      for (let i = 0; i < 6; i += 1) step('down');
      // Proves that the first rail really was unmounted. Its column can then come back only from
      // what the page remembered: the rail reports each move through `xFocusPropogator` and reads
      // `initialColumn` when it is built again.
      expect(screen.queryByLabelText('VideoCard-r0-0')).toBeNull();
      for (let i = 0; i < 6; i += 1) step('up');
      expect(focusedCard()).toBe('r0-2');
    } finally {
      vi.useRealTimers();
    }
  });

  test('an entire page draws its first screenful, then every row once that has painted, and a key still moves meanwhile', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const rows = Array.from({ length: 8 }, (_, r) => videoRow(`r${r}-`, 2, r * 10 + 1));
      renderInRouter(page(rows, { renderEntirePage: true }));
      expect(screen.getByLabelText('VideoCard-r0-0')).toBeTruthy();
      expect(screen.queryByLabelText('VideoCard-r7-0')).toBeNull();
      // Pressed before any timer has run, so the rest of the page is still waiting. Mounting those
      // rows later must not reset the cursor, which the last check confirms.
      testRemote.press('down');
      expect(focusedCard()).toBe('r1-0');
      act(() => vi.runAllTimers());
      for (let r = 0; r < 8; r += 1) expect(screen.getByLabelText(`VideoCard-r${r}-0`)).toBeTruthy();
      expect(focusedCard()).toBe('r1-0');
    } finally {
      vi.useRealTimers();
    }
  });

  test('an empty page draws and ignores every key', () => {
    renderInRouter(page([]));
    for (const key of ['up', 'down', 'left', 'right', 'select'] as const) testRemote.press(key);
    expect(screen.getByTestId('RailSetList')).toBeTruthy();
  });
});

describe('the left edge', () => {
  test.each([
    ['the filter bar when it is shown', true, true, FocusZone.MODAL],
    ['the side menu when only it is shown', false, true, FocusZone.MENU],
    ['nowhere when neither is shown', false, false, FocusZone.PAGE],
  ])('LEFT on a first card hands the remote to %s', (_name, isFilterBar, isSidebar, zone) => {
    filterBarVisible$.next(isFilterBar);
    sidebarVisible$.next(isSidebar);
    const zones: FocusZone[] = [];
    // The subscription delivers the current zone at once, so the first entry is the starting value
    // and is sliced off below.
    const sub = currentFocusZone$.subscribe((z) => zones.push(z));
    renderInRouter(page([videoRow('a', 3)]));
    testRemote.press('left');
    sub.unsubscribe();
    expect(currentFocusZone$.value).toBe(zone);
    // Once: the hand-off is not repeated, and nothing else moved the zone.
    expect(zones.slice(1)).toEqual(zone === FocusZone.PAGE ? [] : [zone]);
    expect(focusedCard()).toBe('a0');
  });

  test('while the menu or the filter bar owns the remote, no key moves a cursor and select opens nothing', () => {
    const { history } = renderInRouter(page([videoRow('a', 3), videoRow('b', 3, 10)]));
    for (const zone of [FocusZone.MENU, FocusZone.MODAL]) {
      // `focused` stays true here, so the rail's zone check alone has to stop the keys; the mark
      // on a0 remains because nothing drawn depends on the zone.
      act(() => currentFocusZone$.next(zone));
      for (const key of ['right', 'down', 'select'] as const) testRemote.press(key);
      expect(focusedCard()).toBe('a0');
    }
    expect(history.entries.map((e) => e.pathname)).toEqual(['/page']);
  });
});

describe('select', () => {
  test('a video card stores its record and opens its player route once', () => {
    const rows = [videoRow('a', 3)];
    const { history } = renderInRouter(page(rows));
    testRemote.press('right');
    testRemote.press('select');
    expect(storedVideo$.value).toEqual((rows[0]!.items as unknown[])[1]);
    // One step right selects the second card, whose id is 2, and that id appears in the route. The
    // full list of entries also shows that the route was pushed once.
    expect(history.entries.map((e) => e.pathname)).toEqual(['/page', '/player/2/false']);
  });

  test('a card without a route stores its record and opens nothing', () => {
    const card = videoItem('lonely', 5, { to: undefined });
    const { history } = renderInRouter(page([{ id: 1, componentType: 'Rail-Playlist' as ComponentType, items: [card] }]));
    testRemote.press('select');
    // `toBe` asks for the very same object, so storing a copy of the card would fail here.
    expect(storedVideo$.value).toBe(card);
    expect(history.entries).toHaveLength(1);
  });
});

describe('rows that fail', () => {
  test('a row that throws while drawing shows its empty view; the rows around it still move', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `determineRailComponent` looks the component up in `RowComponents` at each draw, so swapping
    // the property is enough to make this row throw. The `finally` block restores it even when an
    // expectation fails; otherwise later tests would draw the broken one.
    const original = RowComponents.LinkRail;
    RowComponents.LinkRail = () => {
      throw new Error('broken row');
    };
    try {
      const broken = { id: 2, componentType: 'Rail-Link' as ComponentType, items: [{ id: 1 }] };
      renderInRouter(page([videoRow('a', 2), broken, videoRow('b', 2, 10)]));
      expect(screen.getByTestId('noRailsetRow')).toBeTruthy();
      // The failed row still takes a place in the list: the first DOWN rests on it with no card
      // focused, and the second reaches b.
      testRemote.press('down');
      expect(focusedCard()).toBeUndefined();
      testRemote.press('down');
      expect(focusedCard()).toBe('b0');
    } finally {
      RowComponents.LinkRail = original;
    }
  });

  test('a hero row without items draws nothing and keeps its place', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `shown: true` is needed to get as far as `firstOf`, which throws on the empty list.
    // `renderSetItem` catches that while making the element, so this path does not go through
    // `RowBoundary`.
    const hero = { id: 0, componentType: 'Hero' as ComponentType, items: [], shown: true };
    renderInRouter(page([hero, videoRow('a', 2)]));
    expect(focusedCard()).toBeUndefined();
    testRemote.press('down');
    expect(focusedCard()).toBe('a0');
  });
});

describe('drawing again', () => {
  const live = { id: 9, componentType: 'Rail-Live-Matches' as ComponentType, items: [] };

  test('on Home a row appearing while the menu owns the remote leaves UP and DOWN working afterwards', () => {
    const rows = [videoRow('a', 2), videoRow('b', 2, 10)];
    const { rerenderInRouter } = renderInRouter(page(rows, { pageName: 'Home' }));
    act(() => currentFocusZone$.next(FocusZone.MENU));
    // The live row makes the content differ, so a new list is built. `carriedCursor` finds row a
    // by kind, heading and card ids, now at index 1 instead of 0, and the new list starts there.
    rerenderInRouter(page([live, ...rows], { pageName: 'Home', focused: false }));
    act(() => currentFocusZone$.next(FocusZone.PAGE));
    // The content equals the previous draw's, so this one keeps the list and changes just its
    // `focused`.
    rerenderInRouter(page([live, ...rows], { pageName: 'Home', focused: true }));
    // The cursor stays on the card it was on, above which the live row appeared.
    expect(focusedCard()).toBe('a0');
    testRemote.press('down');
    expect(focusedCard()).toBe('b0');
    testRemote.press('up');
    expect(focusedCard()).toBe('a0');
  });

  test('on Home equal content keeps the cursors; new ids start a fresh list', () => {
    const { rerenderInRouter } = renderInRouter(page([videoRow('a', 3)], { pageName: 'Home' }));
    testRemote.press('right');
    rerenderInRouter(page([videoRow('a', 3)], { pageName: 'Home' }));
    expect(focusedCard()).toBe('a1');
    // Ids 1 to 3 give way to ids from 100. The content differs and no new row has the old row's
    // key, so even Home has no cursor to carry and starts at the first card.
    rerenderInRouter(page([videoRow('a', 3, 100)], { pageName: 'Home' }));
    expect(focusedCard()).toBe('a0');
  });

  test('any other page starts afresh at every draw', () => {
    const { rerenderInRouter } = renderInRouter(page([videoRow('a', 3)]));
    testRemote.press('right');
    // The ids are the same, but without a page name `isRailContentEqual` returns false before
    // comparing them.
    rerenderInRouter(page([videoRow('a', 3)]));
    expect(focusedCard()).toBe('a0');
  });
});

describe('isRailContentEqual', () => {
  const row = (ids: unknown[], extra: Partial<RailsetComponent> = {}): RailsetComponent => ({
    id: 1,
    componentType: 'Rail-Playlist' as ComponentType,
    items: ids.map((id) => ({ id })),
    ...extra,
  });
  // `shown` is compared only when both draws contain a hero, so the hero case below has one on
  // each side with the same id.
  const hero = (shown?: boolean): RailsetComponent => ({ id: 0, componentType: 'Hero' as ComponentType, items: [{ id: 7 }], shown });
  const props = (rows: RailsetComponent[], pageName = 'Home'): RailSetProps => ({ focused: true, railSetData: rows, pageName });

  test.each<[string, RailSetProps, RailSetProps, boolean]>([
    ['same ids on Home', props([row([1, 2])]), props([row([1, 2])]), true],
    ['same ids on Search', props([row([1])], 'Search'), props([row([1])], 'Search'), true],
    ['another page never', props([row([1])], 'Category'), props([row([1])], 'Category'), false],
    ['ids that only join alike', props([row([1, 23])]), props([row([12, 3])]), false],
    ['ids moved between rows', props([row([1]), row([2, 3])]), props([row([1, 2]), row([3])]), false],
    ['an unfocusable row does not count', props([row([1]), row([5], { unfocusable: true })]), props([row([1]), row([6], { unfocusable: true })]), true],
    ['a live row appearing', props([row([1])]), props([{ id: 9, componentType: 'Rail-Live-Matches' as ComponentType, items: [] }, row([1])]), false],
    ['a hero shown changing', props([hero(true), row([1])]), props([hero(false), row([1])]), false],
    ['focus alone', { ...props([row([1])]), focused: false }, props([row([1])]), true],
  ])('%s', (_name, prev, next, expected) => {
    // The rows are compared as nested id lists: [["1"],["2","3"]] differs from [["1","2"],["3"]]
    // although the ids run in the same order. `focused` is not part of the comparison, so gaining
    // the remote keeps the list.
    expect(isRailContentEqual(prev, next)).toBe(expected);
  });
});
