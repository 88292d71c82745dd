import { memo } from 'react';
import { View } from 'react-native';
import { getUserAccount, returnAccountStatus, type AccountTier } from '../../app/identity/userAccount';
import type { ListItemInfo } from '../../kit/FocusList';
import type { CardRecord } from '../CardWrapper';
import { fixedCardLayout, keyById } from '../CardRail';
import type { Internal } from '../internal';
import { Rail } from '../Rail';
import { storeVideo } from '../storedVideo';
import { FeaturedVideoCard } from './FeaturedVideoCard';
import { FEATURED_CARD_LENGTH, featuredRailStyles, featuredVideoCardStyles } from './styles';

/** The inset a card's place gives it, on the card itself. */
function insetOf(index: number, count: number) {
  if (count > 1 && index === count - 1) return featuredVideoCardStyles.lastCard;
  return index === 0 ? featuredVideoCardStyles.firstCard : undefined;
}

export interface FeaturedVideoRailProps {
  videos: readonly unknown[];
  isFocused: boolean;
  internal: Internal;
  /** The card context's `setCardData`. */
  onAnnounce: (card: CardRecord) => void;
}

const layout = fixedCardLayout<unknown>(FEATURED_CARD_LENGTH);

const thumbnailUrlOf = (item: CardRecord): string => {
  const url = (item.thumbnail as { onDemandUrl?: unknown } | null | undefined)?.onDemandUrl;
  return typeof url === 'string' ? url : '';
};

/** Stores the pressed video; the rail then opens its player route. */
const onPress = (_items: unknown[], item: unknown): boolean => {
  storeVideo(item);
  return false;
};

function renderCard(tier: AccountTier, count: number, onAnnounce: (card: CardRecord) => void) {
  return ({ item, index, focused, parentFocused }: ListItemInfo<unknown>) => {
    const record = (item !== null && typeof item === 'object' ? item : {}) as CardRecord;
    return (
      <FeaturedVideoCard
        {...record}
        userType={tier}
        parentFocused={parentFocused}
        isFocused={focused}
        thumbnailUrl={thumbnailUrlOf(record)}
        onAnnounce={onAnnounce}
        insetStyle={insetOf(index, count)}
      />
    );
  };
}

function FeaturedVideoRailView({ videos, isFocused, internal, onAnnounce }: FeaturedVideoRailProps) {
  // Read at every draw: a change of account shows at the next one.
  const tier = returnAccountStatus(getUserAccount());
  return (
    <View>
      <Rail<unknown>
        style={featuredRailStyles.rail}
        items={videos}
        renderItem={renderCard(tier, videos.length, onAnnounce)}
        keyExtractor={keyById}
        getItemLayout={layout}
        focused={isFocused}
        internal={internal}
        viewOffset={0}
        onPress={onPress}
      />
    </View>
  );
}

/** A change of the page's focused card alone does not draw the rail again. */
export const FeaturedVideoRail = memo(FeaturedVideoRailView);
