// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type DeviceLinkingProps = RouteComponentProps;

export function DeviceLinking(_props: DeviceLinkingProps) {
  return <ScreenPlaceholder name="DeviceLinking" label="Cantrel-Device-Linking" />;
}
