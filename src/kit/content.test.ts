// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CatalogueIds, TagIds } from '../../devservices/data/catalogueIds';
import { startContentStandIns, type ContentStandIns } from '../content/testStandIns';
import type { WidgetContent } from '../content/widgetContents';
import { getItemsByContentReference } from './content';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while a `describe`
 * body is being collected.
 */
let standIns: ContentStandIns;

beforeAll(async () => {
  standIns = await startContentStandIns();
});
afterAll(() => standIns.close());
beforeEach(() => standIns.reset());

/**
 * The non-null assertion needs at least one logged content request, so call this only after
 * awaiting a lookup.
 */
const lastUrl = async () => (await standIns.log('content')).at(-1)!.url;
/**
 * The tags become the widget's `propertyValues`, which is where the lookup searches for ids.
 */
const rail = (...tags: { id?: number | string; label: string }[]): WidgetContent => ({ widgetIdentifier: 'Rail-Player-Hotshots', propertyValues: tags });

describe('getItemsByContentReference', () => {
  test('asks by reference with page size, full objects, tag ids and options, values encoded', async () => {
    // The second tag has no id and adds no `tagIds` entry. The option `op` follows the three fixed
    // parameters, and the tag ids come last because they are appended as ready-made text.
    await getItemsByContentReference('VIDEO', 'KORVAT_PLAYER', 'RV001', 70, true, [rail({ id: 201, label: 'video-type:hotshots' }, { label: 'no id' })], { op: 'OR' });
    expect(await lastUrl()).toBe('/content/drellon/VIDEO/en?references=KORVAT_PLAYER%3ARV001&pageSize=70&fullObjectResponse=true&op=OR&tagIds=201');
  });

  test('no reference sends no reference filter; an odd reference stays inside its parameter', async () => {
    await getItemsByContentReference('KORVAT_PLAYER', '', '', 70, true, []);
    expect(await lastUrl()).toBe('/content/drellon/KORVAT_PLAYER/en?pageSize=70&fullObjectResponse=true');
    // The whole reference is encoded as one value: `&` becomes `%26` and `=` becomes `%3D`, so the
    // text cannot begin a second `tagIds` parameter.
    await getItemsByContentReference('VIDEO', 'KORVAT_PLAYER', 'x&tagIds=1', 5, true, [rail({ id: 'a b', label: 'odd' })]);
    expect(await lastUrl()).toBe('/content/drellon/VIDEO/en?references=KORVAT_PLAYER%3Ax%26tagIds%3D1&pageSize=5&fullObjectResponse=true&tagIds=a%20b');
  });

  test('the answer is both the list of items and a record whose content is that list', async () => {
    const answer = await getItemsByContentReference('all', 'PHOTO', '', 1, true, [], { contents: `PHOTO:${CatalogueIds.photos.landing}` });
    expect(answer).toHaveLength(1);
    expect(answer[0]).toMatchObject({ id: CatalogueIds.photos.landing, type: 'PHOTO' });
    // Spreading copies the indexed elements alone and leaves behind the `content` property
    // attached to the answer array.
    expect(answer.content).toEqual([...answer]);
    expect(answer[0]!.onDemandUrl).toMatch(new RegExp(`^${standIns.origin}/content/images/photo/`));
  });

  test('tag filters and a lower publication bound narrow the answer', async () => {
    // 86,400,000 ms is one day. The bound stays a `Date` here because the lookup itself turns
    // dates into ISO text.
    const lower = new Date(Date.now() - 86_400_000);
    const answer = await getItemsByContentReference('VIDEO', '', '', 20, true, [rail({ id: TagIds['video-type:replay'], label: 'video-type:replay' })], { lower });
    expect(await lastUrl()).toContain(`lower=${encodeURIComponent(lower.toISOString())}`);
    // Without this check an empty answer would skip the loop below and pass with nothing compared.
    expect(answer.length).toBeGreaterThan(0);
    for (const item of answer) {
      expect(item.tags!.map((t) => t.label)).toContain('video-type:replay');
      expect(Date.parse(String(item.publicationDate))).toBeGreaterThanOrEqual(lower.getTime());
    }
  });

  test('a failed answer names the content service, the status and its message', async () => {
    await standIns.fail({ service: 'content', mode: 'status', status: 500, statusText: 'Internal Server Error', body: { message: 'index rebuilding' } });
    await expect(getItemsByContentReference('VIDEO', '', '', 20, true, [])).rejects.toThrow('Content request failed: 500 Internal Server Error - index rebuilding');
  });

  test('an answer without a content list has no items', async () => {
    // `length` is a trap: copied onto the answer array, it would stretch an empty list to three
    // holes. The lookup drops fields whose names the array already has, so `length` stays 0 while
    // `page` is carried over.
    await standIns.fail({ service: 'content', mode: 'status', status: 200, body: { length: 3, page: 0 }, times: 1 });
    const answer = await getItemsByContentReference('VIDEO', '', '', 20, true, []);
    expect(answer).toHaveLength(0);
    expect(answer.content).toEqual([]);
    expect(answer.page).toBe(0);
  });
});
