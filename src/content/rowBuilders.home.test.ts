// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServices, type DevServices } from '../../devservices/server';
import { bootstrapAPIs, PROD } from '../app/config';
import { getPage, ScreenIdentifier, type Page } from './page';
import { buildRailsetComponents, type RailsetComponent } from './rowBuilders';
import type { PageComponent } from './mapWidgets';

/**
 * Only id and to are typed; the other fields read as unknown, which is why the helpers below cast
 * before they use them.
 */
type Card = Record<string, unknown> & { id?: string | number; to?: string };

/**
 * Freezes a value before walking into its children, so a cycle ends at the isFrozen check. An
 * object that is already frozen is skipped together with everything inside it.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * Escapes one path segment, so "a/b" becomes "a%2Fb" and cannot add a level to the route. A
 * missing id becomes the text "undefined" rather than an error.
 */
const segment = (value: unknown) => encodeURIComponent(String(value));

// The route each row kind gives its cards; undefined means the card keeps what its mapper gave it.
function expectedRoute(componentType: string, card: Card): string | undefined {
  switch (componentType) {
    case 'Rail-Category-Playlist':
    case 'Rail-Featured-Category':
      // Category cards are routed by their first tag, not their own id. A card without a tags list
      // would throw here, so the caller drops untagged cards first.
      return `/categories/${segment((card.tags as { id: unknown }[])[0]?.id)}`;
    case 'Rail-Link': {
      const first = (card.links as { promoUrl?: string }[] | undefined)?.[0];
      // The first link's promoUrl wins and goes in unescaped, so "a/b" gives "/a/b". A missing or
      // empty one leaves the choice to the title.
      if (first?.promoUrl) return `/${first.promoUrl}`;
      return card.title === 'Rivalries' ? '/players-rivalries' : '/players-doubles';
    }
    case 'Rail-Tournaments':
      return `/individual-tournament/${segment(card.id)}/${segment(card.year)}`;
    case 'Hero':
    case 'Rail-Player':
    case 'Rail-Upcoming-Matches':
    case 'Rail-Promo-Playlist':
    case 'Rail-Large-Promo':
      return undefined;
    default:
      return `/player/${segment(card.id)}/false`;
  }
}

const isCategoryRow = (row: RailsetComponent) => ['Rail-Category-Playlist', 'Rail-Featured-Category'].includes(row.componentType);
const hasFirstTag = (card: Card) => Array.isArray(card.tags) && card.tags.length > 0;

/** The cards a component gives its rows, in order, before any route is set. */
function sourceCards(component: PageComponent): Card[][] {
  // The shape of items depends on the widget kind: a record with videos, a list of card lists, a
  // flat card list, or titled groups whose null cards are dropped.
  const { items } = component;
  const identifier = component.widget.widgetIdentifier;
  if (identifier === 'Rail-Featured-Playlist') return [(items as { videos: Card[] }).videos];
  if (identifier === 'Rail-Player') return items as Card[][];
  // A live-matches row is built with an empty list whatever its component holds, so the comparison
  // below needs this component's items to be empty too.
  if (['Hero', 'Rail-Upcoming-Matches', 'Rail-Large-Promo', 'Rail-Live-Matches'].includes(identifier)) return [items as Card[]];
  return (items as { items?: (Card | null)[] }[]).map((group) => (group.items ?? []).filter((card): card is Card => card !== null));
}

/**
 * Filled once in beforeAll and only read by the tests, which therefore do not depend on their
 * order.
 */
let services: DevServices;
let page: Page;
let before: string;
let rows: RailsetComponent[];

beforeAll(async () => {
  // The origin is read from the running services, so they must start before the addresses are
  // configured and the page is fetched.
  services = await startDevServices({ port: 0 });
  bootstrapAPIs('PROD', {
    WENLO: { ApiUri: `${services.origin}/graphql`, AppId: PROD.WENLO.AppId },
    Content: { ApiUri: `${services.origin}/content/drellon` },
    SportsData: { ApiUri: `${services.origin}/tennis`, AccountId: PROD.SportsData.AccountId },
  });
  page = await getPage(ScreenIdentifier.HOME);
  // Taken before the builders run, as the text the last test compares against.
  before = JSON.stringify(page.components);
  // Frozen, so a builder that writes into a record fails loudly.
  deepFreeze(page.components);
  rows = buildRailsetComponents(page.components);
});

afterAll(() => services.close());

describe('the Home page from the stand-ins', () => {
  test('gives one row per component, in page order, numbered by position', () => {
    expect(page.components.length).toBeGreaterThan(10);
    // A component with two groups would give two rows with the same id, and a dropped one would
    // leave a gap; either breaks this match.
    expect(rows.map((row) => [row.id, row.componentType])).toEqual(
      page.components.map((component, index) => [index, component.widget.widgetIdentifier]),
    );
  });

  test('every card carries the route of its row kind, as a copy of the card it was given', () => {
    let routed = 0;
    rows.forEach((row, index) => {
      const component = page.components[index] as PageComponent;
      // Flattening the groups works because each component here yields a single row.
      const expected = sourceCards(component)
        .flat()
        .filter((card) => !isCategoryRow(row) || hasFirstTag(card))
        .map((card) => {
          const to = expectedRoute(row.componentType, card);
          return to === undefined ? card : { ...card, to };
        });
      expect(row.items, `${row.id} ${row.componentType}`).toEqual(expected);
      for (const card of row.items as Card[]) if (typeof card.to === 'string' && card.to !== '') routed += 1;
    });
    // Keeps the test from passing on rows that are empty or carry no routes.
    expect(routed).toBeGreaterThan(100);
  });

  test('rows carry the titles of their groups', () => {
    const linkRow = rows.find((row) => row.componentType === 'Rail-Link');
    expect(linkRow?.heading).toBe('More Tennis');
    expect((linkRow!.items as Card[]).map((card) => card.to)).toContain('/players-rivalries');
  });

  test('a rail of tournament cards holds tournaments, and the daily highlights are a rail of videos', () => {
    const tournamentRails = rows.filter((row) => ['Rail-Upcoming-Tournaments', 'Rail-Tournaments'].includes(row.componentType));
    for (const row of tournamentRails) {
      // The dotted name is a path: each card needs an info object with a title.
      for (const card of row.items as Card[]) expect(card, `${row.id} ${row.componentType}`).toHaveProperty('info.title');
    }
    const daily = rows.find((row) => row.heading === 'Daily Highlights');
    expect(daily?.componentType).not.toMatch(/Tournament/);
    // One comparison checks both the count of 24 and the type of each card.
    expect((daily!.items as Card[]).map((card) => card.type)).toEqual(Array(24).fill('VIDEO'));
  });

  test('leaves the page it was given unchanged and builds the same rows again', () => {
    expect(JSON.stringify(page.components)).toBe(before);
    // The second build reads the same frozen input, so equal rows show that nothing carries over
    // from the first.
    expect(buildRailsetComponents(page.components)).toEqual(rows);
  });
});
