// The vertical list of sections, on the focus rail: one invisible focus element covers the list
// and the arrows move the rail's cursor, so a key redraws this short list and nothing else.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { RemoteEvent } from '../platform/remote';
import { convertToResolution as s } from '../app/ui/look';
import { BUTTON_WIDGET_PITCH } from './ButtonWidget';
import { StandaloneRail } from './register/controls/StandaloneRail';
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

const pitch = s(BUTTON_WIDGET_PITCH);
const RAIL_LENGTH = s(680);
// Entries are placed from the fixed pitch, never measured.
const layoutOf = (_items: unknown, index: number) => ({ length: pitch, offset: pitch * index, index });
// Help texts may share a description, which is their key: the position keeps keys apart.
const keyOf = (item: ButtonWidgetItem, index: number) => `${index}-${item.propagationText}`;

export function SectionRail({ focused, railData, renderItem, handleRailPress, handleRailDown, handleRailRight, handleRailLeft }: SectionRailProps) {
  return (
    <StandaloneRail<ButtonWidgetItem>
      vertical
      items={railData}
      focused={focused}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      viewLength={RAIL_LENGTH}
      renderItem={({ item, index, focused: isCursor }) => <>{renderItem(item, index, isCursor)}</>}
      // Sections carry no route: the press only selects.
      onPress={(_items, item) => {
        handleRailPress(item);
        return false;
      }}
      onNavigateDown={handleRailDown}
      onNavigateRight={handleRailRight}
      onNavigateLeft={handleRailLeft}
      style={styles.rail}
      testID="SectionRail"
    />
  );
}

const styles = StyleSheet.create({
  rail: { marginLeft: s(170), height: RAIL_LENGTH },
});
