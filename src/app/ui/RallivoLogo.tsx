/*
 * Places the product logo in its row by margins alone, either centred or at a fixed distance from
 * the left.
 */
import { StyleSheet, View } from 'react-native';
import { useFormatTestId } from '../testIds';
import { convertToResolution } from './look';
import { ProductLogoDrawing } from './drawings/brand';

export type RallivoLogoPosition = 'centerLogo' | 'leftLogo';

export interface RallivoLogoProps {
  rallivoLogoPosition: RallivoLogoPosition;
}

/**
 * Automatic margins on both sides share the free space and centre the logo. leftLogo replaces the
 * left one with 200, leaving the right margin to take the rest.
 */
const styles = StyleSheet.create({
  logo: { width: convertToResolution(158), height: convertToResolution(41), marginRight: 'auto' },
  centerLogo: { marginLeft: 'auto' },
  leftLogo: { marginLeft: convertToResolution(200) },
});

/** The white product logo, centred in its row or set in from the left. */
export function RallivoLogo({ rallivoLogoPosition }: RallivoLogoProps) {
  // Only 'leftLogo' sets the logo to the left; any other value centres it.
  const testId = useFormatTestId();
  return (
    <View style={[styles.logo, rallivoLogoPosition === 'leftLogo' ? styles.leftLogo : styles.centerLogo]} {...testId('RallivoLogo')}>
      <ProductLogoDrawing width={convertToResolution(158)} height={convertToResolution(41)} />
    </View>
  );
}
