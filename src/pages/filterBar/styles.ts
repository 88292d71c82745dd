/*
 * Builds the filter bar's styles once, when the module loads, from the shared filterStyles, so a
 * change of size or colour there reaches this bar too. Container and button sizes go through
 * convertToResolution, while visible, hidden, focused and focusedText are passed on as they stand.
 */
import { StyleSheet } from 'react-native';
import { convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { filterStyles } from '../../rails/filters/filterStyles';

const s = convertToResolution;

/**
 * In active and text the spread comes first because later keys win: the values after it replace
 * shared ones of the same name.
 */
export const filterBarStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    zIndex: 999,
    height: s(filterStyles.container.height),
    width: s(filterStyles.container.width),
    backgroundColor: filterStyles.container.backgroundColor,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: s(filterStyles.filterButton.width),
    height: s(filterStyles.filterButton.height),
    marginBottom: s(filterStyles.filterButton.marginBottom),
    borderRadius: s(filterStyles.filterButton.borderRadius),
    alignItems: 'center',
    justifyContent: 'center',
  },
  visible: filterStyles.filterButtonVisible,
  hidden: filterStyles.filterButtonHidden,
  // The current value's button is a faint highlight, not the full one.
  active: { ...filterStyles.filterButtonActive, backgroundColor: 'rgba(74,194,244,0.1)' },
  focused: filterStyles.filterButtonFocused,
  text: {
    ...filterStyles.filterButtonText,
    ...scaledType(Typography.nav),
  },
  focusedText: filterStyles.filterButtonFocusedText,
});
