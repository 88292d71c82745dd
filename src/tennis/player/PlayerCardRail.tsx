// The row of a "Rail-Player" row: a heading over one card per player; select opens the player's page.
import { useCallback } from 'react';
import type { PlayerCardItem } from '../../content/cards/playerCard';
import { isRecord } from '../../shared/guards';
import { getCardStyleFromIndex } from '../../app/ui/look';
import { cachedCard, CardRail, cardKey, type HeadedRailRowProps, type ListRenderItem } from '../../rails/rowKit';
import { buildPlayerCard, PLAYER_CARD_SLOT, playerCardStyles } from './PlayerCard';

const keyOf = (item: PlayerCardItem): string => String(item.id ?? 0);

export function PlayerCardRail({ heading, isFocused, railData, internal }: HeadedRailRowProps) {
  // A blueprint row may hand its cards as one list inside the list: its cards are drawn flat.
  const list = Array.isArray(railData) ? railData : [];
  const items = (list.length === 1 && Array.isArray(list[0]) ? (list[0] as unknown[]) : list).filter(
    (item): item is PlayerCardItem => isRecord(item) && typeof item.playerName === 'string',
  );
  const count = items.length;

  const renderItem = useCallback<ListRenderItem<PlayerCardItem>>(
    ({ item, index, focused, parentFocused }) =>
      // Id and count too: a cached card is never another player's, nor drawn with another place's insets.
      cachedCard(cardKey(item.playerName, item.type, index, parentFocused, focused, item.id, count), () =>
        buildPlayerCard(item, getCardStyleFromIndex(index, count), parentFocused, focused),
      ),
    [count],
  );

  return (
    <CardRail<PlayerCardItem>
      heading={heading ?? ''}
      headingStyle={playerCardStyles.heading}
      railData={items}
      isFocused={isFocused}
      internal={internal}
      cardLength={PLAYER_CARD_SLOT}
      renderItem={renderItem}
      keyExtractor={keyOf}
      testID="PlayerCardRail"
    />
  );
}
