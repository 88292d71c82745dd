// A focus list with one invisible focus element over it: the remote's arrows move the rail's
// cursor, and the rows themselves are never focus targets, so a move redraws rows and nothing else.
import { createRef, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { __RouterContext, type RouteComponentProps } from 'react-router';
import { Focusable, type FocusHandle, type FocusNativeProps, type NavigateCallback } from '../../../platform/focus';
import type { RemoteEvent } from '../../../platform/remote';
import { RemoteDirection } from '../../../app/state';
import { FocusList, type FocusListProps, type FocusListState, type GetItemLayout } from '../../../kit/FocusList';
import { isEventKeyPress, matchesRemoteKey } from '../../../kit/remoteKeys';

export interface RailItem {
  /**
   * Route opened by select when onPress does not return true; absent or empty means there is
   * nothing to open.
   */
  to?: string;
  [field: string]: unknown;
}

export interface RailRenderInfo<T> {
  item: T;
  index: number;
  /**
   * True for the row under the cursor, whether or not the rail has the remote; a row that should
   * light up only in use must check parentFocused too, as Multiselect does.
   */
  focused: boolean;
  parentFocused: boolean;
}

export interface StandaloneRailProps<T extends object> extends FocusListProps {
  items: readonly T[];
  renderItem: (info: RailRenderInfo<T>) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  getItemLayout?: GetItemLayout<T>;
  viewOffset?: number;
  /** The rail's length along its axis: given, the items that fit stay in view. */
  viewLength?: number;
  /**
   * Whether the rail owns the remote. While false, arrows and select are ignored even if the
   * invisible element holds the platform focus.
   */
  focused: boolean;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Gives true when it handled the press; otherwise an item's `to` opens. */
  onPress?: (items: T[], item: T, index: number, history: RouteComponentProps['history'] | undefined) => boolean | void;
  /**
   * On a vertical rail UP and DOWN callbacks run only at the first and last row, and LEFT and
   * RIGHT on every press; a horizontal rail swaps the two pairs.
   */
  onNavigateUp?: NavigateCallback;
  onNavigateRight?: NavigateCallback;
  onNavigateDown?: NavigateCallback;
  onNavigateLeft?: NavigateCallback;
  testID?: string;
}

// Rows of a picker: enough around the cursor to fill the panel.
const WINDOW_BEFORE = 2;
/**
 * Multiselect's panel shows ten rows (697 / 66 rounded down), so twelve after the cursor still
 * fill it when the cursor is on the first row.
 */
const WINDOW_AFTER = 12;

/**
 * The cursor lives in state.currentFocus: arrows change it in tvEventHandlerCallback, and select
 * reads it in press. Nothing in this class resets it when the items change, so the owner does that
 * through a ref, as Multiselect does.
 */
export class StandaloneRail<T extends object> extends FocusList<StandaloneRailProps<T>, FocusListState> {
  /**
   * Outside a Router the context is undefined, so history is read with optional access and a rail
   * there still works, only without opening routes.
   */
  static contextType = __RouterContext;
  declare context: RouteComponentProps | undefined;
  state: FocusListState = { currentFocus: 0 };
  private readonly pressable = createRef<FocusHandle>();

  /**
   * The pins are read from the props at mount only. A callback added later does run on its key,
   * but it does not pin the focus in that direction.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // Set once: along the axis the focus always stays here; across it, only where a callback is given.
    const self = this.pressable.current;
    if (!self) return;
    const { vertical = false, onNavigateUp, onNavigateDown, onNavigateLeft, onNavigateRight } = this.props;
    // A vertical rail with only onNavigateRight pins up, down and right to itself, so LEFT can
    // still move the focus to a neighbour.
    const pinned: FocusNativeProps = vertical
      ? { nextFocusUp: self.handle, nextFocusDown: self.handle, ...(onNavigateLeft ? { nextFocusLeft: self.handle } : {}), ...(onNavigateRight ? { nextFocusRight: self.handle } : {}) }
      : { nextFocusLeft: self.handle, nextFocusRight: self.handle, ...(onNavigateUp ? { nextFocusUp: self.handle } : {}), ...(onNavigateDown ? { nextFocusDown: self.handle } : {}) };
    self.setNativeProps(pinned);
  }

  tvEventHandlerCallback(rail: this, event: RemoteEvent): void {
    const { focused, items, vertical = false, onNavigateUp, onNavigateRight, onNavigateDown, onNavigateLeft } = rail.props;
    // The empty check matters: last would be -1, and every arrow along the axis would count as
    // being at an end and run its callback.
    if (!focused || !isEventKeyPress(event) || items.length === 0) return;
    const last = items.length - 1;
    const { currentFocus } = rail.state;
    const back = (callback: NavigateCallback | undefined) => {
      if (currentFocus === 0) callback?.(event);
      else rail.setState({ currentFocus: currentFocus - 1 });
    };
    // With three items last is 2, so DOWN on row 2 runs the callback and leaves the cursor there.
    // Using >= also stops a cursor that lies beyond a list that has become shorter.
    const forward = (callback: NavigateCallback | undefined) => {
      if (currentFocus >= last) callback?.(event);
      else rail.setState({ currentFocus: currentFocus + 1 });
    };
    // Across the axis the cursor never moves.
    const across = (callback: NavigateCallback | undefined) => callback?.(event);
    // The axis decides what a key means: UP and DOWN step through a vertical rail, LEFT and RIGHT
    // through a horizontal one. The else chain lets one event act once at most.
    if (matchesRemoteKey(RemoteDirection.UP, event, true)) (vertical ? back : across)(onNavigateUp);
    else if (matchesRemoteKey(RemoteDirection.RIGHT, event, true)) (vertical ? across : forward)(onNavigateRight);
    else if (matchesRemoteKey(RemoteDirection.DOWN, event, true)) (vertical ? forward : across)(onNavigateDown);
    else if (matchesRemoteKey(RemoteDirection.LEFT, event, true)) (vertical ? across : back)(onNavigateLeft);
  }

  /**
   * An arrow property, so `this` stays bound when the Focusable calls it.
   */
  private press = (event: RemoteEvent) => {
    const { items, onPress, focused } = this.props;
    if (!focused || !isEventKeyPress(event)) return;
    const index = this.state.currentFocus;
    const item = items[index];
    // Covers an empty list and a cursor past the end of a shortened one.
    if (item === undefined) return;
    const history = this.context?.history;
    // The handler gets a copy of the array, so reordering it cannot alter the props. Only a strict
    // true suppresses the route; a handler that returns nothing lets it open.
    const handled = onPress?.([...items], item, index, history);
    const to = (item as RailItem).to;
    if (handled !== true && typeof to === 'string' && to !== '') history?.push(to);
  };

  render() {
    const { items, renderItem, keyExtractor, getItemLayout, viewOffset, viewLength, focused, vertical = false, style, testID } = this.props;
    // The Focusable comes after the list and fills the same frame, so it lies over the rows and
    // receives select for all of them.
    return (
      <View style={[styles.frame, style]} testID={testID}>
        {this.renderList<T>({
          items,
          renderItem: (info) => renderItem(info),
          keyExtractor,
          getItemLayout,
          viewOffset,
          viewLength,
          horizontal: !vertical,
          windowBefore: WINDOW_BEFORE,
          windowAfter: WINDOW_AFTER,
          style: StyleSheet.absoluteFill,
        })}
        <Focusable ref={this.pressable} style={StyleSheet.absoluteFill} hasTVPreferredFocus={focused} onPress={this.press} testID={testID ? `${testID}-Focus` : undefined} />
      </View>
    );
  }
}

/**
 * Clips the rows that the list renders beyond the visible frame.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
