// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { deepFreeze } from '../test/deepFreeze';
import { findReferencedContent, mapContent, mapWidgets, type WidgetSource } from './mapWidgets';
import { startContentStandIns, type ContentStandIns } from './testStandIns';
import type { ContentItem, PlaylistEntry } from '../kit/content';
import type { MatchCardItem } from './cards/matchCard';
import type { WidgetContent } from './widgetContents';

/**
 * Shared by the whole file because starting them is slow compared with a reset; what a test
 * changes is undone before the next one.
 */
let standIns: ContentStandIns;
beforeAll(async () => {
  standIns = await startContentStandIns();
});
afterAll(() => standIns.close());
// Clears a failure arranged by an earlier test, such as the 502 at the end of this file.
beforeEach(() => standIns.reset());

/**
 * References are text while most content ids here are numbers, so a match depends on reading the
 * number out of the text.
 */
const ref = (reference: string, type = 'VIDEO') => ({ type, reference });
/**
 * Property values are passed as they stand, since one list may mix references, tags, nested tag
 * lists and name/value records.
 */
const widget = (widgetIdentifier: string, ...propertyValues: unknown[]): WidgetContent => ({ widgetIdentifier, propertyValues });
const video = (id: number, labels: string[] = []): ContentItem => ({ id, type: 'VIDEO', title: `Video ${id}`, duration: 60, tags: labels.map((label, i) => ({ id: i + 1, label })) });
/**
 * A playlist does not hold its items directly: each one sits in an entry, under `response`.
 */
const entry = (item: ContentItem | null, type = 'VIDEO'): PlaylistEntry => ({ id: item?.id ?? 0, type, response: item });
const playlist = (id: number, title: string, items: ContentItem[]): ContentItem => ({ id, type: 'PLAYLIST', title, items: items.map((i) => entry(i)) });

/**
 * `mapWidgets` returns one promise per widget, and this waits for the only one, so a failing card
 * rejects here. The input is frozen so that mapping code which writes to its source fails the
 * test.
 */
async function mapOne(content: WidgetContent, source: WidgetSource) {
  const [pending] = mapWidgets(deepFreeze([content]), deepFreeze(source));
  return pending!;
}

describe('referenced items', () => {
  // Id 1 occurs twice and the order differs from the references below, so both duplicates and
  // ordering show in the result.
  const items = deepFreeze([video(2), video(1), video(1), video(12)]);

  test('follow the property order, with every item of a matching id', () => {
    // Reference 1 takes both items with that id, then 2 follows, giving 1, 1, 2. Source order
    // would have given 2, 1, 1.
    expect(mapContent(widget('Rail-Playlist', ref('1'), ref('2')), items).map((i) => i.id)).toEqual([1, 1, 2]);
    expect(findReferencedContent(12, items)).toEqual([video(12)]);
  });

  // Values that are no usable reference must be passed over without an error, because tags and
  // references can stand side by side in a widget's properties.
  test.each([
    ['"0"', ref('0')],
    ['not a number', ref('abc')],
    ['no reference', { type: 'VIDEO' }],
    ['a tag', { id: 1, label: 'video-type:replay' }],
  ])('a reference that is %s names nothing', (_name, value) => {
    expect(mapContent(widget('Rail-Playlist', value), items)).toEqual([]);
  });

  test('the number a reference begins with counts, leading zeros included', () => {
    // "012" is read as 12 and "1x" as 1, and the latter again takes both items with id 1.
    expect(mapContent(widget('Hero', ref('012'), ref('1x')), items).map((i) => i.id)).toEqual([12, 1, 1]);
  });

  // The last source does contain video 1, but inside a content answer, which the lookup by
  // reference does not search.
  test.each([[[]], [undefined], [{ content: [video(1)] }]])('a source that is not a non-empty list (%j) names nothing', (source) => {
    expect(mapContent(widget('Hero', ref('1')), source as WidgetSource)).toEqual([]);
  });
});

describe('mapWidgets', () => {
  test('a hero takes its card from the first referenced item, in property order', async () => {
    // The source lists 10 first but the widget names 20 first, and the widget decides.
    const component = await mapOne(widget('Hero', ref('20'), ref('10')), [video(10), video(20)]);
    expect(component!.items).toEqual([expect.objectContaining({ id: 20, title: 'Video 20', imageUrl: null })]);
    // Without a match there is still a component, with an empty list; null is kept for the live
    // hero.
    expect(await mapOne(widget('Hero', ref('99')), [video(10)])).toMatchObject({ items: [] });
  });

  test('a live hero yields no component; the other entries keep their order and index', async () => {
    const contents = deepFreeze([widget('Live-Hero', ref('71301', 'Live Match ID')), widget('Video-Grid'), widget('CTA-Title', { name: 'x', value: 'y' })]);
    const components = await Promise.all(mapWidgets(contents, [video(1)], 4));
    // The live hero keeps its place as null, so results line up with the contents. Both components
    // carry 4, the index passed in for the whole call, not their position in the list.
    expect(components).toEqual([null, { widget: contents[1], items: [], index: 4 }, { widget: contents[2], items: [], index: 4 }]);
  });

  test('a playlist rail referencing two playlists yields one group, from the first referenced', async () => {
    // Listed in the opposite order to the references, so that taking the first source item would
    // give the wrong group.
    const source = [playlist(21, 'Second', [video(3)]), playlist(20, 'First', [video(1), video(2)])];
    const component = await mapOne(widget('Rail-Playlist', ref('20', 'PLAYLIST'), ref('21', 'PLAYLIST')), source);
    expect(component!.items).toEqual([{ title: 'First', items: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })] }]);
  });

  test.each([['Rail-Featured-Playlist'], ['Rail-Promo-Playlist'], ['Rail-Large-Promo'], ['Rail-Player'], ['Rail-Link'], ['Rail-Playlist']])(
    '%s without referenced items has nothing',
    async (identifier) => {
      expect((await mapOne(widget(identifier, ref('404', 'PLAYLIST')), [video(1)]))!.items).toEqual([]);
    },
  );

  test('featured, promo, large promo, player and link rails map their first referenced item', async () => {
    // The capitals matter: the promo playlist rail below turns this title into "Go Premium", while
    // the large promo keeps it unchanged.
    const promo: ContentItem = { id: 30, type: 'PROMO', title: 'GO PREMIUM' };
    // Player ids are text, unlike the other content ids, hence the cast.
    const players: ContentItem = {
      id: 50,
      type: 'PLAYLIST',
      title: 'Top Players',
      items: [{ id: 'RV001', type: 'KORVAT_PLAYER', response: { id: 'RV001' as unknown as number, firstName: 'Tomas', lastName: 'Arvell', active: true, singlesRank: 1 } }],
    };
    const promos: ContentItem = { id: 31, type: 'PLAYLIST', title: 'Discover', items: [entry(promo, 'PROMO')] };
    const source = [playlist(40, 'Featured', [video(1)]), promos, promo, players];
    // The shapes of `items` differ by rail: an object with `videos` here, a list of groups for the
    // promo playlist, a flat list for the large promo, and a list holding one list of cards for
    // the players.
    expect((await mapOne(widget('Rail-Featured-Playlist', ref('40', 'PLAYLIST')), source))!.items).toEqual({ videos: [video(1)] });
    expect((await mapOne(widget('Rail-Promo-Playlist', ref('31', 'PLAYLIST')), source))!.items).toEqual([{ title: 'Discover', items: [expect.objectContaining({ title: 'Go Premium' })] }]);
    expect((await mapOne(widget('Rail-Link', ref('31', 'PLAYLIST')), source))!.items).toHaveLength(1);
    expect((await mapOne(widget('Rail-Large-Promo', ref('30', 'PROMO')), source))!.items).toEqual([expect.objectContaining({ id: 30, title: 'GO PREMIUM' })]);
    expect((await mapOne(widget('Rail-Player', ref('50', 'PLAYLIST')), source))!.items).toEqual([
      [expect.objectContaining({ id: 'RV001', railHeading: 'Top Players', displayRank: '#1', to: '/individual-player/RV001' })],
    ]);
  });

  // The playlist itself is found, so the rail has its one list of cards, which is empty. That
  // differs from an unmatched reference, which gives no list at all.
  test.each([['a text', 'xx'], ['a record', { 0: 'x' }], ['a number', 3]])('a player playlist whose entries are %s gives an empty rail', async (_, items) => {
    const players = { id: 50, type: 'PLAYLIST', title: 'Top Players', items } as unknown as ContentItem;
    expect((await mapOne(widget('Rail-Player', ref('50', 'PLAYLIST')), [players]))!.items).toEqual([[]]);
  });

  test('a failing card fails only its own entry', async () => {
    // Both widgets reference promo 30, which has neither title nor items. That is enough for the
    // large promo, but the featured playlist rail fails on it, and `allSettled` shows that the
    // first entry is untouched.
    const source = [{ id: 30, type: 'PROMO' }, playlist(20, 'Fine', [video(1)])] as ContentItem[];
    const pending = mapWidgets(deepFreeze([widget('Rail-Large-Promo', ref('30', 'PROMO')), widget('Rail-Featured-Playlist', ref('30'))]), deepFreeze(source));
    const [large, featured] = await Promise.allSettled(pending);
    expect(large!.status).toBe('fulfilled');
    expect(featured).toMatchObject({ status: 'rejected' });
  });

  describe('rails that read a content answer', () => {
    // An object with a `content` list, unlike the plain lists above. The tags vary, and video 4
    // has none, so a filter by label would be visible in the results.
    const answer = { content: [video(1, ['video-type:replay']), video(2, ['match-type:doubles', 'video-type:replay']), video(3, ['video-type:hotshots']), video(4)] };

    test.each([['Rail-Player-Best-Of'], ['Rail-Player-Interviews'], ['Rail-Featured-Highlights'], ['Rail-Featured-Replays']])('%s shows every video of the answer', async (identifier) => {
      const component = await mapOne(widget(identifier, { id: 1, label: 'video-type:replay' }), answer);
      // The widget's replay tag does not filter here: videos 3 and 4 lack the label and are still
      // shown.
      expect((component!.items as { id: number; to: string }[]).map((c) => [c.id, c.to])).toEqual([[1, '/player/1/false'], [2, '/player/2/false'], [3, '/player/3/false'], [4, '/player/4/false']]);
      expect((await mapOne(widget(identifier), [video(1)]))!.items).toEqual([]);
      // The kit's lookup answer is a list and a content answer at once.
      const lookupAnswer = Object.assign([video(7)], { content: [video(7)] });
      // The list has to be read by its `content`; a check that turned away every array would lose
      // the video.
      expect(((await mapOne(widget(identifier), lookupAnswer))!.items as { id: number }[]).map((c) => c.id)).toEqual([7]);
    });

    test('a tournament rail keeps the videos that carry any of its tag labels', async () => {
      // The tags come both in a nested list and on their own, and both forms count. Video 1
      // matches by replay, video 2 by both labels but appears once, and 3 and 4 drop out. The tag
      // ids 9 and 8 occur on no video, so the match is by label.
      const rail = widget('Rail-Tournament-Replays', [{ id: 9, label: 'match-type:doubles' }], { id: 8, label: 'video-type:replay' });
      expect(((await mapOne(rail, answer))!.items as { id: number }[]).map((c) => c.id)).toEqual([1, 2]);
      // The video carries a wanted label, but a plain list is not a content answer, so the rail
      // stays empty.
      expect((await mapOne(rail, [video(1, ['video-type:replay'])]))!.items).toEqual([]);
      expect((await mapOne(rail, { content: [] }))!.items).toEqual([]);
      const labelOnly = widget('Rail-Tournament-Showreels', { label: 'video-type:hotshots' });
      expect(((await mapOne(labelOnly, answer))!.items as { id: number }[]).map((c) => c.id)).toEqual([3]);
    });

    test("a tournament's players rail shows the draw's players by name", async () => {
      // The null entry must be skipped, and the first player has no `type`, so a player cannot be
      // recognised by that field alone.
      const players = [{ id: 'RV001', firstName: 'Tomas', lastName: 'Arvell', active: true, singlesRank: 1 }, null, { id: 'RV002', type: 'KORVAT_PLAYER', firstName: 'Adrian', lastName: 'Donati', active: true }];
      const component = await mapOne(widget('Rail-Tournament-Players'), players as unknown as WidgetSource);
      expect(component!.items).toEqual([
        expect.objectContaining({ id: 'RV001', title: 'Tomas Arvell', railHeading: 'The Players', to: '/individual-player/RV001' }),
        expect.objectContaining({ id: 'RV002', title: 'Adrian Donati' }),
      ]);
      // The items of a whole screen are videos and playlists, not the draw's players.
      expect((await mapOne(widget('Rail-Tournament-Players'), [video(1), playlist(2, 'Latest', [video(3)])]))!.items).toEqual([]);
    });

    test('a blueprint rail is one group titled by its "Rail Title", with a card per item of a list', async () => {
      // The title comes from the property named "Rail Title". The reference inside "Content" is
      // not looked up: it names 1, yet the cards are those of items 5 and 6, the source as given.
      const rail = widget('Rail-Blueprint-Content-Reference', { name: 'Content', value: '[{"type":"PLAYLIST","reference":"1"}]' }, { name: 'Rail Title', value: 'Classic Matches' });
      expect((await mapOne(rail, [video(5), video(6)]))!.items).toEqual([{ title: 'Classic Matches', items: [expect.objectContaining({ id: 5 }), expect.objectContaining({ id: 6 })] }]);
      // Without a list or a title one group remains. `toEqual` ignores undefined fields, so the
      // group may have the keys as long as they hold no value.
      expect((await mapOne(widget('Rail-Blueprint-Content-Reference'), answer))!.items).toEqual([{}]);
    });
  });

  test('the live-matches rail has no items of its own', async () => {
    expect((await mapOne(widget('Rail-Live-Matches'), [video(1)]))!.items).toEqual([]);
  });

  test('the upcoming-matches rail asks for one page of upcoming matches and keeps their order', async () => {
    // Only requests logged after this point count, so earlier ones cannot disturb the comparison.
    const before = (await standIns.log('sportsData')).length;
    const component = await mapOne(widget('Rail-Upcoming-Matches'), []);
    const requests = (await standIns.log('sportsData')).slice(before);
    expect(requests.map((r) => r.url)).toEqual(['/tennis/v1/matches?status=U&page=0&size=20']);
    const cards = component!.items as MatchCardItem[];
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without a single card.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => c.type === 'Match Card' && c.orvanStatus === 'U' && c.notBeforeISOTime)).toBe(true);
    expect(cards[0]!.playerTeam1).toHaveProperty('Players');
  });

  test('a failed matches request fails the upcoming-matches entry', async () => {
    await standIns.fail({ service: 'sportsData', mode: 'status', status: 502, statusText: 'Bad Gateway', body: { message: 'upstream' } });
    // The service's status, status text and own message all reach the caller, and the rejection
    // belongs to this widget's promise.
    await expect(mapOne(widget('Rail-Upcoming-Matches'), [])).rejects.toThrow('Sports data request failed: 502 Bad Gateway - upstream');
  });
});
