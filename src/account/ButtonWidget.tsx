import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFormatTestId } from '../app/testIds';
import { Colors, convertToResolution as s, scaledType, Typography } from '../app/ui/look';
import { newSelection$, type ButtonWidgetItem } from './selection';

export interface ButtonWidgetProps extends ButtonWidgetItem {
  /** The section rail holds the remote. */
  parentFocused: boolean;
  /** This entry is the rail's cursor. */
  isFocused: boolean;
}

/** One entry of the section rail: framed while it is the cursor of a focused rail, tinted while selected. */
export function ButtonWidget({ text, propagationText, parentFocused, isFocused }: ButtonWidgetProps) {
  const testId = useFormatTestId();
  const [selection, setSelection] = useState(newSelection$.value);
  useEffect(() => {
    const sub = newSelection$.subscribe(setSelection);
    return () => sub.unsubscribe();
  }, []);
  const isFramed = parentFocused && isFocused;
  const isActive = selection === propagationText;
  return (
    <View
      style={[styles.box, isFramed && styles.framed, isActive && styles.active]}
      dataSet={{ focused: isFramed ? 'true' : 'false', active: isActive ? 'true' : 'false' }}
      {...testId(`AccountPageButtonWidget-${text}`)}
    >
      <Text allowFontScaling={false} style={[styles.label, (isFramed || isActive) && styles.labelInset]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Entry height plus the space below it: entries are placed from this, never measured. */
export const BUTTON_WIDGET_PITCH = 90;

const styles = StyleSheet.create({
  box: {
    width: s(359),
    height: s(60),
    borderRadius: s(6),
    borderWidth: s(4),
    borderColor: 'transparent',
    justifyContent: 'center',
    marginBottom: s(BUTTON_WIDGET_PITCH - 60),
  },
  framed: { borderColor: Colors.text },
  active: { backgroundColor: 'rgba(237, 253, 255, 0.1)' },
  label: { ...scaledType(Typography.h5), color: Colors.text },
  labelInset: { paddingLeft: s(20) },
});
