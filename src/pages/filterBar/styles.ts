import { StyleSheet } from 'react-native';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';

const s = convertToResolution;

/** The picker's look in design units. */
export const filterStyles = {
  container: { position: 'absolute', top: 0, bottom: 0, left: 0, zIndex: 15, height: 1080, width: 74, backgroundColor: '#19282A' },
  filterButton: { width: 74, height: 62, marginBottom: 10, borderRadius: 6 },
  filterButtonVisible: { opacity: 0.3 },
  filterButtonActive: { backgroundColor: Colors.highlight, opacity: 1 },
  filterButtonFocused: { backgroundColor: Colors.brandLightGrey, opacity: 1 },
  filterButtonHidden: { opacity: 0 },
  filterButtonText: { ...Typography.nav, color: Colors.text, opacity: 0.7, textAlign: 'center' },
  filterButtonFocusedText: { color: Colors.background },
} as const;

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
