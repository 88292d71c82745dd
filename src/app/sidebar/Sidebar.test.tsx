/*
 * Drives the side menu with remote presses over a router history, and checks what it draws, where
 * its cursor rests and which zone holds the remote. Small screens inside Root raise the menu flag
 * and hand LEFT over, while Root turns the shared zone and filter bar subjects into Sidebar props.
 * A case mounts through start, moves the zone with enterMenu or a key, then reads the DOM, the
 * history entries and the zone. Those subjects live at module level and outlast a case, so the
 * hooks reset them around each one.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetFocus } from '../../platform/focus';
import { testRemote } from '../../platform/focus/testing';
import { onRemoteEvent, resetRemote } from '../../platform/remote';
import { createAppHistory, Route, RouterShell, type AppHistory } from '../../platform/router';
import { shouldRefocusSidebar$ } from '../../kit/remoteKeys';
import { getCurrentYear } from '../config';
import { clearUserAccount, setUserAccount } from '../identity/userAccount';
import { currentFocusZone$, filterBarVisible$, focusMenu, focusPage, FocusZone, menuFocused$, pageFocused$, sidebarVisible$ } from '../state';
import { ActionButton } from '../ui/ActionButton';
import { setDeviceProfile, type DeviceFamily } from '../../platform/device';
import { buildSidebarItems, Sidebar, useLeftHandOff } from './Sidebar';
import { renderIcon } from './SidebarItem';

/**
 * Read once at load, so the entries Root builds keep this year even when a case moves the clock
 * on.
 */
const year = getCurrentYear();
/**
 * Root and paths() both read this variable, so start must assign it before it renders.
 */
let history: AppHistory;

// A screen as the app's screens behave towards the menu: it shows the menu, hands LEFT to it and
// gives the remote back to the page when it closes.
function MenuScreen({ name }: { name: string }) {
  useLeftHandOff();
  useEffect(() => {
    sidebarVisible$.next(true);
    // Opening an entry only pushes a route and leaves the zone at MENU; this cleanup, run as the
    // old screen unmounts, is what returns the remote to the page.
    return () => focusPage();
  }, []);
  return <Text>{name}</Text>;
}

/**
 * Unlike MenuScreen it does not listen for LEFT itself: each button opens the menu from its own
 * left edge, and the buttons count as focused only while the page zone holds the remote.
 */
function ButtonsScreen() {
  const [isPageFocused, setPageFocused] = useState(true);
  useEffect(() => {
    sidebarVisible$.next(true);
    // The flag replays its current value on subscribing, which corrects the initial true if the
    // menu already holds the remote.
    const sub = pageFocused$.subscribe(setPageFocused);
    return () => sub.unsubscribe();
  }, []);
  return (
    <>
      <ActionButton testID="first" parentFocused={isPageFocused} hasTVPreferredFocus onNavigateLeft={() => focusMenu()}>
        First
      </ActionButton>
      <ActionButton testID="second" parentFocused={isPageFocused} onNavigateLeft={() => focusMenu()}>
        Second
      </ActionButton>
    </>
  );
}

function Root({ isSidebarVisible = true }: { isSidebarVisible?: boolean }) {
  const [focused, setFocused] = useState(false);
  const [isFilterbarVisible, setFilterbarVisible] = useState(false);
  useEffect(() => {
    const subs = [menuFocused$.subscribe(setFocused), filterBarVisible$.subscribe(setFilterbarVisible)];
    return () => subs.forEach((s) => s.unsubscribe());
  }, []);
  return (
    <RouterShell history={history}>
      {['/home', '/order-of-play', '/players', '/account', '/help-legal', '/replay', '/search'].map((path) => (
        <Route key={path} path={path} exact render={() => <MenuScreen name={path} />} />
      ))}
      <Route path="/individual-player/:id" render={() => <MenuScreen name="player" />} />
      <Route path="/buttons" render={() => <ButtonsScreen />} />
      <Sidebar items={buildSidebarItems(year)} subMenuItems={[]} focused={focused} isSidebarVisible={isSidebarVisible} isFilterbarVisible={isFilterbarVisible} />
    </RouterShell>
  );
}

function start(path = '/home', props: { isSidebarVisible?: boolean } = {}) {
  history = createAppHistory();
  // Replacing instead of pushing leaves the start path as the single entry, so the lists from
  // paths() begin with it.
  history.replace(path);
  return render(<Root {...props} />);
}

beforeEach(() => {
  focusPage();
  sidebarVisible$.next(false);
  filterBarVisible$.next(false);
  shouldRefocusSidebar$.next(false);
  clearUserAccount();
});
afterEach(() => {
  // Done here and not at the end of a case, so a failed expectation cannot leave a faked clock or
  // the tvos profile to the next one.
  vi.useRealTimers();
  resetRemote();
  resetFocus();
  setDeviceProfile('androidtv');
});

/**
 * The prefix "SidebarCell-" is 12 characters long, so "SidebarCell-home" gives "home"; the ids
 * come in document order.
 */
const cells = (): string[] => [...document.querySelectorAll('[data-testid^="SidebarCell-"]')].map((el) => el.getAttribute('data-testid')!.slice(12));
/**
 * Gives undefined when no element carries the cursor mark, which keeps "no cursor" apart from a
 * wrong row.
 */
const cursor = (): string | undefined =>
  document.querySelector('[data-cursor="true"]')?.getAttribute('data-testid')?.replace('SidebarLabel-', '');
const paths = (): string[] => history.entries.map((e) => e.pathname);
const zone = (): FocusZone => currentFocusZone$.value;
const gradientWidth = (): string => getComputedStyle(screen.getByTestId('SidebarGradient')).width;
const enterMenu = () => act(() => focusMenu());
const press = testRemote.press;

describe('look', () => {
  test('closed: the seven icons from Search to Library, the spacer above the account row, no labels', () => {
    start();
    // Of the nine entries built, account and helpLegal have no cell under this test id while the
    // menu is closed.
    expect(cells()).toEqual(['search', 'home', 'oop', 'tournamentSchedule', 'replay', 'players', 'categories']);
    expect(screen.getByTestId('SidebarFooterSpacer')).toBeTruthy();
    expect(document.querySelectorAll('[data-testid^="SidebarLabel-"]')).toHaveLength(0);
    expect(screen.queryByTestId('SidebarLogo')).toBeNull();
  });

  test('open: all nine rows with labels and the logo, cursor on Home', () => {
    start();
    enterMenu();
    expect(cells()).toHaveLength(9);
    expect(screen.getByText('Help and Legal')).toBeTruthy();
    expect(screen.getByTestId('SidebarLogo')).toBeTruthy();
    // The path /home maps to index 1, the second row, so the cursor does not start on Search.
    expect(cursor()).toBe('home');
    expect(getComputedStyle(screen.getByText('Home')).opacity).toBe('1');
    expect(getComputedStyle(screen.getByText('Players')).opacity).toBe('0.5');
  });

  test.each<[string, boolean, string, string]>([
    ['without the filter bar', false, '200px', '1920px'],
    ['with the filter bar', true, '0px', '1920px'],
  ])('gradient %s: %s closed, %s open, back again on closing', (_name, isFilterBar, closed, open) => {
    start();
    act(() => filterBarVisible$.next(isFilterBar));
    expect(gradientWidth()).toBe(closed);
    enterMenu();
    expect(gradientWidth()).toBe(open);
    press('right');
    expect(gradientWidth()).toBe(closed);
  });

  test('hidden while the loading page shows, yet it follows the zone', () => {
    const view = start('/home', { isSidebarVisible: false });
    expect(getComputedStyle(screen.getByTestId('Sidebar')).display).toBe('none');
    // Hiding is a matter of display alone: the menu stays mounted and hears the zone change, so
    // after the rerender it must be open with no further event.
    enterMenu();
    view.rerender(<Root isSidebarVisible />);
    expect(getComputedStyle(screen.getByTestId('Sidebar')).display).not.toBe('none');
    expect(cells()).toHaveLength(9);
  });

  // "calendar" is a known id that none of the built entries use. "constructor" and "toString" are
  // names every plain object inherits, so an icon lookup by bare property access would find a
  // function for them.
  test.each(['calendar', 'constructor', 'toString'])('an entry with the id %s draws no icon', (id) => {
    const { container } = render(<>{renderIcon({ id, to: '/calendar', text: 'Calendar' }, '/calendar')}</>);
    expect(container.innerHTML).toBe('');
  });

  test('the badge reads the account name each time the menu opens', () => {
    start('/account');
    enterMenu();
    expect(screen.getByTestId('SidebarAccountBadge').textContent).toBe('');
    press('right');
    // The name changes while the menu is closed, so the next opening has to pick it up. Three
    // words give two initials, from the first and the last; the middle one is skipped.
    act(() => setUserAccount({ name: 'Ada King Lovelace' }));
    enterMenu();
    expect(screen.getByTestId('SidebarInitials').textContent).toBe('AL');
    // On the account screen the badge takes the active background and full opacity.
    expect(getComputedStyle(screen.getByTestId('SidebarAccountBadge')).backgroundColor).toBe('rgba(74, 194, 244, 0.2)');
    expect(getComputedStyle(screen.getByTestId('SidebarInitials')).opacity).toBe('1');
  });
});

describe('keys', () => {
  test('DOWN and select on Home opens Order of Play; the menu keeps the remote until Home closes', () => {
    start();
    enterMenu();
    press('down');
    expect(cursor()).toBe('oop');
    // Home closes with the push and gives the remote back to the page.
    let zoneAtPush: FocusZone | undefined;
    // The listener reads the zone during the push itself; reading it after the press would show
    // PAGE, because Home has unmounted by then.
    const stop = history.listen(() => (zoneAtPush = zone()));
    press('select');
    stop();
    expect(paths()).toEqual(['/home', '/order-of-play']);
    expect(zoneAtPush).toBe(FocusZone.MENU);
    expect(zone()).toBe(FocusZone.PAGE);
    enterMenu();
    // The path recorded as the remote left the menu was /order-of-play, which maps to index 2.
    expect(cursor()).toBe('oop');
  });

  // The entry's route equals the recorded path, so nothing is pushed; with no push no screen
  // unmounts, and the remote stays with the menu until RIGHT.
  test('select on the entry of the recorded path pushes nothing and keeps the remote; RIGHT returns it', () => {
    start();
    enterMenu();
    press('select');
    expect(paths()).toEqual(['/home']);
    expect(zone()).toBe(FocusZone.MENU);
    press('right');
    expect(zone()).toBe(FocusZone.PAGE);
  });

  test('the cursor does not wrap, and LEFT does nothing', () => {
    start();
    enterMenu();
    // From index 1, three steps up clamp at 0; the twelve steps down further on clamp at 8, the
    // last entry.
    press('up', 3);
    expect(cursor()).toBe('search');
    press('left');
    expect([cursor(), zone()]).toEqual(['search', FocusZone.MENU]);
    press('down', 12);
    expect(cursor()).toBe('helpLegal');
    press('select');
    expect(paths()).toEqual(['/home', '/help-legal']);
  });

  test('keys while the page owns the remote never move the cursor', () => {
    start();
    // If these presses counted, the cursor would stand on index 4, replay, when the menu opens.
    press('down', 3);
    press('select');
    enterMenu();
    expect(cursor()).toBe('home');
    expect(paths()).toEqual(['/home']);
  });

  test('the calendar entry opens the year of the press: opened before midnight on New Year\'s Eve and pressed after it, the new year', () => {
    // Faking Date alone leaves real timers running for rendering. Month 11 is December, so the
    // menu opens one second before the year ends.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(year, 11, 31, 23, 59, 59) });
    start();
    enterMenu();
    press('down', 2);
    expect(cursor()).toBe('tournamentSchedule');
    // The menu is still open and its entry still holds the old year; the route is computed from
    // the clock at the press.
    vi.setSystemTime(new Date(year + 1, 0, 1, 0, 0, 1));
    press('select');
    expect(paths()).toEqual(['/home', `/tournament-schedule/${year + 1}`]);
  });

  test('LEFT on the page opens the menu', () => {
    start();
    // The hand-off needs this flag up and the filter bar flag down, otherwise LEFT would leave the
    // zone alone or go to the filter bar.
    act(() => sidebarVisible$.next(true));
    press('left');
    expect(zone()).toBe(FocusZone.MENU);
    expect(screen.getByTestId('Sidebar').getAttribute('data-open')).toBe('true');
  });
});

describe('where the cursor rests', () => {
  test('after opening a player from Players, the cursor stays on Players and select opens Players', () => {
    start('/players');
    enterMenu();
    press('right');
    // This path is not in the cursor map. The cursor is placed again only while the menu is closed
    // or the refocus flag is up, so opening it here keeps index 5, and since /players now differs
    // from the recorded path, select pushes it.
    act(() => history.push('/individual-player/7'));
    enterMenu();
    expect(cursor()).toBe('players');
    press('select');
    expect(paths()).toEqual(['/players', '/individual-player/7', '/players']);
  });

  test('after a back step the cursor moves to the entry of the path shown when the menu opens', () => {
    start();
    enterMenu();
    press('down', 4);
    press('select');
    expect(paths()).toEqual(['/home', '/players']);
    // The back key: refocus flag, one entry back, the page gets the remote.
    act(() => {
      // The zone is already PAGE, so going back does not make the menu record a new path: it still
      // holds /players. The flag makes the next opening place the cursor by the path shown then,
      // and that opening lowers it.
      shouldRefocusSidebar$.next(true);
      history.goBack();
      focusPage();
    });
    enterMenu();
    expect(cursor()).toBe('home');
    expect(shouldRefocusSidebar$.value).toBe(false);
  });

  // Neither path is a key of the cursor map, although Help and Legal has an entry of its own, so
  // both fall back to index 1.
  test.each(['/help-legal', '/individual-player/3'])('on %s the resting cursor is Home', (path) => {
    start(path);
    enterMenu();
    expect(cursor()).toBe('home');
  });
});

describe('one key press acts once', () => {
  test('RIGHT in the menu returns the remote without the page acting on the same press', () => {
    start();
    let pageRights = 0;
    // Registered after the menu, as a screen's own key handling is.
    onRemoteEvent((event) => {
      // The menu moves the zone only after the press has reached every listener, so this one still
      // reads MENU on the first RIGHT. A zone moved at once would already count that press.
      if (event.eventType === 'right' && event.eventKeyAction === 0 && zone() === FocusZone.PAGE) pageRights += 1;
    });
    enterMenu();
    press('right');
    expect(zone()).toBe(FocusZone.PAGE);
    expect(pageRights).toBe(0);
    press('right');
    expect(pageRights).toBe(1);
  });

  test.each<[DeviceFamily]>([['androidtv'], ['tvos']])('%s: a page of buttons: LEFT opens the menu, RIGHT comes back to the button it left', (family) => {
    setDeviceProfile(family);
    start('/buttons');
    expect(screen.getByTestId('first').getAttribute('data-focused')).toBe('true');
    // Moving off the first button matters: it has the preferred focus, so a return to it would not
    // show that the button left was remembered.
    press('right');
    expect(screen.getByTestId('second').getAttribute('data-focused')).toBe('true');
    press('left');
    expect(zone()).toBe(FocusZone.MENU);
    // Android TV takes the page's buttons away while the menu owns the remote.
    expect(screen.queryByTestId('second') === null).toBe(family === 'androidtv');
    // Moving the menu cursor in between must not disturb which button the page comes back to.
    press('down');
    expect(cursor()).toBe('oop');
    press('right');
    expect(zone()).toBe(FocusZone.PAGE);
    expect(screen.getByTestId('second').getAttribute('data-focused')).toBe('true');
    expect(screen.getByTestId('first').getAttribute('data-focused')).toBe('false');
  });
});
