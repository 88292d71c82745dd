// What the match rails and the live hero use of the rail framework, in one place.
// Stand-ins until the framework lands: a plain row of cards, a plain hero and the stored video.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RailInternal {
  onNavigateLeft?: () => void;
  onNavigateRight?: () => void;
  xFocusPropogator?: (column: number) => void;
}

export interface RailRenderInfo<T> {
  item: T;
  index: number;
  focused: boolean;
  parentFocused: boolean;
}

export interface RailProps<T> {
  items: readonly T[];
  renderItem: (info: RailRenderInfo<T>) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  getItemLayout?: (data: unknown, index: number) => { length: number; offset: number; index: number };
  focused: boolean;
  internal?: RailInternal;
  style?: StyleProp<ViewStyle>;
  viewOffset?: number;
  onPress?: (items: T[], item: T, index: number, history: unknown) => boolean;
}

export function Rail<T>({ items, renderItem, keyExtractor, focused, style }: RailProps<T>) {
  return (
    <View style={[{ flexDirection: 'row' }, style]}>
      {items.map((item, index) => (
        <View key={keyExtractor(item, index)}>{renderItem({ item, index, focused: index === 0, parentFocused: focused })}</View>
      ))}
    </View>
  );
}

export interface HeroProps {
  focused: boolean;
  internal?: RailInternal;
  imageUrl?: string | null;
  title?: string;
  description?: string;
  metadata?: Record<string, unknown>;
  tags?: readonly { id: number | string; label: string }[];
  id: number | string;
  mediaId?: string;
  to?: string;
  live?: boolean;
  tournamentSeries?: string;
  tournamentDrawSize?: number;
}

export function Hero({ title }: HeroProps) {
  return (
    <View testID="Hero">
      <Text>{title}</Text>
    </View>
  );
}

export type StoredVideo = Record<string, unknown>;
export const storedVideo$ = new BehaviorSubject<StoredVideo>({});
