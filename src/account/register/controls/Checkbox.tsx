/*
 * Draws a remote-operated consent box whose state belongs to the parent. `isChecked` and
 * `hasError` come in as props and decide the box colour, the X and the data attributes. A press
 * sends `checkboxKey` out through `onToggle`, and the change shows once the parent renders again
 * with a new `isChecked`.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isAndroidFamily } from '../../../platform/device';
import { NO_FOCUS_TARGET, type NavigateCallback } from '../../../platform/focus';
import { useFormatTestId } from '../../../app/testIds';
import { convertToResolution } from '../../../app/ui/look';
import { FocusableButton } from '../../../kit/FocusableButton';
import type { TextInputInstance } from '../../../kit/TextInput';

export interface CheckboxProps {
  checkboxKey: string;
  label: string;
  isChecked: boolean;
  /**
   * Wins over `isChecked` for the colour because its style comes later in the array: a ticked box
   * with an error takes the error colour and still shows its X.
   */
  hasError: boolean;
  /**
   * Receives the key and not the new state, so the owner has to flip its own value.
   */
  onToggle: (key: string) => void;
  nextFocusRef?: RefObject<TextInputInstance | null>;
  onNavigateLeft?: NavigateCallback;
  onNavigateRight?: NavigateCallback;
}

const s = convertToResolution;

const styles = StyleSheet.create({
  button: { width: s(745), height: s(44), marginTop: s(10), paddingTop: s(4), borderWidth: s(4), borderColor: 'transparent', borderRadius: s(6) },
  focused: { borderColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: s(20), paddingTop: s(4) },
  box: { width: s(20), height: s(20), borderRadius: s(4), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: '#2acaea' },
  error: { backgroundColor: '#FE5F55' },
  mark: { fontWeight: '800', fontSize: s(12), color: '#000000' },
  markAndroid: { fontSize: 8 },
  label: { marginLeft: s(20), fontFamily: 'LeagueSpartan-Regular', fontWeight: '400', fontSize: s(24), color: 'rgba(255, 255, 255, 0.8)' },
  labelAndroid: { lineHeight: s(24) },
});

/** A consent box with its label; select flips it. */
export function Checkbox({ checkboxKey, label, isChecked, hasError, onToggle, nextFocusRef, onNavigateLeft, onNavigateRight }: CheckboxProps) {
  const testId = useFormatTestId();
  // Read while rendering, and a ref that fills later causes no render by itself. Until the field
  // above has mounted and this box renders again, Up gets `NO_FOCUS_TARGET`.
  const up = nextFocusRef?.current?.buttonRef?.focusRef?.handle ?? NO_FOCUS_TARGET;
  return (
    <FocusableButton
      style={styles.button}
      focusedStyle={styles.focused}
      onPress={() => onToggle(checkboxKey)}
      nextFocusUp={up}
      onNavigateLeft={onNavigateLeft}
      onNavigateRight={onNavigateRight}
      testID={`CheckboxButton-${checkboxKey}`}
    >
      <View style={styles.row}>
        <View style={[styles.box, isChecked && styles.checked, hasError && styles.error]} {...testId(`Checkbox-${label}`)} dataSet={{ checked: String(isChecked), error: String(hasError) }}>
          {isChecked && <Text style={[styles.mark, isAndroidFamily() && styles.markAndroid]}> X</Text>}
        </View>
        <Text allowFontScaling={false} style={[styles.label, isAndroidFamily() && styles.labelAndroid]}>
          {label}
        </Text>
      </View>
    </FocusableButton>
  );
}
