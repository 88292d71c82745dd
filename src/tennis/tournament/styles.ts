/*
 * Holds the card's design sizes and the style sheets for the tournament card and its row. Sizes
 * are written in design units and converted for the screen when the module loads, and a few values
 * differ on tvOS. The card size is exported unconverted because it also goes into the picture
 * address.
 */
import { StyleSheet } from 'react-native';
import { isTvOS } from '../../platform/device';
import { Colors, convertToResolution, RailStyles, scaledType, Typography, weightOf } from '../../app/ui/look';

const s = convertToResolution;
const tvOS = isTvOS();

const bold = (size: number, lineHeight: number) => ({
  fontFamily: 'LeagueSpartan-Bold',
  fontWeight: weightOf('LeagueSpartan-Bold'),
  fontSize: s(size),
  lineHeight: s(lineHeight),
});

export const CARD_WIDTH = 486;
export const CARD_HEIGHT = 338;
/**
 * One step along the row: the card's 486 plus its right margin of 30 gives 516. Change the margin
 * in the card style together with this, or scrolling and card positions drift apart.
 */
export const CARD_SLOT = CARD_WIDTH + 30;

/**
 * The border keeps its width and is transparent at rest, so focus changes only its colour and
 * nothing shifts. The picture is dimmed to 0.4 because the text is drawn over it. Off tvOS the
 * corner radius is 6 * 1.7 = 10.2 design units.
 */
export const tournamentCardStyles = StyleSheet.create({
  card: {
    width: s(CARD_WIDTH),
    height: s(CARD_HEIGHT),
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: s(30),
    paddingBottom: s(15),
    paddingHorizontal: s(10),
    borderWidth: s(4),
    borderColor: 'transparent',
    borderRadius: tvOS ? s(6) : s(6 * 1.7),
    overflow: 'hidden',
    marginRight: s(30),
  },
  cardFocused: { borderColor: Colors.text },
  picture: { position: 'absolute', left: 0, top: 0, width: s(CARD_WIDTH), height: s(CARD_HEIGHT), opacity: 0.4, borderRadius: s(6) },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: s(35), height: s(35), marginBottom: tvOS ? s(5) : 0 },
  dates: { ...bold(18, 24), color: Colors.text, textAlign: 'center' },
  live: { color: Colors.accentYellow },
  cancelled: { marginRight: s(5) },
  bottom: { alignItems: 'center' },
  tierMark: { width: s(68), height: s(32), alignSelf: 'center', marginBottom: s(5) },
  title: { ...scaledType(Typography.h4), color: Colors.text, textAlign: 'center' },
  metaRow: { flexDirection: 'row', justifyContent: 'center' },
  metaTag: { ...bold(19, 28), color: Colors.highlight, textTransform: 'capitalize' },
  broadcastRow: { flexDirection: 'row', justifyContent: 'center' },
  broadcastDrawing: { width: s(25), height: s(25), marginRight: s(5), marginTop: s(5) },
  broadcastText: { ...bold(19, 28), color: '#fff', paddingTop: tvOS ? s(7.5) : s(5) },
});

/**
 * The heading style also serves the text shown for an empty row, so both share the same left
 * padding.
 */
export const tournamentRailStyles = StyleSheet.create({
  container: { flexDirection: 'column', flex: 1, minHeight: s(RailStyles.container.minHeight), marginTop: s(RailStyles.container.marginTop) },
  heading: {
    ...scaledType(Typography.h3),
    color: Colors.text,
    paddingLeft: s(RailStyles.heading.paddingLeft),
    marginBottom: tvOS ? s(40) : s(20),
  },
});
