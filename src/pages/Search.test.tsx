import { act, render } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router, Switch } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentFocusZone$, FocusZone, holdLoadingSpinner, loadingSpinnerVisible$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { dispatchRemoteEvent } from '../platform/remote';
import type { PageComponent } from '../content/mapWidgets';
import type { Page } from '../content/page';
import { buildRailsetPage } from '../rails';
import { getSearchPage } from './search/searchPage';
import { Search } from './Search';

vi.mock('./search/searchPage', async (original) => ({ ...(await original<typeof import('./search/searchPage')>()), getSearchPage: vi.fn() }));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: vi.fn(() => Promise.resolve()) }));
vi.mock('../rails', () => ({ buildRailsetPage: vi.fn(() => null) }));

const fetchPage = vi.mocked(getSearchPage);
const draw = vi.mocked(buildRailsetPage);

const component = (widgetIdentifier: string, items: PageComponent['items']): PageComponent => ({ widget: { widgetIdentifier, propertyValues: [] }, items });
const tournaments = (name: string) => component('Rail-Tournaments', [{ title: 'Tournaments', items: [{ id: 1, year: 2026, name, start: '', end: '' }] }]);
const termPage = (...components: PageComponent[]): Page => ({ screen: { properties: [], widgets: [] }, components });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The last draw: its title argument and its rows' identifiers (the title row as its text). */
const lastDraw = () => {
  const call = draw.mock.calls.at(-1);
  if (!call) return undefined;
  const rows = (call[0]?.components ?? []).map((c) =>
    c.widget.widgetIdentifier === 'Rail-Filters-Search' ? `chips:${(c.items as { text: string }[]).map((chip) => chip.text).join('|')}` : c.widget.widgetIdentifier,
  );
  return { title: call[2], term: call[3], rows };
};

let history: MemoryHistory;
const settle = () => act(async () => undefined);

function showSearch(path: string) {
  history = createMemoryHistory({ initialEntries: [path] });
  return render(
    <Router history={history}>
      <Switch>
        <Route exact path="/search" render={() => <Search />} />
        <Route path="/search/:query" render={() => <Search />} />
      </Switch>
    </Router>,
  );
}

beforeEach(() => {
  fetchPage.mockReset();
  draw.mockClear();
  setLoadingSpinnerVisible(false);
});
afterEach(() => setLoadingSpinnerVisible(false));

describe('Search', () => {
  test.each([
    ['/search', '', termPage(component('Rail-Playlist', [])), 'Popular Results', ['Rail-Text-Input', 'Oop-Tournament-Title', 'Rail-Playlist']],
    ['/search/Lake%20side', 'Lake side', termPage(tournaments('Lakeside Open')), 'Search results for "Lake side"', ['Rail-Text-Input', 'chips:Lakeside Open', 'Oop-Tournament-Title', 'Rail-Tournaments']],
    ['/search/zzq', 'zzq', termPage(), 'No results found for "zzq"', ['Rail-Text-Input', 'Oop-Tournament-Title']],
  ])('%s asks for %j and draws %j', async (path, term, page, title, rows) => {
    fetchPage.mockResolvedValue(page);
    showSearch(path);
    await settle();
    expect(fetchPage).toHaveBeenCalledWith(term);
    expect(lastDraw()).toEqual({ title, term, rows });
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('a term full of reserved characters reaches the fetch and the title as it stands', async () => {
    fetchPage.mockResolvedValue(termPage());
    showSearch(`/search/${encodeURIComponent('100% / a?b#c 🎾')}`);
    await settle();
    expect(fetchPage).toHaveBeenCalledWith('100% / a?b#c 🎾');
    expect(lastDraw()?.title).toBe('No results found for "100% / a?b#c 🎾"');
  });

  test('a late answer for an older term is dropped', async () => {
    const older = deferred<Page>();
    const newer = deferred<Page>();
    fetchPage.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    showSearch('/search/old');
    act(() => history.push('/search/new'));
    await act(async () => newer.resolve(termPage(tournaments('New Open'))));
    await act(async () => older.resolve(termPage(tournaments('Old Open'))));
    expect(lastDraw()).toMatchObject({ title: 'Search results for "new"', rows: expect.arrayContaining(['chips:New Open']) });
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('a failed search keeps the rows shown and turns the loading page off', async () => {
    fetchPage.mockResolvedValueOnce(termPage(tournaments('Kept Open'))).mockRejectedValueOnce(new Error('Search request failed: 503'));
    showSearch('/search/first');
    await settle();
    act(() => history.push('/search/second'));
    expect(loadingSpinnerVisible$.value).toBe(true);
    await settle();
    expect(lastDraw()).toMatchObject({ title: 'Search results for "first"', rows: expect.arrayContaining(['chips:Kept Open']) });
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('closing during a fetch leaves alone the loading page the next screen put up', () => {
    fetchPage.mockReturnValue(new Promise(() => undefined));
    const view = showSearch('/search/slow');
    // The next screen mounts before this one's effects are cleaned up, and starts its fetch.
    const hideNext = holdLoadingSpinner();
    view.unmount();
    expect(loadingSpinnerVisible$.value).toBe(true);
    hideNext();
  });

  test('after a failed first fetch the empty screen still hands LEFT to the side menu', async () => {
    fetchPage.mockRejectedValueOnce(new Error('Network request failed'));
    showSearch('/search/anything');
    await settle();
    expect(sidebarVisible$.value).toBe(true);
    act(() => dispatchRemoteEvent({ eventType: 'left', eventKeyAction: 0 }));
    expect(currentFocusZone$.value).toBe(FocusZone.MENU);
    currentFocusZone$.next(FocusZone.PAGE);
  });

  test('closing during a fetch does not leave the loading page up', async () => {
    fetchPage.mockReturnValue(new Promise(() => undefined));
    const view = showSearch('/search/slow');
    expect(loadingSpinnerVisible$.value).toBe(true);
    view.unmount();
    expect(loadingSpinnerVisible$.value).toBe(false);
  });
});
