/*
 * Pairs the hero with its rail; no current card passes between them here, since the hero listens
 * to the channel itself.
 */
import { StyleSheet, View } from 'react-native';
import type { FeaturedPlaylistProps } from '../rows/rowProps';
import { DynamicHero } from './DynamicHero';
import { FeaturedRail } from './FeaturedRail';

/** A featured row: the dynamic hero behind a rail of featured videos or categories. */
export function FeaturedPlaylist({ playlist, isFocused, internal, isFeaturedPlaylist }: FeaturedPlaylistProps) {
  // A category row alone hands the hero its cards, so another row's announcement falls back to its
  // own first card.
  return (
    <>
      <View style={styles.behind}>
        <DynamicHero isCategoriesHero={!isFeaturedPlaylist} cards={isFeaturedPlaylist ? undefined : playlist} />
      </View>
      <FeaturedRail playlist={playlist} isFocused={isFocused} internal={internal} isFeaturedPlaylist={isFeaturedPlaylist} />
    </>
  );
}

const styles = StyleSheet.create({
  behind: { zIndex: 0 },
});
