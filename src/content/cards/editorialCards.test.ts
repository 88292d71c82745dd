/*
 * Pins down what the editorial card mappers make of content-service items: the whole card for
 * well-formed input, then the cases where a field is missing, of another type or not delivered.
 * The builders supply complete items, and a test overrides just the fields it is about. Inputs are
 * frozen before mapping, so a mapper that wrote to its argument would throw. A missing value can
 * end as an absent key, a null, a default or an exception, and the tests keep these outcomes
 * apart.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from '../../test/deepFreeze';
import type { ContentItem, PlaylistEntry } from '../../kit/content';
import { dataMapper as mapFeaturedPlaylist } from './featuredPlaylist';
import { dataMapper as mapHeroItem } from './heroItem';
import { dataMapper as mapLargePromo } from './largePromo';
import { playlistDataMapper } from './playlist';
import { dataMapper as mapPromoCard } from './promoCard';
import { capitalizeWord, lowercaseString } from './text';
import { dataMapper as mapVideoCard } from './videoCard';

/**
 * The id runs through the title, the media id and the picture addresses, so a card built from the
 * wrong item shows it in several fields. Since extra is spread last, a key passed as undefined
 * replaces the default value.
 */
const video = (id: number, extra: Partial<ContentItem> = {}): ContentItem => ({
  id,
  type: 'VIDEO',
  title: `Video ${id}`,
  description: 'A match',
  thumbnailUrl: `http://img/${id}.svg`,
  thumbnail: { onDemandUrl: `http://img/${id}.svg` },
  duration: 754,
  metadata: { round: 'Final', city: 'Velmont' },
  tags: [{ id: 101, label: 'entitlement:free' }],
  mediaId: `0_vod_${id}`,
  imageUrl: `http://img/${id}-wide.svg`,
  onDemandUrl: `http://img/${id}-raw.svg`,
  references: [{ type: 'KORVAT_TOURNAMENT', sid: '1111_2026' }],
  ...extra,
});

const promo = (id: number, extra: Partial<ContentItem> = {}): ContentItem => ({
  id,
  type: 'PROMO',
  title: 'GO PREMIUM',
  description: 'Every match',
  imageUrl: 'http://img/p.svg',
  language: 'en',
  tags: [{ id: 501, label: 'category:legends' }],
  links: [{ promoUrl: 'account', linkText: 'Find out more' }],
  promoItem: { imageUrl: 'http://img/p.svg' },
  metadata: { subtitle: 'Premium' },
  ...extra,
});

/**
 * A null response stands for an item that was not delivered; the entry still has its own id and
 * type.
 */
const entry = (id: number | string, type: string, response: ContentItem | null): PlaylistEntry => ({ id, type, response });
/**
 * Without entries the items key is left out altogether, not set to undefined.
 */
const playlist = (id: number, items: PlaylistEntry[] | undefined, title = 'Latest'): ContentItem => ({ id, type: 'PLAYLIST', title, ...(items ? { items } : {}) });

describe('text rules of titles', () => {
  // A space starts a new word and a hyphen does not, so "mcENROE-style" becomes "Mcenroe-style".
  // Spaces come through unchanged, doubled, leading and trailing ones included.
  test.each([
    ['GO PREMIUM TODAY', 'Go Premium Today'],
    ['doubles  DONE  right', 'Doubles  Done  Right'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['mcENROE-style', 'Mcenroe-style'],
    ['', ''],
  ])('lowercaseString(%j) → %j', (text, expected) => expect(lowercaseString(text)).toBe(expected));

  test('capitalizeWord keeps an empty word empty', () => {
    expect(capitalizeWord('')).toBe('');
    expect(capitalizeWord('aCE')).toBe('Ace');
  });
});

describe('video card', () => {
  test('copies the item, repeats the duration as subtitle and routes to the on-demand player', () => {
    const item = deepFreeze(video(10001));
    // toEqual compares the whole card, so an unexpected extra field with a value fails as well.
    // The subtitle is the plain number 754, not a formatted time.
    expect(mapVideoCard(item)).toEqual({
      id: 10001,
      type: 'VIDEO',
      title: 'Video 10001',
      thumbnailUrl: 'http://img/10001.svg',
      duration: 754,
      thumbnail: { onDemandUrl: 'http://img/10001.svg' },
      subtitle: 754,
      metadata: { round: 'Final', city: 'Velmont' },
      tags: [{ id: 101, label: 'entitlement:free' }],
      mediaId: '0_vod_10001',
      description: 'A match',
      imageUrl: 'http://img/10001-wide.svg',
      onDemandUrl: 'http://img/10001-raw.svg',
      to: '/player/10001/false',
      references: [{ type: 'KORVAT_TOURNAMENT', sid: '1111_2026' }],
    });
  });

  test('an id with reserved characters stays one segment of the route', () => {
    // The slash and the question mark become %2F and %3F; unescaped, they would split the path and
    // start a query.
    expect(mapVideoCard(deepFreeze(video('a/b?c' as unknown as number))).to).toBe('/player/a%2Fb%3Fc/false');
  });

  test('an item without references gets an empty list', () => {
    // The explicit undefined is needed to overwrite the builder's own reference.
    const item = deepFreeze(video(7, { references: undefined }));
    expect(mapVideoCard(item).references).toEqual([]);
  });
});

describe('hero card', () => {
  test.each([
    ['a thumbnail address', { onDemandUrl: 'http://img/h.svg' }, 'http://img/h.svg'],
    ['no thumbnail', undefined, null],
    ['a thumbnail without address', {}, null],
    ['an empty address', { onDemandUrl: '' }, null],
  ])('with %s', (_name, thumbnail, imageUrl) => {
    // The item keeps its own imageUrl and onDemandUrl in each case, so the null results also show
    // that neither serves as a fallback for the thumbnail.
    const card = mapHeroItem(deepFreeze(video(3, { thumbnail })));
    expect(card).toEqual({
      imageUrl,
      title: 'Video 3',
      description: 'A match',
      metadata: { round: 'Final', city: 'Velmont' },
      tags: [{ id: 101, label: 'entitlement:free' }],
      mediaId: '0_vod_3',
      id: 3,
      duration: 754,
    });
  });
});

describe('playlist group', () => {
  test('maps entries by type, drops undelivered ones and leaves null for kinds without a card', () => {
    const list = deepFreeze([
      playlist(20001, [
        entry(1, 'VIDEO', video(1)),
        entry(2, 'VIDEO', null),
        entry(3, 'PROMO', promo(3)),
        entry(4, 'PHOTO', { id: 4, type: 'PHOTO', onDemandUrl: 'http://img/4.svg' }),
        entry('RV001', 'KORVAT_PLAYER', { id: 'RV001' as unknown as number, firstName: 'Tomas', lastName: 'Arvell', active: true, singlesRank: 1, nationality: 'ESP' }),
      ]),
      playlist(20002, [entry(9, 'VIDEO', video(9))]),
    ]);
    const group = playlistDataMapper(list);
    expect(group.title).toBe('Latest');
    // Five entries less the undelivered one make four, and the second playlist adds none. Later
    // entries move up, so entry 3 is found at index 1.
    expect(group.items).toHaveLength(4);
    expect(group.items![0]).toMatchObject({ id: 1, to: '/player/1/false' });
    expect(group.items![1]).toMatchObject({ id: 3, title: 'Go Premium' });
    // The photo was delivered but has no card, so null holds its place; code that draws the items
    // has to expect that.
    expect(group.items![2]).toBeNull();
    // The record has singlesRank 1 and no doublesRank, hence "#1" beside "Unranked".
    expect(group.items![3]).toMatchObject({ id: 'RV001', sglRank: '#1', dblRank: 'Unranked' });
  });

  test.each([
    ['a playlist without entries', [playlist(1, undefined)]],
    ['no item at all', []],
  ])('fails for %s', (_name, items) => {
    // One case has a playlist without items, the other no playlist to read them from; both must
    // throw, not give an empty group.
    expect(() => playlistDataMapper(deepFreeze(items))).toThrow();
  });
});

describe('promotions', () => {
  test('a promo card capitalises each word of its title and defaults the description to ""', () => {
    const card = mapPromoCard(deepFreeze(promo(30101, { title: 'WATCH EVERY  MATCH', description: undefined })));
    expect(card).toEqual({
      id: 30101,
      description: '',
      imageUrl: 'http://img/p.svg',
      language: 'en',
      tags: [{ id: 501, label: 'category:legends' }],
      title: 'Watch Every  Match',
      type: 'PROMO',
      links: [{ promoUrl: 'account', linkText: 'Find out more' }],
      promoItem: { imageUrl: 'http://img/p.svg' },
      metadata: { subtitle: 'Premium' },
    });
    expect(mapPromoCard(deepFreeze(promo(2, { description: '' }))).description).toBe('');
  });

  test('a promotion without a title fails its card', () => {
    // Unlike the description, the title has no default to fall back on.
    expect(() => mapPromoCard(deepFreeze(promo(5, { title: undefined })))).toThrow();
  });

  test('a large promo keeps its title case and an absent description', () => {
    // The card comes from the first item alone; 30002 is there to show that a second promotion
    // changes nothing.
    const card = mapLargePromo(deepFreeze([promo(30001, { title: 'Rallivo PREMIUM', description: undefined }), promo(30002)]));
    expect(card.title).toBe('Rallivo PREMIUM');
    // toEqual and toMatchObject do not tell an undefined value from a missing key in the same way,
    // so the key's absence gets its own check.
    expect(card).not.toHaveProperty('description');
    expect(card).toMatchObject({ id: 30001, links: [{ promoUrl: 'account' }], promoItem: { imageUrl: 'http://img/p.svg' } });
  });
});

describe('featured playlist', () => {
  test('keeps delivered entries in the content-service shape, the item id taking over the entry id', () => {
    // Of the four entries two remain. Entry 5 takes the id 9 of its item, entries 6 and 7 have a
    // null or no response and are dropped, and entry 8 lends its id to an item that has none.
    const items = deepFreeze([
      playlist(20101, [
        entry(5, 'VIDEO', video(9)),
        entry(6, 'VIDEO', null),
        { id: 7, type: 'VIDEO' } as PlaylistEntry,
        entry(8, 'VIDEO', { title: 'No id' } as ContentItem),
      ]),
    ]);
    const { videos } = mapFeaturedPlaylist(items);
    expect(videos).toHaveLength(2);
    expect(videos[0]).toEqual(video(9));
    expect(videos[0]).not.toHaveProperty('to');
    expect(videos[1]).toEqual({ id: 8, title: 'No id' });
  });

  test('fails for a playlist without entries', () => {
    expect(() => mapFeaturedPlaylist(deepFreeze([playlist(1, undefined)]))).toThrow();
  });
});

describe('fields of another type than a card draws', () => {
  // Each value has a type the cards do not accept for that field. The duration '90' shows that
  // numeric text is not converted to a number.
  const odd = { title: { en: 'x' }, description: ['x'], imageUrl: 7, mediaId: { id: 1 }, language: null, type: 3, duration: '90' } as unknown as Partial<ContentItem>;

  // The video's subtitle is listed because it repeats the duration. The hero's imageUrl is not, as
  // it comes from the thumbnail, which stays valid here. The promo gets a text title again,
  // because its card fails without one.
  test.each([
    ['video', () => mapVideoCard(deepFreeze(video(1, odd))), ['title', 'description', 'imageUrl', 'mediaId', 'type', 'duration', 'subtitle']],
    ['hero', () => mapHeroItem(deepFreeze(video(1, odd))), ['title', 'description', 'mediaId', 'duration']],
    ['large promo', () => mapLargePromo(deepFreeze([promo(1, odd)])), ['title', 'description', 'imageUrl', 'language', 'type']],
    ['promo', () => mapPromoCard(deepFreeze(promo(1, { ...odd, title: 'go premium' }))), ['imageUrl', 'language', 'type']],
  ])('a %s card leaves them out', (_, map, absent) => {
    const card = map();
    for (const key of absent) expect(card).not.toHaveProperty(key);
  });

  test('a promotion whose description is not text gets the empty description', () => {
    expect(mapPromoCard(deepFreeze(promo(1, { title: 'go', description: { x: 1 } as unknown as string }))).description).toBe('');
  });
});
