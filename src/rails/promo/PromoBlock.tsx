// A promotion: its picture under a dark veil, with subtitle, title, a two-line description and a
// pill holding the first link's text. Focused (white frame, light pill) only when both the rail
// and the card are.
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { ButtonStyles } from '../../app/ui/ButtonStyles';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { Picture } from '../../kit/Picture';
import { isRecord } from '../../shared/guards';

const d = convertToResolution;

/** A promo block's width and its right margin in a rail, in design units. */
export const PROMO_WIDTH = 744;
/**
 * PromoRail adds this to PROMO_WIDTH for the distance it moves per card, 744 + 30 = 774. It also
 * uses it as the slot's margin, so the drawn step and the computed step change together.
 */
export const PROMO_MARGIN = 30;
/**
 * As wide as two promos and the margin between them: 2 * 744 + 30 = 1518.
 */
export const LARGE_PROMO_WIDTH = 1518;
export const PROMO_HEIGHT = 431;

/**
 * The block has a transparent border of full width even when unfocused, so gaining focus changes a
 * colour and not the space left for the content. The focused and large variants hold just the
 * values that differ, and must come after their base style in a style array to win.
 */
export const promoStyles = StyleSheet.create({
  block: {
    width: d(PROMO_WIDTH),
    height: d(PROMO_HEIGHT),
    overflow: 'hidden',
    borderRadius: d(6),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: d(4),
    borderStyle: 'solid',
    borderColor: 'transparent',
  },
  large: { width: d(LARGE_PROMO_WIDTH) },
  focused: { borderColor: Colors.text },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  overlay: { backgroundColor: 'rgba(17, 29, 30, 0.7)', alignItems: 'center', justifyContent: 'center' },
  subtitle: { ...scaledType(Typography.body), color: Colors.text, textAlign: 'center', marginTop: d(20), marginBottom: d(5) },
  title: { ...scaledType(Typography.h4), color: Colors.text, textAlign: 'center', maxWidth: d(578), marginBottom: d(11) },
  description: { ...scaledType(Typography.body), color: Colors.text, textAlign: 'center', maxWidth: d(578), marginBottom: d(11) },
  pill: {
    marginTop: d(45),
    width: d(338),
    height: d(66),
    paddingVertical: d(ButtonStyles.container.paddingVertical),
    paddingHorizontal: d(ButtonStyles.container.paddingHorizontal),
    borderRadius: d(ButtonStyles.container.borderRadius),
    backgroundColor: ButtonStyles.container.backgroundColor,
  },
  pillFocused: { backgroundColor: Colors.lightGrey },
  pillRow: { ...ButtonStyles.textContainer },
  pillText: {
    ...scaledType(Typography.cta),
    lineHeight: d(Typography.cta.fontSize),
    paddingTop: d(ButtonStyles.text.paddingTop),
    textAlign: 'center',
    color: Colors.text,
  } as TextStyle,
  pillTextFocused: { color: Colors.dark },
});

/**
 * The content fields are unknown because PromoRail spreads raw records into the block, and the
 * view checks each one before drawing it. The index signature lets those records carry further
 * fields, such as id and to, which the view ignores.
 */
export interface PromoBlockProps {
  isFocused: boolean;
  parentFocused: boolean;
  title?: unknown;
  description?: unknown;
  links?: unknown;
  metadata?: unknown;
  isLarge?: boolean;
  promoItem?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Looks at the first link alone: a first link without text gives an empty pill even if a second
 * one has some. [{ linkText: 'Find out more' }] gives that text, while 'x', [] and [null] give an
 * empty one.
 */
const firstLinkText = (links: unknown): string => {
  const first = Array.isArray(links) ? links[0] : undefined;
  return isRecord(first) ? text(first.linkText) : '';
};

const pictureOf = (promoItem: unknown): string => (isRecord(promoItem) ? text(promoItem.imageUrl) : '');

/**
 * Draws the picture first and the veil second, both stretched over the whole block, so the veil
 * and its texts lie on top. Missing content does not stop the drawing: the title, the description
 * and the pill stay in place with empty text, and the subtitle alone is left out.
 */
function PromoBlockView({ isFocused, parentFocused, title, description, links, metadata, isLarge = false, promoItem }: PromoBlockProps) {
  const testId = useFormatTestId();
  // One flag drives the frame, the pill, the pill's text colour and the data mark, so they cannot
  // disagree. A card that is current in a rail without focus stays unmarked.
  const isMarked = isFocused && parentFocused;
  const subtitle = isRecord(metadata) ? text(metadata.subtitle) : '';
  // This also goes into the test identifier, so a title that is not text gives 'PromoBlock-' with
  // nothing after it.
  const heading = text(title);
  return (
    <View
      accessible
      style={[promoStyles.block, isLarge && promoStyles.large, isMarked && promoStyles.focused]}
      {...testId(`PromoBlock-${heading}`)}
      dataSet={isMarked ? { focusMark: 'true' } : undefined}
    >
      <Picture uri={pictureOf(promoItem)} style={promoStyles.fill} testID="PromoPicture" />
      <View style={[promoStyles.fill, promoStyles.overlay]}>
        {subtitle !== '' && (
          <Text allowFontScaling={false} style={promoStyles.subtitle}>
            {subtitle}
          </Text>
        )}
        <Text allowFontScaling={false} style={promoStyles.title}>
          {heading}
        </Text>
        <Text allowFontScaling={false} style={promoStyles.description} numberOfLines={2}>
          {text(description)}
        </Text>
        <View style={[promoStyles.pill, isMarked && promoStyles.pillFocused]} testID="PromoLink">
          <View style={promoStyles.pillRow}>
            <Text allowFontScaling={false} style={[promoStyles.pillText, isMarked && promoStyles.pillTextFocused]}>
              {firstLinkText(links)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const PromoBlock = memo(PromoBlockView);
