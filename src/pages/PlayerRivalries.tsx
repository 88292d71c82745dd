// Rivalries between players: the service's page with its video hero shown, rows centred. The side menu flag stays set
// when it closes.
import { View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { getPage } from '../content/page';
import { buildRailsetPage } from '../rails';
import { ContentPage, contentPageStyles, showHero } from './contentPage';

export type PlayerRivalriesProps = RouteComponentProps;

class PlayerRivalriesScreen extends ContentPage {
  protected readonly name = 'PlayerRivalries';
  protected readonly hidesSidebarOnClose = false;

  protected label() {
    return 'Cantrel-Player-Rivalries';
  }

  protected load() {
    return getPage('Cantrel-Player-Rivalries').then((page) => ({ page: showHero(page) }));
  }

  protected drawPage() {
    return <View style={contentPageStyles.centred}>{buildRailsetPage(this.state.page, this.state.isPageFocused)}</View>;
  }
}

export function PlayerRivalries({ history }: PlayerRivalriesProps) {
  return <PlayerRivalriesScreen history={history} />;
}
