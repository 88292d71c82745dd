// The playable description of a live match that a press hands to playback: from a pressed match
// card, and from the live feed entry the live hero shows. Both carry the premium entitlement, as
// every live stream needs a premium account.
import { formatHeroRound } from '../content/formatting';
import { SpecialCourt } from '../content/liveLoops';
import type { MatchCardItem, MatchPlayers } from '../content/cards/matchCard';
import type { LiveMatch, TournamentDrawSize } from '../content/liveLoops';
import type { ContentTag } from '../content/tags';
import { isPlayerTeam } from './matchCardRules';
import { getLiveHeroTitle } from './matchTitle';

export interface StoredMatchMetadata {
  city: string;
  year: string;
  round?: string;
}

/** The fields a match press writes into the stored video. */
export interface StoredMatch {
  imageUrl?: string;
  title: string;
  description?: string;
  live: true;
  mediaId?: string;
  metadata: StoredMatchMetadata;
  tags: ContentTag[];
  id?: string;
  tournamentSeries?: string;
  tournamentDrawSize?: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const yearText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function liveMatchTags(year: unknown): ContentTag[] {
  return [
    { id: 0, label: 'entitlement:premium' },
    { id: 0, label: `year: ${yearText(year)}` },
  ];
}

/** Singles or doubles draw by whether the first team names a partner's last name. */
export function drawSizeByPartner(team: MatchPlayers | null | undefined, draw: TournamentDrawSize | undefined): number | undefined {
  if (!draw) return undefined;
  const partnerLastName = isPlayerTeam(team) ? text(team.PartnerLastName) : '';
  return partnerLastName === '' ? draw.DrawSizeSM : draw.DrawSizeDM;
}

function withoutAbsent<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/** A pressed card; its `tournamentName` already holds the match title. */
export function mapMatchToStoredVideo(item: MatchCardItem): StoredMatch {
  const common = {
    imageUrl: item.onDemandUrl,
    description: text(item.description) || text(item.metadata?.description),
    live: true as const,
    mediaId: item.mediaId,
    tags: liveMatchTags(item.tournamentYear),
    tournamentSeries: item.tournamentSeries,
  };
  const place = { city: text(item.tournamentCity), year: yearText(item.tournamentYear) };
  if (String(item.courtId ?? '') === SpecialCourt.WORLD_FEED) {
    return withoutAbsent({ ...common, title: text(item.tournamentName), metadata: place });
  }
  const drawSize = drawSizeByPartner(item.playerTeam1, item.tournamentDrawSize);
  const shortName = text(item.round?.ShortName);
  const metadata: StoredMatchMetadata = shortName === '' ? place : { ...place, round: formatHeroRound(shortName, true, drawSize) };
  return withoutAbsent({
    ...common,
    title: getLiveHeroTitle({ PlayerTeam1: item.playerTeam1, PlayerTeam2: item.playerTeam2 }),
    metadata,
    id: item.matchId,
    tournamentDrawSize: drawSize,
  });
}

/** What the live hero draws of its match. */
export interface LiveHeroRecord {
  imageUrl?: string;
  title: string;
  description?: string;
  mediaId?: string;
  metadata: StoredMatchMetadata;
  tags: ContentTag[];
  tournamentSeries?: string;
  tournamentDrawSize?: number;
}

/** The live hero's match: the first feed entry whose fixture id is the reference. */
export function mapLiveHeroMatch(reference: string | null | undefined, list: readonly LiveMatch[]): LiveHeroRecord | undefined {
  if (typeof reference !== 'string' || !Array.isArray(list)) return undefined;
  const entry = list.find((candidate) => candidate?.FixtureId !== undefined && candidate.FixtureId !== null && String(candidate.FixtureId) === reference);
  if (!entry) return undefined;
  const common = {
    imageUrl: entry.OnDemandUrl,
    description: entry.Description,
    mediaId: entry.MediaId,
    tags: liveMatchTags(entry.TournamentYear),
    tournamentSeries: entry.TournamentType,
  };
  const place = { city: text(entry.Venue), year: yearText(entry.TournamentYear) };
  if (String(entry.CourtId ?? '') === SpecialCourt.WORLD_FEED) {
    return withoutAbsent({ ...common, title: text(entry.TournamentName), metadata: place });
  }
  const paired = entry.PairedMatch ?? undefined;
  const drawSize = drawSizeByPartner(paired?.PlayerTeam1, entry.TournamentDrawSize);
  const round = paired?.Round ? formatHeroRound(text(paired.Round.ShortName), entry.Live === true, drawSize) : '';
  return withoutAbsent({
    ...common,
    title: getLiveHeroTitle(paired),
    metadata: { ...place, round },
    tournamentDrawSize: drawSize,
  });
}
