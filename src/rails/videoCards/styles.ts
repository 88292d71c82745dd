import { StyleSheet } from 'react-native';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { isTvOS } from '../../platform/device';

const d = convertToResolution;

/** Thumbnail width asked of the picture service, unscaled. */
export const THUMBNAIL_WIDTH = 478;
/** One card and its right margin, in design units: the rail's item length. */
export const VIDEO_CARD_LENGTH = 516;

export const videoCardStyles = StyleSheet.create({
  card: { width: d(486), borderRadius: d(6), marginRight: d(30) },
  thumbnail: { width: d(478), height: d(273), borderRadius: d(6) },
  thumbnailWrapper: { borderWidth: d(4), borderStyle: 'solid', borderColor: 'transparent', borderRadius: d(6), overflow: 'hidden' },
  focusedThumbnail: { borderColor: Colors.text },
  title: { ...scaledType(Typography.h5), color: Colors.text, marginTop: d(20) },
  metadata: { fontSize: d(19), lineHeight: d(28), fontFamily: 'LeagueSpartan-ExtraBold', fontWeight: '800', color: Colors.highlight, textTransform: 'none' },
  tagContainer: { position: 'absolute', bottom: 0, left: 0, paddingLeft: d(15), paddingBottom: d(10), justifyContent: 'center' },
  logo: { position: 'absolute', top: d(29), left: d(28), width: d(47) * 1.5, height: d(23) * 1.5, zIndex: 2 },
});

export const videoFlagStyles = StyleSheet.create({
  pill: { height: d(32), borderRadius: 100, justifyContent: 'center', alignItems: 'center' },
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

export const FLAG_DRAWING_SIZE = d(22);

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
