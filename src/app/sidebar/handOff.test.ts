/*
 * Checks who holds the remote after a hand-off to the left, for different mixes of visible bars
 * and for a call made while the menu already holds it.
 */
import { afterEach, expect, test } from 'vitest';
import { currentFocusZone$, filterBarVisible$, focusMenu, focusPage, FocusZone, sidebarVisible$ } from '../state';
import { handOffLeft } from './handOff';

// The zone and both visibility values are module state shared by the cases, so each case must
// leave them as the next expects.
afterEach(() => {
  focusPage();
  filterBarVisible$.next(false);
  sidebarVisible$.next(false);
});

test.each<[string, { filterBar: boolean; sidebar: boolean; fromMenu?: boolean }, boolean, FocusZone]>([
  ['the filter bar goes first', { filterBar: true, sidebar: true }, true, FocusZone.MODAL],
  ['else the side menu', { filterBar: false, sidebar: true }, true, FocusZone.MENU],
  ['neither shown: the page keeps the remote', { filterBar: false, sidebar: false }, false, FocusZone.PAGE],
  ['only the page hands off', { filterBar: true, sidebar: true, fromMenu: true }, false, FocusZone.MENU],
])('%s', (_name, { filterBar, sidebar, fromMenu }, handedOff, zone) => {
  filterBarVisible$.next(filterBar);
  sidebarVisible$.next(sidebar);
  if (fromMenu) focusMenu();
  expect(handOffLeft()).toBe(handedOff);
  // Read right after the call: outside a key press the hand-off is not postponed.
  expect(currentFocusZone$.value).toBe(zone);
});
