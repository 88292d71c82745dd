import type { ContentItem, PlaylistEntry } from '../../kit/content';
import type { PlayerProfile } from './playerProfile';
import type { PromoCard } from './promoCard';
import type { VideoCardItem } from './videoCard';
import { dataMapper as mapPlayerProfile } from './playerProfile';
import { dataMapper as mapPromoCard } from './promoCard';
import { dataMapper as mapVideoCard } from './videoCard';

/** A playlist card: null for entry kinds without a card (the row builders drop them). */
export type PlaylistCard = VideoCardItem | PromoCard | PlayerProfile | null;

/** One titled group of cards; one rail each. */
export interface Playlist {
  title?: string;
  /** Absent on a blueprint rail whose content is not a list. */
  items?: PlaylistCard[];
}

/** The first referenced item; a mapper given none has nothing to build from. */
export function firstItem(items: readonly ContentItem[]): ContentItem {
  const item = items[0];
  if (!item) throw new Error('No referenced item to map');
  return item;
}

/** A playlist's entries; an item without an entry list is not a playlist. */
export function playlistEntries(item: ContentItem): PlaylistEntry[] {
  if (!Array.isArray(item.items)) throw new Error(`Playlist ${item.id} has no entries`);
  return item.items;
}

function cardOf(entry: PlaylistEntry & { response: ContentItem }): PlaylistCard {
  switch (entry.type) {
    case 'VIDEO':
      return mapVideoCard(entry.response);
    case 'PROMO':
      return mapPromoCard(entry.response);
    case 'KORVAT_PLAYER':
      return mapPlayerProfile(entry.response);
    default:
      // Kept in place as null; the row builders drop it.
      return null;
  }
}

/** One titled group of cards from the first referenced playlist. */
export function playlistDataMapper(items: readonly ContentItem[]): Playlist {
  const playlist = firstItem(items);
  const cards: PlaylistCard[] = [];
  for (const entry of playlistEntries(playlist)) {
    // An entry the service could not deliver gets no card (absent counts as null).
    if (entry?.response == null) continue;
    cards.push(cardOf(entry as PlaylistEntry & { response: ContentItem }));
  }
  return { title: playlist.title, items: cards };
}
