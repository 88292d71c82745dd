/*
 * Checks which keys survive in `LRUCache` after scripted steps, and that reads return what was
 * stored. Each table row gives a capacity, the steps and the surviving keys.
 */
import { describe, expect, test } from 'vitest';
import { LRUCache } from './LRUCache';

type Step = ['add', string] | ['get', string] | ['has', string];

function run(capacity: number, steps: Step[]): string[] {
  const cache = new LRUCache<string>(capacity);
  for (const [op, key] of steps) {
    if (op === 'add') cache.addItem(key, key.toUpperCase());
    else if (op === 'get') cache.getItem(key);
    else cache.hasItem(key);
  }
  // Probing with `hasItem` leaves the recency order alone. Survivors come out in alphabetical
  // order, not by age.
  return ['a', 'b', 'c', 'd'].filter((key) => cache.hasItem(key));
}

describe('LRUCache eviction', () => {
  // With capacity 2, add a, add b, get a leaves b oldest, so adding c drops b and keeps a and c.
  test.each<[string, number, Step[], string[]]>([
    ['a full cache drops the oldest entry', 2, [['add', 'a'], ['add', 'b'], ['add', 'c']], ['b', 'c']],
    ['reading an entry makes it the newest', 2, [['add', 'a'], ['add', 'b'], ['get', 'a'], ['add', 'c']], ['a', 'c']],
    ['adding a key again makes it the newest', 2, [['add', 'a'], ['add', 'b'], ['add', 'a'], ['add', 'c']], ['a', 'c']],
    ['asking whether a key is there does not', 2, [['add', 'a'], ['add', 'b'], ['has', 'a'], ['add', 'c']], ['b', 'c']],
    ['writing a held key does not grow the cache', 3, [['add', 'a'], ['add', 'a'], ['add', 'b'], ['add', 'c']], ['a', 'b', 'c']],
    ['a cache without room holds nothing', 0, [['add', 'a']], []],
  ])('%s', (_name, capacity, steps, kept) => {
    expect(run(capacity, steps)).toEqual(kept);
  });

  test('getItem gives the stored value, and nothing for a missing key', () => {
    const cache = new LRUCache<number>(1);
    // Zero is falsy, so this catches a lookup that mistakes a stored falsy value for a missing
    // key.
    cache.addItem('x', 0);
    expect(cache.getItem('x')).toBe(0);
    expect(cache.getItem('y')).toBeUndefined();
  });
});
