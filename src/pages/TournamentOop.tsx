// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface TournamentOopParams {
  tournamentId?: string;
  tournamentYear?: string;
}

export interface TournamentOopProps {
  route: RouteComponentProps<TournamentOopParams>;
  history: RouteComponentProps['history'];
}

export function TournamentOop({ route }: TournamentOopProps) {
  const { tournamentId = '', tournamentYear = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="TournamentOop"
      label="Cantrel-Tournament-Order-of-Play"
      sidebarOnOpen={true}
      sidebarOnClose={false}
      filterBarOnClose={false}
      focusPageOnClose
      params={{ tournamentId, tournamentYear }}
    />
  );
}
