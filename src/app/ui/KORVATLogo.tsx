import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { pictureBackground } from '../../platform/pictures';
import { tierMarkSvg } from './drawings/brand';
import { TourSeries } from '../../content/kinds';

export { TourSeries };

export const TourLogoTestId = {
  TOUR_1000: '1000',
  TOUR_500: '500',
  TOUR_250: '250',
  NO_LOGO: 'noLogo',
} as const;

const TIERS: readonly string[] = [TourSeries.TOUR_250, TourSeries.TOUR_500, TourSeries.TOUR_1000];

// Each mark is drawn once, into a picture every card shows as one element's background; the
// bitmap is four times the mark's own 64×40, enough for the largest place that shows it.
const MARK_BITMAP = { width: 256, height: 160 };
const picture = (tier: string): ViewStyle => ({ backgroundImage: pictureBackground(`tier-${tier}`, tierMarkSvg(tier), MARK_BITMAP) }) as ViewStyle;
const markStyles = StyleSheet.create({
  // Fitted and centred, as an SVG picture places its drawing in the element.
  mark: { backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } as ViewStyle,
  [TourSeries.TOUR_250]: picture(TourSeries.TOUR_250),
  [TourSeries.TOUR_500]: picture(TourSeries.TOUR_500),
  [TourSeries.TOUR_1000]: picture(TourSeries.TOUR_1000),
});

export interface KORVATLogoProps {
  /** A series code; callers often build it from a field that may be absent. */
  tour?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The tour-tier mark of a tournament; an unknown tier leaves an empty marker view. */
export function KORVATLogo({ tour, style }: KORVATLogoProps) {
  if (typeof tour !== 'string' || !TIERS.includes(tour)) return <View testID={TourLogoTestId.NO_LOGO} />;
  return <View style={[style, markStyles.mark, markStyles[tour as keyof typeof markStyles]]} testID={tour} />;
}

const heldStyles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  mark: { width: 1, height: 1 },
});

/**
 * Every tier mark, unseen. Until its bitmap is drawn a mark is an SVG picture, which the browser
 * parses again (on the main thread, in the style pass) whenever it comes back after no element
 * showed it; a view that keeps mounting and removing marks draws this once, so each new mark
 * reuses the parsed picture.
 */
export function TierMarksHeld() {
  return (
    <View style={heldStyles.holder} pointerEvents="none" aria-hidden>
      {TIERS.map((tier) => (
        <View key={tier} style={[heldStyles.mark, markStyles.mark, markStyles[tier as keyof typeof markStyles]]} />
      ))}
    </View>
  );
}
