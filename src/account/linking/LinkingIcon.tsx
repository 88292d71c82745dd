/*
 * Draws one of three line icons, picked by type, as vector shapes on a grid 60 units wide, with
 * the scaled size applied only to the outer Svg.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { convertToResolution } from '../../app/ui/look';

export type LinkingIconType = 'internet' | 'code' | 'account';

const s = convertToResolution;
const STROKE = '#FFFFFF';

/** The three step icons of the linking screen: a globe, a code box, a person. */
export function LinkingIcon({ type }: { type: LinkingIconType }) {
  // The same height sets the Svg and its viewBox, so shapes keep their proportions. The person's
  // path ends at y 56 and half its 4-unit stroke adds 2, filling 58 exactly; the globe, centred at
  // 30.5, sits in the middle of 61.
  const height = type === 'account' ? 58 : 61;
  return (
    <Svg width={s(60)} height={s(height)} viewBox={`0 0 60 ${height}`} testID={`LinkingIcon-${type}`}>
      {type === 'internet' && (
        <>
          <Circle cx={30} cy={30.5} r={26} fill="none" stroke={STROKE} strokeWidth={4} />
          <Path d="M4 30.5h52M30 4.5c-9 8-9 44 0 52M30 4.5c9 8 9 44 0 52" fill="none" stroke={STROKE} strokeWidth={3} />
        </>
      )}
      {type === 'code' && (
        <>
          <Rect x={3} y={12} width={54} height={37} rx={6} fill="none" stroke={STROKE} strokeWidth={4} />
          <Path d="M14 30.5h6M27 30.5h6M40 30.5h6" stroke={STROKE} strokeWidth={5} strokeLinecap="round" />
        </>
      )}
      {type === 'account' && (
        <>
          <Circle cx={30} cy={17} r={13} fill="none" stroke={STROKE} strokeWidth={4} />
          <Path d="M5 56c2-14 12-21 25-21s23 7 25 21" fill="none" stroke={STROKE} strokeWidth={4} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}
