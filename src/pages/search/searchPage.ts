// The search screen's pages: popular results for no term, else one rail per kind of hit.
import { getConfig } from '../../app/config';
import { mapSearchPagePlayerResponseItems } from '../../content/cards/playerCard';
import { mapVideoCard } from '../../content/cards/videoCard';
import type { PageComponent } from '../../content/mapWidgets';
import { getPage, ScreenIdentifier, type Page } from '../../content/page';
import { buildQuery, getJson } from '../../content/serviceRequest';
import { SportsDataClient, type Tournament } from '../../content/sportsData';
import { mapTournamentRecord } from '../../content/tournamentRecord';
import { ComponentType } from '../../content/widgetContents';
import type { ContentItem } from '../../kit/content';
import { isRecord } from '../../shared/guards';

export const SEARCH_SERVICE = 'Search';
export const POPULAR_TITLE = 'Popular Results';

/**
 * The reference is unknown because hitsOf only checks that the hit itself is a record; code that
 * reads it has to test it first.
 */
export interface SearchHit {
  contentReference?: unknown;
}
export interface SearchResponse {
  hits: SearchHit[];
}

const widget = (widgetIdentifier: string) => ({ widgetIdentifier, propertyValues: [] });
/**
 * One object shared by the pages of all term searches, so changing it in one page would change the
 * others.
 */
const EMPTY_SCREEN = { properties: [], widgets: [] };

/**
 * `month` counts from 1. Day 0 of a month is the last day of the one before, and Date counts
 * months from 0, so (2027, 2) asks for day 0 of March and gets 28.
 */
export function getDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The local date `months` later, its day clamped to that month's length, as YYYY-MM-DD. */
export function addMonthsToDate(date: Date, months = 0): string {
  // Moving from the 1st keeps setMonth from overflowing: 31 August plus 6 months taken directly
  // would be 31 February, which Date turns into 3 March.
  const moved = new Date(date.getFullYear(), date.getMonth(), 1);
  moved.setMonth(moved.getMonth() + months);
  // For 31 August 2026 plus 6, `moved` is 1 February 2027 and the day becomes min(31, 28) = 28.
  moved.setDate(Math.min(date.getDate(), getDaysInMonth(moved.getFullYear(), moved.getMonth() + 1)));
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts, since toISOString would convert to universal time and could name
  // the neighbouring day.
  return `${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`;
}

export async function getTournaments(query: Record<string, string> = {}): Promise<Tournament[]> {
  const answer = await SportsDataClient.get<unknown>('v1/tournaments', query);
  // An answer that is not a list counts as no tournaments, and entries that are not records are
  // dropped. A failed request still rejects.
  return Array.isArray(answer) ? answer.filter(isRecord).map(mapTournamentRecord) : [];
}

export function addTournamentsToPage(tournaments: readonly Tournament[], page: Page): Page {
  if (tournaments.length === 0) return page;
  // Tournaments from getTournaments have been through mapTournamentRecord once already, so that
  // mapping has to accept its own output.
  const rail: PageComponent = {
    widget: widget(ComponentType.RAIL_TOURNAMENT),
    items: [{ title: 'Tournaments', items: tournaments.map(mapTournamentRecord) }],
  };
  // A new page with a new component list; the page passed in is left unchanged.
  return { ...page, components: [...page.components, rail] };
}

export async function getPopularSearchResults(now: Date = new Date()): Promise<Page> {
  // Both requests run side by side, and either one failing fails the popular page. The two dates
  // come from the same `now`, so the range can't straddle midnight.
  const [tournaments, page] = await Promise.all([
    getTournaments({ from: addMonthsToDate(now), to: addMonthsToDate(now, 6) }),
    getPage(ScreenIdentifier.POPULAR_SEARCH_RESULTS),
  ]);
  return addTournamentsToPage(tournaments, page);
}

/**
 * The order matters: getSearch returns its answers in it, and getSearchResults takes them apart by
 * position. Change all of them together.
 */
const TYPES = ['VIDEO', 'PLAYER', 'TOURNAMENT'] as const;

/**
 * A malformed answer counts as nothing found, unlike a failed request, which rejects.
 */
function hitsOf(answer: unknown): SearchHit[] {
  const hits = isRecord(answer) ? answer.hits : undefined;
  return Array.isArray(hits) ? hits.filter(isRecord) : [];
}

/** The three answers, VIDEO, PLAYER, TOURNAMENT; one failing fails the whole. */
export async function getSearch(params: Record<string, string>): Promise<[SearchResponse, SearchResponse, SearchResponse]> {
  // The caller's parameters are spread last, so they can replace a default such as the size. The
  // type is left out here because it differs per request.
  const query = buildQuery({ fullObjectResponse: true, size: 20, op: 'OR', ...params });
  const base = `${getConfig().Search.ApiUri}?`;
  // Promise.all keeps the order of TYPES, whichever answer arrives first.
  const answers = await Promise.all(TYPES.map((type) => getJson(SEARCH_SERVICE, `${base}type=${type}&${query}`)));
  return answers.map((answer) => ({ hits: hitsOf(answer) })) as [SearchResponse, SearchResponse, SearchResponse];
}

/**
 * Used for players and videos; tournament hits skip this filter so that their chips stay one per
 * hit.
 */
const withReference = (hits: readonly SearchHit[]) => hits.filter((hit) => isRecord(hit.contentReference));

export function createPlayersRailComponent(hits: readonly SearchHit[]): PageComponent {
  return { widget: widget(ComponentType.RAIL_PLAYER), items: mapSearchPagePlayerResponseItems(withReference(hits)) };
}

export function mapTournament(hit: SearchHit): Tournament | undefined {
  return isRecord(hit.contentReference) ? mapTournamentRecord(hit.contentReference) : undefined;
}

export function createTournamentsRailComponent(hits: readonly SearchHit[]): PageComponent {
  // Entries stay one per hit, so the chip row names each hit; the row builder drops the empty ones.
  return { widget: widget(ComponentType.RAIL_TOURNAMENT), items: [{ title: 'Tournaments', items: hits.map(mapTournament) }] };
}

export function createPlaylistRailComponent(hits: readonly SearchHit[]): PageComponent {
  // The cast rests on withReference, which guarantees a record but checks none of its fields.
  const videos = withReference(hits).map((hit) => mapVideoCard(hit.contentReference as ContentItem));
  return { widget: widget(ComponentType.RAIL_PLAYLIST), items: [{ title: 'Videos', items: videos }] };
}

/**
 * The rails are pushed in display order: players, tournaments, videos. A kind without hits gets no
 * rail, so an empty list means that nothing was found, which searchTitle relies on.
 */
export async function getSearchResults(terms: string): Promise<PageComponent[]> {
  const [videos, players, tournaments] = (await getSearch({ terms })).map((answer) => answer.hits);
  const components: PageComponent[] = [];
  if (players!.length > 0) components.push(createPlayersRailComponent(players!));
  if (tournaments!.length > 0) components.push(createTournamentsRailComponent(tournaments!));
  if (videos!.length > 0) components.push(createPlaylistRailComponent(videos!));
  return components;
}

export async function getSearchPage(term = ''): Promise<Page> {
  // Only the empty string asks for the popular page; a term of spaces is searched like any other.
  if (term === '') return getPopularSearchResults();
  return { screen: EMPTY_SCREEN, components: await getSearchResults(term) };
}

/**
 * Playlist and tournament rails keep their entries one level down, as `items[0].items`. A
 * component of another shape gives an empty list.
 */
function firstGroupItems(component: PageComponent): unknown[] {
  const first: unknown = Array.isArray(component.items) ? component.items[0] : undefined;
  return isRecord(first) && Array.isArray(first.items) ? first.items : [];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Chips are made for videos and tournaments only; a player rail adds none. A video entry that is
 * not a record is dropped, while an empty tournament entry keeps a chip with blank text.
 */
export function filterRailMapper(component: PageComponent): { text: string; active: boolean }[] {
  const identifier = component.widget.widgetIdentifier;
  if (identifier === ComponentType.RAIL_PLAYLIST) {
    return firstGroupItems(component).filter(isRecord).map((video) => ({ text: text(video.title), active: false }));
  }
  if (identifier === ComponentType.RAIL_TOURNAMENT) {
    return firstGroupItems(component).map((entry) => ({ text: isRecord(entry) ? text(entry.name) : '', active: false }));
  }
  return [];
}

export function createFilterRailComponents(components: readonly PageComponent[]): PageComponent {
  // The chips follow the order of the rails, so with both present tournaments come before videos.
  return { widget: widget(ComponentType.RAIL_FILTERS_SEARCH), items: components.flatMap(filterRailMapper) };
}

/**
 * The text input and the title are there in every state; the chip row between them needs both a
 * running search and at least one rail.
 */
export function createTopSearchComponents(title: string, components: readonly PageComponent[], isSearching: boolean): PageComponent[] {
  return [
    { widget: widget(ComponentType.RAIL_TEXT_INPUT), items: [] },
    ...(isSearching && components.length > 0 ? [createFilterRailComponents(components)] : []),
    { widget: widget(ComponentType.TOURNAMENT_TITLE), items: title },
  ];
}

export function searchTitle(term: string, components: readonly PageComponent[]): string {
  if (term === '') return POPULAR_TITLE;
  return components.length > 0 ? `Search results for "${term}"` : `No results found for "${term}"`;
}
