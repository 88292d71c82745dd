/*
 * Draws the side menu: a horizontal gradient and, over it, the routed menu, which keeps the cursor
 * and calls back here to draw the logo and each entry. Focus and visibility arrive as props. The
 * one piece of local state lets the entries mount while the menu is still hidden, so that showing
 * it later has little left to do.
 */
import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { withRouter } from '../../platform/router';
import { afterNextPaint } from '../../platform/timers';
import { focusMenu } from '../state';
import { convertToResolution } from '../ui/look';
import { MenuLogoDrawing } from '../ui/drawings/brand';
import { ExtSidebar } from './SidebarMenu';
import { SidebarIcon, SidebarItem } from './SidebarItem';
import { SidebarItemId, type SidebarMenuItem } from './items';
import { GRADIENT_WIDTH, SidebarStyles as styles } from './styles';

export { buildSidebarItems, formatInitials, SidebarItemId, type SidebarMenuItem } from './items';
export { SIDEBAR_WIDTH, SidebarItemStyles, SidebarStyles } from './styles';
export { handOffLeft, useLeftHandOff } from './handOff';

export interface SidebarProps {
  items: SidebarMenuItem[];
  /**
   * An empty list still lets the menu draw, whereas an empty `items` leaves it out.
   */
  subMenuItems: SidebarMenuItem[];
  /** The menu owns the remote. */
  focused: boolean;
  /** The menu is wanted and the loading page is not shown. */
  isSidebarVisible: boolean;
  isFilterbarVisible: boolean;
}

/**
 * Wrapped once at module level: wrapping inside the render would make a new component type each
 * time, and React would remount the menu and lose its cursor.
 */
const RoutedMenu = withRouter(ExtSidebar);

/**
 * Opaque over the first 30% of the width, then fading out: at the open width of 1920 the solid
 * part ends at 576, at the closed 200 it ends at 60. The last stop repeats the same colour with
 * alpha 0, so the fade does not shift in hue.
 */
const GRADIENT_COLORS = ['rgba(17, 29, 30, 1)', 'rgba(17, 29, 30, 1)', 'rgba(17, 29, 30, 0)'];
const GRADIENT_STOPS = [0, 0.3, 1];

/**
 * Focus outranks the filter bar: an open menu gets 1920 even while the bar is shown. The result is
 * in design pixels, and the caller converts it.
 */
function gradientWidth(focused: boolean, isFilterbarVisible: boolean): number {
  if (focused) return GRADIENT_WIDTH.open;
  return isFilterbarVisible ? GRADIENT_WIDTH.closedWithFilterBar : GRADIENT_WIDTH.closed;
}

/** The side menu at the left edge of every screen that shows it. */
export function Sidebar({ items, subMenuItems, focused, isSidebarVisible, isFilterbarVisible }: SidebarProps) {
  // Also runs on mount, so a menu that starts out focused takes the remote at once. Losing focus
  // triggers nothing here.
  useEffect(() => {
    if (focused) focusMenu();
  }, [focused]);

  // Hidden behind the loading page, the menu's entries wait for the first frame: they would only
  // make it later. They are drawn, at low priority, right after it, ready for the first screen.
  const [isMenuWanted, setMenuWanted] = useState(false);
  const isMenuDrawn = isMenuWanted || isSidebarVisible || focused;
  useEffect(() => {
    // Once `isMenuWanted` is true it never goes back, so hiding the menu afterwards keeps the
    // entries mounted.
    if (isMenuDrawn) return undefined;
    return afterNextPaint(() => startTransition(() => setMenuWanted(true)));
  }, [isMenuDrawn]);

  // The logo is positioned absolutely, so its coming and going does not move the entries below it.
  const renderLogo = () =>
    focused ? (
      <View style={styles.logo} testID="SidebarLogo">
        <MenuLogoDrawing width={convertToResolution(63)} height={convertToResolution(63)} />
      </View>
    ) : null;

  // Account and help lose their rows while the menu is closed but stay in `items`, so cursor
  // indexes do not shift. The spacer above account is drawn in both states.
  const renderItem = (item: SidebarMenuItem, _index: number, isMenuFocused: boolean, isCursor: boolean) => {
    const isFooterEntry = item.id === SidebarItemId.ACCOUNT || item.id === SidebarItemId.HELP_LEGAL;
    return (
      <>
        {item.id === SidebarItemId.ACCOUNT && <View style={styles.footerSpacer} testID="SidebarFooterSpacer" />}
        {(!isFooterEntry || focused) && (
          <View style={styles.row}>
            <SidebarIcon item={item} />
            <SidebarItem item={item} focused={isCursor} isMenuFocused={isMenuFocused} />
          </View>
        )}
      </>
    );
  };

  return (
    <View style={[styles.root, isSidebarVisible ? styles.shown : styles.hidden]} testID="Sidebar" dataSet={{ open: focused ? 'true' : 'false' }}>
      {isSidebarVisible && (
        <LinearGradient
          colors={GRADIENT_COLORS}
          locations={GRADIENT_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.gradient, { width: convertToResolution(gradientWidth(focused, isFilterbarVisible)) }]}
          testID="SidebarGradient"
        />
      )}
      {isMenuDrawn && items.length > 0 && subMenuItems && (
        <RoutedMenu
          style={styles.column}
          openStyle={styles.open}
          submenuStyle={focused ? styles.submenu : undefined}
          items={items}
          submenuItems={subMenuItems}
          renderBeforeList={renderLogo}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}
