/*
 * Flattens a player record and its nested career info into one profile. The nationality is
 * filtered first and the flag address is derived from the filtered value, so a hidden nationality
 * also loses its flag. Ranks arrive as finished display texts, and career fields are added only
 * when the info is a record.
 */
import { mapCountryCode } from '../countryFlags';
import type { PlayerRecord } from '../sportsData';
import { getRanks, nationalityRemover } from './ranks';
import { compact } from './compact';
import { isRecord } from '../../shared/guards';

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
  /**
   * Display text, not a number: "#12" for a rank, "Unranked" for none, and "Legend" for a retired
   * player even if a rank is still stored.
   */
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

// The page draws these fields as they stand: a value of another type is left out.
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Zero is kept, so a player with 0 titles still shows a count. NaN, the infinities and numeric
 * text such as "2" are left out; nothing is converted.
 */
const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The full player record of the player page and hero. */
export function dataMapper(player: PlayerRecord): PlayerProfile {
  // A nationality that is not text counts as "", which keeps the required field filled and leads
  // to an empty flag address.
  const nationality = nationalityRemover(typeof player.nationality === 'string' ? player.nationality : '');
  const ranks = getRanks(player.active, player.singlesRank, player.doublesRank);
  const info = player.info;
  return compact<PlayerProfile>({
    id: player.id,
    firstName: str(player.firstName),
    lastName: str(player.lastName),
    nationality,
    nationalityFlagUrl: mapCountryCode(nationality).toLowerCase(),
    dateOfBirth: str(player.dateOfBirth),
    active: player.active,
    sglRank: ranks.singles,
    dblRank: ranks.doubles,
    ...(isRecord(info)
      ? {
          sglHiRank: num(info.singlesHighRank),
          dblHiRank: num(info.doublesHighRank),
          sglHiRankDate: str(info.singlesHighRankDate),
          dblHiRankDate: str(info.doublesHighRankDate),
          sglCareerTitles: num(info.singlesCareerTitles),
          dblCareerTitles: num(info.doublesCareerTitles),
          sglYtdTitles: num(info.singlesYearToDateTitles),
          proYear: num(info.proYear),
          heightFt: str(info.heightFeet),
          heightCm: num(info.heightCentimeters),
          weightLb: num(info.weightPounds),
          weightKg: num(info.weightKilograms),
        }
      : {}),
    onDemandUrl: str(player.onDemandUrl),
  });
}

export { dataMapper as mapPlayerProfile };
