// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface RegisterProps {
  route: RouteComponentProps;
}

export function Register(_props: RegisterProps) {
  return <ScreenPlaceholder name="Register" label="Cantrel-Register" sidebarOnOpen={false} />;
}
