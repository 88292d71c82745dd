// The vertical picker at the page's left edge: seven buttons around the current value, which UP
// and DOWN move within the limits and select confirms. It owns the remote while the zone is MODAL.
import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { currentFocusZone$, FocusZone } from '../../app/state';
import { useFormatTestId } from '../../app/testIds';
import { FilterButton } from './FilterButton';
import { boundaryValue, CURRENT_INDEX, filterBarList$, FilterBoundaryName, generateFilters, limitOf, type FilterBarEntry, type FilterBoundary } from './filters';
import { filterBarStyles as styles } from './styles';

export interface FilterBarProps {
  initialFilter: number;
  boundaries: readonly FilterBoundary[];
  /** A day change, say; without it select opens the picked year's calendar. */
  filterSelect?: (value: number) => void;
  prefixText?: string;
  defaultFirstFilter?: number;
  defaultLastFilter?: number;
}

export function FilterBar({ initialFilter, boundaries, filterSelect, prefixText = '', defaultFirstFilter, defaultLastFilter }: FilterBarProps) {
  const testId = useFormatTestId();
  const [current, setCurrent] = useState(initialFilter);
  const [isPickerFocused, setPickerFocused] = useState(currentFocusZone$.value === FocusZone.MODAL);

  useEffect(() => setCurrent(initialFilter), [initialFilter]);

  useEffect(() => {
    const sub = currentFocusZone$.subscribe((zone) => setPickerFocused(zone === FocusZone.MODAL));
    return () => sub.unsubscribe();
  }, []);

  const lower = boundaryValue(boundaries, FilterBoundaryName.LOWER);
  const upper = boundaryValue(boundaries, FilterBoundaryName.UPPER);
  // Made again when the value or the limits change, so each change publishes a fresh list.
  // oxlint-disable-next-line react/exhaustive-deps -- the limits are there to make a fresh list
  const entries = useMemo(() => generateFilters(current), [current, lower, upper]);
  useEffect(() => filterBarList$.next(entries), [entries]);

  const limits = { firstFilter: limitOf(lower), lastFilter: limitOf(upper), defaultFirstFilter, defaultLastFilter };
  const move = (entry: FilterBarEntry) => {
    setCurrent(entry.value);
    // Published at once, so the next press, even before the bar is drawn again, moves from here.
    filterBarList$.next(generateFilters(entry.value));
  };
  const onPress = filterSelect ? (entry: FilterBarEntry) => filterSelect(entry.value) : undefined;

  return (
    <View style={styles.container} testID="FilterBar">
      {entries.map((entry, index) => {
        const hasPreferredFocus = isPickerFocused && index === CURRENT_INDEX;
        return (
          <FilterButton
            key={index}
            index={index}
            value={entry.value}
            parentFocused={isPickerFocused}
            hasTVPreferredFocus={hasPreferredFocus}
            {...limits}
            onNavigateUp={move}
            onNavigateDown={move}
            onPress={onPress}
            label={
              <Text style={[styles.text, hasPreferredFocus && styles.focusedText]} allowFontScaling={false} {...testId(`FilterButton-${entry.value}`)}>
                {`${prefixText}${entry.value}`}
              </Text>
            }
          />
        );
      })}
    </View>
  );
}
