/*
 * Draws a full-screen picture with an optional logo and the caller's children over it. A load
 * flag, fed by the picture's own events, decides whether a dark panel stands behind it meanwhile.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { Colors, convertToResolution } from '../../app/ui/look';
import { RallivoLogo } from '../../app/ui/RallivoLogo';
import { sizedPicture } from '../../shared/pictureAddress';

export interface BackgroundImageProps {
  /**
   * Goes to the image as its address unchanged, so any sizing must be done before it is passed in.
   */
  backgroundImage: string;
  showRallivoLogo?: boolean;
  isHandleLoading?: boolean;
  children?: ReactNode;
}

const s = convertToResolution;

/**
 * These sizes are worked out once, as the module loads, not on each render.
 */
const styles = StyleSheet.create({
  area: { width: s(1920), height: s(1080), position: 'relative', backgroundColor: Colors.background },
  picture: { position: 'absolute', top: 0, left: 0, width: s(1920), height: s(1080) },
  // Stands in for the placeholder picture while the real one loads.
  placeholderBg: { position: 'absolute', top: 0, left: 0, width: s(1920), height: s(1080), backgroundColor: Colors.darkBg },
  logoBox: { marginTop: s(80) },
});

/** The full-screen picture of the landing, linking and sign-in success screens. */
export function BackgroundImage({ backgroundImage, showRallivoLogo = false, isHandleLoading = false, children }: BackgroundImageProps) {
  const testId = useFormatTestId();
  const [isLoading, setIsLoading] = useState(false);
  // Without isHandleLoading no handlers are attached, so isLoading stays false. An error clears
  // the flag too, or the panel would outlast a failed load.
  const loading = isHandleLoading
    ? { onLoadStart: () => setIsLoading(true), onLoadEnd: () => setIsLoading(false), onError: () => setIsLoading(false) }
    : {};
  // Sibling order sets the layering: panel, picture, then logo and children. The first two are
  // absolute and take no layout space, so children start below the logo box.
  return (
    <View style={styles.area}>
      {isHandleLoading && isLoading && <View style={styles.placeholderBg} {...testId('BackgroundImagePlaceholder')} />}
      <Image source={{ uri: backgroundImage }} resizeMode="cover" style={styles.picture} {...loading} {...testId('BackgroundImage')} />
      {showRallivoLogo && (
        <View style={styles.logoBox}>
          <RallivoLogo rallivoLogoPosition="leftLogo" />
        </View>
      )}
      {children}
    </View>
  );
}

/** The picture address at the wanted size; no address yet gives none. */
export const sizedImage = (address: string, height: number, width: number): string => sizedPicture(address, { height, width });
