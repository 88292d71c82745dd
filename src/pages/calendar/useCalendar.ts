// The calendar's run for one year: the screen event and flags while shown, the picker's limits,
// and the fetch of the year's tournaments. It fetches when it opens, when the year changes and on
// each value of `calendarYear$` — never merely because the rows are empty, so a year without
// tournaments asks once. Only the newest fetch is applied.
import { useEffect, useMemo, useRef, useState } from 'react';
import { EventAction, EventCategory, HitType, sendMetric } from '../../app/analytics';
import { filterBarVisible$, focusPage, pageFocused$, sidebarVisible$ } from '../../app/state';
import type { RailsetComponent } from '../../content/rowBuilders';
import type { FilterBoundary } from '../filterBar/filters';
import { calendarYear$ } from './calendarYear';
import { getTournaments, getYearBoundaries, railFactory, TOURNAMENT_SCHEDULE_SCREEN, type TournamentMonthGroup } from './tournamentPage';

export interface CalendarHistory {
  push(path: string): void;
}

export interface CalendarState {
  rows: RailsetComponent[];
  focused: boolean;
  boundaries: FilterBoundary[];
}

/** Sets the app-wide values back as the calendar leaves a year. */
export function resetObservables(year: string): void {
  calendarYear$.next(year);
  filterBarVisible$.next(false);
  sidebarVisible$.next(true);
}

const HOME = '/home';

export function useCalendar(year: string, history: CalendarHistory): CalendarState {
  const [groups, setGroups] = useState<TournamentMonthGroup[]>([]);
  const [focused, setFocused] = useState(false);
  const [boundaries, setBoundaries] = useState<FilterBoundary[]>([]);
  // Each trigger asks for one more fetch; triggers of one step are drawn, and fetched, once.
  const [fetchRound, setFetchRound] = useState(0);
  const yearRef = useRef(year);
  yearRef.current = year;
  const historyRef = useRef(history);
  historyRef.current = history;

  useEffect(() => {
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, TOURNAMENT_SCHEDULE_SCREEN).catch(() => undefined);
    sidebarVisible$.next(true);
    filterBarVisible$.next(true);
    const subscriptions = [
      pageFocused$.subscribe(setFocused),
      calendarYear$.subscribe(() => {
        setGroups([]);
        setFetchRound((round) => round + 1);
      }),
    ];
    calendarYear$.next(year);
    let isCurrent = true;
    getYearBoundaries().then(
      (answer) => {
        if (isCurrent) setBoundaries(answer);
      },
      () => {
        if (isCurrent) historyRef.current.push(HOME);
      },
    );
    return () => {
      isCurrent = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
      resetObservables(year);
      focusPage();
    };
  }, [year]);

  useEffect(() => {
    if (fetchRound === 0) return undefined;
    let isCurrent = true;
    getTournaments(yearRef.current).then(
      (answer) => {
        if (!isCurrent) return;
        setGroups(answer);
        focusPage();
      },
      () => {
        if (isCurrent) historyRef.current.push(HOME);
      },
    );
    // A newer fetch, or leaving the year, drops this one's answer.
    return () => {
      isCurrent = false;
    };
  }, [fetchRound]);

  const rows = useMemo(() => groups.flatMap((group, index) => railFactory(group, index)), [groups]);
  return { rows, focused, boundaries };
}
