// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type ToggleSpoilersProps = RouteComponentProps;

export function ToggleSpoilers(_props: ToggleSpoilersProps) {
  return <ScreenPlaceholder name="ToggleSpoilers" label="Cantrel-Spoilers-Toggle" />;
}
