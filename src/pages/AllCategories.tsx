// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type AllCategoriesProps = RouteComponentProps;

export function AllCategories(_props: AllCategoriesProps) {
  return (
    <ScreenPlaceholder
      name="AllCategories"
      label="Cantrel-Categories"
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
    />
  );
}
