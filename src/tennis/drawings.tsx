import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Marks of the tennis cards and heroes, each on a 24×24 canvas drawn at the size asked for.

export interface DrawingProps {
  width: number;
  height: number;
  color?: string;
}

/** The calendar mark of a tournament card and the date pill of its hero. */
export function CalendarDrawing({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={8} cy={14.5} r={1.2} fill={color} />
      <Circle cx={12} cy={14.5} r={1.2} fill={color} />
      <Circle cx={16} cy={14.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A screen with a play mark: the broadcast line. */
export function BroadcastDrawing({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={2.5} y={4.5} width={19} height={13} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M10 8.5 L15 11 L10 13.5 Z M8 21 H16" fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/** The picture a tournament card shows when its record has none: a court seen from above. */
export function TournamentPlaceholderDrawing({ width, height }: { width: number | string; height: number | string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 486 338" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={486} height={338} fill="#1E5B63" />
      <Rect x={63} y={44} width={360} height={250} fill="none" stroke="#EDFDFF" strokeWidth={4} />
      <Path d="M243 44 V294 M63 169 H423 M108 44 V294 M378 44 V294 M108 106 H378 M108 232 H378" stroke="#EDFDFF" strokeWidth={3} />
    </Svg>
  );
}
