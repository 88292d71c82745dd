import { useImperativeHandle, useRef, type Ref } from 'react';
import { TextInput as PlatformTextInput, type StyleProp, type TextInputProps as PlatformTextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import type { NavigateCallback } from '../platform/focus';
import { FocusableButton, type FocusableButtonInstance } from './FocusableButton';

export interface TextInputInstance {
  /** The field's focus element, for other controls' explicit neighbours. */
  readonly buttonRef: FocusableButtonInstance | null;
}

export type TextInputFieldProps = Pick<
  PlatformTextInputProps,
  | 'placeholder'
  | 'keyboardType'
  | 'placeholderTextColor'
  | 'onChangeText'
  | 'textContentType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'accessibilityLabel'
  | 'testID'
  | 'secureTextEntry'
  | 'onBlur'
  | 'onFocus'
  | 'allowFontScaling'
>;

export interface TextInputProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  focusedStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  hasTVPreferredFocus?: boolean;
  onNavigateLeft?: NavigateCallback;
  onNavigateUp?: NavigateCallback;
  onNavigateRight?: NavigateCallback;
  onNavigateDown?: NavigateCallback;
  /** The focus element took the focus (the field then takes the typing). */
  onFocus?: () => void;
  /** The focus element let the focus go (the field stops taking the typing first). */
  onBlur?: () => void;
  textInputProps: TextInputFieldProps;
  ref?: Ref<TextInputInstance>;
}

/**
 * A text field driven by the remote: the focus element is a kit button, and while it holds the
 * focus the platform field takes the typing (the TV's on-screen keyboard, a keyboard here).
 */
export function TextInput(props: TextInputProps) {
  const { width, height, style, focusedStyle, textInputStyle, hasTVPreferredFocus, onNavigateLeft, onNavigateUp, onNavigateRight, onNavigateDown, textInputProps, ref } = props;
  const buttonRef = useRef<FocusableButtonInstance>(null);
  const fieldRef = useRef<PlatformTextInput>(null);
  useImperativeHandle(ref, () => ({
    get buttonRef() {
      return buttonRef.current;
    },
  }));
  return (
    <FocusableButton
      ref={buttonRef}
      style={[{ width, height }, style]}
      focusedStyle={focusedStyle}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onNavigateLeft={onNavigateLeft}
      onNavigateUp={onNavigateUp}
      onNavigateRight={onNavigateRight}
      onNavigateDown={onNavigateDown}
      onFocus={() => {
        fieldRef.current?.focus();
        props.onFocus?.();
      }}
      onBlur={() => {
        fieldRef.current?.blur();
        props.onBlur?.();
      }}
      onPress={() => fieldRef.current?.focus()}
    >
      <PlatformTextInput ref={fieldRef} {...textInputProps} style={[{ flex: 1 }, textInputStyle]} />
    </FocusableButton>
  );
}
