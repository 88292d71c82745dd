/*
 * Checks the metadata line and the duplicate filter by exact output, from plain values and with no
 * state shared between tests.
 */
import { describe, expect, test } from 'vitest';
import { getTournamentMetadataText, hasTournamentMetadata, removeDuplicateContent } from './tournamentText';

describe('the metadata line', () => {
  test.each([
    ['London alone when the prize is a sign and 0', ['London', '$0', undefined, undefined], 'London'],
    ['every part joined', [undefined, '$2,000,000', 48, 'Grass'], '$2,000,000 • 48 Matches • Grass'],
    ['a one-character prize shows', ['Rome', '$', 0, ''], 'Rome • $'],
    ['no singular for one match', ['', '', 1, 'Clay'], '1 Matches • Clay'],
    ['nothing at all', ['', '', 0, ''], ''],
  ] as const)('%s', (_name, [city, prize, count, surface], expected) => {
    expect(getTournamentMetadataText(city, prize, count, surface)).toBe(expected);
  });

  // The check asks only for a non-empty prize, while the text also drops one whose second
  // character is 0, so true does not promise visible text.
  test('a line of only a left-out prize is still drawn, empty', () => {
    expect(hasTournamentMetadata('', '$0', 0, '')).toBe(true);
    expect(getTournamentMetadataText('', '$0', 0, '')).toBe('');
    expect(hasTournamentMetadata('', '', 0, '')).toBe(false);
  });
});

describe('removeDuplicateContent', () => {
  test('drops later copies equal field by field and keeps the order', () => {
    const a = { id: 1, info: { title: 'A' } };
    const b = { id: 2, info: { title: 'B' } };
    expect(removeDuplicateContent([a, b, { id: 1, info: { title: 'A' } }, b])).toEqual([a, b]);
  });

  // Items are compared by their JSON text, which follows insertion order: {"id":1,"year":2} and
  // {"year":2,"id":1} make two different keys, so both stay.
  test('the same fields in another order are not duplicates', () => {
    expect(removeDuplicateContent([{ id: 1, year: 2 }, { year: 2, id: 1 }])).toHaveLength(2);
  });
});
