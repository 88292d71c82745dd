import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { resetFocus } from '../platform/focus';
import { testRemote } from '../platform/focus/testing';
import { resetRemote } from '../platform/remote';
import { setDeviceProfile, type DeviceFamily } from '../platform/device';
import { connectAuthContext } from '../app/identity/authStartup';
import { clearCurrentAuthToken, setCurrentAuthToken } from '../app/identity/authTokenStore';
import { clearUserAccount, setUserAccount, type UserAccountRecord } from '../app/identity/userAccount';
import { currentFocusZone$, focusPage, FocusZone, sidebarVisible$ } from '../app/state';
import { isContentFocused, isContentFocused$, newSelection$ } from './selection';
import { UserAccount } from './UserAccount';

const sendMetric = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric }));

const paula: UserAccountRecord = {
  sub: 'u-1',
  name: 'Paula Premium',
  given_name: 'Paula',
  email: 'paula.premium@rallivo.test',
  locale: 'en_GB',
  LocationFromIp: { City: '', Country: '', CountryCode: 'GB', Name: '', State: '' },
  CurrentCustomerSession: { CustomerEntitlements: 'premium', Expiry: '1830297599', Id: 'secret-access-token' } as never,
};

function signIn(record: UserAccountRecord = paula) {
  setCurrentAuthToken({ access_token: 'secret-access-token' });
  setUserAccount(record);
}

function mount(): MemoryHistory {
  const history = createMemoryHistory({ initialEntries: ['/home', '/account'], initialIndex: 1 });
  render(
    <Router history={history}>
      <Route path="/account" component={UserAccount} />
    </Router>,
  );
  return history;
}

const SECTIONS = ['Account Overview', 'Subscription', 'Preferences', 'Device', 'Delete Account'];

const entries = () => [...document.querySelectorAll('[data-testid^="AccountPageButtonWidget-"]')];
const framed = () => entries().filter((el) => el.getAttribute('data-focused') === 'true').map((el) => el.textContent);
const active = () => entries().filter((el) => el.getAttribute('data-active') === 'true').map((el) => el.textContent);
const hasFocus = (id: string) => screen.getByTestId(id).getAttribute('data-focused') === 'true';
const settle = () => act(async () => undefined);

beforeEach(() => {
  connectAuthContext();
  setDeviceProfile('androidtv');
  currentFocusZone$.next(FocusZone.PAGE);
  sendMetric.mockClear();
});

afterEach(() => {
  resetFocus();
  resetRemote();
  clearCurrentAuthToken();
  clearUserAccount();
});

describe('signed out', () => {
  test('one entry, selected and focused; no greeting or button, but the version line', async () => {
    sidebarVisible$.next(false);
    mount();
    await settle();
    expect(entries().map((el) => el.textContent)).toEqual(['Account Overview']);
    expect(active()).toEqual(['Account Overview']);
    expect(framed()).toEqual(['Account Overview']);
    expect(screen.queryByTestId('ButtonWidgetRailGreeting')).toBeNull();
    expect(screen.queryByTestId('ButtonWidgetRailButton')).toBeNull();
    expect(screen.getByTestId('ButtonWidgetRailVersion').textContent).toBe('Version: 3.20.8');
    expect(sidebarVisible$.value).toBe(true);
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-User-Account');
    testRemote.press('down');
    expect(framed()).toEqual(['Account Overview']);
  });

  test('RIGHT puts the remote on "Sign In", DOWN and UP move between the buttons, LEFT gives it back', async () => {
    mount();
    await settle();
    testRemote.press('right');
    expect(isContentFocused()).toBe(true);
    expect(hasFocus('SignIn-SignIn')).toBe(true);
    expect(framed()).toEqual([]);
    testRemote.press('down');
    expect(hasFocus('SignIn-Register')).toBe(true);
    testRemote.press('down');
    expect(hasFocus('SignIn-Register')).toBe(true);
    testRemote.press('up');
    expect(hasFocus('SignIn-SignIn')).toBe(true);
    testRemote.press('down');
    testRemote.press('left');
    expect(isContentFocused()).toBe(false);
    expect(framed()).toEqual(['Account Overview']);
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    // A later RIGHT starts again on "Sign In".
    testRemote.press('right');
    expect(hasFocus('SignIn-SignIn')).toBe(true);
  });

  test.each<[DeviceFamily, string]>([
    ['tvos', '/device-linking'],
    ['androidtv', '/device-linking'],
    ['firetv', '/amazon-device-linking'],
  ])('"Sign In" on %s opens %s', async (family, route) => {
    setDeviceProfile(family);
    const history = mount();
    await settle();
    testRemote.press('right');
    testRemote.press('select');
    expect(history.location.pathname).toBe(route);
  });

  test('"Register" opens the registration form', async () => {
    const history = mount();
    await settle();
    testRemote.press('right');
    testRemote.press('down');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/register');
  });
});

describe('signed in', () => {
  test('the five entries fit the rail: with the cursor on the last all stay drawn, none moved out', async () => {
    signIn();
    mount();
    await settle();
    testRemote.press('down', 4);
    expect(framed()).toEqual(['Delete Account']);
    expect(entries().map((el) => el.textContent)).toEqual(SECTIONS);
    // Nothing between the first entry and the rail moves the entries up.
    const rail = screen.getByTestId('SectionRail');
    const moves: string[] = [];
    for (let node = entries()[0]!.parentElement; node && node !== rail; node = node.parentElement) moves.push(getComputedStyle(node).transform);
    expect(moves.filter((move) => /translateY\(-/.test(move))).toEqual([]);
  });

  test('five entries and a greeting; DOWN from the last reaches "Log out", UP returns, select opens the confirmation', async () => {
    signIn();
    const history = mount();
    await settle();
    expect(entries().map((el) => el.textContent)).toEqual(SECTIONS);
    expect(screen.getByTestId('ButtonWidgetRailGreeting').textContent).toBe('Hello Paula');
    testRemote.press('down', 4);
    expect(framed()).toEqual(['Delete Account']);
    testRemote.press('down');
    expect(framed()).toEqual([]);
    expect(hasFocus('ButtonWidgetRailButton')).toBe(true);
    testRemote.press('up');
    expect(framed()).toEqual(['Delete Account']);
    testRemote.press('down');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/logout-confirm');
  });

  test('moving the cursor leaves the right column alone until select; selecting it again changes nothing', async () => {
    signIn();
    mount();
    await settle();
    expect(screen.getByTestId('UserInformation')).toBeTruthy();
    testRemote.press('down');
    expect(screen.getByTestId('UserInformation')).toBeTruthy();
    testRemote.press('select');
    expect(screen.queryByTestId('UserInformation')).toBeNull();
    expect(screen.getByTestId('SubscriptionInformation-tier').textContent).toBe('Premium');
    expect(active()).toEqual(['Subscription']);
    const shown = screen.getByTestId('SubscriptionInformation');
    testRemote.press('select');
    expect(screen.getByTestId('SubscriptionInformation')).toBe(shown);
  });

  test.each(SECTIONS.map((label, index) => [label, index] as const))(
    'RIGHT on "%s" leaves the remote on the rail, cursor in place',
    async (label, index) => {
      signIn();
      mount();
      await settle();
      testRemote.press('down', index);
      testRemote.press('select');
      testRemote.press('right');
      await settle();
      expect(isContentFocused()).toBe(false);
      expect(framed()).toEqual([label]);
      // The cursor went on from where it was: the next entry, or the button after the last.
      testRemote.press('down');
      const next = SECTIONS[index + 1];
      expect(framed()).toEqual(next ? [next] : []);
    },
  );

  test('a section with nothing to focus never takes the remote, so no key is lost to a hand-back', async () => {
    signIn();
    mount();
    await settle();
    const seen: boolean[] = [];
    const sub = isContentFocused$.subscribe((value) => seen.push(value));
    testRemote.press('right');
    testRemote.press('down');
    testRemote.press('select');
    testRemote.press('right');
    sub.unsubscribe();
    expect(seen).toEqual([false]);
    expect(framed()).toEqual(['Subscription']);
  });

  test('select while the content holds the remote selects nothing', async () => {
    mount();
    await settle();
    newSelection$.next('nothing-drawn');
    testRemote.press('right');
    testRemote.press('select');
    expect(newSelection$.value).toBe('nothing-drawn');
  });

  test('LEFT hides rail and button while the menu holds the remote; back, the cursor is on the first entry', async () => {
    signIn();
    mount();
    await settle();
    testRemote.press('down', 2);
    testRemote.press('select');
    testRemote.press('left');
    expect(currentFocusZone$.value).toBe(FocusZone.MENU);
    expect(screen.queryByTestId('SectionRail')).toBeNull();
    expect(screen.queryByTestId('ButtonWidgetRailButton')).toBeNull();
    expect(screen.getByTestId('ButtonWidgetRailGreeting')).toBeTruthy();
    act(() => focusPage());
    expect(framed()).toEqual(['Account Overview']);
    expect(active()).toEqual(['Preferences']);
  });

  test('LEFT on "Log out": back from the menu, the button holds the remote again', async () => {
    signIn();
    mount();
    await settle();
    testRemote.press('down', 5);
    testRemote.press('left');
    expect(currentFocusZone$.value).toBe(FocusZone.MENU);
    act(() => focusPage());
    expect(hasFocus('ButtonWidgetRailButton')).toBe(true);
    expect(framed()).toEqual([]);
  });
});

test('closing the screen turns the menu off, empties the selection and gives the page the remote', async () => {
  signIn();
  const history = mount();
  await settle();
  act(() => currentFocusZone$.next(FocusZone.MENU));
  act(() => history.push('/home'));
  expect(sidebarVisible$.value).toBe(false);
  expect(newSelection$.value).toBe('');
  expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
});
