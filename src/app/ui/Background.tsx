// STUB: owned by the UI-controls work.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface BackgroundProps {
  gradientType: 'greyGradient' | 'blueGradient';
  showBackgroundLogo?: boolean;
  showRallivoLogo?: boolean;
  children?: ReactNode;
}

export function Background({ children }: BackgroundProps) {
  return <View style={{ flex: 1, backgroundColor: '#111D1E' }}>{children}</View>;
}
