// A whole turn every `periodMs`, linearly and without end, as a style animation on a layer of its
// own: the compositor turns it, so no script, style or paint work runs per frame on the main thread.
// Use it in a style sheet: react-native-web draws keyframes only from compiled styles.
import type { ViewStyle } from 'react-native';

const TURN = {
  '0%': { transform: [{ rotate: '0deg' }] },
  '100%': { transform: [{ rotate: '360deg' }] },
};

export function turning(periodMs: number): ViewStyle {
  return {
    willChange: 'transform',
    animationKeyframes: [TURN],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}
