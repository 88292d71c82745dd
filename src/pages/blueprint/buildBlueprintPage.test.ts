/*
 * Checks how a page's components become the rows drawn for a player or a tournament. The small
 * helpers build videos, components and pages, and the cases feed them to the row builder and to
 * the identifier, heading, match-type and empty-row functions next to it. Row cases mostly go
 * through a summary that reduces each row to id, type, heading and item ids, so an expectation
 * reads as the screen from top to bottom. Outside filter mode a hero leads the rows when the page
 * has a mapped player or tournament; in filter mode a chip row leads and the videos are regrouped
 * by round.
 */
import { describe, expect, it, test } from 'vitest';
import type { Page } from '../../content/page';
import type { PageComponent } from '../../content/mapWidgets';
import type { Tournament } from '../../content/sportsData';
import {
  buildBlueprintRows,
  checkWidgetIdentifier,
  filterItemByMatchType,
  individualPlayerRailHeader,
  removeEmptyRailSetComponents,
  tournamentRailHeader,
} from './buildBlueprintPage';

/**
 * All tags share id 1, so only a tag's label and its place in the list can affect a result.
 */
const tag = (label: string) => ({ id: 1, label });
const component = (widgetIdentifier: string, items: unknown[], labels: string[] = []): PageComponent => ({
  widget: { widgetIdentifier, propertyValues: labels.map(tag) },
  items,
});
/**
 * Without a round the metadata key is left out altogether, which is how the cases get a video that
 * belongs to no round. The match type is carried as a tag, not as a field.
 */
const video = (id: number, round?: string, matchType = 'singles') => ({
  id,
  type: 'VIDEO',
  duration: 60,
  tags: [tag(`match-type:${matchType}`)],
  ...(round === undefined ? {} : { metadata: { round } }),
});
const tournament: Tournament = { id: 1111, year: 2026, start: '', end: '', info: { title: 'Rallivo Open' } };
/**
 * Stands in for the id source of the view-all card, so the card can be recognised as 7 among the
 * video ids.
 */
const fixedId = () => 7;
/**
 * The extra fields are spread last; passing mappedPlayer or mappedTournament there is what gives
 * the page its hero.
 */
const page = (components: PageComponent[], extra: Partial<Page> = {}): Page => ({ screen: { properties: [], widgets: [] }, components, ...extra });
/**
 * Items are not always a list: the player hero holds a single object, which is passed through
 * whole. Chips have no id, so their text is used instead.
 */
const summary = (rows: ReturnType<typeof buildBlueprintRows>) =>
  rows.map((row) => ({ id: row.id, type: row.componentType, heading: row.heading, ids: Array.isArray(row.items) ? row.items.map((i) => (i as { id?: unknown; text?: unknown }).id ?? (i as { text: unknown }).text) : row.items }));

describe('the identifier check', () => {
  // The label decides more than the identifier does. With hotshots first and doubles second the
  // result is the doubles rail, while hotshots alone gives the hot shots rail. Highlights labels
  // leave Rail-Player-Highlights as it is but turn other rails into tournament rails, even
  // Rail-Player-Replays.
  test.each([
    ['a doubles second tag wins over the first', 'Rail-Tournament-Replays', ['video-type:hotshots', 'match-type:doubles'], 'Rail-Tournament-Doubles-Replays'],
    ['hot shots', 'Rail-Tournament-Replays', ['video-type:hotshots'], 'Rail-Player-Hotshots'],
    ['showreels', 'Rail-Anything', ['video-type:showreels'], 'Rail-Tournament-Showreels'],
    ['tournament highlights', 'Rail-X', ['video-type:tournament-highlights'], 'Rail-Tournament-Tournament-Highlights'],
    ['daily highlights on a player highlights rail stay a player rail', 'Rail-Player-Highlights', ['video-type:daily-highlights'], 'Rail-Player-Highlights'],
    ['daily highlights elsewhere', 'Rail-Player-Replays', ['video-type:daily-highlights'], 'Rail-Tournament-Daily-Highlights'],
    ['match highlights on a player highlights rail', 'Rail-Player-Highlights', ['video-type:match-highlights'], 'Rail-Player-Highlights'],
    ['match highlights elsewhere', 'Rail-Tournament-Replays', ['video-type:match-highlights'], 'Rail-Tournament-Match-Highlights'],
    ['another label', 'Rail-Player-Best-Of', ['video-type:best-matches'], 'Rail-Player-Best-Of'],
    ['no tags', 'Rail-Player-Best-Of', [], 'Rail-Player-Best-Of'],
  ])('%s', (_name, identifier, labels, expected) => {
    expect(checkWidgetIdentifier({ widgetIdentifier: identifier, propertyValues: labels.map(tag) })).toBe(expected);
  });
});

describe('headings', () => {
  // An unknown player identifier falls back to the last name, whereas an unknown tournament
  // identifier gives an empty heading. An empty last name keeps the trailing space of "Best of ".
  test.each([
    ['Rail-Player-Best-Of', 'Rune', 'Best of Rune'],
    ['Rail-Player-Best-Of', '', 'Best of '],
    ['Rail-Player-Hotshots', 'Rune', 'Hot Shots'],
    ['Rail-Player-Doubles', 'Rune', 'Latest Doubles Matches'],
    ['Rail-Player-Unknown', 'Rune', 'Rune'],
  ])('player %s with %j', (identifier, lastName, heading) => {
    expect(individualPlayerRailHeader(identifier, lastName)).toBe(heading);
  });
  test.each([
    ['Rail-Tournament-Tournament-Highlights', 'Tournament Reviews'],
    ['Rail-Tournament-Doubles-Replays', 'Doubles Replays'],
    ['Rail-Tournament-Showreels', 'Showreel'],
    ['Rail-Tournament-Players', 'The Players'],
    ['Rail-Tournament-Snacks', ''],
  ])('tournament %s', (identifier, heading) => {
    expect(tournamentRailHeader(identifier)).toBe(heading);
  });

  it('a player page heads its best-of rail with the last name, and drops rails of other kinds', () => {
    const rows = buildBlueprintRows(
      page([component('CTA-Title', [1]), component('Rail-Player-Best-Of', [video(1)]), component('Rail-Player-Replays', [])], {
        mappedPlayer: { id: 'RV001', lastName: 'Rune', nationality: '', nationalityFlagUrl: '', sglRank: '', dblRank: '' },
      }),
      '',
    );
    // Row ids follow the component's position plus one, with 0 for the hero. The best-of rail is
    // second in the page and gets 2, although the title widget before it was dropped; the gap is
    // not closed.
    expect(summary(rows)).toEqual([
      { id: 0, type: 'Individual-Player-Hero', heading: undefined, ids: expect.objectContaining({ lastName: 'Rune' }) },
      { id: 2, type: 'Rail-Player-Best-Of', heading: 'Best of Rune', ids: [1] },
    ]);
  });
});

describe('filterItemByMatchType', () => {
  // Doubles and Singles are matched against the match-type tag, any other term against the round.
  // An item with neither tags nor metadata must answer false and not throw.
  test.each([
    ['Doubles', video(1, 'A', 'doubles'), true],
    ['Doubles', video(1, 'A', 'singles'), false],
    ['Singles', video(1, 'A', 'singles'), true],
    ['Singles', { id: 1 }, false],
    ['A', video(1, 'A'), true],
    ['A', video(1), false],
  ])('%s on %j', (term, item, expected) => {
    expect(filterItemByMatchType(item, term)).toBe(expected);
  });
});

describe('a tournament page outside filter mode', () => {
  it('puts the hero first and one view-all card first in a replays rail, once however often it is drawn', () => {
    const p = page([component('Rail-Tournament-Replays', [video(1), video(2)]), component('Rail-Tournament-Showreels', [video(3)])], {
      mappedTournament: tournament,
    });
    // The first draw's result is thrown away on purpose. If the card were inserted into the page's
    // own items, the second draw would give 7, 7, 1, 2.
    buildBlueprintRows(p, '', true, false, fixedId);
    const rows = buildBlueprintRows(p, '', true, false, fixedId);
    expect(summary(rows)).toEqual([
      { id: 0, type: 'Individual-Tournament-Hero', heading: undefined, ids: [1111] },
      { id: 1, type: 'Rail-Tournament-Replays', heading: 'Replays', ids: [7, 1, 2] },
      { id: 2, type: 'Rail-Tournament-Showreels', heading: 'Showreel', ids: [3] },
    ]);
    expect(rows[0]!.hasRails).toBe(true);
    expect((rows[1]!.items as unknown[])[0]).toEqual({ id: 7, type: 'link', to: '/tournament-replays/1111/2026', title: 'View all Replays' });
  });

  it('a highlights rail gets the highlights card', () => {
    // Rail-X means nothing by itself; the daily-highlights label has to be resolved first, because
    // both the heading and the card's target depend on the resolved identifier.
    const p = page([component('Rail-X', [video(1)], ['video-type:daily-highlights'])], { mappedTournament: tournament });
    const rows = buildBlueprintRows(p, '', true, false, fixedId);
    expect((rows[1]!.items as unknown[])[0]).toMatchObject({ to: '/tournament-highlights/1111/2026', title: 'View all Highlights' });
    expect(rows[1]!.heading).toBe('Daily Highlights');
  });

  const player = { id: 'RV001', lastName: 'Rune', nationality: '', nationalityFlagUrl: '', sglRank: '', dblRank: '' };
  // The card's path is made of the tournament's id and year, so it is left out when either is
  // missing or empty, and on player pages, which have no tournament.
  test.each([
    ['a player page, doubles replays', { mappedPlayer: player }, 'Rail-Player-Doubles', ['video-type:replay', 'match-type:doubles']],
    ['a player page, highlights', { mappedPlayer: player }, 'Rail-Player-Replays', ['video-type:daily-highlights']],
    ['a tournament without a year', { mappedTournament: { ...tournament, year: undefined } as unknown as Tournament }, 'Rail-Tournament-Replays', []],
    ['a tournament with an empty id', { mappedTournament: { ...tournament, id: '' } as unknown as Tournament }, 'Rail-Tournament-Replays', []],
  ])('%s: no view-all card, which would lead nowhere', (_name, extra, identifier, labels) => {
    const items = [video(1), video(2)];
    const rows = buildBlueprintRows(page([component(identifier, items, labels)], extra), '', true, false, fixedId);
    expect(rows.at(-1)!.items).toEqual([video(1), video(2)]);
    // The caller's array is compared as well as the row, since a card added in place would show up
    // here.
    expect(items.map((item) => item.id)).toEqual([1, 2]);
  });

  it('with every rail empty only the hero is left, and without a hero nothing', () => {
    const empty = [component('Rail-Tournament-Replays', [])];
    expect(summary(buildBlueprintRows(page(empty, { mappedTournament: tournament }), '', true, false, fixedId))).toEqual([
      { id: 0, type: 'Individual-Tournament-Hero', heading: undefined, ids: [1111] },
    ]);
    // hasRails tells the hero whether rows follow it; here the only rail was empty, so it is
    // false.
    expect(buildBlueprintRows(page(empty, { mappedTournament: tournament }), '')[0]!.hasRails).toBe(false);
    expect(buildBlueprintRows(page(empty), '')).toEqual([]);
  });

  it('a service page keeps its own rows after the hero', () => {
    // The false argument marks a page whose rows are kept as the service sent them, with only the
    // hero put in front.
    const rows = buildBlueprintRows(page([component('Rail-Playlist', [{ id: 9, title: 'P', items: [video(1)] }])], { mappedTournament: tournament }), '', false);
    expect(rows.map((row) => row.componentType)).toEqual(['Individual-Tournament-Hero', 'Rail-Playlist']);
  });
});

describe('filter mode', () => {
  // A function, so each case starts from fresh objects. Round A occurs in both rails, B only in
  // the first and C only in the second; videos 2 and 3 are the doubles.
  const highlights = () =>
    page(
      [
        component('Rail-Tournament-Match-Highlights', [video(1, 'A'), video(2, 'B', 'doubles'), video(3, 'A', 'doubles'), video(4, 'B')]),
        component('Rail-Tournament-Daily-Highlights', [video(5, 'A'), video(6, 'C')]),
      ],
      { mappedTournament: tournament },
    );
  const chipsOf = (rows: ReturnType<typeof buildBlueprintRows>) => rows[0]!.items as { text: string; active: boolean }[];

  it('without a term: the chip row, then one rail per round; later rails add no chips and no second rail of a round they share', () => {
    const rows = buildBlueprintRows(highlights(), '', true, true, fixedId);
    expect(rows[0]!.heading).toBe('All Highlights: Rallivo Open');
    // The chips come from the first rail only, so C has no chip even though it gets a rail below.
    expect(chipsOf(rows)).toEqual([
      { text: 'All', active: true },
      { text: 'Singles', active: false },
      { text: 'Doubles', active: false },
      { text: 'A', active: false },
      { text: 'B', active: false },
    ]);
    // The ids fit component index plus chip index plus one: A is 0 + 3 + 1 = 4, B is 5, and C, in
    // the second component, is 1 + 4 + 1 = 6. Video 5 is not listed because round A already has
    // its rail.
    expect(summary(rows).slice(1)).toEqual([
      { id: 4, type: 'Rail-Tournament-Match-Highlights', heading: 'A', ids: [1, 3] },
      { id: 5, type: 'Rail-Tournament-Match-Highlights', heading: 'B', ids: [2, 4] },
      // Its own round C still gets a rail, numbered by its own chips (All, Singles, Doubles, A, C).
      { id: 6, type: 'Rail-Tournament-Daily-Highlights', heading: 'C', ids: [6] },
    ]);
  });

  it('"Doubles": the per-round rails hold only doubles', () => {
    const rows = buildBlueprintRows(highlights(), 'Doubles', true, true, fixedId);
    expect(chipsOf(rows).find((chip) => chip.active)?.text).toBe('Doubles');
    // Rails keep the round order A, B, so video 3 comes before video 2. The daily rail has only
    // singles and adds nothing.
    expect(summary(rows).slice(1).map((row) => [row.heading, row.ids])).toEqual([
      ['A', [3]],
      ['B', [2]],
    ]);
  });

  it('a round: one unheaded rail per tournament rail with that round', () => {
    const rows = buildBlueprintRows(highlights(), 'A', true, true, fixedId);
    expect(chipsOf(rows).find((chip) => chip.active)?.text).toBe('A');
    // Here the rails are not merged by round: video 5 appears in its own rail, and ids go back to
    // component position plus one.
    expect(summary(rows).slice(1)).toEqual([
      { id: 1, type: 'Rail-Tournament-Match-Highlights', heading: '', ids: [1, 3] },
      { id: 2, type: 'Rail-Tournament-Daily-Highlights', heading: '', ids: [5] },
    ]);
  });

  it('adds no view-all card and no hero; items without rounds leave the chip row alone', () => {
    const p = page([component('Rail-Tournament-Replays', [video(1), { id: 2, type: 'VIDEO', duration: 1 }])], { mappedTournament: tournament });
    const rows = buildBlueprintRows(p, '', true, true, fixedId);
    expect(rows.map((row) => row.componentType)).toEqual(['Rail-Filters']);
    expect(rows[0]!.heading).toBe('All Replays: Rallivo Open');
    // The page must still hold its two items, so no card has been slipped into it, even though an
    // id source was passed.
    expect((p.components[0]!.items as unknown[]).length).toBe(2);
  });
});

// A title row carries a string, so emptiness is judged by length for text and lists alike. The row
// without a type goes even though it has items, and the survivors keep their ids, 0 and 4.
test('removeEmptyRailSetComponents keeps a title row and drops empty and nameless rows', () => {
  const rows = removeEmptyRailSetComponents([
    { id: 0, componentType: 'Oop-Tournament-Title', items: 'Rallivo Open' },
    { id: 1, componentType: 'Oop-Tournament-Title', items: '' },
    { id: 2, componentType: 'Rail-Playlist', items: [] },
    { id: 3, componentType: '' as never, items: [1] },
    { id: 4, componentType: 'Rail-Playlist', items: [1] },
  ]);
  expect(rows.map((row) => row.id)).toEqual([0, 4]);
});
