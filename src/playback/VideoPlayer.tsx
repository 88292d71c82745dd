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
import { RoutePath } from '../app/routePaths';
import { appStateBackground$, loadingSpinnerVisible$ } from '../app/state';
import { formatTestId } from '../app/testIds';
import { authContext } from '../kit/authContext';
import { attachHdmiListener, HdmiState, removeHdmiListener } from '../kit/device';
import { determineDevice } from '../kit/determineDevice';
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

/**
 * These fields live twice, in React state for drawing and in current for reading between drawings.
 * They should change only through update, which writes both.
 */
type PlaybackFields = Pick<
  VideoPlayerState,
  'currentTime' | 'duration' | 'initTime' | 'liveEdge' | 'loading' | 'paused' | 'playableDuration' | 'seekableDuration' | 'focusedControl' | 'scrubbing' | 'scrubbingTime'
>;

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
  buffering: boolean;
}

/**
 * Loading starts as true, so seek does nothing until onLoad or onError clears it. Both state and
 * current take a copy, because update writes into current in place; sharing this object would
 * carry one player's position over to the next.
 */
const START_FIELDS: PlaybackFields = {
  currentTime: 0,
  duration: 0,
  initTime: 0,
  liveEdge: 0,
  loading: true,
  paused: false,
  playableDuration: 0,
  seekableDuration: 0,
  focusedControl: '',
  scrubbing: false,
  scrubbingTime: 0,
};

export class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  static defaultProps = { uri: '', live: false };

  state: VideoPlayerState = {
    ...START_FIELDS,
    loadingSpinnerVisible: false,
    device: '',
    storedVideo: {},
    deviceModel: '',
    deviceManufacturer: '',
    buffering: false,
  };

  video = createRef<VideoHandle>();
  /**
   * Asynchronous steps of the mount check this before they subscribe or attach, since the player
   * may be gone by the time they resume.
   */
  mounted = false;
  muxDimensions: MuxDimensions | Record<string, never> = {};
  controls = new Map<string, PlayerControl>();
  private account: UserAccountRecord = {};
  private playerSubs: Subscription[] = [];
  /**
   * Set at the first failure and not reset, so one player reports at most one missing stream
   * however often the video raises an error.
   */
  private failed = false;
  // The playback fields as of the last change, ahead of the next drawing: the controls read them
  // through the context at a key press, and several presses can come between two drawings.
  private current: PlaybackFields = { ...START_FIELDS };

  /**
   * The write to current comes at once, while React may delay the state. With two key presses
   * before a drawing, the second one already sees what the first one set.
   */
  private update(fields: Partial<PlaybackFields>): void {
    Object.assign(this.current, fields);
    this.setState(fields as Pick<VideoPlayerState, keyof PlaybackFields>);
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    // The account is read once, ahead of the storedVideo$ subscription whose handler builds the
    // dimensions from it.
    this.account = getUserAccount();
    const profile = getDeviceProfile();
    const deviceModel = profile.model;
    const deviceManufacturer = await Promise.resolve(profile.manufacturer);
    // Unmounting during the await has already released the subscriptions, so any made after that
    // point would have nobody to end them.
    if (!this.mounted) return;
    this.setState({ deviceModel, deviceManufacturer });

    this.playerSubs.push(
      storedVideo$.subscribe((value) => {
        const storedVideo = value ?? {};
        // Kept on the instance rather than in state, so it must be set before setState: that call
        // brings the drawing in which the monitor reads the dimensions.
        this.muxDimensions = formatVideoAnalytics(storedVideo, this.account);
        this.setState({ storedVideo });
      }),
    );
    determineDevice().then(
      (device) => {
        // Without this check a late answer could attach the HDMI listener after
        // componentWillUnmount had passed the place where it is removed.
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
    // Mirrors the condition under which the listener was attached, so other devices are not asked
    // to remove one.
    if (this.state.device === 'Amazon') removeHdmiListener();
    this.mounted = false;
  }

  private isSplash(): boolean {
    return this.props.history.location.pathname === RoutePath.SPLASH_SCREEN;
  }

  /**
   * Losing the display pauses the video; the other HDMI states change nothing, so plugging the
   * cable back in leaves it paused.
   */
  onHdmiChange = (state: number): void => {
    if (state === HdmiState.DISCONNECTED) this.pause();
  };

  pause = (): void => {
    this.update({ paused: true });
  };

  /**
   * Scrubbing ends first, which brings scrubbingTime back to the playing position if a scrub was
   * under way.
   */
  play = (): void => {
    this.toggleScrubbing(false);
    this.update({ paused: false });
  };

  /**
   * Entering and leaving both set scrubbingTime to the playing position, but a repeated flag does
   * nothing. Started at 120 and moved by seek to 150, the scrub stays at 150 when startScrubbing
   * is called again, instead of falling back to 120.
   */
  toggleScrubbing = (flag: boolean): void => {
    if (flag !== this.current.scrubbing) this.update({ scrubbing: flag, scrubbingTime: this.current.currentTime });
  };

  startScrubbing = (): void => this.toggleScrubbing(true);
  stopScrubbing = (): void => this.toggleScrubbing(false);

  focusControl = (name: string): void => {
    this.update({ focusedControl: name });
  };

  /**
   * Ignored while no video is drawn or a load is under way. The target is first limited by
   * limitSeek, and scrubbingTime takes the limited value, so the controls show the place the video
   * was really sent to. The playing position itself follows later through onProgress.
   */
  seek = (target: number): void => {
    const { loading, duration, liveEdge, initTime, seekableDuration } = this.current;
    if (!this.video.current || loading) return;
    const limited = limitSeek(target, { live: Boolean(this.props.live), duration, liveEdge, initTime, seekableDuration }, now());
    this.update({ scrubbingTime: limited });
    this.video.current.seek(limited);
  };

  onLoadStart = (): void => this.update({ loading: true });

  /**
   * The clock reading and the position are taken together at load, as limitSeek needs the pair for
   * the edge of a live stream. Clearing loading here is what opens seek.
   */
  onLoad = ({ currentTime, duration }: VideoLoadEvent): void => {
    this.update({ currentTime, duration, initTime: now(), liveEdge: currentTime, loading: false });
  };

  onProgress = ({ currentTime, playableDuration, seekableDuration }: VideoProgressEvent): void => {
    this.update({ currentTime, playableDuration, seekableDuration });
  };

  // Waiting for data mid-play shows the loading overlay but is not a load: seeks still go through.
  onBuffer = (isBuffering: boolean): void => {
    // Buffering is not among the playback fields, so it goes to state directly. The comparison
    // spares a drawing when the same value is reported again.
    if (isBuffering !== this.state.buffering) this.setState({ buffering: isBuffering });
  };

  onEnd = (): void => {
    const { history } = this.props;
    // Replacing the splash entry keeps the back key from returning to the intro. Elsewhere the
    // player was opened from another screen, and the end leads back there.
    if (this.isSplash()) history.replace(authContext.isLoggedIn() ? '/home' : '/landing');
    else history.goBack();
  };

  onError = (): void => {
    // Loading is cleared on every failure, the repeated ones included, or the loading overlay
    // would stay up.
    this.update({ loading: false });
    // An intro that cannot play must not hold the app on the splash screen.
    if (this.isSplash()) return this.onEnd();
    // A stream that cannot play says so once, rather than leaving a black screen.
    if (this.failed) return;
    this.failed = true;
    errorHandler(new Error(ErrorMessage.NO_VIDEO_FOUND), this.props.history);
  };

  /** A new value at each drawing, whose playback fields read the latest change when asked. */
  private context$(): VideoPlayerContextValue {
    // The getters hold on to this one object, which update changes in place and must not replace.
    // A context value kept from an earlier drawing therefore still reads fresh fields, except
    // live, which is fixed when the value is made.
    const current = this.current;
    // Inside a getter of the literal, this would be the literal itself; the arrow function keeps
    // hold of the player.
    const isMounted = () => this.mounted;
    return {
      get currentTime() { return current.currentTime; },
      get duration() { return current.duration; },
      get initTime() { return current.initTime; },
      live: Boolean(this.props.live),
      get liveEdge() { return current.liveEdge; },
      get loading() { return current.loading; },
      get mounted() { return isMounted(); },
      get paused() { return current.paused; },
      get scrubbing() { return current.scrubbing; },
      get scrubbingTime() { return current.scrubbingTime; },
      startScrubbing: this.startScrubbing,
      stopScrubbing: this.stopScrubbing,
      pause: this.pause,
      play: this.play,
      get playableDuration() { return current.playableDuration; },
      seek: this.seek,
      get seekableDuration() { return current.seekableDuration; },
      controls: this.controls,
      get focusedControl() { return current.focusedControl; },
      focusControl: this.focusControl,
    };
  }

  render() {
    const { device, loadingSpinnerVisible, paused, loading, buffering, deviceManufacturer, deviceModel } = this.state;
    // Nothing is drawn until the device is known, because the monitor's player data depends on it.
    // While the app's own spinner shows, the video is taken down as well, which empties its ref
    // and makes seek do nothing.
    if (device === '' || loadingSpinnerVisible) return null;
    const { uri = '', style, live = false } = this.props;
    const isSplash = this.isSplash();
    const { width, height } = Dimensions.get('window');
    // The intro and the stream share these handlers; onEnd and onError tell the two apart by the
    // route.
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
          {loading || buffering ? <PlayerLoading /> : null}
          {isSplash ? null : <Controls live={live} />}
        </VideoPlayerContext.Provider>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { backgroundColor: '#000', overflow: 'hidden' },
});
