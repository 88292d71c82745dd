import { isRecord } from '../shared/guards';
import type { ScreenProperty, ScreenWidget } from './page';

/** Widget identifiers; they also name page components and row kinds. Three entries are property names. */
export const ComponentType = {
  UPCOMING_TOURNAMENT_RAIL: 'Rail-Upcoming-Tournaments',
  RAIL_UPCOMING_MATCHES: 'Rail-Upcoming-Matches',
  RAIL_LIVE_MATCHES: 'Rail-Live-Matches',
  RAIL_PLAYERS_RANKING: 'Rail-Players-Ranking',
  RAIL_PLAYER: 'Rail-Player',
  RAIL_FEATURED_PLAYLIST: 'Rail-Featured-Playlist',
  PROMO: 'Rail-Promo-Playlist',
  RAIL_CATEGORY_PLAYLIST: 'Rail-Category-Playlist',
  LARGE_PROMO: 'Rail-Large-Promo',
  RAIL_FEATURED_CATEGORY: 'Rail-Featured-Category',
  RAIL_PLAYLIST: 'Rail-Playlist',
  RAIL_TOURNAMENT: 'Rail-Tournaments',
  RAIL_FILTERS: 'Rail-Filters',
  RAIL_FILTERS_SEARCH: 'Rail-Filters-Search',
  RAIL_FEATURED_HIGHLIGHTS: 'Rail-Featured-Highlights',
  RAIL_FEATURED_REPLAYS: 'Rail-Featured-Replays',
  RAIL_TOURNAMENT_HIGHLIGHTS: 'Rail-Tournament-Highlights',
  RAIL_TOURNAMENT_TOURNAMENT_HIGHLIGHTS: 'Rail-Tournament-Tournament-Highlights',
  RAIL_TOURNAMENT_DAILY_HIGHLIGHTS: 'Rail-Tournament-Daily-Highlights',
  RAIL_TOURNAMENT_MATCH_HIGHLIGHTS: 'Rail-Tournament-Match-Highlights',
  RAIL_TOURNAMENT_REPLAYS: 'Rail-Tournament-Replays',
  RAIL_TOURNAMENT_DOUBLES_REPLAYS: 'Rail-Tournament-Doubles-Replays',
  RAIL_TOURNAMENT_SHOWREELS: 'Rail-Tournament-Showreels',
  RAIL_TOURNAMENT_SNACKS: 'Rail-Tournament-Snacks',
  RAIL_TOURNAMENT_PLAYERS: 'Rail-Tournament-Players',
  RAIL_TOURNAMENT_INTERVIEWS: 'Rail-Tournament-Interviews',
  RAIL_LINK: 'Rail-Link',
  RAIL_BLUEPRINT_CONTENT_REFERENCE: 'Rail-Blueprint-Content-Reference',
  VIDEO_GRID: 'Video-Grid',
  HERO: 'Hero',
  RAIL_DYNAMIC_HERO: 'Rail-Dynamic-Hero',
  TOURNAMENT_TITLE: 'Oop-Tournament-Title',
  INDIVIDUAL_TOURNAMENT_HERO: 'Individual-Tournament-Hero',
  RAIL_TEXT_INPUT: 'Rail-Text-Input',
  LIVE_HERO: 'Live-Hero',
  CTA_TITLE: 'CTA-Title',
  CTA_SUBTITLE: 'CTA-Subtitle',
  CTA_BUTTON: 'Button',
  CTA_BODY: 'CTA-Body',
  TOGGLE_CARD: 'Toggle-Card',
  INDIVIDUAL_PLAYER_HERO: 'Individual-Player-Hero',
  RAIL_PLAYER_BEST_OF: 'Rail-Player-Best-Of',
  RAIL_PLAYER_REPLAYS: 'Rail-Player-Replays',
  RAIL_PLAYER_HIGHLIGHTS: 'Rail-Player-Highlights',
  RAIL_PLAYER_HOTSHOTS: 'Rail-Player-Hotshots',
  RAIL_PLAYER_FEATURES: 'Rail-Player-Features',
  RAIL_PLAYER_DOUBLES: 'Rail-Player-Doubles',
  RAIL_PLAYER_INTERVIEWS: 'Rail-Player-Interviews',
  PROPERTY_TITLE: 'Rail Title',
  CTA_TITLE_DESC: 'CTA-Title-Desc',
  BACKGROUND_IMAGE: 'Background Image',
  OOP_FLAG: 'Feature Flag - Show OOP',
} as const;

export type ComponentType = (typeof ComponentType)[keyof typeof ComponentType];

/** Value prefixes that carry rules of their own. */
export const ComponentPrefix = {
  RAIL: 'Rail',
  PLAYER_RAIL: 'Rail-Player-',
  TOURNAMENT_RAIL: 'Rail-Tournament-',
} as const;

export const ContentReferenceType = {
  VIDEO: 'VIDEO',
  PLAYLIST: 'PLAYLIST',
  KORVAT_PLAYER: 'KORVAT_PLAYER',
  KORVAT_TOURNAMENT: 'KORVAT_TOURNAMENT',
  LIVE_MATCH_ID: 'Live Match ID',
} as const;

export type ContentReferenceType = (typeof ContentReferenceType)[keyof typeof ContentReferenceType];

/** A parsed property value naming a content item (or, for "Live Match ID", a live fixture). */
export interface ContentReference {
  /** A `ContentReferenceType` value; other kinds may arrive from the service. */
  type: string;
  /** The item's id as text (digits for content items). */
  reference: string;
}

/**
 * One widget with its property values parsed. Parsed widgets hold references, tags and whatever else
 * the JSON texts held (a boolean, ...); a raw widget holds its `ScreenProperty` records unchanged.
 */
export interface WidgetContent {
  widgetIdentifier: string;
  propertyValues: unknown[];
}

export function isContentReference(value: unknown): value is ContentReference {
  return isRecord(value) && typeof value.reference === 'string' && typeof value.type === 'string';
}

export function isScreenProperty(value: unknown): value is ScreenProperty {
  return isRecord(value) && typeof value.name === 'string' && typeof value.value === 'string';
}

/** Widgets whose property values are references to fetch: every "Rail…" widget and the hero. */
export function identifierCheck(identifier: string): boolean {
  return identifier.startsWith(ComponentPrefix.RAIL) || identifier === ComponentType.HERO;
}

function isParsedWidget(identifier: string): boolean {
  return identifierCheck(identifier) || identifier === ComponentType.LIVE_HERO;
}

const NOT_JSON = Symbol('not JSON');

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return NOT_JSON;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function parseWidget(widget: ScreenWidget): WidgetContent {
  const properties = Array.isArray(widget.properties) ? widget.properties : [];
  const raw: WidgetContent = { widgetIdentifier: widget.identifier, propertyValues: [...properties] };
  if (!isParsedWidget(widget.identifier)) return raw;

  const values: unknown[] = [];
  for (const property of properties) {
    if (property.name === ContentReferenceType.LIVE_MATCH_ID) {
      // The fixture id stays the text the editors typed: the live hero compares it as text.
      const reference: ContentReference = { type: ContentReferenceType.LIVE_MATCH_ID, reference: property.value };
      values.push(reference);
      continue;
    }
    const parsed = parseJson(property.value);
    // One unparsable value keeps the whole widget raw, so readers such as the blueprint title still find it.
    if (parsed === NOT_JSON) return raw;
    if (Array.isArray(parsed)) values.push(...parsed);
    else values.push(parsed);
  }
  return { widgetIdentifier: widget.identifier, propertyValues: values };
}

/** One `WidgetContent` per widget, in layout order. */
export function getWidgetsContentsList(widgets: readonly ScreenWidget[]): WidgetContent[] {
  return (Array.isArray(widgets) ? widgets : []).map(parseWidget);
}
