// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type LogoutConfirmationProps = RouteComponentProps;

export function LogoutConfirmation(_props: LogoutConfirmationProps) {
  return (
    <ScreenPlaceholder
      name="LogoutConfirmation"
      label="Cantrel-Logout-Confirmation"
      sidebarOnOpen={false}
    />
  );
}
