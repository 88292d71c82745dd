import { pathSegment } from '../platform/http';
import { buildQuery, getJson, withQuery, type QueryRecord } from '../content/serviceRequest';
import type { PlayerInfo } from '../content/sportsData';
import type { ContentTag } from '../content/tags';
import type { WidgetContent } from '../content/widgetContents';
import { getContentServiceSettings } from './contentSettings';

export interface Thumbnail {
  onDemandUrl?: string | null;
  [field: string]: unknown;
}

/** An item's reference to another item, e.g. {type: "KORVAT_TOURNAMENT", sid: "1720_2026"}. */
export interface ItemReference {
  type: string;
  sid: string;
  [field: string]: unknown;
}

export interface PromoLink {
  promoUrl: string;
  [field: string]: unknown;
}

/** Display data of an item; the tag and meta rules read `round`, `displayTitle`, `city` and friends. */
export interface ContentMetadata {
  round?: string;
  displayTitle?: string;
  city?: string;
  year?: string | number;
  [field: string]: unknown;
}

/** An item of the content service: video, playlist, promotion, player or photo. */
export interface ContentItem {
  id: number;
  type?: string;
  title?: string;
  description?: string;
  /** A playlist's entries, in order. */
  items?: PlaylistEntry[];
  thumbnail?: Thumbnail | null;
  thumbnailUrl?: string;
  imageUrl?: string;
  /** A photo's and a player's picture. */
  onDemandUrl?: string;
  /** Seconds. */
  duration?: number;
  metadata?: ContentMetadata;
  tags?: ContentTag[];
  mediaId?: string;
  references?: ItemReference[];
  language?: string;
  links?: PromoLink[];
  promoItem?: unknown;
  firstName?: string;
  lastName?: string;
  nationality?: string;
  dateOfBirth?: string;
  active?: boolean;
  singlesRank?: number | null;
  doublesRank?: number | null;
  info?: PlayerInfo;
  [field: string]: unknown;
}

export interface PlaylistEntry {
  id: number | string;
  /** "VIDEO", "PROMO", "KORVAT_PLAYER" or another kind. */
  type: string;
  /** Null when the service cannot deliver the entry's item. */
  response: ContentItem | null;
}

/** A page of items from a listing request. */
export interface ContentAnswer {
  content: ContentItem[];
  [field: string]: unknown;
}

export const CONTENT_SERVICE = 'Content';

/**
 * The answer of a content lookup in both shapes its callers read: the list of items itself, and the
 * service's answer record, whose `content` is the same list.
 */
export type ContentLookupAnswer = ContentItem[] & ContentAnswer;

export type ContentLookupOptions = Record<string, string | number | boolean | Date | null | undefined>;

function tagIdsOf(widgets: readonly WidgetContent[]): string[] {
  const ids: string[] = [];
  for (const widget of widgets) {
    for (const value of widget?.propertyValues ?? []) {
      const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
      if (typeof id === 'number' || (typeof id === 'string' && id !== '')) ids.push(String(id));
    }
  }
  return ids;
}

function optionValues(options: ContentLookupOptions): QueryRecord {
  const query: QueryRecord = {};
  for (const [name, value] of Object.entries(options)) query[name] = value instanceof Date ? value.toISOString() : value;
  return query;
}

/**
 * Items of one content type ("VIDEO", "KORVAT_PLAYER", "all", ...) by reference: GET of
 * "<Content.ApiUri>/<type>/en" with `references` "<reference type>:<reference>" (when a reference is
 * given), `pageSize`, `fullObjectResponse`, a `tagIds` entry for every tag of the widgets, and the
 * options as further parameters.
 */
export async function getItemsByContentReference(
  contentType: string,
  referenceType: string,
  reference: string,
  pageSize: number,
  fullObjectResponse: boolean,
  widgets: readonly WidgetContent[] = [],
  options: ContentLookupOptions = {},
): Promise<ContentLookupAnswer> {
  const base = getContentServiceSettings().ApiUri.replace(/\/+$/, '');
  const query = buildQuery(
    {
      references: reference ? `${referenceType}:${reference}` : undefined,
      pageSize,
      fullObjectResponse,
      ...optionValues(options),
    },
    tagIdsOf(widgets)
      .map((id) => `&tagIds=${encodeURIComponent(id)}`)
      .join(''),
  );
  const answer = await getJson(CONTENT_SERVICE, withQuery(`${base}/${pathSegment(contentType)}/en`, query));
  const record = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Partial<ContentAnswer>) : {};
  // A page without a content list has no items.
  const items: ContentItem[] = Array.isArray(record.content) ? record.content.filter((item) => item != null) : [];
  const extras = Object.fromEntries(Object.entries(record).filter(([name]) => !(name in items)));
  return Object.assign([...items], extras, { content: items }) as ContentLookupAnswer;
}
