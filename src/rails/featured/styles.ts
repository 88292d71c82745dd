/*
 * Holds the measures and style sheets that featured rows share: the dynamic hero, the featured
 * video cards and their rail, and the category cards and rail. Lengths in design units go through
 * convertToResolution once, as the module loads, so the sheets keep the values computed then. The
 * exported constants stay unconverted: FeaturedVideoRail gives the card length to its layout, and
 * FeaturedVideoCard gives the picture size to sizedPicture. Several numbers appear both in a
 * constant and in a sheet, and have to change together.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, convertToResolution, RailStyles, scaledType, Typography } from '../../app/ui/look';

const d = convertToResolution;

/** One featured or category card and its right margin, in design units. */
export const FEATURED_CARD_LENGTH = 387;
/**
 * The same 1920 by 800 as pictureLayer and picture below, there converted.
 */
export const HERO_PICTURE_SIZE = { width: 1920, height: 800 };
export const CARD_PICTURE_SIZE = { width: 700, height: 700 };

/**
 * The layers stack by zIndex: picture 0, gradient 1, texts 2. Picture and gradient are 800 high
 * while heroVideos takes up 600, so they are 200 taller than the room it reserves.
 */
export const dynamicHeroStyles = StyleSheet.create({
  heroVideos: { height: d(600) },
  heroCategories: { height: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'visible' },
  gradient: { position: 'absolute', top: 0, left: 0, width: '100%', height: d(800), zIndex: 1 },
  // Contained, so a new card's picture and texts lay out and paint apart from the page.
  pictureLayer: { position: 'absolute', top: 0, left: 0, width: d(1920), height: d(800), zIndex: 0, willChange: 'opacity', contain: 'layout paint' } as ViewStyle,
  picture: { width: d(1920), height: d(800) },
  textLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, willChange: 'opacity', contain: 'layout paint' } as ViewStyle,
  blockedLabel: { position: 'absolute', left: d(170), top: d(104) },
  tierLogo: { width: d(68), height: d(32), marginTop: d(25) },
  textBlock: { marginTop: d(200), paddingLeft: d(170), minHeight: d(350), justifyContent: 'center' },
  titleBlock: { maxWidth: d(1200), marginBottom: d(20) },
  title: { ...scaledType(Typography.h2), color: Colors.text } as TextStyle,
  metaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: d(20) },
  metaText: { color: Colors.highlight, fontFamily: 'LeagueSpartan-Bold', fontWeight: '700', fontSize: d(19), lineHeight: d(28) },
  descriptionBlock: { maxWidth: d(1000), marginBottom: d(50) },
  description: { ...scaledType(Typography.body), color: Colors.text } as TextStyle,
});

export const featuredRailStyles = StyleSheet.create({
  container: { flex: 1, height: d(300) },
  categories: { top: d(-75) },
  rail: { zIndex: 5 },
});

/**
 * A card's 357 width plus its 30 margin must equal FEATURED_CARD_LENGTH, 387, or the rail's
 * computed offsets drift from the drawn cards. The frame is 228 high with 10 below it, which
 * leaves 32 of the card's 270 for the title; paint containment cuts off anything beyond. The
 * transparent border keeps its 4 units reserved, so focus changes only a colour and nothing
 * shifts. lastCard includes the 30 because it replaces the card's margin instead of adding to it.
 */
export const featuredVideoCardStyles = StyleSheet.create({
  // Contained: a card mounting or changing lays out and repaints itself, not its rail.
  card: { width: d(357), height: d(270), marginRight: d(30), contain: 'layout paint' } as ViewStyle,
  // The rail's insets as margins of the card itself, so no element wraps it.
  firstCard: { marginLeft: d(RailStyles.firstRailCard.paddingLeft) },
  lastCard: { marginRight: d(30 + RailStyles.lastCardSpacer.paddingRight) },
  // The frame holds the picture as its background, inside its border.
  thumbnailWrapper: {
    height: d(220 + 2 * 4),
    borderWidth: d(4),
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderRadius: d(6),
    overflow: 'hidden',
    marginBottom: d(10),
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundClip: 'padding-box',
  } as ViewStyle,
  focusedThumbnail: { borderColor: Colors.text },
  title: { ...scaledType(Typography.h5), color: Colors.text } as TextStyle,
  tagContainer: { position: 'absolute', bottom: 0, paddingLeft: d(15), paddingBottom: d(10), justifyContent: 'center', zIndex: 10 },
});

/**
 * Width and margin again add up to 387. The logo hangs 150 past the right edge and 50 past the
 * bottom, and overflow cuts it there: of its 404 by 402, 254 by 352 stays visible.
 */
export const categoryCardStyles = StyleSheet.create({
  card: {
    width: d(357),
    height: d(550),
    marginRight: d(30),
    borderRadius: d(6),
    backgroundColor: Colors.background,
    borderWidth: d(4),
    borderStyle: 'solid',
    borderColor: 'transparent',
    paddingHorizontal: d(25),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  focusedCard: { borderColor: Colors.text },
  label: { ...scaledType(Typography.h4), color: Colors.text, textAlign: 'center' } as TextStyle,
  logo: { width: d(404), height: d(402), opacity: 0.9, position: 'absolute', bottom: d(-50), right: d(-150) },
});

/**
 * featuredRail's zIndex 3 is one above the hero's text layer, and its 170 left padding matches the
 * hero's textBlock.
 */
export const categoryRailStyles = StyleSheet.create({
  container: { flex: 1, minHeight: d(RailStyles.container.minHeight), marginTop: d(RailStyles.container.marginTop) },
  dataBlock: { position: 'absolute', top: d(RailStyles.dataContainer.top), paddingRight: d(RailStyles.dataContainer.paddingRight) },
  dataBlockInFlow: { paddingRight: d(RailStyles.dataContainer.paddingRight) },
  logoBox: { right: d(RailStyles.logoContainer.right), bottom: d(RailStyles.logoContainer.bottom) },
  title: {
    fontFamily: Typography.h3.fontFamily,
    fontWeight: '800',
    color: Colors.text,
    paddingLeft: d(RailStyles.heading.paddingLeft),
    fontSize: d(59),
    lineHeight: d(57),
    marginBottom: d(30),
  },
  railView: { top: d(RailStyles.railView.top) },
  rail: { flex: 1, overflow: 'visible' },
  featuredRail: { paddingLeft: d(170), marginTop: d(400), zIndex: 3 },
});
