import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { anyJson, badTexts, hostileList, mutated, readOrFail, readOrFailAsync, RUNS, safeText } from '../test/hostile';
import type { ContentItem } from '../kit/content';
import { formatDuration, formatHeroRound, getFormattedLiveRound } from './formatting';
import { mapWidgets } from './mapWidgets';
import { readScreen } from './page';
import { buildRailsetComponents, getRailHeadings } from './rowBuilders';
import { getTagText, MetadataFormatter } from './tags';
import { ComponentType, getWidgetsContentsList } from './widgetContents';

// The upcoming-matches rail asks the sports-data service; here it answers with hostile matches.
const upcoming = vi.hoisted(() => ({ answer: { matches: [] as unknown[] } }));
vi.mock('./sportsData', async (original) => ({
  ...(await original<typeof import('./sportsData')>()),
  getMatchesWithQueries: async () => upcoming.answer,
}));

const video: ContentItem = {
  id: 11,
  type: 'VIDEO',
  title: 'Final highlights',
  duration: 312,
  thumbnail: { onDemandUrl: 'https://img.example/t.jpg' },
  metadata: { round: 'Final', city: 'Paris', year: 2026 },
  tags: [{ id: 1, label: 'Video Type: Highlights' }, { id: 2, label: 'Match Type: Doubles' }],
};
const playlist: ContentItem = {
  id: 20,
  type: 'PLAYLIST',
  title: 'Best of',
  items: [
    { id: 11, type: 'VIDEO', response: video },
    { id: 12, type: 'PROMO', response: { ...video, id: 12, type: 'PROMO' } },
    { id: 13, type: 'KORVAT_PLAYER', response: { id: 13, firstName: 'Ana', lastName: 'Ivo', active: true, singlesRank: 3 } as ContentItem },
  ],
};

const ref = (id: number) => JSON.stringify([{ type: 'PLAYLIST', reference: String(id) }]);
const IDENTIFIERS = [
  ComponentType.HERO,
  ComponentType.RAIL_PLAYLIST,
  ComponentType.RAIL_FEATURED_PLAYLIST,
  ComponentType.PROMO,
  ComponentType.LARGE_PROMO,
  ComponentType.RAIL_PLAYER,
  ComponentType.RAIL_LINK,
  ComponentType.RAIL_PLAYER_HIGHLIGHTS,
  ComponentType.RAIL_FEATURED_REPLAYS,
  ComponentType.RAIL_BLUEPRINT_CONTENT_REFERENCE,
  ComponentType.RAIL_UPCOMING_MATCHES,
  ComponentType.RAIL_TOURNAMENT_PLAYERS,
  ComponentType.RAIL_TOURNAMENT_HIGHLIGHTS,
  ComponentType.LIVE_HERO,
];
const screen = {
  properties: [{ name: 'Background Image', value: '{"type":"PHOTO","reference":"5"}' }],
  widgets: IDENTIFIERS.map((identifier) => ({
    identifier,
    properties: [
      { name: 'Content', value: identifier === ComponentType.HERO ? JSON.stringify([{ type: 'VIDEO', reference: '11' }]) : ref(20) },
      // A title that is not JSON keeps a widget raw, as only the blueprint rail reads it so.
      ...(identifier === ComponentType.RAIL_BLUEPRINT_CONTENT_REFERENCE ? [{ name: 'Rail Title', value: 'Title' }] : []),
      { name: 'Tags', value: JSON.stringify([{ id: 1, label: 'Video Type: Highlights' }]) },
    ],
  })),
};

// A property text holding JSON of any shape, not only the text the editors would type.
const jsonTexts = fc.array(fc.record({ name: safeText, value: anyJson.map((value) => JSON.stringify(value) ?? '') }), { maxLength: 3 });
const hostileScreen = fc.oneof(
  { weight: 3, arbitrary: mutated(screen) },
  { weight: 1, arbitrary: fc.record({ widgets: fc.array(fc.record({ identifier: fc.constantFrom(...IDENTIFIERS), properties: jsonTexts }), { maxLength: 4 }) }) },
);
const hostileSource = fc.oneof(hostileList(video), hostileList(playlist), mutated({ content: [video, playlist] }), anyJson);

function displayTextsOf(rows: ReturnType<typeof buildRailsetComponents>): unknown[] {
  return rows.flatMap((row) => [row.heading, ...(Array.isArray(row.items) ? row.items.flatMap((card) => (card && typeof card === 'object' ? [(card as { title?: unknown }).title, (card as { playerName?: unknown }).playerName, (card as { displayRank?: unknown }).displayRank] : [])) : [])]);
}

describe('a screen answer of any shape', () => {
  test('the unspoilt sample fills rows, so the mutations start from deep paths', async () => {
    const contents = getWidgetsContentsList(readScreen(screen)!.widgets);
    const rows = buildRailsetComponents(await Promise.all(mapWidgets(contents, [video, playlist])));
    expect(rows.length).toBeGreaterThan(3);
  });

  test('reads into widgets, components and rows, or fails the one widget with a named error', async () => {
    await fc.assert(
      fc.asyncProperty(hostileScreen, hostileSource, hostileList({ MatchId: 'MS1', Round: { ShortName: 'F', LongName: 'Final' }, OrvanStatus: 'U' }), async (answer, source, matches) => {
        upcoming.answer = { matches: matches.filter((m) => m && typeof m === 'object') };
        const layout = readScreen(answer);
        if (!layout) return;
        const contents = getWidgetsContentsList(layout.widgets);
        const components = await Promise.all(mapWidgets(contents, source as never).map((pending) => readOrFailAsync(() => pending)));
        const rows = readOrFail(() => buildRailsetComponents(components));
        expect(badTexts(...displayTextsOf(rows ?? []))).toEqual([]);
      }),
      RUNS,
    );
  });
});

describe('meta lines and tags of hostile items', () => {
  test('the meta line, hero tag texts and rail headings never show a missing value', () => {
    fc.assert(
      fc.property(mutated(video), anyJson, fc.boolean(), (item, drawSize, live) => {
        const metadata = (item && typeof item === 'object' ? (item as ContentItem).metadata : undefined) as Record<string, unknown> | undefined;
        const tags = (item && typeof item === 'object' ? (item as ContentItem).tags : undefined) as never;
        const meta = MetadataFormatter({ city: metadata?.city as never, round: metadata?.round as never, tags, live, tournamentDrawSize: drawSize as never });
        const hero = getTagText(live, (item as ContentItem)?.duration, metadata?.matchType as never, metadata?.videoType as never, metadata?.city as never, metadata?.year as never, metadata?.round as never, drawSize as never);
        const headings = getRailHeadings(tags);
        expect(badTexts(meta.metaString, ...Object.values(hero), headings.replays, headings.highlights)).toEqual([]);
      }),
      RUNS,
    );
  });

  test('rounds and durations of any value give a text without a missing value', () => {
    fc.assert(
      fc.property(anyJson, anyJson, fc.boolean(), (round, number, live) => {
        expect(badTexts(formatDuration(number as never), formatHeroRound(round as never, live, number as never), getFormattedLiveRound(number as never, round as never))).toEqual([]);
      }),
      RUNS,
    );
  });
});
