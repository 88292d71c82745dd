// One tournament's order of play, a day at a time, with the day picker at the left edge. Without a
// schedule it replaces itself with "/no-oop".
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { filterBarVisible$, focusPage, holdLoadingSpinner, pageFocused$, sidebarVisible$ } from '../app/state';
import type { FilterBoundary } from './filterBar/filters';
import { FilterBar } from './filterBar/FilterBar';
import { buildOopPage } from './oop/buildOopPage';
import type { OopTournament } from './oop/oopPage';
import { todayUtc } from './oop/oopPage';
import { dayBoundaries, getTournamentOop, getTournamentOopPage } from './oop/tournamentOop';
import { NO_OOP_PATH } from './OrderOfPlay';

/**
 * Route parameters arrive as text and may be absent; the screen then uses an empty string for
 * either one.
 */
export interface TournamentOopParams {
  tournamentId?: string;
  tournamentYear?: string;
}

export interface TournamentOopProps {
  route: RouteComponentProps<TournamentOopParams>;
  history: RouteComponentProps['history'];
}

export const TOURNAMENT_OOP_LABEL = 'Cantrel-Tournament-Order-of-Play';

export function TournamentOop({ route, history }: TournamentOopProps) {
  const { tournamentId = '', tournamentYear = '' } = route.match.params;
  const [page, setPage] = useState<OopTournament | undefined>(undefined);
  // Day 1 stands until a schedule with day boundaries arrives, and stays when the schedule has
  // none.
  const [day, setDay] = useState(1);
  const [boundaries, setBoundaries] = useState<FilterBoundary[]>([]);
  const [isPageFocused, setPageFocused] = useState(false);

  useEffect(() => {
    let mounted = true;
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, TOURNAMENT_OOP_LABEL).catch(() => undefined);
    sidebarVisible$.next(true);
    filterBarVisible$.next(true);
    const hideSpinner = holdLoadingSpinner();
    const subscription = pageFocused$.subscribe((value) => mounted && setPageFocused(value));
    (async () => {
      try {
        // The two requests run one after the other, and a failure of either lands in the same
        // catch, so matches are never drawn without their schedule.
        const schedule = await getTournamentOop(tournamentId, tournamentYear);
        const fetched = await getTournamentOopPage(tournamentId, tournamentYear);
        // Both answers may come after the screen has closed. Returning here skips the state
        // updates, while the finally block still runs and releases the spinner hold.
        if (!mounted) return;
        const limits = dayBoundaries(schedule);
        // Without boundaries the picker is not drawn and the day stays 1. The assertion on
        // ActiveDaySeq relies on dayBoundaries giving entries just when a current day is set.
        if (limits.length > 0) {
          setDay(schedule.ActiveDaySeq!);
          setBoundaries(limits);
        }
        // Set after the day, so the matches first appear on the current day and not briefly on day
        // 1.
        setPage(fetched);
      } catch {
        // Replacing keeps this screen out of the history, so Back from "/no-oop" does not return
        // to it and fail again.
        if (mounted) history.replace(NO_OOP_PATH);
      } finally {
        // Only its own loading page: once closed, the next screen's may be up.
        hideSpinner();
      }
    })();
    return () => {
      subscription.unsubscribe();
      filterBarVisible$.next(false);
      sidebarVisible$.next(false);
      mounted = false;
      focusPage();
    };
    // The route's tournament is fixed for this screen's life.
    // oxlint-disable-next-line react/exhaustive-deps
  }, []);

  // Picking the day already shown does nothing, not even move the focus. Going from 3 to 4 focuses
  // the page and changes the key of the rails' view, so that view is mounted afresh instead of
  // being updated in place.
  const updateTournamentDay = (picked: number) => {
    if (picked === day) return;
    focusPage();
    setDay(picked);
  };

  return (
    <View style={styles.screen} testID="Screen-TournamentOop" dataSet={{ tournamentId, tournamentYear }}>
      {boundaries.length > 0 ? <FilterBar initialFilter={day} boundaries={boundaries} filterSelect={updateTournamentDay} prefixText="Day " /> : null}
      <View key={day} style={styles.rails}>{page ? buildOopPage([page], isPageFocused, todayUtc(), day) : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  rails: { flex: 1 },
});
