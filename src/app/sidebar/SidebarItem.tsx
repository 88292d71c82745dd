/*
 * Draws the two halves of a menu row, the icon cell and the label cell, without holding any cursor
 * state. The label half depends on what the menu passes down, while the icon half reads the
 * current path, so its highlight follows navigation. Two path rules apply to an icon: one lights
 * the cell's background, and a narrower one brings the glyph to full opacity.
 */
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useLocation } from '../../platform/router';
import { getUserAccount } from '../identity/userAccount';
import { useFormatTestId } from '../testIds';
import { convertToResolution } from '../ui/look';
import {
  CalendarGlyph,
  HelpGlyph,
  HomeGlyph,
  LibraryGlyph,
  OrderOfPlayMenuGlyph,
  PlayersGlyph,
  ReplaysGlyph,
  SearchGlyph,
  type MenuGlyphProps,
} from '../ui/drawings/menu';
import { formatInitials, isCellActive, isIconActive, SidebarItemId, type SidebarMenuItem } from './items';
import { SidebarItemStyles as styles } from './styles';

/**
 * `focused` shows only together with `isMenuFocused`: it lifts the label's opacity from 0.5 to 1,
 * and a closed menu draws no label.
 */
export interface SidebarItemProps {
  item: SidebarMenuItem;
  /** Under the menu's cursor. */
  focused: boolean;
  /** The menu owns the remote (it is open). */
  isMenuFocused: boolean;
}

/** The entry's label cell: drawn empty while the menu is closed. */
export function SidebarItem({ item, focused, isMenuFocused }: SidebarItemProps) {
  // Called outside the condition below, because hooks must run in the same order whether the menu
  // is open or closed.
  const testId = useFormatTestId();
  return (
    <View style={styles.cell}>
      {isMenuFocused && (
        <View style={styles.labelContainer}>
          <View style={styles.labelBox}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.label, focused && styles.labelFocused]}
              {...testId(`SidebarLabel-${item.id}`)}
              dataSet={{ cursor: focused ? 'true' : 'false' }}
            >
              {item.text}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Partial on purpose of lookup: the account id is handled before the table is read, and the
 * calendar id has no glyph, so its cell stays empty.
 */
const GLYPHS: Partial<Record<string, (props: MenuGlyphProps) => ReactNode>> = {
  [SidebarItemId.SEARCH]: SearchGlyph,
  [SidebarItemId.HOME]: HomeGlyph,
  [SidebarItemId.ORDER]: OrderOfPlayMenuGlyph,
  [SidebarItemId.TOURNAMENT]: CalendarGlyph,
  [SidebarItemId.REPLAY]: ReplaysGlyph,
  [SidebarItemId.PLAYERS]: PlayersGlyph,
  [SidebarItemId.CATEGORIES]: LibraryGlyph,
  [SidebarItemId.HELP_LEGAL]: HelpGlyph,
};

/**
 * A missing account and a name that is not a string both become '', which the badge takes as "draw
 * no initials".
 */
function accountName(): string {
  const name = getUserAccount()?.name;
  return typeof name === 'string' ? name : '';
}

/** The account entry's round badge with the user's initials, read when the badge is first drawn. */
function AccountBadge({ isActive }: { isActive: boolean }) {
  // The function is passed, not called, so it runs on mount and not on later renders. Closing the
  // menu removes the account row, so the next opening reads the name again.
  const [name] = useState(accountName);
  const testId = useFormatTestId();
  return (
    <View style={[styles.badge, isActive && styles.activeCell]} {...testId('SidebarAccountBadge')}>
      {name !== '' && (
        <Text allowFontScaling={false} style={[styles.badgeText, isActive && styles.badgeTextActive]} {...testId('SidebarInitials')}>
          {formatInitials(name)}
        </Text>
      )}
    </View>
  );
}

/** The entry's icon, for the given current path. */
export function renderIcon(item: SidebarMenuItem, path: string): ReactNode {
  // Must come before the glyph lookup, which has no entry for the account and would return null.
  if (item.id === SidebarItemId.ACCOUNT) return <AccountBadge isActive={path === '/account'} />;
  // Ids are plain strings, so a bare lookup of one such as 'toString' would find the method
  // inherited from Object.prototype and try to render it.
  const Glyph = Object.hasOwn(GLYPHS, item.id) ? GLYPHS[item.id] : undefined;
  if (!Glyph) return null;
  const isActive = isIconActive(item, path);
  return (
    <View style={[styles.icon, isActive && styles.iconActive]} testID={`SidebarIcon-${item.id}`} dataSet={{ active: isActive ? 'true' : 'false' }}>
      <Glyph size={convertToResolution(48)} />
    </View>
  );
}

export interface SidebarIconProps {
  item: SidebarMenuItem;
}

/** The entry's icon cell, highlighted while the current path belongs to it. */
export function SidebarIcon({ item }: SidebarIconProps) {
  const { pathname } = useLocation();
  // On '/players-rivalries' the players cell is lit here, while `renderIcon` gets false from
  // `isIconActive` and leaves the glyph at opacity 0.2.
  const isActive = isCellActive(item, pathname);
  return (
    <View
      style={[styles.cell, isActive && styles.activeCell]}
      testID={`SidebarCell-${item.id}`}
      dataSet={{ active: isActive ? 'true' : 'false' }}
    >
      {renderIcon(item, pathname)}
    </View>
  );
}
