// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type PlayerDoublesProps = RouteComponentProps;

export function PlayerDoubles(_props: PlayerDoublesProps) {
  return (
    <ScreenPlaceholder
      name="PlayerDoubles"
      label="Cantrel-Player-Doubles"
      sidebarOnOpen={true}
      focusPageOnClose
    />
  );
}
