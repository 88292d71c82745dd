/*
 * Checks how widgets' property texts become content values. Small literal widgets go through
 * `getWidgetsContentsList`, and the resulting `propertyValues` are compared whole, so order and
 * nesting count as well as content. The identifier decides whether parsing is tried at all, and
 * one unparsable value undoes it for the entire widget.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from '../test/deepFreeze';
import type { ScreenWidget } from './page';
import { getWidgetsContentsList, identifierCheck } from './widgetContents';

const widget = (identifier: string, ...properties: [string, string][]): ScreenWidget =>
  deepFreeze({ identifier, properties: properties.map(([name, value]) => ({ name, value })) });

describe('identifierCheck', () => {
  // Only the start of the text counts, and case matters: 'Rail Title' passes although it is a
  // property name, while 'hero' fails. 'Live-Hero' fails here yet is still parsed, through a
  // separate check.
  test.each([
    ['Hero', true],
    ['Rail-Playlist', true],
    ['Rail Title', true],
    ['Live-Hero', false],
    ['hero', false],
    ['CTA-Title', false],
    ['Video-Grid', false],
  ])('%s → %s', (identifier, expected) => expect(identifierCheck(identifier)).toBe(expected));
});

describe('getWidgetsContentsList', () => {
  test('a hero whose one property lists two references yields both, and widgets keep their order', () => {
    const widgets = [
      widget('Hero', ['Content', '[{"type":"VIDEO","reference":"10001"},{"type":"VIDEO","reference":"10002"}]']),
      widget('Rail-Playlist', ['A', '[{"type":"PLAYLIST","reference":"20001"}]'], ['B', '[{"type":"PLAYLIST","reference":"20002"}]']),
    ];
    expect(getWidgetsContentsList(widgets)).toEqual([
      { widgetIdentifier: 'Hero', propertyValues: [{ type: 'VIDEO', reference: '10001' }, { type: 'VIDEO', reference: '10002' }] },
      { widgetIdentifier: 'Rail-Playlist', propertyValues: [{ type: 'PLAYLIST', reference: '20001' }, { type: 'PLAYLIST', reference: '20002' }] },
    ]);
  });

  test('a live hero keeps the fixture id as sent and parses its other values', () => {
    // `JSON.parse` rejects leading zeros, so '007301' would turn the whole widget raw if the
    // property name were not checked before parsing.
    const [content] = getWidgetsContentsList([widget('Live-Hero', ['Live Match ID', '007301'], ['notShown', 'true'])]);
    expect(content!.propertyValues).toEqual([{ type: 'Live Match ID', reference: '007301' }, true]);
  });

  test('lists flatten one level only; other JSON values contribute themselves', () => {
    // Spreading the outer list of 'Tags' gives two values, the first still a list. The text 'null'
    // parses to a real null, which is distinct from the failure marker.
    const [content] = getWidgetsContentsList([widget('Rail-Tournament-Replays', ['Tags', '[[{"id":1,"label":"a:b"}],{"id":2,"label":"c:d"}]'], ['n', '12'], ['x', 'null'])]);
    expect(content!.propertyValues).toEqual([[{ id: 1, label: 'a:b' }], { id: 2, label: 'c:d' }, 12, null]);
  });

  test('one value that is not JSON keeps the whole rail raw, its JSON properties included', () => {
    // 'Content' parses first, then 'Classic Matches' fails and the parsed reference is discarded.
    const rail = widget('Rail-Blueprint-Content-Reference', ['Content', '[{"type":"PLAYLIST","reference":"1"}]'], ['Rail Title', 'Classic Matches']);
    const [content] = getWidgetsContentsList([rail]);
    expect(content!.propertyValues).toEqual(rail.properties);
  });

  test.each([['CTA-Title'], ['Video-Grid'], ['Button']])('%s is never parsed', (identifier) => {
    // The value is valid JSON, so staying raw can only come from the identifier.
    const [content] = getWidgetsContentsList([widget(identifier, ['Title', '[{"type":"VIDEO","reference":"1"}]'])]);
    expect(content!.propertyValues).toEqual([{ name: 'Title', value: '[{"type":"VIDEO","reference":"1"}]' }]);
  });

  test('a widget without properties yields an empty list', () => {
    expect(getWidgetsContentsList([widget('Rail-Playlist'), widget('CTA-Body')]).map((c) => c.propertyValues)).toEqual([[], []]);
    expect(getWidgetsContentsList([{ identifier: 'Hero' } as unknown as ScreenWidget])[0]!.propertyValues).toEqual([]);
  });
});
