// The vertical focus list of a page's rows. It moves its row cursor on UP and DOWN past rows
// marked unfocusable, gives every row its row focus and the `internal` callbacks, and holds the
// platform focus on one invisible element over the page, whose arrows lead back to itself, so
// the focus layer never searches the page and every focus mark comes from the cursors.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { __RouterContext } from 'react-router';
import type { History } from 'history';
import { FocusList, type FocusListState, type GetItemLayout, type ListItemInfo } from '../kit/FocusList';
import { matchesRemoteKey } from '../kit/remoteKeys';
import { currentFocusZone$, FocusZone, RemoteDirection } from '../app/state';
import { convertToResolution } from '../app/ui/look';
import { Focusable, type FocusHandle } from '../platform/focus';
import type { RemoteEvent } from '../platform/remote';
import type { Internal } from './internal';

export interface RailSetListRow {
  items?: unknown;
  unfocusable?: boolean;
}

export interface RowRenderExtra {
  separators: typeof SEPARATORS;
  internal: Internal;
}

export type RowRenderInfo<R> = ListItemInfo<R> & RowRenderExtra;

/** The page list's press hook; a truthy answer means it handled the press. */
export type RailSetPress<R> = (
  items: R[],
  row: R,
  card: unknown,
  column: number,
  rowIndex: number,
  history: History | undefined,
) => boolean | void;

type KeyHook = (event: RemoteEvent) => void;

export interface RailSetListProps<R extends RailSetListRow> {
  items: readonly R[];
  /** The page owns the remote; rows move only while it is true. */
  focused?: boolean;
  renderItem: (info: RowRenderInfo<R>) => ReactNode;
  keyExtractor?: (row: R, index: number) => string;
  getItemLayout?: GetItemLayout<R>;
  /** Rows drawn at the first draw (and kept mounted). */
  initialNumToRender?: number;
  /** Where the cursor starts: a row and its column, e.g. carried over from the list this one replaces. */
  initialCursor?: { row: number; column: number };
  onNavigateUp?: KeyHook;
  onNavigateDown?: KeyHook;
  onNavigateLeft?: KeyHook;
  onNavigateRight?: KeyHook;
  onOverrideUpEvent?: (event: RemoteEvent) => boolean;
  onOverrideDownEvent?: (event: RemoteEvent) => boolean;
  onPress?: RailSetPress<R>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RailSetListState extends FocusListState {
  focusZone: FocusZone;
}

// The cursor row sits at the top: rows are mounted from it down to one screen and one row past
// it, so the row DOWN brings into view is drawn in the press's frame, and the one row above for
// UP. An unmeasured row counts as 500.
const ESTIMATED_ROW_LENGTH = convertToResolution(500);
const WINDOW_EXTENT = convertToResolution(1080) + ESTIMATED_ROW_LENGTH;
const WINDOW_EXTENT_BEFORE = 0;

const SEPARATORS = Object.freeze({ highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined });

function cardsOf(row: RailSetListRow | undefined): readonly unknown[] {
  return Array.isArray(row?.items) ? row.items : [];
}

export class RailSetList<R extends RailSetListRow = RailSetListRow> extends FocusList<RailSetListProps<R>, RailSetListState> {
  static contextType = __RouterContext;
  declare context: { history?: History } | undefined;

  state: RailSetListState = { currentFocus: 0, focusZone: FocusZone.PAGE };

  /**
   * The focused row's column. Kept outside state: it changes on every sideways move, and only a
   * press reads it, so writing it must not draw the list again.
   */
  currentFocusX = 0;

  /** Made once per list from the properties it was created with; each row gets its own copy. */
  readonly internal: Internal;
  private readonly rowExtras: RowRenderExtra[] = [];
  /** Each row's last reported column, kept while the row is out of the mounted window. */
  private readonly columns: number[] = [];
  private readonly pressable = createRef<FocusHandle>();

  constructor(props: RailSetListProps<R>) {
    super(props);
    const start = props.initialCursor;
    if (start && start.row > 0 && start.row < props.items.length) this.state = { ...this.state, currentFocus: start.row };
    const startColumn = start && this.state.currentFocus === start.row ? Math.max(0, start.column) : 0;
    this.currentFocusX = startColumn;
    // The start row's rail begins on the carried column, as a row coming back into the window does.
    if (startColumn > 0) this.columns[this.state.currentFocus] = startColumn;
    this.internal = Object.freeze({
      onNavigateLeft: props.onNavigateLeft,
      onNavigateRight: props.onNavigateRight,
      xFocusPropogator: (column: number) => {
        this.currentFocusX = column;
      },
    });
  }

  private extraFor = (index: number): RowRenderExtra => {
    let extra = this.rowExtras[index];
    if (!extra) {
      const internal: Internal = Object.freeze({
        onNavigateLeft: this.internal.onNavigateLeft,
        onNavigateRight: this.internal.onNavigateRight,
        xFocusPropogator: (column: number) => {
          this.currentFocusX = column;
          this.columns[index] = column;
        },
        initialColumn: () => this.columns[index] ?? 0,
      });
      extra = { separators: SEPARATORS, internal };
      this.rowExtras[index] = extra;
    }
    return extra;
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.addSub(currentFocusZone$, (focusZone) => {
      if (focusZone !== this.state.focusZone) this.setState({ focusZone });
    });
    // Every arrow leads the invisible element back to itself: the page keeps the platform focus.
    const handle = this.pressable.current;
    if (handle) {
      const self = handle.handle;
      handle.setNativeProps({ nextFocusUp: self, nextFocusDown: self, nextFocusLeft: self, nextFocusRight: self });
    }
  }

  shouldComponentUpdate(next: RailSetListProps<R>, nextState: RailSetListState): boolean {
    return next !== this.props || nextState.currentFocus !== this.state.currentFocus;
  }

  private nextFocusable(from: number, step: -1 | 1): number | undefined {
    const { items } = this.props;
    for (let i = from + step; i >= 0 && i < items.length; i += step) {
      if (items[i]?.unfocusable !== true) return i;
    }
    return undefined;
  }

  tvEventHandlerCallback(_component: this, event: RemoteEvent): void {
    if (!this.props.focused || this.state.focusZone !== FocusZone.PAGE) return;
    const { items, onNavigateUp, onNavigateDown, onOverrideUpEvent, onOverrideDownEvent } = this.props;
    const { currentFocus } = this.state;
    if (matchesRemoteKey(RemoteDirection.UP, event)) {
      if (currentFocus <= 0) {
        onNavigateUp?.(event);
        return;
      }
      if (onOverrideUpEvent?.(event) === true) return;
      const next = this.nextFocusable(currentFocus, -1);
      if (next !== undefined) this.setState({ currentFocus: next });
      onNavigateUp?.(event);
    }
    if (matchesRemoteKey(RemoteDirection.DOWN, event)) {
      if (currentFocus >= items.length - 1) {
        onNavigateDown?.(event);
        return;
      }
      if (onOverrideDownEvent?.(event) === true) return;
      const next = this.nextFocusable(currentFocus, 1);
      if (next !== undefined) this.setState({ currentFocus: next });
      onNavigateDown?.(event);
    }
  }

  /** The press of the invisible element. */
  handlePress = (): void => {
    if (this.state.focusZone !== FocusZone.PAGE) return;
    const { items, onPress } = this.props;
    const row = items[this.state.currentFocus];
    if (row === undefined) return;
    const card = cardsOf(row)[this.currentFocusX];
    const history = this.context?.history;
    if (onPress?.([...items], row, card, this.currentFocusX, this.state.currentFocus, history)) return;
    const to = (card as { to?: unknown } | undefined)?.to;
    if (typeof to === 'string' && to !== '' && history) history.push(to);
  };

  private pressableElement: { focused: boolean; element: ReactNode } | undefined;

  /** The invisible element, made again only when the page's focus changes: a row move leaves it be. */
  private pressableFor(focused: boolean): ReactNode {
    if (this.pressableElement?.focused !== focused) {
      this.pressableElement = {
        focused,
        element: (
          <Focusable
            ref={this.pressable}
            style={styles.pressable}
            pointerEvents="none"
            hasTVPreferredFocus={focused}
            onPress={this.handlePress}
            testID="RailSetPressable"
          />
        ),
      };
    }
    return this.pressableElement.element;
  }

  render(): ReactNode {
    const { items, focused = false, renderItem, keyExtractor, getItemLayout, initialNumToRender, style, testID } = this.props;
    return (
      <View style={[styles.list, style]} testID={testID}>
        {this.renderList<R, RowRenderExtra>({
          items,
          renderItem,
          extraFor: this.extraFor,
          keyExtractor,
          getItemLayout,
          initialNumToRender,
          windowBefore: 1,
          windowAfter: 3,
          minExtentAfter: WINDOW_EXTENT,
          minExtentBefore: WINDOW_EXTENT_BEFORE,
          estimatedLength: ESTIMATED_ROW_LENGTH,
          // A row that leaves the window hands its place to the one that comes; rows of one kind
          // reuse what is drawn (see `renderItem`'s keys), others draw afresh in it.
          recycle: true,
        })}
        {this.pressableFor(focused)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  pressable: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
