/*
 * Runs sizedPicture over addresses with and without a query, and over blank, missing and non-text
 * input, which must give an empty text.
 */
import { expect, test } from 'vitest';
import { sizedPicture } from './pictureAddress';

test.each([
  ['a plain address', 'https://pics.test/a.jpg', 'https://pics.test/a.jpg?width=700&height=400'],
  ['an address with a query', 'https://pics.test/a.jpg?v=3', 'https://pics.test/a.jpg?v=3&width=700&height=400'],
  ['an address ending in "?"', 'https://pics.test/a.jpg?', 'https://pics.test/a.jpg?width=700&height=400'],
  ['an address ending in "&"', 'https://pics.test/a.jpg?v=3&', 'https://pics.test/a.jpg?v=3&width=700&height=400'],
  ['an empty address', '', ''],
  ['blanks', '  ', ''],
  ['no address', undefined, ''],
  ['a number', 42, ''],
])('%s', (_name, address, expected) => {
  // Width comes before height in the expected queries because the fields follow the key order of
  // this size object.
  expect(sizedPicture(address, { width: 700, height: 400 })).toBe(expected);
});
