// The vertical list of sections. One invisible focus element covers the list and stays put;
// the arrows move the list's own cursor, so a key redraws this short list and nothing else.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Focusable } from '../platform/focus';
import { onRemoteEvent, type RemoteEvent } from '../platform/remote';
import { isEventKeyPress, matchesRemoteKey } from '../kit/remoteKeys';
import { RemoteDirection } from '../app/state';
import { convertToResolution as s } from '../app/ui/look';
import { BUTTON_WIDGET_PITCH } from './ButtonWidget';
import type { ButtonWidgetItem } from './selection';

export interface SectionRailProps {
  /** The rail holds the remote; it reads the arrows only then. */
  focused: boolean;
  railData: readonly ButtonWidgetItem[];
  renderItem: (item: ButtonWidgetItem, index: number, isCursor: boolean) => ReactNode;
  handleRailPress: (item: ButtonWidgetItem) => void;
  /** DOWN on the last entry. */
  handleRailDown: (event: RemoteEvent) => void;
  handleRailRight: (event: RemoteEvent) => void;
  handleRailLeft: (event: RemoteEvent) => void;
}

// The arrows are read from the remote; the focus element itself never moves.
const stay = (): void => undefined;

export function SectionRail({ focused, railData, renderItem, handleRailPress, handleRailDown, handleRailRight, handleRailLeft }: SectionRailProps) {
  const [cursor, setCursor] = useState(0);
  // Read by the key listener: the cursor moves at once, so presses faster than drawing all count.
  const cursorRef = useRef(0);
  const latest = useRef({ focused, railData, handleRailDown, handleRailRight, handleRailLeft });
  latest.current = { focused, railData, handleRailDown, handleRailRight, handleRailLeft };
  const moveTo = (index: number) => {
    cursorRef.current = index;
    setCursor(index);
  };

  useEffect(
    () =>
      onRemoteEvent((event) => {
        const rail = latest.current;
        if (!rail.focused || !isEventKeyPress(event) || rail.railData.length === 0) return;
        const last = rail.railData.length - 1;
        const at = Math.min(cursorRef.current, last);
        if (matchesRemoteKey(RemoteDirection.UP, event, true)) {
          if (at > 0) moveTo(at - 1);
        } else if (matchesRemoteKey(RemoteDirection.RIGHT, event, true)) {
          rail.handleRailRight(event);
        } else if (matchesRemoteKey(RemoteDirection.DOWN, event, true)) {
          if (at < last) moveTo(at + 1);
          else rail.handleRailDown(event);
        } else if (matchesRemoteKey(RemoteDirection.LEFT, event, true)) {
          rail.handleRailLeft(event);
        }
      }),
    [],
  );

  const press = () => {
    const item = latest.current.railData[cursorRef.current];
    if (item) handleRailPress(item);
  };

  return (
    <View style={[styles.rail, { height: s(680) }]} testID="SectionRail">
      {railData.map((item, index) => (
        // Help texts may share a description, which is their key: the position keeps keys apart.
        <View key={`${index}-${item.propagationText}`} style={[styles.entry, { top: s(BUTTON_WIDGET_PITCH * index) }]}>
          {renderItem(item, index, index === cursor)}
        </View>
      ))}
      <Focusable
        style={StyleSheet.absoluteFill}
        hasTVPreferredFocus={focused}
        onPress={press}
        onNavigateUp={stay}
        onNavigateDown={stay}
        onNavigateLeft={stay}
        onNavigateRight={stay}
        testID="SectionRailPressable"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { marginLeft: s(170) },
  entry: { position: 'absolute', left: 0 },
});
