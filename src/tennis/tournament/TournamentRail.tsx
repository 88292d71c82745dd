// The row of a "Rail-Tournaments" (and "Rail-Upcoming-Tournaments") row: a heading over one card
// per distinct tournament. No card shows the focus frame while the menu or the picker has the remote.
import { useCallback, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { currentFocusZone$, FocusZone } from '../../app/state';
import type { Tournament } from '../../content/sportsData';
import { isRecord } from '../../shared/guards';
import { cachedCard, CardRail, CardSlot, cardKey, storeVideo, type HeadedRailRowProps, type ListRenderItem, type RailPress } from '../../rails/rowKit';
import { removeDuplicateContent } from '../tournamentText';
import { TournamentCard } from './TournamentCard';
import { CARD_SLOT, tournamentRailStyles as styles } from './styles';

export const EMPTY_RAIL_TEXT = 'Nothing here today!';

const keyOf = (item: Tournament, index: number): string => `${String(item.id)}${index}`;

// The rail stores the pressed tournament and lets the rail open its route.
const onPress: RailPress<Tournament> = (_items, item) => {
  storeVideo(item);
  return false;
};

function usePageZone(): boolean {
  const [isPageZone, setPageZone] = useState(true);
  useEffect(() => {
    const sub = currentFocusZone$.subscribe((zone) => setPageZone(zone === FocusZone.PAGE));
    return () => sub.unsubscribe();
  }, []);
  return isPageZone;
}

export function TournamentRail({ heading, isFocused, railData, internal }: HeadedRailRowProps) {
  const isPageZone = usePageZone();
  const items = removeDuplicateContent((Array.isArray(railData) ? railData : []).filter((item): item is Tournament => isRecord(item)));
  const count = items.length;

  const renderItem = useCallback<ListRenderItem<Tournament>>(
    ({ item, index, focused, parentFocused }) => {
      const isCardFocused = focused && isPageZone;
      // Id and count too: a cached card is never another tournament's, nor drawn with another place's insets.
      const key = cardKey(item.info?.title, item.start, item.end, index, parentFocused, isCardFocused, item.id, count);
      return cachedCard(key, () => (
        <CardSlot index={index} count={count}>
          <TournamentCard item={item} focused={isCardFocused} parentFocused={parentFocused} />
        </CardSlot>
      ));
    },
    [count, isPageZone],
  );

  return (
    <CardRail<Tournament>
      heading={heading ?? ''}
      headingStyle={styles.heading}
      railData={items}
      isFocused={isFocused}
      internal={internal}
      cardLength={CARD_SLOT}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onPress={onPress}
      testID="TournamentRail"
      emptyView={<Text style={styles.heading}>{EMPTY_RAIL_TEXT}</Text>}
    />
  );
}
