/*
 * Draws a small rounded label with an optional icon before its text. The colour given selects a
 * pair of background and text colours from a fixed table, and both are laid over the base styles,
 * so a value outside the table leaves the base styles as they are. Lengths are scaled once, when
 * the style sheet is built at load.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, convertToResolution, weightOf } from './look';
import { Icon, type IconType } from './Icon';

export enum TagColor {
  BLACK = 'black',
  YELLOW = 'yellow',
  BLUE = 'blue',
  RED = 'red',
  GREY = 'grey',
}

/**
 * The Record type makes the compiler demand an entry for each TagColor, so a new colour cannot be
 * added without its pair.
 */
const TAG_LOOKS: Record<TagColor, { backgroundColor: string; color: string }> = {
  [TagColor.BLACK]: { backgroundColor: 'rgba(17, 29, 30, 0.8)', color: Colors.textLight },
  [TagColor.YELLOW]: { backgroundColor: Colors.accentYellow, color: Colors.textDark },
  [TagColor.BLUE]: { backgroundColor: Colors.highlight, color: '#111111' },
  [TagColor.RED]: { backgroundColor: Colors.accentRed, color: '#111111' },
  [TagColor.GREY]: { backgroundColor: 'rgba(237, 253, 255, 0.1)', color: '#F6F6F6' },
};

const s = convertToResolution;
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(16),
    paddingVertical: s(3),
    paddingHorizontal: s(8),
    minHeight: s(24),
    maxHeight: s(24),
  },
  text: {
    fontFamily: 'LeagueSpartan-Bold',
    fontWeight: weightOf('LeagueSpartan-Bold'),
    fontSize: s(18),
    lineHeight: s(16),
    textAlign: 'center',
    paddingTop: s(3),
    color: Colors.textDark,
  },
});

export interface TagProps {
  testID?: string;
  color?: TagColor | string;
  withIcon?: boolean;
  iconType?: IconType | string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A pill-shaped label; an unknown colour leaves it without background, in dark text. */
export function Tag({ testID, color, withIcon = false, iconType, accessibilityLabel, children }: TagProps) {
  // The own-key test keeps inherited names such as 'constructor' from passing as colours; a plain
  // lookup would find a function there, not a look.
  const look = color !== undefined && Object.hasOwn(TAG_LOOKS, color) ? TAG_LOOKS[color as TagColor] : undefined;
  // Without a look both overrides stay undefined, which React Native skips in a style array.
  const background: ViewStyle | undefined = look && { backgroundColor: look.backgroundColor };
  const textColor: TextStyle | undefined = look && { color: look.color };
  return (
    <View style={[styles.container, background]} testID={testID}>
      {withIcon && <Icon iconType={iconType} />}
      <Text allowFontScaling={false} accessibilityLabel={accessibilityLabel ?? ''} style={[styles.text, textColor]}>
        {children}
      </Text>
    </View>
  );
}
