// The sports-data side of the sample catalogue: players, tournament editions, their matches and
// orders of play, for one day.

import { PlayerIds } from '../catalogueIds';
import { matchesOfDay, type MatchContext } from './matches';
import { samplePlayers, type SamplePlayer } from './players';
import { sampleEditions, type Edition, type SampleTournament } from './tournaments';

/**
 * One catalogue for one day. matches, oop and drawPlayers read the same generated day lists, so a
 * match changed through one of them is changed for the others too.
 */
export interface SportsCatalogue {
  players: SamplePlayer[];
  playerById: Map<string, SamplePlayer>;
  editions: Edition[];
  /**
   * Both arguments are texts and must equal the record's numbers written out, such as "1113" for
   * the id; without a match the result is undefined.
   */
  edition(id: string, year: string): Edition | undefined;
  /** Matches of an edition, day by day. */
  matches(edition: Edition): Record<string, unknown>[];
  /** The order of play of an edition: one entry per published day, courts keyed by court id. */
  oop(edition: Edition): { DateSeq: number; Courts: Record<string, { CourtId: number; CourtName: string; Matches: Record<string, unknown>[] }> }[];
  /** The players of an edition's draw. */
  drawPlayers(edition: Edition): SamplePlayer[];
}

export interface Pictures {
  player(id: string): string;
  tournament(id: number, year: number): string;
  match(id: number): string;
}

/**
 * Pass today as local midnight: sampleEditions counts the elapsed days from it.
 */
export function buildSportsCatalogue(today: Date, pictures: Pictures): SportsCatalogue {
  const players = samplePlayers(pictures.player);
  const playerById = new Map(players.map((p) => [p.id, p]));
  const singles = players.filter((p) => p.active && p.singlesRank > 0 && p.singlesRank <= 40);
  const doubles = players.filter((p) => p.active && p.doublesRank > 0 && PlayerIds.doubles.includes(p.id as never));
  const editions = sampleEditions(today, pictures.tournament);
  // Keyed by the Edition object itself, so a copy of an edition would miss the cache and have its
  // matches generated again.
  const cache = new Map<Edition, Record<string, unknown>[][]>();

  function days(edition: Edition): Record<string, unknown>[][] {
    let found = cache.get(edition);
    if (!found) {
      const ctx: MatchContext = { edition, players: playerById, singles, doubles, picture: pictures.match };
      // One inner list per published day, in the order of availableOopDays; oop relies on this to
      // find a list's dateSeq by index. With nothing published the result is an empty list.
      found = edition.record.availableOopDays.map((day) => matchesOfDay(ctx, day.dateSeq));
      cache.set(edition, found);
    }
    return found;
  }

  return {
    players,
    playerById,
    editions,
    edition: (id, year) => editions.find((e) => String(e.record.id) === id && String(e.record.year) === year),
    matches: (edition) => days(edition).flat(),
    oop(edition) {
      return days(edition).map((matches, index) => {
        const Courts: Record<string, { CourtId: number; CourtName: string; Matches: Record<string, unknown>[] }> = {};
        for (const match of matches) {
          const key = String(match.CourtId);
          // The first match on a court creates the court's entry and later ones join it, so
          // matches keep their order within a court.
          Courts[key] ??= { CourtId: match.CourtId as number, CourtName: match.CourtName as string, Matches: [] };
          Courts[key].Matches.push(match);
        }
        return { DateSeq: edition.record.availableOopDays[index]!.dateSeq, Courts };
      });
    },
    drawPlayers(edition) {
      const ids = new Set<string>();
      for (const match of days(edition).flat()) {
        for (const team of match.TeamsInMatch as { Players: { PlayerId: string }[] }[]) for (const p of team.Players) ids.add(p.PlayerId);
      }
      // An edition without an order of play yet shows its seeded entrants.
      const list = ids.size > 0 ? [...ids].map((id) => playerById.get(id)!) : singles.slice(0, 16);
      // Ids that playerById does not know arrive as undefined and must go before the sort reads
      // ranks. A singles rank of 0 counts as 999, which puts those players after the ranked ones.
      return list.filter(Boolean).sort((a, b) => (a.singlesRank || 999) - (b.singlesRank || 999));
    },
  };
}

export type { SampleTournament, SamplePlayer, Edition };
