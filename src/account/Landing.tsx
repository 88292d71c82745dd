// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type LandingProps = RouteComponentProps;

export function Landing(_props: LandingProps) {
  return <ScreenPlaceholder name="Landing" label="Cantrel-Landing" sidebarOnOpen={false} />;
}
