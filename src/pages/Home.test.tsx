import { act, render } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { addBackHandler, dispatchBack, resetRemote, setExitHandler } from '../platform/remote';
import { setDeviceProfile } from '../platform/device';
import type { Page } from '../content/page';
import type { PageComponent } from '../content/mapWidgets';
import * as live from '../content/liveLoops';
import { sendMetric } from '../app/analytics';
import { currentFocusZone$, FocusZone, loadingSpinnerVisible$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { getPage } from '../content/page';
import { buildRailsetPage } from '../rails';
import { whenAuthStartupSettled } from '../app/identity/startupGate';
import { clearUserAccount, getUserAccount, returnAccountStatus, setUserAccount, type UserAccountRecord } from '../app/identity/userAccount';
import { Home } from './Home';

vi.mock('../content/page', async (original) => ({ ...(await original<typeof import('../content/page')>()), getPage: vi.fn() }));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: vi.fn() }));
vi.mock('../rails', () => ({ buildRailsetPage: vi.fn(() => null) }));
vi.mock('../app/identity/startupGate', () => ({ whenAuthStartupSettled: vi.fn() }));
vi.mock('../content/liveLoops', async (original) => {
  const real = await original<typeof import('../content/liveLoops')>();
  return {
    ...real,
    firstLiveAnswers: vi.fn(),
    startLiveHeroQueryLoop: vi.fn(),
    startLiveMatchesQueryLoop: vi.fn(),
    stopLiveHeroQueryLoop: vi.fn(),
    stopLiveMatchesQuery: vi.fn(),
  };
});

const fetchPage = vi.mocked(getPage);
const draw = vi.mocked(buildRailsetPage);
const firstAnswers = vi.mocked(live.firstLiveAnswers);
const startupSettled = vi.mocked(whenAuthStartupSettled);
// The tier each draw of the rows found: the rail set leaves promotion rows out for premium.
let tiersAtDraw: string[] = [];
const premium: UserAccountRecord = { sub: 'p', CurrentCustomerSession: { CustomerEntitlements: 'premium' } as UserAccountRecord['CurrentCustomerSession'] };
const freemium: UserAccountRecord = { sub: 'f', CurrentCustomerSession: { CustomerEntitlements: 'freemium' } as UserAccountRecord['CurrentCustomerSession'] };

const component = (widgetIdentifier: string): PageComponent => ({ widget: { widgetIdentifier, propertyValues: [] }, items: [{ id: 1 }] });
const homePage: Page = {
  screen: { properties: [], widgets: [] },
  components: [component('Hero'), component('Rail-Playlist'), component('Rail-Upcoming-Matches')],
};

/** Rows of the last draw, as "identifier" or "Hero:shown". */
const lastRows = (): string[] => {
  const page = draw.mock.calls.at(-1)?.[0];
  return (page?.components ?? []).map((c) => (c.widget.widgetIdentifier === 'Hero' ? `Hero:${String(c.shown)}` : c.widget.widgetIdentifier));
};

let history: MemoryHistory;
const settle = () => act(async () => undefined);

function showHome() {
  history = createMemoryHistory({ initialEntries: ['/landing', '/home'], initialIndex: 1 });
  return render(
    <Router history={history}>
      <Home isPageFocused />
    </Router>,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  resetRemote();
  setDeviceProfile('androidtv');
  // The live values are app-wide: each test starts from the app's starting values.
  live.setLiveHeroReference(undefined);
  live.setAreLiveMatchesAvailable(true);
  live.setAreLiveMatchesLoaded(false);
  sidebarVisible$.next(false);
  setLoadingSpinnerVisible(true);
  currentFocusZone$.next(FocusZone.PAGE);
  fetchPage.mockResolvedValue(homePage);
  firstAnswers.mockResolvedValue(undefined);
  startupSettled.mockResolvedValue(undefined);
  clearUserAccount();
  tiersAtDraw = [];
  draw.mockImplementation(() => {
    tiersAtDraw.push(returnAccountStatus(getUserAccount()));
    return null as never;
  });
  vi.mocked(sendMetric).mockResolvedValue(undefined as never);
});

afterEach(() => resetRemote());

describe('Home opening', () => {
  test('asks for its first live answers, starts both loops, fetches its page, opens the menu and reports the screen', () => {
    firstAnswers.mockReturnValue(new Promise<void>(() => undefined));
    showHome();
    expect(firstAnswers).toHaveBeenCalledTimes(1);
    expect(live.startLiveHeroQueryLoop).toHaveBeenCalledTimes(1);
    expect(live.startLiveMatchesQueryLoop).toHaveBeenCalledTimes(1);
    // The page fetch does not wait for the live answers.
    expect(fetchPage).toHaveBeenCalledWith('Cantrel-Home', false);
    expect(sidebarVisible$.value).toBe(true);
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Home');
  });

  test('a Home closed before its live answers asks for nothing more', () => {
    firstAnswers.mockReturnValue(new Promise<void>(() => undefined));
    const view = showHome();
    const isWanted = firstAnswers.mock.calls[0]![0]!;
    expect(isWanted()).toBe(true);
    view.unmount();
    expect(isWanted()).toBe(false);
  });

  test('the page arriving before any live answer shows both placeholders in front and hides its hero', async () => {
    showHome();
    await settle();
    expect(lastRows()).toEqual(['Live-Hero', 'Rail-Live-Matches', 'Hero:false', 'Rail-Playlist', 'Rail-Upcoming-Matches']);
    // The whole page at once, under the page name that keeps its cursors.
    expect(draw.mock.calls.at(-1)!.slice(2)).toEqual([undefined, undefined, undefined, true, 'Home']);
  });

  test.each([
    ['the page first, then the live answers', ['page', 'live']],
    ['the live answers first, then the page', ['live', 'page']],
    ['the page, then a loop answer before the first queries settle', ['page', 'loop']],
    ['a premium account last (the start-up settles after the page and the live answers)', ['page', 'live', 'account']],
    ['a premium account between the live answers and the page', ['live', 'account', 'page']],
  ])('the loading page stays until the page, the live answers and the account are in: %s', async (_name, order) => {
    let deliverPage!: (page: Page) => void;
    let finishLive!: () => void;
    let settleStartup!: () => void;
    fetchPage.mockReturnValue(new Promise((resolve) => (deliverPage = resolve)));
    firstAnswers.mockReturnValue(new Promise<void>((resolve) => (finishLive = resolve)));
    if (order.includes('account')) startupSettled.mockReturnValue(new Promise<void>((resolve) => (settleStartup = resolve)));
    showHome();
    for (const [step, what] of order.entries()) {
      await act(async () => {
        if (what === 'page') deliverPage(homePage);
        if (what === 'live') finishLive();
        if (what === 'loop') live.setAreLiveMatchesLoaded(true);
        if (what === 'account') {
          setUserAccount(premium);
          settleStartup();
        }
      });
      const isLast = step === order.length - 1;
      expect(loadingSpinnerVisible$.value).toBe(!isLast);
      // The rows are drawn once, with the page, the live answers and the account: never behind
      // the loading page, and never with the rows of another tier.
      expect(draw).toHaveBeenCalledTimes(isLast ? 1 : 0);
    }
    expect(tiersAtDraw).toEqual([order.includes('account') ? 'premium' : 'free']);
  });

  test('live answers that failed (they settle all the same) still let the page show', async () => {
    // The first answers swallow their failures: the loops retry them.
    firstAnswers.mockImplementation(() => Promise.reject(new Error('Network request failed')).catch(() => undefined));
    showHome();
    await settle();
    expect(loadingSpinnerVisible$.value).toBe(false);
    expect(lastRows()).toContain('Rail-Playlist');
  });
});

describe('Home and the account', () => {
  test('the rows follow a change of account, and a new record of the same tier draws nothing', async () => {
    setUserAccount(freemium);
    showHome();
    await settle();
    expect(tiersAtDraw).toEqual(['freemium']);
    act(() => setUserAccount(premium));
    expect(tiersAtDraw).toEqual(['freemium', 'premium']);
    act(() => setUserAccount({ ...premium, sub: 'p2' }));
    expect(tiersAtDraw).toHaveLength(2);
    act(() => clearUserAccount());
    expect(tiersAtDraw).toEqual(['freemium', 'premium', 'free']);
  });
});

test('a screen that hides the side menu as it closes does not hide it under Home', async () => {
  function ClosingScreen() {
    useEffect(() => () => sidebarVisible$.next(false), []);
    return null;
  }
  history = createMemoryHistory({ initialEntries: ['/players'] });
  render(
    <Router history={history}>
      <Route path="/players" render={() => <ClosingScreen />} />
      <Route path="/home" render={() => <Home isPageFocused />} />
    </Router>,
  );
  act(() => history.push('/home'));
  await settle();
  expect(sidebarVisible$.value).toBe(true);
});

describe('Home following the live values', () => {
  test.each([
    ['an empty live feed: both placeholders go and the hero shows', false, undefined, ['Hero:true', 'Rail-Playlist', 'Rail-Upcoming-Matches']],
    ['live matches without a live hero', true, 'no-live-hero', ['Rail-Live-Matches', 'Hero:true', 'Rail-Playlist', 'Rail-Upcoming-Matches']],
    ['a reference of blanks counts as not known yet', true, '   ', ['Live-Hero', 'Rail-Live-Matches', 'Hero:false', 'Rail-Playlist', 'Rail-Upcoming-Matches']],
    ['no live matches but a live reference', false, '71301', ['Hero:true', 'Rail-Playlist', 'Rail-Upcoming-Matches']],
  ])('%s', async (_name, isAvailable, reference, rows) => {
    showHome();
    await settle();
    act(() => {
      live.setAreLiveMatchesAvailable(isAvailable);
      live.setLiveHeroReference(reference);
    });
    expect(lastRows()).toEqual(rows);
  });

  test('live values that change nothing Home decides draw nothing again', async () => {
    showHome();
    await settle();
    act(() => live.setLiveHeroReference('71301'));
    const draws = draw.mock.calls.length;
    act(() => {
      live.setLiveHeroReference('71302');
      live.setAreLiveMatchesLoaded(true);
      live.setAreLiveMatchesLoaded(true);
    });
    expect(draw.mock.calls.length).toBe(draws);
    act(() => live.setLiveHeroReference('no-live-hero'));
    expect(draw.mock.calls.length).toBe(draws + 1);
    expect(lastRows()[0]).toBe('Rail-Live-Matches');
  });

  test('the side menu taking the remote draws the rows unfocused', async () => {
    const view = showHome();
    await settle();
    expect(draw.mock.calls.at(-1)?.[1]).toBe(true);
    view.rerender(
      <Router history={history}>
        <Home isPageFocused={false} />
      </Router>,
    );
    expect(draw.mock.calls.at(-1)?.[1]).toBe(false);
  });
});

describe('Home back key and closing', () => {
  test.each([
    ['androidtv', '/exit-confirmation', 2],
    ['firetv', '/exit-confirmation', 2],
    ['tvos', '/landing', 0],
  ] as const)('back on %s', async (family, path, index) => {
    setDeviceProfile(family);
    showHome();
    await settle();
    act(() => dispatchBack());
    expect(history.location.pathname).toBe(path);
    expect(history.index).toBe(index);
  });

  test('with the side menu open, back is left to the app-wide handler under Home', async () => {
    const appWide = vi.fn(() => true);
    addBackHandler(appWide);
    showHome();
    await settle();
    currentFocusZone$.next(FocusZone.MENU);
    act(() => dispatchBack());
    expect(appWide).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/home');
  });

  test('a failed page fetch opens the error screen', async () => {
    fetchPage.mockRejectedValue(new Error('page_not_in_wenlo'));
    showHome();
    await settle();
    expect(history.location.pathname).toBe('/error');
    expect(sidebarVisible$.value).toBe(false);
  });

  test('a page failure that comes as the viewer moves on, before Home has closed, leaves the next screen alone', async () => {
    let failPage!: (error: Error) => void;
    fetchPage.mockReturnValue(new Promise((_resolve, reject) => (failPage = reject)));
    history = createMemoryHistory({ initialEntries: ['/landing', '/home'], initialIndex: 1 });
    render(
      <Router history={history}>
        <Route path="/home" render={() => <Home isPageFocused />} />
      </Router>,
    );
    await settle();
    await act(async () => {
      history.push('/search');
      failPage(new Error('Network request failed'));
    });
    expect(history.entries.map((entry) => entry.pathname)).toEqual(['/landing', '/home', '/search']);
  });

  test('closing stops both loops, releases the back key and the live values, and gives the page the remote', async () => {
    const view = showHome();
    await settle();
    currentFocusZone$.next(FocusZone.MENU);
    const draws = draw.mock.calls.length;
    view.unmount();
    expect(live.stopLiveHeroQueryLoop).toHaveBeenCalledTimes(1);
    expect(live.stopLiveMatchesQuery).toHaveBeenCalledTimes(1);
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    expect(sidebarVisible$.value).toBe(true);
    act(() => live.setAreLiveMatchesAvailable(false));
    const exit = vi.fn();
    setExitHandler(exit);
    act(() => dispatchBack());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/home');
    expect(draw.mock.calls.length).toBe(draws);
  });

  test('closing before the first answers: a late page, late live answers and a late failure are dropped', async () => {
    let finishLive!: () => void;
    let failPage!: (error: Error) => void;
    firstAnswers.mockReturnValue(new Promise<void>((resolve) => (finishLive = resolve)));
    fetchPage.mockReturnValue(new Promise((_resolve, reject) => (failPage = reject)));
    const view = showHome();
    view.unmount();
    await act(async () => {
      finishLive();
      failPage(new Error('late'));
    });
    expect(draw).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/home');
    // The loading page it held up goes with it.
    expect(loadingSpinnerVisible$.value).toBe(false);
  });
});
