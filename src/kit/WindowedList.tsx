// The kit's virtualised list: it mounts only a window of items around the cursor and moves the
// content so the cursor item sits at the list's start. Positions come from the item layouts the
// caller gives; nothing is measured here, so a cursor move costs the same on any list size.
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/timers';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
  /** False while the length is not known yet (it then counts as `estimatedLength` for the window). */
  measured?: boolean;
}

export type GetItemLayout<T> = (items: readonly T[] | null | undefined, index: number) => ItemLayout;

export interface ListItemInfo<T> {
  item: T;
  index: number;
  /** The item is the list's cursor item. */
  focused: boolean;
  /** The list's own `focused` property. */
  parentFocused: boolean;
}

export type ListRenderItem<T, Extra = object> = (info: ListItemInfo<T> & Extra) => ReactNode;

export interface WindowedListProps<T, Extra = object> {
  items: readonly T[];
  /** The cursor: the item kept in view. */
  currentIndex: number;
  parentFocused: boolean;
  renderItem: ListRenderItem<T, Extra>;
  /** Extra fields handed to every `renderItem` call; keep it the same object between draws. */
  extra?: Extra;
  /** Extra fields per item instead, the same object for an index between draws. */
  extraFor?: (index: number) => Extra;
  keyExtractor?: (item: T, index: number) => string;
  getItemLayout?: GetItemLayout<T>;
  horizontal?: boolean;
  /** Moves the cursor item this far from the list's start. */
  viewOffset?: number;
  /** Length before item 0 that the item layouts do not count (a first card's inset). */
  leadingInset?: number;
  /** Items from the start that are always mounted. */
  initialNumToRender?: number;
  /** Items mounted before and after the cursor. */
  windowBefore?: number;
  windowAfter?: number;
  /**
   * With it, the window after the cursor reaches at least this length instead of a count of
   * items, so a run of empty items never leaves the list blank.
   */
  minExtentAfter?: number;
  /** The same before the cursor: items stay mounted up to this length above it. */
  minExtentBefore?: number;
  estimatedLength?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CellProps<T, Extra> {
  item: T;
  index: number;
  focused: boolean;
  parentFocused: boolean;
  renderItem: ListRenderItem<T, Extra>;
  extra: Extra | undefined;
}

// A cell draws again only when its own inputs change, so a cursor move redraws two cells.
const Cell = memo(function Cell<T, Extra>({ item, index, focused, parentFocused, renderItem, extra }: CellProps<T, Extra>) {
  return <>{renderItem({ ...(extra as Extra), item, index, focused, parentFocused })}</>;
}) as <T, Extra>(props: CellProps<T, Extra> & { key?: string }) => ReactNode;

// However empty the items, a window never grows past this many after the cursor.
const MAX_EXTENDED_WINDOW = 30;

const defaultKey = (_item: unknown, index: number): string => String(index);

export function WindowedList<T, Extra = object>(props: WindowedListProps<T, Extra>) {
  const {
    items,
    currentIndex,
    parentFocused,
    renderItem,
    extra,
    extraFor,
    keyExtractor = defaultKey,
    getItemLayout,
    horizontal = false,
    viewOffset = 0,
    leadingInset = 0,
    initialNumToRender = 0,
    windowBefore = 2,
    windowAfter = 4,
    minExtentAfter,
    minExtentBefore,
    estimatedLength = 0,
    style,
    testID,
  } = props;
  const count = Array.isArray(items) ? items.length : 0;
  const cursor = Math.max(0, Math.min(currentIndex, count - 1));
  // The window follows the cursor one frame late: a press draws the focus move and the scroll
  // first, and the items that come into reach mount after that frame has been produced.
  const [anchorIndex, setAnchorIndex] = useState(cursor);
  useEffect(() => {
    if (anchorIndex === cursor) return undefined;
    return afterNextPaint(() => startTransition(() => setAnchorIndex(cursor)));
  }, [cursor, anchorIndex]);
  const anchor = Math.max(0, Math.min(anchorIndex, count - 1));

  // Without layouts there is nothing to place by: every item is drawn in its place.
  let windowStart = getItemLayout ? Math.max(0, anchor - windowBefore) : 0;
  if (getItemLayout && minExtentBefore !== undefined) {
    let extent = 0;
    while (windowStart > 0 && windowStart > anchor - MAX_EXTENDED_WINDOW && extent < minExtentBefore) {
      const layout = getItemLayout(items, windowStart - 1);
      extent += layout.measured === false ? estimatedLength : layout.length;
      windowStart -= 1;
    }
  }
  let windowEnd = anchor + windowAfter;
  if (getItemLayout && minExtentAfter !== undefined) {
    let extent = 0;
    windowEnd = anchor;
    while (windowEnd < count - 1 && windowEnd < anchor + MAX_EXTENDED_WINDOW) {
      const layout = getItemLayout(items, windowEnd);
      extent += layout.measured === false ? estimatedLength : layout.length;
      if (extent >= minExtentAfter) break;
      windowEnd += 1;
    }
  }
  // The cursor item is always mounted, however far the window lags.
  windowStart = Math.min(windowStart, cursor);
  windowEnd = Math.max(windowEnd, cursor);
  const last = getItemLayout ? Math.min(count - 1, Math.max(windowEnd, initialNumToRender - 1)) : count - 1;

  const layoutOffset = (index: number): number => (getItemLayout && index > 0 ? getItemLayout(items, index).offset : 0);
  // Where an item really starts: item 0 carries the leading inset the layouts leave out.
  const offsetOf = (index: number): number => (index > 0 ? layoutOffset(index) + leadingInset : 0);

  const cells: ReactNode[] = [];
  const draw = (index: number) => {
    const item = items[index] as T;
    cells.push(
      <Cell
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        focused={index === currentIndex}
        parentFocused={parentFocused}
        renderItem={renderItem}
        extra={extraFor ? extraFor(index) : extra}
      />,
    );
  };
  // The always-mounted first items, then a spacer for the unmounted run, then the window.
  const headEnd = Math.min(initialNumToRender, count);
  for (let i = 0; i < headEnd && i <= last; i += 1) draw(i);
  const gapStart = headEnd;
  const gapLength = windowStart > gapStart ? offsetOf(windowStart) - offsetOf(gapStart) : 0;
  if (gapLength > 0) cells.push(<View key="__gap" style={horizontal ? { width: gapLength } : { height: gapLength }} />);
  for (let i = Math.max(windowStart, headEnd); i <= last; i += 1) draw(i);

  // The cursor item's content lands where item 0's does (after the inset).
  const shift = count > 0 ? viewOffset - layoutOffset(cursor) : 0;
  const move: ViewStyle = horizontal ? { transform: [{ translateX: shift }] } : { transform: [{ translateY: shift }] };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={[horizontal ? styles.row : styles.column, shift !== 0 && move]}>{cells}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'visible' },
  // Their own compositor layers: moving them to follow the cursor repaints nothing.
  row: { flexDirection: 'row', alignItems: 'flex-start', willChange: 'transform' },
  column: { flexDirection: 'column', willChange: 'transform' },
});
