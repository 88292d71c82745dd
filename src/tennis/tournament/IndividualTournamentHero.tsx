// The first row of a tournament page: the tournament full width on a one-card rail. Select opens
// the replays when the page has rails, else goes back.
import { useCallback, useMemo } from 'react';
import { pathSegment } from '../../platform/http';
import { OneCardRail } from '../OneCardRail';
import type { IndividualTournamentHeroProps, ListRenderItem, RailPress } from '../../rails/rowKit';
import { TournamentHeroBody, type TournamentHeroFields } from './TournamentHeroBody';


export function IndividualTournamentHero(props: IndividualTournamentHeroProps) {
  const { focused, internal } = props;
  const hasRails = props.hasRails === true;
  // The rail takes a list, so the props themselves become its single item. The list is rebuilt
  // whenever the props object changes.
  const items = useMemo(() => [{ ...props } as TournamentHeroFields & { focused: boolean }], [props]);

  const onPress = useCallback<RailPress<TournamentHeroFields>>(
    (_items, item, _index, history) => {
      // A press without focus or without a history navigates nowhere; every path through this
      // handler returns true.
      if (!focused || !history) return true;
      if (hasRails) {
        // The replay route needs both id and year. If either is undefined the press does nothing,
        // and it does not go back instead.
        if (item.id !== undefined && item.year !== undefined) history.push(`/tournament-replays/${pathSegment(item.id)}/${pathSegment(item.year)}`);
      } else {
        history.goBack();
      }
      return true;
    },
    [focused, hasRails],
  );

  // hasRails comes after the spread so that the strict boolean replaces the raw prop in the item.
  // The button looks focused only when both the card and its parent are.
  const renderItem = useCallback<ListRenderItem<TournamentHeroFields>>(
    ({ item, focused: isCurrent, parentFocused }) => <TournamentHeroBody {...item} hasRails={hasRails} isButtonFocused={isCurrent && parentFocused} />,
    [hasRails],
  );

  return (
    <OneCardRail<TournamentHeroFields>
      items={items}
      focused={focused}
      internal={internal}
      renderItem={renderItem}
      onPress={onPress}
      testID="IndividualTournamentHeroRail"
    />
  );
}
