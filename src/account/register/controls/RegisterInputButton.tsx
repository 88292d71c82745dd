/*
 * Renders one picker-opening button together with what surrounds it: an optional heading above, a
 * bar styled by the caller below, and an error text. It holds no state; the parent decides through
 * flags which error is shown and where. Focus neighbours come in as refs and are turned into
 * native handles on each render.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NO_FOCUS_TARGET } from '../../../platform/focus';
import { formatTestId } from '../../../app/testIds';
import { convertToResolution } from '../../../app/ui/look';
import { FocusableButton } from '../../../kit/FocusableButton';
import type { TextInputInstance } from '../../../kit/TextInput';

export interface RegisterInputButtonProps {
  text: string;
  handlePress: () => void;
  hasTVPreferredFocus: boolean;
  isFirst: boolean;
  /**
   * Only `undefined` leaves the heading out; an empty string still renders a text line holding one
   * blank.
   */
  subheading?: string;
  isScreenReaderActive: boolean;
  /**
   * Lets several buttons share one error while a single one prints it. Day, month and year can all
   * have `showDOBError` set, and the message appears once, under the button that has this flag
   * too.
   */
  hasUniqueErrorMessage: boolean;
  errorMessage: string;
  showCountryError: boolean;
  /**
   * Takes precedence over `showCountryError` when both are set: the text is then positioned
   * absolutely, out of the layout flow, and gets the date of birth test id.
   */
  showDOBError: boolean;
  buttonStyles: StyleProp<ViewStyle>;
  labelStyles: StyleProp<TextStyle>;
  alertStyles: StyleProp<ViewStyle>;
  nextUpFocusRef?: RefObject<TextInputInstance | null>;
  nextDownFocusRef?: RefObject<TextInputInstance | null>;
}

const s = convertToResolution;

const styles = StyleSheet.create({
  // As wide as it needs, without widening the button's column.
  subheading: { fontFamily: 'LeagueSpartan-SemiBold', fontWeight: '600', fontSize: s(24), lineHeight: s(36), color: '#FFFFFF', marginBottom: s(12), width: s(400) },
  focused: { borderColor: '#FFFFFF' },
  error: { fontFamily: 'LeagueSpartan-Bold', fontWeight: '700', fontSize: s(18), color: '#FFFFFF', opacity: 0.7, width: s(299), paddingLeft: s(5) },
  dobError: { position: 'absolute', top: s(69), left: 0 },
});

/**
 * Every link in the chain may be missing before the target field has mounted, so the result falls
 * back to `NO_FOCUS_TARGET`. The handle is looked up during render, so a ref filled afterwards
 * counts from the next render on.
 */
const handleOf = (ref: RefObject<TextInputInstance | null> | undefined): number => ref?.current?.buttonRef?.focusRef?.handle ?? NO_FOCUS_TARGET;
/**
 * A callback that does nothing, given as the left handler of the first button in a row; the other
 * buttons get no left handler.
 */
const stay = () => undefined;

/** A button that opens a picker, with its heading, validation bar and error text. */
export function RegisterInputButton(props: RegisterInputButtonProps) {
  const { text, handlePress, hasTVPreferredFocus, isFirst, subheading, isScreenReaderActive, hasUniqueErrorMessage, errorMessage, showCountryError, showDOBError } = props;
  return (
    <>
      {subheading !== undefined && (
        <Text allowFontScaling={false} style={styles.subheading}>
          {` ${subheading}`}
        </Text>
      )}
      <View {...formatTestId(isScreenReaderActive, `RegisterButton-${text}`)}>
        <FocusableButton
          style={[{ borderWidth: s(4), borderColor: 'transparent' }, props.buttonStyles]}
          focusedStyle={styles.focused}
          onPress={handlePress}
          hasTVPreferredFocus={hasTVPreferredFocus}
          onNavigateLeft={isFirst ? stay : undefined}
          nextFocusUp={handleOf(props.nextUpFocusRef)}
          nextFocusDown={handleOf(props.nextDownFocusRef)}
        >
          <Text allowFontScaling={false} style={props.labelStyles} numberOfLines={1}>
            {text}
          </Text>
        </FocusableButton>
      </View>
      <View style={props.alertStyles} />
      {(showCountryError || showDOBError) && hasUniqueErrorMessage && (
        <Text allowFontScaling={false} style={[styles.error, showDOBError && styles.dobError]} testID={showDOBError ? 'RegisterError-dob' : 'RegisterError-country'}>
          {errorMessage}
        </Text>
      )}
    </>
  );
}
