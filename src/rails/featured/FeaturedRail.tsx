// The rail half of a featured row. It seeds the page's card context with its first card once it is
// laid out, so the dynamic hero shows a card before the user moves.
import { useContext } from 'react';
import { View } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { CardContext, CardSetterContext, type CardRecord } from '../CardWrapper';
import type { Internal } from '../internal';
import { CategoryRail } from './CategoryRail';
import { FeaturedVideoRail } from './FeaturedVideoRail';
import { featuredRailStyles as styles } from './styles';

export interface FeaturedRailProps {
  playlist: readonly unknown[];
  isFocused: boolean;
  internal: Internal;
  isFeaturedPlaylist: boolean;
}

const hasId = (card: CardRecord | undefined): boolean => card?.id !== undefined && card?.id !== null;

/** Seeds the card context once laid out. It alone reads the context: a new focused card draws it, not the rail. */
function FirstCardSeed({ items }: { items: readonly unknown[] }) {
  const { focusedCard, setCardData } = useContext(CardContext);
  const seed = () => {
    const first = items[0];
    if (!hasId(focusedCard) && first !== null && typeof first === 'object') setCardData(first as CardRecord);
  };
  return <View onLayout={seed} testID="FeaturedRailSeed" />;
}

export function FeaturedRail({ playlist, isFocused, internal, isFeaturedPlaylist }: FeaturedRailProps) {
  const testId = useFormatTestId();
  const setCardData = useContext(CardSetterContext);
  const items = Array.isArray(playlist) ? playlist : [];

  let content = null;
  if (isFeaturedPlaylist) {
    if (items.length > 0) content = <FeaturedVideoRail videos={items} isFocused={isFocused} internal={internal} onAnnounce={setCardData} />;
  } else {
    content = (
      <View>
        <CategoryRail railData={items} isFocused={isFocused} internal={internal} isFeatured />
      </View>
    );
  }
  return (
    <View style={isFeaturedPlaylist ? styles.container : styles.categories} {...testId('FeaturedRail')}>
      <FirstCardSeed items={items} />
      {content}
    </View>
  );
}
