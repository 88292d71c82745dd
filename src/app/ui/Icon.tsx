/*
 * Turns an icon name into a small fixed-colour mark. One table joins each type to its drawing, box
 * style and colour, and the component looks the name up there, drawing nothing when it is absent.
 * The enum's values serve as both the lookup keys and the test identifiers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { convertToResolution } from './look';
import { CameraOffGlyph, LiveGlyph, LockGlyph, TickGlyph, WarningGlyph, WeatherGlyph, type GlyphProps } from './drawings/glyphs';

/**
 * Callers may pass the values as plain strings, so changing one alters what they must send and
 * what tests look for. The value counts, not the member name: 'cameraOff' finds an icon and
 * 'CAMERA_OFF' does not.
 */
export enum IconType {
  LIVE = 'live',
  WEATHER = 'weather',
  LOCK = 'lock',
  TICK = 'tick',
  WARNING = 'warning',
  CAMERA_OFF = 'cameraOff',
}

/** Each icon's test identifier is its type's own value. */
export const IconTestId: Record<keyof typeof IconType, string> = {
  LIVE: IconType.LIVE,
  WEATHER: IconType.WEATHER,
  LOCK: IconType.LOCK,
  TICK: IconType.TICK,
  WARNING: IconType.WARNING,
  CAMERA_OFF: IconType.CAMERA_OFF,
};

const s = convertToResolution;
/**
 * Each style needs a numeric width and height, because the component reads them back to size the
 * drawing.
 */
const styles = StyleSheet.create({
  standard: { width: s(16), height: s(24), marginRight: s(3) },
  tick: { width: s(16), height: s(24), marginRight: s(3), marginTop: s(3) },
  warning: { width: s(22), height: s(22), marginRight: s(3) },
});

// The marks are drawn in the text colour of the tags that carry them.
const ICONS: Record<IconType, { glyph: (props: GlyphProps) => ReactNode; style: ViewStyle; color: string }> = {
  [IconType.LIVE]: { glyph: LiveGlyph, style: styles.standard, color: '#111111' },
  [IconType.WEATHER]: { glyph: WeatherGlyph, style: styles.standard, color: '#F6F6F6' },
  [IconType.LOCK]: { glyph: LockGlyph, style: styles.standard, color: '#F6F6F6' },
  [IconType.TICK]: { glyph: TickGlyph, style: styles.tick, color: '#111111' },
  [IconType.WARNING]: { glyph: WarningGlyph, style: styles.warning, color: '#111111' },
  [IconType.CAMERA_OFF]: { glyph: CameraOffGlyph, style: styles.standard, color: '#F6F6F6' },
};

export interface IconProps {
  iconType?: IconType | string;
}

export function Icon({ iconType }: IconProps) {
  // The own-key test also turns away inherited names such as 'toString', which a plain lookup
  // would find and then fail to draw.
  if (iconType === undefined || !Object.hasOwn(ICONS, iconType)) return null;
  // Example: 'tick' gives the tick drawing at 16 by 24 design units with a top margin of 3, in
  // #111111.
  const { glyph: Glyph, style, color } = ICONS[iconType as IconType];
  return (
    <View style={style} testID={iconType}>
      <Glyph width={style.width as number} height={style.height as number} color={color} />
    </View>
  );
}
