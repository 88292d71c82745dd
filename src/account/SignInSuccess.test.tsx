import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Route, Router } from 'react-router';
import { createAppHistory, screenHistory } from '../platform/router';
import { clearCurrentAuthToken, setCurrentAuthToken } from '../app/identity/authTokenStore';
import type { Page } from '../content/page';
import { greetingText, HOME_AFTER_MS, SignInSuccess } from './SignInSuccess';

const steps: string[] = [];
const mocks = vi.hoisted(() => ({
  sendMetric: vi.fn(),
  getPage: vi.fn(),
  getBackImageUrl: vi.fn(),
  getUserInfo: vi.fn(),
  setUserAccount: vi.fn(),
  getUserInfoFromKeyCloak: vi.fn(),
  loadAuthToken: vi.fn(),
  storageSet: vi.fn(),
}));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: mocks.sendMetric }));
vi.mock('../content/page', async (original) => ({ ...(await original<typeof import('../content/page')>()), getPage: mocks.getPage }));
vi.mock('../content/plainScreens', async (original) => ({
  ...(await original<typeof import('../content/plainScreens')>()),
  getBackImageUrl: mocks.getBackImageUrl,
}));
vi.mock('../app/identity/userInfo', () => ({ getUserInfo: mocks.getUserInfo }));
vi.mock('../app/identity/userAccount', async (original) => ({
  ...(await original<typeof import('../app/identity/userAccount')>()),
  setUserAccount: mocks.setUserAccount,
}));
vi.mock('../app/identity/keyCloakClient', async (original) => ({
  ...(await original<typeof import('../app/identity/keyCloakClient')>()),
  getUserInfoFromKeyCloak: mocks.getUserInfoFromKeyCloak,
}));
vi.mock('../kit/authContext', async (original) => {
  const real = await original<typeof import('../kit/authContext')>();
  return { ...real, authContext: { ...real.authContext, loadAuthToken: mocks.loadAuthToken } };
});
vi.mock('../app/storage', () => ({ PrefixedStorage: { set: mocks.storageSet } }));

const text = (identifier: string, value: string) => ({ identifier, properties: [{ name: 'Text', value }] });
const successPage: Page = {
  screen: { properties: [], widgets: [text('CTA-Title', 'Welcome, {username}!'), text('CTA-Subtitle', 'Your TV is linked.')] },
  components: [],
};
const token = { access_token: 'access', refresh_token: 'refresh', expires_in: 300 };

// Drawn as the route table draws it: with the screen's own history, whose moves stop once another
// entry is current.
function mount() {
  const history = createAppHistory();
  history.push('/landing');
  history.push('/signin-success');
  render(
    <Router history={history}>
      <Route path="/signin-success" render={(route) => <SignInSuccess {...route} history={screenHistory(route.history, route.location)} />} />
    </Router>,
  );
  return history;
}
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const entries = (history: ReturnType<typeof mount>) => history.entries.map((e) => e.pathname);

beforeEach(() => {
  vi.useFakeTimers();
  steps.length = 0;
  for (const mock of Object.values(mocks)) mock.mockReset();
  const step = (name: string, value?: unknown) => async () => {
    steps.push(name);
    return value;
  };
  mocks.sendMetric.mockImplementation(async (...args: unknown[]) => void steps.push(`metric ${String(args[2])}`));
  mocks.loadAuthToken.mockImplementation(async () => {
    steps.push('load token');
    setCurrentAuthToken(token);
  });
  mocks.getUserInfo.mockImplementation(step('account', { tier: 'premium' }));
  mocks.getPage.mockImplementation(step('page', successPage));
  mocks.getUserInfoFromKeyCloak.mockImplementation(step('claims', { name: 'Paula Ramos' }));
  mocks.getBackImageUrl.mockImplementation(step('background', ''));
  mocks.storageSet.mockImplementation(async (key: string, value: unknown) => void steps.push(`store ${key} ${String(value)}`));
});

afterEach(() => {
  clearCurrentAuthToken();
  vi.useRealTimers();
});

describe('greetingText', () => {
  test.each([
    ['a text without the placeholder as it is', 'Welcome!', 'Paula', 'Welcome!'],
    ['the first of two placeholders only', 'Hi {username}, {username}', 'Paula', 'Hi Paula, {username}'],
    ['the empty text while no name is known', 'Welcome, {username}!', undefined, 'Welcome, !'],
    ['a name with "$&" as written', 'Hi {username}', 'A$&B', 'Hi A$&B'],
  ])('%s', (_name, title, username, greeting) => expect(greetingText(title, username)).toBe(greeting));
});

describe('SignInSuccess', () => {
  test('loads the token, builds the account, greets, stores the token text, and leaves Home alone ten seconds after the account', async () => {
    const history = mount();
    await settle();
    expect(steps).toEqual([
      'metric Navigation',
      'metric login',
      'load token',
      'account',
      'page',
      'claims',
      'background',
      `store access-token ${JSON.stringify(token)}`,
    ]);
    expect(mocks.setUserAccount).toHaveBeenCalledWith({ tier: 'premium' });
    expect(screen.getByTestId('SignInSuccess-Greeting').textContent).toBe('Welcome, Paula Ramos!');
    await act(() => vi.advanceTimersByTimeAsync(HOME_AFTER_MS - 1));
    expect(entries(history)).toEqual(['/', '/landing', '/signin-success']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(entries(history)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });

  test('a viewer who went back during the ten seconds is taken Home all the same', async () => {
    const history = mount();
    await settle();
    act(() => history.goBack());
    expect(history.location.pathname).toBe('/landing');
    await act(() => vi.advanceTimersByTimeAsync(HOME_AFTER_MS));
    expect(entries(history)).toEqual(['/home']);
  });

  test('a failed account build shows the error screen and nothing follows, though "login" went out', async () => {
    mocks.getUserInfo.mockRejectedValue(new Error('Network request failed'));
    const history = mount();
    await act(() => vi.advanceTimersByTimeAsync(HOME_AFTER_MS * 2));
    expect(steps).toEqual(['metric Navigation', 'metric login', 'load token']);
    expect(history.location.pathname).toBe('/error');
    expect(mocks.getPage).not.toHaveBeenCalled();
  });

  test('a token that cannot be loaded ends the screen there: no account, no timer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocks.loadAuthToken.mockRejectedValue(new Error('storage unavailable'));
    const history = mount();
    await act(() => vi.advanceTimersByTimeAsync(HOME_AFTER_MS * 2));
    expect(mocks.getUserInfo).not.toHaveBeenCalled();
    expect(entries(history)).toEqual(['/', '/landing', '/signin-success']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test.each([
    ['the claims', 'getUserInfoFromKeyCloak'],
    ['the page', 'getPage'],
    ['the background lookup', 'getBackImageUrl'],
  ] as const)('when %s fail: the error screen once, no token stored, Home still after ten seconds', async (_name, failing) => {
    mocks[failing].mockRejectedValue(new Error('Network request failed'));
    const history = mount();
    await settle();
    expect(history.location.pathname).toBe('/error');
    expect(entries(history).filter((p) => p === '/error')).toHaveLength(1);
    expect(mocks.storageSet).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(HOME_AFTER_MS));
    expect(entries(history)).toEqual(['/home']);
  });

  // The lookup never answers of itself; its abort fails it, as an aborted request does.
  test.each([
    ['the account is built', 'getUserInfo', '/landing', false],
    // The timer started with the account: Home still replaces what is shown, and the completed
    // sign-in is kept for the next start.
    ['the claims are awaited', 'getUserInfoFromKeyCloak', '/home', true],
  ] as const)('leaving while %s aborts that identity lookup and shows no error', async (_name, lookup, endsAt, isTokenStored) => {
    const signals: (AbortSignal | undefined)[] = [];
    mocks[lookup].mockImplementation(
      (signal?: AbortSignal) =>
        new Promise((_, reject) => {
          signals.push(signal);
          signal?.addEventListener('abort', () => reject(new Error('Request aborted')));
        }),
    );
    const history = mount();
    await settle();
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);

    act(() => history.goBack());
    await settle();
    expect(signals[0]?.aborted).toBe(true);
    expect(mocks.getBackImageUrl).not.toHaveBeenCalled();
    expect(mocks.storageSet.mock.calls).toEqual(isTokenStored ? [['access-token', JSON.stringify(token)]] : []);
    await act(() => vi.advanceTimersByTimeAsync(HOME_AFTER_MS));
    expect(history.location.pathname).toBe(endsAt);
    expect(entries(history)).not.toContain('/error');
  });
});
