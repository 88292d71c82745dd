// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface IndividualTournamentParams {
  tournamentId?: string;
  tournamentYear?: string;
}

export interface IndividualTournamentProps {
  route: RouteComponentProps<IndividualTournamentParams>;
}

export function IndividualTournament({ route }: IndividualTournamentProps) {
  const { tournamentId = '', tournamentYear = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="IndividualTournament"
      label={`Cantrel-Tournament-${tournamentId}_${tournamentYear}`}
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
      params={{ tournamentId, tournamentYear }}
    />
  );
}
