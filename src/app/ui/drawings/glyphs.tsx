/*
 * Draws the app's small marks as vectors from a size and a colour. Each mark passes its shapes to
 * one shared canvas, whose view box maps 24 units onto the width and height asked for, so path
 * coordinates and stroke widths scale together. The colour goes straight to the fills and strokes,
 * and no state is kept.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small marks of the app, each on a 24×24 canvas drawn at the size asked for.

export interface GlyphProps {
  width: number;
  height: number;
  color: string;
}

/**
 * Shapes must stay within 0 to 24 in both directions, stroke included, or the view box cuts them
 * off. With unequal width and height the drawing keeps its proportions and is centred.
 */
function Canvas({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/**
 * The stroke in the fill's colour rounds the corners and adds 0.75 units all round, so the tip at
 * 19.5 reaches 20.25.
 */
export function PlayGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Path d="M7 4.5 L19.5 12 L7 19.5 Z" fill={color} strokeLinejoin="round" stroke={color} strokeWidth={1.5} />
    </Canvas>
  );
}

/**
 * Two separate strokes in one path; straight lines enclose no area, so no fill has to be switched
 * off.
 */
export function PlusGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Path d="M12 4 V20 M4 12 H20" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Canvas>
  );
}

export function StarGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Path d="M12 3 L14.6 9 L21 9.4 L16 13.6 L17.6 20 L12 16.6 L6.4 20 L8 13.6 L3 9.4 L9.4 9 Z" fill={color} strokeLinejoin="round" />
    </Canvas>
  );
}

/** Order of play: a court-side list, three lines with bullets. */
export function OrderOfPlayGlyph({ width, height, color }: GlyphProps) {
  // Bullets and lines share the heights 6, 12 and 18; move them together.
  return (
    <Canvas width={width} height={height}>
      <Circle cx={5} cy={6} r={1.6} fill={color} />
      <Circle cx={5} cy={12} r={1.6} fill={color} />
      <Circle cx={5} cy={18} r={1.6} fill={color} />
      <Path d="M9 6 H20 M9 12 H20 M9 18 H20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Canvas>
  );
}

/**
 * The two arcs differ in their sweep flag, 0 on the left and 1 on the right, which makes both
 * bulge away from the dot.
 */
export function LiveGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Circle cx={12} cy={12} r={4} fill={color} />
      <Path d="M6.5 6.5 A8 8 0 0 0 6.5 17.5 M17.5 6.5 A8 8 0 0 1 17.5 17.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Canvas>
  );
}

/**
 * The third arc ends on the starting point (7, 17), so the cloud closes on its flat base.
 */
export function WeatherGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Path d="M7 17 H17 A4 4 0 0 0 16.2 9.1 A5.5 5.5 0 0 0 5.6 10.6 A3.2 3.2 0 0 0 7 17 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M9 20 L8.3 21.5 M13 20 L12.3 21.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Canvas>
  );
}

/**
 * The shackle starts and ends at 10.5, the top edge of the body, so no gap shows between them.
 */
export function LockGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 10.5 V8 A4 4 0 0 1 16 8 V10.5" fill="none" stroke={color} strokeWidth={2} />
    </Canvas>
  );
}

/**
 * An open path is filled by default, so without fill="none" the tick would become a solid
 * triangle.
 */
export function TickGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Path d="M5 12.5 L10 17 L19 7" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Canvas>
  );
}

/**
 * The bar's round cap ends at 15 and the dot begins at 15.8, which keeps the two apart.
 */
export function WarningGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Path d="M12 3.5 L21.5 20 H2.5 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M12 9.5 V14" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.2} fill={color} />
    </Canvas>
  );
}

/**
 * The body's right edge, 3 + 12 = 15, is where the lens begins.
 */
export function CameraOffGlyph({ width, height, color }: GlyphProps) {
  return (
    <Canvas width={width} height={height}>
      <Rect x={3} y={7} width={12} height={10} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15 10.5 L21 7.5 V16.5 L15 13.5" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M3 3 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Canvas>
  );
}
