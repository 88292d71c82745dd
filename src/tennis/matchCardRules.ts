// What a match card shows, worked out from its record: title, details line, status tag, time label,
// player lines and winner marks. Plain functions, so the card itself only lays them out.
import { DateTime } from 'luxon';
import { utcOffsetMinutes } from '../platform/clock';
import { SpecialCourt } from '../content/liveLoops';
import { getFormattedLiveRound, isRoundQualifier } from '../content/formatting';
import type { MatchCardItem, MatchPlayers } from '../content/cards/matchCard';
import { MatchStatus, type PlayerTeam, type TeamInMatch } from '../content/sportsData';
import { IconType } from '../app/ui/Icon';
import { TagColor } from '../app/ui/Tag';

export const MatchStatusText = {
  MATCH_COMPLETED: 'MATCH COMPLETED',
  LIVE: 'LIVE',
  UPCOMING: 'UPCOMING',
  MATCH_DELAY: 'MATCH_DELAY',
  SUSPENDED: 'SUSPENDED',
  NOT_SHOWN: 'NOT SHOWN',
  NOT_SHOWN_LOWERCASE: 'Not shown',
} as const;

export const AssociationCode = { WTA: 'WTA' } as const;
export const MatchTitle = { WTA_MATCH_TITLE: 'WTA Match' } as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// ---- teams -------------------------------------------------------------------------------------

/** A team in team form carries `TeamNumber`; every other team is in player form. */
export function isTeamInMatch(team: MatchPlayers | null | undefined): team is TeamInMatch {
  return typeof team === 'object' && team !== null && 'TeamNumber' in team;
}

export function isPlayerTeam(team: MatchPlayers | null | undefined): team is PlayerTeam {
  return typeof team === 'object' && team !== null && !('TeamNumber' in team);
}

/** The draw size of the card's event: singles or doubles by the first team's partner initial. */
export function cardDrawSize(item: Pick<MatchCardItem, 'playerTeam1' | 'tournamentDrawSize'>): number | undefined {
  const team = item.playerTeam1;
  const draw = item.tournamentDrawSize;
  // Without a player-form first team naming its partner initial the event is unknown.
  if (!draw || !isPlayerTeam(team) || typeof team.PartnerFirstName !== 'string') return undefined;
  return team.PartnerFirstName === '' ? draw.DrawSizeSM : draw.DrawSizeDM;
}

// ---- derived values ----------------------------------------------------------------------------

export interface CardFacts {
  isWta: boolean;
  title: string;
  isNotShown: boolean;
  tagStatus: string;
  isWorldFeed: boolean;
}

export function cardFacts(item: Partial<MatchCardItem>): CardFacts {
  const isWta = item.associationCode === AssociationCode.WTA;
  return {
    isWta,
    title: isWta ? MatchTitle.WTA_MATCH_TITLE : text(item.tournamentName),
    isNotShown: item.metadata?.notShown === true || isWta || isRoundQualifier(item.round?.ShortName),
    tagStatus: isWta ? MatchStatus.NOT_SHOWN : text(item.orvanStatus),
    isWorldFeed: idText(item.courtId) === SpecialCourt.WORLD_FEED,
  };
}

/** Round part and court: " QUARTER-FINAL • Centre Court", or " Court 7" without a round name. */
export function detailsLine(item: Partial<MatchCardItem>): string {
  const courtText = text(item.courtName) || `Court ${idText(item.courtId)}`;
  const round = item.round;
  if (!round || text(round.LongName) === '') return ` ${courtText}`;
  const roundText = getFormattedLiveRound(cardDrawSize(item), text(round.ShortName));
  return ` ${roundText} • ${courtText}`;
}

// ---- status tag --------------------------------------------------------------------------------

export interface MatchTagLook {
  color: TagColor;
  icon?: IconType;
  text: string;
}

const UPCOMING_TAG: MatchTagLook = { color: TagColor.GREY, text: MatchStatusText.UPCOMING };

const TAGS: Readonly<Record<string, MatchTagLook>> = {
  [MatchStatus.COMPLETED]: { color: TagColor.BLUE, icon: IconType.TICK, text: MatchStatusText.MATCH_COMPLETED },
  [MatchStatus.LIVE]: { color: TagColor.YELLOW, icon: IconType.LIVE, text: MatchStatusText.LIVE },
  [MatchStatus.UPCOMING]: UPCOMING_TAG,
  [MatchStatus.DELAYED]: { color: TagColor.RED, icon: IconType.WARNING, text: MatchStatusText.MATCH_DELAY },
  [MatchStatus.SUSPENDED]: { color: TagColor.RED, icon: IconType.WARNING, text: MatchStatusText.SUSPENDED },
  [MatchStatus.NOT_SHOWN]: { color: TagColor.GREY, icon: IconType.CAMERA_OFF, text: MatchStatusText.NOT_SHOWN },
};

/** The tag of a status; a live match that already has a winner is shown completed. */
export function matchTagLook(status: string | undefined, winningPlayerId: unknown): MatchTagLook {
  const hasWinner = idText(winningPlayerId) !== '';
  if (status === MatchStatus.LIVE && hasWinner) return TAGS[MatchStatus.COMPLETED]!;
  return (status !== undefined && Object.hasOwn(TAGS, status) ? TAGS[status] : undefined) ?? UPCOMING_TAG;
}

// ---- time label --------------------------------------------------------------------------------

const MY_TIME = ' (My Time)';
const MINUTES_PER_DAY = 24 * 60;
// "14:00+0100": local time of day and its offset; position 2 is not read.
const SHORT_FORM = /^(\d\d).(\d\d)([+-])(\d\d)(\d\d)$/;

function clockText(minutesOfDay: number): string {
  const wrapped = ((Math.round(minutesOfDay) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hours = String(Math.floor(wrapped / 60)).padStart(2, '0');
  const minutes = String(wrapped % 60).padStart(2, '0');
  return `${hours}:${minutes}${MY_TIME}`;
}

function universalMinutes(value: string): number | undefined {
  const short = SHORT_FORM.exec(value);
  if (short) {
    const [, h, m, sign, oh, om] = short;
    const offset = Number(oh) * 60 + Number(om);
    return Number(h) * 60 + Number(m) + (sign === '+' ? -offset : offset);
  }
  // The sports-data service also sends whole date-times ("2026-12-26T11:00:00+01:00").
  const full = DateTime.fromISO(value, { setZone: true });
  if (!full.isValid || !/[T ]\d\d:\d\d/.test(value)) return undefined;
  const utc = full.toUTC();
  return utc.hour * 60 + utc.minute;
}

/** A not-before time in the viewer's time of day, "HH:mm (My Time)"; "" when it cannot be read. */
export function isoTimeConvertor(value: string | null | undefined, offsetMinutes: number = utcOffsetMinutes()): string {
  const minutes = universalMinutes(text(value).trim());
  return minutes === undefined ? '' : clockText(minutes + offsetMinutes);
}

export interface MatchTime {
  preText: string;
  postText: string;
}

const MATCH_TIME_PREFIX = 'Match Time ';

export function determineMatchTime(status: string | undefined, matchTime?: string, notBeforeText?: string, notBeforeISOTime?: string): MatchTime {
  let preText = MATCH_TIME_PREFIX;
  let time = text(matchTime);
  if (status === MatchStatus.UPCOMING) {
    preText = text(notBeforeText);
    // A time that cannot be read keeps the match time rather than showing nothing.
    if (text(notBeforeISOTime) !== '') time = isoTimeConvertor(notBeforeISOTime) || time;
  }
  return { preText, postText: time };
}

// ---- players -----------------------------------------------------------------------------------

const HIDDEN_COUNTRIES: ReadonlySet<string> = new Set(['RUS', 'BLR']);

export function formatCountryCode(code: string | null | undefined): string {
  const value = text(code);
  if (value === '' || HIDDEN_COUNTRIES.has(value)) return '';
  return `(${value})`;
}

/** Whether one of the two ids won. An empty winner id names nobody. */
export function checkWinner(winnerId: unknown, firstId: unknown, secondId: unknown): boolean {
  const winner = idText(winnerId);
  if (winner === '') return false;
  return winner === idText(firstId) || winner === idText(secondId);
}

export interface PlayerLine {
  player: string;
  /** Present when the partner has a country code; the line is then drawn small. */
  partner?: string;
  isWinner: boolean;
}

export function playerLine(team: PlayerTeam, winningPlayerId: unknown): PlayerLine {
  const line: PlayerLine = {
    player: `${text(team.PlayerFirstName)} ${text(team.PlayerLastName)} ${formatCountryCode(team.PlayerCountryCode)}`,
    isWinner: checkWinner(winningPlayerId, team.PlayerId, team.PartnerId),
  };
  if (text(team.PartnerCountryCode) !== '') {
    line.partner = `${text(team.PartnerFirstName)} ${text(team.PartnerLastName)} ${formatCountryCode(team.PartnerCountryCode)}`;
  }
  return line;
}

export interface TeamLine {
  text: string;
  isWinner: boolean;
}

export function doublesTeamLine(team: TeamInMatch, winningPlayerId: unknown): TeamLine {
  const players = Array.isArray(team.Players) ? team.Players : [];
  const [first, second] = players;
  let line = first ? `${text(first.FirstName)} ${text(first.LastName)}` : 'TBC';
  if (second) line += ` & ${text(second.FirstName)} ${text(second.LastName)}`;
  return { text: line, isWinner: checkWinner(winningPlayerId, first?.PlayerId, second?.PlayerId) };
}
