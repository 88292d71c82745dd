/*
 * Checks the app's shared state: the values at launch, the focus zone with its derived flags, the
 * hold on the loading page, and work put off until the first screen. Most cases subscribe, call a
 * setter and compare the values heard, since each subject replays its current value first. The
 * subjects are shared by all cases, so the launch checks must run before any setter, and cases
 * that move the zone put it back to PAGE.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import type { Observable } from 'rxjs';
import {
  activateApp,
  afterFirstScreen,
  appStateActive$,
  appStateBackground$,
  backgroundApp,
  currentFocusZone$,
  FocusZone,
  focusFilterBar,
  focusMenu,
  focusModal,
  focusPage,
  loadingSpinnerVisible$,
  menuFocused$,
  modalFocused$,
  pageFocused$,
  holdLoadingSpinner,
  setLoadingSpinnerVisible,
  sidebarVisible$,
} from './state';

/**
 * The array keeps filling until stop is called, and its first element is the value held at the
 * moment of subscribing. Callers must stop it, because the subjects outlive the case.
 */
function heard<T>(source: Observable<T>): { values: T[]; stop: () => void } {
  const values: T[] = [];
  const subscription = source.subscribe((v) => values.push(v));
  return { values, stop: () => subscription.unsubscribe() };
}

// Launch values first: nothing in this file has written a value yet.
describe('at launch', () => {
  // The app state starts undefined, which is neither "active" nor "background", so both flags
  // derived from it start false.
  it.each([
    ['menuFocused$', menuFocused$, false],
    ['modalFocused$', modalFocused$, false],
    ['pageFocused$', pageFocused$, true],
    ['appStateActive$', appStateActive$, false],
    ['appStateBackground$ (the absent state is not "background")', appStateBackground$, false],
    ['loadingSpinnerVisible$', loadingSpinnerVisible$, true],
    ['sidebarVisible$', sidebarVisible$, false],
  ] as const)('a new subscriber to %s receives its starting value at once', (_name, source, start) => {
    const { values, stop } = heard<boolean>(source);
    expect(values).toEqual([start]);
    stop();
  });

  it('the focus zone starts at PAGE', () => {
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
  });
});

describe('focus zones', () => {
  it('publish a repeated zone to zone subscribers but not to the derived flags', () => {
    focusPage();
    const zone = heard(currentFocusZone$);
    const page = heard(pageFocused$);
    focusPage();
    // The first PAGE is the replay on subscribing and the second is the repeat; the derived flag
    // drops that repeat.
    expect(zone.values).toEqual([FocusZone.PAGE, FocusZone.PAGE]);
    expect(page.values).toEqual([true]);
    zone.stop();
    page.stop();
  });

  // The last column lists the page, menu and modal flags in that order. The filter bar has no zone
  // of its own: it shares MODAL.
  it.each([
    ['focusMenu', focusMenu, FocusZone.MENU, [false, true, false]],
    ['focusModal', focusModal, FocusZone.MODAL, [false, false, true]],
    ['focusFilterBar', focusFilterBar, FocusZone.MODAL, [false, false, true]],
  ] as const)('%s moves the zone and flips exactly one derived flag', (_name, move, zone, [page, menu, modal]) => {
    focusPage();
    move();
    expect(currentFocusZone$.value).toBe(zone);
    const read = (source: Observable<boolean>) => {
      const h = heard(source);
      h.stop();
      return h.values[0];
    };
    expect([read(pageFocused$), read(menuFocused$), read(modalFocused$)]).toEqual([page, menu, modal]);
    focusPage();
  });

  it('tells every subscriber of a change before the setter returns, in the order they subscribed', () => {
    const order: string[] = [];
    const a = currentFocusZone$.subscribe(() => order.push('first'));
    const b = menuFocused$.subscribe(() => order.push('menu flag'));
    const c = currentFocusZone$.subscribe(() => order.push('second'));
    // Each of the three subscriptions has just received a replay; clearing the list leaves only
    // what focusMenu causes.
    order.length = 0;
    focusMenu();
    // The derived flag follows the zone from load on, so it has heard the change as well.
    expect(order).toHaveLength(3);
    expect(order).toContain('menu flag');
    // Where the menu flag falls is left open; only the two direct subscribers are held to their
    // order.
    expect(order.filter((o) => o !== 'menu flag')).toEqual(['first', 'second']);
    [a, b, c].forEach((s) => s.unsubscribe());
    focusPage();
  });
});

describe('holding the loading page for one fetch', () => {
  // A release compares the count of turn-ons with the one it took. If the hold made it 5 and a
  // later turn-on makes it 6, the release does nothing; a mere turn-off leaves it at 5, so the
  // release writes false again.
  it.each([
    ['nothing else turned it on', () => undefined, false],
    ['a later fetch turned it on', () => void holdLoadingSpinner(), true],
    ['a screen turned it on', () => setLoadingSpinnerVisible(true), true],
    ['it was turned off and on again', () => (setLoadingSpinnerVisible(false), setLoadingSpinnerVisible(true)), true],
    ['it was only turned off meanwhile', () => setLoadingSpinnerVisible(false), false],
  ])('the release takes it down only when %s', (_name, meanwhile, isStillUp) => {
    const release = holdLoadingSpinner();
    expect(loadingSpinnerVisible$.value).toBe(true);
    meanwhile();
    release();
    expect(loadingSpinnerVisible$.value).toBe(isStillUp);
    // Three of the rows end with the loading page still up, so it is taken down for the cases that
    // follow.
    setLoadingSpinnerVisible(false);
  });
});

describe('flags and app state', () => {
  it('setters publish repeats', () => {
    const loading = heard(loadingSpinnerVisible$);
    // Writing back the current value makes a repeat whatever earlier cases left; the two values
    // heard are the replay and that repeat.
    setLoadingSpinnerVisible(loadingSpinnerVisible$.value);
    expect(loading.values).toHaveLength(2);
    loading.stop();
  });

  // Depends on no earlier case having set the app state, as both flags must start false. The
  // second backgroundApp adds nothing, and going to the background leaves the active flag at
  // false, so only activateApp changes it.
  it('derives background and active from the app state, dropping repeats', () => {
    const background = heard(appStateBackground$);
    const active = heard(appStateActive$);
    backgroundApp();
    backgroundApp();
    activateApp();
    expect(background.values).toEqual([false, true, false]);
    expect(active.values).toEqual([false, true]);
    background.stop();
    active.stop();
  });
});

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    ['the loading page goes down', () => setLoadingSpinnerVisible(false), 16],
    ['the loading page stays up for 3 s', () => undefined, 3000],
  ])('runs once, after the paint, when %s', (_name, step, wait) => {
    // Must come before afterFirstScreen: its subscription replays the current value, and a loading
    // page already down would schedule the work at once.
    setLoadingSpinnerVisible(true);
    const fn = vi.fn();
    afterFirstScreen(fn);
    step();
    // Even with the loading page down the work has only been scheduled for after the next paint,
    // so it has not run yet.
    expect(fn).not.toHaveBeenCalled();
    // The extra 20 ms is a margin: 36 ms in all for the paint, 3020 ms for the time limit.
    vi.advanceTimersByTime(wait + 20);
    expect(fn).toHaveBeenCalledTimes(1);
    // A second showing and hiding must not run the work again, and 5000 ms is long enough for the
    // 3000 ms timer to fire had it been left running.
    setLoadingSpinnerVisible(true);
    setLoadingSpinnerVisible(false);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
