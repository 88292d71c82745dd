// One filter chip: its text, shortened, in a pill whose border and fill tell focused and active.
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { convertToResolution, weightOf } from '../../app/ui/look';
import { isTvOS } from '../../platform/device';
import { filterStyles } from './filterStyles';

const d = convertToResolution;
const f = filterStyles;

/** Chip texts longer than this are cut. */
export const CHIP_TEXT_LENGTH = 15;

/** The text itself when it fits in `max`; otherwise its first `max` characters, trimmed, and "...". */
export function shortenTextByEllipsis(text: string, max: number): string {
  if (max >= text.length) return text;
  return `${text.slice(0, max).trim()}...`;
}

const styles = StyleSheet.create({
  container: {
    ...f.filterWidgetContainer,
    width: d(300),
    minWidth: undefined,
    marginRight: d(30),
    height: d(69),
    borderRadius: d(100),
    paddingVertical: d(8),
    paddingHorizontal: d(60),
    borderWidth: d(2),
    backgroundColor: 'rgba(237, 253, 255, 0.1)',
  } as ViewStyle,
  focused: f.filterWidgetFocused,
  active: f.filterWidgetActive,
  activeFocused: f.filterWidgetActiveFocused,
  textTvOS: { paddingBottom: 0 },
  textAndroid: { paddingBottom: d(3) },
  text: { ...f.filterWidgetText, fontSize: d(19), lineHeight: d(29), fontWeight: weightOf(f.filterWidgetText.fontFamily) } as TextStyle,
  activeText: f.filterWidgetActiveText,
});

export interface FilterWidgetProps {
  isFocused: boolean;
  parentFocused: boolean;
  text?: unknown;
  active?: unknown;
}

function FilterWidgetView({ isFocused, parentFocused, text, active }: FilterWidgetProps) {
  const testId = useFormatTestId();
  const label = typeof text === 'string' ? text : '';
  const isActive = active === true;
  const isMarked = isFocused && parentFocused;
  return (
    <View
      style={[styles.container, !isActive && isMarked && styles.focused, isActive && styles.active, isActive && isMarked && styles.activeFocused]}
      {...testId(`FilterWidget-${label}`)}
      dataSet={isMarked ? { focusMark: 'true' } : undefined}
    >
      <Text allowFontScaling={false} style={[isTvOS() ? styles.textTvOS : styles.textAndroid, styles.text, isActive && styles.activeText]}>
        {shortenTextByEllipsis(label, CHIP_TEXT_LENGTH)}
      </Text>
    </View>
  );
}

/** Draws again only when one of its properties changes. */
export const FilterWidget = memo(FilterWidgetView);
