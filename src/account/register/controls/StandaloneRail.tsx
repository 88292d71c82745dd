// A focus list with one invisible focus element over it: the remote's arrows move the rail's
// cursor, and the rows themselves are never focus targets, so a move redraws rows and nothing else.
import { Component, createRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { __RouterContext, type RouteComponentProps } from 'react-router';
import { Focusable, type NavigateCallback } from '../../../platform/focus';
import type { RemoteEvent } from '../../../platform/remote';
import { isEventKeyPress } from '../../../kit/remoteKeys';

export interface RailItem {
  to?: string;
  [field: string]: unknown;
}

export interface RailRenderInfo<T> {
  item: T;
  index: number;
  focused: boolean;
  parentFocused: boolean;
}

export interface StandaloneRailProps<T extends object> {
  items: readonly T[];
  renderItem: (info: RailRenderInfo<T>) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => { length: number; offset: number; index: number };
  focused: boolean;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Gives true when it handled the press; otherwise an item's `to` opens. */
  onPress?: (items: T[], item: T, index: number, history: RouteComponentProps['history'] | undefined) => boolean | void;
  onNavigateUp?: NavigateCallback;
  onNavigateRight?: NavigateCallback;
  onNavigateDown?: NavigateCallback;
  onNavigateLeft?: NavigateCallback;
  testID?: string;
}

interface StandaloneRailState {
  currentFocus: number;
}

export class StandaloneRail<T extends object> extends Component<StandaloneRailProps<T>, StandaloneRailState> {
  static contextType = __RouterContext;
  declare context: RouteComponentProps | undefined;
  state: StandaloneRailState = { currentFocus: 0 };
  private readonly list = createRef<FlatList<T>>();

  componentDidUpdate(_prev: StandaloneRailProps<T>, previous: StandaloneRailState): void {
    if (previous.currentFocus !== this.state.currentFocus && this.props.items.length > 0) {
      this.list.current?.scrollToIndex({ index: this.state.currentFocus, viewPosition: 0.5, animated: false });
    }
  }

  private isActive(event: RemoteEvent): boolean {
    return this.props.focused && isEventKeyPress(event) && this.props.items.length > 0;
  }

  private back = (callback: NavigateCallback | undefined) => (event: RemoteEvent) => {
    if (!this.isActive(event)) return;
    if (this.state.currentFocus === 0) callback?.(event);
    else this.setState(({ currentFocus }) => ({ currentFocus: currentFocus - 1 }));
  };

  private forward = (callback: NavigateCallback | undefined) => (event: RemoteEvent) => {
    if (!this.isActive(event)) return;
    if (this.state.currentFocus >= this.props.items.length - 1) callback?.(event);
    else this.setState(({ currentFocus }) => ({ currentFocus: currentFocus + 1 }));
  };

  private across = (callback: NavigateCallback | undefined): NavigateCallback | undefined =>
    callback
      ? (event) => {
          if (this.isActive(event)) callback(event);
        }
      : undefined;

  private press = (event: RemoteEvent) => {
    if (!this.isActive(event)) return;
    const { items, onPress } = this.props;
    const index = this.state.currentFocus;
    const item = items[index];
    if (item === undefined) return;
    const history = this.context?.history;
    const handled = onPress?.([...items], item, index, history);
    const to = (item as RailItem).to;
    if (handled !== true && typeof to === 'string' && to !== '') history?.push(to);
  };

  render() {
    const { items, renderItem, keyExtractor, getItemLayout, focused, vertical = false, style, onNavigateUp, onNavigateRight, onNavigateDown, onNavigateLeft, testID } = this.props;
    const { currentFocus } = this.state;
    // Along the axis the rail always holds the focus; across it, only where a callback is given.
    const navigation = vertical
      ? { onNavigateUp: this.back(onNavigateUp), onNavigateDown: this.forward(onNavigateDown), onNavigateLeft: this.across(onNavigateLeft), onNavigateRight: this.across(onNavigateRight) }
      : { onNavigateLeft: this.back(onNavigateLeft), onNavigateRight: this.forward(onNavigateRight), onNavigateUp: this.across(onNavigateUp), onNavigateDown: this.across(onNavigateDown) };
    return (
      <View style={style} testID={testID}>
        <FlatList
          ref={this.list}
          style={StyleSheet.absoluteFill}
          data={items as T[]}
          horizontal={!vertical}
          extraData={`${currentFocus}:${focused}`}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          // Rows of unknown size off screen are not scrolled to; the cursor still moves.
          onScrollToIndexFailed={() => undefined}
          scrollEnabled={false}
          renderItem={({ item, index }: ListRenderItemInfo<T>) => renderItem({ item, index, focused: index === currentFocus, parentFocused: focused })}
        />
        <Focusable
          style={StyleSheet.absoluteFill}
          hasTVPreferredFocus={focused}
          {...navigation}
          onPress={this.press}
          testID={testID ? `${testID}-Focus` : undefined}
        />
      </View>
    );
  }
}
