// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface IndividualCategoryParams {
  id?: string;
}

export interface IndividualCategoryProps {
  route: RouteComponentProps<IndividualCategoryParams>;
}

export function IndividualCategory({ route }: IndividualCategoryProps) {
  const { id = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="IndividualCategory"
      label={id ? `Cantrel-Category-${id}` : undefined}
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
      params={{ id }}
    />
  );
}
