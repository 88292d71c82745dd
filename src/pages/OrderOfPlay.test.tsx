import { act, render } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loadingSpinnerVisible$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { selectedFilter$ } from '../rails/filters/selectedFilter';
import { getOopPage, type OopTournament } from './oop/oopPage';
import { OrderOfPlay } from './OrderOfPlay';

vi.mock('./oop/oopPage', async (original) => ({ ...(await original<typeof import('./oop/oopPage')>()), getOopPage: vi.fn() }));
vi.mock('./oop/buildOopPage', () => ({ buildOopPage: vi.fn(() => null) }));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: vi.fn(() => Promise.resolve()) }));
vi.mock('../content/liveLoops', async (original) => ({
  ...(await original<typeof import('../content/liveLoops')>()),
  startLiveMatchesQueryLoop: vi.fn(),
  stopLiveMatchesQuery: vi.fn(),
}));

const fetchOop = vi.mocked(getOopPage);
let history: MemoryHistory;

async function mount() {
  history = createMemoryHistory({ initialEntries: ['/home', '/order-of-play'], initialIndex: 1 });
  const view = render(
    <Router history={history}>
      <Route path="/order-of-play" component={OrderOfPlay} />
    </Router>,
  );
  await act(async () => undefined);
  return view;
}

const tournament = (end: string) => ({ id: 1, year: 2026, start: '2020-01-01', end, oop: [] }) as unknown as OopTournament;

beforeEach(() => {
  fetchOop.mockReset();
  setLoadingSpinnerVisible(false);
});

describe('OrderOfPlay', () => {
  test.each([
    ['nothing plays today', () => fetchOop.mockRejectedValue(new Error('no oop'))],
    ['the request fails', () => fetchOop.mockRejectedValue(new Error('Sports data request failed: 500'))],
    ['every tournament has ended', () => fetchOop.mockResolvedValue([tournament('2020-01-02')])],
  ])('%s: "/no-oop" replaces it, with the loading page off', async (_name, arrange) => {
    arrange();
    await mount();
    expect(history.location.pathname).toBe('/no-oop');
    expect(history.index).toBe(1);
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('a tournament still running stays, and closing clears the filter and hides the menu', async () => {
    fetchOop.mockResolvedValue([tournament('2999-01-01')]);
    const view = await mount();
    expect(history.location.pathname).toBe('/order-of-play');
    selectedFilter$.next('Lake Open');
    view.unmount();
    expect(selectedFilter$.value).toBe('');
    expect(sidebarVisible$.value).toBe(false);
  });
});
