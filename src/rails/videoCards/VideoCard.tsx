// The video card: thumbnail with its entitlement label, tour-tier logo, display title and meta line.
import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import { cardTestId } from './cardTestId';
import { KORVATLogo } from '../../app/ui/KORVATLogo';
import type { AccountTier } from '../../app/identity/userAccount';
import { areVideoAndUserFreemium, doesUserRequiresSubscription, isVideoFreeOrUserPremium } from '../../content/entitlement';
import { getTagLabel, getValueAfterSplit, MetadataFormatter, TagPrefix } from '../../content/tags';
import type { ContentTag } from '../../content/tags';
import { DurationTag } from '../DurationTag';
import { FlagDrawing } from './drawings';
import { FLAG_DRAWING_SIZE, THUMBNAIL_WIDTH, videoCardStyles as styles, videoFlagStyles } from './styles';

export type VideoFlagKind = 'premium' | 'freemium';

const FLAG_TEXT: Record<VideoFlagKind, string> = { premium: 'Premium', freemium: 'Register' };

export interface VideoFlagProps {
  videoType: VideoFlagKind;
  displayTitle?: string;
}

export function VideoFlag({ videoType, displayTitle }: VideoFlagProps) {
  const testId = cardTestId;
  return (
    <View style={[videoFlagStyles.pill, videoType === 'premium' ? videoFlagStyles.premium : videoFlagStyles.register]}>
      <View style={videoFlagStyles.row}>
        <FlagDrawing width={FLAG_DRAWING_SIZE} height={FLAG_DRAWING_SIZE} />
        <Text allowFontScaling={false} style={videoFlagStyles.text} {...testId(`VideoFlagText-${displayTitle ?? ''}`)}>
          {FLAG_TEXT[videoType]}
        </Text>
      </View>
    </View>
  );
}

export interface VideoCardEntitlementLabelProps {
  entitlementLabel: string;
  userType: AccountTier;
  duration?: number;
  displayTitle?: string;
}

export function VideoCardEntitlementLabel({ entitlementLabel, userType, duration, displayTitle }: VideoCardEntitlementLabelProps) {
  const testId = cardTestId;
  if (!entitlementLabel) return <View testID="noTag" />;
  const label = { accessibilityLabel: testId(`VideoCardEntitlement-${displayTitle ?? ''}`).accessibilityLabel };
  if (isVideoFreeOrUserPremium(userType, entitlementLabel) || areVideoAndUserFreemium(userType, entitlementLabel)) {
    return (
      <View style={styles.tagContainer} testID="durationTag" {...label}>
        <DurationTag duration={duration} />
      </View>
    );
  }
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

export function VideoCardThumbnail(props: VideoCardThumbnailProps) {
  const { parentFocused, isFocused, thumbnailUrl, entitlementLabel, duration, userType, displayTitle } = props;
  const testId = cardTestId;
  const isMarked = parentFocused && isFocused;
  return (
    <View
      style={[styles.thumbnailWrapper, isMarked && styles.focusedThumbnail]}
      {...testId(`VideoCard-${displayTitle ?? ''}`)}
      // The focus mark comes from the same draw as the white frame.
      dataSet={isMarked ? { focusMark: 'true' } : undefined}
    >
      {thumbnailUrl !== '' && (
        <Image style={styles.thumbnail} resizeMode="cover" source={{ uri: `${thumbnailUrl}?width=${THUMBNAIL_WIDTH}` }} />
      )}
      {thumbnailUrl === '' && <View style={styles.thumbnail} />}
      <VideoCardEntitlementLabel entitlementLabel={entitlementLabel} userType={userType} duration={duration} displayTitle={displayTitle} />
    </View>
  );
}

export function VideoCardDisplayTitle({ displayTitle }: { displayTitle?: string }) {
  const testId = cardTestId;
  if (!displayTitle) return <View testID="noDisplayTitleText" />;
  return (
    <View testID="displayTitleText">
      <Text style={styles.title} numberOfLines={2} {...testId(`VideoCardDisplayTitle-${displayTitle}`)}>
        {displayTitle}
      </Text>
    </View>
  );
}

export function VideoCardMetaString({ metaString }: { metaString?: string }) {
  const testId = cardTestId;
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
  tags?: ContentTag[] | null;
  metadata?: { city?: string; round?: string; displayTitle?: string; [field: string]: unknown } | null;
  userType: AccountTier;
  [field: string]: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function VideoCardView({ thumbnailUrl, duration, isFocused, parentFocused, tags, metadata, userType }: VideoCardProps) {
  const tagList = Array.isArray(tags) ? tags : [];
  const meta = metadata && typeof metadata === 'object' ? metadata : undefined;
  const city = text(meta?.city);
  const round = text(meta?.round);
  const displayTitle = text(meta?.displayTitle);
  const { metaString } = MetadataFormatter({ city, round, tags: tagList });
  const entitlementLabel = getTagLabel(tagList, TagPrefix.ENTITLEMENT);
  const tour = getValueAfterSplit(getTagLabel(tagList, TagPrefix.SERIES), ':');
  return (
    <View style={styles.card}>
      <VideoCardThumbnail
        parentFocused={parentFocused}
        isFocused={isFocused}
        thumbnailUrl={typeof thumbnailUrl === 'string' ? thumbnailUrl : ''}
        entitlementLabel={entitlementLabel}
        duration={typeof duration === 'number' ? duration : undefined}
        userType={userType}
        displayTitle={displayTitle}
      />
      <KORVATLogo tour={tour} style={styles.logo} />
      <VideoCardDisplayTitle displayTitle={displayTitle} />
      <VideoCardMetaString metaString={metaString} />
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const VideoCard = memo(VideoCardView);
