// The statistics block of the player hero: legend mark, the two rankings, highest rank, titles
// and the year the player turned pro. Highest rank and titles follow one singles-or-doubles rule.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { getCurrentYear } from '../../app/config';
import { isTvOS } from '../../platform/device';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { RallivoLogo } from '../../app/ui/RallivoLogo';
import { useFormatTestId } from '../../app/testIds';
import { formatDate } from '../dates';
import { getPlayerStatsData, rankFigureLooks, type PlayerStatsFields } from '../playerStatsData';
import { RankText } from '../../content/cards/ranks';

const s = convertToResolution;
/**
 * Read once when the module loads, as the style sheet below is built at that time with the
 * platform's offsets.
 */
const tvOS = isTvOS();

/**
 * Shared by all pieces of the block. The figure style is moved up by a platform-dependent offset,
 * while bigFigure has none. Text styles are combined in arrays where a later entry wins, so
 * legendText replaces the font size and line height of bigFigure but keeps its font and colour.
 */
export const statsStyles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', marginBottom: s(60) },
  piece: { flexDirection: 'column', alignSelf: 'stretch', marginRight: s(40) },
  label: { ...scaledType(Typography.label), color: Colors.text, opacity: 0.5, textAlign: 'center', marginBottom: s(10) },
  figure: { ...scaledType(Typography.h4), color: Colors.text, textAlign: 'center', top: tvOS ? s(-4) : s(-13.5) },
  bigFigure: {
    ...scaledType({ fontFamily: 'LeagueSpartan-ExtraBold', fontSize: 82, lineHeight: 82 }),
    color: Colors.text,
    textAlign: 'center',
  },
  legendLogo: { top: tvOS ? 0 : s(50) },
  legendText: { fontSize: s(50), lineHeight: s(50) },
});

/**
 * Guards the optional numbers: undefined, null, numeric strings, NaN and infinities all fail. Zero
 * passes, so callers that treat zero as nothing to show test for it separately.
 */
const present = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * One text of the block, tagged through the test id hook with a label that usually contains the
 * shown value. The children must be a string, which is why callers convert numbers first. System
 * font scaling is off, so the sizes of the style sheet hold whatever text size the user has set.
 */
function Line({ style, label, children }: { style: StyleProp<TextStyle>; label: string; children: string }) {
  const testId = useFormatTestId();
  return (
    <Text style={style} allowFontScaling={false} {...testId(label)}>
      {children}
    </Text>
  );
}

export function PlayerLegendText({ isLegend }: { isLegend: boolean }) {
  // An empty view with its own test id stands in for the piece; the other pieces do the same, so
  // absence can be checked by id.
  if (!isLegend) return <View testID="noLegendText" />;
  return (
    <View style={statsStyles.piece} testID="legendText">
      <View style={statsStyles.legendLogo}>
        <RallivoLogo rallivoLogoPosition="centerLogo" />
      </View>
      <Line style={[statsStyles.bigFigure, statsStyles.legendText]} label="IndividualPlayerPageLegendText-Legend">
        {RankText.LEGEND}
      </Line>
    </View>
  );
}

/**
 * The caller picks rankStyles, because whether a figure is big depends on both rankings and this
 * piece knows just one.
 */
export interface PlayerRankProps {
  isLegend: boolean;
  rankText?: string;
  rankStyles: StyleProp<TextStyle>;
  rankLabel: string;
}

export function PlayerRank({ isLegend, rankText, rankStyles, rankLabel }: PlayerRankProps) {
  // A legend has no current ranking to show, and a missing or empty text hides the piece as well.
  // "Unranked" is a non-empty text and is drawn like a number.
  if (isLegend || !rankText) return <View testID="noRankingContainer" />;
  return (
    <View style={statsStyles.piece} testID="rankingContainer">
      <Line style={statsStyles.label} label={`IndividualPlayerPageRankLabel-${rankLabel}`}>
        {rankLabel}
      </Line>
      <Line style={rankStyles} label={`IndividualPlayerPageRankText-${rankText}`}>
        {rankText}
      </Line>
    </View>
  );
}

export function PlayerHiRank({ hiRank, hiRankDate, hiRankLabel }: { hiRank?: number; hiRankDate?: string; hiRankLabel: string }) {
  // Zero counts as no rank, the same as a missing value.
  if (!present(hiRank) || hiRank === 0) return <View testID="noRankingContainer" />;
  // Without a date the third line is still drawn, but empty, and its label ends at the hyphen. The
  // rank itself does not depend on the date.
  const date = hiRankDate ? formatDate(hiRankDate) : '';
  return (
    <View style={statsStyles.piece} testID="rankingContainer">
      <Line style={statsStyles.label} label={`IndividualPlayerPageHiRankLabel-${hiRankLabel}`}>
        {hiRankLabel}
      </Line>
      <Line style={statsStyles.figure} label={`IndividualPlayerPageHiRankText-#${hiRank}`}>
        {`#${hiRank}`}
      </Line>
      <Line style={statsStyles.label} label={`IndividualPlayerPageHiRankDateText-${date}`}>
        {date}
      </Line>
    </View>
  );
}

/**
 * Career titles decide whether the piece appears; this year's count only fills the last line. With
 * 11 and 2 in 2026 the piece reads 11 and "2026: 2". With 11 and no yearly count it reads 11 and
 * "2026: 0".
 */
export function PlayerCareerTitles({ careerTitles, ytdTitles, titlesLabel }: { careerTitles?: number; ytdTitles?: number; titlesLabel: string }) {
  if (!present(careerTitles) || careerTitles === 0) return <View testID="noTitlesContainer" />;
  const yearLine = `${getCurrentYear()}: ${present(ytdTitles) ? ytdTitles : 0}`;
  return (
    <View style={statsStyles.piece} testID="titlesContainer">
      <Line style={statsStyles.label} label={`IndividualPlayerPageTitlesLabel-${titlesLabel}`}>
        {titlesLabel}
      </Line>
      <Line style={statsStyles.figure} label={`IndividualPlayerPageCareerTitles-${careerTitles}`}>
        {String(careerTitles)}
      </Line>
      <Line style={statsStyles.label} label={`IndividualPlayerPageRankYtdTitles-${yearLine}`}>
        {yearLine}
      </Line>
    </View>
  );
}

export function PlayerProYear({ proYear }: { proYear?: number }) {
  // A missing or zero year gives the placeholder, so "0" is not printed as a year.
  if (!present(proYear) || proYear === 0) return <View testID="noProYearText" />;
  return (
    <View style={statsStyles.piece} testID="proYearText">
      <Line style={statsStyles.label} label="IndividualPlayerPageProYearLabel-Turned Pro">
        Turned Pro
      </Line>
      <Line style={statsStyles.figure} label={`IndividualPlayerPageProYearText-${proYear}`}>
        {String(proYear)}
      </Line>
    </View>
  );
}

/**
 * Puts the pieces in a row. Both helpers get the same two rankings but answer different questions:
 * data says whose highest rank and titles to show, looks says which ranking is drawn big. With
 * "#40" and "#5" the highest rank and titles are the doubles ones, yet singles keeps the big
 * figure because it is ranked. The turned-pro year skips both helpers, as it belongs to neither
 * discipline.
 */
export function PlayerStats(props: PlayerStatsFields) {
  const data = getPlayerStatsData(props);
  const looks = rankFigureLooks(props.sglRank, props.dblRank);
  return (
    <View style={statsStyles.block} testID="playerStats">
      <PlayerLegendText isLegend={data.isLegend} />
      <PlayerRank
        isLegend={data.isLegend}
        rankText={props.sglRank}
        rankStyles={looks.isSinglesBig ? statsStyles.bigFigure : statsStyles.figure}
        rankLabel={data.sglRankLabel}
      />
      <PlayerRank
        isLegend={data.isLegend}
        rankText={props.dblRank}
        rankStyles={looks.isDoublesBig ? statsStyles.bigFigure : statsStyles.figure}
        rankLabel={data.dblRankLabel}
      />
      <PlayerHiRank hiRank={data.hiRank} hiRankDate={data.hiRankDate} hiRankLabel={data.hiRankLabel} />
      <PlayerCareerTitles careerTitles={data.careerTitles} ytdTitles={data.ytdTitles} titlesLabel={data.titlesLabel} />
      <PlayerProYear proYear={props.proYear} />
    </View>
  );
}
