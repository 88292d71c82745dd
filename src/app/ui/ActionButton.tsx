// STUB: owned by the UI-controls work.
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

export interface ActionButtonProps {
  parentFocused: boolean;
  children?: ReactNode;
  small?: boolean;
  buttonType?: 'live' | 'onDemand' | 'premium';
  withIcon?: boolean;
  iconType?: string;
  onPress?: () => void;
  hasTVPreferredFocus?: boolean;
  [other: string]: unknown;
}

export function ActionButton({ children, onPress }: ActionButtonProps) {
  return (
    <Pressable onPress={onPress}>
      <Text style={{ color: '#fff' }}>{children}</Text>
    </Pressable>
  );
}
