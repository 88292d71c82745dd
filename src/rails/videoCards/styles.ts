import { StyleSheet, type ViewStyle } from 'react-native';
import { Colors, convertToResolution, RailStyles, scaledType, Typography } from '../../app/ui/look';
import { pictureBackground } from '../../platform/pictures';
import { flagSvg } from './drawings';
import { isTvOS } from '../../platform/device';

const d = convertToResolution;

/** Thumbnail width asked of the picture service, unscaled. */
export const THUMBNAIL_WIDTH = 478;
/** One card and its right margin, in design units: the rail's item length. */
export const VIDEO_CARD_LENGTH = 516;

const CARD_MARGIN = 30;

// One element per piece: the frame holds the picture as its background, the label is one pill,
// the drawings are pictures drawn once. A card mounts a handful of elements.
export const videoCardStyles = StyleSheet.create({
  // Contained: a card mounting or changing lays out and repaints itself, not its rail.
  card: { width: d(486), borderRadius: d(6), marginRight: d(CARD_MARGIN), contain: 'layout paint' } as ViewStyle,
  // The rail's insets as margins of the card itself, so no element wraps it.
  firstCard: { marginLeft: d(RailStyles.firstRailCard.paddingLeft) },
  lastCard: { marginRight: d(CARD_MARGIN + RailStyles.lastCardSpacer.paddingRight) },
  thumbnailWrapper: {
    width: d(478 + 2 * 4),
    height: d(273 + 2 * 4),
    borderWidth: d(4),
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderRadius: d(6),
    overflow: 'hidden',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundClip: 'padding-box',
  } as ViewStyle,
  focusedThumbnail: { borderColor: Colors.text },
  title: { ...scaledType(Typography.h5), color: Colors.text, marginTop: d(20) },
  metadata: { fontSize: d(19), lineHeight: d(28), fontFamily: 'LeagueSpartan-ExtraBold', fontWeight: '800', color: Colors.highlight, textTransform: 'none' },
  tagContainer: { position: 'absolute', bottom: 0, left: 0, paddingLeft: d(15), paddingBottom: d(10), justifyContent: 'center' },
  // The duration pill placed where the label container puts it, in one element.
  durationPill: {
    position: 'absolute',
    bottom: d(10),
    left: d(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: d(16),
    paddingVertical: d(3),
    paddingHorizontal: d(8),
    minHeight: d(24),
    maxHeight: d(24),
    backgroundColor: 'rgba(17, 29, 30, 0.8)',
  },
  durationText: {
    fontFamily: 'LeagueSpartan-Bold',
    fontWeight: '700',
    fontSize: d(18),
    lineHeight: d(16),
    textAlign: 'center',
    paddingTop: d(3),
    color: Colors.textLight,
  },
  logo: { position: 'absolute', top: d(29), left: d(28), width: d(47) * 1.5, height: d(23) * 1.5, zIndex: 2 },
});

export const videoFlagStyles = StyleSheet.create({
  pill: { height: d(32), borderRadius: 100, justifyContent: 'center', alignItems: 'center' },
  // The pill and its row in one element, for cards.
  pillRow: { height: d(32), borderRadius: 100, flexDirection: 'row', paddingHorizontal: d(10), alignItems: 'center', justifyContent: 'space-evenly' },
  flag: {
    width: d(22),
    height: d(22),
    backgroundImage: pictureBackground('video-flag', flagSvg(), { width: 88, height: 88 }),
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
  premium: { backgroundColor: Colors.papaya },
  register: { backgroundColor: Colors.highlight },
  row: { flexDirection: 'row', height: d(32), paddingHorizontal: d(10), alignItems: 'center', justifyContent: 'space-evenly' },
  text: {
    fontSize: d(18),
    lineHeight: d(24),
    fontFamily: 'LeagueSpartan-Bold',
    fontWeight: '700',
    color: Colors.textDark,
    paddingLeft: d(10),
    height: d(32),
    paddingTop: d(isTvOS() ? 5 : 5 * 0.78),
  },
});


export const linkCardStyles = StyleSheet.create({
  container: {
    width: d(487),
    height: d(273),
    borderRadius: d(8),
    borderWidth: d(4),
    borderStyle: 'solid',
    borderColor: Colors.darkBg,
    marginRight: d(30),
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  focusedContainer: { borderColor: Colors.text },
  largeContainer: { width: d(744), height: d(419) },
  titleContainer: { flexDirection: 'row', alignItems: 'center' },
  title: { ...scaledType(Typography.h5), color: Colors.text },
  largeText: { ...scaledType(Typography.h3), color: Colors.text },
  arrowSvg: { width: d(36), height: d(36) },
  logoContainer: { position: 'absolute', right: d(-125), top: d(30), opacity: 0.5 },
  logo: { width: d(340), height: d(340) },
});
