/*
 * Draws one field of the registration form: the kit's text input with a fixed size, a focus border
 * and autofill hints, plus a validation bar and error line when the form asks for them. It keeps
 * no state. Typed text leaves through handleOnChangeText and no value is passed back down, while
 * the error text and the bar's look arrive as props, so the form owns both the text and its
 * validation.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { isTvOS } from '../../../platform/device';
import { formatTestId } from '../../../app/testIds';
import { convertToResolution } from '../../../app/ui/look';
import { TextInput, type TextInputInstance } from '../../../kit/TextInput';
import type { ContentType } from '../formRules';

export interface RegisterTextInputProps {
  placeholder: string;
  keyboardType?: 'default' | 'email-address';
  textContentType: ContentType;
  isPassword?: boolean;
  isFocused?: boolean;
  /**
   * Removes the left margin and puts a do-nothing handler on LEFT; isFirstRow does the same for
   * UP.
   */
  isFirst?: boolean;
  isFirstRow?: boolean;
  handleOnChangeText: (text: string) => void;
  /**
   * Without this neither the bar nor the error line is drawn, so errorText and alertStyles have no
   * effect on their own.
   */
  isNameEmailPasswordField?: boolean;
  alertStyles?: StyleProp<ViewStyle>;
  errorText?: string;
  /**
   * Applied as left padding of the error text, 0 when left out.
   */
  errorTextMargin?: number;
  isScreenReaderActive: boolean;
  /**
   * Goes straight to the kit's input, so the form holds that instance and not a handle on this
   * wrapper.
   */
  ref?: Ref<TextInputInstance>;
}

const s = convertToResolution;
const stay = () => undefined;
const PLACEHOLDER_COLOUR = 'rgba(255, 255, 255, 0.8)';

/**
 * The border is 4 wide even while transparent, so gaining focus changes only its colour and the
 * text does not shift. In the style arrays later entries win, which is how `first` cancels the
 * margin of `field`.
 */
const styles = StyleSheet.create({
  field: { borderWidth: s(4), borderColor: 'transparent', borderRadius: s(6), marginLeft: s(30) },
  first: { marginLeft: 0 },
  focused: { borderColor: '#FFFFFF' },
  input: { padding: s(12), paddingLeft: s(23), fontFamily: 'LeagueSpartan-Regular', fontSize: s(24), backgroundColor: 'rgba(237, 253, 255, 0.1)', color: 'rgba(255, 255, 255, 0.8)', outlineStyle: 'none' } as never,
  inputTvOS: { backgroundColor: 'transparent', color: 'grey' },
  error: { fontFamily: 'LeagueSpartan-Bold', fontWeight: '700', fontSize: s(18), color: '#FFFFFF', opacity: 0.7, width: s(299) },
});

// Platform content types the browser's autofill understands.
const AUTOCOMPLETE: Record<string, string> = { emailAddress: 'email', newPassword: 'new-password', name: 'given-name', familyName: 'family-name' };

/** A text field of the registration form with its validation bar and error text. */
export function RegisterTextInput(props: RegisterTextInputProps) {
  const { placeholder, keyboardType = 'default', textContentType, isPassword = false, isFocused = false, isFirst = false, isFirstRow = false, ref } = props;
  // Built from the placeholder as written: "Email" gives RegisterTextInput-Email. The error line's
  // id keeps letters only, so a placeholder with a space differs between the two. The ids are
  // spread before secureTextEntry and autoComplete, so they cannot override either.
  const ids = formatTestId(props.isScreenReaderActive, `RegisterTextInput-${placeholder}`);
  return (
    <View>
      <TextInput
        ref={ref}
        width={s(357)}
        height={s(60)}
        style={[styles.field, isFirst && styles.first]}
        focusedStyle={styles.focused}
        hasTVPreferredFocus={isFocused}
        onNavigateLeft={isFirst ? stay : undefined}
        onNavigateUp={isFirstRow ? stay : undefined}
        textInputStyle={[styles.input, isTvOS() && styles.inputTvOS]}
        textInputProps={{
          placeholder,
          keyboardType,
          placeholderTextColor: PLACEHOLDER_COLOUR,
          onChangeText: props.handleOnChangeText,
          textContentType: textContentType as never,
          onSubmitEditing: stay,
          // Select in the field keeps the typing there: the arrow already gave it the focus.
          submitBehavior: 'submit',
          ...ids,
          secureTextEntry: isPassword,
          ...({ autoComplete: AUTOCOMPLETE[textContentType] ?? 'off' } as object),
        }}
      />
      {props.isNameEmailPasswordField && (
        <>
          <View style={props.alertStyles} />
          <Text allowFontScaling={false} style={[styles.error, { paddingLeft: props.errorTextMargin ?? 0 }]} testID={`RegisterError-${placeholder.replace(/[^A-Za-z]/g, '')}`}>
            {props.errorText ?? ''}
          </Text>
        </>
      )}
    </View>
  );
}
