// The large picture with texts behind a featured row. It shows the card that the page's card
// context last announced; when the card changes the old one goes at once and the new one fades in.
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { map, pairwise } from 'rxjs';
import { useFormatTestId } from '../../app/testIds';
import { KORVATLogo, TierMarksHeld } from '../../app/ui/KORVATLogo';
import { Colors } from '../../app/ui/look';
import { getFormattedTags, MetadataFormatter, type ContentTag } from '../../content/tags';
import { fadeIn, setViewOpacity } from '../../platform/animation';
import { timers, type TimerHandle } from '../../platform/timers';
import type { CardRecord } from '../CardWrapper';
import { DurationTag } from '../DurationTag';
import { DisplayTitleTestId } from '../hero/testIds';
import { Picture } from '../../kit/Picture';
import { titleCardIndex } from './CategoryRail';
import { dynamicHeroContent$ } from './dynamicHeroContent';
import { dynamicHeroStyles as styles, HERO_PICTURE_SIZE } from './styles';
import { sizedPicture } from '../../shared/pictureAddress';

/**
 * Counted from the moment the card is drawn, so a card is fully visible about 950 ms after its
 * push: 150 ms to settle, then 800 ms of fade.
 */
export const HERO_FADE_MS = 800;
/**
 * How long a new card must stay before the hero draws it. Moving quickly along a rail passes
 * cards that are never drawn: no picture is asked for and no fade starts for them.
 */
export const HERO_SETTLE_MS = 150;

/**
 * Each text part has a pair of ids, one for the drawn part and one for the empty view that takes
 * its place, so absence can be looked up as well as presence.
 */
export const DynamicHeroTestId = {
  ...DisplayTitleTestId,
  META_TAGS: 'metaTags',
  NO_META_TAGS: 'noMetaTags',
  DESCRIPTION_TEXT: 'descriptionText',
  NO_DESCRIPTION_TEXT: 'noDescriptionText',
  BLOCKED_LABEL: 'blockedLabel',
  NO_BLOCKED_LABEL: 'noBlockedLabel',
} as const;

/**
 * Numbers are not converted: a `displayTitle` of 7 gives an empty title.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Lists are turned away too, so a caller gets either an object with named fields or undefined.
 */
const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/**
 * An empty text means the part is not drawn; the components below test for that and not for
 * undefined alone.
 */
export interface HeroTexts {
  pictureUrl: string;
  title: string;
  meta: string;
  tier: string;
  duration?: number;
  description?: string;
}

/** What the hero draws of a card; missing fields give empty texts. */
export function readHeroItem(item: CardRecord, isCategoriesHero: boolean): HeroTexts {
  // The two kinds of hero read different fields and neither falls back to the other: a categories
  // hero without a `promoItem` has no picture even if the card has a thumbnail.
  const picture = record(isCategoriesHero ? item.promoItem : item.thumbnail);
  const metadata = record(item.metadata);
  const tags = Array.isArray(item.tags) ? (item.tags as ContentTag[]) : undefined;
  // Title and meta text need `metadata`, the tier only needs tags. A card with the tag
  // `series:1000` and no metadata gives tier '1000' with an empty title and meta text.
  return {
    pictureUrl: text(picture?.onDemandUrl),
    title: metadata ? text(metadata.displayTitle) : '',
    meta: metadata ? MetadataFormatter({ city: text(metadata.city), round: text(metadata.round), tags: tags ?? [] }).metaString : '',
    tier: tags ? getFormattedTags(tags).series : '',
    duration: typeof item.duration === 'number' ? item.duration : undefined,
    description: typeof item.description === 'string' ? item.description : undefined,
  };
}

/**
 * Any non-empty series draws the block, including one for which the logo comes out empty; only a
 * missing series gives the placeholder.
 */
export function DynamicHeroBlockedLabel({ tournamentType }: { tournamentType: string }) {
  const testId = useFormatTestId();
  if (!tournamentType) return <View testID={DynamicHeroTestId.NO_BLOCKED_LABEL} />;
  return (
    <View style={styles.blockedLabel} testID={DynamicHeroTestId.BLOCKED_LABEL}>
      <View {...testId(`DynamicHeroLogo-${tournamentType}`)}>
        <KORVATLogo tour={tournamentType} style={styles.tierLogo} />
      </View>
    </View>
  );
}

export function DynamicHeroTitle({ title }: { title: string }) {
  const testId = useFormatTestId();
  if (!title) return <View testID={DynamicHeroTestId.NO_TITLE_TEXT} />;
  return (
    <View style={styles.titleBlock} testID={DynamicHeroTestId.TITLE_TEXT}>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.title} {...testId(`DynamicHeroTitle-${title}`)}>
        {title}
      </Text>
    </View>
  );
}

export interface DynamicHeroMetaTagsProps {
  isCategoriesHero: boolean;
  duration?: number;
  metaTagText: string;
}

export function DynamicHeroMetaTags({ isCategoriesHero, duration, metaTagText }: DynamicHeroMetaTagsProps) {
  const testId = useFormatTestId();
  // The duration depends on the meta text: a card of 95 seconds with an empty meta text shows
  // neither.
  if (isCategoriesHero || !metaTagText) return <View testID={DynamicHeroTestId.NO_META_TAGS} />;
  return (
    <View style={styles.metaRow} testID={DynamicHeroTestId.META_TAGS}>
      <DurationTag duration={duration} />
      <Text allowFontScaling={false} style={styles.metaText} {...testId(`DynamicHeroMetaTags-${metaTagText}`)}>
        {metaTagText}
      </Text>
    </View>
  );
}

export function DynamicHeroDescription({ description }: { description?: string }) {
  const testId = useFormatTestId();
  if (!description) return <View testID={DynamicHeroTestId.NO_DESCRIPTION_TEXT} />;
  return (
    <View style={styles.descriptionBlock} testID={DynamicHeroTestId.DESCRIPTION_TEXT}>
      <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.description} {...testId(`DynamicHeroDescription-${description}`)}>
        {description}
      </Text>
    </View>
  );
}

export interface DynamicHeroContentProps {
  title: string;
  isCategoriesHero: boolean;
  duration?: number;
  meta: string;
  description?: string;
}

export function DynamicHeroContent({ title, isCategoriesHero, duration, meta, description }: DynamicHeroContentProps) {
  return (
    <View style={styles.textBlock}>
      <DynamicHeroTitle title={title} />
      <DynamicHeroMetaTags isCategoriesHero={isCategoriesHero} duration={duration} metaTagText={meta} />
      <DynamicHeroDescription description={description} />
    </View>
  );
}

/** One card's picture: created afresh for each card drawn. */
function HeroPicture({ item, isCategoriesHero }: { item: CardRecord; isCategoriesHero: boolean }) {
  const uri = sizedPicture(readHeroItem(item, isCategoriesHero).pictureUrl, HERO_PICTURE_SIZE);
  if (uri === '') return null;
  return <Picture style={styles.picture} uri={uri} />;
}

/** One card's tier block and texts: created afresh for each card drawn. */
function HeroTexts({ item, isCategoriesHero }: { item: CardRecord; isCategoriesHero: boolean }) {
  const shown = readHeroItem(item, isCategoriesHero);
  return (
    <>
      <DynamicHeroBlockedLabel tournamentType={shown.tier} />
      <DynamicHeroContent
        title={shown.title}
        isCategoriesHero={isCategoriesHero}
        duration={shown.duration}
        meta={shown.meta}
        description={shown.description}
      />
    </>
  );
}

interface Shown {
  item?: CardRecord;
  /** Counts the cards drawn: each new one is drawn afresh and fades in. */
  generation: number;
  /**
   * False from the push of a new card until it settles. `item` still holds the old card during
   * that time, but it is not drawn.
   */
  visible: boolean;
}

export interface DynamicHeroProps {
  isCategoriesHero: boolean;
  /**
   * The row's own cards (a featured category row): the hero shows the card the rail's title names,
   * so a card announced by another featured row stands for the row's first card.
   */
  cards?: readonly unknown[];
}

const hasId = (card: CardRecord): boolean => card.id !== undefined && card.id !== null;

/** The row's record of the card the rail names; the empty record stays as it is. */
function ownCard(card: CardRecord, cards: readonly unknown[] | undefined): CardRecord {
  if (!cards || cards.length === 0 || !hasId(card)) return card;
  const own = record(cards[titleCardIndex(cards, card)]);
  return own ?? card;
}

function DynamicHeroView({ isCategoriesHero, cards }: DynamicHeroProps) {
  const testId = useFormatTestId();
  const [shown, setShown] = useState<Shown>({ generation: 0, visible: true });
  const pictureLayer = useRef<View>(null);
  const textLayer = useRef<View>(null);
  // Read as each card arrives: a new list of the same row must not subscribe again.
  const rowCards = useRef(cards);
  rowCards.current = cards;

  useEffect(() => {
    let settle: TimerHandle | undefined;
    let pending: CardRecord | undefined;
    const shownCard$ = dynamicHeroContent$.pipe(map((card) => ownCard(card, rowCards.current)));
    const sub = shownCard$.pipe(pairwise()).subscribe(([previous, card]) => {
      if (previous === card) {
        // The same record again changes nothing, unless a different one is waiting to be drawn.
        if (pending === undefined) setShown((s) => (s.item === card ? s : { ...s, item: card }));
        return;
      }
      timers.clearTimeout(settle);
      pending = card;
      setShown((s) => (s.visible ? { ...s, visible: false } : s));
      settle = timers.setTimeout(() => {
        const next = pending;
        pending = undefined;
        // Interruptible: a press arriving while the new card is being built is handled first.
        startTransition(() => setShown((s) => ({ item: next, generation: s.generation + 1, visible: true })));
      }, HERO_SETTLE_MS);
    });
    return () => {
      sub.unsubscribe();
      timers.clearTimeout(settle);
    };
  }, []);

  const { item, generation, visible } = shown;
  const isDrawn = visible && item !== undefined;
  // The layers stay mounted (and composited); only what they hold is created for each card. Before
  // the first paint, so a new card never flashes in at full opacity; a card going stops its fade.
  useLayoutEffect(() => {
    if (!isDrawn) return undefined;
    setViewOpacity(pictureLayer.current, 0);
    setViewOpacity(textLayer.current, 0);
    return fadeIn([pictureLayer.current, textLayer.current], HERO_FADE_MS);
  }, [isDrawn, generation]);

  return (
    <View style={isCategoriesHero ? styles.heroCategories : styles.heroVideos} {...testId('DynamicHero')}>
      <View style={styles.overlay} pointerEvents="none">
        <TierMarksHeld />
        <LinearGradient style={styles.gradient} colors={['#00000000', Colors.darkBg]} locations={[0.05, 0.7]} />
        <View ref={pictureLayer} style={styles.pictureLayer} pointerEvents="none">
          {isDrawn && <HeroPicture key={generation} item={item} isCategoriesHero={isCategoriesHero} />}
        </View>
        <View ref={textLayer} style={styles.textLayer} pointerEvents="none">
          {isDrawn && <HeroTexts key={generation} item={item} isCategoriesHero={isCategoriesHero} />}
        </View>
      </View>
    </View>
  );
}

/** Draws again only when its properties or its own state change. */
export const DynamicHero = memo(DynamicHeroView);
