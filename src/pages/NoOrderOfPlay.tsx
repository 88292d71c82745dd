// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type NoOrderOfPlayProps = RouteComponentProps;

export function NoOrderOfPlay(_props: NoOrderOfPlayProps) {
  return (
    <ScreenPlaceholder
      name="NoOrderOfPlay"
      label="Cantrel-No-Order-of-Play"
      sidebarOnOpen={true}
      focusPageOnClose
    />
  );
}
