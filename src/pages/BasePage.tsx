// The page-screen base: a screen that draws again only for a new page (or a move of the remote
// between the side menu and the page), however often its inputs change.
import { Component } from '../app/Component';
import type { Page } from '../content/page';
import { isRecord } from '../shared/guards';

export interface BasePageState {
  page?: Page;
  isPageFocused: boolean;
}

export class BasePage<P = object, S extends BasePageState = BasePageState> extends Component<P, S> {
  state = { isPageFocused: false } as S;

  shouldComponentUpdate(_nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    // Focus too: a page that arrived while the side menu held the remote must take it when it comes back.
    return nextState.page !== this.state.page || nextState.isPageFocused !== this.state.isPageFocused;
  }
}

/** The route parameter of that name from the screen's `route` input; the empty text when anything is missing. */
export function getPropFromRoute(name: string, inputs: unknown): string {
  const route = isRecord(inputs) ? inputs.route : undefined;
  const match = isRecord(route) ? route.match : undefined;
  const params = isRecord(match) ? match.params : undefined;
  const value = isRecord(params) ? params[name] : undefined;
  return typeof value === 'string' ? value : '';
}
