// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import { useParams, type RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface TournamentCalendarParams {
  year?: string;
}

export interface TournamentCalendarProps {
  route: RouteComponentProps<TournamentCalendarParams>;
}

export function TournamentCalendar(_props: TournamentCalendarProps) {
  // The year comes from the router's current parameters, not from the given route.
  const { year = '' } = useParams<TournamentCalendarParams>();
  return (
    <ScreenPlaceholder
      name="TournamentCalendar"
      label="Cantrel-Tournament-Schedule"
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
      params={{ year }}
    />
  );
}
