/*
 * Paints a 1920 by 1080 backdrop in layers: a solid dark colour, a translucent gradient, an
 * optional logo, an optional large drawing and then the caller's content. The gradient and the
 * drawing are positioned absolutely and take no room, whereas the logo sits in the normal flow and
 * pushes the content down.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { useFormatTestId } from '../testIds';
import { convertToResolution } from './look';
import { RallivoLogo } from './RallivoLogo';
import { BackgroundDrawing } from './drawings/brand';

export type GradientType = 'greyGradient' | 'blueGradient';

/**
 * Both colours of each pair are translucent, so the dark colour of the area shows through and
 * affects the result.
 */
export const BackgroundGradients: Record<GradientType, [string, string]> = {
  greyGradient: ['rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0)'],
  blueGradient: ['rgba(2,135,213, 0.8)', 'rgba(17,29,30, 0.8)'],
};

export interface BackgroundProps {
  gradientType: GradientType;
  showBackgroundLogo?: boolean;
  /**
   * Changes where the children start: the logo's margin of 80 and height of 41 put them 121 design
   * units from the top, otherwise they start at 0.
   */
  showRallivoLogo?: boolean;
  children?: ReactNode;
}

/**
 * The negative right offset pushes the drawing 210 units past the right edge.
 */
const styles = StyleSheet.create({
  area: {
    width: convertToResolution(1920),
    height: convertToResolution(1080),
    backgroundColor: '#111D1E',
  },
  logoBox: { marginTop: convertToResolution(80) },
  drawingBox: {
    position: 'absolute',
    right: convertToResolution(-210),
    height: convertToResolution(1080),
    opacity: 0.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The full-screen backdrop of the plain screens, with the screen's content on top. */
export function Background({ gradientType, showBackgroundLogo = false, showRallivoLogo = false, children }: BackgroundProps) {
  const testId = useFormatTestId();
  // A gradient name outside the table, possible from untyped data, falls back to the grey one.
  const colors = Object.hasOwn(BackgroundGradients, gradientType) ? BackgroundGradients[gradientType] : BackgroundGradients.greyGradient;
  return (
    <View style={styles.area} {...testId('Background')}>
      <LinearGradient colors={colors} useAngle angle={252} style={StyleSheet.absoluteFill} />
      {showRallivoLogo && (
        <View style={styles.logoBox}>
          <RallivoLogo rallivoLogoPosition="centerLogo" />
        </View>
      )}
      <View style={styles.drawingBox}>
        {showBackgroundLogo && <BackgroundDrawing width={convertToResolution(781)} height={convertToResolution(784)} />}
      </View>
      {children}
    </View>
  );
}
