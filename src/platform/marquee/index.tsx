// A one-line text that scrolls sideways while asked to. Each pass takes `passMs` and is restarted
// by a platform timer, so fake clocks drive it; the timer lives only while the text scrolls.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { timers } from '../timers';

export const MARQUEE_PASS_MS = 3000;
// Room between the end of the text and its next copy.
const GAP = '\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0';

export interface MarqueeProps {
  text: string;
  isScrolling: boolean;
  passMs?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Marquee({ text, isScrolling, passMs = MARQUEE_PASS_MS, style, containerStyle, testID }: MarqueeProps) {
  const [pass, setPass] = useState(0);

  useEffect(() => {
    if (!isScrolling) return undefined;
    const handle = timers.setInterval(() => setPass((p) => p + 1), passMs);
    return () => {
      timers.clearInterval(handle);
      setPass(0);
    };
  }, [isScrolling, passMs]);

  if (!isScrolling) {
    return (
      <View style={[styles.clip, containerStyle]} testID={testID} dataSet={{ scrolling: 'false' }}>
        <Text style={style} numberOfLines={1} allowFontScaling={false}>
          {text}
        </Text>
      </View>
    );
  }
  // Two copies moved by half their width: the second copy takes the first one's place as a pass ends.
  // The keyframes come from the style sheet (react-native-web draws none from a style made per
  // draw); only the length of a pass is given here.
  const motion: ViewStyle = { animationDuration: `${passMs}ms` } as ViewStyle;
  return (
    <View style={[styles.clip, containerStyle]} testID={testID} dataSet={{ scrolling: 'true', pass: String(pass) }}>
      <View key={pass} style={[styles.track, motion]}>
        <Text style={[style, styles.copy]} numberOfLines={1} allowFontScaling={false}>
          {`${text}${GAP}`}
        </Text>
        <Text style={[style, styles.copy]} numberOfLines={1} allowFontScaling={false} aria-hidden>
          {`${text}${GAP}`}
        </Text>
      </View>
    </View>
  );
}

const KEYFRAMES = {
  '0%': { transform: [{ translateX: '0%' }] },
  '100%': { transform: [{ translateX: '-50%' }] },
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  track: { flexDirection: 'row', alignSelf: 'flex-start', animationKeyframes: [KEYFRAMES], animationTimingFunction: 'linear' } as ViewStyle,
  copy: { flexShrink: 0 },
});
