// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type AllPlayersProps = RouteComponentProps;

export function AllPlayers(_props: AllPlayersProps) {
  return (
    <ScreenPlaceholder
      name="AllPlayers"
      label="Cantrel-All-Players"
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
    />
  );
}
