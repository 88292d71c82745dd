// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface TournamentHighlightsParams {
  tournamentId?: string;
  tournamentYear?: string;
}

export interface TournamentHighlightsProps {
  route: RouteComponentProps<TournamentHighlightsParams>;
  history: RouteComponentProps['history'];
}

export function TournamentHighlights({ route }: TournamentHighlightsProps) {
  const { tournamentId = '', tournamentYear = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="TournamentHighlights"
      label={tournamentId && tournamentYear ? `Cantrel-Tournament-Highlights-Blueprint-${tournamentId}_${tournamentYear}` : undefined}
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
      params={{ tournamentId, tournamentYear }}
    />
  );
}
