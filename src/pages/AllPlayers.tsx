// All players: the service's page of player rails, rows centred. Its loading page stays up until the
// page is stored.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { errorHandler } from '../app/errors';
import { focusPage, pageFocused$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { getPage } from '../content/page';
import { buildRailsetPage } from '../rails';
import { BasePage } from './BasePage';
import { contentPageStyles, LeftEdge, type ScreenHistory } from './contentPage';

export type AllPlayersProps = RouteComponentProps;

/**
 * Serves as both the page name to fetch and the screen name in the metric, so changing it alters
 * both.
 */
export const ALL_PLAYERS = 'Cantrel-All-Players';

class AllPlayersScreen extends BasePage<{ history: ScreenHistory }> {
  /**
   * Guards the asynchronous callbacks: the page request is not cancelled on closing, so its answer
   * can arrive after the screen has gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    sidebarVisible$.next(true);
    this.addSub(pageFocused$, (isPageFocused) => {
      if (this.mounted) this.setState({ isPageFocused });
    });
    // A failed metric is swallowed, so it neither opens the error screen nor holds up the page.
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, ALL_PLAYERS).catch(() => undefined);
    getPage(ALL_PLAYERS, false).then(
      (page) => {
        // A late page is dropped whole; going on would also lower a loading page that may by then
        // belong to the next screen.
        if (!this.mounted) return;
        // Stored before the loading page is lowered, so that the rows are ready to show.
        this.setState({ page });
        setLoadingSpinnerVisible(false);
      },
      (error: unknown) => {
        if (this.mounted) errorHandler(error, this.props.history);
      },
    );
  }

  componentWillUnmount(): void {
    // Closed before its page came: the loading page it holds up must not stay over the next screen.
    if (!this.state.page) setLoadingSpinnerVisible(false);
    super.componentWillUnmount();
    // Cleared before `focusPage`, so a focus change caused by that call cannot set state on the
    // closing screen.
    this.mounted = false;
    focusPage();
    sidebarVisible$.next(false);
  }

  /**
   * Redraws follow only a new page or a focus change, so anything else read here would go stale.
   * Until the page is stored, `LeftEdge` stands in for the rows.
   */
  render(): ReactNode {
    const { page, isPageFocused } = this.state;
    return (
      <View style={styles.screen} testID="Screen-AllPlayers">
        {page ? <View style={contentPageStyles.centred}>{buildRailsetPage(page, isPageFocused)}</View> : <LeftEdge />}
      </View>
    );
  }
}

export function AllPlayers({ history }: AllPlayersProps) {
  return <AllPlayersScreen history={history} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
