// A row of filter chips. A press either selects the chip's filter or, on the search page, searches
// for its text; it never opens a chip's own route.
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { History } from 'history';
import { useFormatTestId } from '../../app/testIds';
import { Colors, convertToResolution, RailStyles, scaledType, Typography } from '../../app/ui/look';
import type { ListItemInfo } from '../../kit/FocusList';
import { CardSlot, fixedCardLayout } from '../CardRail';
import { Rail, type RailPress } from '../Rail';
import type { FilterRailProps } from '../rows/rowProps';
import { FilterWidget } from './FilterWidget';
import { selectedFilter$ } from './selectedFilter';

const d = convertToResolution;

/** A chip and its right margin, in design units. */
export const CHIP_LENGTH = 330;

export const NOTHING_HERE = 'Nothing here today!';

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: d(150), marginTop: 0 },
  heading: {
    ...scaledType(Typography.h3),
    lineHeight: RailStyles.heading.lineHeight,
    color: Colors.text,
    marginBottom: d(RailStyles.heading.marginBottom),
    paddingLeft: d(RailStyles.heading.paddingLeft),
  } as TextStyle,
  rail: { flex: 1, overflow: 'visible' },
});

interface Chip {
  text?: unknown;
  active?: unknown;
}

const chipText = (chip: unknown): string => {
  const text = (chip as Chip | null)?.text;
  return typeof text === 'string' ? text : '';
};

/** The search route of a text: one path segment, so "/" and "%" in it stay part of the term. */
export function searchPath(text: string): string {
  return `/search/${encodeURIComponent(text)}`;
}

const chipKey = (chip: unknown, index: number): string => `${chipText(chip)}${index}`;
const chipLayout = fixedCardLayout<unknown>(CHIP_LENGTH);

const selectFilter: RailPress<unknown> = (_items, chip) => {
  selectedFilter$.next(chipText(chip));
  return true;
};

const searchChip: RailPress<unknown> = (_items, chip, _index, history: History | undefined) => {
  history?.push(searchPath(chipText(chip)));
  return true;
};

function renderChip(count: number) {
  return ({ item, index, focused, parentFocused }: ListItemInfo<unknown>) => {
    const chip = (item ?? {}) as Chip;
    return (
      <CardSlot index={index} count={count}>
        {/* Only the current chip can show the rail's focus, so the others keep their props. */}
        <FilterWidget text={chip.text} active={chip.active} isFocused={focused} parentFocused={parentFocused && focused} />
      </CardSlot>
    );
  };
}

export function FilterRail({ heading, isFocused, railData, internal, withHistory }: FilterRailProps) {
  const testId = useFormatTestId();
  const chips = Array.isArray(railData) ? railData : [];
  const renderItem = useMemo(() => renderChip(chips.length), [chips.length]);
  return (
    <View style={styles.container} {...testId(`FilterRail-${heading ?? ''}`)}>
      <Text allowFontScaling={false} style={styles.heading}>
        {heading ?? ''}
      </Text>
      {chips.length === 0 ? (
        <Text allowFontScaling={false} style={styles.heading}>
          {NOTHING_HERE}
        </Text>
      ) : (
        <Rail
          style={styles.rail}
          items={chips}
          renderItem={renderItem}
          keyExtractor={chipKey}
          getItemLayout={chipLayout}
          focused={isFocused}
          internal={internal}
          viewOffset={0}
          onPress={withHistory ? searchChip : selectFilter}
        />
      )}
    </View>
  );
}
