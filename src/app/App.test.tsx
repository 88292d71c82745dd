import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { SidebarProps } from './sidebar/Sidebar';

const mocks = vi.hoisted(() => ({
  initAppAuthContext: vi.fn<() => Promise<void>>(),
  isLoggedIn: vi.fn<() => boolean>(),
  getUserAccount: vi.fn<() => Record<string, unknown>>(),
  startSessionAndroid: vi.fn<() => Promise<void>>(),
  startSessiontvOS: vi.fn<() => void>(),
  sendMetric: vi.fn<(...args: unknown[]) => Promise<void>>(),
  buildSidebarItems: vi.fn((year: number) => [{ id: 'tournamentSchedule', to: `/tournament-schedule/${year}`, text: 'Tournament Calendar' }]),
  sidebarProps: [] as SidebarProps[],
  configAtFirstHome: [] as unknown[],
}));

vi.mock('./identity/authStartup', () => ({ initAppAuthContext: mocks.initAppAuthContext }));
vi.mock('../kit/authContext', () => ({ authContext: { isLoggedIn: mocks.isLoggedIn, isReadyForUse: () => true } }));
vi.mock('./identity/userAccount', async (original) => ({ ...(await original<typeof import('./identity/userAccount')>()), getUserAccount: mocks.getUserAccount }));
vi.mock('./analytics', async (original) => ({
  ...(await original<typeof import('./analytics')>()),
  sendMetric: mocks.sendMetric,
  NativeGASession: { startSessionAndroid: mocks.startSessionAndroid, startSessiontvOS: mocks.startSessiontvOS },
}));
vi.mock('./sidebar/Sidebar', () => ({
  buildSidebarItems: mocks.buildSidebarItems,
  Sidebar: (props: SidebarProps) => {
    mocks.sidebarProps.push(props);
    return null;
  },
}));
vi.mock('../platform/window', async (original) => {
  const real = await original<typeof import('../platform/window')>();
  return { ...real, setWindowBackgroundColor: vi.fn(real.setWindowBackgroundColor), enableLayoutAnimation: vi.fn() };
});
// The error and exit screens belong to their own work; here they only need to be told apart.
vi.mock('./ErrorScreen', async () => {
  const { View } = await import('react-native');
  return { Error: () => <View testID="Screen-Error" /> };
});
vi.mock('./ExitConfirmation', async () => {
  const { View } = await import('react-native');
  return { ExitConfirmation: () => <View testID="Screen-ExitConfirmation" /> };
});
// The sign-in screens fetch their pages; here they only need to be told apart and to show the
// parameters they are given.
vi.mock('../account/Landing', async () => {
  const { View } = await import('react-native');
  return { Landing: () => <View testID="Screen-Landing" /> };
});
vi.mock('../account/SignInSuccess', async () => {
  const { View } = await import('react-native');
  return { SignInSuccess: () => <View testID="Screen-SignInSuccess" /> };
});
vi.mock('../account/VerifyEmail', async () => {
  const { ScreenPlaceholder } = await import('./ScreenPlaceholder');
  return {
    VerifyEmail: ({ route }: { route: { match: { params: { email?: string } } } }) => (
      <ScreenPlaceholder name="VerifyEmail" params={{ email: route.match.params.email ?? '' }} />
    ),
  };
});
// Records the configuration that Home finds when it first draws. Home's page and live feed belong
// to its own tests: here it opens and closes as a placeholder screen does.
vi.mock('../pages/Home', async (original) => {
  const real = await original<typeof import('../pages/Home')>();
  const { getConfig } = await import('./config');
  const { ScreenPlaceholder } = await import('./ScreenPlaceholder');
  return {
    Home: (props: Parameters<typeof real.Home>[0]) => {
      mocks.configAtFirstHome.push(getConfig());
      return <ScreenPlaceholder name="Home" label="Cantrel-Home" sidebarOnOpen focusPageOnClose params={{ isPageFocused: props.isPageFocused }} />;
    },
  };
});

import { App } from './App';
import { setDeviceProfile, type DeviceFamily } from '../platform/device';
import { dispatchAppState } from '../platform/appState';
import { activeHistory } from '../platform/router';
import { enableLayoutAnimation, setWindowBackgroundColor } from '../platform/window';
import { appState$, filterBarVisible$, focusMenu, focusPage, loadingSpinnerVisible$, setLoadingSpinnerVisible, sidebarVisible$ } from './state';
import { convertToResolution } from './ui/look';
import { preloadScreens } from './routes';

// Every screen's chunk is in before the tests, so a route draws its screen as it opens.
beforeAll(() => preloadScreens(), 30_000);

const layoutAnimationSwitchesAtLoad = vi.mocked(enableLayoutAnimation).mock.calls.length;

interface Deferred {
  resolve: () => void;
  reject: (error: unknown) => void;
}

function setUp({ family = 'androidtv' as DeviceFamily, loggedIn = false, account = {} as Record<string, unknown> } = {}): Deferred {
  setDeviceProfile(family);
  mocks.isLoggedIn.mockReturnValue(loggedIn);
  mocks.getUserAccount.mockReturnValue(account);
  const deferred = {} as Deferred;
  mocks.initAppAuthContext.mockImplementation(
    () => new Promise<void>((resolve, reject) => Object.assign(deferred, { resolve, reject })),
  );
  return deferred;
}

function history() {
  const h = activeHistory();
  if (!h) throw new Error('no history');
  return h;
}

const paths = () => history().entries.map((e) => e.pathname);
const drawnScreens = () =>
  [...document.querySelectorAll('[data-testid^="Screen-"]')].map((el) => el.getAttribute('data-testid'));
const lastSidebar = () => mocks.sidebarProps[mocks.sidebarProps.length - 1]!;
const pageAreaWidth = () => getComputedStyle(screen.getByTestId('PageArea')).width;

async function startApp(auth: 'resolve' | 'reject' | 'pending' = 'resolve', options?: Parameters<typeof setUp>[0]) {
  const deferred = setUp(options);
  const view = render(<App />);
  if (auth === 'resolve') await act(async () => deferred.resolve());
  if (auth === 'reject') await act(async () => deferred.reject(new Error('offline')));
  return { ...view, deferred };
}

beforeEach(() => {
  mocks.sidebarProps.length = 0;
  mocks.configAtFirstHome.length = 0;
  mocks.startSessionAndroid.mockResolvedValue(undefined);
  mocks.sendMetric.mockResolvedValue(undefined);
  sidebarVisible$.next(false);
  filterBarVisible$.next(false);
  setLoadingSpinnerVisible(true);
  focusPage();
});

afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('replaces "/" with "/home" on the first drawing, with the settings already in place', async () => {
    await startApp('pending');
    expect(paths()).toEqual(['/home']);
    expect(mocks.configAtFirstHome[0]).toBeDefined();
    expect((mocks.configAtFirstHome[0] as { version?: string }).version).toBe('3.20.8');
    expect(mocks.startSessionAndroid).toHaveBeenCalledTimes(1);
    expect(mocks.initAppAuthContext).toHaveBeenCalledTimes(1);
  });

  it('shows the loading page on its first drawing, before any screen has loaded', async () => {
    // The placeholder screen turns the loading page off as soon as it opens, so look for the
    // loading page among the nodes that came and went.
    const seen: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          if (node instanceof HTMLElement) {
            for (const el of [node, ...node.querySelectorAll('[data-testid]')]) seen.push(el.getAttribute('data-testid') ?? '');
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await startApp('pending');
    await Promise.resolve();
    observer.disconnect();
    expect(seen).toContain('LoadingSpinner');
    expect(screen.queryByTestId('LoadingSpinner')).toBeNull();
  });

  it.each([
    ['tvOS, signed out', 'tvos', false, {}, '/splash-screen'],
    ['tvOS, signed in', 'tvos', true, { sub: 'u1' }, '/splash-screen'],
    ['Android TV, signed out', 'androidtv', false, {}, '/landing'],
    ['Fire TV, signed out', 'firetv', false, {}, '/landing'],
    ['Android TV, signed in', 'androidtv', true, { sub: 'u1' }, '/home'],
    ['Fire TV, kit signed in but no account record', 'firetv', true, {}, '/landing'],
    ['Android TV, account record but no kit session', 'androidtv', false, { sub: 'u1' }, '/landing'],
  ] as const)('%s: the first route is %s', async (_name, family, loggedIn, account, route) => {
    await startApp('resolve', { family, loggedIn, account });
    expect(paths()).toEqual([route]);
    expect(history().index).toBe(0);
  });

  it('starts the tvOS session on tvOS', async () => {
    await startApp('resolve', { family: 'tvos' });
    expect(mocks.startSessiontvOS).toHaveBeenCalledTimes(1);
    expect(mocks.startSessionAndroid).not.toHaveBeenCalled();
  });

  it('does not replace again when a signed-in Android user is already on "/home"', async () => {
    const { deferred } = await startApp('pending', { family: 'androidtv', loggedIn: true, account: { sub: 'u1' } });
    const replace = vi.spyOn(history(), 'replace');
    await act(async () => deferred.resolve());
    expect(replace).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/home']);
  });

  it('replaces the entry current when the start-up ends, wherever the screens have gone', async () => {
    const { deferred } = await startApp('pending', { family: 'androidtv' });
    act(() => history().push('/search'));
    await act(async () => deferred.resolve());
    expect(paths()).toEqual(['/home', '/landing']);
    expect(history().index).toBe(1);
  });

  it.each([
    ['Android TV', 'androidtv', '/landing'],
    ['Fire TV', 'firetv', '/landing'],
    ['tvOS', 'tvos', '/splash-screen'],
  ] as const)('%s: a rejected start-up reaches the first route of a signed-out viewer, %s', async (_name, family, route) => {
    // The kit may still hold the stored token it could not renew: that is no signed-in start.
    await startApp('reject', { family, loggedIn: true, account: {} });
    expect(paths()).toEqual([route]);
    expect(drawnScreens()).toEqual([`Screen-${route === '/landing' ? 'Landing' : 'SplashScreen'}`]);
  });

  it('goes on without the analytics session when it cannot be counted', async () => {
    mocks.startSessionAndroid.mockReset().mockRejectedValue(new Error('storage full'));
    await startApp('resolve', { family: 'androidtv' });
    expect(paths()).toEqual(['/landing']);
  });

  it('switches layout animation on at load and colours the window on Android families only', async () => {
    expect(layoutAnimationSwitchesAtLoad).toBe(1); // loaded as Android TV, the default family
    await startApp('resolve', { family: 'tvos' });
    expect(setWindowBackgroundColor).not.toHaveBeenCalled();
    setDeviceProfile('firetv');
    act(() => sidebarVisible$.next(true));
    expect(setWindowBackgroundColor).toHaveBeenCalledWith('#111D1E');
  });
});

describe('layout', () => {
  const fullWidth = `${convertToResolution(1920)}px`;
  const besideMenu = `${convertToResolution(1920) - convertToResolution(90)}px`;

  it('while loading, shows the loading page over the mounted screen and hides the side menu', async () => {
    await startApp('resolve', { loggedIn: true, account: { sub: 'u1' } });
    act(() => {
      sidebarVisible$.next(true);
      setLoadingSpinnerVisible(true);
    });
    expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
    expect(drawnScreens()).toEqual(['Screen-Home']);
    expect(lastSidebar().isSidebarVisible).toBe(false);
    expect(pageAreaWidth()).toBe(fullWidth);
    expect(getComputedStyle(screen.getByTestId('PageArea')).position).not.toBe('absolute');
  });

  it('places the page beside the side menu once loading is over, and full width without it', async () => {
    await startApp('resolve', { loggedIn: true, account: { sub: 'u1' } });
    expect(screen.queryByTestId('LoadingSpinner')).toBeNull();
    expect(sidebarVisible$.value).toBe(true); // Home turned it on
    expect(lastSidebar().isSidebarVisible).toBe(true);
    expect(pageAreaWidth()).toBe(besideMenu);
    act(() => sidebarVisible$.next(false));
    expect(pageAreaWidth()).toBe(fullWidth);
    expect(getComputedStyle(screen.getByTestId('PageArea')).position).toBe('absolute');
  });

  it.each([
    ['a screen that turns the menu off on close to one that turns it on', '/categories', '/account', true],
    ['a screen with the menu to one without', '/categories', '/help-legal', false],
  ])('follows the side-menu flag from %s', async (_name, from, to, shown) => {
    await startApp('resolve', { loggedIn: true, account: { sub: 'u1' } });
    act(() => history().push(from));
    act(() => history().push(to));
    expect(sidebarVisible$.value).toBe(shown);
    expect(lastSidebar().isSidebarVisible).toBe(shown);
    expect(pageAreaWidth()).toBe(shown ? besideMenu : fullWidth);
  });

  it('ends on the last value of a flag written twice in one go', async () => {
    await startApp('resolve', { loggedIn: true, account: { sub: 'u1' } });
    act(() => {
      setLoadingSpinnerVisible(false);
      setLoadingSpinnerVisible(true);
    });
    expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
    act(() => {
      focusMenu();
      focusPage();
    });
    expect(lastSidebar().focused).toBe(false);
  });

  it('passes the filter bar flag to the side menu only', async () => {
    await startApp('resolve', { loggedIn: true, account: { sub: 'u1' } });
    act(() => filterBarVisible$.next(true));
    expect(lastSidebar().isFilterbarVisible).toBe(true);
    expect(pageAreaWidth()).toBe(besideMenu);
  });

  it('tells the side menu whether it holds the remote, and Home whether the page does', async () => {
    await startApp('resolve', { loggedIn: true, account: { sub: 'u1' } });
    act(() => focusMenu());
    expect(lastSidebar().focused).toBe(true);
    expect(lastSidebar().subMenuItems).toEqual([]);
    expect(screen.getByTestId('ScreenParam-isPageFocused').textContent).toBe('isPageFocused: false');
  });

  it('builds the calendar entry with the year of each drawing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 11, 31, 23, 59, 59));
    await startApp('resolve');
    expect(lastSidebar().items[0]!.to).toBe('/tournament-schedule/2030');
    vi.setSystemTime(new Date(2031, 0, 1, 0, 0, 1));
    act(() => sidebarVisible$.next(!sidebarVisible$.value));
    expect(lastSidebar().items[0]!.to).toBe('/tournament-schedule/2031');
  });
});

describe('loading page', () => {
  it('keeps turning across redraws of the root (its spinner is not drawn anew) and goes with it', async () => {
    await startApp('pending');
    act(() => setLoadingSpinnerVisible(true));
    const spinner = screen.getByTestId('Spinner');
    act(() => sidebarVisible$.next(true));
    act(() => focusMenu());
    expect(screen.getByTestId('Spinner')).toBe(spinner);
    act(() => setLoadingSpinnerVisible(false));
    expect(screen.queryByTestId('Spinner')).toBeNull();
  });
});

describe('app state', () => {
  it('forwards background, and starts exactly one session on each return to the foreground', async () => {
    await startApp('resolve');
    act(() => sidebarVisible$.next(true));
    act(() => setLoadingSpinnerVisible(true));
    act(() => setLoadingSpinnerVisible(false));
    mocks.startSessionAndroid.mockClear();
    act(() => dispatchAppState('background'));
    expect(appState$.value).toBe('background');
    expect(mocks.startSessionAndroid).not.toHaveBeenCalled();
    act(() => dispatchAppState('active'));
    expect(appState$.value).toBe('active');
    expect(mocks.startSessionAndroid).toHaveBeenCalledTimes(1);
  });

  it('treats "inactive" as a return to the foreground', async () => {
    await startApp('resolve', { family: 'tvos' });
    mocks.startSessiontvOS.mockClear();
    act(() => dispatchAppState('inactive'));
    expect(appState$.value).toBe('active');
    expect(mocks.startSessiontvOS).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the root is removed', async () => {
    const { unmount } = await startApp('resolve');
    unmount();
    mocks.startSessionAndroid.mockClear();
    dispatchAppState('active');
    expect(mocks.startSessionAndroid).not.toHaveBeenCalled();
    const setState = vi.spyOn(App.prototype, 'setState');
    sidebarVisible$.next(!sidebarVisible$.value);
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('route table', () => {
  it.each([
    ['/landing', 'Landing'],
    ['/splash-screen', 'SplashScreen'],
    ['/home', 'Home'],
    ['/error', 'Error'],
    ['/exit-confirmation', 'ExitConfirmation'],
    ['/toggle-spoilers', 'ToggleSpoilers'],
    ['/device-linking', 'DeviceLinking'],
    ['/amazon-device-linking', 'AmazonDeviceLinking'],
    ['/signin-success', 'SignInSuccess'],
    ['/categories', 'AllCategories'],
    ['/categories/7', 'IndividualCategory'],
    ['/player/v1/false', 'Player'],
    ['/register', 'Register'],
    ['/verify-email/a@b.example', 'VerifyEmail'],
    ['/individual-player/p9', 'IndividualPlayer'],
    ['/order-of-play', 'OrderOfPlay'],
    ['/no-oop', 'NoOrderOfPlay'],
    ['/tournament-schedule/2031', 'TournamentCalendar'],
    ['/individual-tournament/t1/2031', 'IndividualTournament'],
    ['/tournament-oop/t1/2031', 'TournamentOop'],
    ['/tournament-highlights/t1/2031', 'TournamentHighlights'],
    ['/tournament-replays/t1/2031', 'TournamentReplays'],
    ['/replay', 'ReplaysHighlights'],
    ['/players', 'AllPlayers'],
    ['/players/more', 'AllPlayers'],
    ['/players-rivalries', 'PlayerRivalries'],
    ['/players-doubles', 'PlayerDoubles'],
    ['/search', 'Search'],
    ['/search/clay', 'Search'],
    ['/account', 'UserAccount'],
    ['/help-legal', 'HelpLegal'],
    ['/logout-confirm', 'LogoutConfirmation'],
  ])('%s draws %s only', async (path, name) => {
    await startApp('resolve');
    act(() => history().push(path));
    expect(drawnScreens()).toEqual([`Screen-${name}`]);
  });

  it.each(['/', '/nowhere', '/categories-extra', '/searching'])('draws no screen at %s', async (path) => {
    await startApp('resolve');
    act(() => history().push(path));
    expect(drawnScreens()).toEqual([]);
  });

  it('gives the screens their parameters as texts', async () => {
    await startApp('resolve');
    act(() => history().push('/tournament-oop/t%201/2031'));
    expect(screen.getByTestId('Screen-TournamentOop').dataset).toMatchObject({ tournamentId: 't 1', tournamentYear: '2031' });
  });

  it.each([
    ['an e-mail address', '/verify-email/someone%40example.org', 'email', 'someone@example.org'],
  ])('gives the screens %s as its text', async (_name, path, param, text) => {
    await startApp('resolve');
    act(() => history().push(path));
    expect(screen.getByTestId(`ScreenParam-${param}`).textContent).toBe(`${param}: ${text}`);
  });

  it.each([
    ['a term with reserved characters', '/search/a%26b%2B%3F%23%2F', 'a&b+?#/'],
    ['a term with a plain blank', '/search/clay%20court', 'clay court'],
    ['a literal percent sign', '/search/100%25', '100%'],
  ])('gives the search %s as its text', async (_name, path, text) => {
    await startApp('resolve');
    act(() => history().push(path));
    expect(screen.getByTestId('Screen-Search').dataset.term).toBe(text);
  });

  it.each([
    ['one category to another', '/categories/1', '/categories/2', 'Screen-IndividualCategory'],
    ['the search to a term', '/search', '/search/clay', 'Screen-Search'],
  ])('makes a new screen when moving from %s', async (_name, from, to, testId) => {
    await startApp('resolve');
    act(() => history().push(from));
    const first = screen.getByTestId(testId);
    act(() => history().push(to));
    expect(screen.getByTestId(testId)).not.toBe(first);
  });

  it('keeps the screen when only the term changes', async () => {
    await startApp('resolve');
    act(() => history().push('/search/clay'));
    const first = screen.getByTestId('Screen-Search');
    act(() => history().push('/search/grass'));
    expect(screen.getByTestId('Screen-Search')).toBe(first);
    expect(screen.getByTestId('Screen-Search').dataset.term).toBe('grass');
  });
});

describe('screens', () => {
  it('send their screen event, set the side menu and turn the loading page off when they open', async () => {
    await startApp('resolve');
    act(() => history().push('/account'));
    expect(mocks.sendMetric).toHaveBeenLastCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-User-Account');
    expect(sidebarVisible$.value).toBe(true);
    expect(loadingSpinnerVisible$.value).toBe(false);
    act(() => focusMenu());
    act(() => history().push('/help-legal'));
    expect(sidebarVisible$.value).toBe(false);
    expect(mocks.sendMetric).toHaveBeenLastCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Help-Legal');
  });

  // The next screen, device linking, leaves both flags as it finds them.
  it.each([
    ['the library', '/categories', sidebarVisible$],
    ['a category', '/categories/7', sidebarVisible$],
    ['the account screen', '/account', sidebarVisible$],
    // It leaves the menu shown and turns its picker off.
    ['the tournament calendar', '/tournament-schedule/2031', filterBarVisible$],
    ['a tournament order of play', '/tournament-oop/t1/2031', filterBarVisible$],
  ])('%s turns its flag off when it closes', async (_name, path, flag) => {
    await startApp('resolve');
    act(() => history().push(path));
    act(() => flag.next(true)); // the menu is shown, or the day picker
    act(() => history().push('/device-linking'));
    expect(flag.value).toBe(false);
    expect(flag === sidebarVisible$ ? lastSidebar().isSidebarVisible : lastSidebar().isFilterbarVisible).toBe(false);
  });

  it('hand the remote back to the page when a screen that closes calls for it', async () => {
    await startApp('resolve');
    act(() => history().push('/categories'));
    act(() => focusMenu());
    act(() => history().push('/players-rivalries'));
    expect(lastSidebar().focused).toBe(false);
  });
});
