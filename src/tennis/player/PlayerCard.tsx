// The card of one player: portrait under a gradient, rank heading and rank, the name (scrolling
// when long, only while focused) and the nationality line with its round flag.
import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { isTvOS } from '../../platform/device';
import { Marquee } from '../../platform/marquee';
import { Colors, convertToResolution, RailStyles, scaledType, Typography, weightOf } from '../../app/ui/look';
import { RallivoLogo } from '../../app/ui/RallivoLogo';
import { PlayerCardType } from '../../content/cards/ranks';
import { sizedPicture } from '../../shared/pictureAddress';

/**
 * Lengths in the style table go through this converter, while the exported card sizes stay
 * unconverted, so code that lays out with them has to convert them itself.
 */
const s = convertToResolution;

export const PLAYER_CARD_WIDTH = 357;
export const PLAYER_CARD_HEIGHT = 550;
/**
 * The 30 is the card's right margin in the style table, giving a slot of 387. Change both
 * together, or positions worked out from the slot drift away from the drawn cards.
 */
export const PLAYER_CARD_SLOT = PLAYER_CARD_WIDTH + 30;
/** Names longer than this scroll. */
export const MAX_STILL_NAME = 24;

/**
 * The border keeps the same width in both states and only its colour changes, so gaining focus
 * does not shift the content. Portrait and gradient are stretched over the card outside the normal
 * flow, and the hidden overflow clips them to the rounded corners. The flag's radius is half its
 * side, 12 of 24, which makes it a circle.
 */
export const playerCardStyles = StyleSheet.create({
  railContainer: { flex: 1, minHeight: s(RailStyles.container.minHeight), marginTop: s(RailStyles.container.marginTop) },
  heading: { ...scaledType(Typography.h3), color: Colors.text, paddingLeft: s(170), marginBottom: s(40) },
  card: {
    width: s(PLAYER_CARD_WIDTH),
    height: s(PLAYER_CARD_HEIGHT),
    overflow: 'hidden',
    borderWidth: s(4),
    borderColor: Colors.darkBg,
    borderRadius: 8,
    marginRight: s(30),
  },
  cardFocused: { borderColor: Colors.light },
  portrait: { ...StyleSheet.absoluteFill },
  gradient: { ...StyleSheet.absoluteFill },
  content: { flex: 1, justifyContent: 'space-between' },
  top: { padding: s(20) },
  rankHeading: {
    fontFamily: 'LeagueSpartan-Bold',
    fontWeight: weightOf('LeagueSpartan-Bold'),
    fontSize: s(19),
    lineHeight: s(28),
    color: Colors.text,
    opacity: 0.5,
  },
  rank: { ...scaledType(Typography.bigNumber), color: Colors.light, marginTop: isTvOS() ? 0 : s(10) },
  bottom: { marginBottom: s(35) },
  name: { ...scaledType(Typography.h4), color: Colors.light, textAlign: 'center' },
  nationalityRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: s(24) },
  flag: { width: s(24), height: s(24), borderRadius: s(12), marginRight: s(11.19) },
  nationality: { ...scaledType(Typography.small), color: Colors.light, opacity: 0.5, textAlign: 'center', marginTop: s(3) },
  legendLogo: { marginLeft: s(-201) },
});

/**
 * Without explicit locations the three stops are spread evenly: dark at the rank end, clear in the
 * middle, solid black behind the name.
 */
const GRADIENT = ['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'];

/** The portrait address at the card's size; none without an address. */
export function getUri(imageUrl: string | undefined | null): string {
  // The size is asked for in unconverted units, so the address is the same at every screen
  // resolution: "p.jpg" becomes "p.jpg?width=357&height=550".
  return sizedPicture(imageUrl, { width: PLAYER_CARD_WIDTH, height: PLAYER_CARD_HEIGHT });
}

/**
 * Built once and shared, because PlayerCardView recognises a focused card by comparing with this
 * very array; an equal array built elsewhere would look the same but lose the focus mark.
 * cardFocused comes last so that its border colour wins.
 */
const FOCUSED_CARD: StyleProp<ViewStyle> = [playerCardStyles.card, playerCardStyles.cardFocused];
const FOCUS_MARK = { focusMark: 'true' };

export function getFocusedStyle(parentFocused: boolean, focused: boolean): StyleProp<ViewStyle> {
  // Both flags are needed: a card that is focused inside an unfocused rail keeps the plain border.
  return parentFocused && focused ? FOCUSED_CARD : playerCardStyles.card;
}

export function getPlayerName(name: string, focused: boolean): ReactElement {
  // The limit itself stays still: 24 characters give plain text, 25 a marquee. A long name uses
  // the marquee even without focus, so a focus change only switches isScrolling and does not swap
  // one component for another.
  if (name.length > MAX_STILL_NAME) {
    return <Marquee text={name} isScrolling={focused} style={playerCardStyles.name} testID="playerNameMarquee" />;
  }
  return (
    <Text style={playerCardStyles.name} numberOfLines={1} allowFontScaling={false}>
      {name}
    </Text>
  );
}

/**
 * Returns a component, not an element. It is called once per heading at module level, since
 * calling it during a render would create a new component type each time and make React remount
 * the heading.
 */
const rankHeading = (text: string) => () => (
  <Text style={playerCardStyles.rankHeading} allowFontScaling={false}>
    {text}
  </Text>
);
export const SinglesRankHeading = rankHeading('Singles\nRanking');
export const DoublesRankHeading = rankHeading('Doubles\nRanking');
export function LegendRankHeading() {
  return (
    <View style={playerCardStyles.legendLogo}>
      <RallivoLogo rallivoLogoPosition="leftLogo" />
    </View>
  );
}

/**
 * A kind that matches none of the three gets no heading, but its rank is still drawn below.
 */
export function getRankHeading(type: string | undefined): ReactElement | null {
  if (type === PlayerCardType.SINGLES) return <SinglesRankHeading />;
  if (type === PlayerCardType.DOUBLES) return <DoublesRankHeading />;
  if (type === PlayerCardType.LEGEND) return <LegendRankHeading />;
  return null;
}

export interface NationalityInfoProps {
  nationality?: string;
  nationalityFlagUrl?: string;
}

export function NationalityInfo({ nationality, nationalityFlagUrl }: NationalityInfoProps) {
  // Without a flag address an empty view of the same size and margin takes its place, so the code
  // sits in the same position either way.
  return (
    <View style={playerCardStyles.nationalityRow} testID="nationalityInfo">
      {nationalityFlagUrl ? <Image source={{ uri: nationalityFlagUrl }} style={playerCardStyles.flag} testID="nationalityFlag" /> : <View style={playerCardStyles.flag} />}
      <Text style={playerCardStyles.nationality} allowFontScaling={false}>
        {nationality ?? ''}
      </Text>
    </View>
  );
}

export function getNationalityInfo(show: boolean, nationality?: string, nationalityFlagUrl?: string): ReactElement {
  // Only the flag decides: with show true and no nationality the row is still drawn, with empty
  // text. The empty fragment satisfies the ReactElement return type, which null would not.
  return show ? <NationalityInfo nationality={nationality} nationalityFlagUrl={nationalityFlagUrl} /> : <></>;
}

export interface PlayerCardRecord {
  displayRank?: string;
  playerName: string;
  type: string;
  imageUrl?: string;
  nationality?: string;
  nationalityFlagUrl?: string;
  shouldShowNationalityFlag?: boolean;
}

/** The card element of one record at its place in a rail of `count` cards. */
export function buildPlayerCard(item: PlayerCardRecord, styleWrapper: StyleProp<ViewStyle>, parentFocused: boolean, focused: boolean): ReactElement {
  // The type promises a string, but a record without a name becomes an empty one here, because
  // getPlayerName reads its length and would throw on undefined.
  const name = typeof item.playerName === 'string' ? item.playerName : '';
  return (
    <PlayerCard
      displayRank={item.displayRank}
      focusedStyle={getFocusedStyle(parentFocused, focused)}
      nationalityInfo={getNationalityInfo(item.shouldShowNationalityFlag === true, item.nationality, item.nationalityFlagUrl)}
      playerName={getPlayerName(name, parentFocused && focused)}
      rankHeading={getRankHeading(item.type)}
      styleWrapper={styleWrapper}
      uri={getUri(item.imageUrl)}
    />
  );
}

/**
 * The name, heading and nationality arrive as finished elements, so the view makes no choices
 * about them. Focus reaches it only through focusedStyle and the playerName element.
 */
export interface PlayerCardProps {
  displayRank?: string;
  focusedStyle: StyleProp<ViewStyle>;
  nationalityInfo: ReactElement;
  playerName: ReactElement;
  rankHeading: ReactElement | null;
  styleWrapper: StyleProp<ViewStyle>;
  /**
   * An empty string means no portrait; the image is then left out and the gradient and texts are
   * drawn on their own.
   */
  uri: string;
}

/**
 * Sibling order sets the layers: portrait first, gradient over it, texts on top. Moving the
 * gradient after the content would darken the rank and name. The caller's styleWrapper goes on an
 * outer view, so it cannot override the card's own size or border.
 */
function PlayerCardView({ displayRank, focusedStyle, nationalityInfo, playerName, rankHeading, styleWrapper, uri }: PlayerCardProps) {
  return (
    <View style={styleWrapper}>
      <View style={focusedStyle} testID="playerCard" dataSet={focusedStyle === FOCUSED_CARD ? FOCUS_MARK : undefined}>
        {uri === '' ? null : <Image source={{ uri }} style={playerCardStyles.portrait} resizeMode="cover" testID="playerPortrait" />}
        <LinearGradient colors={GRADIENT} useAngle angle={190} style={playerCardStyles.gradient} />
        <View style={playerCardStyles.content}>
          <View style={playerCardStyles.top}>
            {rankHeading}
            <Text style={playerCardStyles.rank} allowFontScaling={false} testID="playerRank">
              {displayRank ?? ''}
            </Text>
          </View>
          <View style={playerCardStyles.bottom}>
            {playerName}
            {nationalityInfo}
          </View>
        </View>
      </View>
    </View>
  );
}

/** Drawn again only when one of its inputs changes. */
export const PlayerCard = memo(PlayerCardView);
