// The page renderer: keeps the rows to show, picks one component per row by its kind, measures
// the rows for the list's layout, and stacks them in the page's focus list inside the card
// context. LEFT at a row's first card hands the remote to the filter bar or the side menu.
import { Component as ReactComponent, createElement, useContext, useLayoutEffect, useRef, type ErrorInfo, type ReactElement, type ReactNode, type RefObject } from 'react';
import { createRef, startTransition } from 'react';
import { afterNextPaint } from '../platform/timers';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { handOffLeft } from '../app/sidebar/handOff';
import { ScreenReaderStateProvider, useFormatTestId } from '../app/testIds';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { videoRouteOf } from '../content/cardRoutes';
import { ComponentType } from '../content/widgetContents';
import { asList } from '../shared/guards';
import type { RailsetComponent } from '../content/rowBuilders';
import type { ItemLayout } from '../kit/FocusList';
import { CardWrapper, context as cardContext } from './CardWrapper';
import type { Internal } from './internal';
import { RailSetList, type RowRenderInfo } from './RailSetList';
import { RowComponents } from './rowComponents';
import type { SearchFieldHandle } from './rows/rowProps';

export interface RailSetProps {
  /** The page owns the remote; rows move only while it is true. */
  focused: boolean;
  railSetData: readonly RailsetComponent[];
  railSetTitle?: string;
  /** Draw every row at the first draw. */
  renderEntirePage?: boolean;
  searchTerm?: string;
  query?: string;
  /** "Home" and "Search" keep their cursors while the rows' content stays the same. */
  pageName?: string;
}

const d = convertToResolution;

export const railSetStyles = StyleSheet.create({
  railSpacer: { paddingLeft: d(170), overflow: 'visible' },
  extraMarginTop: { marginTop: d(80) },
  lastRailSpacer: { paddingBottom: d(120) },
  titleContainer: { paddingLeft: d(170), paddingTop: d(60) },
  title: { ...scaledType(Typography.h2), color: Colors.text },
});

const LIVE_NOW = 'Live Now';
const UNDEFINED_CHIP = 'undefined undefined';
const PREMIUM_ONLY_HIDDEN: ReadonlySet<string> = new Set([ComponentType.LARGE_PROMO, ComponentType.PROMO]);

// ---- rules ---------------------------------------------------------------------------------

/** The rows drawn: those whose `shown` is true or absent, in order. */
export function keptRows(rows: readonly RailsetComponent[] | null | undefined): RailsetComponent[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row) => row !== null && typeof row === 'object' && (row.shown === undefined || row.shown === true));
}

/** Premium accounts see no promotion rows. */
export function filterRailSetData(rows: readonly RailsetComponent[], isPremium: boolean): RailsetComponent[] {
  return isPremium ? rows.filter((row) => !PREMIUM_ONLY_HIDDEN.has(row.componentType)) : [...rows];
}

export function determineRailHeader(row: Pick<RailsetComponent, 'componentType' | 'heading'>): string | undefined {
  if (row.componentType === ComponentType.RAIL_LIVE_MATCHES && !row.heading) return LIVE_NOW;
  return row.heading;
}

/** A player chip made of two absent names is left out. */
export function removeUndefinedFilterResults(chips: readonly unknown[]): unknown[] {
  return chips.filter((chip) => (chip as { text?: unknown } | null)?.text !== UNDEFINED_CHIP);
}

function idText(rows: readonly RailsetComponent[]): string {
  // Separators between ids and between rows: ids [1, 23] and [12, 3] must differ.
  return JSON.stringify(
    rows
      .filter((row) => row?.unfocusable !== true)
      .map((row) =>
        asList(row.items).map((item) => {
          const id = (item as { id?: unknown } | null)?.id;
          return id === undefined || id === null ? '' : String(id);
        }),
      ),
  );
}

const heroShown = (rows: readonly RailsetComponent[]) => rows.find((row) => row?.componentType === ComponentType.HERO)?.shown;
const hasLiveRow = (rows: readonly RailsetComponent[]) => rows.some((row) => row?.componentType === ComponentType.RAIL_LIVE_MATCHES);

/** True when a redraw may keep the current list (and its cursors): only Home and Search, same content. */
export function isRailContentEqual(prev: RailSetProps, next: RailSetProps): boolean {
  if (prev.pageName !== 'Home' && prev.pageName !== 'Search') return false;
  const before = prev.railSetData;
  const after = next.railSetData;
  if (!Array.isArray(before) || !Array.isArray(after)) return false;
  const heroBefore = before.some((row) => row?.componentType === ComponentType.HERO);
  const heroAfter = after.some((row) => row?.componentType === ComponentType.HERO);
  if (heroBefore && heroAfter && heroShown(before) !== heroShown(after)) return false;
  if (hasLiveRow(before) !== hasLiveRow(after)) return false;
  return idText(before) === idText(after);
}

// ---- rows ----------------------------------------------------------------------------------

interface RowContext {
  count: number;
  internal: Internal;
  updateHeights: (height: number, index: number) => void;
  searchField: RefObject<SearchFieldHandle | null>;
  onSearchFieldHold?: (isHeld: boolean) => void;
  searchTerm?: string;
  query?: string;
}

interface MeasuredProps {
  index: number;
  onHeight: (height: number, index: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function Measured({ index, onHeight, style, children }: MeasuredProps) {
  const height = useRef<number | undefined>(undefined);
  // Drawn again for another row of the same height, the view reports no new layout: its height
  // is the new row's until a layout says otherwise.
  useLayoutEffect(() => {
    if (height.current !== undefined) onHeight(height.current, index);
  }, [index, onHeight]);
  return (
    <View
      style={style}
      onLayout={(event: LayoutChangeEvent) => {
        height.current = event.nativeEvent.layout.height;
        onHeight(height.current, index);
      }}
    >
      {children}
    </View>
  );
}

/** A row that draws nothing: known to be 0 high at once, so the window reaches past it. */
function EmptyRow({ index, onHeight }: { index: number; onHeight: (height: number, index: number) => void }) {
  useLayoutEffect(() => onHeight(0, index), [index, onHeight]);
  return <View testID="noRailsetRow" />;
}

function OopTournamentTitle({ text }: { text: string }) {
  const testId = useFormatTestId();
  return (
    <Text style={railSetStyles.title} {...testId(`OopTournamentTitle-${text}`)}>
      {text}
    </Text>
  );
}

const firstOf = (items: unknown): Record<string, unknown> => {
  const first = asList(items)[0];
  if (first === null || typeof first !== 'object') throw new Error('The row has no item to draw');
  return first as Record<string, unknown>;
};

const recordOf = (items: unknown): Record<string, unknown> => {
  if (items === null || typeof items !== 'object' || Array.isArray(items)) throw new Error('The row has no record to draw');
  return items as Record<string, unknown>;
};

/** The element of one row; throws when the row's data cannot make one. */
export function determineRailComponent(row: RailsetComponent, index: number, rowFocus: boolean, ctx: RowContext): ReactElement | null {
  const T = RowComponents;
  const { internal, updateHeights } = ctx;
  const isLast = index === ctx.count - 1;
  const last = isLast ? railSetStyles.lastRailSpacer : undefined;
  const measured = (child: ReactElement, style?: StyleProp<ViewStyle>) => (
    <Measured index={index} onHeight={updateHeights} style={style}>
      {child}
    </Measured>
  );
  const type = row.componentType as string;
  const heading = determineRailHeader(row) ?? '';

  if (!type.startsWith('Rail')) {
    switch (type) {
      case ComponentType.LIVE_HERO:
        return measured(<T.LiveHero index={index} focused={rowFocus} liveHeroComponent={row.component} internal={internal} />);
      case ComponentType.HERO: {
        if (row.shown !== true) return null;
        const item = firstOf(row.items);
        return measured(
          <T.Hero
            imageUrl={item.imageUrl as string | undefined}
            title={item.title as string | undefined}
            description={item.description as string | undefined}
            metadata={item.metadata as Record<string, unknown> | undefined}
            tags={item.tags as unknown[] | undefined}
            id={item.id as number | string}
            duration={item.duration as number | undefined}
            live={(item.live as boolean | undefined) ?? false}
            focused={rowFocus}
            internal={internal}
            to={videoRouteOf(item.id)}
          />,
          index !== 0 ? railSetStyles.extraMarginTop : undefined,
        );
      }
      case ComponentType.TOURNAMENT_TITLE:
        return measured(<OopTournamentTitle text={typeof row.items === 'string' ? row.items : ''} />, railSetStyles.titleContainer);
      case ComponentType.INDIVIDUAL_PLAYER_HERO:
        return measured(<T.IndividualPlayerHero {...recordOf(row.items)} focused={rowFocus} internal={internal} />);
      case ComponentType.INDIVIDUAL_TOURNAMENT_HERO:
        return measured(<T.IndividualTournamentHero {...firstOf(row.items)} focused={rowFocus} hasRails={row.hasRails} internal={internal} />);
      default:
        return null;
    }
  }

  const railData = asList(row.items);
  switch (type) {
    case ComponentType.RAIL_UPCOMING_MATCHES:
      return measured(
        <T.UpcomingMatchesRail type={row.type} railData={railData} isFocused={rowFocus} heading={row.heading} internal={internal} />,
        last,
      );
    case ComponentType.RAIL_LIVE_MATCHES:
      // Measured outside the rail: with no live match it draws nothing and must count as 0 high.
      return measured(<T.LiveMatchesRail isFocused={rowFocus} heading={heading} internal={internal} lastRailSpacerVal={last} />);
    case ComponentType.RAIL_FEATURED_PLAYLIST:
      return measured(<T.FeaturedPlaylist isFocused={rowFocus} isFeaturedPlaylist={true} playlist={railData} internal={internal} />);
    case ComponentType.RAIL_FEATURED_CATEGORY:
      return measured(<T.FeaturedPlaylist isFocused={rowFocus} isFeaturedPlaylist={false} playlist={railData} internal={internal} />, last);
    case ComponentType.UPCOMING_TOURNAMENT_RAIL:
    case ComponentType.RAIL_TOURNAMENT:
      return measured(<T.TournamentRail railData={railData} isFocused={rowFocus} heading={heading} internal={internal} />, last);
    case ComponentType.RAIL_CATEGORY_PLAYLIST:
      return measured(<T.CategoryRail railData={railData} isFocused={rowFocus} internal={internal} />);
    case ComponentType.RAIL_PLAYER:
    // A tournament's players have no card of their own: they are player cards.
    case ComponentType.RAIL_TOURNAMENT_PLAYERS:
      return measured(<T.PlayerCardRail railData={railData} isFocused={rowFocus} heading={heading} internal={internal} />, last);
    case ComponentType.LARGE_PROMO:
      return measured(<T.PromoBlock {...firstOf(row.items)} isLarge={true} parentFocused={rowFocus} isFocused={rowFocus} />, [
        railSetStyles.railSpacer,
        railSetStyles.extraMarginTop,
        last,
      ]);
    case ComponentType.PROMO:
      return measured(<T.PromoRail railData={railData} isFocused={rowFocus} internal={internal} />, [railSetStyles.railSpacer, last]);
    case ComponentType.RAIL_LINK:
      return measured(<T.LinkRail railData={railData} isFocused={rowFocus} internal={internal} />, last);
    case ComponentType.RAIL_FILTERS:
    case ComponentType.RAIL_FILTERS_SEARCH:
      return measured(
        <T.FilterRail
          heading={heading}
          railData={removeUndefinedFilterResults(railData)}
          isFocused={rowFocus}
          internal={internal}
          withHistory={type === ComponentType.RAIL_FILTERS_SEARCH}
        />,
      );
    case ComponentType.RAIL_TEXT_INPUT:
      return measured(<T.SearchTextInput ref={ctx.searchField} onHoldChange={ctx.onSearchFieldHold} isFocused={rowFocus} searchTerm={ctx.searchTerm} query={ctx.query} />);
    default:
      return measured(<T.VideoCardRail isFocused={rowFocus} internal={internal} heading={heading} railData={railData} />, last);
  }
}

const isVideoRail = (element: ReactElement): boolean => {
  const child = (element.props as MeasuredProps).children as ReactElement | undefined;
  return child?.type === RowComponents.VideoCardRail;
};

interface RowBoundaryProps {
  index: number;
  onHeight: (height: number, index: number) => void;
  children: ReactNode;
}

/** One row that fails while drawing shows its empty view; the rows around it go on. */
export class RowBoundary extends ReactComponent<RowBoundaryProps, { hasFailed: boolean; index: number }> {
  state = { hasFailed: false, index: this.props.index };

  static getDerivedStateFromError(): Partial<{ hasFailed: boolean }> {
    return { hasFailed: true };
  }

  // Reused for another row, the boundary forgets the last row's failure.
  static getDerivedStateFromProps(props: RowBoundaryProps, state: { index: number }): { hasFailed: boolean; index: number } | null {
    return props.index === state.index ? null : { hasFailed: false, index: props.index };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn(`Row ${this.props.index} failed to draw`, error);
  }

  render(): ReactNode {
    return this.state.hasFailed ? <EmptyRow index={this.props.index} onHeight={this.props.onHeight} /> : this.props.children;
  }
}

// ---- the page ------------------------------------------------------------------------------

const keyExtractor = (_row: RailsetComponent, index: number): string => String(index);

function FocusedCardReader() {
  const { focusedCard } = useContext(cardContext);
  return createElement(RowComponents.HeroSetter, { focusedCard });
}

type RenderRailSetProps = RailSetProps & { initialCursor?: RowCursor };

/** A list's cursor: the row (by kind, heading and cards) and its column. */
export interface RowCursor {
  row: number;
  column: number;
  rowKey?: string;
}

// Not the row's id: that is its component's position, which moves when rows come or go above it.
const rowKey = (row: RailsetComponent | undefined): string | undefined => {
  if (!row) return undefined;
  const ids = asList(row.items).map((item) => String((item as { id?: unknown } | null)?.id ?? ''));
  return JSON.stringify([row.componentType, row.heading ?? '', ids]);
};

/** The old cursor in the new rows: the same row where it still is, else none. */
export function carriedCursor(cursor: RowCursor, rows: readonly RailsetComponent[]): RowCursor | undefined {
  const row = rows.findIndex((candidate) => rowKey(candidate) === cursor.rowKey);
  return row < 0 ? undefined : { row, column: cursor.column };
}

/** One list instance with its own cursors, heights and card context. */
export class RenderRailSet extends ReactComponent<RenderRailSetProps, { isSearchFieldHeld: boolean; isFirstDrawPainted: boolean }> {
  // While the search field holds the device focus, the keys are the field's, not the rows'.
  state = { isSearchFieldHeld: false, isFirstDrawPainted: false };
  private cancelRestOfPage?: () => void;
  private cancelPendingLayout?: () => void;
  // Unknown until each row reports: an unmeasured row counts as the estimated length for the window.
  private readonly heights: number[] = [];
  private isLayoutPending = false;
  private readonly list = createRef<RailSetList<RailsetComponent>>();
  private readonly searchField = createRef<SearchFieldHandle>();
  private rows: RailsetComponent[] = [];
  private rowsSource: readonly RailsetComponent[] | undefined;

  private keptRows(): RailsetComponent[] {
    if (this.rowsSource !== this.props.railSetData) {
      this.rowsSource = this.props.railSetData;
      this.rows = keptRows(this.props.railSetData);
    }
    return this.rows;
  }

  componentDidMount(): void {
    if (this.isLayoutPending) {
      // Rows that reported during the first draw (empty ones) lay the list out again right after its
      // first paint, at low priority: what they change is which rows further down are mounted, so
      // the first screenful is not drawn twice before it shows.
      this.cancelPendingLayout = afterNextPaint(() =>
        startTransition(() => {
          if (!this.isLayoutPending) return;
          this.isLayoutPending = false;
          this.list.current?.forceUpdate();
        }),
      );
    }
    // An entire page mounts its rows off screen only after the screenful has painted, and as a
    // transition, so the first paint waits on the visible rows alone and a key press goes first.
    if (this.props.renderEntirePage) {
      this.cancelRestOfPage = afterNextPaint(() => startTransition(() => this.setState({ isFirstDrawPainted: true })));
    }
  }

  componentWillUnmount(): void {
    this.cancelRestOfPage?.();
    this.cancelPendingLayout?.();
  }

  updateHeights = (height: number, index: number): void => {
    if (this.heights[index] === height) return;
    this.heights[index] = height;
    // Positions and the mounted window follow the heights: the list lays itself out again. Rows
    // report before the list's ref is set on the first draw; mounting lays it out then.
    if (this.list.current) {
      this.isLayoutPending = false;
      this.list.current.forceUpdate();
    } else this.isLayoutPending = true;
  };

  getItemLayout = (_rows: readonly RailsetComponent[] | null | undefined, index: number): ItemLayout => {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += this.heights[i] ?? 0;
    return { length: this.heights[index] ?? 0, offset, index, measured: this.heights[index] !== undefined };
  };

  onSearchFieldHold = (isHeld: boolean): void => {
    this.setState({ isSearchFieldHeld: isHeld });
  };

  handleLeft = (): void => {
    handOffLeft();
  };

  onPress = (_rows: RailsetComponent[], row: RailsetComponent): boolean => {
    if (row?.componentType === ComponentType.RAIL_TEXT_INPUT) this.searchField.current?.handlePress();
    // Cards are pressed through their row's rail; the list itself never opens a route.
    return true;
  };

  renderSetItem = ({ item, index, focused, internal }: RowRenderInfo<RailsetComponent>): ReactNode => {
    let element: ReactElement | null;
    try {
      element = determineRailComponent(item, index, focused, {
        count: this.rows.length,
        internal,
        updateHeights: this.updateHeights,
        searchField: this.searchField,
        onSearchFieldHold: this.onSearchFieldHold,
        searchTerm: this.props.searchTerm,
        query: this.props.query,
      });
    } catch {
      // A row whose data cannot make its element (a hero without items) is hidden, not reported.
      element = null;
    }
    // Only a video rail is drawn again for another row: every other kind holds state of its own
    // and draws afresh.
    const isReused = element?.type === Measured && isVideoRail(element);
    return (
      <RowBoundary key={isReused ? 'video-rail' : `row-${index}`} index={index} onHeight={this.updateHeights}>
        {element ?? <EmptyRow index={index} onHeight={this.updateHeights} />}
      </RowBoundary>
    );
  };

  cursor(): RowCursor | undefined {
    const list = this.list.current;
    if (!list) return undefined;
    const row = list.state.currentFocus;
    return { row, column: list.currentFocusX, rowKey: rowKey(this.rows[row]) };
  }

  render(): ReactNode {
    const rows = this.keptRows();
    const { focused, renderEntirePage = false, initialCursor } = this.props;
    return (
      <CardWrapper>
        <FocusedCardReader />
        <RailSetList<RailsetComponent>
          ref={this.list}
          items={rows}
          focused={focused && !this.state.isSearchFieldHeld}
          renderItem={this.renderSetItem}
          keyExtractor={keyExtractor}
          getItemLayout={this.getItemLayout}
          onNavigateLeft={this.handleLeft}
          onPress={this.onPress}
          initialNumToRender={renderEntirePage && this.state.isFirstDrawPainted ? rows.length : undefined}
          initialCursor={initialCursor}
          testID="RailSetList"
        />
      </CardWrapper>
    );
  }
}

/**
 * Draws a page's rows. A draw whose content differs (by `isRailContentEqual`) starts a fresh list:
 * cursors, heights and the card context begin again. A draw with equal content keeps the list and
 * its rows, but the list always takes the new `focused`.
 */
export function RailSet(props: RailSetProps) {
  const drawn = useRef<{ generation: number; props: RailSetProps; cursor?: RowCursor } | null>(null);
  const current = useRef<RenderRailSet>(null);
  if (drawn.current === null) drawn.current = { generation: 0, props };
  else if (drawn.current.props !== props && !isRailContentEqual(drawn.current.props, props)) {
    // Home keeps its cursor on the row it was on when live rows come or go above it.
    const keep = props.pageName === 'Home' ? current.current?.cursor() : undefined;
    drawn.current = { generation: drawn.current.generation + 1, props, cursor: keep && carriedCursor(keep, keptRows(props.railSetData)) };
  }
  const { generation, props: shown, cursor } = drawn.current;
  // The page's cards follow the screen reader through one subscription here.
  return (
    <ScreenReaderStateProvider>
      <RenderRailSet ref={current} key={generation} {...shown} focused={props.focused} initialCursor={cursor} />
    </ScreenReaderStateProvider>
  );
}
