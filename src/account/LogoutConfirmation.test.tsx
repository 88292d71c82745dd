import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { resetFocus } from '../platform/focus';
import { testRemote } from '../platform/focus/testing';
import { resetRemote } from '../platform/remote';
import { setRestartHandler } from '../platform/appRegistry';
import { authContext } from '../kit/authContext';
import { EXIT_EVENT_WAIT_MS } from '../app/confirmation';
import { getCleengAccessToken, setCurrentCleengAuthToken } from '../app/identity/cleengToken';
import { currentFocusZone$, FocusZone, sidebarVisible$ } from '../app/state';
import { LogoutConfirmation } from './LogoutConfirmation';

const sendMetric = vi.hoisted(() => vi.fn());
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric }));

const steps: string[] = [];
const hasFocus = (id: string) => screen.getByTestId(id).getAttribute('data-focused') === 'true';
const settle = () => act(async () => undefined);

// A platform token as the subscription platform's login gives it (header.payload.signature).
const platformJwt = `e30.${btoa(JSON.stringify({ customerId: 901000001 }))}.sig`;

function mount() {
  const history = createMemoryHistory({ initialEntries: ['/account', '/logout-confirm'], initialIndex: 1 });
  render(
    <Router history={history}>
      <Route path="/logout-confirm" component={LogoutConfirmation} />
    </Router>,
  );
  history.listen((location) => steps.push(`push ${location.pathname}`));
  return history;
}

let clear: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  steps.length = 0;
  currentFocusZone$.next(FocusZone.PAGE);
  sendMetric.mockReset();
  sendMetric.mockImplementation(async (...args: unknown[]) => void steps.push(`metric ${String(args[4] ?? args[2])}`));
  clear = vi.spyOn(authContext, 'clearAuthToken').mockImplementation(async () => void steps.push('clear'));
  setRestartHandler(() => steps.push('restart'));
  setCurrentCleengAuthToken({ responseData: { jwt: platformJwt, refreshToken: 'r' } });
});

afterEach(() => {
  resetFocus();
  resetRemote();
  clear.mockRestore();
  vi.useRealTimers();
});

const logOut = async () => {
  testRemote.press('right');
  expect(hasFocus('LogoutConfirmation-LogOut')).toBe(true);
  testRemote.press('select');
  await settle();
};

describe('LogoutConfirmation', () => {
  test('opens full screen with its screen event and "Cancel" focused', () => {
    sidebarVisible$.next(true);
    mount();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    expect(sidebarVisible$.value).toBe(false);
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Logout-Confirmation');
    expect(hasFocus('LogoutConfirmation-Cancel')).toBe(true);
  });

  test('"Cancel" goes back one entry', () => {
    const history = mount();
    testRemote.press('select');
    expect(history.location.pathname).toBe('/account');
    expect(clear).not.toHaveBeenCalled();
  });

  test('"Yes, Log out": the event, then the clearing, then the restart and "/landing"; the platform token is forgotten', async () => {
    mount();
    steps.length = 0;
    await logOut();
    expect(sendMetric).toHaveBeenLastCalledWith('event', undefined, 'logout');
    expect(steps).toEqual(['metric logout', 'clear', 'restart', 'push /landing']);
    expect(getCleengAccessToken()).toBe('');
  });

  test('the clearing waits for the event, but not longer than the wait', async () => {
    vi.useFakeTimers();
    mount();
    steps.length = 0;
    sendMetric.mockImplementation(() => new Promise(() => undefined));
    await logOut();
    await act(async () => vi.advanceTimersByTime(EXIT_EVENT_WAIT_MS - 1));
    expect(clear).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(steps).toEqual(['clear', 'restart', 'push /landing']);
  });

  test('a failed clearing leaves the screen as it was; pressing again tries again', async () => {
    const history = mount();
    clear.mockRejectedValueOnce(new Error('storage is unavailable'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await logOut();
    expect(steps).not.toContain('restart');
    expect(history.location.pathname).toBe('/logout-confirm');
    expect(getCleengAccessToken()).not.toBe('');
    expect(screen.getByTestId('LogoutConfirmation-Cancel')).toBeTruthy();
    testRemote.press('select');
    await settle();
    expect(clear).toHaveBeenCalledTimes(2);
    expect(history.location.pathname).toBe('/landing');
    warn.mockRestore();
  });

  test('neither button reacts while the page does not own the remote', async () => {
    const history = mount();
    act(() => currentFocusZone$.next(FocusZone.MENU));
    testRemote.press('select');
    testRemote.press('right');
    testRemote.press('select');
    await settle();
    expect(history.location.pathname).toBe('/logout-confirm');
    expect(clear).not.toHaveBeenCalled();
  });
});
