import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { resetFocus } from '../platform/focus';
import { dispatchRemoteEvent, resetRemote, type RemoteKey } from '../platform/remote';
import { settings } from './config';
import { Error as ErrorScreen } from './ErrorScreen';
import { errorHandler, errorStream$ } from './errors';
import { currentFocusZone$, FocusZone } from './state';

const sendMetric = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./analytics', async (original) => ({ ...(await original<typeof import('./analytics')>()), sendMetric }));

const press = (key: RemoteKey) => act(() => dispatchRemoteEvent({ eventType: key, eventKeyAction: 0 }));
const message = () => screen.getByTestId('ErrorScreen-Message').textContent;

/** A failure on the last of `entries`, handed to the error screen as a screen would. */
function failOn(entries: string[], error: unknown) {
  const history = createMemoryHistory({ initialEntries: entries, initialIndex: entries.length - 1 });
  errorHandler(error, history);
  render(
    <Router history={history}>
      <Route path="/error" component={ErrorScreen} />
    </Router>,
  );
  return history;
}

const helpSite = settings.helpSite;
beforeEach(() => {
  settings.helpSite = 'https://help.rallivo.example/help';
  currentFocusZone$.next(FocusZone.PAGE);
  sendMetric.mockClear();
});

afterEach(() => {
  settings.helpSite = helpSite;
  errorStream$.next({});
  resetFocus();
  resetRemote();
});

describe('Error screen', () => {
  test.each([
    ['Failed to fetch', '0C-D007'],
    ['Network request failed', '0C-D007'],
    ['page_not_in_wenlo', '0C-A404'],
    ['something nobody expected', 'Error code unknown'],
  ])('a failure "%s" shows the code %s', (text, code) => {
    failOn(['/', '/home'], new globalThis.Error(text));
    expect(message()).toBe(
      'Couldn’t connect to Rallivo. Please try again or restart your home network and streaming device. ' +
        `For more information visit help.rallivo.example/help.\n Error: ${code}`,
    );
  });

  test('sends its screen event when it opens', () => {
    failOn(['/home'], new globalThis.Error('500'));
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Error-Screen');
  });

  test('a second failure before the user acts replaces the first on the screen', () => {
    const history = failOn(['/home'], new globalThis.Error('Failed to fetch'));
    act(() => errorHandler(new globalThis.Error('500'), history));
    expect(message()).toMatch(/ Error: 0C-A500$/);
  });

  test('"Try Again" has the focus and goes back one entry, to the screen that failed', () => {
    const history = failOn(['/', '/home'], new globalThis.Error('Failed to fetch'));
    expect(screen.getByTestId('ErrorScreen-TryAgain').getAttribute('data-focused')).toBe('true');
    press('select');
    expect(history.location.pathname).toBe('/home');
  });

  test.each([
    ['two entries back', ['/', '/home', '/search'], '/home'],
    ['stopping at the first entry', ['/home'], '/home'],
  ])('"Exit" goes back two entries (%s)', (_name, entries, expected) => {
    const history = failOn(entries, new globalThis.Error('Failed to fetch'));
    press('right');
    press('select');
    expect(history.location.pathname).toBe(expected);
    expect(history.index).toBe(Math.max(0, entries.length - 2));
  });

  test('a raw failure on the stream (not a record) shows no code and does not break the screen', () => {
    failOn(['/home'], new globalThis.Error('Failed to fetch'));
    act(() => errorStream$.next(new globalThis.Error('page_not_in_wenlo')));
    expect(message()).toMatch(/ Error: $/);
    act(() => errorStream$.next(null));
    expect(screen.getByTestId('ErrorScreen-TryAgain')).toBeTruthy();
  });
});
