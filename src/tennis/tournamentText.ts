// Texts of the tournament card and hero that come from the record alone.

export const METADATA_SEPARATOR = ' • ';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * City, prize, "<n> Matches" and surface, the shown ones joined by " • ". A prize written as a
 * currency sign and 0 ("$0") is left out; a count of 0 or none is left out.
 */
export function getTournamentMetadataText(city?: string, prize?: string, matchesSize?: number, surface?: string): string {
  const parts: string[] = [];
  if (nonEmpty(city)) parts.push(city);
  if (nonEmpty(prize) && prize[1] !== '0') parts.push(prize);
  if (typeof matchesSize === 'number' && matchesSize !== 0 && Number.isFinite(matchesSize)) parts.push(`${matchesSize} Matches`);
  if (nonEmpty(surface)) parts.push(surface);
  return parts.join(METADATA_SEPARATOR);
}

/** Whether the metadata line has anything to draw (it may still be "" when only "$0" was given). */
export function hasTournamentMetadata(city?: string, prize?: string, matchesSize?: number, surface?: string): boolean {
  return nonEmpty(city) || nonEmpty(prize) || (typeof matchesSize === 'number' && matchesSize !== 0) || nonEmpty(surface);
}

/** Keeps the first of items whose JSON texts are equal, in order. */
export function removeDuplicateContent<T>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const item of items) {
    let key: string;
    try {
      key = JSON.stringify(item) ?? String(item);
    } catch {
      // A record that cannot be written as JSON is unique by itself.
      kept.push(item);
      continue;
    }
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}
