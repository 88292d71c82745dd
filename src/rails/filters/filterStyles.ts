// The look of filter chips and of the filter bar beside the page, in design units; each user
// scales the lengths where it builds its style.
import type { TextStyle, ViewStyle } from 'react-native';
import { Colors, Typography } from '../../app/ui/look';

/**
 * Entries are meant to be layered, and in a React Native style list the later entry wins.
 * `filterButtonVisible` dims a chip to 0.3, so the active and focused entries, which set opacity
 * back to 1, must come after it. `filterButtonHidden` makes a chip transparent but leaves its 74
 * by 62 box in the layout. The widget's resting border is transparent yet 2 wide, so focus changes
 * a colour without moving the content. `as const satisfies` checks each entry as a style while
 * keeping its literal types.
 */
export const filterStyles = {
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    zIndex: 15,
    height: 1080,
    width: 74,
    backgroundColor: '#19282A',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  filterButton: { width: 74, height: 62, marginBottom: 10, borderRadius: 6, justifyContent: 'center', alignItems: 'center' },
  filterButtonVisible: { opacity: 0.3 },
  filterButtonActive: { backgroundColor: Colors.highlight, opacity: 1 },
  filterButtonFocused: { backgroundColor: Colors.brandLightGrey, opacity: 1 },
  filterButtonHidden: { opacity: 0 },
  filterButtonText: { ...Typography.nav, color: Colors.text, opacity: 0.7, textAlign: 'center' },
  filterButtonFocusedText: { color: Colors.background },
  filterWidgetContainer: {
    width: 300,
    minWidth: 190,
    height: 69,
    borderRadius: 100,
    backgroundColor: '#EDFDFF',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 60,
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: 2,
    marginRight: 30,
  },
  filterWidgetFocused: { borderColor: '#EDFDFF' },
  filterWidgetActiveFocused: { borderColor: '#4AC2F4' },
  filterWidgetActive: { borderColor: '#FFFFFF', backgroundColor: '#FFFFFF' },
  filterWidgetText: { color: '#FFFFFF', textAlign: 'center', lineHeight: 29, fontFamily: 'LeagueSpartan-Bold', fontSize: 19 },
  filterWidgetActiveText: { color: '#111D1E' },
} as const satisfies Record<string, ViewStyle | TextStyle>;
