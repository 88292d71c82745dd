// A focusable element of the player's overlay. The player's context names the one control that
// holds the remote; the overlay hands each key to that control's entry in the context's map, so a
// press costs one lookup whatever the number of controls.
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { formatTestId } from '../../app/testIds';
import { VideoPlayerContext, type PlayerControl } from '../VideoPlayerContext';

export interface ControlProps {
  controlName: string;
  onPress?: () => void;
  onNavigateUp?: () => void;
  onNavigateDown?: () => void;
  onNavigateLeft?: () => void;
  onNavigateRight?: () => void;
  disabled?: boolean;
  hasTVPreferredFocus?: boolean;
  nextFocus?: 'self';
  nextFocusLeft?: 'self';
  nextFocusUp?: 'self';
  nextFocusDown?: 'self';
  nextFocusRight?: 'self';
  style?: StyleProp<ViewStyle>;
  focusedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Control(props: ControlProps) {
  const { controlName, style, focusedStyle, disabled, hasTVPreferredFocus, children } = props;
  const context = useContext(VideoPlayerContext);
  const latest = useRef(props);
  latest.current = props;
  const { controls, focusControl } = context;

  useLayoutEffect(() => {
    const entry: PlayerControl = {
      name: controlName,
      press: () => {
        if (!latest.current.disabled) latest.current.onPress?.();
      },
      navigate: (direction) => {
        const p = latest.current;
        ({ up: p.onNavigateUp, down: p.onNavigateDown, left: p.onNavigateLeft, right: p.onNavigateRight })[direction]?.();
      },
    };
    controls.set(controlName, entry);
    return () => {
      if (controls.get(controlName) === entry) controls.delete(controlName);
    };
  }, [controls, controlName]);

  useLayoutEffect(() => {
    // Asked when first drawn; none of these change for a drawn control.
    if (hasTVPreferredFocus) focusControl(controlName);
  }, [focusControl, controlName, hasTVPreferredFocus]);

  const isFocused = context.focusedControl === controlName;
  return (
    <View
      style={[style, isFocused ? focusedStyle : null, disabled ? { opacity: 0.3 } : null]}
      {...formatTestId(false, isFocused ? `Control-${controlName}-focused` : `Control-${controlName}`)}
    >
      {children}
    </View>
  );
}
