// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import type { RouteComponentProps } from '../platform/router';
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface VerifyEmailParams {
  email?: string;
}

export interface VerifyEmailProps {
  route: RouteComponentProps<VerifyEmailParams>;
}

export function VerifyEmail({ route }: VerifyEmailProps) {
  const { email = '' } = route.match.params;
  return (
    <ScreenPlaceholder
      name="VerifyEmail"
      label="Cantrel-Verify-Email"
      sidebarOnOpen={false}
      params={{ email }}
    />
  );
}
