/*
 * Draws one category tile: the title over a faint brand drawing on a gradient. After a draw in
 * which a featured tile holds the focus mark, an effect hands its record to `onAnnounce`, which is
 * how the page's card context learns where the user is. The memo keeps equal properties from
 * drawing the tile, and so from announcing it, a second time.
 */
import { memo, useEffect, useRef } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { useFormatTestId } from '../../app/testIds';
import { BackgroundDrawing } from '../../app/ui/drawings/brand';
import { convertToResolution } from '../../app/ui/look';
import type { CardRecord } from '../CardWrapper';
import { categoryCardStyles as styles } from './styles';

export interface CategoryCardProps {
  id?: unknown;
  title?: unknown;
  parentFocused: boolean;
  isFocused: boolean;
  isFeatured?: boolean;
  /** The card context's `setCardData`; only cards of a featured row announce themselves. */
  onAnnounce?: (card: CardRecord) => void;
  [field: string]: unknown;
}

const GRADIENT = ['rgba(255,255,255,0.08)', 'rgba(255,255,255,0)'];
// A watermark behind the title, not a second thing to read.
const DRAWING_COLOUR = 'rgba(255, 255, 255, 0.12)';

function CategoryCardView(props: CardRecord & CategoryCardProps) {
  const { title, parentFocused, isFocused } = props;
  const testId = useFormatTestId();
  const latest = useRef(props);
  latest.current = props;
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  // A card can be its rail's current one while the rail itself has no focus; with `isFocused` true
  // and `parentFocused` false there is no mark.
  const isMarked = parentFocused && isFocused;

  // No dependency list: it runs after each draw. `onAnnounce` is split off so the announced record
  // holds the card's fields and focus flags but not the callback.
  useEffect(() => {
    const { onAnnounce, ...card } = latest.current;
    if (card.isFeatured && card.isFocused && card.parentFocused) onAnnounce?.(card);
  });

  return (
    <View dataSet={isMarked ? { focusMark: 'true' } : undefined} {...testId(`CategoryCard-${text}`)}>
      <LinearGradient
        style={[styles.card, isMarked && styles.focusedCard] as unknown as ViewStyle}
        colors={GRADIENT}
        useAngle
        angle={229}
      >
        <View style={styles.logo}>
          <BackgroundDrawing width={convertToResolution(404)} height={convertToResolution(402)} color={DRAWING_COLOUR} />
        </View>
        <Text style={styles.label} {...testId(`CategoryCardText-${text}`)}>
          {text}
        </Text>
      </LinearGradient>
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const CategoryCard = memo(CategoryCardView);
