import type { ReactElement } from 'react';
import { View } from 'react-native';
import { RailSet } from '../../rails';
import { selectedFilter$ } from '../../rails/filters/selectedFilter';
import { oopFactory, todayUtc, type OopTournament } from './oopPage';

/** The rows of the order of play; a new filter makes a fresh rail set, so every cursor starts over. */
export function buildOopPage(page: readonly OopTournament[] | undefined, focused: boolean, date = todayUtc(), dateSeq?: number): ReactElement | null {
  if (!page) return <View />;
  const filter = selectedFilter$.value;
  const rows = oopFactory(page, date, dateSeq, filter);
  if (!rows) return null;
  return <RailSet key={filter} focused={focused} railSetData={rows} />;
}
