// A row of large link cards, each opening another screen; no heading. Select lets the rail open
// the card's route; nothing is stored.
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { Colors, convertToResolution, RailStyles, scaledType, Typography } from '../../app/ui/look';
import type { ListItemInfo } from '../../kit/FocusList';
import { CardSlot, fixedCardLayout } from '../CardRail';
import { Rail } from '../Rail';
import type { RailRowProps } from '../rows/rowProps';
import { LinkCard } from '../videoCards/LinkCard';

const d = convertToResolution;

/** A large link card (744) and its right margin (30), in design units. */
export const LINK_CARD_LENGTH = 774;

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: d(RailStyles.container.minHeight), marginTop: d(RailStyles.container.marginTop) },
  rail: { flex: 1, overflow: 'visible' },
  empty: {
    ...scaledType(Typography.h3),
    color: Colors.text,
    marginBottom: d(RailStyles.heading.marginBottom),
    paddingLeft: d(RailStyles.heading.paddingLeft),
  } as TextStyle,
});

/** A card's list key: its id as text. */
export const keyExtractor = (item: unknown, index: number): string => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

const linkLayout = fixedCardLayout<unknown>(LINK_CARD_LENGTH);

function renderLinkCard(count: number) {
  return ({ item, index, focused, parentFocused }: ListItemInfo<unknown>) => {
    const record = (item ?? {}) as Record<string, unknown>;
    // Only the current card can show the rail's focus, so the others keep their props.
    return (
      <CardSlot index={index} count={count}>
        <LinkCard {...record} title={typeof record.title === 'string' ? record.title : undefined} isFocused={focused} parentFocused={parentFocused && focused} isLarge />
      </CardSlot>
    );
  };
}

export function LinkRail({ railData, isFocused, internal }: RailRowProps) {
  const testId = useFormatTestId();
  const items = Array.isArray(railData) ? railData : [];
  const renderItem = useMemo(() => renderLinkCard(items.length), [items.length]);
  return (
    <View style={styles.container} {...testId('LinkRail')}>
      {items.length === 0 ? (
        <Text allowFontScaling={false} style={styles.empty}>
          Nothing here today!
        </Text>
      ) : (
        <View>
          <Rail
            style={styles.rail}
            items={items}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            getItemLayout={linkLayout}
            focused={isFocused}
            internal={internal}
            viewOffset={0}
          />
        </View>
      )}
    </View>
  );
}
