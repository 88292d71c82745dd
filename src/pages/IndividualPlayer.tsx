// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface IndividualPlayerParams {
  playerId?: string;
}

export interface IndividualPlayerProps {
  route: RouteComponentProps<IndividualPlayerParams>;
}

export function IndividualPlayer({ route }: IndividualPlayerProps) {
  const { playerId = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="IndividualPlayer"
      label={playerId ? `Cantrel-Player-${playerId}` : undefined}
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
      params={{ playerId }}
    />
  );
}
