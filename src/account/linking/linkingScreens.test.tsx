import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Route, Router } from 'react-router';
import { createAppHistory } from '../../platform/router';
import { dispatchBack, resetRemote } from '../../platform/remote';
import { resetFocus } from '../../platform/focus';
import { errorStream$, UNKNOWN_ERROR_CODE } from '../../app/errors';
import { loadingSpinnerVisible$ } from '../../app/state';
import type { Page } from '../../content/page';
import { AmazonDeviceLinking } from '../AmazonDeviceLinking';
import { DeviceLinking } from '../DeviceLinking';

const mocks = vi.hoisted(() => ({
  sendMetric: vi.fn(async () => undefined),
  getPage: vi.fn(),
  getBackImageUrl: vi.fn(),
  getCode: vi.fn(),
  authenticateUser: vi.fn(),
}));
vi.mock('../../app/analytics', async (original) => ({ ...(await original<typeof import('../../app/analytics')>()), sendMetric: mocks.sendMetric }));
vi.mock('../../content/page', async (original) => ({ ...(await original<typeof import('../../content/page')>()), getPage: mocks.getPage }));
vi.mock('../../content/plainScreens', async (original) => ({
  ...(await original<typeof import('../../content/plainScreens')>()),
  getBackImageUrl: mocks.getBackImageUrl,
}));
vi.mock('./deviceAuthorization', async (original) => ({
  ...(await original<typeof import('./deviceAuthorization')>()),
  getCode: mocks.getCode,
  authenticateUser: mocks.authenticateUser,
}));

const text = (identifier: string, value: string) => ({ identifier, properties: [{ name: 'Text', value }] });
const linkingPage = (widgets = [text('CTA-Title', 'Sign in with your phone '), text('CTA-Title', 'or computer'), text('CTA-Subtitle', 'Go to'), text('CTA-Subtitle', 'rallivo.test/tv'), text('CTA-Subtitle', 'and enter:')]): Page => ({
  screen: { properties: [], widgets },
  components: [],
});
const answer = { user_code: 'ABCD-EFGH', device_code: 'device-1', verification_uri_complete: 'http://id.test/device?user_code=ABCDEFGH', interval: 5 };

const screens = { DeviceLinking, AmazonDeviceLinking } as const;
const paths = { DeviceLinking: '/device-linking', AmazonDeviceLinking: '/amazon-device-linking' } as const;

function mount(name: keyof typeof screens) {
  const history = createAppHistory();
  history.push('/landing');
  history.push(paths[name]);
  render(
    <Router history={history}>
      <Route path={paths[name]} component={screens[name]} />
    </Router>,
  );
  return history;
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  for (const mock of Object.values(mocks)) mock.mockReset();
  mocks.sendMetric.mockResolvedValue(undefined);
  mocks.getPage.mockResolvedValue(linkingPage());
  mocks.getBackImageUrl.mockResolvedValue('http://img.test/bg.jpg');
  mocks.getCode.mockResolvedValue(answer);
  mocks.authenticateUser.mockRejectedValue(new Error('authorization_pending'));
  errorStream$.next({});
  loadingSpinnerVisible$.next(true);
});

afterEach(() => {
  resetRemote();
  resetFocus();
  vi.useRealTimers();
});

describe.each(['DeviceLinking', 'AmazonDeviceLinking'] as const)('%s', (name) => {
  test('asks for the page with the loading page left up, sends its screen event, and takes it down with the first code', async () => {
    mount(name);
    expect(mocks.getPage).toHaveBeenCalledWith('Cantrel-Device-Linking', false);
    expect(mocks.sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Device-Linking');
    await settle();
    expect(screen.getByTestId(`${name}-Code`).textContent).toBe('ABCD-EFGH');
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('a code answer without a user code leaves the loading page up and still polls its device code', async () => {
    mocks.getCode.mockResolvedValue({ ...answer, user_code: '' });
    mount(name);
    await settle();
    expect(loadingSpinnerVisible$.value).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(mocks.authenticateUser).toHaveBeenCalledWith('device-1');
  });

  test('a completed poll replaces the screen with "/signin-success"', async () => {
    mocks.authenticateUser.mockResolvedValue(undefined);
    const history = mount(name);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/landing', '/signin-success']);
  });

  test('back before the page has arrived replaces it with "/landing", and no code is asked for afterwards', async () => {
    let arrive!: (page: Page) => void;
    mocks.getPage.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const history = mount(name);
    act(() => dispatchBack());
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/landing', '/landing']);
    arrive(linkingPage());
    await act(() => vi.advanceTimersByTimeAsync(700000));
    expect(mocks.getCode).not.toHaveBeenCalled();
  });

  test('an unreadable background stops the screen with the loading page up and nothing reported', async () => {
    mocks.getBackImageUrl.mockRejectedValue(new SyntaxError('Unexpected token'));
    const history = mount(name);
    await act(() => vi.advanceTimersByTimeAsync(700000));
    expect(mocks.getCode).not.toHaveBeenCalled();
    expect(loadingSpinnerVisible$.value).toBe(true);
    expect(history.location.pathname).toBe(paths[name]);
  });

  test('a failed page goes to the error screen with its own message, and no code is asked for', async () => {
    mocks.getPage.mockRejectedValue(new Error('page_not_in_wenlo'));
    const history = mount(name);
    await settle();
    expect(history.location.pathname).toBe('/error');
    expect(errorStream$.value).toMatchObject({ errorCode: '0C-A404' });
    expect(mocks.getCode).not.toHaveBeenCalled();
  });
});

test.each([
  ['DeviceLinking', 'Network request failed', '0C-D007'],
  ['DeviceLinking', 'invalid_client', '0C-D007'],
  ['AmazonDeviceLinking', 'Network request failed', '0C-D007'],
  ['AmazonDeviceLinking', 'invalid_client', UNKNOWN_ERROR_CODE],
] as const)('%s shows a failed code request "%s" as %s', async (name, message, errorCode) => {
  mocks.getCode.mockRejectedValue(new Error(message));
  const history = mount(name);
  await settle();
  expect(history.location.pathname).toBe('/error');
  expect(errorStream$.value).toMatchObject({ errorCode });
});

test('the QR square stays empty and the code line blank until the first answer', async () => {
  let give!: (value: typeof answer) => void;
  mocks.getCode.mockReturnValue(new Promise((resolve) => (give = resolve)));
  mount('DeviceLinking');
  await settle();
  expect(screen.getByTestId('DeviceLinking-Code').textContent).toBe('');
  expect(screen.queryByTestId('QrCode')).toBeNull();
  expect(screen.queryByTestId('QrCode-empty')).toBeNull();
  give(answer);
  await settle();
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  expect(screen.getByTestId('QrCode')).toBeTruthy();
});

test.each([
  ['two titles run together and three subtitles', linkingPage(), 'Sign in with your phone or computer', true],
  ['no subtitles: the heading alone, without the code', linkingPage([text('CTA-Title', 'Sign in')]), 'Sign in', false],
  ['no title: an empty heading line', linkingPage([text('CTA-Subtitle', 'Go to')]), '', true],
])('the text-only screen draws %s', async (_name, page, heading, hasCode) => {
  mocks.getPage.mockResolvedValue(page);
  mount('AmazonDeviceLinking');
  await settle();
  expect(screen.getByTestId('AmazonDeviceLinking-Heading').textContent).toBe(heading);
  expect(screen.queryByTestId('AmazonDeviceLinking-Code') !== null).toBe(hasCode);
});
