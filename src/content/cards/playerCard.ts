import { getNationalityFlagUrl } from '../countryFlags';
import type { PlaylistEntry } from '../../kit/content';
import type { PlayerRecord } from '../sportsData';
import type { PlayerCardType } from './ranks';
import { getDisplayRank, getPlayerCardType, shouldShowNationalityFlag } from './ranks';
import { playerRouteOf } from '../cardRoutes';
import { compact } from './compact';

export interface PlayerCardItem {
  displayRank?: string;
  id: number | string;
  /** "" when the player has no picture. */
  imageUrl: string;
  nationality?: string;
  nationalityFlagUrl: string;
  playerName: string;
  /** Absent on search cards. */
  railHeading?: string;
  shouldShowNationalityFlag: boolean;
  /** "/individual-player/<id>". */
  to: string;
  type: PlayerCardType;
}


function asPlayer(value: unknown, what: string): PlayerRecord {
  if (typeof value !== 'object' || value === null) throw new Error(`${what} has no player record`);
  return value as PlayerRecord;
}

// A name of another type (an object, a number) would print as a word of its own.
const nameText = (name: unknown): string => (typeof name === 'string' ? name : '');

/** The card of one player; search cards carry no rail heading. */
export function mapPlayerCard(player: PlayerRecord, railHeading?: string): PlayerCardItem {
  const type = getPlayerCardType(player.active, player.singlesRank, player.doublesRank);
  return compact<PlayerCardItem>({
    displayRank: getDisplayRank(type, player.singlesRank, player.doublesRank),
    id: player.id,
    imageUrl: player.onDemandUrl || '',
    nationality: player.nationality,
    nationalityFlagUrl: getNationalityFlagUrl(player.nationality),
    playerName: `${nameText(player.firstName)} ${nameText(player.lastName)}`,
    ...(railHeading === undefined ? {} : { railHeading }),
    shouldShowNationalityFlag: shouldShowNationalityFlag(player.nationality),
    to: playerRouteOf(player.id),
    type,
  });
}

/** One card per playlist entry; an entry without its player fails the rail. */
export function mapPlayerResponseItems(railHeading: string | undefined, entries: readonly PlaylistEntry[] = []): PlayerCardItem[] {
  return entries.map((entry, index) => mapPlayerCard(asPlayer(entry?.response, `Player entry ${entry?.id ?? index}`), railHeading));
}

/** One card per search hit, from the hit's player record. */
export function mapSearchPagePlayerResponseItems(hits: readonly { contentReference?: unknown }[] = []): PlayerCardItem[] {
  return hits.map((hit, index) => mapPlayerCard(asPlayer(hit?.contentReference, `Search hit ${index}`)));
}
