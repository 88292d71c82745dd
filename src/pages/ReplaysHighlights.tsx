// Replays and highlights: the featured rails of the last day and the editors' playlists, with the
// page's video hero shown.
import type { RouteComponentProps } from '../platform/router';
import { getBlueprintReplaysPage } from '../content/blueprintPages';
import { buildRailsetPage } from '../rails';
import { ContentPage, showHero } from './contentPage';

export type ReplaysHighlightsProps = RouteComponentProps;

class ReplaysHighlightsScreen extends ContentPage {
  protected readonly name = 'ReplaysHighlights';

  protected label() {
    return 'Cantrel-Replays-Highlights';
  }

  protected load() {
    return getBlueprintReplaysPage('Cantrel-Replays-Highlights').then((page) => ({ page: showHero(page) }));
  }

  protected drawPage() {
    return buildRailsetPage(this.state.page, this.state.isPageFocused);
  }
}

export function ReplaysHighlights({ history }: ReplaysHighlightsProps) {
  return <ReplaysHighlightsScreen history={history} />;
}
