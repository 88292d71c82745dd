// The video card: thumbnail with its entitlement label, tour-tier logo, display title and meta line.
import { memo, useMemo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSharedFormatTestId } from '../../app/testIds';
import { KORVATLogo } from '../../app/ui/KORVATLogo';
import type { AccountTier } from '../../app/identity/userAccount';
import { areVideoAndUserFreemium, doesUserRequiresSubscription, isVideoFreeOrUserPremium } from '../../content/entitlement';
import { getTagLabel, getValueAfterSplit, MetadataFormatter, TagPrefix } from '../../content/tags';
import type { ContentTag } from '../../content/tags';
import { formatDuration } from '../../content/formatting';
import { THUMBNAIL_WIDTH, videoCardStyles as styles, videoFlagStyles } from './styles';
import { sizedPicture } from '../../shared/pictureAddress';

export type VideoFlagKind = 'premium' | 'freemium';

const FLAG_TEXT: Record<VideoFlagKind, string> = { premium: 'Premium', freemium: 'Register' };

/**
 * `displayTitle` is used for the test identifier alone; the words on the pill come from
 * `FLAG_TEXT`.
 */
export interface VideoFlagProps {
  videoType: VideoFlagKind;
  displayTitle?: string;
}

export function VideoFlag({ videoType, displayTitle }: VideoFlagProps) {
  const testId = useSharedFormatTestId();
  return (
    <View style={[videoFlagStyles.pillRow, videoType === 'premium' ? videoFlagStyles.premium : videoFlagStyles.register]}>
      <View style={videoFlagStyles.flag} />
      <Text allowFontScaling={false} style={videoFlagStyles.text} {...testId(`VideoFlagText-${displayTitle ?? ''}`)}>
        {FLAG_TEXT[videoType]}
      </Text>
    </View>
  );
}

export interface VideoCardEntitlementLabelProps {
  entitlementLabel: string;
  userType: AccountTier;
  duration?: number;
  displayTitle?: string;
}

/**
 * Picks one result in a fixed order: no label gives the bare `noTag` view, a video open to this
 * viewer gives its duration, one that needs a subscription gives the premium flag, and whatever is
 * left gives "Register". A label of an unfamiliar kind therefore ends at "Register" unless the
 * entitlement checks claim it first.
 */
function EntitlementLabelView({ entitlementLabel, userType, duration, displayTitle }: VideoCardEntitlementLabelProps) {
  const testId = useSharedFormatTestId();
  if (!entitlementLabel) return <View testID="noTag" />;
  // Takes the accessibility label alone. These views have fixed test identifiers, and since
  // `label` is spread after `testID`, a `testID` in it would replace "durationTag" or
  // "premiumTag".
  const label = { accessibilityLabel: testId(`VideoCardEntitlement-${displayTitle ?? ''}`).accessibilityLabel };
  if (isVideoFreeOrUserPremium(userType, entitlementLabel) || areVideoAndUserFreemium(userType, entitlementLabel)) {
    // 95 seconds gives "1m 35s". A missing duration gives "", and the branch below then keeps the
    // container with an empty view inside, so the card has a `durationTag` either way.
    const text = formatDuration(duration);
    if (text === '') {
      return (
        <View style={styles.tagContainer} testID="durationTag" {...label}>
          <View />
        </View>
      );
    }
    // The container and the tag's pill in one element: the pill carries nothing of its own.
    return (
      <View style={styles.durationPill} testID="durationTag" {...label}>
        <Text allowFontScaling={false} accessibilityLabel={testId('HeroDurationTag').accessibilityLabel ?? ''} style={styles.durationText}>
          {text}
        </Text>
      </View>
    );
  }
  // The open cases have returned above, so this chooses between the two flags only.
  const kind: VideoFlagKind = doesUserRequiresSubscription(userType, entitlementLabel) ? 'premium' : 'freemium';
  return (
    <View style={styles.tagContainer} testID={kind === 'premium' ? 'premiumTag' : 'freemiumTag'} {...label}>
      <VideoFlag videoType={kind} displayTitle={displayTitle} />
    </View>
  );
}

export interface VideoCardThumbnailProps {
  parentFocused: boolean;
  isFocused: boolean;
  thumbnailUrl: string;
  entitlementLabel: string;
  duration?: number;
  userType: AccountTier;
  displayTitle?: string;
}

// The picture is the frame's background: one element, and a missing picture leaves the frame empty.
const pictures = new Map<string, ViewStyle>();
/**
 * The map is shared by all cards and keyed by the address as given, before sizing. Callers must
 * not pass "", which is why the thumbnail checks for it first.
 */
function pictureOf(url: string): ViewStyle {
  let style = pictures.get(url);
  if (!style) {
    // `JSON.stringify` puts the address in double quotes and escapes any quotes within, so a
    // bracket or space in it cannot end the CSS `url(...)` early.
    style = { backgroundImage: `url(${JSON.stringify(sizedPicture(url, { width: THUMBNAIL_WIDTH }))})` } as ViewStyle;
    // Kept per address so a card drawn again passes the same style object.
    if (pictures.size > 500) pictures.clear();
    // The map holds at most 501 entries: the next new address finds the size above 500, empties
    // the map and is stored alone. Cards drawn after that get new but equal style objects.
    pictures.set(url, style);
  }
  return style;
}

// The pieces that do not change with focus draw once: a focus move redraws the frame alone.
export const VideoCardEntitlementLabel = memo(EntitlementLabelView);
/**
 * `DisplayTitleView` and `MetaStringView` are declared further down. This works because function
 * declarations are hoisted; as `const` arrows they would throw here when the module loads.
 */
export const VideoCardDisplayTitle = memo(DisplayTitleView);
export const VideoCardMetaString = memo(MetaStringView);
const TierLogo = memo(KORVATLogo);

/**
 * Draws the frame, which changes with focus, around the label, which does not. No focus flag is
 * passed to the memoised label, so a focus move leaves it as it is.
 */
export function VideoCardThumbnail(props: VideoCardThumbnailProps) {
  const { parentFocused, isFocused, thumbnailUrl, entitlementLabel, duration, userType, displayTitle } = props;
  const testId = useSharedFormatTestId();
  const isMarked = parentFocused && isFocused;
  return (
    <View
      style={[styles.thumbnailWrapper, isMarked && styles.focusedThumbnail, thumbnailUrl !== '' && pictureOf(thumbnailUrl)]}
      {...testId(`VideoCard-${displayTitle ?? ''}`)}
      // The focus mark comes from the same draw as the white frame.
      dataSet={isMarked ? { focusMark: 'true' } : undefined}
    >
      <VideoCardEntitlementLabel entitlementLabel={entitlementLabel} userType={userType} duration={duration} displayTitle={displayTitle} />
    </View>
  );
}

/**
 * A missing or empty title still draws a view, under another test identifier, so the card keeps
 * the same number of children.
 */
function DisplayTitleView({ displayTitle }: { displayTitle?: string }) {
  const testId = useSharedFormatTestId();
  if (!displayTitle) return <View testID="noDisplayTitleText" />;
  return (
    <View testID="displayTitleText">
      <Text style={styles.title} numberOfLines={2} {...testId(`VideoCardDisplayTitle-${displayTitle}`)}>
        {displayTitle}
      </Text>
    </View>
  );
}

function MetaStringView({ metaString }: { metaString?: string }) {
  const testId = useSharedFormatTestId();
  if (!metaString) return <View testID="noMetaStringText" />;
  return (
    <View testID="metaStringText">
      <Text style={styles.metadata} {...testId(`VideoCardMetaString-${metaString}`)}>
        {metaString}
      </Text>
    </View>
  );
}

export interface VideoCardProps {
  thumbnailUrl?: string;
  duration?: number;
  isFocused: boolean;
  parentFocused: boolean;
  /**
   * Part of the memo key in `VideoCardView`, and compared by identity: tags changed in place would
   * leave the old label, logo and meta line on the card.
   */
  tags?: ContentTag[] | null;
  metadata?: { city?: string; round?: string; displayTitle?: string; [field: string]: unknown } | null;
  userType: AccountTier;
  /** The card's place in its rail: the first and last cards' insets. */
  insetStyle?: StyleProp<ViewStyle>;
  [field: string]: unknown;
}

/**
 * Turns any value that is not a string into undefined, since record fields arrive unchecked.
 * Inside `EntitlementLabelView` a local `text` hides this helper.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Checks the loosely typed record first, then hands plain strings and numbers to the pieces.
 * Because those compare by value, the memoised title, meta line and label skip drawing when a
 * focus move or an equal record arrives.
 */
function VideoCardView({ thumbnailUrl, duration, isFocused, parentFocused, tags, metadata, userType, insetStyle }: VideoCardProps) {
  // The truth test comes first because `typeof null` is also "object".
  const meta = metadata && typeof metadata === 'object' ? metadata : undefined;
  const city = text(meta?.city);
  const round = text(meta?.round);
  const displayTitle = text(meta?.displayTitle);
  // Read from the record once, not again at each focus change.
  const { metaString, entitlementLabel, tour } = useMemo(() => {
    // Built inside the memo on purpose: a fallback `[]` made outside and used as a dependency
    // would be a new array at each draw. `city` and `round` stand in for `metadata`, so a new
    // object with the same values does not recompute.
    const tagList = Array.isArray(tags) ? tags : [];
    return {
      metaString: MetadataFormatter({ city, round, tags: tagList }).metaString,
      entitlementLabel: getTagLabel(tagList, TagPrefix.ENTITLEMENT),
      tour: getValueAfterSplit(getTagLabel(tagList, TagPrefix.SERIES), ':'),
    };
  }, [tags, city, round]);
  return (
    <View style={[styles.card, insetStyle]}>
      <VideoCardThumbnail
        parentFocused={parentFocused}
        isFocused={isFocused}
        thumbnailUrl={typeof thumbnailUrl === 'string' ? thumbnailUrl : ''}
        entitlementLabel={entitlementLabel}
        duration={typeof duration === 'number' ? duration : undefined}
        userType={userType}
        displayTitle={displayTitle}
      />
      <TierLogo tour={tour} style={styles.logo} />
      <VideoCardDisplayTitle displayTitle={displayTitle} />
      <VideoCardMetaString metaString={metaString} />
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const VideoCard = memo(VideoCardView);
