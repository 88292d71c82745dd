/*
 * Renders its children in a View whose background is a CSS linear-gradient string, put together
 * from the props on every render.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LinearGradientProps {
  colors: string[];
  locations?: number[];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  useAngle?: boolean;
  angle?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function angleOf({ start, end, useAngle, angle }: LinearGradientProps): number {
  // An angle counts only with useAngle set; otherwise the points decide, and their defaults give
  // atan2(0, -1), 180 degrees, top to bottom.
  if (useAngle && angle !== undefined) return angle;
  const from = start ?? { x: 0.5, y: 0 };
  const to = end ?? { x: 0.5, y: 1 };
  // CSS angles run clockwise from "to top"; screen y grows downwards.
  return (Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI;
}

// react-native-linear-gradient has no web build; CSS gradients do the same job.
export default function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, style, testID, children } = props;
  // A location of 0.25 turns red into "red 25%"; a colour without one goes bare and CSS places it.
  const stops = colors
    .map((c, i) => (locations?.[i] !== undefined ? `${c} ${(locations[i] as number) * 100}%` : c))
    .join(', ');
  const gradient = { backgroundImage: `linear-gradient(${angleOf(props)}deg, ${stops})` } as ViewStyle;
  return (
    <View testID={testID} style={[style, gradient]}>
      {children}
    </View>
  );
}
