// The menu's focus and navigation: a cursor over the entries that moves with UP and DOWN while
// the menu owns the remote, and a press (select) that opens the cursor entry's screen.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '../Component';
import { currentFocusZone$, FocusZone, focusPage, menuFocused$, RemoteDirection } from '../state';
import { isEventKeyPress, matchesRemoteKey, shouldRefocusSidebar$ } from '../../kit/remoteKeys';
import { Focusable } from '../../platform/focus';
import { afterRemoteEvent, onRemoteEvent, type RemoteEvent } from '../../platform/remote';
import type { RouteComponentProps } from '../../platform/router';
import { getCurrentYear } from '../config';
import { buildCursorMap, cursorIndexFor, HOME_INDEX, pressedRoute, type SidebarMenuItem } from './items';

type MenuCallback = (event: RemoteEvent) => boolean | void;

export interface SidebarMenuOptions {
  items: SidebarMenuItem[];
  submenuItems?: SidebarMenuItem[];
  renderItem: (item: SidebarMenuItem, index: number, isMenuFocused: boolean, focused: boolean) => ReactNode;
  renderBeforeList?: () => ReactNode;
  renderAfterList?: () => ReactNode;
  onNavigateUp?: MenuCallback;
  onNavigateDown?: MenuCallback;
  onNavigateLeft?: MenuCallback;
  onNavigateRight?: MenuCallback;
  /** Runs first on select; true consumes the press. */
  onPress?: () => boolean;
  style?: StyleProp<ViewStyle>;
  openStyle?: StyleProp<ViewStyle>;
  submenuStyle?: StyleProp<ViewStyle>;
}

export type SidebarMenuProps = SidebarMenuOptions & RouteComponentProps;

export interface SidebarMenuState {
  currentFocus: number;
  isSidebarFocused: boolean;
  /** The path when the remote last entered or left the menu. */
  activePageId: string;
  isSubmenuOpen: boolean;
  submenuFocus: number;
}

const empty = (): ReactNode => <View />;
// The menu reads the arrows itself; the platform focus stays on its pressable meanwhile.
const stay = (): void => undefined;

/** The menu with an optional submenu; a press never reopens the screen it was opened from. */
export class SidebarWithSubmenu<P extends SidebarMenuProps = SidebarMenuProps> extends Component<P, SidebarMenuState> {
  state: SidebarMenuState = { currentFocus: 0, isSidebarFocused: false, activePageId: '', isSubmenuOpen: false, submenuFocus: 0 };

  private stopRemote?: () => void;

  protected currentPath(): string {
    return this.props.history.location.pathname;
  }

  componentDidMount(): void {
    this.addSub(menuFocused$, (isFocused) => this.setState({ isSidebarFocused: isFocused, activePageId: this.currentPath() }));
    this.stopRemote = onRemoteEvent(this.onRemoteEvent);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopRemote?.();
  }

  private moveCursor(step: -1 | 1): void {
    const { isSubmenuOpen } = this.state;
    const count = isSubmenuOpen ? (this.props.submenuItems ?? []).length : this.props.items.length;
    const key = isSubmenuOpen ? 'submenuFocus' : 'currentFocus';
    // From the previous state, so presses that come faster than drawing all count.
    this.setState((s) => {
      const next = Math.min(Math.max(s[key] + step, 0), Math.max(count - 1, 0));
      return next === s[key] ? null : ({ [key]: next } as Pick<SidebarMenuState, typeof key>);
    });
  }

  private onRemoteEvent = (event: RemoteEvent): void => {
    if (!this.state.isSidebarFocused) return;
    if (!isEventKeyPress(event)) return;
    const { onNavigateUp, onNavigateDown, onNavigateLeft, onNavigateRight, items, submenuItems = [] } = this.props;
    const { isSubmenuOpen, currentFocus, submenuFocus } = this.state;
    const cursor = isSubmenuOpen ? submenuFocus : currentFocus;
    const last = (isSubmenuOpen ? submenuItems : items).length - 1;
    if (matchesRemoteKey(RemoteDirection.UP, event)) {
      if (cursor <= 0) onNavigateUp?.(event);
      else this.moveCursor(-1);
    }
    if (matchesRemoteKey(RemoteDirection.DOWN, event)) {
      if (cursor < last) this.moveCursor(1);
      else onNavigateDown?.(event);
    }
    if (matchesRemoteKey(RemoteDirection.RIGHT, event)) {
      if (onNavigateRight) onNavigateRight(event);
      // After this press has reached everyone, so the page does not act on it too.
      else afterRemoteEvent(focusPage);
    }
    if (matchesRemoteKey(RemoteDirection.LEFT, event)) {
      const handled = onNavigateLeft ? onNavigateLeft(event) : false;
      if (!handled && isSubmenuOpen) this.setState({ isSubmenuOpen: false });
    }
  };

  onPress = (): void => {
    if (this.props.onPress?.() === true) return;
    if (currentFocusZone$.value !== FocusZone.MENU) return;
    const { items, submenuItems = [], history } = this.props;
    const { isSubmenuOpen, submenuFocus, currentFocus, activePageId } = this.state;
    const subEntry = isSubmenuOpen ? submenuItems[submenuFocus] : undefined;
    if (subEntry && subEntry.to !== activePageId) {
      history.push(subEntry.to);
      this.setState({ isSubmenuOpen: false, isSidebarFocused: false });
      return;
    }
    const entry = items[currentFocus];
    if (!entry) return;
    const to = pressedRoute(entry, getCurrentYear());
    if (entry.opensSubmenu) this.setState({ isSubmenuOpen: true });
    else if (to !== activePageId) history.push(to);
  };

  render(): ReactNode {
    const { items, submenuItems = [], renderItem, renderBeforeList = empty, renderAfterList = empty, style, openStyle, submenuStyle } = this.props;
    const { isSidebarFocused, currentFocus, isSubmenuOpen, submenuFocus } = this.state;
    const draw = (item: SidebarMenuItem, index: number) => (
      <View key={`${item.isSubmenuItem ? 'sub' : 'item'}-${item.id}-${index}`}>
        {renderItem(item, index, isSidebarFocused, item.isSubmenuItem ? index === submenuFocus : index === currentFocus)}
      </View>
    );
    return (
      <View style={[style, isSidebarFocused && openStyle]}>
        {renderBeforeList()}
        {items.map(draw)}
        {submenuItems.map(draw)}
        <View style={[submenuStyle, !isSubmenuOpen && styles.hidden]}>{submenuItems.map(draw)}</View>
        {renderAfterList()}
        <Focusable
          style={StyleSheet.absoluteFill}
          focusable={isSidebarFocused}
          keepsFocus={isSidebarFocused}
          hasTVPreferredFocus={isSidebarFocused}
          onPress={this.onPress}
          onNavigateUp={stay}
          onNavigateDown={stay}
          onNavigateLeft={stay}
          onNavigateRight={stay}
          testID="SidebarPressable"
        />
      </View>
    );
  }
}

/** The app's menu: the cursor rests on the entry of the path the remote last left the menu on. */
export class ExtSidebar extends SidebarWithSubmenu {
  // Built once, when the menu (and so the app) starts.
  private readonly cursorMap = buildCursorMap(getCurrentYear());

  componentDidMount(): void {
    super.componentDidMount();
    this.setState({ currentFocus: HOME_INDEX });
  }

  componentDidUpdate(): void {
    const { isSubmenuOpen, submenuFocus, isSidebarFocused, activePageId, currentFocus } = this.state;
    if (!isSubmenuOpen && submenuFocus !== 0) this.setState({ submenuFocus: 0 });
    if (shouldRefocusSidebar$.value || !isSidebarFocused) {
      const resting = cursorIndexFor(this.cursorMap, activePageId);
      if (resting !== currentFocus) this.setState({ currentFocus: resting });
    }
    if (isSidebarFocused && shouldRefocusSidebar$.value) shouldRefocusSidebar$.next(false);
  }
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
