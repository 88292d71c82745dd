import type { ReactElement } from 'react';
import { AccountTier, getUserAccount, returnAccountStatus } from '../app/identity/userAccount';
import type { Page } from '../content/page';
import { buildRailsetComponents } from '../content/rowBuilders';
import { filterRailSetData, RailSet } from './RailSet';

/**
 * A page's rows drawn by `RailSet`, without promotion rows for premium accounts. The tier is read
 * at every call, so a change of account shows at the screen's next draw.
 */
export function buildRailsetPage(
  page: Page | null | undefined,
  focused: boolean,
  railSetTitle?: string,
  searchTerm?: string,
  query?: string,
  renderEntirePage?: boolean,
  pageName?: string,
): ReactElement {
  const components = Array.isArray(page?.components) ? page.components.filter((c) => c !== null && c !== undefined) : [];
  const rows = buildRailsetComponents(components);
  const isPremium = returnAccountStatus(getUserAccount()) === AccountTier.PREMIUM;
  return (
    <RailSet
      focused={focused}
      railSetData={filterRailSetData(rows, isPremium)}
      railSetTitle={railSetTitle}
      renderEntirePage={renderEntirePage}
      searchTerm={searchTerm}
      query={query}
      pageName={pageName}
    />
  );
}
