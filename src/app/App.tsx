// The root: runs the start-up once, mirrors the app-wide flags, forwards foreground and background
// changes, and draws the one tree of the app.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { Observable } from 'rxjs';
import { Redirect, RouterShell, createAppHistory, type AppHistory } from '../platform/router';
import { addAppStateListener } from '../platform/appState';
import { getDeviceProfile } from '../platform/device';
import { enableLayoutAnimation, setWindowBackgroundColor } from '../platform/window';
import { authContext } from '../kit/authContext';
import { prefetchFirstLiveAnswers } from '../content/liveLoops';
import { prefetchPage, ScreenIdentifier } from '../content/page';
import { NativeGASession } from './analytics';
import { BackButtonProvider } from './BackButtonProvider';
import { Component } from './Component';
import { bootstrapAPIs, environmentFlag, getCurrentYear, manifestOverrides } from './config';
import { initAppAuthContext } from './identity/authStartup';
import { getUserAccount } from './identity/userAccount';
import { AppRoutes, PlatformName, calculateInitialRoute, preloadFirstScreens } from './routes';
import { Sidebar, buildSidebarItems } from './sidebar/Sidebar';
import {
  activateApp,
  backgroundApp,
  filterBarVisible$,
  loadingSpinnerVisible$,
  menuFocused$,
  sidebarVisible$,
} from './state';
import { useAccessibilityObserver } from './testIds';
import { AlertProvider } from './ui/Alert';
import { Loading } from './ui/Loading';
import { Colors, convertToResolution } from './ui/look';

const isAndroidPlatform = (): boolean => getDeviceProfile().os === PlatformName.ANDROID;

// Android needs layout animation switched on before any screen configures one.
if (isAndroidPlatform()) enableLayoutAnimation();

/** Starts an analytics session; a failure to count it (storage) changes nothing here. */
function startAnalyticsSession(): void {
  try {
    const started = isAndroidPlatform() ? NativeGASession.startSessionAndroid() : NativeGASession.startSessiontvOS();
    Promise.resolve(started).catch(() => undefined);
  } catch {
    // Same as a rejected start: the app goes on without it.
  }
}

/** Signed in: the kit holds a session and the account record has at least one field. */
function isSignedInNow(): boolean {
  const account = getUserAccount();
  return authContext.isLoggedIn() && !!account && Object.keys(account).length > 0;
}

interface AppState {
  isSignedIn: boolean;
  isAuthReady: boolean;
  isMenuFocused: boolean;
  isSidebarShown: boolean;
  isFilterBarShown: boolean;
  isLoading: boolean;
}

function ScreenReaderObserver() {
  useAccessibilityObserver();
  return null;
}

export class App extends Component<object, AppState> {
  state: AppState = {
    isSignedIn: false,
    isAuthReady: false,
    isMenuFocused: false,
    isSidebarShown: false,
    isFilterBarShown: false,
    isLoading: true,
  };

  private readonly history: AppHistory = createAppHistory();
  private isMounted = false;
  private removeAppStateListener?: () => void;

  // The start-up begins as the root is first drawn, not after: the stored identity is read, the
  // settings chosen and Home's chunk fetched while the first frame is built, which on a slow TV
  // is a long task of its own.
  private readonly firstScreens: Promise<void> = preloadFirstScreens();
  private readonly authStartup: Promise<void> = this.startUp();

  private startUp(): Promise<void> {
    startAnalyticsSession();
    // The first drawing is at "/", which no route serves; every screen draws after this, with
    // the service settings in place.
    bootstrapAPIs(environmentFlag.conf, manifestOverrides());
    // A stored session makes Home the likely first screen: its page and first live answers are
    // fetched while the account loads, not after.
    const startup = initAppAuthContext(() => {
      prefetchPage(ScreenIdentifier.HOME);
      prefetchFirstLiveAnswers();
    });
    // Taken up once Home's chunk is in (see componentDidMount); a failure before then is no
    // uncaught one.
    startup.catch(() => undefined);
    return startup;
  }

  componentDidMount(): void {
    this.isMounted = true;
    // "/home" is drawn while the start-up runs, whatever the first route: the end of the start-up
    // is taken up once Home's chunk is in, so Home is drawn before the first route replaces it.
    const startUpEnd = this.firstScreens.then(() => this.authStartup);
    startUpEnd.then(
      () => {
        if (!this.isMounted) return;
        // One state change, so the first route is computed with the final signed-in state.
        this.setState((state) => ({ isSignedIn: state.isSignedIn || isSignedInNow(), isAuthReady: true }));
      },
      () => {
        // A start-up that could not finish (the renewal found no network) starts this run signed
        // out: the viewer reaches the first route and can sign in, instead of a Home without data.
        if (!this.isMounted) return;
        this.setState({ isAuthReady: true });
      },
    );

    this.mirror(menuFocused$, 'isMenuFocused');
    this.mirror(sidebarVisible$, 'isSidebarShown');
    this.mirror(filterBarVisible$, 'isFilterBarShown');
    this.mirror(loadingSpinnerVisible$, 'isLoading');

    this.removeAppStateListener = addAppStateListener((appState) => {
      if (appState === 'background') {
        backgroundApp();
        return;
      }
      activateApp();
      startAnalyticsSession();
    });
    this.colourWindow();
  }

  componentDidUpdate(): void {
    this.colourWindow();
  }

  componentWillUnmount(): void {
    this.isMounted = false;
    super.componentWillUnmount();
    this.removeAppStateListener?.();
    this.removeAppStateListener = undefined;
  }

  private mirror(source: Observable<boolean>, key: Exclude<keyof AppState, 'isSignedIn' | 'isAuthReady'>): void {
    // Compared with the pending state: a screen closing and the next one opening write the same
    // flag twice before the root redraws, and the last value must win.
    this.addSub(source, (value) => {
      this.setState((state) => (state[key] === value ? null : ({ [key]: value } as Pick<AppState, typeof key>)));
    });
  }

  private colourWindow(): void {
    if (isAndroidPlatform()) setWindowBackgroundColor(Colors.background);
  }

  private pageAreaStyle(): ViewStyle {
    const { isLoading, isSidebarShown } = this.state;
    if (isLoading) return styles.loadingArea;
    return isSidebarShown ? styles.besideMenuArea : styles.fullArea;
  }

  render() {
    const { isAuthReady, isSignedIn, isLoading, isMenuFocused, isSidebarShown, isFilterBarShown } = this.state;
    const target = isAuthReady ? calculateInitialRoute(getDeviceProfile().os, isSignedIn) : '/home';
    return (
      <RouterShell history={this.history}>
        <ScreenReaderObserver />
        <AlertProvider>
          <BackButtonProvider />
          <View style={this.pageAreaStyle()} testID="PageArea">
            {isLoading && <Loading />}
            <Redirect to={target} />
            <AppRoutes isMenuFocused={isMenuFocused} />
          </View>
          <Sidebar
            items={buildSidebarItems(getCurrentYear())}
            subMenuItems={[]}
            focused={isMenuFocused}
            isSidebarVisible={isSidebarShown && !isLoading}
            isFilterbarVisible={isFilterBarShown}
          />
        </AlertProvider>
      </RouterShell>
    );
  }
}

const placed: ViewStyle = { position: 'absolute', top: 0, bottom: 0, right: 0, height: '100%', backgroundColor: Colors.background };

const styles = StyleSheet.create({
  loadingArea: { width: convertToResolution(1920) },
  besideMenuArea: { ...placed, width: convertToResolution(1920) - convertToResolution(90) },
  fullArea: { ...placed, width: convertToResolution(1920) },
});
