// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface TournamentReplaysParams {
  tournamentId?: string;
  tournamentYear?: string;
}

export interface TournamentReplaysProps {
  route: RouteComponentProps<TournamentReplaysParams>;
  history: RouteComponentProps['history'];
}

export function TournamentReplays({ route }: TournamentReplaysProps) {
  const { tournamentId = '', tournamentYear = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="TournamentReplays"
      label={tournamentId && tournamentYear ? `Cantrel-Tournament-Replays-Blueprint-${tournamentId}_${tournamentYear}` : undefined}
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
      params={{ tournamentId, tournamentYear }}
    />
  );
}
