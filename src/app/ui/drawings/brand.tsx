import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

// The app's own marks. The ball mark is a circle crossed by two seam curves; it stands alone in
// the open side menu and before the word in the product logo.

interface DrawingProps {
  width: number | string;
  height: number | string;
  color?: string;
}

function BallMark({ color }: { color: string }) {
  return (
    <G>
      <Circle cx={20} cy={20} r={17} fill="none" stroke={color} strokeWidth={3.5} />
      <Path d="M8 7 C16 14 16 26 8 33" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M32 7 C24 14 24 26 32 33" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </G>
  );
}

/** The product logo: ball mark and word, drawn on a 158×41 canvas. */
export function ProductLogoDrawing({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 158 41" preserveAspectRatio="xMidYMid meet">
      <G transform="translate(0 0.5)">
        <BallMark color={color} />
      </G>
      <SvgText x={46} y={31} fill={color} fontSize={27} fontWeight="800" fontFamily="LeagueSpartan-ExtraBold" letterSpacing={1}>
        RALLIVO
      </SvgText>
    </Svg>
  );
}

/** The ball mark alone, square. */
export function MenuLogoDrawing({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <BallMark color={color} />
    </Svg>
  );
}

/** The large faded drawing behind plain screens: the ball mark in outline, 781×784. */
export function BackgroundDrawing({ width, height, color = '#FFFFFF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 781 784">
      <Circle cx={390.5} cy={392} r={370} fill="none" stroke={color} strokeWidth={22} />
      <Path d="M150 110 C330 250 330 534 150 674" fill="none" stroke={color} strokeWidth={18} strokeLinecap="round" />
      <Path d="M631 110 C451 250 451 534 631 674" fill="none" stroke={color} strokeWidth={18} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A tour-tier mark: the tier's number in a rounded badge over a short bar, on a 64×40 canvas, as
 * SVG markup. Cards draw it as a picture, so a card mounts one element for it, not a drawing tree;
 * a picture cannot reach the page's fonts, so the number falls back to a bold system face.
 */
export function tierMarkSvg(tier: string, color = '#FFFFFF'): string {
  const fontSize = tier.length > 3 ? 17 : 20;
  const number = tier.replace(/[^0-9A-Za-z]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40">' +
    `<path d="M6 2 H58 A4 4 0 0 1 62 6 V28 A4 4 0 0 1 58 32 H6 A4 4 0 0 1 2 28 V6 A4 4 0 0 1 6 2 Z" fill="none" stroke="${color}" stroke-width="2.5"/>` +
    `<text x="32" y="24" fill="${color}" font-size="${fontSize}" font-weight="800" font-family="LeagueSpartan-ExtraBold, 'League Spartan', Arial, Helvetica, sans-serif" text-anchor="middle">${number}</text>` +
    `<path d="M20 37 H44" stroke="${color}" stroke-width="3" stroke-linecap="round"/>` +
    '</svg>'
  );
}
