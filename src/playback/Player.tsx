// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface PlayerParams {
  id?: string;
  isLiveStream?: string;
}

export interface PlayerProps {
  route: RouteComponentProps<PlayerParams>;
}

export function Player({ route }: PlayerProps) {
  const { id = '', isLiveStream = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="Player"
      label="Cantrel-Player"
      sidebarOnOpen={false}
      focusPageOnOpen
      params={{ id, isLiveStream }}
    />
  );
}
