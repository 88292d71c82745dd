// The library: every category, rows centred in a column.
import { View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { getPage } from '../content/page';
import { buildRailsetPage } from '../rails';
import { ContentPage, contentPageStyles } from './contentPage';

export type AllCategoriesProps = RouteComponentProps;

class AllCategoriesScreen extends ContentPage {
  protected readonly name = 'AllCategories';
  protected readonly failure = 'error';

  protected label() {
    return 'Cantrel-Categories';
  }

  /**
   * The page is wrapped under the key `page`, the same name `drawPage` reads from the state.
   */
  protected load() {
    return getPage('Cantrel-Categories').then((page) => ({ page }));
  }

  /**
   * The focus flag goes along with the page so that the rows are rebuilt with the current focus
   * when the remote moves to or from the side menu.
   */
  protected drawPage() {
    return <View style={contentPageStyles.centred}>{buildRailsetPage(this.state.page, this.state.isPageFocused)}</View>;
  }
}

export function AllCategories({ history }: AllCategoriesProps) {
  return <AllCategoriesScreen history={history} />;
}
