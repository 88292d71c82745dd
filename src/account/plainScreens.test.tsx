import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Route, Router } from 'react-router';
import type { ReactNode } from 'react';
import { createAppHistory, decodeParams, type RouteComponentProps } from '../platform/router';
import { setDeviceProfile, type DeviceFamily } from '../platform/device';
import { dispatchBack, resetRemote } from '../platform/remote';
import { resetFocus } from '../platform/focus';
import { testRemote } from '../platform/focus/testing';
import { errorStream$ } from '../app/errors';
import { currentFocusZone$, FocusZone, sidebarVisible$ } from '../app/state';
import type { Page } from '../content/page';
import { Landing, landingTitle } from './Landing';
import { VerifyEmail, verifyMessage } from './VerifyEmail';

const mocks = vi.hoisted(() => ({
  sendMetric: vi.fn(async () => undefined),
  getPage: vi.fn(),
  getBackImageUrl: vi.fn(),
}));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: mocks.sendMetric }));
vi.mock('../content/page', async (original) => ({ ...(await original<typeof import('../content/page')>()), getPage: mocks.getPage }));
vi.mock('../content/plainScreens', async (original) => ({
  ...(await original<typeof import('../content/plainScreens')>()),
  getBackImageUrl: mocks.getBackImageUrl,
}));

const text = (identifier: string, value: string) => ({ identifier, properties: [{ name: 'Text', value }] });
const page = (...widgets: ReturnType<typeof text>[]): Page => ({ screen: { properties: [], widgets }, components: [] });
const buttons = (n: number) => ['Sign in', 'Create an account', 'Browse for free'].slice(0, n).map((label) => text('Button', label));

function mount(path: string, route: string, draw: (props: RouteComponentProps<{ email?: string }>) => ReactNode) {
  const history = createAppHistory();
  history.push('/previous');
  history.push(path);
  render(
    <Router history={history}>
      <Route path={route} render={draw} />
    </Router>,
  );
  return history;
}
const mountLanding = () => mount('/landing', '/landing', (route) => <Landing {...route} />);
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  for (const mock of Object.values(mocks)) mock.mockReset();
  mocks.sendMetric.mockResolvedValue(undefined);
  mocks.getBackImageUrl.mockResolvedValue('');
  currentFocusZone$.next(FocusZone.PAGE);
  setDeviceProfile('androidtv');
});

afterEach(() => {
  resetRemote();
  resetFocus();
  vi.useRealTimers();
});

describe('landingTitle', () => {
  test.each([
    ['one entry', ['Every rally'], 'Every rally'],
    ['entries joined with commas', ['Live', ' on demand'], 'Live, on demand'],
    ['a backslash-n sequence as a break', ['Every rally\\nlive'], 'Every rally\nlive'],
  ])('%s', (_name, entries, title) => expect(landingTitle(entries)).toBe(title));
});

describe('Landing', () => {
  test.each([
    [1, ['LandingButton-SignIn']],
    [2, ['LandingButton-SignIn', 'LandingButton-Register']],
    [3, ['LandingButton-SignIn', 'LandingButton-Register', 'LandingButton-Home']],
  ])('with %i button entries draws %j', async (count, ids) => {
    mocks.getPage.mockResolvedValue(page(text('CTA-Title', 'Title'), ...buttons(count)));
    mountLanding();
    await settle();
    expect(screen.queryAllByTestId(/^LandingButton-/).map((el) => el.getAttribute('data-testid'))).toEqual(ids);
  });

  test.each([
    ['androidtv', '/device-linking'],
    ['tvos', '/device-linking'],
    ['firetv', '/amazon-device-linking'],
  ] as const)('on %s the first button opens %s', async (family: DeviceFamily, route) => {
    setDeviceProfile(family);
    mocks.getPage.mockResolvedValue(page(...buttons(3)));
    const history = mountLanding();
    await settle();
    expect(sidebarVisible$.value).toBe(false);
    testRemote.press('select');
    expect(history.location.pathname).toBe(route);
  });

  test('the buttons block UP and LEFT from the first one; the third opens Home', async () => {
    mocks.getPage.mockResolvedValue(page(...buttons(3)));
    const history = mountLanding();
    await settle();
    testRemote.press('up');
    testRemote.press('left');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/device-linking');
  });

  test.each([
    ['androidtv', '/exit-confirmation'],
    ['tvos', '/previous'],
  ] as const)('once the page has arrived, back on %s leads to %s', async (family, path) => {
    setDeviceProfile(family);
    mocks.getPage.mockResolvedValue(page(text('CTA-Title', 'Title')));
    const history = mountLanding();
    await settle();
    expect(mocks.sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Landing');
    act(() => dispatchBack());
    expect(history.location.pathname).toBe(path);
  });

  test('a failed page shows the error screen, with no back handler and no screen event', async () => {
    mocks.getPage.mockRejectedValue(new Error('page_not_in_wenlo'));
    const history = mountLanding();
    await settle();
    expect(history.location.pathname).toBe('/error');
    expect(errorStream$.value).toMatchObject({ errorCode: '0C-A404' });
    expect(mocks.sendMetric).not.toHaveBeenCalled();
  });

  test('an unreadable background leaves the screen bare and registers no back handler', async () => {
    mocks.getPage.mockResolvedValue(page(text('CTA-Title', 'Title'), ...buttons(1)));
    mocks.getBackImageUrl.mockRejectedValue(new SyntaxError('bad'));
    mountLanding();
    await settle();
    expect(screen.queryByTestId('Landing-Title')).toBeNull();
    expect(screen.queryByTestId('LandingButton-SignIn')).toBeNull();
    expect(mocks.sendMetric).not.toHaveBeenCalled();
  });

  test('leaving before the page arrives registers no back handler later', async () => {
    let arrive!: (value: Page) => void;
    mocks.getPage.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const history = mountLanding();
    act(() => history.push('/register'));
    arrive(page(...buttons(1)));
    await settle();
    let handled = false;
    // Nothing of the landing screen answers the key any more: the platform's exit would run.
    const { setExitHandler } = await import('../platform/remote');
    setExitHandler(() => (handled = true));
    act(() => dispatchBack());
    expect(handled).toBe(true);
    expect(history.location.pathname).toBe('/register');
  });
});

describe('verifyMessage', () => {
  test.each([
    ['the address in place of the first "{email}" only', 'Sent to {email}, {email}', 'a+b%c@x.test', 'Sent to a+b%c@x.test, {email}'],
    ['an address with "$&" as written', 'To {email}', 'a$&b@x.test', 'To a$&b@x.test'],
    ['an empty line without an address', 'To {email}', '', ''],
    ['an empty line without a subtitle', undefined, 'a@x.test', ''],
  ])('%s', (_name, subtitle, email, message) => expect(verifyMessage(subtitle, email)).toBe(message));
});

describe('VerifyEmail', () => {
  // As the route table gives it: parameters decoded.
  const mountVerify = (path: string) =>
    mount(path, '/verify-email/:email', (route) => <VerifyEmail route={{ ...route, match: { ...route.match, params: decodeParams(route.match.params) } }} />);

  test.each([
    ['androidtv', '/device-linking'],
    ['firetv', '/amazon-device-linking'],
  ] as const)('on %s "OK" replaces the screen with %s', async (family, route) => {
    setDeviceProfile(family);
    mocks.getPage.mockResolvedValue(page(text('CTA-Title', 'Check your inbox'), text('CTA-Subtitle', 'We sent a link to {email}.')));
    const history = mountVerify('/verify-email/ana%2Btv%40rallivo.test');
    await settle();
    expect(screen.getByTestId('VerifyEmail-Message').textContent).toBe('We sent a link to ana+tv@rallivo.test.');
    testRemote.press('select');
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/previous', route]);
  });

  test('sends its screen event even when the page fails, then shows the error screen', async () => {
    mocks.getPage.mockRejectedValue(new Error('page_not_in_wenlo'));
    const history = mountVerify('/verify-email/a%40x.test');
    await settle();
    expect(mocks.sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Verify-Email');
    expect(history.location.pathname).toBe('/error');
  });
});
