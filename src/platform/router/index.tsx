// The router: react-router v5 over an in-memory history. A TV app has no address bar, so the
// history lives in memory and starts at "/"; screens move by push and replace.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Router, useParams as useRouterParams } from 'react-router';
import { createMemoryHistory, type History, type LocationDescriptor, type MemoryHistory } from 'history';

export {
  Redirect,
  Route,
  matchPath,
  useHistory,
  useLocation,
  useRouteMatch,
  withRouter,
  type RouteComponentProps,
} from 'react-router';
export type { Location, MemoryHistory } from 'history';

export type AppHistory = MemoryHistory & {
  /** Drops every entry and leaves `path` as the history's only one. */
  resetTo(path: string): void;
};

// The history decodes every pathname it is given with decodeURI, which throws on a "%" that does
// not start a valid escape, such as a stored "/search/100%" pushed again. Such a path is taken as
// literal text instead.
function decodablePath(path: string): string {
  try {
    decodeURI(path);
    return path;
  } catch {
    return path.replace(/%/g, '%25');
  }
}

function decodable<S>(to: LocationDescriptor<S>): LocationDescriptor<S> {
  if (typeof to === 'string') return decodablePath(to);
  return to.pathname === undefined ? to : { ...to, pathname: decodablePath(to.pathname) };
}

// decodeURI leaves the escapes of reserved characters ("@", "&", "/", "?", "#"...) in place, so a
// parameter such as an e-mail address would reach its screen still escaped.
const RESERVED_ESCAPE = /%(2[346BCF]|3[ABDF]|40)/gi;

/** A route's parameters as the texts they stand for. */
export function decodeParams<P extends { [K in keyof P]?: string }>(params: P): P {
  const out = { ...params };
  for (const key of Object.keys(out) as (keyof P)[]) {
    const value = out[key];
    if (typeof value === 'string') out[key] = value.replace(RESERVED_ESCAPE, (escape) => decodeURIComponent(escape)) as P[keyof P];
  }
  return out;
}

/** The current route's parameters, as texts. */
export function useParams<P extends { [K in keyof P]?: string } = {}>(): P {
  return decodeParams(useRouterParams<P>());
}

let active: AppHistory | undefined;

/**
 * A new in-memory history with one entry, "/". It keeps its entries and the current index: a push
 * drops the entries after the current one, `go` stops at either end.
 */
export function createAppHistory(): AppHistory {
  const history = createMemoryHistory({ initialEntries: ['/'] });
  const { push, replace } = history;
  history.push = (to: LocationDescriptor<unknown>, state?: unknown) => push(decodable(to) as never, state);
  history.replace = (to: LocationDescriptor<unknown>, state?: unknown) => replace(decodable(to) as never, state);
  const app = history as AppHistory;
  app.resetTo = (path: string) => {
    // The memory history's state is plain fields: cut the list to the current entry, then replace
    // that entry, so listeners hear of one change.
    app.entries = [app.location];
    app.index = 0;
    app.length = 1;
    app.replace(path);
  };
  active = app;
  return app;
}

/** Leaves `path` as the one entry of the app's history (a plain history just replaces its entry). */
export function resetHistoryTo(history: Pick<MemoryHistory, 'replace'> & Partial<Pick<AppHistory, 'resetTo'>>, path: string): void {
  if (typeof history.resetTo === 'function') history.resetTo(path);
  else history.replace(path);
}

const screenHistories = new WeakMap<object, History>();
// Each screen history and the history it was made from.
const madeFrom = new WeakMap<object, History>();

/**
 * The history a screen drawn at `location` moves with: its moves act only while that entry is still
 * the current one. Between a move and the redraw that closes the old screen, a late answer of the old
 * screen (a failed fetch going back or to "/no-oop") would otherwise act on the screen just opened.
 * Reads (location, entries, index, listen) are the history's own, live.
 */
export function screenHistory<H extends History>(history: H, location: object): H {
  const known = screenHistories.get(location);
  if (known && Object.getPrototypeOf(known) === history) return known as H;
  const owned = Object.create(history) as H;
  const moves = owned as unknown as Record<string, unknown>;
  const current = () => history.location === location;
  for (const name of ['push', 'replace', 'go', 'goBack', 'goForward', 'resetTo'] as const) {
    const move = (history as unknown as Record<string, unknown>)[name];
    if (typeof move !== 'function') continue;
    moves[name] = (...args: unknown[]) => {
      if (current()) (move as (...a: unknown[]) => void).apply(history, args);
    };
  }
  screenHistories.set(location, owned);
  madeFrom.set(owned, history);
  return owned;
}

/**
 * The history a screen history was made from (any other history as it is), for the rare move that
 * must act whatever is shown by then.
 */
export function appHistoryOf<H extends History>(history: H): H {
  return (madeFrom.get(history) as H | undefined) ?? history;
}

/** The history of the running app (the most recently created one). */
export function activeHistory(): AppHistory | undefined {
  return active;
}

export interface RouterShellProps {
  history: AppHistory;
  children?: ReactNode;
}

/** Fills the screen and gives everything inside it the router. */
export function RouterShell({ history, children }: RouterShellProps) {
  return (
    <View style={styles.shell}>
      <Router history={history}>{children}</Router>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, overflow: 'hidden' },
});
