// The full-screen loading page and its ball-and-ring spinner, which turns once every 1500 ms.
import { Image, StyleSheet, View } from 'react-native';
import { turning } from '../../platform/animation/turning';
import { useFormatTestId } from '../testIds';
import { Background } from './Background';
import { convertToResolution } from './look';
import { Ball } from './assets/Ball';
import ringPicture from './assets/ring.svg';

/**
 * In milliseconds, handed to `turning` in the styles below. The spinner's test expects '1500ms' as
 * a literal, so the two change together.
 */
export const SPINNER_TURN_MS = 1500;

/**
 * The outer view carries the turn, so ball and ring move as one. The ring's container is absolute
 * at the top left, which takes it out of the flow and lays it over the same 152-unit square; the
 * ball stays centred, its -4 margin lifting it slightly over the top edge.
 */
export function Spinner() {
  const testId = useFormatTestId();
  return (
    <View style={styles.turning} {...testId('Spinner')}>
      <View style={styles.ball}>
        <Ball width={convertToResolution(22)} height={convertToResolution(22)} {...testId('SpinnerBall')} />
      </View>
      <View style={styles.ringContainer}>
        <Image source={{ uri: ringPicture }} style={styles.ring} {...testId('SpinnerRing')} />
      </View>
    </View>
  );
}

export function Loading() {
  const testId = useFormatTestId();
  return (
    <View style={styles.page} {...testId('LoadingSpinner')}>
      <Background gradientType="greyGradient" showRallivoLogo showBackgroundLogo>
        <View style={styles.spinnerBox}>
          <Spinner />
        </View>
      </Background>
    </View>
  );
}

/**
 * Built once when the module loads, not per render. The ring's fixed 50deg tilt sits on the inner
 * image, apart from the view whose rotation is animated.
 */
const styles = StyleSheet.create({
  page: {
    width: convertToResolution(1920),
    height: convertToResolution(1080),
  },
  spinnerBox: {
    marginLeft: 'auto',
    marginRight: 'auto',
    marginTop: convertToResolution(343),
    marginBottom: 'auto',
  },
  turning: {
    width: convertToResolution(152),
    height: convertToResolution(152),
    alignItems: 'center',
    ...turning(SPINNER_TURN_MS),
  },
  ball: {
    width: convertToResolution(22),
    height: convertToResolution(22),
    margin: convertToResolution(-4),
  },
  ringContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  ring: {
    width: convertToResolution(152),
    height: convertToResolution(152),
    transform: [{ rotate: '50deg' }],
  },
});
