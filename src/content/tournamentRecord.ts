// A sports-data tournament record as the screens keep it: every field it carries, and a picture.
import { isRecord } from '../shared/guards';
import type { Tournament } from './sportsData';

const env = import.meta.env as unknown as Record<string, string | undefined>;

/** The picture of a tournament without one of its own: the same setting the content pages read. */
export const DEFAULT_TOURNAMENT_PICTURE = env.VITE_DEFAULT_TOURNAMENT_IMAGE ?? '';

export function mapTournamentRecord(record: unknown): Tournament {
  const fields = isRecord(record) ? record : {};
  const picture = typeof fields.onDemandUrl === 'string' && fields.onDemandUrl !== '' ? fields.onDemandUrl : DEFAULT_TOURNAMENT_PICTURE;
  return { ...(fields as Partial<Tournament>), onDemandUrl: picture } as Tournament;
}
