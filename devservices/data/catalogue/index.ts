// The sample catalogue for one day, built once per origin and day (pictures carry absolute
// addresses on the stand-ins' origin).

import { buildContentCatalogue, type ContentCatalogue } from './content';
import { isoDate, startOfDay } from './random';
import { buildSportsCatalogue, type SportsCatalogue } from './sportsData';

export interface Catalogue {
  sports: SportsCatalogue;
  content: ContentCatalogue;
  today: Date;
}

export const IMAGE_PREFIX = '/content/images';
export const FLAG_PREFIX = '/flags';
/** The picture of a tournament whose record has none (`VITE_DEFAULT_TOURNAMENT_IMAGE` of the default build). */
export const DEFAULT_TOURNAMENT_PICTURE = '/images/tournament-default.jpg';

const built = new Map<string, Catalogue>();

/** Where the content stand-in serves the picture of one catalogue entry. */
export const imageAddress = (origin: string, kind: string, id: number | string): string =>
  `${origin}${IMAGE_PREFIX}/${kind}/${encodeURIComponent(String(id))}.jpg`;

export function catalogue(origin: string, now: Date = new Date()): Catalogue {
  const today = startOfDay(now);
  const key = `${origin}|${isoDate(today)}`;
  let found = built.get(key);
  if (!found) {
    const image = (kind: string, id: number | string) => imageAddress(origin, kind, id);
    const sports = buildSportsCatalogue(today, {
      player: (id) => image('player', id),
      tournament: (id, year) => image('tournament', `${id}_${year}`),
      match: (id) => image('match', id),
    });
    // Publication times are relative to the start of the hour, so the catalogue stays stable within it.
    const hour = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
    const content = buildContentCatalogue(sports, { of: image }, hour);
    found = { sports, content, today };
    built.clear();
    built.set(key, found);
  }
  return found;
}
