// Category tiles under the product logo and the large title of the card the page's card context
// holds. Drawn for category rows, and inside a featured row, where its cards announce themselves.
import { useContext } from 'react';
import { Text, View } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { RallivoLogo } from '../../app/ui/RallivoLogo';
import type { ListItemInfo } from '../../kit/FocusList';
import { CardContext, type CardRecord } from '../CardWrapper';
import { CardSlot, fixedCardLayout, keyById } from '../CardRail';
import type { Internal } from '../internal';
import { Rail } from '../Rail';
import { CategoryCard } from './CategoryCard';
import { categoryRailStyles as styles, FEATURED_CARD_LENGTH } from './styles';

/**
 * The list type is a promise only: CategoryRail checks again that railData is an array and treats
 * anything else as an empty rail.
 */
export interface CategoryRailProps {
  railData: readonly unknown[];
  isFocused: boolean;
  internal: Internal;
  /** Inside a featured row. */
  isFeatured?: boolean;
}

/**
 * Built once at module level, so the layout function keeps the same identity from draw to draw.
 */
const layout = fixedCardLayout<unknown>(FEATURED_CARD_LENGTH);
/**
 * An item that is null or not an object becomes an empty record, so reading its id or title and
 * spreading it into a card cannot fail.
 */
const recordOf = (item: unknown): CardRecord => (item !== null && typeof item === 'object' ? (item as CardRecord) : {});

/** The card whose id the context holds, else the first. */
export function titleCardIndex(cards: readonly unknown[], focusedCard: CardRecord): number {
  // An id of 0 is a real id here; undefined and null alone count as no card.
  const id = focusedCard?.id;
  if (id === undefined || id === null) return 0;
  // Ids are compared strictly, so 201 does not match "201". With cards 200, 201 and 202, a held id
  // of 201 gives 1, while 100 from another row gives 0. DynamicHero picks its card through this
  // same function, which keeps hero and title in step.
  const at = cards.findIndex((card) => recordOf(card).id === id);
  return at < 0 ? 0 : at;
}

/**
 * Featured cards get the announcer and no slot; the others sit in a slot that knows their place
 * and announce nothing.
 */
function renderCard(count: number, isFeatured: boolean, onAnnounce: (card: CardRecord) => void) {
  return ({ item, index, focused, parentFocused }: ListItemInfo<unknown>) => {
    const record = recordOf(item);
    // The focus flags come after the spread, so fields of the same name in the record cannot
    // override them.
    if (isFeatured) return <CategoryCard {...record} parentFocused={parentFocused} isFocused={focused} isFeatured onAnnounce={onAnnounce} />;
    return (
      <CardSlot index={index} count={count}>
        <CategoryCard {...record} parentFocused={parentFocused} isFocused={focused} />
      </CardSlot>
    );
  };
}

export function CategoryRail({ railData, isFocused, internal, isFeatured = false }: CategoryRailProps) {
  const testId = useFormatTestId();
  const { focusedCard, setCardData } = useContext(CardContext);
  const cards = Array.isArray(railData) ? railData : [];
  // This return must stay below the hooks above, which have to run on each draw, with or without
  // cards.
  if (cards.length === 0) return <View style={styles.container} />;
  const titleCard = recordOf(cards[titleCardIndex(cards, focusedCard)]);
  // A numeric title is shown as text, so 0 gives "0"; a title of another type gives an empty line.
  const title = typeof titleCard.title === 'string' || typeof titleCard.title === 'number' ? String(titleCard.title) : '';
  return (
    <View style={styles.container}>
      <View>
        {/* Over the hero in a featured row; elsewhere in the flow, so the cards follow it. */}
        <View style={isFeatured ? styles.dataBlock : styles.dataBlockInFlow}>
          <View style={styles.logoBox}>
            <RallivoLogo rallivoLogoPosition="leftLogo" />
          </View>
          <Text style={styles.title} {...testId(`CategoryRailTitle-${title}`)}>
            {title}
          </Text>
        </View>
        <View style={isFeatured ? styles.railView : undefined} {...testId('CategoryRail')}>
          <Rail<unknown>
            style={[styles.rail, isFeatured && styles.featuredRail]}
            items={cards}
            renderItem={renderCard(cards.length, isFeatured, setCardData)}
            keyExtractor={keyById}
            getItemLayout={layout}
            focused={isFocused}
            internal={internal}
            viewOffset={0}
            leadingInset={isFeatured ? 0 : undefined}
          />
        </View>
      </View>
    </View>
  );
}
