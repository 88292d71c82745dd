// A screen of the screen service with the content its widgets reference: one GraphQL query, one
// batched content lookup, then every widget mapped into its cards. A page is all or nothing.

import { getConfig } from '../app/config';
import { continueLoading, ErrorMessage, handleErrors, messageOf, releaseLoading } from '../app/errors';
import { holdLoadingSpinner } from '../app/state';
import { getItemsByContentReference, type ContentItem } from '../kit/content';
import { post, type HttpResponse } from '../platform/http';
import { now } from '../platform/timers';
import { isRecord } from '../shared/guards';
import type { PlayerProfile } from './cards/playerProfile';
import { mapWidgets, UPCOMING_MATCHES_QUERY, type PageComponent } from './mapWidgets';
import { getMatchesWithQueries, type Tournament } from './sportsData';
import {
  ComponentType,
  ContentReferenceType,
  getWidgetsContentsList,
  identifierCheck,
  isContentReference,
  type WidgetContent,
} from './widgetContents';

export interface ScreenProperty {
  name: string;
  value: string;
}

export interface ScreenWidget {
  identifier: string;
  properties: ScreenProperty[];
}

export interface ScreenLayout {
  properties: ScreenProperty[];
  widgets: ScreenWidget[];
}

export const ScreenIdentifier = {
  LIVE_HERO: 'Cantrel-Live-Hero',
  HOME: 'Cantrel-Home',
  POPULAR_SEARCH_RESULTS: 'Cantrel-Popular-Search-Results',
} as const;
export type ScreenIdentifier = (typeof ScreenIdentifier)[keyof typeof ScreenIdentifier];

export interface Page {
  screen: ScreenLayout;
  components: PageComponent[];
  /** Player pages only. */
  mappedPlayer?: PlayerProfile;
  /** Tournament pages only. */
  mappedTournament?: Tournament;
}

// ---- Screen query ------------------------------------------------------------------------------

/**
 * A GraphQL string literal. The screen-set id is part of the query text, so quotes, backslashes and
 * control characters are escaped and the id can never change what the query asks.
 */
export function graphQlString(value: string): string {
  // oxlint-disable-next-line no-control-regex -- control characters are what this escapes
  return `"${value.replace(/[\u0000-\u001f"\\\u007f-\u009f\u2028\u2029]/g, (c) => {
    switch (c) {
      case '"':
        return '\\"';
      case '\\':
        return '\\\\';
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\t':
        return '\\t';
      default:
        return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
    }
  })}"`;
}

export function screenQuery(screenSetId: string): string {
  return `query getScreen($identifier: ID!) {
  screen(id: ${graphQlString(screenSetId)}, identifier: $identifier) {
    properties { name value }
    widgets { identifier properties { name value } }
  }
}`;
}

/** Posts the screen query; resolves to the response whatever its status. */
export function getPageFromGraphQl(identifier: string, useCache = true): Promise<HttpResponse> {
  const { ApiUri, AppId } = getConfig().WENLO;
  return post(ApiUri, {
    json: { query: screenQuery(AppId), variables: { identifier } },
    cache: useCache ? 'default' : 'no-store',
  });
}

function serviceFailure(response: HttpResponse, detail: string): Error {
  return new Error(`Screen service request failed: ${response.status} ${response.statusText} - ${detail}`);
}

/**
 * The `data` of a screen answer. A body that is not JSON, or JSON without `data`, is a failure
 * carrying the service's own message when it sent one.
 */
export function screenAnswerData(response: HttpResponse): Record<string, unknown> {
  const body = response.json;
  if (body === undefined) throw serviceFailure(response, response.text.trim() === '' ? 'empty answer' : 'answer is not JSON');
  if (!isRecord(body) || !isRecord(body.data)) {
    const errors = isRecord(body) && Array.isArray(body.errors) ? body.errors : [];
    const message = isRecord(body) && typeof body.message === 'string' ? body.message : messageOf(errors[0]);
    throw serviceFailure(response, message ?? 'answer without data');
  }
  return body.data;
}

function readProperties(value: unknown): ScreenProperty[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((p) => ({
    name: typeof p.name === 'string' ? p.name : String(p.name ?? ''),
    // The service may send a null value; readers expect text.
    value: typeof p.value === 'string' ? p.value : '',
  }));
}

/** The answer's screen in the app's shape, or null when the service has no such screen. */
export function readScreen(value: unknown): ScreenLayout | null {
  if (!isRecord(value)) return null;
  const widgets: ScreenWidget[] = (Array.isArray(value.widgets) ? value.widgets : []).filter(isRecord).map((w) => ({
    identifier: typeof w.identifier === 'string' ? w.identifier : '',
    properties: readProperties(w.properties),
  }));
  return { properties: readProperties(value.properties), widgets };
}

// ---- Content lookup ----------------------------------------------------------------------------

export { identifierCheck };

/** Whether any value references any item, comparing the reference text with the id's decimal text. */
export function compareContents(values: readonly unknown[], items: readonly ContentItem[]): boolean {
  const ids = new Set(items.map((item) => String(item?.id)));
  return values.some((value) => isContentReference(value) && ids.has(value.reference));
}

// References per lookup request; a screen's references fit in one request.
const LOOKUP_BATCH = 100;
const REFERENCE_TYPE = /^[A-Za-z0-9_-]+$/;

/**
 * The "TYPE:id" entries the contents name, each once. Content ids are numbers, so a reference counts
 * by the number it begins with (as the mapping reads it); references naming no number, live-match
 * ids and kinds that are not plain words are not looked up.
 */
export function contentLookupKeys(contents: readonly WidgetContent[]): string[] {
  const keys = new Set<string>();
  for (const content of contents) {
    for (const value of content.propertyValues) {
      if (!isContentReference(value) || value.type === ContentReferenceType.LIVE_MATCH_ID || !REFERENCE_TYPE.test(value.type)) continue;
      const id = Number.parseInt(value.reference, 10);
      if (Number.isFinite(id) && id > 0) keys.add(`${value.type}:${id}`);
    }
  }
  return [...keys];
}

function withNumericId(item: unknown): ContentItem | null {
  if (!isRecord(item)) return null;
  const id = typeof item.id === 'number' ? item.id : typeof item.id === 'string' && /^\d+$/.test(item.id) ? Number(item.id) : NaN;
  return Number.isFinite(id) ? ({ ...item, id } as ContentItem) : null;
}

/**
 * The items that the contents' references name, in one lookup: the content service's listing of all
 * types, asked for full objects (playlists with their entries) by a "contents" list of "TYPE:id".
 */
export async function getAllContent(contents: WidgetContent[]): Promise<ContentItem[]> {
  const keys = contentLookupKeys(contents);
  const batches: string[][] = [];
  for (let i = 0; i < keys.length; i += LOOKUP_BATCH) batches.push(keys.slice(i, i + LOOKUP_BATCH));
  const answers = await Promise.all(
    batches.map((batch) => getItemsByContentReference('all', '', '', batch.length, true, [], { contents: batch.join(',') })),
  );
  return answers.flatMap((answer) => answer.map(withNumericId).filter((item): item is ContentItem => item !== null));
}

// ---- Page --------------------------------------------------------------------------------------

function heroIsResolved(widget: ScreenWidget, items: readonly ContentItem[] | undefined): boolean {
  if (!items) return false;
  // Every value is parsed first: one that is not JSON fails the page even when another resolves.
  const values: unknown[] = widget.properties.map((property) => JSON.parse(property.value));
  return values.some((parsed) => Array.isArray(parsed) && compareContents(parsed, items));
}

/** The page's requests and mapping, without the loading page or the error publishing. */
async function loadPage(identifier: string): Promise<Page> {
  const response = await getPageFromGraphQl(identifier);
  const screen = readScreen(screenAnswerData(response).screen);
  if (!screen) throw new Error(ErrorMessage.PAGE_NOT_IN_WENLO);

  const contents = getWidgetsContentsList(screen.widgets);
  const fetchable = contents.filter((content) => identifierCheck(content.widgetIdentifier));
  // The upcoming matches need nothing from the content lookup: asked for alongside it, not after.
  const upcomingRails = contents.filter((content) => content.widgetIdentifier === ComponentType.RAIL_UPCOMING_MATCHES).length;
  const upcomingMatches = upcomingRails === 1 ? getMatchesWithQueries({ ...UPCOMING_MATCHES_QUERY }) : undefined;
  // A failed lookup fails the page before this answer is read.
  upcomingMatches?.catch(() => undefined);
  const contentList = fetchable.length > 0 ? await getAllContent(fetchable) : undefined;

  const kept = contents.filter(
    (content) =>
      content.widgetIdentifier !== ComponentType.HERO || (contentList !== undefined && compareContents(content.propertyValues, contentList)),
  );
  const components = await Promise.all(mapWidgets(kept, [...(contentList ?? [])], undefined, { upcomingMatches }));
  const widgets = screen.widgets.filter((widget) => widget.identifier !== ComponentType.HERO || heroIsResolved(widget, contentList));
  return {
    screen: { properties: screen.properties, widgets },
    components: components.filter((component): component is PageComponent => component !== null && component !== undefined),
  };
}

// A page fetched ahead by the start-up, for the first screen that asks for it. Only the first
// request of that page takes it, and only while it is fresh; a later visit fetches its own.
const AHEAD_FRESH_MS = 30_000;
const ahead = new Map<string, { page: Promise<Page>; at: number }>();
const asked = new Set<string>();

/**
 * Starts fetching a page the start-up is about to show, so its screen finds it on the way or in.
 * Does nothing once the page has been asked for.
 */
export function prefetchPage(identifier: string): void {
  if (asked.has(identifier) || ahead.has(identifier)) return;
  const page = loadPage(identifier);
  // Its failure is the screen's to report, when it takes the page.
  page.catch(() => undefined);
  ahead.set(identifier, { page, at: now() });
}

function takeAhead(identifier: string): Promise<Page> | undefined {
  asked.add(identifier);
  const fetched = ahead.get(identifier);
  ahead.delete(identifier);
  return fetched && now() - fetched.at <= AHEAD_FRESH_MS ? fetched.page : undefined;
}

/**
 * The page of the screen with this identifier. Fails with "page_not_in_wenlo" when the service has
 * no such screen, and with the underlying message for any other failure, after publishing it.
 */
export async function getPage(identifier: string, hideSpinnerAtEnd = true): Promise<Page> {
  const loadingId = continueLoading();
  const hideSpinner = holdLoadingSpinner();
  try {
    const page = await (takeAhead(identifier) ?? loadPage(identifier));
    releaseLoading(loadingId);
    if (hideSpinnerAtEnd) hideSpinner();
    return page;
  } catch (error) {
    releaseLoading(loadingId);
    hideSpinner();
    handleErrors(error);
    throw new Error(messageOf(error) ?? String(error), { cause: error });
  }
}
