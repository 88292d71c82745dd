// A featured video: a thumbnail with its entitlement flag and a one-line title. It makes itself
// the page's focused card when the user moves onto it, so the dynamic hero shows it.
import { memo, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { Picture } from '../../kit/Picture';
import { useFormatTestId } from '../../app/testIds';
import type { AccountTier } from '../../app/identity/userAccount';
import { areVideoAndUserFreemium, doesUserRequiresSubscription, isVideoFreeOrUserPremium } from '../../content/entitlement';
import { getTagLabel, TagPrefix, type ContentTag } from '../../content/tags';
import type { CardRecord } from '../CardWrapper';
import { VideoFlag, type VideoFlagKind } from '../videoCards/VideoCard';
import { CARD_PICTURE_QUERY, featuredVideoCardStyles as styles } from './styles';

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
  [field: string]: unknown;
}

function FeaturedVideoCardView(props: FeaturedVideoCardProps) {
  const { metadata, tags, userType, parentFocused, isFocused, thumbnailUrl } = props;
  const testId = useFormatTestId();
  const latest = useRef(props);
  latest.current = props;
  const displayTitle = metadata && typeof metadata === 'object' && typeof metadata.displayTitle === 'string' ? metadata.displayTitle : undefined;
  const title = displayTitle ?? '';
  const flag = featuredVideoFlag(userType, getTagLabel(Array.isArray(tags) ? tags : [], TagPrefix.ENTITLEMENT));
  const isMarked = parentFocused && isFocused;

  // On the first draw and when the card cursor arrives or leaves; a change of the row's focus
  // alone announces nothing. The context ignores a card with the id it already holds.
  useEffect(() => {
    const { onAnnounce, ...card } = latest.current;
    if (card.isFocused && card.parentFocused) onAnnounce(card);
  }, [isFocused]);

  return (
    <View style={styles.card}>
      {thumbnailUrl !== '' && (
        <View
          style={[styles.thumbnailWrapper, isMarked && styles.focusedThumbnail]}
          {...testId(`FeaturedVideoCard-${title}`)}
          dataSet={isMarked ? { focusMark: 'true' } : undefined}
        >
          <View style={styles.tagContainer} {...testId(`FeaturedVideoCardEntitlement-${title}`)}>
            {flag && <VideoFlag videoType={flag} displayTitle={displayTitle} />}
          </View>
          <Picture style={styles.thumbnail} uri={`${thumbnailUrl}${CARD_PICTURE_QUERY}`} />
        </View>
      )}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" {...testId(`FeaturedVideoCardTitle-${title}`)}>
        {title}
      </Text>
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const FeaturedVideoCard = memo(FeaturedVideoCardView);
