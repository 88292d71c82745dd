// Home: the service's "Cantrel-Home" page with live tennis in front of it. The live rows read the
// live values themselves; Home only decides which rows the page holds, and runs the two live loops
// while it is shown.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { screenHistory, useHistory, useLocation } from '../platform/router';
import { addBackHandler } from '../platform/remote';
import { isTvOS } from '../platform/device';
import { getPage, ScreenIdentifier, type Page } from '../content/page';
import {
  areLiveMatchesAvailable$,
  areLiveMatchesLoaded$,
  liveHeroReference$,
  firstLiveAnswers,
  startLiveHeroQueryLoop,
  startLiveMatchesQueryLoop,
  stopLiveHeroQueryLoop,
  stopLiveMatchesQuery,
} from '../content/liveLoops';
import { Component } from '../app/Component';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { errorHandler, type ErrorHistory } from '../app/errors';
import { AccountTier, returnAccountStatus, userAccount$ } from '../app/identity/userAccount';
import { whenAuthStartupSettled } from '../app/identity/startupGate';
import { currentFocusZone$, focusPage, FocusZone, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { composeHomeComponents, isLiveHeroWanted } from './homeComposition';
import { buildRailsetPage } from '../rails';

export interface HomeProps {
  /** True while the side menu does not hold the remote. */
  isPageFocused: boolean;
}

export const HOME_LABEL = 'Cantrel-Home';
// The rail set keeps its cursors on a page of this name while the rows' content stays the same.
const HOME_PAGE_NAME = 'Home';
const EXIT_CONFIRMATION = '/exit-confirmation';

interface HomeHistory extends ErrorHistory {
  goBack(): void;
}

interface HomeScreenProps extends HomeProps {
  history: HomeHistory;
}

interface HomeState {
  fetchedPage?: Page;
  displayedPage?: Page;
  isLiveAvailable: boolean;
  isHeroWanted: boolean;
  /** Premium accounts see no promotion rows (the rail set leaves them out as it draws). */
  isPremium: boolean;
}

type Inputs = Pick<HomeState, 'fetchedPage' | 'isLiveAvailable' | 'isHeroWanted' | 'isPremium'>;

const isPremium$ = userAccount$.pipe(
  map((record) => returnAccountStatus(record) === AccountTier.PREMIUM),
  distinctUntilChanged(),
);

export class HomeScreen extends Component<HomeScreenProps, HomeState> {
  state: HomeState = { isLiveAvailable: false, isHeroWanted: false, isPremium: false };
  private isClosed = false;
  // The first live answers are in (or failed): the live rows have what they need to draw.
  private hasLiveAnswers = false;
  private hasPage = false;
  // The start-up has settled, so the account record (and with it the rows a tier sees) is known.
  private hasAccount = false;
  private removeBackHandler?: () => void;

  componentDidMount(): void {
    // First live answers now; the loops tick first only after their periods. Failures are the loops' to retry.
    void firstLiveAnswers(() => !this.isClosed).then(() => this.liveAnswered());
    startLiveHeroQueryLoop();
    startLiveMatchesQueryLoop();

    this.addSub(areLiveMatchesLoaded$, (isLoaded) => {
      if (isLoaded) this.liveAnswered();
    });
    this.addSub(combineLatest([areLiveMatchesAvailable$, liveHeroReference$]), ([isAvailable, reference]) =>
      this.compose({ isLiveAvailable: isAvailable, isHeroWanted: isLiveHeroWanted(reference) }),
    );
    this.addSub(isPremium$, (isPremium) => this.compose({ isPremium }));
    // Opened by the start-up, Home waits for its account too: drawn before it, a premium viewer
    // would see the promotion rows. Later visits find it settled.
    void whenAuthStartupSettled().then(() => this.accountKnown());
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, HOME_LABEL).catch(() => undefined);

    // Mounted: the page, once per visit, and the back key.
    // The loading page stays until the page can be drawn with its live rows (see liveAnswered).
    getPage(ScreenIdentifier.HOME, false).then(
      (page) => {
        if (this.isClosed) return;
        this.hasPage = true;
        this.compose({ fetchedPage: page });
        this.hideLoadingWhenReady();
      },
      (error: unknown) => {
        if (!this.isClosed) errorHandler(error, this.props.history);
      },
    );
    this.removeBackHandler = addBackHandler(() => {
      // With the side menu open, back closes the menu first (the app-wide rule).
      if (currentFocusZone$.value === FocusZone.MENU) return false;
      if (isTvOS()) this.props.history.goBack();
      else this.props.history.push(EXIT_CONFIRMATION);
      return true;
    });
  }

  private liveAnswered(): void {
    if (this.isClosed) return;
    this.hasLiveAnswers = true;
    // The rows are drawn for the first time now, with the page if it is in.
    this.compose({});
    this.hideLoadingWhenReady();
  }

  private accountKnown(): void {
    if (this.isClosed) return;
    this.hasAccount = true;
    this.compose({});
    this.hideLoadingWhenReady();
  }

  /** Drawn with the live answers and the account, so the first draw is the one that stays. */
  private canDraw(): boolean {
    return this.hasLiveAnswers && this.hasAccount;
  }

  /** The first draw holds the page and the live rows together, so nothing moves in under the cursor. */
  private hideLoadingWhenReady(): void {
    if (this.canDraw() && this.hasPage) setLoadingSpinnerVisible(false);
  }

  componentWillUnmount(): void {
    // Closed before it could draw: the loading page it holds up must not stay over the next screen.
    if (!(this.canDraw() && this.hasPage)) setLoadingSpinnerVisible(false);
    this.isClosed = true;
    stopLiveHeroQueryLoop();
    stopLiveMatchesQuery();
    super.componentWillUnmount();
    this.removeBackHandler?.();
    focusPage();
  }

  /** A new displayed page only when an input really changed, so a tick that changes nothing redraws nothing. */
  private compose(change: Partial<Inputs>): void {
    this.setState((state) => {
      const next: Inputs = {
        fetchedPage: state.fetchedPage,
        isLiveAvailable: state.isLiveAvailable,
        isHeroWanted: state.isHeroWanted,
        isPremium: state.isPremium,
        ...change,
      };
      const isSame =
        next.fetchedPage === state.fetchedPage &&
        next.isLiveAvailable === state.isLiveAvailable &&
        next.isHeroWanted === state.isHeroWanted &&
        next.isPremium === state.isPremium;
      if (isSame && (state.displayedPage || !next.fetchedPage || !this.canDraw())) return null;
      // Drawn once the live answers and the account are in too: a page drawn before them would be
      // drawn again whole when the live rows join it, behind the loading page.
      if (!next.fetchedPage || !this.canDraw()) return next;
      const components = composeHomeComponents(next.fetchedPage.components, next.isLiveAvailable, next.isHeroWanted);
      return { ...next, displayedPage: { ...next.fetchedPage, components } };
    });
  }

  render(): ReactNode {
    const { displayedPage } = this.state;
    return (
      <View style={styles.column} testID="Screen-Home">
        {displayedPage ? buildRailsetPage(displayedPage, this.props.isPageFocused, undefined, undefined, undefined, true, HOME_PAGE_NAME) : <View />}
      </View>
    );
  }
}

export function Home({ isPageFocused }: HomeProps) {
  // Moves act only while Home's entry is current, as every screen's do: a failure answered as the
  // viewer moves on must not open the error screen over the next one.
  const history = screenHistory(useHistory(), useLocation());
  // A passive effect: it runs after the screen left behind has closed, so a screen that hides the
  // side menu as it closes cannot hide it under Home.
  useEffect(() => {
    sidebarVisible$.next(true);
  }, []);
  return <HomeScreen isPageFocused={isPageFocused} history={history} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', justifyContent: 'center' },
});
