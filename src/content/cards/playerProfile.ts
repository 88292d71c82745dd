import { mapCountryCode } from '../countryFlags';
import type { PlayerRecord } from '../sportsData';
import { getRanks, nationalityRemover } from './ranks';
import { compact } from './compact';

export interface PlayerProfile {
  id: number | string;
  firstName?: string;
  lastName?: string;
  /** "" for the codes whose nationality is not shown. */
  nationality: string;
  /** "" when there is no flag. */
  nationalityFlagUrl: string;
  dateOfBirth?: string;
  active?: boolean;
  sglRank: string;
  dblRank: string;
  sglHiRank?: number;
  dblHiRank?: number;
  sglHiRankDate?: string;
  dblHiRankDate?: string;
  sglCareerTitles?: number;
  dblCareerTitles?: number;
  sglYtdTitles?: number;
  /** Never filled by the mapping. */
  dblYtdTitles?: number;
  proYear?: number;
  heightFt?: string;
  heightCm?: number;
  weightLb?: number;
  weightKg?: number;
  onDemandUrl?: string;
}

/** The full player record of the player page and hero. */
export function dataMapper(player: PlayerRecord): PlayerProfile {
  const nationality = nationalityRemover(typeof player.nationality === 'string' ? player.nationality : '');
  const ranks = getRanks(player.active, player.singlesRank, player.doublesRank);
  const info = player.info;
  return compact<PlayerProfile>({
    id: player.id,
    firstName: player.firstName,
    lastName: player.lastName,
    nationality,
    nationalityFlagUrl: mapCountryCode(nationality).toLowerCase(),
    dateOfBirth: player.dateOfBirth,
    active: player.active,
    sglRank: ranks.singles,
    dblRank: ranks.doubles,
    ...(info
      ? {
          sglHiRank: info.singlesHighRank,
          dblHiRank: info.doublesHighRank,
          sglHiRankDate: info.singlesHighRankDate,
          dblHiRankDate: info.doublesHighRankDate,
          sglCareerTitles: info.singlesCareerTitles,
          dblCareerTitles: info.doublesCareerTitles,
          sglYtdTitles: info.singlesYearToDateTitles,
          proYear: info.proYear,
          heightFt: info.heightFeet,
          heightCm: info.heightCentimeters,
          weightLb: info.weightPounds,
          weightKg: info.weightKilograms,
        }
      : {}),
    onDemandUrl: player.onDemandUrl,
  });
}

export { dataMapper as mapPlayerProfile };
