// The first row of a player page: the player's hero on a one-card rail that leads nowhere.
import { useCallback, useMemo } from 'react';
import { OneCardRail } from '../OneCardRail';
import type { IndividualPlayerHeroProps, ListRenderItem } from '../../rails/rowKit';
import { PlayerHeroBody, type PlayerHeroFields } from './PlayerHeroBody';

// Handled, and nothing done: the hero has no route.
const stay = (): boolean => true;

export function IndividualPlayerHero(props: IndividualPlayerHeroProps) {
  const { focused, internal } = props;
  const items = useMemo(() => [{ ...props } as PlayerHeroFields], [props]);
  const renderItem = useCallback<ListRenderItem<PlayerHeroFields>>(({ item }) => <PlayerHeroBody {...item} />, []);
  return (
    <OneCardRail<PlayerHeroFields>
      items={items}
      focused={focused}
      internal={internal}
      renderItem={renderItem}
      onPress={stay}
      testID="IndividualPlayerHeroRail"
    />
  );
}
