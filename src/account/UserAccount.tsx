// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type UserAccountProps = RouteComponentProps;

export function UserAccount(_props: UserAccountProps) {
  return (
    <ScreenPlaceholder
      name="UserAccount"
      label="Cantrel-User-Account"
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
    />
  );
}
