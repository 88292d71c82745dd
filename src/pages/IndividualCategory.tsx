// One category: the service's own page for it, else the classics blueprint.
import type { RouteComponentProps } from '../platform/router';
import { getGenericBlueprintPage } from '../content/blueprintPages';
import { getPage } from '../content/page';
import { buildRailsetPage } from '../rails';
import { ContentPage, withFallback } from './contentPage';

export interface IndividualCategoryParams {
  id?: string;
}

export interface IndividualCategoryProps {
  route: RouteComponentProps<IndividualCategoryParams>;
}

export const CLASSICS_BLUEPRINT = 'Cantrel-Classics-Blueprint';

class IndividualCategoryScreen extends ContentPage {
  protected readonly name = 'IndividualCategory';

  /**
   * Without an id the label is undefined rather than a text ending in "undefined". With id "clay"
   * it is "Cantrel-Category-clay", the same text load() asks for as a page.
   */
  protected label() {
    const id = this.param('id');
    return id ? `Cantrel-Category-${id}` : undefined;
  }

  /**
   * Returns undefined when the route has no id, so no request starts here. Both sources are handed
   * over as functions, so neither is requested before withFallback calls it. The blueprint request
   * gets no id, which makes it the same request for every category.
   */
  protected load() {
    const id = this.param('id');
    if (!id) return undefined;
    return withFallback(
      () => getPage(`Cantrel-Category-${id}`),
      () => getGenericBlueprintPage(CLASSICS_BLUEPRINT),
    ).then((page) => ({ page }));
  }

  protected drawPage() {
    return buildRailsetPage(this.state.page, this.state.isPageFocused);
  }
}

export function IndividualCategory({ route }: IndividualCategoryProps) {
  return <IndividualCategoryScreen route={route} history={route.history} />;
}
