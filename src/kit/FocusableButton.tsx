import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Focusable, type FocusableProps, type FocusHandle } from '../platform/focus';

export interface FocusableButtonInstance {
  /** The platform's focus element: its focus flags and next-focus targets can be set directly. */
  readonly focusRef: FocusHandle | null;
}

export interface FocusableButtonProps extends Omit<FocusableProps, 'style' | 'ref'> {
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while the button holds the focus. */
  focusedStyle?: StyleProp<ViewStyle>;
  ref?: Ref<FocusableButtonInstance>;
}

/** A focusable button: its style, the focused style over it while focused, `onPress` on select. */
export function FocusableButton({ style, focusedStyle, ref, ...rest }: FocusableButtonProps) {
  const focusRef = useRef<FocusHandle>(null);
  useImperativeHandle(ref, () => ({
    get focusRef() {
      return focusRef.current;
    },
  }));
  return <Focusable {...rest} ref={focusRef} style={({ focused }) => (focused ? [style, focusedStyle] : style)} />;
}
