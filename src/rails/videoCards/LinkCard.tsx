/*
 * Draws a card with a title and a mark over a faint white gradient, for a rail entry that leads
 * somewhere rather than playing a video. It keeps no state: whether the card and its rail are
 * focused arrives as properties, and the two together decide the frame and the focus mark. The
 * large form swaps the container and text styles and drops the arrow.
 */
import { memo } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { useSharedFormatTestId } from '../../app/testIds';
import { ArrowDrawing, LinkCardMarkDrawing } from './drawings';
import { linkCardStyles as styles } from './styles';

export interface LinkCardProps {
  title?: string;
  isFocused: boolean;
  parentFocused: boolean;
  isLarge?: boolean;
  /**
   * Lets a whole record be spread onto the card. Fields not read here draw nothing, but a changed
   * one still makes the memoised card draw again.
   */
  [field: string]: unknown;
}

const GRADIENT = ['rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0)'];
const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

function LinkCardView({ title, isFocused, parentFocused, isLarge = false }: LinkCardProps) {
  const testId = useSharedFormatTestId();
  const label = typeof title === 'string' ? title : '';
  // Both flags are needed, or a card focused within an unfocused rail would be marked too.
  const isMarked = isFocused && parentFocused;
  return (
    <View
      style={[styles.container, isMarked && styles.focusedContainer, isLarge && styles.largeContainer]}
      {...testId(`LinkCard-${label}`)}
      dataSet={isMarked ? { focusMark: 'true' } : undefined}
    >
      {/* CSS gradients turn about the centre; the 0.8/0.4 pivot has no web equivalent. */}
      <LinearGradient colors={GRADIENT} useAngle angle={190} style={fill} />
      <View style={styles.logoContainer}>
        <LinkCardMarkDrawing width={styles.logo.width as number} height={styles.logo.height as number} />
      </View>
      <View style={styles.titleContainer}>
        <Text style={isLarge ? styles.largeText : styles.title}>{label}</Text>
        {!isLarge && <ArrowDrawing width={styles.arrowSvg.width as number} height={styles.arrowSvg.height as number} />}
      </View>
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const LinkCard = memo(LinkCardView);
