// The pieces of the hero's text block and its live badge. Each missing piece of data leaves an
// empty marker view in its place.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { Button } from '../../app/ui/Button';
import { IconType } from '../../app/ui/Icon';
import { KORVATLogo } from '../../app/ui/KORVATLogo';
import { Tag, TagColor } from '../../app/ui/Tag';
import { convertToResolution, scaledType, weightOf } from '../../app/ui/look';
import { isTvOS } from '../../platform/device';
import { DurationTag } from '../DurationTag';
import { LiveBadgeDrawing } from './drawings';
import type { HeroButton } from './getHeroData';
import { heroStyles } from './heroStyles';
import { DescriptionTestId, DisplayTitleTestId, LiveBadgeTestId, MetaTagsTestId, MetaTagTextTestId, MetaTagType } from './testIds';

const d = convertToResolution;
const h = heroStyles;

/**
 * Scaled values come after the spread base entries so that they replace the unscaled ones;
 * reversing the order would bring design units back. The conversion runs once, when the module
 * loads, so a later change of scale would not reach these styles.
 */
export const heroPieceStyles = StyleSheet.create({
  contentContainer: { ...h.contentContainer, marginTop: d(h.contentContainer.marginTop), paddingLeft: d(h.contentContainer.paddingLeft) },
  liveContainer: { ...h.liveContainer, right: d(h.liveContainer.right), top: d(h.liveContainer.top) },
  title: { ...scaledType(h.title), color: h.title.color },
  titleSpacer: { maxWidth: d(h.titleSpacer.maxWidth), marginBottom: d(h.titleSpacer.marginBottom) },
  description: { ...scaledType(h.description), color: h.description.color },
  descriptionContainer: { marginBottom: d(h.descriptionContainer.marginBottom), maxWidth: d(h.descriptionContainer.maxWidth) },
  metaTagsContainer: { ...h.metaTagsContainer, marginBottom: d(h.metaTagsContainer.marginBottom) },
  metaTag: {
    ...h.metaTag,
    fontSize: d(h.metaTag.fontSize),
    lineHeight: d(h.metaTag.lineHeight),
    fontWeight: weightOf(h.metaTag.fontFamily),
  } as TextStyle,
  metaTagTvOS: { paddingTop: d(2) },
  metaTagAndroid: { paddingTop: 0 },
  matchTypeInset: { marginLeft: d(15) },
  noCapitalize: h.noCapitalize,
  liveColor: h.liveColor,
  ctaContainer: { ...h.ctaContainer, marginTop: d(h.ctaContainer.marginTop) },
  korvatLogo: { width: d(h.korvatLogo.width), height: d(h.korvatLogo.height) },
  liveTagTvOS: { width: d(70), height: d(20), marginRight: d(h.liveTag.marginRight), marginTop: d(h.liveTag.marginTop) },
  liveTagAndroid: { width: d(75), height: d(20), marginRight: d(h.liveTag.marginRight), marginTop: d(h.liveTag.marginTop) },
});

const s = heroPieceStyles;

/**
 * Anything but exactly true, including a missing value, gives the empty marker.
 */
export function LiveBadgeContainer({ live }: { live?: boolean }) {
  if (live !== true) return <View testID={LiveBadgeTestId.NO_LIVE_BADGE} />;
  return (
    <View style={s.liveContainer} testID={LiveBadgeTestId.LIVE_BADGE}>
      <LiveBadgeDrawing width={d(h.liveSvg.width)} height={d(h.liveSvg.height)} />
    </View>
  );
}

/**
 * An empty string counts as no title, like undefined. The wrapper carries the label with the title
 * in it, and the inner text has a fixed test id, so a test can find the piece by either. Font
 * scaling is off so that a system text size can't break the hero's fixed layout.
 */
export function DisplayTitle({ displayTitle }: { displayTitle?: string }) {
  const testId = useFormatTestId();
  if (!displayTitle) return <View testID={DisplayTitleTestId.NO_TITLE_TEXT} />;
  return (
    <View style={s.titleSpacer} {...testId(`HeroDisplayTitle-${displayTitle}`)}>
      <Text allowFontScaling={false} style={s.title} testID={DisplayTitleTestId.TITLE_TEXT}>
        {displayTitle}
      </Text>
    </View>
  );
}

/**
 * Follows the same pattern as the title: an empty description leaves a marker view without the
 * bottom margin, so the button moves up.
 */
export function Description({ description }: { description?: string }) {
  const testId = useFormatTestId();
  if (!description) return <View testID={DescriptionTestId.NO_DESCRIPTION_CONTAINER} />;
  return (
    <View style={s.descriptionContainer} {...testId(`HeroDescription-${description}`)}>
      <Text allowFontScaling={false} style={s.description} testID={DescriptionTestId.DESCRIPTION_CONTAINER}>
        {description}
      </Text>
    </View>
  );
}

/**
 * The wrapper fixes the tag's size per platform, 70 wide on tvOS and 75 elsewhere, both 20 high
 * before scaling.
 */
export function LiveTag({ testID }: { testID?: string }) {
  return (
    <View style={isTvOS() ? s.liveTagTvOS : s.liveTagAndroid}>
      <Tag color={TagColor.YELLOW} withIcon iconType={IconType.LIVE} testID={testID}>
        LIVE
      </Tag>
    </View>
  );
}

export interface MetaTagTextProps {
  testID: string;
  /**
   * Needed just for the match type and the round, whose look differs from the base; the other
   * texts leave it out.
   */
  type?: MetaTagType;
  text: string;
  isLiveHero: boolean;
  /**
   * Never shown by the text itself; it tells whether a duration tag stands in front of the match
   * type.
   */
  duration?: number;
}

/**
 * Builds its look from a list in which false entries are skipped and later ones win. A match type
 * with duration 3725 on a replay gets the 15-unit left margin; with duration 0, or on a live hero,
 * it doesn't. The live colour must follow the base style to replace its colour, and the round's
 * entry must follow it to undo the capitalising.
 */
export function MetaTagText({ testID, type, text, isLiveHero, duration }: MetaTagTextProps) {
  const testId = useFormatTestId();
  // An empty text is the signal for missing data; the caller passes '' rather than leaving the
  // piece out.
  if (!text) return <View testID={MetaTagTextTestId.NO_TAG_TEXT} />;
  const style = [
    s.metaTag,
    isTvOS() ? s.metaTagTvOS : s.metaTagAndroid,
    isLiveHero && s.liveColor,
    // Only a drawn duration tag stands before the match type and needs the gap.
    type === MetaTagType.MATCHTYPE && !isLiveHero && !!duration && s.matchTypeInset,
    type === MetaTagType.ROUND && s.noCapitalize,
  ];
  return (
    <View testID={testID}>
      <Text allowFontScaling={false} style={style} {...testId(`HeroMetaTag-${text}`)}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The five texts arrive ready to draw, with any separator already in them (" • Halle"), so nothing
 * is joined or formatted here. An empty string hides its piece.
 */
export interface MetaTagsProps {
  isLiveHero: boolean;
  duration?: number;
  matchTypeText: string;
  videoTypeText: string;
  cityText: string;
  yearText: string;
  roundText: string;
}

/**
 * Being live decides the leading tag before the duration is looked at, so a live hero with a
 * duration of 600 still shows LIVE. `shared` hands the same two values to each text so that the
 * match type's gap agrees with the tag drawn here. The order of the elements is the order on
 * screen.
 */
export function MetaTags({ isLiveHero, duration, matchTypeText, videoTypeText, cityText, yearText, roundText }: MetaTagsProps) {
  const shared = { isLiveHero, duration };
  return (
    <View style={s.metaTagsContainer}>
      {isLiveHero ? (
        <LiveTag testID={MetaTagsTestId.LIVE_TAG} />
      ) : (
        <DurationTag duration={duration} testIDTag={MetaTagsTestId.DURATION_TAG} testIDNoTag={MetaTagsTestId.NO_DURATION_TAG} />
      )}
      <MetaTagText testID={MetaTagsTestId.MATCHTYPE} type={MetaTagType.MATCHTYPE} text={matchTypeText} {...shared} />
      <MetaTagText testID={MetaTagsTestId.VIDEOTYPE} text={videoTypeText} {...shared} />
      <MetaTagText testID={MetaTagsTestId.CITY} text={cityText} {...shared} />
      <MetaTagText testID={MetaTagsTestId.YEAR} text={yearText} {...shared} />
      <MetaTagText testID={MetaTagsTestId.ROUND} type={MetaTagType.ROUND} text={roundText} {...shared} />
    </View>
  );
}

export interface HeroContentProps extends MetaTagsProps {
  series: string;
  displayTitle: string;
  description?: string;
  /**
   * Carries the label and look already chosen for the account and the video, along with the focus
   * flag; this component makes no decision about access.
   */
  button: HeroButton;
}

/**
 * Stacks the logo, title, meta row, description and button from top to bottom. The properties not
 * named in the parameters are collected in `meta` and passed on whole, so a new field of
 * `MetaTagsProps` reaches the meta row without a change here. The focus mark is left undefined
 * rather than 'false' when the button isn't focused, so the attribute is absent and can be
 * searched for by its presence.
 */
export function HeroContent({ series, displayTitle, description, button, ...meta }: HeroContentProps) {
  return (
    <View style={s.contentContainer}>
      <View>
        <View style={s.titleSpacer}>
          <KORVATLogo tour={series} style={s.korvatLogo} />
        </View>
        <DisplayTitle displayTitle={displayTitle} />
        <MetaTags {...meta} />
        <Description description={description} />
        {/* The focus mark sits on the button: it is what turns to its focused look. */}
        <View style={s.ctaContainer} dataSet={button.isFocused ? { focusMark: 'true' } : undefined}>
          <Button label={button.label} isFocused={button.isFocused} type={button.type} withIcon={button.withIcon} live={button.live} />
        </View>
      </View>
    </View>
  );
}
