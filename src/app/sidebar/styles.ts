/*
 * Holds the menu's measurements in design pixels of a 1920 by 1080 screen. Sizes inside the style
 * sheets are converted once, when the module loads; the exported width constants stay unconverted,
 * so their users must convert them.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { Colors, convertToResolution, scaledType, Typography } from '../ui/look';

const s = convertToResolution;

/** The closed menu column's width; the page beside it is 1920 minus this. */
export const SIDEBAR_WIDTH = 90;

/**
 * While closed, rows with a 48 high icon sit 73 apart: 48, plus the cell's bottom margin of 40,
 * minus the row's 15. The open column is still 90 wide, so labels, which start at 130, lie over
 * the gradient.
 */
export const SidebarStyles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, zIndex: 5 },
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    width: s(SIDEBAR_WIDTH),
    height: s(1080),
    paddingTop: s(297),
    backgroundColor: Colors.background,
  },
  open: { backgroundColor: '#111D1E', width: s(SIDEBAR_WIDTH) },
  logo: { position: 'absolute', top: s(51), marginLeft: s(13), width: s(63), height: s(63) },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: s(1080),
    // The web stand-in for the platform's ease-in-ease-out layout animation.
    transitionProperty: 'width',
    transitionDuration: '300ms',
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center', marginTop: s(-15) },
  footerSpacer: { height: s(135) },
  submenu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: s(SIDEBAR_WIDTH),
    width: s(300),
    height: s(1080),
    backgroundColor: '#111D1E',
    justifyContent: 'center',
  },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
});

/**
 * With the filter bar shown the width drops to 0 instead of the gradient being removed, which lets
 * the width transition run.
 */
export const GRADIENT_WIDTH = { open: 1920, closed: 200, closedWithFilterBar: 0 } as const;

/**
 * `activeCell` is listed after `cell` or `badge` where it is used, so on the badge its background
 * replaces the overlay colour.
 */
export const SidebarItemStyles = StyleSheet.create({
  cell: { marginLeft: s(17), marginBottom: s(40), flexDirection: 'row' },
  activeCell: { borderRadius: s(100), justifyContent: 'center', backgroundColor: 'rgba(74, 194, 244, 0.2)' },
  icon: { width: s(48), height: s(48), opacity: 0.2 },
  iconActive: { opacity: 1 },
  labelContainer: { marginLeft: s(48), justifyContent: 'center', flex: 0.2 },
  labelBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: s(300) },
  label: { ...scaledType(Typography.nav), color: Colors.text, alignSelf: 'center', opacity: 0.5 },
  labelFocused: { opacity: 1 },
  badge: { width: s(44), height: s(44), borderRadius: s(100), backgroundColor: Colors.overlay, justifyContent: 'center' },
  badgeText: {
    ...scaledType(Typography.body),
    lineHeight: s(Typography.body.fontSize),
    textAlign: 'center',
    color: Colors.text,
    paddingTop: s(5),
    paddingLeft: s(2),
    opacity: 0.2,
  },
  badgeTextActive: { opacity: 1 },
});
