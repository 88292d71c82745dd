// The spinner's tennis ball, drawn as a vector so it stays sharp at any screen size.
import Svg, { Circle, Path } from 'react-native-svg';

export interface BallProps {
  width: number;
  height: number;
  testID?: string;
}

export function Ball({ width, height, testID }: BallProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={10} fill="#DDFF4F" />
      <Path d="M3.5 4.5 C7.5 8 7.5 14 3.5 17.5" stroke="#FFFFFF" strokeWidth={1.4} fill="none" />
      <Path d="M18.5 4.5 C14.5 8 14.5 14 18.5 17.5" stroke="#FFFFFF" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}
