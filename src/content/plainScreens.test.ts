// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { startDevServices, type DevServices } from '../../devservices/server';
import { bootstrapAPIs, PROD } from '../app/config';
import * as kit from '../kit/content';
import { getPage } from './page';
import { filterProperties, filterWidgets, getBackImageUrl, tagsBuilder } from './plainScreens';
import type { ScreenLayout, ScreenProperty } from './page';

vi.mock('../kit/content', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../kit/content')>();
  return { ...actual, getItemsByContentReference: vi.fn(actual.getItemsByContentReference) };
});
const lookup = vi.mocked(kit.getItemsByContentReference);

const w = (identifier: string, ...properties: [string, string][]) => ({
  identifier,
  properties: properties.map(([name, value]) => ({ name, value })),
});
const layout = (...widgets: ReturnType<typeof w>[]): ScreenLayout => ({ properties: [], widgets });

describe('filterWidgets', () => {
  it('keeps only the kinds the screen has, in layout order', () => {
    const map = filterWidgets(layout(w('CTA-Title', ['Text', 'Hello']), w('Button', ['Text', 'One']), w('Hero'), w('Button', ['Text', 'Two'])));
    expect(map).toEqual({ 'CTA-Title': ['Hello'], Button: ['One', 'Two'] });
    expect(Object.keys(map)).toEqual(['CTA-Title', 'Button']);
  });

  test.each([
    ['no plain-screen widget', layout(w('Rail-Playlist', ['Content', '[]']), w('Video-Grid'))],
    ['text widgets without properties', layout(w('CTA-Title'), w('Button'))],
    ['no widgets at all', layout()],
  ])('gives an empty map for %s', (_name, screen) => {
    expect(filterWidgets(screen)).toEqual({});
  });

  it('reads the first property of text widgets and every property of record widgets', () => {
    const map = filterWidgets(
      layout(
        w('CTA-Subtitle', ['Text', 'first'], ['Other', 'ignored']),
        w('CTA-Body', ['Text', 'body']),
        w('Toggle-Card', ['Header', 'Scores'], ['Body', 'Show scores'], ['Value', 'true']),
        w('Toggle-Card', ['Header', 'Timeline'], ['Value', 'old'], ['Value', '']),
        w('CTA-Title-Desc', ['TitleValue', 'Help'], ['DescriptionValue', 'Ask us']),
      ),
    );
    expect(map).toEqual({
      'CTA-Subtitle': ['first'],
      'CTA-Body': ['body'],
      // A repeated property name: the last value wins.
      'Toggle-Card': [{ Header: 'Scores', Body: 'Show scores', Value: 'true' }, { Header: 'Timeline', Value: '' }],
      'CTA-Title-Desc': [{ TitleValue: 'Help', DescriptionValue: 'Ask us' }],
    });
  });
});

describe('filterProperties', () => {
  it("gives the screen's own properties, or an empty list", () => {
    const properties = [{ name: 'Background Image', value: '[]' }];
    expect(filterProperties({ properties, widgets: [] })).toBe(properties);
    expect(filterProperties({ widgets: [] } as unknown as ScreenLayout)).toEqual([]);
  });
});

describe('tagsBuilder', () => {
  test.each([
    ['a tag with an id and one without', [{ widgetIdentifier: 'Rail-Tournament-Replays', propertyValues: [{ id: 12, label: 'video-type:replay' }, { label: 'x' }] }], ['&tagIds=12', '']],
    ['several widgets, in order', [{ widgetIdentifier: 'A', propertyValues: [{ id: 1, label: 'a' }] }, { widgetIdentifier: 'B', propertyValues: [null, { id: '2', label: 'b' }] }], ['&tagIds=1', '', '&tagIds=2']],
    ['an id that is not a plain number', [{ widgetIdentifier: 'A', propertyValues: [{ id: '7&x=1', label: 'a' }] }], ['&tagIds=7%26x%3D1']],
    ['no widgets', [], []],
  ])('%s', (_name, contents, expected) => {
    expect(tagsBuilder(contents)).toEqual(expected);
  });
});

describe('getBackImageUrl', () => {
  const background = (value: string): ScreenProperty[] => [{ name: 'Other', value: 'x' }, { name: 'Background Image', value }];
  const answer = (...items: object[]) => Object.assign(items, { content: items }) as unknown as kit.ContentLookupAnswer;

  beforeEach(() => {
    lookup.mockClear();
  });

  it('gives the empty address without any lookup when no property names a picture', async () => {
    await expect(getBackImageUrl([{ name: 'Other', value: 'x' }])).resolves.toBe('');
    await expect(getBackImageUrl([])).resolves.toBe('');
    expect(lookup).not.toHaveBeenCalled();
  });

  it('looks the photo up by its reference and gives its address', async () => {
    lookup.mockResolvedValueOnce(answer({ id: 40001, onDemandUrl: 'https://img.test/landing.jpg' }, { id: 2, onDemandUrl: 'other' }));
    await expect(getBackImageUrl(background('[{"type":"PHOTO","reference":"40001"},{"type":"PHOTO","reference":"9"}]'))).resolves.toBe(
      'https://img.test/landing.jpg',
    );
    expect(lookup).toHaveBeenCalledWith('all', 'PHOTO', '', 1, true, [], { contents: 'PHOTO:40001' });
  });

  test.each([
    ['no picture is found', answer()],
    ['the picture has no address', answer({ id: 40001 })],
  ])('gives the empty address when %s', async (_name, found) => {
    lookup.mockResolvedValueOnce(found);
    await expect(getBackImageUrl(background('[{"type":"PHOTO","reference":"40001"}]'))).resolves.toBe('');
  });

  test.each([
    ['a value that is not JSON', 'landing.jpg'],
    ['an empty list', '[]'],
    ['a list of no reference', '[null]'],
  ])('rejects %s without a lookup', async (_name, value) => {
    await expect(getBackImageUrl(background(value))).rejects.toThrow();
    expect(lookup).not.toHaveBeenCalled();
  });

  test.each([
    ['without a reference', '[{"type":"PHOTO"}]'],
    ['with an empty reference', '[{"type":"PHOTO","reference":""}]'],
  ])('gives the empty address without a lookup for a first entry %s', async (_name, value) => {
    await expect(getBackImageUrl(background(value))).resolves.toBe('');
    expect(lookup).not.toHaveBeenCalled();
  });

  it('rejects when the lookup fails', async () => {
    lookup.mockRejectedValueOnce(new Error('Content request failed: 500 Internal Server Error'));
    await expect(getBackImageUrl(background('[{"type":"PHOTO","reference":"40001"}]'))).rejects.toThrow('Content request failed: 500');
  });
});

describe('the sample plain screens', () => {
  let services: DevServices;
  beforeAll(async () => {
    services = await startDevServices({ port: 0 });
    bootstrapAPIs('PROD', {
      WENLO: { ApiUri: `${services.origin}/graphql`, AppId: PROD.WENLO.AppId },
      Content: { ApiUri: `${services.origin}/content/drellon` },
    });
  });
  afterAll(() => services.close());

  const read = async (identifier: string) => {
    const { screen } = await getPage(identifier);
    return { widgets: filterWidgets(screen), background: await getBackImageUrl(filterProperties(screen)) };
  };

  it('landing: title, subtitle, the three buttons and its background', async () => {
    const { widgets, background } = await read('Cantrel-Landing');
    expect(widgets['CTA-Title']).toHaveLength(1);
    expect(widgets['CTA-Subtitle']).toHaveLength(1);
    expect(widgets.Button).toEqual(['Sign in', 'Create an account', 'Browse for free']);
    expect(background).toMatch(/^https?:\/\//);
  });

  it('device linking: heading parts, the three lines and its background', async () => {
    const { widgets, background } = await read('Cantrel-Device-Linking');
    expect(widgets['CTA-Title']!.join('')).toBe('Sign in with your phone or computer');
    expect(widgets['CTA-Subtitle']).toHaveLength(3);
    expect(background).toMatch(/^https?:\/\//);
  });

  it('sign-in success and verify e-mail carry the placeholders their screens fill in', async () => {
    const signIn = await read('Cantrel-SignIn-Success');
    expect(signIn.widgets['CTA-Title']![0]).toContain('{username}');
    expect(signIn.background).toMatch(/^https?:\/\//);
    const verify = await read('Cantrel-Verify-Email');
    expect(verify.widgets['CTA-Subtitle']![0]).toContain('{email}');
    expect(verify.background).toBe('');
  });

  it('spoilers: two toggle cards, one on and one off, between two subtitles', async () => {
    const { widgets } = await read('Cantrel-Spoilers-Toggle');
    expect(widgets['Toggle-Card']).toEqual([
      { Header: 'Scores', Body: expect.any(String), Value: 'true' },
      { Header: 'Timeline', Body: expect.any(String), Value: '' },
    ]);
    expect(widgets['CTA-Subtitle']).toHaveLength(2);
    expect(widgets.Button).toEqual(['Save and continue']);
  });

  it('help and legal: one title-and-description entry per section, help first', async () => {
    const { widgets } = await read('Cantrel-Help-Legal');
    expect(widgets['CTA-Title-Desc']!.map((e) => e.TitleValue)).toEqual(['Help', 'Terms of Use', 'Privacy Policy', 'Cookie Policy']);
    expect(widgets['CTA-Title-Desc']!.every((e) => (e.DescriptionValue ?? '').length > 0)).toBe(true);
  });

  it('no order of play: title, a body with an escaped line break and two buttons', async () => {
    const { widgets } = await read('Cantrel-No-Order-Of-Play');
    expect(widgets['CTA-Body']![0]).toContain('\\n');
    expect(widgets.Button).toEqual(['Watch replays', 'Tournament calendar']);
  });
});
