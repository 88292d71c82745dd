import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { convertToResolution } from '../../../app/ui/look';
import { itemText, type MultiselectItem } from '../formRules';
import { StandaloneRail } from './StandaloneRail';

export interface MultiselectProps {
  /**
   * Compared by identity in the effect below. Pass the same array between renders, since a freshly
   * built one sends the cursor back to the top.
   */
  items: readonly MultiselectItem[];
  focused: boolean;
  /** Gives true when it handled the choice. */
  onSelect: (item: MultiselectItem) => boolean;
}

const s = convertToResolution;
const ROW = 66;
const PANEL_HEIGHT = 697;
// Whole rows only, centred in the panel: a row cut at the panel's foot ran into the form's closing text.
const RAIL_HEIGHT = Math.floor(PANEL_HEIGHT / ROW) * ROW;

const styles = StyleSheet.create({
  panel: { width: s(999), height: s(PANEL_HEIGHT), backgroundColor: '#111D1E', alignItems: 'center', justifyContent: 'center' },
  rail: { width: s(999), height: s(RAIL_HEIGHT) },
  row: { width: s(999), height: s(ROW), paddingLeft: s(130), justifyContent: 'center' },
  rowCurrent: { backgroundColor: '#EDFDFF' },
  text: { fontFamily: 'LeagueSpartan-SemiBold', fontWeight: '600', fontSize: s(24), color: '#FFFFFF', opacity: 0.7 },
  textCurrent: { color: '#111111' },
});

// Every row is the same height, so any row is placed and reached without measuring.
const layout = (_data: unknown, index: number) => ({ length: s(ROW), offset: s(ROW) * index, index });

/** The picker overlay: one row per choice, the current row lit while the picker has the remote. */
export function Multiselect({ items, focused, onSelect }: MultiselectProps) {
  const rail = useRef<StandaloneRail<MultiselectItem>>(null);
  useEffect(() => {
    rail.current?.setState({ currentFocus: 0 });
  }, [items]);
  return (
    <View style={styles.panel} testID="Multiselect">
      <StandaloneRail<MultiselectItem>
        ref={rail}
        vertical
        focused={focused}
        items={items}
        style={styles.rail}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={layout}
        viewLength={s(RAIL_HEIGHT)}
        onPress={(_items, item) => onSelect(item)}
        testID="MultiselectRail"
        renderItem={({ item, focused: isCurrent, parentFocused }) => {
          const isLit = isCurrent && parentFocused;
          return (
            <View style={[styles.row, isLit && styles.rowCurrent]} testID={isLit ? 'MultiselectRow-current' : undefined}>
              <Text allowFontScaling={false} style={[styles.text, isLit && styles.textCurrent]}>
                {itemText(item)}
              </Text>
            </View>
          );
        }}
      />
    </View>
  );
}
