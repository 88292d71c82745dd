import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useFocusable, type FocusableOptions } from './useFocusable';
import type { FocusHandle } from './types';

export interface FocusState {
  focused: boolean;
}

export interface FocusableProps extends FocusableOptions, Omit<ViewProps, 'children' | 'style' | keyof FocusableOptions> {
  style?: StyleProp<ViewStyle> | ((state: FocusState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: FocusState) => ReactNode);
  ref?: Ref<FocusHandle>;
}

/**
 * A focusable pressable drawn by the app: it takes the platform focus, draws from its focus
 * state and runs `onPress` on select. The element never takes the browser's own focus, so the
 * remote is the one way in.
 */
export function Focusable(props: FocusableProps) {
  const {
    hasTVPreferredFocus,
    focusable,
    keepsFocus,
    onPress,
    onFocus,
    onBlur,
    onNavigateUp,
    onNavigateDown,
    onNavigateLeft,
    onNavigateRight,
    nextFocusUp,
    nextFocusDown,
    nextFocusLeft,
    nextFocusRight,
    style,
    children,
    ref,
    ...viewProps
  } = props;
  const { isFocused, elementRef, handle } = useFocusable({
    hasTVPreferredFocus,
    focusable,
    keepsFocus,
    onPress,
    onFocus,
    onBlur,
    onNavigateUp,
    onNavigateDown,
    onNavigateLeft,
    onNavigateRight,
    nextFocusUp,
    nextFocusDown,
    nextFocusLeft,
    nextFocusRight,
  });
  useImperativeHandle(ref, () => handle, [handle]);
  const state: FocusState = { focused: isFocused };
  return (
    <View
      {...viewProps}
      ref={elementRef as Ref<View>}
      style={typeof style === 'function' ? style(state) : style}
      dataSet={{ ...viewProps.dataSet, focused: isFocused ? 'true' : 'false' }}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}
