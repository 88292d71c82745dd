/*
 * Sends real back presses through the remote dispatcher to a mounted provider and reads the
 * outcome from a memory history, the focus zone and the sidebar refocus flag. `mount` sets up the
 * history and `back` sends the key. The zone, the flag and the back handlers live in modules and
 * outlast a case, so they are set again before each one. The `exit` spy shows when no handler took
 * the key.
 */
import { act, render } from '@testing-library/react';
import { Component as ReactComponent } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Router } from 'react-router';
import { addBackHandler, dispatchBack, resetRemote, setExitHandler } from '../platform/remote';
import { isTVMenuKeyEnabled } from '../platform/remote/tvMenuKey';
import { shouldRefocusSidebar$ } from '../kit/remoteKeys';
import { BackButtonProvider } from './BackButtonProvider';
import { currentFocusZone$, focusMenu, FocusZone } from './state';

const exit = vi.fn();
/**
 * Lists the whole stack, which tells a push (one more entry) from a step back (same entries, lower
 * index).
 */
const paths = (h: MemoryHistory) => h.entries.map((e) => e.pathname);

/**
 * An `index` below the last entry leaves entries ahead of the current one. `screen` is drawn after
 * the provider, which the handler order cases depend on.
 */
function mount(entries: string[], index = entries.length - 1, screen?: React.ReactNode) {
  const history = createMemoryHistory({ initialEntries: entries, initialIndex: index });
  const view = render(
    <Router history={history}>
      <BackButtonProvider />
      {screen}
    </Router>,
  );
  return { history, ...view };
}

const back = () => act(() => dispatchBack());

beforeEach(() => {
  resetRemote();
  setExitHandler(exit);
  exit.mockClear();
  // Starting on PAGE means the menu branch is reached only by cases that call `focusMenu`.
  currentFocusZone$.next(FocusZone.PAGE);
  shouldRefocusSidebar$.next(false);
});

afterEach(() => resetRemote());

describe('back outside the account screen', () => {
  test('with the side menu focused the location stays and the page gets the remote', () => {
    const { history } = mount(['/', '/home', '/search']);
    focusMenu();
    back();
    expect(history.location.pathname).toBe('/search');
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    expect(shouldRefocusSidebar$.value).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  // In the last row a memory history cannot step below index 0, so the location stays "/home"
  // while the flag and the zone still change.
  test.each([
    ['a content screen', ['/home', '/search'], '/home'],
    ['the exit confirmation', ['/home', '/exit-confirmation'], '/home'],
    ['the error screen', ['/home', '/replay', '/error'], '/replay'],
    ['the first entry', ['/home'], '/home'],
  ])('on %s goes back one entry, re-aims the menu and focuses the page', (_name, entries, expected) => {
    const { history } = mount(entries);
    // Starting from MODAL proves that `focusPage` ran, and that only MENU keeps the location.
    currentFocusZone$.next(FocusZone.MODAL);
    back();
    expect(history.location.pathname).toBe(expected);
    expect(paths(history)).toEqual(entries);
    expect(shouldRefocusSidebar$.value).toBe(true);
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('back on the account screen', () => {
  // The account path is tested before the focus zone, so the menu branch is not reached. The
  // search starts at index 3, passes "/account" and pushes "/search" from index 2.
  test('pushes the previous path even with the menu focused, leaving the zone alone', () => {
    const { history } = mount(['/', '/home', '/search', '/account']);
    focusMenu();
    back();
    expect(paths(history)).toEqual(['/', '/home', '/search', '/account', '/search']);
    expect(history.location.pathname).toBe('/search');
    expect(currentFocusZone$.value).toBe(FocusZone.MENU);
    expect(shouldRefocusSidebar$.value).toBe(false);
  });

  // Third row: from index 3, both account entries (3 and 2) are passed over and "/search" at index
  // 1 is pushed; "/error" at index 4 is not looked at.
  test.each([
    ['the log-out confirmation left with Cancel', ['/home', '/account', '/logout-confirm'], 1, '/home'],
    ['another screen and the account again ahead', ['/home', '/account', '/replay', '/account'], 1, '/home'],
    ['an error screen ahead, the account screens behind', ['/home', '/search', '/account', '/account', '/error'], 3, '/search'],
  ])('takes the newest other path at or before the current entry, never one ahead: %s', (_name, entries, index, expected) => {
    const { history } = mount(entries, index);
    back();
    expect(history.location.pathname).toBe(expected);
    // A push drops the entries ahead of the current one, so the expected list is cut after `index`
    // before the new path is added.
    expect(paths(history)).toEqual([...entries.slice(0, index + 1), expected]);
  });

  test('with only entries ahead of another path nothing changes', () => {
    const { history } = mount(['/account', '/logout-confirm'], 0);
    back();
    expect(history.location.pathname).toBe('/account');
    expect(paths(history)).toEqual(['/account', '/logout-confirm']);
  });

  // The loop ends without a push, yet the handler returns true, so the key does not fall through
  // to `exit`.
  test('when every entry is the account screen nothing changes and the key is still consumed', () => {
    const { history } = mount(['/account', '/account']);
    back();
    expect(paths(history)).toEqual(['/account', '/account']);
    expect(history.index).toBe(1);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('handler order', () => {
  // Registers in `componentDidMount`, in the same commit as the provider's layout effect but after
  // it, being the later sibling.
  class ScreenWithBack extends ReactComponent<{ onBack: () => boolean }> {
    private remove?: () => void;
    componentDidMount() {
      this.remove = addBackHandler(this.props.onBack);
    }
    componentWillUnmount() {
      this.remove?.();
    }
    render() {
      return null;
    }
  }

  test('a screen mounted in the same drawing is asked first; declining passes the key on', () => {
    const onBack = vi.fn(() => true);
    const { history } = mount(['/home', '/search'], 1, <ScreenWithBack onBack={onBack} />);
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/search');

    // The same registered handler now returns false, so the press moves on to the provider, which
    // goes back from "/search".
    onBack.mockReturnValue(false);
    back();
    expect(history.location.pathname).toBe('/home');
  });

  test('asks for the tvOS menu key while shown and gives the key up when removed', () => {
    const { unmount } = mount(['/home']);
    expect(isTVMenuKeyEnabled()).toBe(true);
    unmount();
    expect(isTVMenuKeyEnabled()).toBe(false);
    // With the provider's handler removed nothing takes the key, so it ends at the exit handler.
    dispatchBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
