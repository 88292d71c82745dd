// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type OrderOfPlayProps = RouteComponentProps;

export function OrderOfPlay(_props: OrderOfPlayProps) {
  return (
    <ScreenPlaceholder
      name="OrderOfPlay"
      label="Cantrel-Order-of-Play"
      sidebarOnOpen={true}
      sidebarOnClose={false}
      focusPageOnClose
    />
  );
}
