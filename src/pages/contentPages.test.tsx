import { act, render, screen } from '@testing-library/react';
import { dispatchRemoteEvent } from '../platform/remote';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { sendMetric } from '../app/analytics';
import { errorHandler } from '../app/errors';
import { currentFocusZone$, focusMenu, focusPage, FocusZone, loadingSpinnerVisible$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import * as blueprints from '../content/blueprintPages';
import { getPage, type Page } from '../content/page';
import { getTournament } from '../content/sportsData';
import { buildRailsetPage, selectedFilter$ } from '../rails';
import { buildBlueprintPage } from './blueprint/buildBlueprintPage';
import { calendarYear$ } from './calendar/calendarYear';
import { AllCategories } from './AllCategories';
import { AllPlayers } from './AllPlayers';
import { IndividualCategory } from './IndividualCategory';
import { IndividualPlayer } from './IndividualPlayer';
import { IndividualTournament } from './IndividualTournament';
import { PlayerRivalries } from './PlayerRivalries';
import { ReplaysHighlights } from './ReplaysHighlights';
import { TournamentHighlights } from './TournamentHighlights';
import { TournamentReplays } from './TournamentReplays';
import { getPropFromRoute } from './BasePage';

vi.mock('../content/page', async (original) => ({ ...(await original<typeof import('../content/page')>()), getPage: vi.fn() }));
vi.mock('../content/sportsData', async (original) => ({ ...(await original<typeof import('../content/sportsData')>()), getTournament: vi.fn() }));
vi.mock('../content/blueprintPages', async (original) => {
  const real = await original<typeof import('../content/blueprintPages')>();
  return {
    ...real,
    getGenericBlueprintPage: vi.fn(),
    getBlueprintPlayerPage: vi.fn(),
    getBlueprintTournamentPage: vi.fn(),
    getBlueprintReplaysPage: vi.fn(),
    getPlayerById: vi.fn(),
  };
});
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: vi.fn(() => Promise.resolve()) }));
vi.mock('../app/errors', async (original) => ({ ...(await original<typeof import('../app/errors')>()), errorHandler: vi.fn() }));
vi.mock('../rails', async (original) => ({ ...(await original<typeof import('../rails')>()), buildRailsetPage: vi.fn(() => null) }));
vi.mock('./blueprint/buildBlueprintPage', async (original) => ({
  ...(await original<typeof import('./blueprint/buildBlueprintPage')>()),
  buildBlueprintPage: vi.fn(() => null),
}));

const fetchPage = vi.mocked(getPage);
const railset = vi.mocked(buildRailsetPage);
const blueprint = vi.mocked(buildBlueprintPage);
const notInService = () => Promise.reject(new Error('page_not_in_wenlo'));
const pageOf = (name: string, items: unknown[] = [{ id: 1 }]): Page => ({
  screen: { properties: [{ name: 'name', value: name }], widgets: [] },
  components: [{ widget: { widgetIdentifier: 'Hero', propertyValues: [] }, items }, { widget: { widgetIdentifier: 'Rail-Playlist', propertyValues: [] }, items }],
});
const nameOf = (page: Page | null | undefined) => page?.screen.properties[0]?.value;

let history: MemoryHistory;
const settle = () => act(async () => undefined);

function show(path: string, pattern: string, draw: (route: never) => React.ReactNode) {
  history = createMemoryHistory({ initialEntries: ['/home', path], initialIndex: 1 });
  return render(
    <Router history={history}>
      <Route path={pattern} render={(route) => draw(route as never)} />
    </Router>,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  focusPage();
  setLoadingSpinnerVisible(true);
  sidebarVisible$.next(false);
  selectedFilter$.next('');
});
afterEach(() => vi.useRealTimers());

describe('the blueprint fallback', () => {
  it('draws the category page of the service when it has one', async () => {
    fetchPage.mockResolvedValue(pageOf('own'));
    show('/categories/12', '/categories/:id', (route) => <IndividualCategory route={route} />);
    await settle();
    expect(fetchPage).toHaveBeenCalledWith('Cantrel-Category-12');
    expect(nameOf(railset.mock.calls.at(-1)?.[0])).toBe('own');
    expect(blueprints.getGenericBlueprintPage).not.toHaveBeenCalled();
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Category-12');
  });

  test.each([
    ['falls back for a page the service lacks', notInService, 'classics'],
    ['stays empty for any other failure', () => Promise.reject(new Error('Screen service request failed: 500')), undefined],
  ])('a category %s', async (_name, answer, drawn) => {
    fetchPage.mockImplementation(answer);
    vi.mocked(blueprints.getGenericBlueprintPage).mockResolvedValue(pageOf('classics'));
    show('/categories/12', '/categories/:id', (route) => <IndividualCategory route={route} />);
    await settle();
    expect(nameOf(railset.mock.calls.at(-1)?.[0])).toBe(drawn);
    expect(blueprints.getGenericBlueprintPage).toHaveBeenCalledTimes(drawn ? 1 : 0);
    expect(screen.getByTestId('Screen-IndividualCategory')).toBeTruthy();
  });

  it('a category route without an id sends and fetches nothing, and leaves no loading page', async () => {
    show('/categories', '/categories/:id?', (route) => <IndividualCategory route={route} />);
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
    expect(sendMetric).not.toHaveBeenCalled();
    expect(loadingSpinnerVisible$.value).toBe(false);
    expect(sidebarVisible$.value).toBe(true);
  });
});

describe('the player screen', () => {
  it('with a service page: adds the player and draws it as the service page', async () => {
    fetchPage.mockResolvedValue({ ...pageOf('own'), components: [] });
    vi.mocked(blueprints.getPlayerById).mockResolvedValue({ id: 'RV001', lastName: 'Rune', nationality: 'DEN' });
    show('/individual-player/RV001', '/individual-player/:playerId', (route) => <IndividualPlayer route={route} />);
    await settle();
    const [page, , isBlueprint] = blueprint.mock.calls.at(-1)!;
    expect(page.mappedPlayer?.lastName).toBe('Rune');
    expect(isBlueprint).toBe(false);
  });

  it('a blueprint with nothing in it offers the way back', async () => {
    fetchPage.mockImplementation(notInService);
    vi.mocked(blueprints.getBlueprintPlayerPage).mockResolvedValue(pageOf('blueprint', []));
    show('/individual-player/RV099', '/individual-player/:playerId', (route) => <IndividualPlayer route={route} />);
    await settle();
    expect(blueprints.getBlueprintPlayerPage).toHaveBeenCalledWith('Cantrel-Player-Blueprint', 'RV099');
    expect(screen.getByText('No content available for this Player')).toBeTruthy();
    act(() => dispatchRemoteEvent({ eventType: 'select', eventKeyAction: 0 }));
    expect(history.location.pathname).toBe('/home');
  });

  it('a player nobody knows leaves the screen empty, not loading', async () => {
    fetchPage.mockImplementation(notInService);
    vi.mocked(blueprints.getBlueprintPlayerPage).mockRejectedValue(new Error('Sports data request failed: 404'));
    show('/individual-player/nobody', '/individual-player/:playerId', (route) => <IndividualPlayer route={route} />);
    await settle();
    expect(blueprint).not.toHaveBeenCalled();
    expect(screen.queryByText('No content available for this Player')).toBeNull();
    expect(errorHandler).not.toHaveBeenCalled();
  });
});

describe('the tournament screen', () => {
  it('sets the calendar year and adds the edition to the service page', async () => {
    fetchPage.mockResolvedValue(pageOf('own'));
    vi.mocked(getTournament).mockResolvedValue({ id: 't 1', year: 2031, info: { title: 'Open' } });
    show('/individual-tournament/t%201/2031', '/individual-tournament/:tournamentId/:tournamentYear', (route) => <IndividualTournament route={route} />);
    await settle();
    expect(calendarYear$.value).toBe('2031');
    expect(fetchPage).toHaveBeenCalledWith('Cantrel-Tournament-t 1_2031');
    expect(getTournament).toHaveBeenCalledWith({}, 't 1', '2031');
    expect(blueprint.mock.calls.at(-1)?.[0].mappedTournament?.info?.title).toBe('Open');
  });

  it('without a year sends its label as it stands and fetches nothing', async () => {
    show('/individual-tournament/t3', '/individual-tournament/:tournamentId/:tournamentYear?', (route) => <IndividualTournament route={route} />);
    await settle();
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Tournament-t3_');
    expect(fetchPage).not.toHaveBeenCalled();
  });
});

describe('what a failure leads to', () => {
  test.each([
    ['the library', '/categories', (route: never) => <AllCategories {...(route as object as React.ComponentProps<typeof AllCategories>)} />],
    ['all players', '/players', (route: never) => <AllPlayers {...(route as object as React.ComponentProps<typeof AllPlayers>)} />],
  ])('%s opens the error screen', async (_name, path, draw) => {
    fetchPage.mockRejectedValue(new Error('page_not_in_wenlo'));
    show(path, path, draw);
    await settle();
    expect(errorHandler).toHaveBeenCalledTimes(1);
  });

  it('tournament highlights go back one entry', async () => {
    vi.mocked(blueprints.getBlueprintTournamentPage).mockRejectedValue(new Error('boom'));
    show('/tournament-highlights/1/2031', '/tournament-highlights/:tournamentId/:tournamentYear', (route: { history: never }) => (
      <TournamentHighlights route={route as never} history={route.history} />
    ));
    await settle();
    expect(history.location.pathname).toBe('/home');
  });
});

describe('a tournament with nothing to show', () => {
  test.each([
    ['replays', '/tournament-replays/1/2031', '/tournament-replays/:tournamentId/:tournamentYear', TournamentReplays],
    ['highlights', '/tournament-highlights/1/2031', '/tournament-highlights/:tournamentId/:tournamentYear', TournamentHighlights],
  ])('its %s screen says so under the side menu, and LEFT reaches the menu', async (_name, path, pattern, Screen) => {
    vi.mocked(blueprints.getBlueprintTournamentPage).mockResolvedValue({ ...pageOf('empty'), components: [] });
    show(path, pattern, (route: { history: never }) => <Screen route={route as never} history={route.history} />);
    await settle();
    expect(screen.getByTestId('NoResults').textContent).toBe('No Results');
    expect(sidebarVisible$.value).toBe(true);
    act(() => dispatchRemoteEvent({ eventType: 'left', eventKeyAction: 0 }));
    expect(currentFocusZone$.value).toBe(FocusZone.MENU);
  });
});

describe('closing', () => {
  it('a screen closed before its answer applies nothing: no error screen, no back, no loading page change', async () => {
    let fail!: (error: Error) => void;
    vi.mocked(blueprints.getBlueprintTournamentPage).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const view = show('/tournament-replays/1/2031', '/tournament-replays/:tournamentId/:tournamentYear', (route: { history: never }) => (
      <TournamentReplays route={route as never} history={route.history} />
    ));
    act(() => history.push('/next'));
    view.unmount();
    setLoadingSpinnerVisible(true);
    await act(async () => fail(new Error('late')));
    expect(history.location.pathname).toBe('/next');
    expect(loadingSpinnerVisible$.value).toBe(true);
  });

  it('all players closed mid-fetch drops the page and leaves no loading page behind', async () => {
    let resolve!: (page: Page) => void;
    fetchPage.mockReturnValue(new Promise((r) => (resolve = r)));
    const view = show('/players', '/players', (route: never) => <AllPlayers {...(route as object as React.ComponentProps<typeof AllPlayers>)} />);
    expect(fetchPage).toHaveBeenCalledWith('Cantrel-All-Players', false);
    view.unmount();
    expect(loadingSpinnerVisible$.value).toBe(false);
    setLoadingSpinnerVisible(true);
    await act(async () => resolve(pageOf('late')));
    expect(loadingSpinnerVisible$.value).toBe(true);
    expect(railset).not.toHaveBeenCalled();
  });

  it('the highlights screen redraws on a chip for the same page, and empties the filter when it closes', async () => {
    const page = pageOf('highlights');
    vi.mocked(blueprints.getBlueprintTournamentPage).mockResolvedValue(page);
    const view = show('/tournament-highlights/1/2031', '/tournament-highlights/:tournamentId/:tournamentYear', (route: { history: never }) => (
      <TournamentHighlights route={route as never} history={route.history} />
    ));
    await settle();
    const draws = blueprint.mock.calls.length;
    expect(blueprint.mock.calls.at(-1)?.slice(2)).toEqual([true, true]);
    act(() => selectedFilter$.next('Doubles'));
    expect(blueprint.mock.calls.length).toBe(draws + 1);
    expect(blueprint.mock.calls.at(-1)?.[0]).toBe(page);
    view.unmount();
    expect(selectedFilter$.value).toBe('');
    expect(sidebarVisible$.value).toBe(false);
  });

  test.each([
    ['rivalries keep the side menu flag', '/players-rivalries', true],
    ['replays and highlights clear it', '/replay', false],
  ])('%s, and show the page hero', async (_name, path, flag) => {
    fetchPage.mockResolvedValue(pageOf('rivalries'));
    vi.mocked(blueprints.getBlueprintReplaysPage).mockResolvedValue(pageOf('replays'));
    const draw = path === '/replay'
      ? (route: never) => <ReplaysHighlights {...(route as object as React.ComponentProps<typeof ReplaysHighlights>)} />
      : (route: never) => <PlayerRivalries {...(route as object as React.ComponentProps<typeof PlayerRivalries>)} />;
    const view = show(path, path, draw);
    await settle();
    expect(railset.mock.calls.at(-1)?.[0]?.components[0]?.shown).toBe(true);
    act(() => focusMenu());
    view.unmount();
    expect(sidebarVisible$.value).toBe(flag);
  });
});

test.each([
  ['present', { route: { match: { params: { id: 'a b' } } } }, 'a b'],
  ['missing parameter', { route: { match: { params: {} } } }, ''],
  ['no match', { route: {} }, ''],
  ['no route', {}, ''],
  ['not text', { route: { match: { params: { id: 3 } } } }, ''],
])('getPropFromRoute: %s', (_name, inputs, expected) => {
  expect(getPropFromRoute('id', inputs)).toBe(expected);
});
