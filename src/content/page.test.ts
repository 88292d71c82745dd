// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { parse, type FieldNode, type OperationDefinitionNode, type StringValueNode } from 'graphql';
import { startDevServices, type DevServices } from '../../devservices/server';
import { sampleScreens } from '../../devservices/data/screens';
import { bootstrapAPIs, PROD } from '../app/config';
import { errorStream$ } from '../app/errors';
import { holdLoadingSpinner, loadingSpinnerVisible$, setLoadingSpinnerVisible } from '../app/state';
import * as kit from '../kit/content';
import * as sportsData from './sportsData';
import { compareContents, contentLookupKeys, getAllContent, getPage, getPageFromGraphQl, graphQlString, prefetchPage, screenQuery } from './page';
import type { ContentItem } from '../kit/content';
import type { WidgetContent } from './widgetContents';

vi.mock('../kit/content', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../kit/content')>();
  return { ...actual, getItemsByContentReference: vi.fn(actual.getItemsByContentReference) };
});
vi.mock('./sportsData', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./sportsData')>();
  return { ...actual, getMatchesWithQueries: vi.fn(actual.getMatchesWithQueries) };
});
const lookup = vi.mocked(kit.getItemsByContentReference);
const upcoming = vi.mocked(sportsData.getMatchesWithQueries);
const found = (...items: (object | null)[]) => Object.assign([...items], { content: items }) as unknown as kit.ContentLookupAnswer;

let services: DevServices;
const appId = PROD.WENLO.AppId;

function configure(overrides: Record<string, unknown> = {}) {
  bootstrapAPIs('PROD', {
    WENLO: { ApiUri: `${services.origin}/graphql`, AppId: appId },
    Content: { ApiUri: `${services.origin}/content/drellon` },
    SportsData: { ApiUri: `${services.origin}/tennis`, AccountId: PROD.SportsData.AccountId },
    ...overrides,
  });
}

beforeAll(async () => {
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());
beforeEach(async () => {
  await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
  configure();
  lookup.mockClear();
  errorStream$.next({});
  setLoadingSpinnerVisible(false);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const control = (path: string, body: unknown) => fetch(`${services.origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
const serverLog = async (service: string) =>
  (await (await fetch(`${services.origin}/__control/log?service=${service}`)).json()) as { url: string }[];

const prop = (name: string, value: string) => ({ name, value });
const refs = (type: string, ...ids: (string | number)[]) => prop('Content', JSON.stringify(ids.map((id) => ({ type, reference: String(id) }))));
const widget = (identifier: string, ...properties: { name: string; value: string }[]) => ({ identifier, properties });

/** Serves a screen of our own under an identifier. */
async function serve(identifier: string, widgets: ReturnType<typeof widget>[], properties: { name: string; value: string }[] = []) {
  await control('wenlo/screen', { identifier, screen: { name: identifier, properties, widgets } });
}

const video = (id: number) => ({ id, type: 'VIDEO', title: `Video ${id}`, thumbnail: { onDemandUrl: `https://img.test/${id}.jpg` } });
const playlist = (id: number, ...videos: number[]) => ({
  id,
  type: 'PLAYLIST',
  title: `Playlist ${id}`,
  items: videos.map((v) => ({ id: v, type: 'VIDEO', response: video(v) })),
});

describe('the screen query', () => {
  const screenIdArgument = (query: string) => {
    const operation = parse(query).definitions[0] as OperationDefinitionNode;
    const screen = operation.selectionSet.selections[0] as FieldNode;
    return { operation, screen, id: screen.arguments!.find((a) => a.name.value === 'id')!.value as StringValueNode };
  };

  test.each([
    ['a plain id', '6f1c2d3e-4a5b'],
    ['quotes that would close the literal', 'x", identifier: "Cantrel-Other") { widgets { identifier } } #'],
    ['backslashes', 'a\\"b\\'],
    ['line breaks and control characters', 'a\nb\r\tc\u0001\u001f'],
    ['unicode', 'Ünïcødé ✓ \u2028'],
  ])('writes %s as one GraphQL string literal', (_name, screenSet) => {
    const { operation, screen, id } = screenIdArgument(screenQuery(screenSet));
    expect(id.kind).toBe('StringValue');
    expect(id.value).toBe(screenSet);
    expect(operation.name?.value).toBe('getScreen');
    expect(operation.variableDefinitions?.map((v) => [v.variable.name.value, (v.type as { type: { name: { value: string } } }).type.name.value])).toEqual([
      ['identifier', 'ID'],
    ]);
    expect(screen.arguments?.map((a) => a.name.value)).toEqual(['id', 'identifier']);
  });

  it('escapes to the exact literal', () => {
    expect(graphQlString('a"b\\c\nd')).toBe('"a\\"b\\\\c\\nd"');
  });

  test.each([
    [true, 'default'],
    [false, 'no-store'],
  ])('posts the query and its one variable (cache %s gives "%s")', async (useCache, cache) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const response = await getPageFromGraphQl('Cantrel-Home', useCache);
    expect(response.status).toBe(200);
    const [url, init] = fetchSpy.mock.calls[0]!;
    expect(url).toBe(`${services.origin}/graphql`);
    expect(init).toMatchObject({ method: 'POST', cache, headers: { 'Content-Type': 'application/json' } });
    expect(Object.keys(init!.headers as object)).toEqual(['Content-Type']);
    expect(JSON.parse(String(init!.body))).toEqual({ query: screenQuery(appId), variables: { identifier: 'Cantrel-Home' } });
  });

  it('reaches the service with a hostile screen-set id as data, not as query text', async () => {
    configure({ WENLO: { ApiUri: `${services.origin}/graphql`, AppId: `${appId}", identifier: "Cantrel-Landing") { name } } #` } });
    const response = await getPageFromGraphQl('Cantrel-Home');
    expect(response.status).toBe(200);
    expect(response.json).toEqual({ data: { screen: null } });
  });
});

describe('compareContents', () => {
  const items = [{ id: 7 }, { id: 120 }] as ContentItem[];
  test.each([
    ['a reference to one of the items', [{ type: 'VIDEO', reference: '120' }], true],
    ['references that all miss', [{ type: 'VIDEO', reference: '8' }], false],
    ['a leading zero', [{ type: 'VIDEO', reference: '07' }], false],
    ['no values', [], false],
    ['values that are not references', [{ id: 7, label: 'x' }, 7, null], false],
  ])('%s', (_name, values, expected) => {
    expect(compareContents(values, items)).toBe(expected);
  });
});

describe('getAllContent', () => {
  const content = (...propertyValues: unknown[]): WidgetContent => ({ widgetIdentifier: 'Rail-Playlist', propertyValues });

  it('names each item once, by the number its reference begins with, and skips what names nothing', () => {
    const keys = contentLookupKeys([
      content({ type: 'PLAYLIST', reference: '20001' }, { type: 'VIDEO', reference: '10001' }),
      content({ type: 'PLAYLIST', reference: '20001' }, { type: 'PLAYLIST', reference: '20002abc' }),
      content({ type: 'VIDEO', reference: '0' }, { type: 'VIDEO', reference: 'abc' }, { type: 'Live Match ID', reference: '71301' }),
      content({ type: 'VIDEO,PLAYLIST', reference: '5' }, { id: 206, label: 'video-type:replay' }, true),
    ]);
    expect(keys).toEqual(['PLAYLIST:20001', 'VIDEO:10001', 'PLAYLIST:20002']);
  });

  it('asks the content service once for every reference, and gives the items with numeric ids', async () => {
    lookup.mockResolvedValueOnce(found({ id: '20001', title: 'P' }, { id: 10001 }, null, { id: 'abc' }));
    const items = await getAllContent([content({ type: 'PLAYLIST', reference: '20001' }), content({ type: 'VIDEO', reference: '10001' })]);
    expect(items).toEqual([{ id: 20001, title: 'P' }, { id: 10001 }]);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith('all', '', '', 2, true, [], { contents: 'PLAYLIST:20001,VIDEO:10001' });
  });

  it('makes no request when nothing is referenced', async () => {
    await expect(getAllContent([content(), content({ id: 1, label: 'x' })])).resolves.toEqual([]);
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('getPage', () => {
  it('fails an unknown screen with "page_not_in_wenlo", publishes the failure and turns the spinner off', async () => {
    const spinner: boolean[] = [];
    const sub = loadingSpinnerVisible$.subscribe((v) => spinner.push(v));
    await expect(getPage('Cantrel-Nowhere')).rejects.toThrow(/^page_not_in_wenlo$/);
    sub.unsubscribe();
    expect((errorStream$.value as Error).message).toBe('page_not_in_wenlo');
    expect(spinner).toEqual([false, true, false]);
  });

  it('keeps the failure it wraps as the cause', async () => {
    const failure = await getPage('Cantrel-Nowhere').catch((error: Error) => error);
    expect(failure).toMatchObject({ message: 'page_not_in_wenlo', cause: errorStream$.value });
    expect((failure as Error).cause).toBeInstanceOf(Error);
  });

  it('makes no content lookup for a screen without content widgets, and maps every other widget', async () => {
    await serve('Cantrel-Plain', [widget('CTA-Title', prop('Text', 'Hi')), widget('Live-Hero', prop('Live Match ID', '1')), widget('Video-Grid')], [prop('Background Image', '[]')]);
    const page = await getPage('Cantrel-Plain');
    expect(lookup).not.toHaveBeenCalled();
    expect(page.components.map((c) => [c.widget.widgetIdentifier, c.items])).toEqual([
      ['CTA-Title', []],
      ['Video-Grid', []],
    ]);
    // The live hero has no component but stays on the screen.
    expect(page.screen.widgets.map((w) => w.identifier)).toEqual(['CTA-Title', 'Live-Hero', 'Video-Grid']);
    expect(page.screen.properties).toEqual([prop('Background Image', '[]')]);
  });

  it('drops a hero whose references all miss from both the components and the screen, and keeps the rails', async () => {
    await serve('Cantrel-Heroes', [
      widget('Hero', refs('VIDEO', 19999, 19998)),
      widget('Rail-Playlist', refs('PLAYLIST', 20001)),
      widget('Hero', refs('VIDEO', 19999), refs('VIDEO', 10002)),
    ]);
    lookup.mockResolvedValueOnce(found(playlist(20001, 10001), video(10002)));
    const page = await getPage('Cantrel-Heroes');
    expect(page.screen.widgets.map((w) => w.properties.length)).toEqual([1, 2]);
    expect(page.components.map((c) => c.widget.widgetIdentifier)).toEqual(['Rail-Playlist', 'Hero']);
    expect(page.components[1]!.items).toEqual([expect.objectContaining({ id: 10002, imageUrl: 'https://img.test/10002.jpg' })]);
  });

  it('resolves every content widget of a screen with one lookup', async () => {
    await serve('Cantrel-Many', [
      widget('Hero', refs('VIDEO', 10001)),
      widget('Rail-Playlist', refs('PLAYLIST', 20001)),
      widget('Rail-Playlist', refs('PLAYLIST', 20002)),
      widget('Rail-Promo-Playlist', refs('PLAYLIST', 20003)),
    ]);
    lookup.mockResolvedValueOnce(found(video(10001), playlist(20001, 10001), playlist(20002), playlist(20003)));
    const page = await getPage('Cantrel-Many');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(page.components).toHaveLength(4);
  });

  test.each([
    ['the content lookup fails', async () => lookup.mockRejectedValueOnce(new Error('Content request failed: 500 Internal Server Error - down')), 'Content request failed: 500 Internal Server Error - down'],
    ['a hero property is not JSON', async () => serve('Cantrel-Broken', [widget('Hero', refs('VIDEO', 10001), prop('Note', 'not json'))]), /JSON/],
    [
      'a hero property is not JSON while another of its properties resolves',
      async () => serve('Cantrel-Broken', [widget('Hero', refs('VIDEO', 10001), prop('Note', 'not json')), widget('Rail-Player-Best-Of', refs('VIDEO', 10001))]),
      /JSON/,
    ],
    ['the screen service answers an error', () => control('fail', { service: 'wenlo', mode: 'status', status: 500, statusText: 'Internal Server Error', body: { message: 'boom' } }), 'Screen service request failed: 500 Internal Server Error - boom'],
    ['the screen service answers GraphQL errors only', () => control('fail', { service: 'wenlo', mode: 'status', status: 400, statusText: 'Bad Request', body: { errors: [{ message: 'Syntax Error' }] } }), 'Screen service request failed: 400 Bad Request - Syntax Error'],
    ['the network fails', () => control('fail', { service: 'wenlo', mode: 'network' }), 'Network request failed'],
    ['a widget fails to map', () => configure({ SportsData: { ApiUri: `${services.origin}/nowhere`, AccountId: '42' } }), /request failed: 404/],
  ])('fails as a whole when %s, after publishing the failure', async (_name, arrange, message) => {
    await serve('Cantrel-Broken', [widget('Hero', refs('VIDEO', 10001)), widget('Rail-Upcoming-Matches'), widget('Rail-Playlist', refs('PLAYLIST', 20001))]);
    lookup.mockResolvedValue(found(video(10001), playlist(20001, 10001)));
    await arrange();
    const failure = await getPage('Cantrel-Broken', false).then(
      () => undefined,
      (e: Error) => e,
    );
    expect(failure?.message).toMatch(message);
    expect(errorStream$.value).toBeInstanceOf(Error);
    expect((errorStream$.value as Error).message).toBe(failure?.message);
    expect(loadingSpinnerVisible$.value).toBe(false);
    lookup.mockReset();
  });

  it.each([
    ['an HTML error page', { mode: 'html' }, /500 Internal Server Error - answer is not JSON$/],
    ['an HTML page with 200', { mode: 'html', status: 200 }, /200 OK - answer is not JSON$/],
  ])('fails on %s with the service named, not a parser error', async (_name, rule, message) => {
    await control('fail', { service: 'wenlo', ...rule });
    const failure = await getPage('Cantrel-Home').catch((error: Error) => error);
    expect(failure).not.toBeInstanceOf(SyntaxError);
    expect((failure as Error).message).toMatch(message);
    expect((failure as Error).message).toMatch(/^Screen service request failed/);
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  it('an answer that comes after the next screen put up its loading page leaves that page up', async () => {
    await control('fail', { service: 'wenlo', mode: 'hold' });
    const late = getPage('Cantrel-Home').catch((error: Error) => error);
    await expect.poll(async () => (await serverLog('wenlo')).length).toBe(1);
    // The viewer moved on: the next screen's fetch has the loading page up.
    const hideNext = holdLoadingSpinner();
    await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
    expect(await late).toMatchObject({ message: 'Network request failed' });
    expect(loadingSpinnerVisible$.value).toBe(true);
    hideNext();
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  it('leaves the spinner on after success when asked to', async () => {
    await serve('Cantrel-Plain', [widget('CTA-Title', prop('Text', 'Hi'))]);
    await getPage('Cantrel-Plain', false);
    expect(loadingSpinnerVisible$.value).toBe(true);
    await getPage('Cantrel-Plain');
    expect(loadingSpinnerVisible$.value).toBe(false);
  });
});

describe('the requests of a page', () => {
  it('asks for the upcoming matches alongside the content lookup, not once it has answered', async () => {
    await serve('Cantrel-Upcoming', [widget('Rail-Playlist', refs('PLAYLIST', 20001)), widget('Rail-Upcoming-Matches')]);
    upcoming.mockClear();
    let askedBeforeLookup: number | undefined;
    lookup.mockImplementationOnce(async () => {
      askedBeforeLookup = upcoming.mock.calls.length;
      return found(playlist(20001, 10001));
    });
    const page = await getPage('Cantrel-Upcoming');
    expect(askedBeforeLookup).toBe(1);
    expect(upcoming).toHaveBeenCalledTimes(1);
    const rail = page.components.find((c) => c.widget.widgetIdentifier === 'Rail-Upcoming-Matches');
    expect(Array.isArray(rail?.items) && rail.items.length > 0).toBe(true);
  });

  it('gives a page fetched ahead to its first request only; later ones fetch their own', async () => {
    await serve('Cantrel-Ahead', [widget('Rail-Playlist', refs('PLAYLIST', 20001))]);
    prefetchPage('Cantrel-Ahead');
    prefetchPage('Cantrel-Ahead');
    const first = await getPage('Cantrel-Ahead');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(first.components.map((c) => c.widget.widgetIdentifier)).toEqual(['Rail-Playlist']);
    await getPage('Cantrel-Ahead');
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('reports the failure of a page fetched ahead when its screen takes it', async () => {
    await control('fail', { service: 'wenlo', mode: 'status', status: 500, statusText: 'Internal Server Error', body: { message: 'boom' } });
    prefetchPage('Cantrel-Ahead-Broken');
    await expect(getPage('Cantrel-Ahead-Broken')).rejects.toThrow('Screen service request failed: 500 Internal Server Error - boom');
    expect((errorStream$.value as Error).message).toBe('Screen service request failed: 500 Internal Server Error - boom');
    expect(loadingSpinnerVisible$.value).toBe(false);
  });
});

describe('the Home page from the stand-ins', () => {
  it('holds every widget in layout order, resolved with one content lookup', async () => {
    const page = await getPage('Cantrel-Home');
    const layout = sampleScreens['Cantrel-Home']!.widgets.map((w) => w.identifier);
    expect(page.components.map((c) => c.widget.widgetIdentifier)).toEqual(layout.filter((id) => id !== 'Live-Hero'));
    expect(page.screen.widgets.map((w) => w.identifier)).toEqual(layout);
    expect((await serverLog('content')).length).toBe(1);

    const byKind = (id: string) => page.components.find((c) => c.widget.widgetIdentifier === id)!;
    expect(byKind('Hero').items).toEqual([expect.objectContaining({ id: 10001 })]);
    // A long page: ten or more rails of twenty or more cards.
    const groups = page.components.flatMap((c) => (Array.isArray(c.items) ? c.items : [])) as { items?: unknown[] }[];
    expect(groups.filter((g) => (g.items?.length ?? 0) >= 20).length).toBeGreaterThanOrEqual(10);
  });
});
