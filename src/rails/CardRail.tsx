// Pieces every card rail shares: the fixed card layout, the slot that gives a card its first- and
// last-card inset, and `CardRail`, a heading over a `Rail` of fixed-length cards.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { GetItemLayout, ListRenderItem } from '../kit/FocusList';
import { Colors, convertToResolution, getCardStyleFromIndex, RailStyles, scaledType, Typography } from '../app/ui/look';
import { Rail, type RailPress } from './Rail';
import type { Internal } from './internal';

const layouts = new Map<number, GetItemLayout<unknown>>();

/** Item layout of cards `designLength` long (card plus its right margin), in design units. */
export function fixedCardLayout<T>(designLength: number): GetItemLayout<T> {
  let layout = layouts.get(designLength);
  if (!layout) {
    const length = convertToResolution(designLength);
    layout = (_items, index) => ({ length, offset: length * index, index });
    layouts.set(designLength, layout);
  }
  return layout as GetItemLayout<T>;
}

/** Wraps a card in the inset its place gives it: 170 before the first, 110 after the last. */
export function CardSlot({ index, count, children }: { index: number; count: number; children: ReactNode }) {
  return <View style={getCardStyleFromIndex(index, count)}>{children}</View>;
}

const d = convertToResolution;

export const cardRailStyles = StyleSheet.create({
  container: { flex: 1, minHeight: d(RailStyles.container.minHeight), marginTop: d(RailStyles.container.marginTop) },
  heading: {
    ...scaledType(Typography.h3),
    color: Colors.text,
    marginBottom: d(RailStyles.heading.marginBottom),
    paddingLeft: d(RailStyles.heading.paddingLeft),
  } as TextStyle,
  railContainer: { flex: 1, overflow: 'visible' },
});

export const keyById = (item: unknown, index: number): string => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

export interface CardRailProps<T> {
  /** Drawn above the cards, also when empty; none draws no heading. */
  heading?: string;
  railData: readonly T[];
  /** The row is the page's focused row. */
  isFocused: boolean;
  internal?: Internal;
  /** Card length plus its right margin, in design units. */
  cardLength: number;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  onPress?: RailPress<T>;
  style?: StyleProp<ViewStyle>;
  headingStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Drawn instead of the rail when there are no cards. */
  emptyView?: ReactNode;
  /** The cards keep no state of their own, so the rail may reuse them (see `Rail`). */
  recycle?: boolean;
}

// Drawn once per text: a row gaining or losing the focus does not draw its heading again.
const RailHeading = memo(function RailHeading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[cardRailStyles.heading, style]}>{text}</Text>;
});

/** A heading over a horizontal focus row of fixed-length cards. */
export function CardRail<T>(props: CardRailProps<T>) {
  const { heading, railData, isFocused, internal, cardLength, renderItem, keyExtractor = keyById, onPress, style, headingStyle, testID, emptyView = null, recycle } = props;
  const items = Array.isArray(railData) ? railData : [];
  return (
    <View style={[cardRailStyles.container, style]} testID={testID}>
      {heading !== undefined && <RailHeading text={heading} style={headingStyle} />}
      {items.length === 0 ? (
        emptyView
      ) : (
        <Rail<T>
          style={cardRailStyles.railContainer}
          items={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemLayout={fixedCardLayout<T>(cardLength)}
          focused={isFocused}
          internal={internal}
          viewOffset={0}
          onPress={onPress}
          recycle={recycle}
        />
      )}
    </View>
  );
}
