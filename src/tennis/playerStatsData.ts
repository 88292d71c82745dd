// Which figures the player statistics show: singles or doubles, by the two current rankings.
import type { PlayerProfile } from '../content/cards/playerProfile';
import { RankText } from '../content/cards/ranks';

export const RankingLabel = { SINGLES: 'Singles Ranking', DOUBLES: 'Doubles Ranking' } as const;
export const HighestRankLabel = { SINGLES: 'Highest Singles Rank', DOUBLES: 'Highest Doubles Rank' } as const;
export const TitlesLabel = { SINGLES: 'Singles Titles Won', DOUBLES: 'Doubles Titles Won' } as const;

/** The statistics figures of a player's profile, each of which may be missing. */
export type PlayerStatsFields = Partial<
  Pick<
    PlayerProfile,
    | 'sglRank'
    | 'dblRank'
    | 'sglHiRank'
    | 'dblHiRank'
    | 'sglHiRankDate'
    | 'dblHiRankDate'
    | 'sglCareerTitles'
    | 'dblCareerTitles'
    | 'sglYtdTitles'
    | 'dblYtdTitles'
    | 'proYear'
  >
>;

export interface PlayerStatsData {
  isLegend: boolean;
  hiRank?: number;
  hiRankDate?: string;
  careerTitles?: number;
  ytdTitles?: number;
  hiRankLabel: string;
  titlesLabel: string;
  sglRankLabel: string;
  dblRankLabel: string;
}

/** The whole number after a ranking's first character ("#12" gives 12); none for "Unranked". */
function rankNumber(rank: string): number | undefined {
  const digits = /^\d+/.exec(rank.slice(1));
  return digits ? Number(digits[0]) : undefined;
}

/** True for the singles figures. Doubles when its rank is better or equal, or singles is unranked. */
export function getDisplaySglRank(sglRank?: string, dblRank?: string): boolean {
  if (!sglRank || !dblRank) return true;
  const singles = rankNumber(sglRank);
  const doubles = rankNumber(dblRank);
  if (singles !== undefined && doubles !== undefined) return singles < doubles;
  if (sglRank === RankText.UNRANKED && dblRank !== RankText.UNRANKED) return false;
  return true;
}

export function getPlayerStatsData(fields: PlayerStatsFields): PlayerStatsData {
  const singles = getDisplaySglRank(fields.sglRank, fields.dblRank);
  return {
    isLegend: fields.sglRank === RankText.LEGEND,
    hiRank: singles ? fields.sglHiRank : fields.dblHiRank,
    hiRankDate: singles ? fields.sglHiRankDate : fields.dblHiRankDate,
    careerTitles: singles ? fields.sglCareerTitles : fields.dblCareerTitles,
    ytdTitles: singles ? fields.sglYtdTitles : fields.dblYtdTitles,
    hiRankLabel: singles ? HighestRankLabel.SINGLES : HighestRankLabel.DOUBLES,
    titlesLabel: singles ? TitlesLabel.SINGLES : TitlesLabel.DOUBLES,
    sglRankLabel: RankingLabel.SINGLES,
    dblRankLabel: RankingLabel.DOUBLES,
  };
}

/** Big figure for singles unless it is unranked; big for doubles only when singles is unranked and doubles is not. */
export function rankFigureLooks(sglRank?: string, dblRank?: string): { isSinglesBig: boolean; isDoublesBig: boolean } {
  return {
    isSinglesBig: sglRank !== RankText.UNRANKED,
    isDoublesBig: sglRank === RankText.UNRANKED && dblRank !== RankText.UNRANKED,
  };
}
