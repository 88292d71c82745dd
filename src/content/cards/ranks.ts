export const RankText = {
  UNRANKED: 'Unranked',
  LEGEND: 'Legend',
} as const;

export type RankText = (typeof RankText)[keyof typeof RankText];

export const PlayerCardType = {
  SINGLES: 'singles',
  DOUBLES: 'doubles',
  LEGEND: 'legend',
} as const;

export type PlayerCardType = (typeof PlayerCardType)[keyof typeof PlayerCardType];

type Rank = number | null | undefined;

/** A rank counts only when it is a number other than zero. */
export function isRankPresent(rank: Rank): rank is number {
  return typeof rank === 'number' && !Number.isNaN(rank) && rank !== 0;
}

function rankText(rank: Rank): string {
  return isRankPresent(rank) ? `#${rank}` : RankText.UNRANKED;
}

/** The singles and doubles texts of the full player record. */
export function getRanks(active: boolean | undefined, singlesRank: Rank, doublesRank: Rank): { singles: string; doubles: string } {
  if (!active) return { singles: RankText.LEGEND, doubles: RankText.LEGEND };
  return { singles: rankText(singlesRank), doubles: rankText(doublesRank) };
}

/** Which rank a card shows: the better one, singles on a tie or without any rank. */
export function getPlayerCardType(active: boolean | undefined, singlesRank: Rank, doublesRank: Rank): PlayerCardType {
  if (!active) return PlayerCardType.LEGEND;
  const hasSingles = isRankPresent(singlesRank);
  const hasDoubles = isRankPresent(doublesRank);
  if (hasSingles && hasDoubles) return singlesRank <= doublesRank ? PlayerCardType.SINGLES : PlayerCardType.DOUBLES;
  if (hasDoubles) return PlayerCardType.DOUBLES;
  return PlayerCardType.SINGLES;
}

/** The rank text of a card of the given type; no text for an unknown type. */
export function getDisplayRank(type: string, singlesRank: Rank, doublesRank: Rank): string | undefined {
  switch (type) {
    case PlayerCardType.SINGLES:
      return rankText(singlesRank);
    case PlayerCardType.DOUBLES:
      return rankText(doublesRank);
    case PlayerCardType.LEGEND:
      return RankText.LEGEND;
    default:
      return undefined;
  }
}

// Nationalities whose flag the app does not show.
const HIDDEN_NATIONALITIES = new Set(['RUS', 'BLR']);

export function nationalityRemover(code: string): string {
  return HIDDEN_NATIONALITIES.has(code) ? '' : code;
}

export function shouldShowNationalityFlag(code: string | null | undefined): boolean {
  return !(typeof code === 'string' && HIDDEN_NATIONALITIES.has(code));
}
