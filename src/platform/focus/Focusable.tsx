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

// Every focus option, so the rest of the props go to the view untouched.
const OPTION_KEYS = [
  'hasTVPreferredFocus',
  'focusable',
  'keepsFocus',
  'onPress',
  'onFocus',
  'onBlur',
  'onNavigateUp',
  'onNavigateDown',
  'onNavigateLeft',
  'onNavigateRight',
  'nextFocusUp',
  'nextFocusDown',
  'nextFocusLeft',
  'nextFocusRight',
] as const satisfies readonly (keyof FocusableOptions)[];

// A focus option missing from the list above fails the type check here.
const everyOptionListed: Exclude<keyof FocusableOptions, (typeof OPTION_KEYS)[number]> extends never ? true : never = true;
void everyOptionListed;

function splitProps(rest: Omit<FocusableProps, 'style' | 'children' | 'ref'>) {
  const options: FocusableOptions = {};
  const viewProps: Record<string, unknown> = { ...rest };
  for (const key of OPTION_KEYS) {
    (options as Record<string, unknown>)[key] = rest[key];
    delete viewProps[key];
  }
  return { options, viewProps: viewProps as Omit<ViewProps, 'children' | 'style'> };
}

/**
 * A focusable pressable drawn by the app: it takes the platform focus, draws from its focus
 * state and runs `onPress` on select. The element never takes the browser's own focus, so the
 * remote is the one way in.
 */
export function Focusable(props: FocusableProps) {
  const { style, children, ref, ...rest } = props;
  const { options, viewProps } = splitProps(rest);
  const { isFocused, elementRef, handle } = useFocusable(options);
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
