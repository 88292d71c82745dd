import Svg, { Circle, Path } from 'react-native-svg';

// The artwork of the video flag, the link card's arrow and its decorative mark.

interface DrawingProps {
  width: number;
  height: number;
  color?: string;
}

/** The video flag's artwork as SVG markup: cards show it as a background, one element each. */
export function flagSvg(color = '#111111'): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22">' +
    `<path d="M5 3 V19 M5 4 H16 L13.5 8 L16 12 H5" stroke="${color}" stroke-width="1.8" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    '</svg>'
  );
}

export function ArrowDrawing({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36">
      <Path d="M8 18 H27 M20 11 L27 18 L20 25" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function LinkCardMarkDrawing({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 340 340">
      <Circle cx={170} cy={170} r={150} stroke={color} strokeWidth={14} fill="none" />
      <Path d="M40 120 Q170 200 300 120 M40 220 Q170 140 300 220" stroke={color} strokeWidth={14} fill="none" />
    </Svg>
  );
}
