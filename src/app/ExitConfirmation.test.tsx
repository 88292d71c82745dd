import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { resetFocus } from '../platform/focus';
import { dispatchRemoteEvent, resetRemote, setExitHandler, type RemoteKey } from '../platform/remote';
import { EXIT_EVENT_WAIT_MS, ExitConfirmation } from './ExitConfirmation';
import { currentFocusZone$, FocusZone, sidebarVisible$ } from './state';

const sendMetric = vi.hoisted(() => vi.fn());
vi.mock('./analytics', async (original) => ({ ...(await original<typeof import('./analytics')>()), sendMetric }));

const steps: string[] = [];
const press = (key: RemoteKey) => act(() => dispatchRemoteEvent({ eventType: key, eventKeyAction: 0 }));
const isFocused = (id: string) => screen.getByTestId(id).getAttribute('data-focused') === 'true';

function mount() {
  const history = createMemoryHistory({ initialEntries: ['/home', '/exit-confirmation'], initialIndex: 1 });
  render(
    <Router history={history}>
      <Route path="/exit-confirmation" component={ExitConfirmation} />
    </Router>,
  );
  return history;
}

beforeEach(() => {
  steps.length = 0;
  sendMetric.mockReset();
  sendMetric.mockImplementation(async (...args: unknown[]) => void steps.push(`metric ${args[2]}`));
  setExitHandler(() => steps.push('exit'));
  currentFocusZone$.next(FocusZone.PAGE);
});

afterEach(() => {
  resetFocus();
  resetRemote();
  vi.useRealTimers();
});

describe('ExitConfirmation', () => {
  test('opens with the menu hidden, its screen event sent and "Cancel" focused', () => {
    sidebarVisible$.next(true);
    mount();
    expect(screen.getByText('Are you sure you want to exit Rallivo?')).toBeTruthy();
    expect(sidebarVisible$.value).toBe(false);
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Exit-Confirmation');
    expect(isFocused('ExitConfirmation-Cancel')).toBe(true);
    expect(isFocused('ExitConfirmation-Exit')).toBe(false);
  });

  test('"Cancel" returns to the screen that opened it', () => {
    const history = mount();
    press('select');
    expect(history.location.pathname).toBe('/home');
    expect(steps).not.toContain('exit');
  });

  test('"Yes, Exit" sends the exit event before the app ends, once however often it is pressed', async () => {
    mount();
    press('right');
    expect(isFocused('ExitConfirmation-Exit')).toBe(true);
    steps.length = 0;
    press('select');
    press('select');
    await act(async () => undefined);
    expect(sendMetric).toHaveBeenLastCalledWith('event', undefined, 'exit');
    expect(steps).toEqual(['metric exit', 'exit']);
  });

  test('the app still ends when the exit event never completes', async () => {
    vi.useFakeTimers();
    mount();
    sendMetric.mockImplementation(() => new Promise(() => undefined));
    press('right');
    press('select');
    await act(async () => vi.advanceTimersByTime(EXIT_EVENT_WAIT_MS - 1));
    expect(steps).not.toContain('exit');
    await act(async () => vi.advanceTimersByTime(1));
    expect(steps).toContain('exit');
  });

  test('the buttons do nothing while the page does not own the remote', () => {
    const history = mount();
    act(() => currentFocusZone$.next(FocusZone.MODAL));
    press('select');
    expect(history.location.pathname).toBe('/exit-confirmation');
  });
});
