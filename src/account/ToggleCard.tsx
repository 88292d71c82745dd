// One spoiler choice: a focusable card with a title, a short text and its switch.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { useFormatTestId } from '../app/testIds';
import { Ball } from '../app/ui/assets/Ball';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { Switch } from '../kit/Switch';
import { Focusable } from '../platform/focus';

export interface ToggleCardProps {
  title: string;
  body: string;
  value: boolean;
  /**
   * Called once per press with the new state, not with the one being left.
   */
  onToggle: (isOn: boolean) => void;
  /** The card the remote starts on: the page arrives after its button took the focus. */
  hasTVPreferredFocus?: boolean;
}

export function ToggleCard({ title, body, value, onToggle, hasTVPreferredFocus }: ToggleCardProps) {
  const testId = useFormatTestId();
  const [isFocused, setFocused] = useState(false);
  // Starts from `value`; later changes of it are not followed.
  const [isOn, setOn] = useState(value);
  // Holds the newest state between draws. If two presses arrive before a redraw, starting from on,
  // the first writes false here and the second reads it and gives true; reading `isOn` from the
  // same draw would give false twice.
  const latest = useRef(isOn);
  latest.current = isOn;

  const toggle = () => {
    const next = !latest.current;
    // Written before `setOn`, whose value only shows in the next draw. `onToggle` is called beside
    // `setOn` rather than inside an updater function, which React may run more than once.
    latest.current = next;
    setOn(next);
    onToggle(next);
  };

  // Fades only the title and body; the switch keeps its full strength, and the outer view gets its
  // own background while off.
  const dim = isOn ? null : styles.dim;
  return (
    <View
      style={isOn ? null : styles.off}
      role="switch"
      aria-checked={isOn}
      accessibilityHint={`Press on me to toggle spoilers for ${title}`}
      {...testId(`ToggleCard-${title}`)}
    >
      {/* A CSS gradient turns about the centre already. */}
      <LinearGradient colors={['rgba(255,255,255,0.08)', 'rgba(255,255,255,0)']} useAngle angle={229} style={styles.gradient as ViewStyle}>
      <Focusable
        hasTVPreferredFocus={hasTVPreferredFocus}
        style={[styles.card, isFocused ? styles.cardFocused : null]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={toggle}
      >
        <View style={[styles.art, { right: -s(isFocused ? 94 : 90) }]} pointerEvents="none">
          <Ball width={s(260)} height={s(260)} />
        </View>
        <View style={styles.titleRow}>
          <Text style={[styles.title, dim]}>{title}</Text>
          <Switch
            value={isOn}
            circleSize={s(12)}
            barHeight={s(4)}
            circleBorderWidth={0}
            backgroundActive="#DDFF4F"
            backgroundInactive="rgba(255,255,255,0.3)"
            circleActiveColor="#FFFFFF"
            circleInActiveColor="#FFFFFF"
            switchLeftPx={s(2)}
            switchRightPx={s(2)}
            switchWidthMultiplier={2}
          />
        </View>
        <Text style={[styles.body, dim]}>{body}</Text>
      </Focusable>
      </LinearGradient>
    </View>
  );
}

/**
 * Declared below the component that uses them: `s` and `styles` are read only while drawing, when
 * the module has finished loading. Calling `ToggleCard` during loading would throw.
 */
const s = convertToResolution;
/**
 * Focus must not shift the card's content. The border of 4 is paid for by the side padding, 36 + 4
 * = 40 as without focus. The art is placed from the inner edge of the border, which moves in by 4,
 * so its `right` goes from -90 to -94 to stay put.
 */
const styles = StyleSheet.create({
  gradient: { borderRadius: s(6) },
  off: { backgroundColor: '#111D1E', borderRadius: s(6) },
  card: { width: s(616), height: s(309), borderRadius: 6, paddingHorizontal: s(40), justifyContent: 'center', overflow: 'hidden' },
  cardFocused: { borderWidth: s(4), borderStyle: 'solid', borderColor: Colors.text, paddingHorizontal: s(36) },
  art: { position: 'absolute', top: 0, bottom: 0, width: s(260), justifyContent: 'center', opacity: 0.3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: s(20) },
  title: { ...scaledType(Typography.h3), color: Colors.text },
  body: { ...scaledType(Typography.body), color: Colors.text },
  dim: { opacity: 0.5 },
});
