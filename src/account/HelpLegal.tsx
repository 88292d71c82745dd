// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type HelpLegalProps = RouteComponentProps;

export function HelpLegal(_props: HelpLegalProps) {
  return <ScreenPlaceholder name="HelpLegal" label="Cantrel-Help-Legal" sidebarOnOpen={false} />;
}
