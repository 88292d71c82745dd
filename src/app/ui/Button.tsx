/*
 * Draws a fixed-size call-to-action that holds no focus or press logic of its own. The caller
 * passes isFocused, which switches the background, label and icon colours together. The focused
 * background depends on type and live, and small paddings differ between tvOS and the other
 * platforms to place the text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { isTvOS } from '../../platform/device';
import { useFormatTestId } from '../testIds';
import { ButtonStyles } from './ButtonStyles';
import { Colors, convertToResolution, scaledType, Typography } from './look';
import { PlayGlyph } from './drawings/glyphs';
import { ButtonType } from '../../content/kinds';

/**
 * Passed on so that users of the button can take the type values from the same module.
 */
export { ButtonType };

export interface ButtonProps {
  id?: string | number;
  label: string;
  isFocused: boolean;
  /**
   * Plain strings are allowed; one that equals an enum value is treated as that type, and others
   * get no focus colour.
   */
  type?: ButtonType | `${ButtonType}` | string;
  withIcon?: boolean;
  live?: boolean;
}

const s = convertToResolution;
/**
 * Equal minimum, maximum and fixed sizes keep the button from growing with its label. Of the 66
 * units of height, the tvOS inset of 15 leaves 36, exactly the icon's height, and the inset of 13
 * leaves 40.
 */
const styles = StyleSheet.create({
  container: {
    height: s(66),
    minHeight: s(66),
    maxHeight: s(66),
    width: s(338),
    minWidth: s(338),
    maxWidth: s(338),
    paddingHorizontal: s(30),
    borderRadius: s(6),
    backgroundColor: ButtonStyles.container.backgroundColor,
  },
  insetTvOS: { paddingVertical: s(15) },
  inset: { paddingVertical: s(13) },
  live: { backgroundColor: ButtonStyles.live.backgroundColor },
  onDemand: { backgroundColor: ButtonStyles.onDemand.backgroundColor },
  premium: { backgroundColor: ButtonStyles.premium.backgroundColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: s(36), height: s(36), marginRight: s(10) },
  label: { ...scaledType(Typography.cta), textAlign: 'center', color: Colors.text },
  labelFocused: { color: Colors.dark },
  labelInsetTvOS: { paddingTop: s(1.5), paddingBottom: 0 },
  labelInset: { paddingTop: 0, paddingBottom: s(3) },
});

/**
 * live matters only for onDemand: onDemand with live gives yellow, without it the highlight
 * colour, and premium stays papaya either way. For other types the result is undefined, which a
 * style array ignores, so the container's idle background remains.
 */
function focusedBackground(type: ButtonProps['type'], live: boolean) {
  if (type === ButtonType.onDemand) return live ? styles.live : styles.onDemand;
  if (type === ButtonType.premium) return styles.premium;
  return undefined;
}

/** The look of a hero's call-to-action; the hero decides focus and press. */
export function Button({ label, isFocused, type, withIcon = false, live = false }: ButtonProps) {
  // The identifier is built from the label, so two buttons with the same label on one screen share
  // it.
  const testId = useFormatTestId();
  const tvOS = isTvOS();
  return (
    <View
      style={[styles.container, tvOS ? styles.insetTvOS : styles.inset, isFocused && focusedBackground(type, live)]}
      {...testId(`ButtonRail-${label}`)}
    >
      <View style={styles.row}>
        {withIcon && (
          <View style={styles.icon} testID={isFocused ? 'ButtonIconFocused' : 'ButtonIcon'}>
            <PlayGlyph width={styles.icon.width} height={styles.icon.height} color={isFocused ? Colors.dark : Colors.text} />
          </View>
        )}
        <Text allowFontScaling={false} style={[styles.label, tvOS ? styles.labelInsetTvOS : styles.labelInset, isFocused && styles.labelFocused]}>
          {label}
        </Text>
      </View>
    </View>
  );
}
