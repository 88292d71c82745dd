// Placeholder until this screen's own work lands; takes the properties the route table gives it.
import { ScreenPlaceholder } from '../app/ScreenPlaceholder';

export interface HomeProps {
  /** True while the side menu does not hold the remote. */
  isPageFocused: boolean;
}

export function Home({ isPageFocused }: HomeProps) {
  return (
    <ScreenPlaceholder name="Home" label="Cantrel-Home" sidebarOnOpen={true} focusPageOnClose params={{ isPageFocused }} />
  );
}
