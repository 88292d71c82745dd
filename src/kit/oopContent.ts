import { getItemsByContentReference } from './content';

/** The picture lookup's answer: the card reads the first element's `onDemandUrl`. */
export interface OopContentAnswer {
  content: { onDemandUrl?: string | null }[];
}

// Match photos are filed under the match's sports-data reference "<tournament>_<year>_<match>".
const MATCH_REFERENCE = 'KORVAT_MATCH';

/** Photos of one match, newest first; rejects when the content service fails. */
export async function getOopContent(tournamentId: string, tournamentYear: string, matchId: string): Promise<OopContentAnswer> {
  // Without a match id there is nothing to look up, and an empty reference would list every photo.
  if (matchId === '') return { content: [] };
  const answer = await getItemsByContentReference('PHOTO', MATCH_REFERENCE, `${tournamentId}_${tournamentYear}_${matchId}`, 1, true);
  return { content: answer.content.map((item) => ({ onDemandUrl: typeof item.onDemandUrl === 'string' ? item.onDemandUrl : '' })) };
}
