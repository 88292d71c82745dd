// The full-screen player: plays a stream with the analytics monitor and the remote's controls, or
// on the splash screen the intro clip alone. It owns the playback state and hands it to the
// controls through VideoPlayerContext.
import { createRef } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Subscription } from 'rxjs';
import { Component } from '../app/Component';
import { AppManifest, settings } from '../app/config';
import { ErrorMessage, errorHandler } from '../app/errors';
import { getUserAccount, type UserAccountRecord } from '../app/identity/userAccount';
import { RoutePath } from '../app/routes';
import { appStateBackground$, loadingSpinnerVisible$ } from '../app/state';
import { formatTestId } from '../app/testIds';
import { authContext } from '../kit/authContext';
import { attachHdmiListener, determineDevice, HdmiState, removeHdmiListener } from '../kit/device';
import { getDeviceProfile } from '../platform/device';
import type { History } from 'history';
import { now } from '../platform/timers';
import { Video, type VideoHandle, type VideoLoadEvent, type VideoProgressEvent } from '../platform/video';
import { storedVideo$, type StoredVideo } from '../rails/storedVideo';
import { createMuxData, formatVideoAnalytics, getPlayerData, type MuxDimensions } from './analytics';
import { Controls } from './controls/Controls';
import { PlayerLoading } from './controls/PlayerLoading';
import { limitSeek } from './seek';
import { VideoPlayerContext, type PlayerControl, type VideoPlayerContextValue } from './VideoPlayerContext';

export { HdmiState };

export interface VideoPlayerProps {
  uri?: string;
  style?: StyleProp<ViewStyle>;
  live?: boolean;
  history: History;
}

interface VideoPlayerState {
  currentTime: number;
  duration: number;
  initTime: number;
  liveEdge: number;
  loading: boolean;
  paused: boolean;
  playableDuration: number;
  seekableDuration: number;
  focusedControl: string;
  loadingSpinnerVisible: boolean;
  device: string;
  scrubbing: boolean;
  scrubbingTime: number;
  storedVideo: StoredVideo;
  deviceModel: string;
  deviceManufacturer: string;
}

export class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  static defaultProps = { uri: '', live: false };

  state: VideoPlayerState = {
    currentTime: 0,
    duration: 0,
    initTime: 0,
    liveEdge: 0,
    loading: true,
    paused: false,
    playableDuration: 0,
    seekableDuration: 0,
    focusedControl: '',
    loadingSpinnerVisible: false,
    device: '',
    scrubbing: false,
    scrubbingTime: 0,
    storedVideo: {},
    deviceModel: '',
    deviceManufacturer: '',
  };

  video = createRef<VideoHandle>();
  mounted = false;
  muxDimensions: MuxDimensions | Record<string, never> = {};
  controls = new Map<string, PlayerControl>();
  private account: UserAccountRecord = {};
  private playerSubs: Subscription[] = [];
  private failed = false;
  private contextValue?: VideoPlayerContextValue;

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    this.account = getUserAccount();
    const profile = getDeviceProfile();
    const deviceModel = profile.model;
    const deviceManufacturer = await Promise.resolve(profile.manufacturer);
    if (!this.mounted) return;
    this.setState({ deviceModel, deviceManufacturer });

    this.playerSubs.push(
      storedVideo$.subscribe((value) => {
        const storedVideo = value ?? {};
        this.muxDimensions = formatVideoAnalytics(storedVideo, this.account);
        this.setState({ storedVideo });
      }),
    );
    determineDevice().then(
      (device) => {
        if (!this.mounted) return;
        if (device === 'Amazon') attachHdmiListener(this.onHdmiChange);
        this.setState({ device });
      },
      () => undefined,
    );
    this.playerSubs.push(
      appStateBackground$.subscribe((isBackground) => {
        if (isBackground) this.pause();
      }),
    );
    this.playerSubs.push(
      loadingSpinnerVisible$.subscribe((visible) => {
        if (visible !== this.state.loadingSpinnerVisible) this.setState({ loadingSpinnerVisible: visible });
      }),
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const sub of this.playerSubs) sub.unsubscribe();
    this.playerSubs = [];
    if (this.state.device === 'Amazon') removeHdmiListener();
    this.mounted = false;
  }

  private isSplash(): boolean {
    return this.props.history.location.pathname === RoutePath.SPLASH_SCREEN;
  }

  onHdmiChange = (state: number): void => {
    if (state === HdmiState.DISCONNECTED) this.pause();
  };

  pause = (): void => {
    this.setState({ paused: true });
  };

  play = (): void => {
    this.toggleScrubbing(false);
    this.setState({ paused: false });
  };

  toggleScrubbing = (flag: boolean): void => {
    this.setState((state) => (flag === state.scrubbing ? null : { scrubbing: flag, scrubbingTime: state.currentTime }));
  };

  startScrubbing = (): void => this.toggleScrubbing(true);
  stopScrubbing = (): void => this.toggleScrubbing(false);

  focusControl = (name: string): void => {
    this.setState({ focusedControl: name });
  };

  seek = (target: number): void => {
    const { loading, duration, liveEdge, initTime, seekableDuration } = this.state;
    if (!this.video.current || loading) return;
    const limited = limitSeek(target, { live: Boolean(this.props.live), duration, liveEdge, initTime, seekableDuration }, now());
    this.setState({ scrubbingTime: limited });
    this.video.current.seek(limited);
  };

  onLoadStart = (): void => this.setState({ loading: true });

  onLoad = ({ currentTime, duration }: VideoLoadEvent): void => {
    this.setState({ currentTime, duration, initTime: now(), liveEdge: currentTime, loading: false });
  };

  onProgress = ({ currentTime, playableDuration, seekableDuration }: VideoProgressEvent): void => {
    this.setState({ currentTime, playableDuration, seekableDuration });
  };

  onBuffer = (isBuffering: boolean): void => {
    if (isBuffering !== this.state.loading) this.setState({ loading: isBuffering });
  };

  onEnd = (): void => {
    const { history } = this.props;
    if (this.isSplash()) history.replace(authContext.isLoggedIn() ? '/home' : '/landing');
    else history.goBack();
  };

  onError = (): void => {
    this.setState({ loading: false });
    // An intro that cannot play must not hold the app on the splash screen.
    if (this.isSplash()) return this.onEnd();
    // A stream that cannot play says so once, rather than leaving a black screen.
    if (this.failed) return;
    this.failed = true;
    errorHandler(new Error(ErrorMessage.NO_VIDEO_FOUND), this.props.history);
  };

  private context$(): VideoPlayerContextValue {
    const s = this.state;
    const live = Boolean(this.props.live);
    const previous = this.contextValue;
    if (
      previous &&
      previous.currentTime === s.currentTime &&
      previous.duration === s.duration &&
      previous.initTime === s.initTime &&
      previous.live === live &&
      previous.liveEdge === s.liveEdge &&
      previous.loading === s.loading &&
      previous.paused === s.paused &&
      previous.scrubbing === s.scrubbing &&
      previous.scrubbingTime === s.scrubbingTime &&
      previous.playableDuration === s.playableDuration &&
      previous.seekableDuration === s.seekableDuration &&
      previous.focusedControl === s.focusedControl
    ) {
      return previous;
    }
    this.contextValue = {
      currentTime: s.currentTime,
      duration: s.duration,
      initTime: s.initTime,
      live,
      liveEdge: s.liveEdge,
      loading: s.loading,
      mounted: this.mounted,
      paused: s.paused,
      scrubbing: s.scrubbing,
      scrubbingTime: s.scrubbingTime,
      startScrubbing: this.startScrubbing,
      stopScrubbing: this.stopScrubbing,
      pause: this.pause,
      play: this.play,
      playableDuration: s.playableDuration,
      seek: this.seek,
      seekableDuration: s.seekableDuration,
      controls: this.controls,
      focusedControl: s.focusedControl,
      focusControl: this.focusControl,
    };
    return this.contextValue;
  }

  render() {
    const { device, loadingSpinnerVisible, paused, loading, deviceManufacturer, deviceModel } = this.state;
    if (device === '' || loadingSpinnerVisible) return null;
    const { uri = '', style, live = false } = this.props;
    const isSplash = this.isSplash();
    const { width, height } = Dimensions.get('window');
    const events = {
      onLoadStart: this.onLoadStart,
      onLoad: this.onLoad,
      onProgress: this.onProgress,
      onBuffer: this.onBuffer,
      onEnd: this.onEnd,
      onError: this.onError,
    };
    const platform = getDeviceProfile().os;
    return (
      <View style={[styles.outer, { width, height }, style]} {...formatTestId(false, 'VideoPlayer')}>
        {isSplash ? (
          <Video ref={this.video} source={settings.introVideoUri} isFile paused={paused} {...events} />
        ) : (
          <Video
            ref={this.video}
            source={uri}
            paused={paused}
            monitor={{
              application_name: 'Native',
              application_version: AppManifest.version,
              beaconCollectionDomain: settings.muxBeaconDomain,
              data: createMuxData(this.muxDimensions as MuxDimensions, getPlayerData(device), platform, uri, {
                manufacturer: deviceManufacturer,
                model: deviceModel,
              }),
            }}
            {...events}
          />
        )}
        <VideoPlayerContext.Provider value={this.context$()}>
          {loading ? <PlayerLoading /> : null}
          {isSplash ? null : <Controls live={live} />}
        </VideoPlayerContext.Provider>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { backgroundColor: '#000', overflow: 'hidden' },
});
