// One button of the picker. The middle one (index 3) holds the current value: it takes the
// platform focus while the picker owns the remote and reads UP, DOWN, LEFT and RIGHT itself; the
// others only show the values around it, or keep their place empty outside the limits.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { currentFocusZone$, filterBarVisible$, focusMenu, focusPage, FocusZone, RemoteDirection } from '../../app/state';
import { isEventKeyPress, matchesRemoteKey } from '../../kit/remoteKeys';
import { FocusableButton, type FocusableButtonInstance } from '../../kit/FocusableButton';
import { afterRemoteEvent, onRemoteEvent } from '../../platform/remote';
import { pathSegment } from '../../platform/http';
import { useHistory } from '../../platform/router';
import { CURRENT_INDEX, filterBarList$, isFilterShown, isValueAboveBottomBoundary, isValueBelowTopBoundary, type FilterBarEntry, type FilterLimits } from './filters';
import { filterBarStyles as styles } from './styles';

export const CALENDAR_ROUTE_PREFIX = '/tournament-schedule/';

export interface FilterButtonProps extends FilterLimits {
  label: ReactNode;
  hasTVPreferredFocus: boolean;
  /** Called with the entry pressed; without it select opens that year's calendar. */
  onPress?: (entry: FilterBarEntry) => void;
  onNavigateUp: (entry: FilterBarEntry) => void;
  onNavigateDown: (entry: FilterBarEntry) => void;
  /** The picker owns the remote. */
  parentFocused: boolean;
  index: number;
  value: number;
}

// The button reads the arrows itself; the platform focus stays on it meanwhile.
const stay = (): void => undefined;

function useValue<T>(source: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }, start: T): T {
  const [value, setValue] = useState(start);
  useEffect(() => {
    const sub = source.subscribe(setValue);
    return () => sub.unsubscribe();
  }, [source]);
  return value;
}

export function FilterButton(props: FilterButtonProps) {
  const { label, hasTVPreferredFocus, index, value } = props;
  const isCurrent = index === CURRENT_INDEX;
  const history = useHistory();
  const isBarVisible = useValue(filterBarVisible$, filterBarVisible$.value);
  const isModal = useValue(currentFocusZone$, currentFocusZone$.value) === FocusZone.MODAL;
  // Drawn again with each published list, as every button follows the bar's list.
  useValue(filterBarList$, filterBarList$.value);
  const buttonRef = useRef<FocusableButtonInstance>(null);

  // The latest of everything the key handler reads, so one subscription serves the button's life.
  const latest = useRef({ props, isBarVisible, isModal });
  latest.current = { props, isBarVisible, isModal };

  useEffect(() => {
    const entry = filterBarList$.value[index];
    const handle = buttonRef.current?.focusRef?.handle;
    // The list before any value (frozen) has no button of its own to note.
    if (entry && handle !== undefined && !Object.isFrozen(entry)) entry.nodeHandle = handle;
    // Written once the button is first drawn.
    // oxlint-disable-next-line react/exhaustive-deps -- once, with the index it was drawn at
  }, []);

  useEffect(() => {
    if (!isCurrent) return undefined;
    return onRemoteEvent((event) => {
      const { props: p, isBarVisible: visible, isModal: modal } = latest.current;
      if (!visible || !modal || !p.parentFocused || !p.hasTVPreferredFocus || !isEventKeyPress(event)) return;
      // The list as published now: presses that come faster than drawing each move one step.
      const entries = filterBarList$.value;
      if (matchesRemoteKey(RemoteDirection.UP, event, true)) {
        const above = entries[CURRENT_INDEX - 1];
        if (above && isValueBelowTopBoundary(above.value, p)) p.onNavigateUp(above);
      } else if (matchesRemoteKey(RemoteDirection.DOWN, event, true)) {
        const below = entries[CURRENT_INDEX + 1];
        if (below && isValueAboveBottomBoundary(below.value, p)) p.onNavigateDown(below);
      } else if (matchesRemoteKey(RemoteDirection.RIGHT, event, true)) {
        // After this press has reached everyone, so the page does not act on it too.
        afterRemoteEvent(focusPage);
      } else if (matchesRemoteKey(RemoteDirection.LEFT, event, true)) {
        afterRemoteEvent(focusMenu);
      }
    });
  }, [isCurrent]);

  if (!isCurrent) {
    return <View style={[styles.button, isFilterShown(value, props) ? styles.visible : styles.hidden]}>{label}</View>;
  }

  const handlePress = (): void => {
    const { props: p, isBarVisible: visible, isModal: modal } = latest.current;
    if (!visible || !modal || !p.parentFocused) return;
    const entry = filterBarList$.value[CURRENT_INDEX];
    if (!entry) return;
    if (p.onPress) p.onPress(entry);
    else if (Number.isFinite(entry.value)) history.push(`${CALENDAR_ROUTE_PREFIX}${pathSegment(entry.value)}`);
  };

  return (
    <FocusableButton
      ref={buttonRef}
      style={[styles.button, styles.active, hasTVPreferredFocus && styles.focused]}
      hasTVPreferredFocus={hasTVPreferredFocus}
      focusable={hasTVPreferredFocus}
      keepsFocus={hasTVPreferredFocus}
      onPress={handlePress}
      onNavigateUp={stay}
      onNavigateDown={stay}
      onNavigateLeft={stay}
      onNavigateRight={stay}
      dataSet={{ current: 'true' }}
    >
      {label}
    </FocusableButton>
  );
}
