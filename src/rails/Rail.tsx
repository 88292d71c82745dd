// The horizontal focus row of one row's cards. It moves its card cursor on LEFT and RIGHT, presses
// its card on select and hands the remote on at its ends; it acts only while its row is focused,
// the event is a key press and the page owns the remote.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { __RouterContext } from 'react-router';
import type { History } from 'history';
import { FocusList, type FocusListState, type GetItemLayout, type ListRenderItem } from '../kit/FocusList';
import { isEventKeyPress, matchesRemoteKey } from '../kit/remoteKeys';
import { convertToResolution, RailStyles } from '../app/ui/look';
import { currentFocusZone$, FocusZone, RemoteDirection } from '../app/state';
import type { RemoteEvent } from '../platform/remote';
import { NO_INTERNAL, type Internal } from './internal';

/** The rail's press hook; a truthy answer means it handled the press and the rail pushes nothing. */
export type RailPress<T> = (items: T[], item: T, index: number, history: History | undefined) => boolean | void;

export interface RailProps<T> {
  items: readonly T[];
  /** This rail's row is the page's focused row. */
  focused?: boolean;
  internal?: Internal;
  onPress?: RailPress<T>;
  style?: StyleProp<ViewStyle>;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  getItemLayout?: GetItemLayout<T>;
  viewOffset?: number;
  /** Length before the first card that the item layouts leave out (its 170 inset by default). */
  leadingInset?: number;
  /** The cards keep no state of their own: a card that leaves the window is reused for one that comes. */
  recycle?: boolean;
  /**
   * When the items change, the cursor stays on its item (found by `keyExtractor`), or goes to the
   * nearest one still there: for rails whose cards come and go under the cursor (a live feed).
   */
  keepsCursorOnItem?: boolean;
  testID?: string;
}

export interface RailState extends FocusListState {
  focusZone: FocusZone;
  /** The row this rail draws (its page's callbacks); another row brings its own column. */
  internal?: Internal;
  /** The items last drawn: a rail that keeps its cursor on its item looks keys up only when they change. */
  items?: readonly unknown[];
}

const notHandled = (): boolean => false;
const FIRST_CARD_INSET = convertToResolution(RailStyles.firstRailCard.paddingLeft);

/** The route an item opens, when it has one. */
export function routeOf(item: unknown): string | undefined {
  const to = (item as { to?: unknown } | null | undefined)?.to;
  return typeof to === 'string' && to !== '' ? to : undefined;
}

/** Where a rail starts: its row's remembered column, within its cards. */
function startColumn<T>(props: Readonly<RailProps<T>>): number {
  const column = props.internal?.initialColumn?.() ?? 0;
  const last = (props.items?.length ?? 0) - 1;
  return column > 0 && last > 0 ? Math.min(column, last) : 0;
}

/**
 * Where the cursor goes when the items change: to its own item in `next`, else to the nearest of
 * its old neighbours that is still there (the one after it first, as it slides into the place),
 * else to the same place within the new items.
 */
export function followCursor<T>(previous: readonly T[], next: readonly T[], cursor: number, keyOf: (item: T, index: number) => string): number {
  const last = next.length - 1;
  if (last < 0) return 0;
  const at = new Map<string, number>();
  next.forEach((item, i) => {
    const key = keyOf(item, i);
    if (!at.has(key)) at.set(key, i);
  });
  const from = Math.min(Math.max(cursor, 0), previous.length - 1);
  const indexIn = (i: number): number | undefined => (i >= 0 && i < previous.length ? at.get(keyOf(previous[i] as T, i)) : undefined);
  for (let distance = 0; distance < previous.length; distance += 1) {
    const found = indexIn(from + distance) ?? (distance > 0 ? indexIn(from - distance) : undefined);
    if (found !== undefined) return found;
  }
  return Math.min(Math.max(cursor, 0), last);
}

export class Rail<T = unknown> extends FocusList<RailProps<T>, RailState> {
  static contextType = __RouterContext;
  declare context: { history?: History } | undefined;

  state: RailState = { currentFocus: startColumn(this.props), focusZone: FocusZone.PAGE, internal: this.props.internal, items: this.props.items };

  static getDerivedStateFromProps(props: RailProps<unknown>, state: RailState): Partial<RailState> | null {
    // A page that reuses a row's rail for another row: the rail starts on that row's column.
    if (props.internal !== state.internal) return { internal: props.internal, currentFocus: startColumn(props), items: props.items };
    // Only a change of the items looks keys up; a key press finds the same list and does nothing here.
    if (props.items === state.items) return null;
    const { keyExtractor } = props;
    if (!props.keepsCursorOnItem || !keyExtractor || !state.items) return { items: props.items };
    return { items: props.items, currentFocus: followCursor(state.items, props.items ?? [], state.currentFocus, keyExtractor) };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.addSub(currentFocusZone$, (focusZone) => {
      if (focusZone !== this.state.focusZone) this.setState({ focusZone });
    });
    // A rail drawn already focused reports its column too, so the list never holds a stale one.
    if (this.props.focused) this.props.internal?.xFocusPropogator?.(this.state.currentFocus);
  }

  shouldComponentUpdate(next: RailProps<T>, nextState: RailState): boolean {
    // The zone is a gate for keys only; nothing drawn depends on it.
    return next !== this.props || nextState.currentFocus !== this.state.currentFocus;
  }

  componentDidUpdate(prev: RailProps<T>, prevState: RailState): void {
    const report = this.props.internal?.xFocusPropogator;
    if (!report) return;
    if (prev.internal !== this.props.internal) {
      // Another row's column is that row's own already; only a focused rail reports it as the page's.
      if (this.props.focused) report(this.state.currentFocus);
      return;
    }
    if (!prev.focused && this.props.focused) report(this.state.currentFocus);
    // Reported focused or not, so the page remembers this row's column.
    if (prevState.currentFocus !== this.state.currentFocus) report(this.state.currentFocus);
  }

  private get internal(): Internal {
    return this.props.internal ?? NO_INTERNAL;
  }

  tvEventHandlerCallback(_component: this, event: RemoteEvent): void {
    if (!this.props.focused || !isEventKeyPress(event) || this.state.focusZone !== FocusZone.PAGE) return;
    const count = this.props.items?.length ?? 0;
    const { currentFocus } = this.state;
    if (matchesRemoteKey(RemoteDirection.RIGHT, event, true)) {
      if (currentFocus >= count - 1) {
        this.internal.onNavigateRight?.(event);
        return;
      }
      this.setState({ currentFocus: currentFocus + 1 });
    }
    if (matchesRemoteKey(RemoteDirection.LEFT, event, true)) {
      if (currentFocus <= 0) {
        this.internal.onNavigateLeft?.(event);
        return;
      }
      this.setState({ currentFocus: currentFocus - 1 });
    }
    if (event.eventType === 'select') this.handlePress();
  }

  handlePress(): void {
    const items = this.props.items ?? [];
    const index = this.state.currentFocus;
    if (index < 0 || index >= items.length) return;
    const item = items[index] as T;
    const history = this.context?.history;
    const onPress = this.props.onPress ?? notHandled;
    if (onPress([...items], item, index, history)) return;
    const to = routeOf(item);
    if (to && history) history.push(to);
  }

  render(): ReactNode {
    const { items, style, renderItem, keyExtractor, getItemLayout, viewOffset = 0, leadingInset = FIRST_CARD_INSET, recycle, testID } = this.props;
    // The list's own frame carries the rail's style: no element of its own to draw again per move.
    return this.renderList<T>({
      style,
      testID,
      items: items ?? [],
      horizontal: true,
      renderItem,
      keyExtractor,
      getItemLayout,
      viewOffset,
      leadingInset,
      recycle,
      // The card before the cursor peeks in at the left edge and three after it fill the screen;
      // one more each way is mounted, so the card a press brings into view is already drawn in
      // the press's frame (the window catches up a frame later).
      windowBefore: 2,
      windowAfter: 4,
      // Cards draw the row's focus only as the cursor card's mark: a row gaining or losing the
      // focus draws that one card again, not every mounted one.
      parentFocusReaches: 'cursor',
    });
  }
}
