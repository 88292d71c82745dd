// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export type SignInSuccessProps = RouteComponentProps;

export function SignInSuccess(_props: SignInSuccessProps) {
  return <ScreenPlaceholder name="SignInSuccess" label="Cantrel-SignIn-Success" />;
}
