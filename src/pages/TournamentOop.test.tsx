import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { filterBarVisible$, loadingSpinnerVisible$, setLoadingSpinnerVisible } from '../app/state';
import { buildOopPage } from './oop/buildOopPage';
import type { OopTournament } from './oop/oopPage';
import { getTournamentOop, getTournamentOopPage } from './oop/tournamentOop';
import { TournamentOop } from './TournamentOop';

vi.mock('./oop/tournamentOop', async (original) => ({
  ...(await original<typeof import('./oop/tournamentOop')>()),
  getTournamentOop: vi.fn(),
  getTournamentOopPage: vi.fn(),
}));
vi.mock('./oop/buildOopPage', () => ({ buildOopPage: vi.fn(() => null) }));
vi.mock('./filterBar/FilterBar', () => ({ FilterBar: ({ initialFilter }: { initialFilter: number }) => <div data-testid="picker">{initialFilter}</div> }));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: vi.fn(() => Promise.resolve()) }));

let history: MemoryHistory;
const page = { id: 7, year: 2026, oop: [] } as unknown as OopTournament;

async function mount() {
  history = createMemoryHistory({ initialEntries: ['/home', '/tournament-oop/7/2026'], initialIndex: 1 });
  const view = render(
    <Router history={history}>
      <Route path="/tournament-oop/:tournamentId/:tournamentYear" render={(route) => <TournamentOop route={route} history={route.history} />} />
    </Router>,
  );
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  vi.mocked(buildOopPage).mockClear();
  setLoadingSpinnerVisible(false);
});

describe('TournamentOop', () => {
  test('opens on the current day with the picker, and hides the picker as it closes', async () => {
    vi.mocked(getTournamentOop).mockResolvedValue({ ActiveDaySeq: 3, DailySchedule: [1, 2, 3, 4, 5, 6, 7] });
    vi.mocked(getTournamentOopPage).mockResolvedValue(page);
    const view = await mount();
    expect(getTournamentOop).toHaveBeenCalledWith('7', '2026');
    expect(screen.getByTestId('picker').textContent).toBe('3');
    expect(vi.mocked(buildOopPage).mock.calls.at(-1)).toEqual([[page], expect.any(Boolean), expect.any(String), 3]);
    view.unmount();
    expect(filterBarVisible$.value).toBe(false);
  });

  test('a schedule without a current day shows day 1 without the picker', async () => {
    vi.mocked(getTournamentOop).mockResolvedValue({});
    vi.mocked(getTournamentOopPage).mockResolvedValue(page);
    await mount();
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(vi.mocked(buildOopPage).mock.calls.at(-1)?.[3]).toBe(1);
  });

  test.each([
    ['the schedule', () => vi.mocked(getTournamentOop).mockRejectedValue(new Error('404'))],
    ['the matches', () => (vi.mocked(getTournamentOop).mockResolvedValue({ ActiveDaySeq: 1 }), vi.mocked(getTournamentOopPage).mockRejectedValue(new Error('bad')))],
  ])('a failure of %s replaces it with "/no-oop"', async (_name, arrange) => {
    arrange();
    await mount();
    expect(history.location.pathname).toBe('/no-oop');
    expect(history.index).toBe(1);
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test.each([
    ['answers', (late: { resolve: (v: unknown) => void }) => late.resolve({ ActiveDaySeq: 1 })],
    ['fails', (late: { reject: (e: unknown) => void }) => late.reject(new Error('404'))],
  ])('a schedule that %s after the screen closed leaves the next screen\'s loading page up', async (_name, settle) => {
    let late!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
    vi.mocked(getTournamentOop).mockReturnValue(
      new Promise((resolve, reject) => (late = { resolve: (v) => resolve(v as Awaited<ReturnType<typeof getTournamentOop>>), reject })),
    );
    vi.mocked(getTournamentOopPage).mockResolvedValue(page);
    const view = await mount();
    view.unmount();
    setLoadingSpinnerVisible(true); // the next screen's fetch
    await act(async () => settle(late));
    expect(loadingSpinnerVisible$.value).toBe(true);
    expect(history.location.pathname).toBe('/tournament-oop/7/2026');
  });
});
