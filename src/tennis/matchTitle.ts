// Players titles of a match: the short one a pressed card stores ("T. Arvell vs J. Kreitz" style,
// from the initials doubles carry) and the full-name one of the live hero.
import type { MatchCardItem, MatchPlayers } from '../content/cards/matchCard';
import type { PlayerTeam, TeamInMatch } from '../content/sportsData';
import { isTeamInMatch } from './matchCardRules';

export interface MappedPlayer {
  playerName?: string;
  playerLastName?: string;
}

export interface MappedTeam {
  players: MappedPlayer[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isBlank = (value: unknown): boolean => typeof value !== 'string' || value === '';

/** Each text value trimmed at both ends; other values (and absent ones) as they were. */
export function trimObjectValues<T extends object>(record: T): T {
  const out = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(out)) if (typeof value === 'string') out[key] = value.trim();
  return out as T;
}

export function mapLiveMatchTeam(team: PlayerTeam): MappedTeam {
  const isSingles = isBlank(team.PartnerFirstName);
  const players: MappedPlayer[] = [
    { playerName: isSingles ? team.PlayerFirstNameFull : team.PlayerFirstName, playerLastName: team.PlayerLastName },
  ];
  // A partner without a last name is left out of the title.
  if (!isSingles && !isBlank(team.PartnerLastName)) {
    players.push({ playerName: team.PartnerFirstName, playerLastName: team.PartnerLastName });
  }
  return { players: players.map((player) => trimObjectValues(player)) };
}

/** Team-form teams (upcoming sports-data cards) name their players in a list. */
function mapTeamInMatch(team: TeamInMatch): MappedTeam {
  const players = (Array.isArray(team.Players) ? team.Players : []).slice(0, 2);
  return { players: players.map((p) => trimObjectValues({ playerName: p?.FirstName, playerLastName: p?.LastName })) };
}

function mapTeam(team: MatchPlayers): MappedTeam {
  return isTeamInMatch(team) ? mapTeamInMatch(team) : mapLiveMatchTeam(team);
}

export function generatePlayerName(player: MappedPlayer | undefined): string {
  if (!player || player.playerName === undefined || player.playerName === null) return 'Unknown';
  return `${text(player.playerName)} ${text(player.playerLastName)}`;
}

export function formatLiveMatchTitle(first: MappedTeam, second: MappedTeam): string {
  const side = (team: MappedTeam): string => {
    const [one, two] = team.players;
    return two ? `${generatePlayerName(one)} & ${generatePlayerName(two)}` : generatePlayerName(one);
  };
  return `${side(first)} vs ${side(second)}`;
}

export function determineMatchTitle(item: Partial<Pick<MatchCardItem, 'playerTeam1' | 'playerTeam2' | 'tournamentName'>>): string {
  const { playerTeam1, playerTeam2 } = item;
  if (!playerTeam1 || !playerTeam2) return text(item.tournamentName);
  return formatLiveMatchTitle(mapTeam(playerTeam1), mapTeam(playerTeam2));
}

export interface LiveHeroTeams {
  PlayerTeam1?: MatchPlayers | null;
  PlayerTeam2?: MatchPlayers | null;
}

function fullTeamName(team: MatchPlayers | null | undefined): string {
  if (!team) return '';
  if (isTeamInMatch(team)) {
    return (Array.isArray(team.Players) ? team.Players : [])
      .slice(0, 2)
      .map((p) => `${text(p?.FirstName)} ${text(p?.LastName)}`)
      .join(' & ');
  }
  const player = `${text(team.PlayerFirstNameFull)} ${text(team.PlayerLastName)}`;
  if (text(team.PartnerFirstNameFull) === '') return player;
  return `${player} & ${text(team.PartnerFirstNameFull)} ${text(team.PartnerLastName)}`;
}

/** "Tomas Arvell vs Jonah Kreitz"; partners joined by " & ". Empty without a first team. */
export function getLiveHeroTitle(teams: LiveHeroTeams | null | undefined): string {
  if (!teams || !teams.PlayerTeam1) return '';
  return `${fullTeamName(teams.PlayerTeam1)} vs ${fullTeamName(teams.PlayerTeam2)}`;
}
