import { dataMapper as mapFeaturedPlaylist } from './cards/featuredPlaylist';
import { dataMapper as mapHeroItem } from './cards/heroItem';
import { dataMapper as mapLargePromo } from './cards/largePromo';
import { dataMapper as mapMatchCards } from './cards/matchCard';
import { mapPlayerCard, mapPlayerResponseItems } from './cards/playerCard';
import { playlistDataMapper } from './cards/playlist';
import { dataMapper as mapVideoCard } from './cards/videoCard';
import { getMatchesWithQueries } from './sportsData';
import type { ContentAnswer, ContentItem } from '../kit/content';
import type { FeaturedPlaylistItems } from './cards/featuredPlaylist';
import type { HeroItem } from './cards/heroItem';
import type { LargePromo } from './cards/largePromo';
import type { MatchCardItem } from './cards/matchCard';
import type { PlayerCardItem } from './cards/playerCard';
import type { Playlist } from './cards/playlist';
import type { VideoCardItem } from './cards/videoCard';
import type { MatchesAnswer, PlayerRecord } from './sportsData';
import { ComponentPrefix, ComponentType, ContentReferenceType, isScreenProperty, type WidgetContent } from './widgetContents';

export type PageComponentItems =
  | HeroItem[]
  | Playlist[]
  | LargePromo[]
  | VideoCardItem[]
  | MatchCardItem[]
  | PlayerCardItem[]
  | PlayerCardItem[][]
  | FeaturedPlaylistItems
  | unknown[]
  | string;

/** One widget of a page with its cards. */
export interface PageComponent {
  widget: WidgetContent;
  items: PageComponentItems;
  /** Only on "Hero" components, set by the screens. */
  shown?: boolean;
  /** Set by the pages that number their components. */
  index?: number;
}

/** What a widget maps from: the items of a whole screen (or one widget), or one widget's content answer. */
export type WidgetSource = readonly ContentItem[] | ContentAnswer | null | undefined;

/** A player card in a tournament's players rail, which draws its cards by `title`. */
export type TournamentPlayerCard = PlayerCardItem & { title: string };

export const UPCOMING_MATCHES_QUERY = { status: 'U', page: 0, size: 20 } as const;
export const TOURNAMENT_PLAYERS_HEADING = 'The Players';

/** The items whose id is the given number, in the list's order. */
export function findReferencedContent(id: number, items: readonly ContentItem[]): ContentItem[] {
  return items.filter((item) => item?.id === id);
}

// The number a reference text begins with; "0" and non-numbers name nothing.
function referencedId(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null || !('reference' in value)) return undefined;
  const reference = (value as { reference: unknown }).reference;
  if (typeof reference !== 'string' && typeof reference !== 'number') return undefined;
  const id = Number.parseInt(String(reference), 10);
  return Number.isNaN(id) || id === 0 ? undefined : id;
}

/** The items a widget's references name, in property order; none unless the source is a non-empty list. */
export function mapContent(widget: WidgetContent, items: WidgetSource): ContentItem[] {
  if (!Array.isArray(items) || items.length === 0) return [];
  const list = items as readonly ContentItem[];
  const found: ContentItem[] = [];
  for (const value of widget.propertyValues ?? []) {
    const id = referencedId(value);
    if (id !== undefined) found.push(...findReferencedContent(id, list));
  }
  return found;
}

// The kit's lookup answers with a list that is also a content answer; a bare list has no `content`.
function answerContent(source: WidgetSource): ContentItem[] | undefined {
  if (!source) return undefined;
  const content = (source as Partial<ContentAnswer>).content;
  return Array.isArray(content) ? content : undefined;
}

function videoCardsOf(items: readonly ContentItem[] | undefined) {
  return (items ?? []).filter((item) => item != null).map(mapVideoCard);
}

function flatten(values: readonly unknown[]): unknown[] {
  return values.flatMap((value) => (Array.isArray(value) ? flatten(value) : [value]));
}

function tournamentRailItems(widget: WidgetContent, source: WidgetSource) {
  // A tag filters by its label alone; one sent without an id still counts.
  const labels = new Set(
    flatten(widget.propertyValues ?? [])
      .filter((value): value is { label: string } => typeof value === 'object' && value !== null && typeof (value as { label?: unknown }).label === 'string')
      .map((tag) => tag.label),
  );
  const content = answerContent(source) ?? [];
  return videoCardsOf(content.filter((item) => Array.isArray(item?.tags) && item.tags.some((tag) => labels.has(tag?.label))));
}

function isPlayerKind(type: unknown): boolean {
  return typeof type !== 'string' || type === ContentReferenceType.KORVAT_PLAYER;
}

// The players answer of a tournament: a list of player records (or a record holding one).
function tournamentPlayerCards(source: unknown): TournamentPlayerCard[] {
  const record = source as { players?: unknown; content?: unknown } | null | undefined;
  const list = Array.isArray(source) ? source : Array.isArray(record?.players) ? record.players : Array.isArray(record?.content) ? record.content : [];
  return (list as unknown[])
    // Items of another kind (the videos and playlists of a whole screen) are not players.
    .filter((player): player is PlayerRecord => typeof player === 'object' && player !== null && isPlayerKind((player as { type?: unknown }).type))
    .map((player) => {
      const card = mapPlayerCard(player, TOURNAMENT_PLAYERS_HEADING);
      return { ...card, title: card.playerName };
    });
}

function blueprintGroup(widget: WidgetContent, source: WidgetSource): Playlist {
  const title = (widget.propertyValues ?? []).find((value) => isScreenProperty(value) && value.name === ComponentType.PROPERTY_TITLE);
  return {
    ...(title && isScreenProperty(title) ? { title: title.value } : {}),
    ...(Array.isArray(source) ? { items: videoCardsOf(source as readonly ContentItem[]) } : {}),
  };
}

/** Answers a page has already asked for, while it looked its content up; each used once. */
export interface EarlyAnswers {
  upcomingMatches?: Promise<MatchesAnswer>;
}

async function itemsOf(widget: WidgetContent, source: WidgetSource, early?: EarlyAnswers): Promise<PageComponentItems | null> {
  const id = widget.widgetIdentifier;
  const referenced = () => mapContent(widget, source);

  if (id === ComponentType.HERO) {
    const [first] = referenced();
    return first ? [mapHeroItem(first)] : [];
  }
  if (id === ComponentType.LIVE_HERO) return null;
  if (!id.startsWith(ComponentPrefix.RAIL)) return [];

  const refs = referenced();
  if (refs.length > 0) {
    switch (id) {
      case ComponentType.RAIL_FEATURED_PLAYLIST:
        return mapFeaturedPlaylist(refs);
      case ComponentType.PROMO:
      case ComponentType.RAIL_LINK:
        return [playlistDataMapper(refs)];
      case ComponentType.LARGE_PROMO:
        return [mapLargePromo(refs)];
      case ComponentType.RAIL_PLAYER: {
        const playlist = refs[0]!;
        // Entries that are not a list give an empty rail, as missing ones do.
        return [mapPlayerResponseItems(playlist.title, Array.isArray(playlist.items) ? playlist.items : [])];
      }
    }
  }
  if (id.startsWith(ComponentPrefix.PLAYER_RAIL)) return videoCardsOf(answerContent(source));
  if (id === ComponentType.RAIL_FEATURED_HIGHLIGHTS || id === ComponentType.RAIL_FEATURED_REPLAYS) return videoCardsOf(answerContent(source));
  if (id === ComponentType.RAIL_BLUEPRINT_CONTENT_REFERENCE) return [blueprintGroup(widget, source)];
  if (!id.startsWith(ComponentPrefix.TOURNAMENT_RAIL)) {
    if (id === ComponentType.RAIL_LIVE_MATCHES) return [];
    if (id === ComponentType.RAIL_UPCOMING_MATCHES) {
      const answer = await (early?.upcomingMatches ?? getMatchesWithQueries({ ...UPCOMING_MATCHES_QUERY }));
      return mapMatchCards(answer.matches);
    }
    return refs.length > 0 ? [playlistDataMapper(refs)] : [];
  }
  if (id.startsWith(ComponentType.RAIL_TOURNAMENT_PLAYERS)) return tournamentPlayerCards(source);
  return tournamentRailItems(widget, source);
}

async function mapWidget(widget: WidgetContent, source: WidgetSource, index?: number, early?: EarlyAnswers): Promise<PageComponent | null> {
  const items = await itemsOf(widget, source, early);
  if (items === null) return null;
  return { widget, items, ...(index === undefined ? {} : { index }) };
}

/**
 * One pending component per widget, in order ("Live-Hero" resolves to null). A widget whose mapping
 * fails rejects its own entry; the caller waits for all of them together.
 */
export function mapWidgets(
  contents: readonly WidgetContent[],
  content: WidgetSource,
  index?: number,
  early?: EarlyAnswers,
): Promise<PageComponent | null>[] {
  return contents.map((widget) => mapWidget(widget, content, index, early));
}
