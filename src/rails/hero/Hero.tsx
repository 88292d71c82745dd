// The video hero: one video full width, drawn as a one-card rail so it takes row focus and the
// left-edge hand-off like any rail. Select stores the video, then opens its route.
import { memo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import type { History } from 'history';
import { convertToResolution } from '../../app/ui/look';
import { Picture } from '../../kit/Picture';
import type { GetItemLayout, ListItemInfo } from '../../kit/FocusList';
import { isShallowEqual } from '../../shared/shallowEqual';
import { Rail } from '../Rail';
import type { HeroProps } from '../rows/rowProps';
import { storeVideo, type StoredVideo } from '../storedVideo';
import { ClayCourtDrawing } from './drawings';
import { getHeroData, type HeroItem } from './getHeroData';
import { HERO_HEIGHT, HERO_WIDTH, heroStyles } from './heroStyles';
import { HeroContent, LiveBadgeContainer } from './HeroPieces';
import { sizedPicture } from '../../shared/pictureAddress';

const d = convertToResolution;

const styles = StyleSheet.create({
  container: { ...heroStyles.container, width: d(HERO_WIDTH), maxHeight: d(HERO_HEIGHT) } as ViewStyle,
  backgroundImage: { position: 'relative', width: '100%', height: d(HERO_HEIGHT) },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

const GRADIENT = ['#00000000', '#111D1E'];

/** The picture's address: the video's own at the hero's height, or none for the placeholder. */
export function heroPictureUri(imageUrl: unknown): string | undefined {
  return sizedPicture(imageUrl, { height: HERO_HEIGHT }) || undefined;
}

export function placeholderClayCourt() {
  return (
    <View style={StyleSheet.absoluteFill} testID="placeholderClayCourt">
      <ClayCourtDrawing width="100%" height="100%" />
    </View>
  );
}

const CONTENT_FIELDS = ['id', 'title', 'description', 'imageUrl', 'metadata', 'tags', 'live', 'duration', 'to'] as const;
const LIVE_FIELDS = ['mediaId', 'tournamentSeries', 'tournamentDrawSize'] as const;

/** The record the player reads: the hero's content fields, the live hero's where given. */
export function heroStoredVideo(item: HeroItem): StoredVideo {
  const record: StoredVideo = {};
  for (const field of CONTENT_FIELDS) record[field] = item[field];
  for (const field of LIVE_FIELDS) if (item[field] !== undefined) record[field] = item[field];
  return record;
}

function onHeroPress(_items: HeroItem[], item: HeroItem, _index: number, history: History | undefined): boolean {
  const to = typeof item.to === 'string' ? item.to : '';
  if (to !== '') {
    // Stored first: the player reads it as it opens.
    storeVideo(heroStoredVideo(item));
    history?.push(to);
  }
  return true;
}

const HeroCard = memo(function HeroCard({ item, parentFocused, focused }: { item: HeroItem; parentFocused: boolean; focused: boolean }) {
  const data = getHeroData(item, parentFocused, focused);
  const { displayTitle, button, series, ...texts } = data;
  const live = item.live === true;
  return (
    <View style={styles.container}>
      <Picture uri={heroPictureUri(item.imageUrl)} style={styles.backgroundImage} placeholder={placeholderClayCourt()} testID="HeroPicture" />
      <LiveBadgeContainer live={item.live} />
      <LinearGradient colors={GRADIENT} style={styles.gradient}>
        <HeroContent
          series={series}
          displayTitle={displayTitle}
          isLiveHero={live}
          duration={typeof item.duration === 'number' ? item.duration : undefined}
          description={typeof item.description === 'string' ? item.description : undefined}
          button={button}
          {...texts}
        />
      </LinearGradient>
    </View>
  );
});

const renderHero = ({ item, parentFocused, focused }: ListItemInfo<HeroItem>) => (
  <HeroCard item={item} parentFocused={parentFocused} focused={focused} />
);

const heroKey = (): string => '0';
// One card at offset 0: the list has nothing to measure or move.
const heroLayout: GetItemLayout<HeroItem> = () => ({ length: d(HERO_WIDTH), offset: 0, index: 0 });

export function Hero(props: HeroProps) {
  const { focused, internal, ...rest } = props;
  // The one item is a copy of every property but the focus and the callbacks; it stays the same
  // object while they do, so the card draws again only for a field or a focus flag.
  const items = useRef<HeroItem[] | null>(null);
  if (items.current === null || !isShallowEqual(items.current[0], rest)) items.current = [rest as HeroItem];
  return (
    <Rail<HeroItem>
      items={items.current}
      renderItem={renderHero}
      keyExtractor={heroKey}
      getItemLayout={heroLayout}
      focused={focused}
      internal={internal}
      onPress={onHeroPress}
      leadingInset={0}
      testID="Hero"
    />
  );
}
