// Turns a page's components into the ordered rows the rail set draws, one builder per widget kind.
// Builders never change what they are given: routed cards are shallow copies.
import { asList, asText, isRecord } from '../shared/guards';
import {
  addToPropToCategoryCards,
  addToPropToLinkCards,
  addToPropToTournamentCards,
  addToPropToVideoCards,
} from './cardRoutes';
import type { PlayerProfile } from './cards/playerProfile';
import type { PageComponent } from './mapWidgets';
import { getTagLabel, MatchTypeTag, TagPrefix, VideoTagLabel, type ContentTag } from './tags';
import { ComponentType } from './widgetContents';

/** What a row shows: most rows a card list, a title row its text, the player hero row one profile. */
export type RailsetItems = readonly unknown[] | string | PlayerProfile;

export interface RailsetComponent<TItems = RailsetItems> {
  /** The position of the row's component in the page; rows of one component share it. */
  id: number;
  componentType: ComponentType;
  heading?: string;
  items: TItems;
  /** "Hero" rows only: the renderer draws the hero while this is true. */
  shown?: boolean;
  /** "Live-Hero" rows only. */
  component?: PageComponent;
  /** Title rows: vertical focus skips them. */
  unfocusable?: boolean;
  /** The individual-tournament hero: whether content rows follow it. */
  hasRails?: boolean;
  /** Order-of-play court rows: the tournament type. */
  type?: string;
}

export interface RailHeadings {
  replays: string;
  highlights: string;
}

/** The search row's stand-in card, so the row survives the keep rule. */
export interface TextInputPlaceholder {
  id: 0;
  type: '';
  to: '';
  mediaId: '';
}

const PLAYERS_HEADING = 'Players';
// The merged search row keeps the number the search page has always given it.
const MERGED_PLAYER_ROW_ID = 3;
const LATEST = 'Latest ';

const OWN_BUILDER_RAILS: ReadonlySet<string> = new Set([
  ComponentType.PROMO,
  ComponentType.RAIL_FEATURED_PLAYLIST,
  ComponentType.LARGE_PROMO,
  ComponentType.RAIL_LIVE_MATCHES,
  ComponentType.RAIL_UPCOMING_MATCHES,
  ComponentType.RAIL_FEATURED_CATEGORY,
  ComponentType.RAIL_CATEGORY_PLAYLIST,
  ComponentType.RAIL_PLAYER,
  ComponentType.RAIL_LINK,
  ComponentType.RAIL_TEXT_INPUT,
  ComponentType.RAIL_FILTERS,
  ComponentType.RAIL_FILTERS_SEARCH,
  ComponentType.RAIL_FEATURED_HIGHLIGHTS,
  ComponentType.RAIL_FEATURED_REPLAYS,
  ComponentType.RAIL_TOURNAMENT,
]);

type Builder = (component: PageComponent, id: number, componentType: ComponentType) => RailsetComponent[];

// ---- reading component items -------------------------------------------------------------------

interface Group {
  title?: string;
  cards?: readonly unknown[];
}

/** A group is a titled card list; anything else (a bare card, null) is a group without cards. */
function groupsOf(component: PageComponent): Group[] {
  return asList(component.items).map((group) =>
    isRecord(group) ? { title: asText(group.title), cards: Array.isArray(group.items) ? group.items : undefined } : {},
  );
}

function row(id: number, componentType: ComponentType, items: RailsetItems, heading?: string): RailsetComponent {
  return heading === undefined ? { id, componentType, items } : { id, componentType, heading, items };
}

const withoutNulls = (cards: readonly unknown[] | undefined): unknown[] => asList(cards).filter(isRecord);

// ---- headings ----------------------------------------------------------------------------------

export function getRailHeadings(tags: readonly ContentTag[] | null | undefined): RailHeadings {
  if (!Array.isArray(tags)) return { replays: 'Replays', highlights: 'Highlights' };
  const matchType = getTagLabel(tags, TagPrefix.MATCH_TYPE);
  const videoType = getTagLabel(tags, TagPrefix.VIDEO_TYPE);
  let highlights = 'Highlights';
  if (videoType === VideoTagLabel.DAILY_HIGHLIGHTS) highlights = 'Daily Highlights';
  else if (videoType === VideoTagLabel.MATCH_HIGHLIGHTS) highlights = 'Match Highlights';
  return { replays: matchType === MatchTypeTag.DOUBLES ? 'Doubles Replays' : 'Replays', highlights };
}

// ---- builders ----------------------------------------------------------------------------------

export const buildGenericRailsetComponent: Builder = (component, id, componentType) =>
  groupsOf(component).map((group) => row(id, componentType, addToPropToVideoCards(group.cards), group.title));

export const buildCategoryRailRailsetComponent: Builder = (component, id, componentType) =>
  groupsOf(component).map((group) => row(id, componentType, addToPropToCategoryCards(group.cards), group.title));

export const buildFeaturedCategoriesRailsetComponent: Builder = buildCategoryRailRailsetComponent;

export const buildLiveHeroRailsetComponent: Builder = (component, id) => [
  { id, componentType: ComponentType.LIVE_HERO, items: [], component },
];

export const buildHeroRailsetComponent: Builder = (component, id, componentType) => {
  const hero: RailsetComponent = { id, componentType, items: asList(component.items) };
  if (component.shown !== undefined) hero.shown = component.shown;
  return [hero];
};

export const buildFeaturedPlaylistRailsetComponent: Builder = (component, id, componentType) => {
  const videos = isRecord(component.items) ? component.items.videos : undefined;
  return [row(id, componentType, addToPropToVideoCards(asList(videos)))];
};

export const buildPromoRailRailsetComponent: Builder = (component, id, componentType) =>
  groupsOf(component)
    .filter((group) => group.cards !== undefined)
    .map((group) => row(id, componentType, withoutNulls(group.cards), group.title));

export const buildLargePromoRailsetComponent: Builder = (component, id, componentType) => [
  row(id, componentType, withoutNulls(asList(component.items))),
];

function firstRailHeading(entry: unknown): string | undefined {
  const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
  return isRecord(first) ? asText(first.railHeading) : undefined;
}

/**
 * One row per card list. The search page passes its player cards flat instead, one card per entry;
 * those always become the one "Players" row, even for a single hit.
 */
export const buildPlayerRailRailsetComponent: Builder = (component, id, componentType) => {
  const entries = asList(component.items).filter((entry) => entry !== null && entry !== undefined);
  const rows = entries.map((entry) => row(id, componentType, entry as RailsetItems, firstRailHeading(entry) ?? PLAYERS_HEADING));
  const hasFlatCards = entries.some((entry) => !Array.isArray(entry));
  return rows.length > 1 || hasFlatCards ? [amendSearchPagePlayerCardRail(rows)] : rows;
};

/** Joins player rows into the one "Players" row; their cards follow one another in order. */
export function amendSearchPagePlayerCardRail(rows: readonly RailsetComponent[]): RailsetComponent {
  return {
    id: MERGED_PLAYER_ROW_ID,
    componentType: ComponentType.RAIL_PLAYER,
    heading: PLAYERS_HEADING,
    items: rows.flatMap((playerRow) => (Array.isArray(playerRow.items) ? playerRow.items : [playerRow.items])),
  };
}

export const buildLinkRailRailsetComponent: Builder = (component, id, componentType) =>
  groupsOf(component).map((group) => row(id, componentType, addToPropToLinkCards(group.cards), group.title));

export const buildLiveMatchesRailsetComponent: Builder = (_component, id, componentType) => [row(id, componentType, [])];

export const buildUpcomingMatchesRailsetComponent: Builder = (component, id, componentType) => [
  row(id, componentType, asList(component.items)),
];

export const buildFeaturedHandRRailsetComponents: Builder = (component, id, componentType) => {
  const cards = addToPropToVideoCards(asList(component.items)) as { tags?: ContentTag[] }[];
  const first = cards[0];
  if (first === undefined) return [];
  const headings = getRailHeadings(first.tags);
  const word = componentType === ComponentType.RAIL_FEATURED_REPLAYS ? headings.replays : headings.highlights;
  return [row(id, componentType, cards, LATEST + word)];
};

export const buildTextInputRailsetComponent: Builder = (_component, id, componentType) => {
  const placeholder: TextInputPlaceholder = { id: 0, type: '', to: '', mediaId: '' };
  return [row(id, componentType, [placeholder])];
};

export const buildTournamentTitleRailsetComponent: Builder = (component, id, componentType) => [
  { ...row(id, componentType, typeof component.items === 'string' ? component.items : ''), unfocusable: true },
];

export const buildFilterRailRailsetComponent: Builder = (component, id, componentType) => {
  // The chip list may carry the row's title as a property of its own.
  const title = (component.items as { title?: unknown } | null | undefined)?.title;
  return [row(id, componentType, asList(component.items), asText(title) ?? '')];
};

export const buildTournamentRailRailsetComponent: Builder = (component, id, componentType) =>
  groupsOf(component).map((group) =>
    row(id, componentType, addToPropToTournamentCards(group.cards), group.title),
  );

// ---- dispatch ----------------------------------------------------------------------------------

/** Rails without a builder of their own get the generic video-card rows. */
export function railIdentifierExclusion(identifier: string): boolean {
  return identifier.startsWith('Rail') && !OWN_BUILDER_RAILS.has(identifier);
}

const BUILDERS: Partial<Record<string, Builder>> = {
  [ComponentType.RAIL_CATEGORY_PLAYLIST]: buildCategoryRailRailsetComponent,
  [ComponentType.RAIL_FEATURED_CATEGORY]: buildFeaturedCategoriesRailsetComponent,
  [ComponentType.LIVE_HERO]: buildLiveHeroRailsetComponent,
  [ComponentType.HERO]: buildHeroRailsetComponent,
  [ComponentType.RAIL_FEATURED_PLAYLIST]: buildFeaturedPlaylistRailsetComponent,
  [ComponentType.PROMO]: buildPromoRailRailsetComponent,
  [ComponentType.LARGE_PROMO]: buildLargePromoRailsetComponent,
  [ComponentType.RAIL_PLAYER]: buildPlayerRailRailsetComponent,
  [ComponentType.RAIL_LINK]: buildLinkRailRailsetComponent,
  [ComponentType.RAIL_LIVE_MATCHES]: buildLiveMatchesRailsetComponent,
  [ComponentType.RAIL_UPCOMING_MATCHES]: buildUpcomingMatchesRailsetComponent,
  [ComponentType.RAIL_FEATURED_HIGHLIGHTS]: buildFeaturedHandRRailsetComponents,
  [ComponentType.RAIL_FEATURED_REPLAYS]: buildFeaturedHandRRailsetComponents,
  [ComponentType.RAIL_TEXT_INPUT]: buildTextInputRailsetComponent,
  [ComponentType.TOURNAMENT_TITLE]: buildTournamentTitleRailsetComponent,
  [ComponentType.RAIL_FILTERS]: buildFilterRailRailsetComponent,
  [ComponentType.RAIL_FILTERS_SEARCH]: buildFilterRailRailsetComponent,
  [ComponentType.RAIL_TOURNAMENT]: buildTournamentRailRailsetComponent,
};

export function mapComponents(component: PageComponent, index: number): RailsetComponent[] {
  const identifier = component.widget?.widgetIdentifier;
  if (typeof identifier !== 'string') return [];
  const componentType = identifier as ComponentType;
  if (railIdentifierExclusion(identifier)) return buildGenericRailsetComponent(component, index, componentType);
  const builder = BUILDERS[identifier];
  return builder ? builder(component, index, componentType) : [];
}

/** The keep rule: live rows always stay; others need something to show. */
export function filterEmptyComponents(railsetComponent: RailsetComponent): boolean {
  const { componentType, items } = railsetComponent;
  if (componentType === ComponentType.RAIL_LIVE_MATCHES || componentType === ComponentType.LIVE_HERO) return true;
  if ((typeof items === 'string' || Array.isArray(items)) && items.length > 0) return true;
  const videos = isRecord(items) ? items.videos : undefined;
  return Array.isArray(videos) && videos.length > 0;
}

export function buildRailsetComponents(
  components: readonly (PageComponent | null | undefined)[] | null | undefined,
): RailsetComponent[] {
  if (!Array.isArray(components)) return [];
  return components
    .flatMap((component, index) => (component && typeof component === 'object' ? mapComponents(component, index) : []))
    .filter(filterEmptyComponents);
}
