/*
 * Exercises the alert through its provider, on a simulated clock. A small consumer component hands
 * the context's showAlert out to the tests, which then show messages, move time forward and read
 * the text on screen. The timing cases stop 1 ms short of 6000 and then step over it, which pins
 * both ends of the interval.
 */
import { useContext } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { alertContext, AlertProvider } from './Alert';

let showAlert: (message: string) => void = () => undefined;

/**
 * Draws nothing; it stores showAlert on each render so that tests can call it from outside React.
 */
function Screen() {
  showAlert = useContext(alertContext).showAlert;
  return null;
}

beforeEach(() => {
  // Has to come before the render, because the provider already starts a timer when it mounts.
  vi.useFakeTimers();
  render(
    <AlertProvider>
      <Screen />
    </AlertProvider>,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Null means no alert and an empty string means an empty box; ?? keeps the two apart where ||
 * would merge them.
 */
const alertText = (): string | null => screen.queryByTestId('alert')?.textContent ?? null;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const show = (message: string) => act(() => showAlert(message));

describe('the alert', () => {
  test('is absent while hidden; shown it is an assertive alert', () => {
    expect(screen.queryByTestId('alert')).toBeNull();
    show('Added to your list');
    const alert = screen.getByTestId('alert');
    expect(alert.getAttribute('role')).toBe('alert');
    expect(alert.getAttribute('aria-live')).toBe('assertive');
    expect(alert.textContent).toBe('Added to your list');
  });

  test('hides itself 6000 ms after it was shown', () => {
    show('Hello');
    wait(5999);
    expect(alertText()).toBe('Hello');
    wait(1);
    expect(alertText()).toBeNull();
  });

  // 4000 + 1999 leaves the clock at 5999, so the second message is still up; 1 ms more ends the
  // first message's time.
  test('a second message while shown replaces the text but keeps the first timer', () => {
    show('First');
    wait(4000);
    show('Second');
    expect(alertText()).toBe('Second');
    wait(1999);
    expect(alertText()).toBe('Second');
    wait(1);
    expect(alertText()).toBeNull();
  });

  // The extra 1000 ms lets the timer started on hiding run a while. Were it not cancelled, 'Again'
  // would vanish after 5000 ms.
  test('shown again after hiding, it stays a full 6000 ms', () => {
    show('First');
    wait(6000);
    wait(1000);
    show('Again');
    wait(5999);
    expect(alertText()).toBe('Again');
    wait(1);
    expect(alertText()).toBeNull();
  });

  // The timer from mounting would fire 3000 ms after 'Early' appears unless showing the alert
  // cancels it.
  test('shown soon after the provider was drawn, it still stays a full 6000 ms', () => {
    wait(3000);
    show('Early');
    wait(5999);
    expect(alertText()).toBe('Early');
    wait(1);
    expect(alertText()).toBeNull();
  });

  test('an empty message shows the empty box', () => {
    show('');
    expect(alertText()).toBe('');
  });
});
