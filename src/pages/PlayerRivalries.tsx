// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type PlayerRivalriesProps = RouteComponentProps;

export function PlayerRivalries(_props: PlayerRivalriesProps) {
  return (
    <ScreenPlaceholder
      name="PlayerRivalries"
      label="Cantrel-Player-Rivalries"
      sidebarOnOpen={true}
      focusPageOnClose
    />
  );
}
