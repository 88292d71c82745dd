// The video hero's look in design units. Other heroes and the player's title block build on the
// same table, so each user scales what it draws where it builds its style.
import type { TextStyle, ViewStyle } from 'react-native';
import { Colors, Typography } from '../../app/ui/look';

/** The unscaled maximum height of a hero, also the height asked of the picture service. */
export const HERO_HEIGHT = 800;
/** The video hero's width. */
export const HERO_WIDTH = 1920;

export const heroStyles = {
  container: { flex: 1, flexDirection: 'column', maxHeight: HERO_HEIGHT, position: 'relative' },
  backgroundImage: { position: 'relative', width: '100%', height: HERO_HEIGHT },
  contentContainer: { backgroundColor: 'transparent', flex: 1, justifyContent: 'space-between', marginTop: 250, paddingLeft: 171 },
  liveContainer: { position: 'absolute', right: 90, top: 67 },
  liveSvg: { width: 380, height: 58 },
  title: { ...Typography.h2, color: Colors.text },
  titleSpacer: { maxWidth: 1400, marginBottom: 30 },
  description: { ...Typography.body, color: Colors.text },
  descriptionContainer: { marginBottom: 20, maxWidth: 875 },
  metaTagsContainer: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  metaTag: { fontSize: 19, lineHeight: 28, fontFamily: 'LeagueSpartan-Bold', color: Colors.highlight, textTransform: 'capitalize' },
  noCapitalize: { textTransform: 'none' },
  liveColor: { color: Colors.accentYellow },
  ctaContainer: { flexDirection: 'row', alignItems: 'center', marginTop: 50 },
  ctaSpacer: { marginTop: 50, marginRight: 20 },
  korvatLogo: { width: 99, height: 48 },
  liveTag: { width: 70, height: 20, marginRight: 10, marginTop: -5 },
} as const satisfies Record<string, ViewStyle | TextStyle>;
