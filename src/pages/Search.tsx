// Placeholder until this screen's own work lands. It takes no property: the term, when there is
// one, comes from the router's current parameters.
import { useParams } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface SearchParams {
  query?: string;
}

export function Search() {
  const { query } = useParams<SearchParams>();
  return (
    <ScreenPlaceholder
      name="Search"
      label="Cantrel-Search"
      sidebarOnOpen={true}
      focusPageOnClose
      params={query === undefined ? {} : { query }}
    />
  );
}
