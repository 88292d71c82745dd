// An on/off switch that only shows its value: it takes no focus and no press, so the element
// around it keeps both.
import { View } from 'react-native';

export interface SwitchProps {
  value: boolean;
  circleSize: number;
  barHeight: number;
  circleBorderWidth?: number;
  backgroundActive: string;
  backgroundInactive: string;
  circleActiveColor: string;
  circleInActiveColor: string;
  switchLeftPx?: number;
  switchRightPx?: number;
  switchWidthMultiplier?: number;
}

export function Switch(props: SwitchProps) {
  const { value, circleSize, barHeight, circleBorderWidth = 0, switchLeftPx = 0, switchRightPx = 0, switchWidthMultiplier = 2 } = props;
  const width = circleSize * switchWidthMultiplier + switchLeftPx + switchRightPx;
  return (
    <View
      style={{ width, height: circleSize, justifyContent: 'center' }}
      pointerEvents="none"
      accessibilityState={{ checked: value }}
      testID={value ? 'Switch-on' : 'Switch-off'}
    >
      <View style={{ height: barHeight, borderRadius: barHeight / 2, backgroundColor: value ? props.backgroundActive : props.backgroundInactive }} />
      <View
        style={{
          position: 'absolute',
          width: circleSize,
          height: circleSize,
          borderRadius: circleSize / 2,
          borderWidth: circleBorderWidth,
          backgroundColor: value ? props.circleActiveColor : props.circleInActiveColor,
          // On sits at the right end, off at the left.
          ...(value ? { right: switchRightPx } : { left: switchLeftPx }),
        }}
      />
    </View>
  );
}
