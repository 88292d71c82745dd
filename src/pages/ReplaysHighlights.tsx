// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type ReplaysHighlightsProps = RouteComponentProps;

export function ReplaysHighlights(_props: ReplaysHighlightsProps) {
  return (
    <ScreenPlaceholder
      name="ReplaysHighlights"
      label="Cantrel-Replays-Highlights"
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
    />
  );
}
