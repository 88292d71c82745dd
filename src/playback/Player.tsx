// The screen of "/player/:id/:isLiveStream": checks the viewer may watch, finds the playback entry,
// obtains the stream address and plays it full screen.
import type { ContextType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Component } from '../app/Component';
import { EventAction, EventCategory, HitType } from '../app/analytics';
import { METRIC_WAIT_MS, sendMetricWithin } from '../app/analytics/bounded';
import { ErrorMessage, errorHandler } from '../app/errors';
import { AccountTier, getUserAccount, returnAccountStatus } from '../app/identity/userAccount';
import { focusPage, loadingSpinnerVisible$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { alertContext } from '../app/ui/Alert';
import { convertToResolution } from '../app/ui/look';
import { redirectUserConditions } from '../content/entitlement';
import { getTagLabel, TagPrefix } from '../content/tags';
import type { RouteComponentProps } from '../platform/router';
import { getVideoById, getVideoPlaybackData, hlsAddressOf } from './requests';
import { VideoPlayer } from './VideoPlayer';

/**
 * Both values are text from the address, and either may be absent.
 */
export interface PlayerParams {
  id?: string;
  isLiveStream?: string;
}

export interface PlayerProps {
  route: RouteComponentProps<PlayerParams>;
}

/**
 * An empty uri means the address is not known yet. The isLoading field is a copy of the app-wide
 * flag, not a state of this screen's own.
 */
interface PlayerState {
  uri: string;
  isLiveStream: boolean;
  isLoading: boolean;
}

/**
 * Shown to signed-in viewers only, because a free viewer is sent to the landing screen before the
 * alert.
 */
export const RefusalText = {
  LIVE: 'Live matches are part of Premium. Upgrade your subscription to watch.',
  PREMIUM: 'This video is part of Premium. Upgrade your subscription to watch.',
} as const;

/**
 * One run of start per mount decides everything: it refuses, fails or hands an entry id to play.
 * The screen can be left during any of its awaits, so the code after each one must look at isGone
 * before it touches state, flags or history.
 */
export class Player extends Component<PlayerProps, PlayerState> {
  static contextType = alertContext;
  declare context: ContextType<typeof alertContext>;

  state: PlayerState = { uri: '', isLiveStream: false, isLoading: true };
  private closed = false;
  // The history entry this screen was opened on: once another has taken its place, even before
  // this screen is taken down, late answers must not act on it.
  private ownKey = this.props.route.history.location.key;

  /**
   * Unmounting alone is too late a sign: when "/register" is pushed while this screen is still
   * mounted, closed is false but the current key already differs.
   */
  private get isGone(): boolean {
    return this.closed || this.history.location.key !== this.ownKey;
  }

  componentDidMount(): void {
    // Whatever goes wrong on the way to the stream ends on the error screen, never on a blank one.
    this.start().catch((error: unknown) => {
      console.warn('The player could not start', error instanceof Error ? error.message : error);
      this.fail(error);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
  }

  private get history() {
    return this.props.route.history;
  }

  /**
   * Opening the error screen changes the current key, so a second failure finds the screen gone
   * and opens nothing more.
   */
  private fail(error: unknown): void {
    if (!this.isGone) errorHandler(error, this.history);
  }

  private async start(): Promise<void> {
    // A failed or slow hit must not keep the viewer from the video.
    await sendMetricWithin(METRIC_WAIT_MS, HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Player');
    // Stops before the subscription and the flags below, which would otherwise act on behalf of a
    // screen already left.
    if (this.isGone) return;
    // Subscribed before the flag is raised, so the state follows this change and later ones made
    // elsewhere in the app.
    this.addSub(loadingSpinnerVisible$, (isLoading) => this.setState({ isLoading }));
    setLoadingSpinnerVisible(true);
    sidebarVisible$.next(false);
    focusPage();

    const { id, isLiveStream: liveParam } = this.props.route.match.params;
    const isLiveStream = liveParam === 'true';
    this.setState({ isLiveStream });
    const tier = returnAccountStatus(getUserAccount());

    // Comes before the id check and needs no lookup: a freemium viewer on a live address without
    // an id is refused, not shown an error.
    if (isLiveStream && tier !== AccountTier.PREMIUM) return this.refuse(tier, RefusalText.LIVE);
    if (!id) return this.fail(new Error(ErrorMessage.VIDEO_ID_NOT_PROVIDED));
    // For a live match the route id is already the playback entry, while an on-demand id must
    // first be looked up for its mediaId.
    if (isLiveStream) return this.play(id);

    let item: Awaited<ReturnType<typeof getVideoById>>;
    // Has its own catch so that any lookup failure becomes the not-found error instead of passing
    // its own message on.
    try {
      item = await getVideoById(id);
    } catch (error) {
      console.warn('The video item could not be read', error instanceof Error ? error.message : error);
      return this.fail(new Error(ErrorMessage.NO_VIDEO_FOUND));
    }
    if (this.isGone) return;
    // The first test is for null, whose typeof is also "object". Odd answers become an empty
    // record and end at the missing-id error below.
    const record = item && typeof item === 'object' ? item : {};
    if (Array.isArray(record.tags) && redirectUserConditions(tier, getTagLabel(record.tags, TagPrefix.ENTITLEMENT))) {
      return this.refuse(tier, RefusalText.PREMIUM);
    }
    if (typeof record.mediaId === 'string' && record.mediaId !== '') return this.play(record.mediaId);
    // A numeric id such as 42 is passed on as "42".
    if (typeof record.mediaId === 'number') return this.play(String(record.mediaId));
    return this.fail(new Error(ErrorMessage.VIDEO_ID_NOT_PROVIDED));
  }

  /** A refused video: a signed-out viewer goes to the landing screen, anyone else is told why and taken back. */
  private refuse(tier: AccountTier, reason: string): void {
    setLoadingSpinnerVisible(true);
    if (tier === AccountTier.FREE) {
      // Replaces the entry, so going back from the landing screen does not reopen the refused
      // video.
      this.history.replace('/landing');
      return;
    }
    this.context.showAlert(reason);
    // A memory history has an index and a browser history has none. At index 1 the viewer goes
    // back to 0; at 0, or without an index, there is no known earlier entry, so "/home" takes this
    // one's place.
    const { index } = this.history as { index?: number };
    if (typeof index === 'number' && index > 0) this.history.goBack();
    else this.history.replace('/home');
  }

  /**
   * The address is stored before the flag is lowered, so it is there when the flag lets the video
   * be drawn. Reading the address sits inside the try too, so its errors also reach fail.
   */
  private async play(entryId: string): Promise<void> {
    try {
      const uri = hlsAddressOf(await getVideoPlaybackData(entryId));
      if (this.isGone) return;
      this.setState({ uri });
      setLoadingSpinnerVisible(false);
    } catch (error) {
      this.fail(error);
    }
  }

  render() {
    const { uri, isLoading, isLiveStream } = this.state;
    // Null takes the video player out of the tree, not just out of sight: a flag raised during
    // playback unmounts it, and its state is lost.
    const isWaiting = uri === '' || isLoading;
    return (
      <View style={styles.page} testID="Screen-Player">
        {isWaiting ? null : <VideoPlayer uri={uri} style={styles.video} live={isLiveStream} history={this.history} />}
      </View>
    );
  }
}

/**
 * Converted once, when the module loads, and shared by the page and the video so that the two
 * match.
 */
const size = { width: convertToResolution(1920), height: convertToResolution(1080) };
const styles = StyleSheet.create({
  page: { ...size, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  video: size,
});
