// The live match full width: picture, live tag, players title, place and round, and the play
// button. One card on a one-item rail, so the page list moves onto it and select plays the stream.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useFormatTestId } from '../app/testIds';
import { Button } from '../app/ui/Button';
import { KORVATLogo } from '../app/ui/KORVATLogo';
import { Tag, TagColor } from '../app/ui/Tag';
import { IconType } from '../app/ui/Icon';
import { ButtonType } from '../app/ui/kinds';
import { Colors, convertToResolution, scaledType, Typography, weightOf } from '../app/ui/look';
import { HeroButtonLabel } from '../content/tags';
import { Rail, storeVideo, type HeroProps, type ListItemInfo } from '../rails/rowKit';

const s = convertToResolution;
/**
 * In design units, scaled by `s`. The container and the absolutely placed picture both use it, so
 * they stay equally high.
 */
const HERO_HEIGHT = 800;

/**
 * Numbers count as text, so a year given as 2026 or '2026' reads the same. Anything else,
 * including null and undefined, becomes an empty string for the caller to filter out.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The hero's meta line: city, year and round, as far as known. */
export function heroMetaLine(metadata: Record<string, unknown> | undefined): string {
  // Empty parts go before joining, so no separator is left hanging: city 'Rome' and year 2026
  // without a round give 'Rome • 2026'. Missing metadata gives an empty string, and the card then
  // leaves the text out.
  return [text(metadata?.city), text(metadata?.year), text(metadata?.round)].filter((part) => part !== '').join(' • ');
}

/**
 * The hero's props without the two that belong to the rail. This is also the shape that a press
 * stores.
 */
type HeroRecord = Omit<HeroProps, 'focused' | 'internal'>;

/**
 * The memo compares `record` by identity. `LiveHeroView` builds a new record at each of its own
 * draws, so a draw is skipped only when the rail passes the same record and focus again.
 */
const HeroCard = memo(function HeroCard({ record, isFocused }: { record: HeroRecord; isFocused: boolean }) {
  const testId = useFormatTestId();
  const meta = heroMetaLine(record.metadata);
  return (
    <View style={styles.container} {...testId(`LiveHero-${record.title ?? ''}`)}>
      {typeof record.imageUrl === 'string' && record.imageUrl !== '' && (
        <Image source={{ uri: record.imageUrl }} style={styles.picture} resizeMode="cover" testID="LiveHeroPicture" />
      )}
      <View style={styles.content}>
        <View style={styles.metaRow}>
          <KORVATLogo tour={record.tournamentSeries} style={styles.tourLogo} />
          <Tag color={TagColor.YELLOW} withIcon iconType={IconType.LIVE}>
            LIVE
          </Tag>
          {meta !== '' && <Text style={styles.metaTag}>{`  ${meta}`}</Text>}
        </View>
        <Text style={styles.title} numberOfLines={2} testID="LiveHeroTitle">
          {record.title ?? ''}
        </Text>
        {!!record.description && (
          <Text style={styles.description} numberOfLines={2}>
            {record.description}
          </Text>
        )}
        <View style={styles.buttonHolder} dataSet={isFocused ? { focusMark: 'true' } : undefined}>
          <Button id={record.id} label={HeroButtonLabel.WATCH_LIVE} isFocused={isFocused} type={ButtonType.onDemand} withIcon live />
        </View>
      </View>
    </View>
  );
});

/** Select stores the hero's whole record, then the rail opens its route. */
const onHeroPress = (_items: HeroRecord[], item: HeroRecord): boolean => {
  storeVideo(item);
  return false;
};

/**
 * Takes the rail's own props out and makes the rest the rail's single item, so whatever `LiveHero`
 * passes, `to` and `mediaId` included, reaches the press handler unchanged.
 */
export function LiveHeroView({ focused, internal, ...record }: HeroProps) {
  const items = [record];
  // The card is current in its one-item rail even while another row has the focus, so the button
  // is marked only when the rail has it too.
  const renderItem = ({ item, focused: isCurrent, parentFocused }: ListItemInfo<HeroRecord>) => (
    <HeroCard record={item} isFocused={isCurrent && parentFocused} />
  );
  // One constant key is enough for one item, and it stays the same when the match changes. The
  // leading inset is 0 so that the picture starts at the screen's edge; the text gets its left
  // padding from `styles.content`.
  return <Rail<HeroRecord> items={items} focused={focused} internal={internal} renderItem={renderItem} keyExtractor={() => 'live-hero'} onPress={onHeroPress} leadingInset={0} />;
}

/**
 * The picture is absolute and comes first in the card, so it takes no room in the layout and the
 * content is drawn over it.
 */
const styles = StyleSheet.create({
  container: { width: s(1920), maxHeight: s(HERO_HEIGHT), height: s(HERO_HEIGHT) },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: s(HERO_HEIGHT) },
  content: { marginTop: s(250), paddingLeft: s(171) },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: s(20) },
  tourLogo: { width: s(99), height: s(48), marginRight: s(20) },
  metaTag: { fontFamily: 'LeagueSpartan-Bold', fontWeight: weightOf('LeagueSpartan-Bold'), fontSize: s(19), lineHeight: s(28), color: Colors.highlight, textTransform: 'capitalize' },
  title: { ...scaledType(Typography.h2), color: Colors.text, maxWidth: s(1400), marginBottom: s(30) },
  description: { ...scaledType(Typography.body), color: Colors.text, marginTop: s(20) },
  buttonHolder: { marginTop: s(50), marginRight: s(20), alignSelf: 'flex-start' },
});
