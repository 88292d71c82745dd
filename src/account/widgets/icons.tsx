/*
 * Line drawings whose coordinates are fixed while the caller picks the drawn size. They share the
 * text colour and one stroke width, so they look like a set.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../app/ui/look';

// The four marks of the account widgets, on a 40×40 canvas drawn at the size asked for.

export interface AccountIconProps {
  /**
   * Used for both width and height; strokes scale along, so 80 draws the 2.5 stroke 5 wide.
   */
  size: number;
}

/**
 * The head ends at y 21 and the shoulders peak at 23, leaving the two apart.
 */
export function NameIcon({ size }: AccountIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="AccountIcon-name">
      <Circle cx={20} cy={14} r={7} stroke={Colors.text} strokeWidth={2.5} fill="none" />
      <Path d="M7 34 C8 26 13 23 20 23 C27 23 32 26 33 34" stroke={Colors.text} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The flap is an open line dipping to the middle, inside the envelope's outline.
 */
export function EmailIcon({ size }: AccountIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="AccountIcon-email">
      <Rect x={6} y={10} width={28} height={20} rx={3} stroke={Colors.text} strokeWidth={2.5} fill="none" />
      <Path d="M7 12 L20 22 L33 12" stroke={Colors.text} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The arc's ends lie 20 apart with radius 10, making a half circle centred on (20, 16), where the
 * dot sits.
 */
export function LocationIcon({ size }: AccountIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="AccountIcon-location">
      <Path d="M20 35 C13 26 10 21 10 16 A10 10 0 0 1 30 16 C30 21 27 26 20 35 Z" stroke={Colors.text} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
      <Circle cx={20} cy={16} r={3.5} fill={Colors.text} />
    </Svg>
  );
}

/**
 * The path needs no fill setting because straight strokes enclose no area.
 */
export function SubscriptionIcon({ size }: AccountIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="AccountIcon-subscription">
      <Rect x={5} y={10} width={30} height={21} rx={3} stroke={Colors.text} strokeWidth={2.5} fill="none" />
      <Path d="M5 16 H35 M10 25 H18" stroke={Colors.text} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
