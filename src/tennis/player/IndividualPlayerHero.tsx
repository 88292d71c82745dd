// The first row of a player page: the player's hero on a one-card rail that leads nowhere.
import { useCallback, useMemo } from 'react';
import { Rail, type IndividualPlayerHeroProps, type ListRenderItem } from '../../rails/rowKit';
import { PlayerHeroBody, type PlayerHeroFields } from './PlayerHeroBody';

const ONE_CARD = () => ({ length: 1, offset: 0, index: 0 });
const KEY = () => '0';
// Handled, and nothing done: the hero has no route.
const stay = (): boolean => true;

export function IndividualPlayerHero(props: IndividualPlayerHeroProps) {
  const { focused, internal } = props;
  const items = useMemo(() => [{ ...props } as PlayerHeroFields], [props]);
  const renderItem = useCallback<ListRenderItem<PlayerHeroFields>>(({ item }) => <PlayerHeroBody {...item} />, []);
  return (
    <Rail<PlayerHeroFields>
      items={items}
      focused={focused}
      internal={internal}
      renderItem={renderItem}
      keyExtractor={KEY}
      getItemLayout={ONE_CARD}
      leadingInset={0}
      onPress={stay}
      testID="IndividualPlayerHeroRail"
    />
  );
}
