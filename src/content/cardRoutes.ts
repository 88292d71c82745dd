// Routes that a press on a card opens. Each function returns shallow copies with `to` set and never
// touches the records it is given; a card with nothing to route by is left out.
import { pathSegment } from '../platform/http';
import { isRecord } from '../shared/guards';
import type { PromoCard } from './cards/promoCard';

type Id = string | number;
type Card = Record<string, unknown>;
type CardList<T> = readonly (T | null | undefined)[] | null | undefined;

const RIVALRIES_TITLE = 'Rivalries';
export const RIVALRIES_ROUTE = '/players-rivalries';
export const DOUBLES_ROUTE = '/players-doubles';

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function withRoutes<T>(cards: CardList<T>, routeOf: (card: Card) => string | null): (T & { to: string })[] {
  if (!Array.isArray(cards)) return [];
  const routed: (T & { to: string })[] = [];
  for (const card of cards) {
    if (!isRecord(card)) continue;
    const to = routeOf(card);
    if (to !== null) routed.push({ ...(card as T), to });
  }
  return routed;
}

export const videoRoute = (id: Id): string => `/player/${pathSegment(id)}/false`;

/** The player route of a video; none (the empty text) for an id that is missing or not an id. */
export const videoRouteOf = (id: unknown): string => (isId(id) ? videoRoute(id) : '');

/** The page of a player; none (the empty text) for an id that is missing or not an id. */
export const playerRouteOf = (id: unknown): string => (isId(id) ? `/individual-player/${pathSegment(id)}` : '');

export function addToPropToVideoCards<T>(cards: CardList<T>) {
  return withRoutes(cards, (card) => (isId(card.id) ? videoRoute(card.id) : null));
}

/** Category cards open the category of their first tag; cards without one are left out. */
export function addToPropToCategoryCards<T>(cards: CardList<T>) {
  return withRoutes(cards, (card) => {
    const first: unknown = Array.isArray(card.tags) ? card.tags[0] : undefined;
    return isRecord(first) && isId(first.id) ? `/categories/${pathSegment(first.id)}` : null;
  });
}

export function addToPropToTournamentCards<T>(cards: CardList<T>) {
  return withRoutes(cards, (card) =>
    isId(card.id) && isId(card.year) ? `/individual-tournament/${pathSegment(card.id)}/${pathSegment(card.year)}` : null,
  );
}

/** A link card names its screen by its first link; without one, the title picks the players screen. */
export function determineTo(card: Pick<PromoCard, 'links' | 'title'> | Card): string {
  const first: unknown = Array.isArray(card.links) ? card.links[0] : undefined;
  if (isRecord(first) && typeof first.promoUrl === 'string' && first.promoUrl !== '') return `/${first.promoUrl}`;
  return card.title === RIVALRIES_TITLE ? RIVALRIES_ROUTE : DOUBLES_ROUTE;
}

export function addToPropToLinkCards<T>(cards: CardList<T>) {
  return withRoutes(cards, determineTo);
}
