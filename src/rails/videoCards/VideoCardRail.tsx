// The generic editorial row: a heading over a rail of video cards, with link cards where the row
// holds them. A press stores the item and lets the rail open its route.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { getUserAccount, returnAccountStatus, type AccountTier } from '../../app/identity/userAccount';
import { convertToResolution } from '../../app/ui/look';
import type { ListItemInfo } from '../../kit/FocusList';
import { cachedCard, cardKey } from '../cardCache';
import { CardRail, CardSlot } from '../CardRail';
import type { HeadedRailRowProps } from '../rows/rowProps';
import { storeVideo } from '../storedVideo';
import { LinkCard } from './LinkCard';
import { VideoCard } from './VideoCard';
import { VIDEO_CARD_LENGTH, videoCardStyles } from './styles';

/** The inset a card's place gives it, as `CardSlot` would, on the card itself. */
function insetOf(index: number, count: number) {
  if (count > 1 && index === count - 1) return videoCardStyles.lastCard;
  return index === 0 ? videoCardStyles.firstCard : undefined;
}

/** A video card record has fields of its own named `duration` and `type`, even empty ones. */
export function isVideoCardItem(item: unknown): boolean {
  return item !== null && typeof item === 'object' && Object.hasOwn(item, 'duration') && Object.hasOwn(item, 'type');
}

type CardItem = Record<string, unknown>;

const thumbnailUrlOf = (item: CardItem): string => {
  const url = (item.thumbnail as { onDemandUrl?: unknown } | null | undefined)?.onDemandUrl;
  return typeof url === 'string' ? url : '';
};

/**
 * The cache key of a drawn video card. Besides the card's look (title, tier, place, focus flags)
 * it names the item's id and the rail's card count, so a stored element is drawn only for the card
 * it was made for: two videos titled alike keep their own pictures, and the last-card inset follows
 * the count.
 */
export function videoCardKey(item: CardItem, tier: AccountTier, index: number, parentFocused: boolean, focused: boolean, count: number): string {
  return cardKey(item.title, tier, index, String(parentFocused), String(focused), item.id, count);
}

// One draw function per tier and card count: a rail drawn again (its row gaining or losing the
// focus) hands its cells the same function, so the cells whose card did not change skip their draw.
const cardRenderers = new Map<string, (info: ListItemInfo<unknown>) => ReactNode>();

export function renderVideoRailCard(tier: AccountTier, count: number): (info: ListItemInfo<unknown>) => ReactNode {
  const key = `${tier}:${count}`;
  let render = cardRenderers.get(key);
  if (!render) {
    render = drawVideoRailCard(tier, count);
    cardRenderers.set(key, render);
  }
  return render;
}

function drawVideoRailCard(tier: AccountTier, count: number) {
  return ({ item, index, focused, parentFocused }: ListItemInfo<unknown>) => {
    const record = (item ?? {}) as CardItem;
    if (!isVideoCardItem(record)) {
      return (
        <CardSlot index={index} count={count}>
          <LinkCard {...record} title={record.title as string | undefined} isFocused={focused} parentFocused={parentFocused} isLarge={false} />
        </CardSlot>
      );
    }
    // Only the rail's current card draws the rail's focus; for every other card the rail flag
    // changes nothing, so it is left out and a move between rows redraws two cards, not two rails.
    const railFocus = parentFocused && focused;
    return cachedCard(videoCardKey(record, tier, index, railFocus, focused, count), () => (
      <VideoCard
        {...record}
        userType={tier}
        parentFocused={railFocus}
        isFocused={focused}
        thumbnailUrl={thumbnailUrlOf(record)}
        insetStyle={insetOf(index, count)}
      />
    ));
  };
}

const onPress = (_items: unknown[], item: unknown): boolean => {
  storeVideo(item);
  return false;
};

const styles = StyleSheet.create({
  container: { minHeight: convertToResolution(500), marginTop: convertToResolution(80) },
});

export function VideoCardRail({ heading, isFocused, railData, internal }: HeadedRailRowProps) {
  // Read at every draw: a change of account shows at the next one.
  const tier = returnAccountStatus(getUserAccount());
  const items = Array.isArray(railData) ? railData : [];
  return (
    <CardRail
      heading={heading ?? ''}
      railData={items}
      isFocused={isFocused}
      internal={internal}
      cardLength={VIDEO_CARD_LENGTH}
      renderItem={renderVideoRailCard(tier, items.length)}
      onPress={onPress}
      recycle
      style={styles.container}
      testID="VideoCardRail"
    />
  );
}
