// A featured video: a thumbnail with its entitlement flag and a one-line title. It makes itself
// the page's focused card when the user moves onto it, so the dynamic hero shows it.
import { memo, useEffect, useRef } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AccountTier } from '../../app/identity/userAccount';
import { useSharedFormatTestId } from '../../app/testIds';
import { areVideoAndUserFreemium, doesUserRequiresSubscription, isVideoFreeOrUserPremium } from '../../content/entitlement';
import { getTagLabel, TagPrefix, type ContentTag } from '../../content/tags';
import type { CardRecord } from '../CardWrapper';
import { VideoFlag, type VideoFlagKind } from '../videoCards/VideoCard';
import { CARD_PICTURE_SIZE, featuredVideoCardStyles as styles } from './styles';
import { sizedPicture } from '../../shared/pictureAddress';

/** The flag a featured video shows to a viewer of that tier, or none. */
export function featuredVideoFlag(userType: AccountTier, entitlementLabel: string): VideoFlagKind | undefined {
  if (isVideoFreeOrUserPremium(userType, entitlementLabel) || areVideoAndUserFreemium(userType, entitlementLabel)) return undefined;
  return doesUserRequiresSubscription(userType, entitlementLabel) ? 'premium' : 'freemium';
}

export interface FeaturedVideoCardProps {
  id?: unknown;
  metadata?: { displayTitle?: unknown; [field: string]: unknown } | null;
  tags?: ContentTag[] | null;
  userType: AccountTier;
  parentFocused: boolean;
  isFocused: boolean;
  thumbnailUrl: string;
  /** The card context's `setCardData`. */
  onAnnounce: (card: CardRecord) => void;
  /** The card's place in its rail: the first and last cards' insets. */
  insetStyle?: StyleProp<ViewStyle>;
  [field: string]: unknown;
}

// The picture is the frame's background: one element, and a missing picture leaves the frame empty.
const pictures = new Map<string, ViewStyle>();
function pictureOf(url: string): ViewStyle {
  let style = pictures.get(url);
  if (!style) {
    style = { backgroundImage: `url(${JSON.stringify(sizedPicture(url, CARD_PICTURE_SIZE))})` } as ViewStyle;
    if (pictures.size > 500) pictures.clear();
    pictures.set(url, style);
  }
  return style;
}

// The pieces that do not change with focus draw once: a focus move redraws the frame alone.
const FlagLabel = memo(function FlagLabel({ flag, title, displayTitle }: { flag?: VideoFlagKind; title: string; displayTitle?: string }) {
  const testId = useSharedFormatTestId();
  return (
    <View style={styles.tagContainer} {...testId(`FeaturedVideoCardEntitlement-${title}`)}>
      {flag && <VideoFlag videoType={flag} displayTitle={displayTitle} />}
    </View>
  );
});

const TitleLine = memo(function TitleLine({ title }: { title: string }) {
  const testId = useSharedFormatTestId();
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" {...testId(`FeaturedVideoCardTitle-${title}`)}>
      {title}
    </Text>
  );
});

function FeaturedVideoCardView(props: FeaturedVideoCardProps) {
  const { metadata, tags, userType, parentFocused, isFocused, thumbnailUrl, insetStyle } = props;
  const testId = useSharedFormatTestId();
  const latest = useRef(props);
  latest.current = props;
  const displayTitle = metadata && typeof metadata === 'object' && typeof metadata.displayTitle === 'string' ? metadata.displayTitle : undefined;
  const title = displayTitle ?? '';
  const flag = featuredVideoFlag(userType, getTagLabel(Array.isArray(tags) ? tags : [], TagPrefix.ENTITLEMENT));
  const isMarked = parentFocused && isFocused;

  // On the first draw and when the card cursor arrives or leaves; a change of the row's focus
  // alone announces nothing. The context ignores a card with the id it already holds.
  useEffect(() => {
    const { onAnnounce, insetStyle: _inset, ...card } = latest.current;
    if (card.isFocused && card.parentFocused) onAnnounce(card);
  }, [isFocused]);

  return (
    <View style={[styles.card, insetStyle]}>
      {/* Without a picture the frame stays, empty: it is where the focus shows. */}
      <View
        style={[styles.thumbnailWrapper, isMarked && styles.focusedThumbnail, thumbnailUrl !== '' && pictureOf(thumbnailUrl)]}
        {...testId(`FeaturedVideoCard-${title}`)}
        dataSet={isMarked ? { focusMark: 'true' } : undefined}
      >
        <FlagLabel flag={flag} title={title} displayTitle={displayTitle} />
      </View>
      <TitleLine title={title} />
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const FeaturedVideoCard = memo(FeaturedVideoCardView);
