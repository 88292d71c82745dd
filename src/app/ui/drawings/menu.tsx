/*
 * Draws the marks of the side menu, each from a single size, so they are always square. A shared
 * canvas maps 48 units onto that size, and strokes of mostly 3 units scale with it. The colour is
 * fixed here, which leaves a caller the size alone to choose.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The side menu's marks, on a 48×48 canvas, drawn white; the cell sets their opacity.

export interface MenuGlyphProps {
  size: number;
}

const WHITE = '#FFFFFF';

/**
 * One size serves as both width and height, matching the square view box.
 */
function Canvas({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      {children}
    </Svg>
  );
}

/**
 * The ring's edge lies at about 28.1 on the diagonal (21 + 10 × 0.707), so the handle starting at
 * 28.5 joins it.
 */
export const SearchGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Circle cx={21} cy={21} r={10} fill="none" stroke={WHITE} strokeWidth={3} />
    <Path d="M28.5 28.5 L37 37" stroke={WHITE} strokeWidth={3} strokeLinecap="round" />
  </Canvas>
);

/**
 * One outline runs round roof, walls and doorway; the door is the notch between 20 and 28.
 */
export const HomeGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Path d="M10 22 L24 10 L38 22 V37 H28 V28 H20 V37 H10 Z" fill="none" stroke={WHITE} strokeWidth={3} strokeLinejoin="round" />
  </Canvas>
);

/**
 * The cross sits at 24, the middle of a frame running from 10 to 38.
 */
export const OrderOfPlayMenuGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Rect x={10} y={10} width={28} height={28} rx={3} fill="none" stroke={WHITE} strokeWidth={3} />
    <Path d="M24 10 V38 M10 24 H38" stroke={WHITE} strokeWidth={2} />
  </Canvas>
);

export const CalendarGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Rect x={9} y={12} width={30} height={26} rx={3} fill="none" stroke={WHITE} strokeWidth={3} />
    <Path d="M9 20 H39 M17 8 V15 M31 8 V15" stroke={WHITE} strokeWidth={3} strokeLinecap="round" />
    <Rect x={16} y={25} width={5} height={5} fill={WHITE} />
  </Canvas>
);

/**
 * The large-arc flag sends the ring the long way round from (12, 24) to (16, 15), which leaves the
 * opening at the upper left for the arrow head.
 */
export const ReplaysGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Path d="M12 24 A12 12 0 1 0 16 15" fill="none" stroke={WHITE} strokeWidth={3} strokeLinecap="round" />
    <Path d="M10 10 V17 H17" fill="none" stroke={WHITE} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    <Path d="M21 18.5 L30 24 L21 29.5 Z" fill={WHITE} />
  </Canvas>
);

/**
 * The shoulders span 24 units, twice the radius of 12, so the arc is an exact half circle peaking
 * at 26, just below the head.
 */
export const PlayersGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Circle cx={24} cy={16} r={6} fill="none" stroke={WHITE} strokeWidth={3} />
    <Path d="M12 38 A12 12 0 0 1 36 38" fill="none" stroke={WHITE} strokeWidth={3} strokeLinecap="round" />
  </Canvas>
);

/**
 * Tiles of 11 units with a gap of 6 fill 10 to 38, leaving equal margins.
 */
export const LibraryGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Rect x={10} y={10} width={11} height={11} rx={2} fill="none" stroke={WHITE} strokeWidth={3} />
    <Rect x={27} y={10} width={11} height={11} rx={2} fill="none" stroke={WHITE} strokeWidth={3} />
    <Rect x={10} y={27} width={11} height={11} rx={2} fill="none" stroke={WHITE} strokeWidth={3} />
    <Rect x={27} y={27} width={11} height={11} rx={2} fill="none" stroke={WHITE} strokeWidth={3} />
  </Canvas>
);

/**
 * The stem's cap ends at 29 and the dot starts at 30.7, so they stay separate.
 */
export const HelpGlyph = ({ size }: MenuGlyphProps) => (
  <Canvas size={size}>
    <Circle cx={24} cy={24} r={14} fill="none" stroke={WHITE} strokeWidth={3} />
    <Path d="M19 20 A5 5 0 1 1 25.5 24.8 C24.3 25.3 24 26 24 27.5" fill="none" stroke={WHITE} strokeWidth={3} strokeLinecap="round" />
    <Circle cx={24} cy={32.5} r={1.8} fill={WHITE} />
  </Canvas>
);
