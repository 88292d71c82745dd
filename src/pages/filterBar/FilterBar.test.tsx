/*
 * Draws the picker in a real router shell, presses keys through the test remote, and reads the
 * result from the labels, the button styles, the published list and the history. A press goes
 * through the middle button to the bar, which stores the new value and publishes a list around it.
 * Focus zone, bar visibility and that list live outside the component, so they are set before
 * drawing and outlast a test unless put back. The cases cover years, which open a route, then
 * days, which call a callback, then the conditions under which keys are ignored.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from '@testing-library/react';
import { currentFocusZone$, filterBarVisible$, focusFilterBar, focusMenu, focusPage, FocusZone } from '../../app/state';
import { createAppHistory, RouterShell, type AppHistory } from '../../platform/router';
import { resetFocus } from '../../platform/focus';
import { testRemote } from '../../platform/focus/testing';
import { dispatchRemoteEvent, resetRemote } from '../../platform/remote';
import { FilterBar, type FilterBarProps } from './FilterBar';
import { filterBarList$ } from './filters';

let history: AppHistory;

/**
 * The push leaves two history entries, the root and the 2026 schedule, and later checks count from
 * there. Props passed by a test replace the defaults, and without filterSelect a select changes
 * the route.
 */
function draw(props: Partial<FilterBarProps> = {}) {
  history = createAppHistory();
  history.push('/tournament-schedule/2026');
  return render(
    <RouterShell history={history}>
      <FilterBar initialFilter={2026} boundaries={[]} {...props} />
    </RouterShell>,
  );
}

/**
 * The test id sits on the label, while opacity and the focused flag belong to the button around
 * it, hence the step to the parent.
 */
const button = (value: number) => screen.getByTestId(`FilterButton-${value}`).parentElement!;
/**
 * Buttons outside the limits stay in the document at opacity 0, so they are filtered out by style.
 * Stripping non-digits turns "Day 4" into 4; it would also drop a minus sign, but negative days
 * are hidden and gone by then.
 */
const shownValues = () =>
  screen
    .getAllByTestId(/^FilterButton-/)
    .filter((label) => getComputedStyle(label.parentElement!).opacity !== '0')
    .map((label) => Number(label.textContent!.replace(/\D/g, '')));
/**
 * Index 3 is the middle of the seven buttons, the one that holds the current value.
 */
const current = () => screen.getAllByTestId(/^FilterButton-/)[3]!.textContent;

const years = [
  { name: 'Lower end', value: '2020' },
  { name: 'Upper end', value: '2027' },
];

// The key handler needs both a visible bar and the zone on the picker, so both are set before
// anything is drawn.
beforeEach(() => {
  filterBarVisible$.next(true);
  focusFilterBar();
});
afterEach(() => {
  filterBarVisible$.next(false);
  focusPage();
  resetFocus();
  resetRemote();
});

describe('the year picker', () => {
  test('page limits inside the defaults widen nothing, an upper limit after the current year does', () => {
    draw({ boundaries: years, defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    expect(shownValues()).toEqual([2027, 2026, 2025, 2024, 2023]);
    expect(getComputedStyle(button(2028)).opacity).toBe('0');

    testRemote.press('up');
    expect(current()).toBe('2027');
    // The entry above is 2028, after the upper limit.
    testRemote.press('up');
    expect(current()).toBe('2027');

    // From 2027 it takes 27 steps to reach 2000; the remaining three presses are refused by the
    // default lower limit, which lies below the page's 2020.
    testRemote.press('down', 30);
    expect(current()).toBe('2000');
    expect(shownValues()).toEqual([2003, 2002, 2001, 2000]);
  });

  test('presses faster than drawing each move one year', () => {
    draw({ boundaries: years, defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    // One act holds all five events, so no redraw comes between them. Each press must read the
    // list published by the one before: 2026 less five is 2021.
    act(() => {
      for (let i = 0; i < 5; i += 1) dispatchRemoteEvent({ eventType: 'down', eventKeyAction: 0 });
    });
    expect(current()).toBe('2021');
  });

  test('before the limits arrive the defaults alone decide', () => {
    draw({ defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    // Empty boundaries give no page limit, so 2027 is measured against the default 2026 alone and
    // refused.
    testRemote.press('up');
    expect(current()).toBe('2026');
    expect(shownValues()).toEqual([2026, 2025, 2024, 2023]);
  });

  test('select opens the picked year, again for the year already shown', () => {
    draw({ boundaries: years, defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    testRemote.press('select');
    testRemote.press('down', 2);
    // Nothing is picked until select.
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/tournament-schedule/2026', '/tournament-schedule/2026']);
    testRemote.press('select');
    expect(history.location.pathname).toBe('/tournament-schedule/2024');
  });

  test('a new initial value moves the picker and publishes its list', () => {
    const { rerender } = draw({ boundaries: years, defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    expect(filterBarList$.value.map((e) => e.value)).toEqual([2029, 2028, 2027, 2026, 2025, 2024, 2023]);
    // The same history is passed again so that the mounted picker is updated. Its state took 2026
    // on the first draw, and only the effect on initialFilter brings it to 2010.
    rerender(
      <RouterShell history={history}>
        <FilterBar initialFilter={2010} boundaries={years} defaultFirstFilter={2000} defaultLastFilter={2026} />
      </RouterShell>,
    );
    expect(current()).toBe('2010');
    expect(filterBarList$.value[3]).toMatchObject({ value: 2010 });
  });

  test.each([[Number.NaN], [0]])('an initial value of %s gives no buttons', (value) => {
    draw({ initialFilter: value });
    // Children are counted here because getAllByTestId throws when nothing matches.
    expect(screen.getByTestId('FilterBar').children).toHaveLength(0);
  });
});

describe('the day picker', () => {
  const days = [
    { name: 'Lower end', value: '1' },
    { name: 'Upper end', value: '5' },
  ];

  test.each([
    [1, 'down', [4, 3, 2, 1]],
    [5, 'up', [5, 4, 3, 2]],
  ] as const)('on day %d, %s does nothing and three buttons are hidden', (day, key, shown) => {
    // Day 1 has 0, -1 and -2 below it, day 5 has 8, 7 and 6 above it; those three are hidden and
    // the nearest one refuses the press.
    draw({ initialFilter: day, boundaries: days, prefixText: 'Day ', filterSelect: vi.fn() });
    testRemote.press(key);
    expect(current()).toBe(`Day ${day}`);
    expect(shownValues()).toEqual(shown);
  });

  test('select hands the value to the screen and opens nothing', () => {
    const filterSelect = vi.fn();
    draw({ initialFilter: 2, boundaries: days, prefixText: 'Day ', filterSelect });
    testRemote.press('up');
    testRemote.press('select');
    expect(filterSelect).toHaveBeenCalledWith(3);
    expect(history.location.pathname).toBe('/tournament-schedule/2026');
  });

  test('the current value shows even outside the limits', () => {
    draw({ initialFilter: 9, boundaries: days });
    expect(current()).toBe('9');
    // The middle button is drawn without the limit test, so 9 stays visible although the days end
    // at 5.
    expect(getComputedStyle(button(9)).opacity).toBe('1');
  });
});

describe('who holds the remote', () => {
  test.each([
    ['the side menu', focusMenu],
    ['the page', focusPage],
  ])('with %s holding it the picker ignores keys and shows no focus', (_name, hand) => {
    draw({ boundaries: years, defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    act(() => hand());
    testRemote.press('down');
    testRemote.press('select');
    expect(current()).toBe('2026');
    expect(history.location.pathname).toBe('/tournament-schedule/2026');
    // Selecting 2026 would push the same path again, so the pathname alone could not reveal it;
    // the entry count can.
    expect(history.entries).toHaveLength(2);
    expect(button(2026).dataset.focused).toBe('false');
  });

  test.each([
    ['right', FocusZone.PAGE],
    ['left', FocusZone.MENU],
  ] as const)('%s hands the remote on without changing the value', (key, zone) => {
    draw({ boundaries: years, defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    expect(button(2026).dataset.focused).toBe('true');
    testRemote.press(key);
    expect(currentFocusZone$.value).toBe(zone);
    expect(current()).toBe('2026');
  });

  test('with the bar hidden the picker ignores keys', () => {
    draw({ boundaries: years, defaultFirstFilter: 2000, defaultLastFilter: 2026 });
    act(() => filterBarVisible$.next(false));
    testRemote.press('up');
    expect(current()).toBe('2026');
  });
});
