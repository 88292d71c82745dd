// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type SplashScreenProps = RouteComponentProps;

export function SplashScreen(_props: SplashScreenProps) {
  return <ScreenPlaceholder name="SplashScreen" label="Cantrel-SplashScreen" sidebarOnOpen={false} />;
}
