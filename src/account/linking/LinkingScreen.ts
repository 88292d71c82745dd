// What both linking screens do between being shown and being left: the page, the background,
// the code timers and the polls. Each screen draws its own layout and reads a failed code its way.
import { EventAction, EventCategory, HitType, sendMetric } from '../../app/analytics';
import { Component } from '../../app/Component';
import { errorHandler } from '../../app/errors';
import { setLoadingSpinnerVisible } from '../../app/state';
import { filterProperties, getBackImageUrl } from '../../content/plainScreens';
import { getPage, type Page } from '../../content/page';
import type { RouteComponentProps } from '../../platform/router';
import { addBackHandler } from '../../platform/remote';
import { authenticateUser, getCode, type DeviceAuthorization } from './deviceAuthorization';
import { LinkingSession } from './linkingSession';

export const DEVICE_LINKING_PAGE = 'Cantrel-Device-Linking';

export interface LinkingState {
  linkCode?: string;
  deviceCode: string;
  backgroundImage: string;
}

export abstract class LinkingScreen<S extends LinkingState> extends Component<RouteComponentProps, S> {
  hasMounted = false;
  private removeBackHandler: (() => void) | undefined;
  private readonly session = new LinkingSession({
    getCode: () => getCode(),
    authenticateUser: (deviceCode) => authenticateUser(deviceCode),
    onCode: (answer) => {
      if (!this.hasMounted) return;
      this.storeCode(answer);
      if (answer.user_code !== '') setLoadingSpinnerVisible(false);
    },
    onCodeFailure: (error) => {
      if (this.hasMounted) errorHandler(this.codeFailure(error), this.props.history);
    },
    onLinked: () => {
      if (this.hasMounted) this.props.history.replace('/signin-success');
    },
    onPollFailure: (error) => {
      if (this.hasMounted) errorHandler(error, this.props.history);
    },
  });

  /** Keeps what this screen reads of a code answer. */
  protected abstract storeCode(answer: DeviceAuthorization): void;
  /** The error the error screen is given for a failed code request. */
  protected abstract codeFailure(error: unknown): unknown;
  /** Keeps what this screen reads of its page, once the background is known. */
  protected storePage(_page: Page): void {}

  componentDidMount(): void {
    this.removeBackHandler = addBackHandler(() => {
      this.props.history.replace('/landing');
      return true;
    });
    this.hasMounted = true;
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, DEVICE_LINKING_PAGE).catch(() => undefined);
    void this.open();
  }

  private async open(): Promise<void> {
    let page: Page;
    try {
      // The loading page stays up until the first code shows.
      page = await getPage(DEVICE_LINKING_PAGE, false);
    } catch (error) {
      if (this.hasMounted) errorHandler(error, this.props.history);
      return;
    }
    if (!this.hasMounted) return;
    let address: string;
    try {
      address = await getBackImageUrl(filterProperties(page.screen));
    } catch {
      // An unreadable background stops the screen here, loading page up; back still leaves.
      return;
    }
    if (!this.hasMounted) return;
    this.setState({ backgroundImage: address });
    this.storePage(page);
    this.session.start();
  }

  componentWillUnmount(): void {
    this.session.stop();
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
    this.hasMounted = false;
    super.componentWillUnmount();
  }
}
