// Order of play: today's matches of every tournament that plays today, one rail per court. With
// nothing to show it replaces itself with "/no-oop".
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { Component } from '../app/Component';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { focusPage, pageFocused$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { convertToResolution } from '../app/ui/look';
import { liveMatches$, startLiveMatchesQueryLoop, stopLiveMatchesQuery, type LiveMatch } from '../content/liveLoops';
import { selectedFilter$ } from '../rails/filters/selectedFilter';
import { buildOopPage } from './oop/buildOopPage';
import { getOopPage, haveAllEnded, type OopTournament } from './oop/oopPage';

export type OrderOfPlayProps = RouteComponentProps;

export const ORDER_OF_PLAY_LABEL = 'Cantrel-Order-of-Play';
export const NO_OOP_PATH = '/no-oop';

interface OrderOfPlayState {
  page?: OopTournament[];
  isPageFocused: boolean;
  filterVal: string;
  liveMatches: readonly LiveMatch[];
}

export class OrderOfPlay extends Component<OrderOfPlayProps, OrderOfPlayState> {
  state: OrderOfPlayState = { isPageFocused: false, filterVal: '', liveMatches: [] };
  private mounted = false;
  /**
   * Number of the newest fetch; an answer that carries an older number is dropped.
   */
  private request = 0;
  /**
   * Stays true once the first accepted answer has been judged, so later live updates cannot send
   * the viewer away from the screen.
   */
  private hasChecked = false;

  componentDidMount(): void {
    setLoadingSpinnerVisible(true);
    this.mounted = true;
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, ORDER_OF_PLAY_LABEL).catch(() => undefined);
    sidebarVisible$.next(true);
    // No live timer while this screen shows: it works from the list last fetched.
    startLiveMatchesQueryLoop();
    stopLiveMatchesQuery();
    // Each list from the live matches starts a new fetch, so several can be under way at once.
    this.addSub(liveMatches$, (list) => this.fetch(list));
    this.addSub(pageFocused$, (isPageFocused) => this.setState({ isPageFocused }));
    this.addSub(selectedFilter$, (filterVal) => {
      if (this.mounted) this.setState({ filterVal });
    });
  }

  /**
   * Turns a live list into a page, with the last request winning. If list 1 is still being fetched
   * when list 2 arrives, the counter is 2; answer 1 then compares 1 with 2 and leaves the page,
   * the loading page and the check alone.
   */
  private fetch(list: readonly LiveMatch[]): void {
    if (!this.mounted) return;
    const request = ++this.request;
    this.setState({ liveMatches: list });
    const done = (page: OopTournament[]) => {
      if (!this.mounted || request !== this.request) return;
      this.setState({ page });
      setLoadingSpinnerVisible(false);
      this.checkOnce(page);
    };
    // A failure is treated as an empty day. As the first answer it leads to "/no-oop"; later it
    // only empties the page.
    getOopPage(list).then(done, () => done([]));
  }

  /** Only the first answer decides whether there is anything to show today. */
  private checkOnce(page: readonly OopTournament[]): void {
    if (this.hasChecked) return;
    this.hasChecked = true;
    // Replaces the history entry instead of adding one, so going back does not land on this screen
    // and get sent on again. A single tournament that ended on 2020-01-02 leads away; one ending
    // in 2999 stays.
    if (page.length === 0 || haveAllEnded(page)) this.props.history.replace(NO_OOP_PATH);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Cleared before the filter is reset below, so the filter callback, which checks this flag,
    // sets no state on a closing screen. It also stops answers still on their way.
    this.mounted = false;
    sidebarVisible$.next(false);
    // The filter is shared beyond this screen and would otherwise still be set at the next visit.
    selectedFilter$.next('');
    focusPage();
    stopLiveMatchesQuery();
  }

  /**
   * Before the first answer page is undefined and nothing is drawn; an empty list still goes to
   * buildOopPage.
   */
  render(): ReactNode {
    const { page, isPageFocused } = this.state;
    return (
      <View style={styles.column} testID="Screen-OrderOfPlay">
        {page ? buildOopPage(page, isPageFocused) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', minHeight: convertToResolution(700) },
});
