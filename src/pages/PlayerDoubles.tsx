// Doubles teams: the service's page with its video hero shown, rows centred. The side menu flag stays set
// when it closes.
import { View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { getPage } from '../content/page';
import { buildRailsetPage } from '../rails';
import { ContentPage, contentPageStyles, showHero } from './contentPage';

export type PlayerDoublesProps = RouteComponentProps;

class PlayerDoublesScreen extends ContentPage {
  protected readonly name = 'PlayerDoubles';
  protected readonly hidesSidebarOnClose = false;

  protected label() {
    return 'Cantrel-Player-Doubles';
  }

  protected load() {
    return getPage('Cantrel-Player-Doubles').then((page) => ({ page: showHero(page) }));
  }

  protected drawPage() {
    return <View style={contentPageStyles.centred}>{buildRailsetPage(this.state.page, this.state.isPageFocused)}</View>;
  }
}

export function PlayerDoubles({ history }: PlayerDoublesProps) {
  return <PlayerDoublesScreen history={history} />;
}
