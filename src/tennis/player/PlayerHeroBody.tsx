// What the individual-player hero shows: picture, name block, metadata line and statistics.
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { Colors, convertToResolution, scaledType, Typography, weightOf } from '../../app/ui/look';
import { useFormatTestId } from '../../app/testIds';
import { formatDate } from '../dates';
import { METADATA_SEPARATOR } from '../tournamentText';
import { PlayerStats } from './PlayerStats';
import type { PlayerStatsFields } from '../playerStatsData';
import { sizedPicture } from '../../shared/pictureAddress';

const s = convertToResolution;

/**
 * Display words for the two states. They are written in mixed case here, and the metadata row
 * turns them to capitals through its upper style.
 */
export const ActiveText = { ACTIVE: 'Active', INACTIVE: 'Inactive' } as const;

/**
 * The picture is pinned to the top right corner outside the normal flow, and the gradient fills
 * the whole hero, so the two overlap. The content inside the gradient is aligned to the bottom
 * edge, which keeps the name, metadata and statistics low in the hero however few of them are
 * drawn.
 */
export const playerHeroStyles = StyleSheet.create({
  hero: { width: s(1830), height: s(800), maxHeight: s(800), flexDirection: 'column' },
  picture: { position: 'absolute', right: 0, top: 0, minWidth: s(816), minHeight: s(729), width: s(816), height: s(729) },
  gradient: { ...StyleSheet.absoluteFill },
  content: { flex: 1, flexDirection: 'row', paddingLeft: s(171), alignItems: 'flex-end' },
  column: { flexDirection: 'column' },
  nameBlock: { maxWidth: s(1400), marginBottom: s(30) },
  firstName: { ...scaledType(Typography.h3), fontFamily: 'LeagueSpartan-SemiBold', fontWeight: weightOf('LeagueSpartan-SemiBold'), color: Colors.text },
  lastName: { ...scaledType(Typography.h1), color: Colors.text },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: s(60) },
  metaTag: {
    fontFamily: 'LeagueSpartan-Bold',
    fontWeight: weightOf('LeagueSpartan-Bold'),
    fontSize: s(19),
    lineHeight: s(28),
    color: Colors.highlight,
    textTransform: 'capitalize',
  },
  upper: { textTransform: 'uppercase' },
  keepCase: { textTransform: 'none' },
  active: { color: Colors.accentYellow },
  inactive: { color: Colors.accentRed },
  flag: { width: s(19), height: s(19), borderRadius: s(4) },
});

/**
 * Each optional text already begins with the separator, so a tag can be left out without leaving a
 * stray separator in the row. The active text comes first and carries none.
 */
export interface PlayerHeroMetadataText {
  activeText: string;
  dateOfBirthText?: string;
  weightLbText?: string;
  heightFtText?: string;
  nationalityText?: string;
}

/**
 * Builds the texts of the metadata row. With active true, no birth date, weight 180 and height
 * 6'1", the result holds "Active", the separator followed by "180lbs" and the separator followed
 * by 6'1", with no keys for the birth date or nationality.
 */
export function getPlayerHeroMetadataText(
  active?: boolean,
  dateOfBirth?: string,
  weightLb?: number,
  heightFt?: string,
  nationality?: string,
): PlayerHeroMetadataText {
  // Formatted before the check below, so a date that formats to an empty string is dropped just
  // like a missing one.
  const birth = dateOfBirth ? formatDate(dateOfBirth) : '';
  // Active has to be exactly true, so an unknown state reads as Inactive. A weight of 0, NaN or
  // Infinity is left out. The two spaces after the nationality set it apart from the flag, which
  // comes next in the row.
  return {
    activeText: active === true ? ActiveText.ACTIVE : ActiveText.INACTIVE,
    ...(birth ? { dateOfBirthText: `${METADATA_SEPARATOR}${birth}` } : {}),
    ...(typeof weightLb === 'number' && weightLb !== 0 && Number.isFinite(weightLb) ? { weightLbText: `${METADATA_SEPARATOR}${weightLb}lbs` } : {}),
    ...(heightFt ? { heightFtText: `${METADATA_SEPARATOR}${heightFt}` } : {}),
    ...(nationality ? { nationalityText: `${METADATA_SEPARATOR}${nationality}  ` } : {}),
  };
}

/**
 * Needs both names: a player with only a first or only a last name gets the empty placeholder and
 * no name block at all.
 */
export function PlayerFullNameText({ firstName, lastName }: { firstName?: string; lastName?: string }) {
  const testId = useFormatTestId();
  if (!firstName || !lastName) return <View testID="noNameText" />;
  return (
    <View style={playerHeroStyles.nameBlock} testID="fullNameText">
      <Text style={playerHeroStyles.firstName} allowFontScaling={false} {...testId(`IndividualPlayerPageFirstName-${firstName}`)}>
        {firstName}
      </Text>
      <Text style={playerHeroStyles.lastName} allowFontScaling={false} {...testId(`IndividualPlayerPageLastName-${lastName}`)}>
        {lastName}
      </Text>
    </View>
  );
}

/**
 * The extra styles are placed after the base tag style, so they win over its capitalize transform.
 * An absent or empty text gives an invisible placeholder, so callers can pass optional texts
 * straight through.
 */
export function PlayerTagText({ tagText, extraStyles }: { tagText?: string; extraStyles?: StyleProp<TextStyle>[] }) {
  const testId = useFormatTestId();
  if (!tagText) return <View testID="noTagText" />;
  // Only the accessibility label is taken from the formatted id; the testID stays the fixed
  // "tagText" for each tag.
  const label = testId(`IndividualPlayerPageMetaTag-${tagText}`);
  return (
    <Text style={[playerHeroStyles.metaTag, ...(extraStyles ?? [])]} allowFontScaling={false} testID="tagText" accessibilityLabel={label.accessibilityLabel}>
      {tagText}
    </Text>
  );
}

/**
 * Draws nothing visible without a nationality, even when a flag address is given.
 */
export function PlayerFlag({ nationality, nationalityFlagUrl }: { nationality?: string; nationalityFlagUrl?: string }) {
  if (!nationality) return <View testID="noFlagSvg" />;
  // A nationality without a flag address still gets its (empty) flag.
  return nationalityFlagUrl ? (
    <Image source={{ uri: nationalityFlagUrl }} style={playerHeroStyles.flag} testID="flagSvg" />
  ) : (
    <View style={playerHeroStyles.flag} testID="flagSvg" />
  );
}

export interface PlayerMetadataTextProps {
  active?: boolean;
  dateOfBirth?: string;
  heightFt?: string;
  nationality?: string;
  nationalityFlagUrl?: string;
  weightLb?: number;
}

/**
 * The order of the tags matters, because each text after the first brings its own leading
 * separator. The colour repeats the check for exactly true used for the text, and the two must
 * stay in step or the word and its colour would disagree. The weight keeps its case so that "lbs"
 * stays in small letters.
 */
export function PlayerMetadataText({ active, dateOfBirth, heightFt, nationality, nationalityFlagUrl, weightLb }: PlayerMetadataTextProps) {
  const texts = getPlayerHeroMetadataText(active, dateOfBirth, weightLb, heightFt, nationality);
  return (
    <View style={playerHeroStyles.metaRow} testID="playerMetadata">
      <PlayerTagText tagText={texts.activeText} extraStyles={[playerHeroStyles.upper, active === true ? playerHeroStyles.active : playerHeroStyles.inactive]} />
      <PlayerTagText tagText={texts.dateOfBirthText} />
      <PlayerTagText tagText={texts.weightLbText} extraStyles={[playerHeroStyles.keepCase]} />
      <PlayerTagText tagText={texts.heightFtText} />
      <PlayerTagText tagText={texts.nationalityText} extraStyles={[playerHeroStyles.upper]} />
      <PlayerFlag nationality={nationality} nationalityFlagUrl={nationalityFlagUrl} />
    </View>
  );
}

/**
 * Joins the fields of the three pieces: names and picture here, metadata and statistics from the
 * extended types.
 */
export interface PlayerHeroFields extends PlayerStatsFields, PlayerMetadataTextProps {
  firstName?: string;
  lastName?: string;
  onDemandUrl?: string;
}

/**
 * Both stops are the same dark grey, since hex 1d is 29, and differ only in opacity. The fade
 * therefore goes from clear to solid without a shift in colour.
 */
const GRADIENT = ['rgba(29, 29, 29, 0)', '#1d1d1d'];

/**
 * The picture is rendered before the gradient, so the fade lies over it and the texts, as children
 * of the gradient, lie on top of both. Without an address the picture is left out and the rest is
 * unchanged. The requested 816 by 729 matches the picture style before scaling, so a change to one
 * needs the other.
 */
export function PlayerHeroBody(props: PlayerHeroFields) {
  const { firstName, lastName, onDemandUrl } = props;
  return (
    <View style={playerHeroStyles.hero}>
      {onDemandUrl ? (
        <Image source={{ uri: sizedPicture(onDemandUrl, { height: 729, width: 816 }) }} style={playerHeroStyles.picture} resizeMode="contain" testID="playerHeroPicture" />
      ) : null}
      <LinearGradient colors={GRADIENT} useAngle angle={180} style={playerHeroStyles.gradient}>
        <View style={playerHeroStyles.content}>
          <View style={playerHeroStyles.column}>
            <PlayerFullNameText firstName={firstName} lastName={lastName} />
            <PlayerMetadataText
              active={props.active}
              dateOfBirth={props.dateOfBirth}
              heightFt={props.heightFt}
              nationality={props.nationality}
              nationalityFlagUrl={props.nationalityFlagUrl}
              weightLb={props.weightLb}
            />
            <PlayerStats
              sglRank={props.sglRank}
              dblRank={props.dblRank}
              sglHiRank={props.sglHiRank}
              dblHiRank={props.dblHiRank}
              sglHiRankDate={props.sglHiRankDate}
              dblHiRankDate={props.dblHiRankDate}
              sglCareerTitles={props.sglCareerTitles}
              dblCareerTitles={props.dblCareerTitles}
              sglYtdTitles={props.sglYtdTitles}
              dblYtdTitles={props.dblYtdTitles}
              proYear={props.proYear}
            />
          </View>
        </View>
      </LinearGradient>
    </View>
  );
}
