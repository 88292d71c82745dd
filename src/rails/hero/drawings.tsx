import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

// The hero's artwork: the clay-court picture shown when a video has none, and the live badge.

interface DrawingProps {
  width: number | string;
  height: number | string;
}

/** A clay court seen from above, its lines in white, on a 1920×800 canvas. */
export function ClayCourtDrawing({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 1920 800" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={1920} height={800} fill="#B4532F" />
      <G stroke="#F3E6DC" strokeWidth={8} fill="none" opacity={0.85}>
        <Rect x={260} y={120} width={1400} height={560} />
        <Line x1={260} y1={190} x2={1660} y2={190} />
        <Line x1={260} y1={610} x2={1660} y2={610} />
        <Line x1={585} y1={190} x2={585} y2={610} />
        <Line x1={1335} y1={190} x2={1335} y2={610} />
        <Line x1={585} y1={400} x2={1335} y2={400} />
        <Line x1={960} y1={100} x2={960} y2={700} strokeWidth={12} />
      </G>
    </Svg>
  );
}

/** A pill with a dot and "LIVE", 380×58. */
export function LiveBadgeDrawing({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 380 58">
      <Rect x={0} y={0} width={380} height={58} rx={29} fill="#DDFF4F" />
      <Circle cx={40} cy={29} r={11} fill="#111111" />
      <SvgText x={70} y={40} fill="#111111" fontSize={30} fontWeight="800" fontFamily="LeagueSpartan-ExtraBold" letterSpacing={2}>
        LIVE NOW
      </SvgText>
    </Svg>
  );
}
