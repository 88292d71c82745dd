// Which rows Home's page holds: the service's rows with the live rail and the live hero in front
// while matches are live, and the page's own hero hidden while the live hero shows.
import { LiveHeroReference } from '../content/liveLoops';
import type { PageComponent } from '../content/mapWidgets';
import { ComponentType } from '../content/widgetContents';

/** False for an absent text and for one of white space only. */
export function hasValue(text: string | null | undefined): boolean {
  return typeof text === 'string' && /\S/u.test(text);
}

/** A blank reference is not known yet: the hero row stays, to show once the match is named. */
export function isLiveHeroWanted(reference: string | null | undefined): boolean {
  if (!hasValue(reference)) return true;
  return reference !== LiveHeroReference.NO_LIVE_HERO;
}

// The rows read their data themselves; the placeholders only say where they stand.
export const LIVE_MATCHES_PLACEHOLDER: PageComponent = Object.freeze({
  widget: Object.freeze({ widgetIdentifier: ComponentType.RAIL_LIVE_MATCHES, propertyValues: [] }),
  items: [],
}) as PageComponent;

export const LIVE_HERO_PLACEHOLDER: PageComponent = Object.freeze({
  widget: Object.freeze({ widgetIdentifier: ComponentType.LIVE_HERO, propertyValues: [] }),
  items: [],
}) as PageComponent;

const identifierOf = (component: PageComponent | null | undefined): unknown => component?.widget?.widgetIdentifier;

/**
 * The page's rows for the three inputs, as a new list; the fetched list is left as it came, so the
 * same inputs always give the same rows.
 */
export function composeHomeComponents(
  fetched: readonly PageComponent[],
  isLiveAvailable: boolean,
  isHeroWanted: boolean,
): PageComponent[] {
  const list = Array.isArray(fetched) ? fetched.filter((c) => c !== null && typeof c === 'object') : [];
  const heroAt = list.findIndex((c) => identifierOf(c) === ComponentType.HERO);
  const withHero = (shown: boolean): PageComponent[] =>
    heroAt < 0 ? [...list] : list.map((c, i) => (i === heroAt ? { ...c, shown } : c));
  const firstOf = (rows: readonly PageComponent[], identifier: string) => rows.findIndex((c) => identifierOf(c) === identifier);
  const without = (rows: PageComponent[], identifier: string): PageComponent[] => {
    const at = firstOf(rows, identifier);
    return at < 0 ? rows : rows.filter((_, i) => i !== at);
  };

  if (!isLiveAvailable) return without(without(withHero(true), ComponentType.RAIL_LIVE_MATCHES), ComponentType.LIVE_HERO);

  let rows = withHero(!isHeroWanted);
  if (firstOf(rows, ComponentType.RAIL_LIVE_MATCHES) < 0) rows = [LIVE_MATCHES_PLACEHOLDER, ...rows];
  if (isHeroWanted) {
    if (firstOf(rows, ComponentType.LIVE_HERO) < 0) rows = [LIVE_HERO_PLACEHOLDER, ...rows];
  } else {
    rows = without(rows, ComponentType.LIVE_HERO);
  }
  return rows;
}
