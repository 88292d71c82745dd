// The tvOS intro: plays the intro clip, then replaces itself with the first screen.
import { StyleSheet, View } from 'react-native';
import { Component } from '../app/Component';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { sidebarVisible$ } from '../app/state';
import { convertToResolution } from '../app/ui/look';
import type { RouteComponentProps } from '../platform/router';
import { VideoPlayer } from './VideoPlayer';

export type SplashScreenProps = RouteComponentProps;

/**
 * No uri is passed: VideoPlayer recognises the intro by the current path, so this screen must be
 * mounted at RoutePath.SPLASH_SCREEN. That player also does the moving on, at the clip's end or on
 * its failure.
 */
export class SplashScreen extends Component<SplashScreenProps> {
  componentDidMount(): void {
    sidebarVisible$.next(false);
    // Not awaited, so the intro does not wait for it; the catch keeps a failed hit from becoming
    // an unhandled rejection.
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-SplashScreen').catch(() => undefined);
  }

  render() {
    return (
      <View style={styles.page} testID="Screen-SplashScreen">
        <VideoPlayer style={styles.video} history={this.props.history} />
      </View>
    );
  }
}

const size = { width: convertToResolution(1920), height: convertToResolution(1080) };
const styles = StyleSheet.create({
  page: { ...size, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  video: size,
});
