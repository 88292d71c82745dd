import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentFocusZone$, filterBarVisible$, focusMenu, FocusZone, sidebarVisible$ } from '../../app/state';
import type { TournamentMonthGroup } from './tournamentPage';

const getTournaments = vi.fn();
const getYearBoundaries = vi.fn();
const sendMetric = vi.fn(async () => undefined);
vi.mock('./tournamentPage', async (original) => ({
  ...(await original<typeof import('./tournamentPage')>()),
  getTournaments: (year: string) => getTournaments(year),
  getYearBoundaries: () => getYearBoundaries(),
}));
vi.mock('../../app/analytics', async (original) => ({
  ...(await original<typeof import('../../app/analytics')>()),
  sendMetric: (...args: unknown[]) => sendMetric(...(args as [])),
}));

const { useCalendar } = await import('./useCalendar');
const { calendarYear$ } = await import('./calendarYear');

const emptyYear = (year: string): TournamentMonthGroup[] =>
  ['January', 'February', 'March'].map((month) => ({ tournamentName: `${month} - ${year}`, items: [] }));
const withMay = (year: string): TournamentMonthGroup[] => [
  ...emptyYear(year),
  { tournamentName: `April - ${year}`, items: [] },
  { tournamentName: `May - ${year}`, items: [{ id: 7, year: Number(year), start: `${year}-05-04`, end: `${year}-05-10` }] },
];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () => act(async () => vi.runAllTimersAsync());
const history = { push: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  getTournaments.mockReset();
  getYearBoundaries.mockReset().mockResolvedValue([
    { name: 'Lower end', value: '2020' },
    { name: 'Upper end', value: '2027' },
  ]);
  history.push.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('fetching', () => {
  test('a year without tournaments is fetched once, however long it stays open', async () => {
    getTournaments.mockImplementation(async (year: string) => emptyYear(year));
    const { result } = renderHook(() => useCalendar('2021', history));
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(getTournaments).toHaveBeenCalledTimes(1);
    expect(getTournaments).toHaveBeenCalledWith('2021');
    expect(result.current.rows).toEqual([]);
    expect(result.current.boundaries).toHaveLength(2);
  });

  test('each value of the calendar year fetches again and empties the rows meanwhile', async () => {
    getTournaments.mockImplementation(async (year: string) => withMay(year));
    const { result } = renderHook(() => useCalendar('2026', history));
    await settle();
    expect(result.current.rows.map((r) => [r.id, r.heading])).toEqual([[4, 'May - 2026']]);

    act(() => calendarYear$.next('2019'));
    expect(result.current.rows).toEqual([]);
    await settle();
    // The route's year is fetched, whatever the value said.
    expect(getTournaments.mock.calls).toEqual([['2026'], ['2026']]);
    expect(result.current.rows).toHaveLength(1);
  });

  test('a change of year fetches the new year once and drops the late answer of the old one', async () => {
    const old = deferred<TournamentMonthGroup[]>();
    getTournaments.mockImplementation((year: string) => (year === '2025' ? old.promise : Promise.resolve(withMay(year))));
    const { result, rerender } = renderHook(({ year }) => useCalendar(year, history), { initialProps: { year: '2025' } });
    await settle();
    rerender({ year: '2026' });
    await settle();
    old.resolve(withMay('2025'));
    await settle();
    expect(getTournaments.mock.calls).toEqual([['2025'], ['2026']]);
    expect(result.current.rows.map((r) => r.heading)).toEqual(['May - 2026']);
  });

  test('a fetched page gives the remote to the page', async () => {
    getTournaments.mockImplementation(async (year: string) => withMay(year));
    act(() => focusMenu());
    const { result } = renderHook(() => useCalendar('2026', history));
    await settle();
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    expect(result.current.focused).toBe(true);
  });

  test.each([
    ['the tournaments', () => getTournaments.mockRejectedValue(new Error('no tournaments available right now'))],
    ['the year limits', () => (getTournaments.mockResolvedValue([]), getYearBoundaries.mockRejectedValue(new Error('page_not_in_wenlo')))],
  ])('a failure of %s opens Home', async (_name, arrange) => {
    arrange();
    renderHook(() => useCalendar('2026', history));
    await settle();
    expect(history.push).toHaveBeenCalledWith('/home');
  });
});

describe('opening and closing', () => {
  test('shows the menu and the picker while open and sends its screen event', async () => {
    getTournaments.mockImplementation(async (year: string) => emptyYear(year));
    const { unmount } = renderHook(() => useCalendar('2024', history));
    expect(sidebarVisible$.value).toBe(true);
    expect(filterBarVisible$.value).toBe(true);
    expect(calendarYear$.value).toBe('2024');
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Tournament-Schedule');
    await settle();

    act(() => calendarYear$.next('2010'));
    act(() => focusMenu());
    unmount();
    expect(calendarYear$.value).toBe('2024');
    expect(filterBarVisible$.value).toBe(false);
    expect(sidebarVisible$.value).toBe(true);
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
  });
});
