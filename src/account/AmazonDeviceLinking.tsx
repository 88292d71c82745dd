// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type AmazonDeviceLinkingProps = RouteComponentProps;

export function AmazonDeviceLinking(_props: AmazonDeviceLinkingProps) {
  return <ScreenPlaceholder name="AmazonDeviceLinking" label="Cantrel-Device-Linking" />;
}
