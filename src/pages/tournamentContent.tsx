// A tournament's highlights or replays: the blueprint in filter mode, a chip row over one rail per
// round. A chip press changes the filter term, which redraws the same page.
import { StyleSheet, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { sidebarVisible$ } from '../app/state';
import { getBlueprintTournamentPage } from '../content/blueprintPages';
import { convertToResolution } from '../app/ui/look';
import { selectedFilter$ } from '../rails';
import { buildBlueprintPage, NoResults } from './blueprint/buildBlueprintPage';
import { ContentPage, LeftEdge, type ContentPageProps } from './contentPage';
import type { Subscription } from 'rxjs';

export interface TournamentContentParams {
  tournamentId?: string;
  tournamentYear?: string;
}

export interface TournamentContentProps {
  route: RouteComponentProps<TournamentContentParams>;
  history: RouteComponentProps['history'];
}

interface Kind {
  name: string;
  blueprint: string;
}

/**
 * Each blueprint string is the stem that label extends with the tournament's key. The satisfies
 * clause checks the entries against Kind while keeping their literal types.
 */
export const TournamentContentKind = {
  HIGHLIGHTS: { name: 'TournamentHighlights', blueprint: 'Cantrel-Tournament-Highlights-Blueprint' },
  REPLAYS: { name: 'TournamentReplays', blueprint: 'Cantrel-Tournament-Replays-Blueprint' },
} as const satisfies Record<string, Kind>;

/**
 * Fills in the steps of ContentPage for both kinds of video: load fetches the page, drawPage turns
 * it into rows, and the kind prop picks the name and blueprint used.
 */
export class TournamentContentScreen extends ContentPage<ContentPageProps & { kind: Kind }> {
  protected readonly failure = 'back';
  protected readonly hidesSidebarOnClose = false;
  private filterSubscriptions: Subscription[] = [];

  protected get name() {
    return this.props.kind.name;
  }

  /**
   * Joins id and year, so 580 and 2024 give 580_2024. With either one missing the result is
   * undefined, and then label returns undefined and load requests nothing.
   */
  private key(): string | undefined {
    const id = this.param('tournamentId');
    const year = this.param('tournamentYear');
    return id && year ? `${id}_${year}` : undefined;
  }

  protected label() {
    const key = this.key();
    return key ? `${this.props.kind.blueprint}-${key}` : undefined;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // drawPage does not read the term itself; setting it in state is what makes React call for a
    // new drawing after the filter changes.
    this.filterSubscriptions.push(
      selectedFilter$.subscribe((term) => {
        if (this.mounted) this.setState({ term });
      }),
    );
  }

  protected load() {
    if (!this.key()) return undefined;
    // The result is wrapped under page, the state field that drawPage reads.
    return getBlueprintTournamentPage(this.props.kind.blueprint, this.param('tournamentId'), this.param('tournamentYear')).then((page) => ({ page }));
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The filter outlives this screen, so it is reset on the way out. The subscription is still
    // live here and receives the reset too; its mounted check decides whether that reaches
    // setState.
    selectedFilter$.next('');
    for (const subscription of this.filterSubscriptions) subscription.unsubscribe();
    this.filterSubscriptions = [];
    sidebarVisible$.next(false);
  }

  protected drawPage() {
    const { page, isPageFocused } = this.state;
    if (!page) return null;
    // A tournament without any such videos: no rows to hand LEFT on, so the screen is the left edge.
    const drawn = buildBlueprintPage(page, isPageFocused, true, true) ?? (
      <>
        <NoResults />
        <LeftEdge />
      </>
    );
    return <View style={styles.top}>{drawn}</View>;
  }
}

const styles = StyleSheet.create({
  top: { flex: 1, marginTop: convertToResolution(80) },
});
