// The kit's virtualised list: it mounts only a window of items around the cursor and moves the
// content so the cursor item sits at the list's start. Positions come from the item layouts the
// caller gives; nothing is measured here, so a cursor move costs the same on any list size.
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  /** The list's own `focused` property (for the cursor item alone with `parentFocusReaches: 'cursor'`). */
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
  /**
   * The length the list shows. With it the content moves only as far as the cursor needs: items
   * that fit stay in view, and the end of the last item never rises above the list's end.
   */
  viewLength?: number;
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
  /**
   * Cells are reused: an item coming into the window is drawn in the cell of one that left it, so
   * a window shift updates a mounted cell instead of mounting a new one. Items must not keep state
   * of their own across a change of item.
   */
  recycle?: boolean;
  /**
   * When the window moves with the cursor: in the press's own draw, or (the default) one frame
   * later, so that the press's frame is drawn before the items that come into reach.
   */
  windowFollows?: 'cursor' | 'next-frame';
  /**
   * Which items are told the list's focus: all of them, or the cursor item alone (the others get
   * `parentFocused` false), for items that draw the list's focus only as their focus mark. A change
   * of the list's focus then draws one item again instead of every mounted one.
   */
  parentFocusReaches?: 'all' | 'cursor';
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
  /** A reused cell's place in the flex order (by its item's index). */
  isPlacedByOrder?: boolean;
}

// A cell draws again only when its own inputs change, so a cursor move redraws two cells.
const Cell = memo(function Cell<T, Extra>({ item, index, focused, parentFocused, renderItem, extra, isPlacedByOrder }: CellProps<T, Extra>) {
  const content = renderItem({ ...(extra as Extra), item, index, focused, parentFocused });
  return isPlacedByOrder ? <View style={orderOf(2 * index)}>{content}</View> : <>{content}</>;
}) as <T, Extra>(props: CellProps<T, Extra> & { key?: string }) => ReactNode;

const Gap = memo(function Gap({ length, horizontal, order }: { length: number; horizontal: boolean; order?: number }) {
  return <View style={[horizontal ? { width: length } : { height: length }, order !== undefined && orderOf(order)]} />;
});

/**
 * The cell (slot) of each mounted index: an index that stays keeps its slot, an index that comes
 * takes a slot freed by one that left, else a new one.
 */
export function assignSlots(previous: ReadonlyMap<number, number>, indices: readonly number[]): Map<number, number> {
  const next = new Map<number, number>();
  const used = new Set<number>();
  for (const index of indices) {
    const slot = previous.get(index);
    if (slot !== undefined) {
      next.set(index, slot);
      used.add(slot);
    }
  }
  const free: number[] = [];
  for (const [index, slot] of previous) if (!next.has(index)) free.push(slot);
  free.sort((a, b) => a - b);
  let fresh = 0;
  for (const index of indices) {
    if (next.has(index)) continue;
    let slot = free.shift();
    if (slot === undefined) {
      while (used.has(fresh)) fresh += 1;
      slot = fresh;
    }
    next.set(index, slot);
    used.add(slot);
  }
  return next;
}

// Cell orders are even and the gap's odd, so the gap sits between the head and the window.
const orderStyles = new Map<number, ViewStyle>();
function orderOf(order: number): ViewStyle {
  let style = orderStyles.get(order);
  if (!style) {
    style = { order } as ViewStyle;
    orderStyles.set(order, style);
  }
  return style;
}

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
    viewLength,
    initialNumToRender = 0,
    windowBefore = 2,
    windowAfter = 4,
    minExtentAfter,
    minExtentBefore,
    estimatedLength = 0,
    recycle = false,
    windowFollows = 'next-frame',
    parentFocusReaches = 'all',
    style,
    testID,
  } = props;
  const count = Array.isArray(items) ? items.length : 0;
  const cursor = Math.max(0, Math.min(currentIndex, count - 1));
  // The window follows the cursor one frame late: a press draws the focus move and the scroll
  // first, and the items that come into reach mount after that frame has been produced.
  const isLagging = windowFollows === 'next-frame';
  const [anchorIndex, setAnchorIndex] = useState(cursor);
  useEffect(() => {
    if (!isLagging || anchorIndex === cursor) return undefined;
    return afterNextPaint(() => startTransition(() => setAnchorIndex(cursor)));
  }, [cursor, anchorIndex, isLagging]);
  // Reused cells never lag more than one item: a press that finds the last shift still pending
  // makes it itself, so the window keeps its size and every shift stays a reuse.
  const lagged = recycle ? Math.max(cursor - 1, Math.min(anchorIndex, cursor + 1)) : anchorIndex;
  const anchor = Math.max(0, Math.min(isLagging ? lagged : cursor, count - 1));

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

  const layoutOffset = (index: number): number => (getItemLayout && index > 0 ? getItemLayout(items, index).offset : 0);
  // How far the content is moved: to the cursor item, held back where the list's end would show
  // nothing. The window then covers what is in view (a walk over the items in view only).
  let scroll = count > 0 ? layoutOffset(cursor) : 0;
  if (viewLength !== undefined && getItemLayout && count > 0) {
    const end = getItemLayout(items, count - 1);
    scroll = Math.max(0, Math.min(scroll, end.offset + end.length + leadingInset - viewLength));
    while (windowStart > 0 && layoutOffset(windowStart) > scroll) windowStart -= 1;
    while (windowEnd < count - 1 && layoutOffset(windowEnd + 1) < scroll + viewLength) windowEnd += 1;
  }
  const last = getItemLayout ? Math.min(count - 1, Math.max(windowEnd, initialNumToRender - 1)) : count - 1;

  // Where an item really starts: item 0 carries the leading inset the layouts leave out.
  const offsetOf = (index: number): number => (index > 0 ? layoutOffset(index) + leadingInset : 0);

  // The always-mounted first items, then a spacer for the unmounted run, then the window.
  const headEnd = Math.min(initialNumToRender, count);
  const mountedIndices: number[] = [];
  for (let i = 0; i < headEnd && i <= last; i += 1) mountedIndices.push(i);
  for (let i = Math.max(windowStart, headEnd); i <= last; i += 1) mountedIndices.push(i);
  const gapStart = headEnd;
  const gapLength = windowStart > gapStart ? offsetOf(windowStart) - offsetOf(gapStart) : 0;

  // Slots from the last committed draw: a draw that is thrown away changes nothing.
  const committedSlots = useRef<ReadonlyMap<number, number>>(new Map());
  const slots = recycle ? assignSlots(committedSlots.current, mountedIndices) : undefined;
  useLayoutEffect(() => {
    if (slots) committedSlots.current = slots;
  });

  const cell = (index: number, key: string) => {
    const item = items[index] as T;
    return (
      <Cell
        key={key}
        item={item}
        index={index}
        focused={index === currentIndex}
        parentFocused={parentFocused && (parentFocusReaches === 'all' || index === currentIndex)}
        renderItem={renderItem}
        extra={extraFor ? extraFor(index) : extra}
        isPlacedByOrder={slots !== undefined}
      />
    );
  };
  const cells: ReactNode[] = [];
  const gap = (order?: number) => {
    if (gapLength > 0) cells.push(<Gap key="__gap" length={gapLength} horizontal={horizontal} order={order} />);
  };
  if (slots) {
    // In slot order, so a cell's element never moves; the flex order places it by its index.
    gap(2 * headEnd - 1);
    const bySlot = [...slots].sort((a, b) => a[1] - b[1]);
    for (const [index, slot] of bySlot) cells.push(cell(index, `slot-${slot}`));
  } else {
    for (const index of mountedIndices) if (index < headEnd) cells.push(cell(index, keyExtractor(items[index] as T, index)));
    gap();
    for (const index of mountedIndices) if (index >= headEnd) cells.push(cell(index, keyExtractor(items[index] as T, index)));
  }

  // The cursor item's content lands where item 0's does (after the inset).
  const shift = count > 0 ? viewOffset - scroll : 0;
  const move: ViewStyle = horizontal ? { transform: [{ translateX: shift }] } : { transform: [{ translateY: shift }] };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={[horizontal ? styles.row : styles.column, shift !== 0 && move]}>{cells}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'visible' },
  // No compositor layer of their own: a moved row's cards keep their recorded paint (each card
  // contains its paint), and every extra layer costs the main thread layer and commit work on
  // every frame, which on a TV's processor outweighs the raster it would save.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column' },
});
