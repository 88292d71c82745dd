// The tournament calendar of one year: a rail of tournament cards per month that has any, with the
// year picker at the left edge. Picking another year opens "/tournament-schedule/<year>".
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHistory, useParams, type RouteComponentProps } from '../platform/router';
import { getCurrentYear } from '../app/config';
import { RailSet } from '../rails';
import { FilterBar } from './filterBar/FilterBar';
import { useCalendar } from './calendar/useCalendar';

export interface TournamentCalendarParams {
  year?: string;
}

export interface TournamentCalendarProps {
  route: RouteComponentProps<TournamentCalendarParams>;
}

export const FIRST_CALENDAR_YEAR = 2000;

export function TournamentCalendar(_props: TournamentCalendarProps) {
  // The year comes from the router's current parameters, so a new year keeps this screen.
  const { year = '' } = useParams<TournamentCalendarParams>();
  const history = useHistory();
  const { rows, focused, boundaries } = useCalendar(year, history);
  // Drawn again when the rows change; the rows gate their keys on the focus zone themselves.
  // oxlint-disable-next-line react/exhaustive-deps -- a focus change must not redraw every row
  const railSet = useMemo(() => <RailSet focused={focused} railSetData={rows} />, [rows]);
  return (
    <View style={styles.screen} testID="Screen-TournamentCalendar">
      <FilterBar
        initialFilter={Number.parseInt(year, 10)}
        boundaries={boundaries}
        defaultFirstFilter={FIRST_CALENDAR_YEAR}
        defaultLastFilter={getCurrentYear()}
      />
      <View style={styles.rails}>{railSet}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  rails: { flex: 1 },
});
