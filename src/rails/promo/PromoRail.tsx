// A row of promotions. Select opens the pressed card's route, when it has one.
import { StyleSheet, View } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { convertToResolution, RailStyles } from '../../app/ui/look';
import type { ListItemInfo } from '../../kit/FocusList';
import { fixedCardLayout, keyById } from '../CardRail';
import { Rail } from '../Rail';
import type { RailRowProps } from '../rows/rowProps';
import { PROMO_MARGIN, PROMO_WIDTH, PromoBlock } from './PromoBlock';

const d = convertToResolution;

// The list moves by the drawn step of a card, so the focused promo lands at the row's start.
const promoLayout = fixedCardLayout<unknown>(PROMO_WIDTH + PROMO_MARGIN);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    minHeight: d(RailStyles.container.minHeight),
    marginTop: d(RailStyles.container.marginTop),
    marginBottom: d(80),
  },
  rail: { flex: 1, overflow: 'visible' },
  slot: { marginRight: d(PROMO_MARGIN) },
});

// Only the current promo can show the rail's focus, so the others keep their props.
const renderPromo = ({ item, focused, parentFocused }: ListItemInfo<unknown>) => (
  <View style={styles.slot}>
    <PromoBlock {...((item ?? {}) as Record<string, unknown>)} parentFocused={parentFocused && focused} isFocused={focused} />
  </View>
);

export function PromoRail({ isFocused, railData, internal }: RailRowProps) {
  const testId = useFormatTestId();
  const items = Array.isArray(railData) ? railData : [];
  return (
    <View style={styles.container} {...testId('PromoRail')}>
      {items.length > 0 && (
        <Rail
          style={styles.rail}
          items={items}
          renderItem={renderPromo}
          keyExtractor={keyById}
          getItemLayout={promoLayout}
          focused={isFocused}
          internal={internal}
          viewOffset={0}
          // The row's own view carries the first card's inset.
          leadingInset={0}
        />
      )}
    </View>
  );
}
