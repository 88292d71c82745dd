/*
 * Runs page components through buildRailsetComponents and checks the rows that come out, so widget
 * dispatch, the builder for the kind and the keep rule are tested together. The last three groups
 * call the keep rule, the generic-rail check and the heading choice on their own. Fixtures come
 * from small factories that freeze what they build, so a builder that writes to its input throws
 * instead of passing unnoticed. A row's id is normally the argument position of its component in
 * the call, which is why some tests put a component that yields no row in front.
 */
import { describe, expect, test } from 'vitest';
import {
  buildRailsetComponents,
  filterEmptyComponents,
  getRailHeadings,
  railIdentifierExclusion,
  type RailsetComponent,
} from './rowBuilders';
import type { PageComponent } from './mapWidgets';

/**
 * Freezes a value and what it holds, and returns the same object, so identity checks on fixtures
 * still work. Module code runs in strict mode, where a write to a frozen object throws a
 * TypeError. A value that is already frozen is not entered again, so fixtures may share records.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before the descent lets the isFrozen check end the recursion if a value refers back
    // to itself.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The items are typed unknown so that tests can pass malformed shapes the real type forbids.
 * Fields in extra are spread last and win over the defaults.
 */
const component = (widgetIdentifier: string, items: unknown, extra: Partial<PageComponent> = {}): PageComponent =>
  deepFreeze({ widget: { widgetIdentifier, propertyValues: [] }, items: items as PageComponent['items'], ...extra });

/**
 * Tag ids count from 1 in label order, so the first label is also the first tag. An id may be
 * text, which the route-encoding test needs.
 */
const video = (id: number | string, labels: string[] = []) => ({
  id,
  type: 'VIDEO',
  title: `Video ${id}`,
  duration: 90,
  tags: labels.map((label, n) => ({ id: n + 1, label })),
  references: [],
});

/**
 * The index of an argument becomes the row id, and null arguments count too.
 */
const build = (...components: (PageComponent | null)[]) => buildRailsetComponents(components);
/**
 * Accepts undefined so that rows[0] can be passed directly; a missing row then throws here and
 * fails the test.
 */
const routes = (row: RailsetComponent | undefined) => (row!.items as { to?: string }[]).map((card) => card.to);

describe('buildRailsetComponents', () => {
  test('an empty component list gives no rows', () => {
    expect(build()).toEqual([]);
  });

  // These identifiers neither start with "Rail" nor have an entry in the builder table, so
  // mapComponents answers with an empty list.
  test.each([
    'Individual-Player-Hero',
    'Individual-Tournament-Hero',
    'CTA-Title',
    'Video-Grid',
    'Button',
    'Toggle-Card',
    'Something-Else',
  ])('a %s component gives no row', (identifier) => {
    // The items are a well-formed group holding a video, so the missing row is due to the
    // identifier and not to the keep rule dropping an empty one.
    expect(build(component(identifier, [{ title: 'A', items: [video(1)] }]))).toEqual([]);
  });

  // The keep rule lets these two row types through by type, before it looks at their items.
  test.each([
    ['Rail-Live-Matches', { id: 0, componentType: 'Rail-Live-Matches', items: [] }],
    ['Live-Hero', { id: 0, componentType: 'Live-Hero', items: [] }],
  ])('a %s row stays with empty items', (identifier, expected) => {
    const live = component(identifier, []);
    const [row, ...rest] = build(live);
    expect(rest).toEqual([]);
    expect(row).toMatchObject(expected);
    // The live hero row carries the component itself, not a copy, hence the identity check.
    if (identifier === 'Live-Hero') expect(row?.component).toBe(live);
  });

  // The builder copies the flag whenever it is defined, so false has to arrive as false and not be
  // lost as a falsy value.
  test('a hero carries its shown flag, and a hero with no items gives no row', () => {
    const hero = { id: 7, imageUrl: null, title: 'Final' };
    expect(build(component('Hero', [hero], { shown: false }))).toEqual([
      { id: 0, componentType: 'Hero', items: [hero], shown: false },
    ]);
    // The keep rule looks at the items and not at the flag, so shown: true does not save an empty
    // hero.
    expect(build(component('Hero', [], { shown: true }))).toEqual([]);
  });

  // The CTA-Title component yields no row but still takes position 0, so both groups of the rail
  // get id 1. The null between the two videos disappears during routing, leaving two routes in the
  // first row.
  test('a generic rail gives one row per group, all with the position as id, cards routed to the player', () => {
    const rows = build(
      component('CTA-Title', []),
      component('Rail-Playlist', [
        { title: 'First', items: [video(1), null, video(2)] },
        { title: 'Second', items: [video(3)] },
      ]),
    );
    expect(rows.map(({ id, heading }) => [id, heading])).toEqual([
      [1, 'First'],
      [1, 'Second'],
    ]);
    expect(routes(rows[0])).toEqual(['/player/1/false', '/player/2/false']);
    expect(routes(rows[1])).toEqual(['/player/3/false']);
  });

  // Each case reaches the keep rule with no cards or no row at all. A bare video is a record
  // without an items array, so it is read as a group without cards, and undefined items read as an
  // empty list of groups.
  test.each([
    ['a group whose cards are all null', [{ title: 'Empty', items: [null, null] }]],
    ['video cards where groups belong', [video(1), video(2)]],
    ['a group without a card list', [{ title: 'No list' }]],
    ['no items at all', undefined],
  ])('%s gives no row', (_name, items) => {
    expect(build(component('Rail-Playlist', items))).toEqual([]);
    // This identifier only begins like "Rail-Player"; it is not in the set of rails with their own
    // builder, so it takes the generic path. The player builder would have merged the bare videos
    // into a "Players" row.
    expect(build(component('Rail-Player-Highlights', items))).toEqual([]);
  });

  // Unencoded, the slash would add a path segment and the question mark would start a query, so
  // "a/b?c" has to become "a%2Fb%3Fc".
  test('ids go into routes as one percent-encoded segment', () => {
    const [row] = build(component('Rail-Playlist', [{ title: 'T', items: [video('a/b?c')] }]));
    expect(routes(row)).toEqual(['/player/a%2Fb%3Fc/false']);
  });

  // Both identifiers share one builder. The route uses the id of the first tag, so "clay 1" gives
  // "clay%201" and tag 9 plays no part. Cards with an empty or absent tag list are dropped, which
  // leaves the second group empty, and the keep rule then removes its row.
  test.each(['Rail-Category-Playlist', 'Rail-Featured-Category'])('%s routes by the first tag and drops untagged cards', (identifier) => {
    const tagged = { id: 1, title: 'Clay', tags: [{ id: 'clay 1', label: 'category:clay' }, { id: 9, label: 'x:y' }] };
    const untagged = { id: 2, title: 'None', tags: [] };
    const rows = build(
      component(identifier, [
        { title: 'Categories', items: [untagged, tagged, { id: 3 }] },
        { title: 'Nothing tagged', items: [untagged] },
      ]),
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ heading: 'Categories', componentType: identifier });
    expect(routes(rows[0])).toEqual(['/categories/clay%201']);
  });

  // The address of the first link wins over the title. Without one, the title decides: "Rivalries"
  // opens the rivalries page and other titles fall back to doubles. A link record lacking an
  // address counts as no link.
  test.each([
    ['a first link', { title: 'Anything', links: [{ promoUrl: 'players-rivalries' }, { promoUrl: 'other' }] }, '/players-rivalries'],
    ['no links, titled Rivalries', { title: 'Rivalries', links: [] }, '/players-rivalries'],
    ['no links, titled Doubles', { title: 'Doubles' }, '/players-doubles'],
    ['no links, any other title', { title: 'Legends', links: [] }, '/players-doubles'],
    ['a link without an address', { title: 'Rivalries', links: [{}] }, '/players-rivalries'],
  ])('a link card with %s opens %s', (_name, card, to) => {
    const [row] = build(component('Rail-Link', [{ title: 'Explore', items: [{ id: 1, description: '', ...card }] }]));
    expect(routes(row)).toEqual([to]);
  });

  // These components hold a flat card list instead of groups and give a single row. The tag labels
  // of the first card choose the wording, and "Latest " is put in front: "match-type:doubles"
  // gives "Doubles Replays", then "Latest Doubles Replays".
  test.each([
    ['Rail-Featured-Replays', ['match-type:doubles'], 'Latest Doubles Replays'],
    ['Rail-Featured-Replays', ['match-type:singles'], 'Latest Replays'],
    ['Rail-Featured-Replays', [], 'Latest Replays'],
    ['Rail-Featured-Highlights', ['video-type:match-highlights'], 'Latest Match Highlights'],
    ['Rail-Featured-Highlights', ['video-type:daily-highlights'], 'Latest Daily Highlights'],
    ['Rail-Featured-Highlights', [], 'Latest Highlights'],
  ])('a %s row whose first card carries %j is headed %j', (identifier, labels, heading) => {
    // The second card carries a daily-highlights tag in every case, so a heading taken from any
    // card but the first would show up as a wrong result.
    const [row, ...rest] = build(component(identifier, [video(1, labels), video(2, ['video-type:daily-highlights'])]));
    expect(rest).toEqual([]);
    expect(row).toMatchObject({ id: 0, componentType: identifier, heading });
    expect(routes(row)).toEqual(['/player/1/false', '/player/2/false']);
  });

  // With no first card there are no tags to read, so the builder returns before it chooses a
  // heading.
  test('a featured highlights component with no cards gives no row', () => {
    expect(build(component('Rail-Featured-Highlights', []))).toEqual([]);
  });

  describe('player rows', () => {
    // The railHeading key is left out entirely when no heading is given, which is what makes the
    // builder fall back to "Players".
    const player = (id: number, railHeading?: string) => ({
      id,
      imageUrl: '',
      nationalityFlagUrl: '',
      playerName: `Player ${id}`,
      shouldShowNationalityFlag: true,
      to: `/individual-player/${id}`,
      type: 'singles',
      ...(railHeading ? { railHeading } : {}),
    });

    // The items are a list holding one card list. That single nested list keeps its position as id
    // and takes the heading of its first card; the empty hero in front only moves the position to
    // 1.
    test('a screen-service card list gives one row headed by its rail heading', () => {
      const cards = [player(1, 'Top Ten'), player(2, 'Top Ten')];
      expect(build(component('Hero', []), component('Rail-Player', [cards]))).toEqual([
        { id: 1, componentType: 'Rail-Player', heading: 'Top Ten', items: cards },
      ]);
    });

    test('a card list without rail headings is headed "Players"', () => {
      expect(build(component('Rail-Player', [[player(1)]]))[0]?.heading).toBe('Players');
    });

    // Here the cards lie directly in the items, with no inner list. One entry that is not an array
    // is enough to trigger the merge, so a single hit is treated like three.
    test.each([
      ['three hits', [player(1), player(2), player(3)]],
      ['one hit', [player(1)]],
    ])('a search page with %s gives one "Players" row of those cards', (_name, hits) => {
      // The component stands at position 0, yet the merged row has the fixed id 3.
      expect(build(component('Rail-Player', hits))).toEqual([
        { id: 3, componentType: 'Rail-Player', heading: 'Players', items: hits },
      ]);
    });

    test('player cards keep the route their mapper gave them', () => {
      expect(routes(build(component('Rail-Player', [player(5)]))[0])).toEqual(['/individual-player/5']);
    });
  });

  // Groups without a card list are removed before rows are made, so "Bare" never reaches the keep
  // rule.
  test('promo rows drop null cards, add no routes, and skip groups without a card list', () => {
    const promo = { id: 4, title: 'Go Premium', description: '' };
    expect(build(component('Rail-Promo-Playlist', [{ title: 'Offers', items: [null, promo] }, { title: 'Bare' }]))).toEqual([
      { id: 0, componentType: 'Rail-Promo-Playlist', heading: 'Offers', items: [promo] },
    ]);
    // Large promos are a flat list, so the row has no heading.
    expect(build(component('Rail-Large-Promo', [null, promo]))).toEqual([
      { id: 0, componentType: 'Rail-Large-Promo', items: [promo] },
    ]);
  });

  // This kind keeps its cards under a videos property. A plain list has no such property, so it
  // reads as no videos and the row is dropped.
  test('a featured playlist row holds its videos, routed to the player', () => {
    const [row] = build(component('Rail-Featured-Playlist', { videos: [video(8), video(9)] }));
    expect(row).toMatchObject({ id: 0, componentType: 'Rail-Featured-Playlist' });
    expect(routes(row)).toEqual(['/player/8/false', '/player/9/false']);
    expect(build(component('Rail-Featured-Playlist', []))).toEqual([]);
  });

  // The route needs both id and year, so the card without a year is dropped along with the null.
  test('tournament cards open the tournament of their id and year', () => {
    const open = { id: 580, year: 2026, start: '2026-01-12', end: '2026-01-25' };
    const [row] = build(component('Rail-Tournaments', [{ title: 'This month', items: [open, null, { id: 1, start: '', end: '' }] }]));
    expect(row?.heading).toBe('This month');
    expect(routes(row)).toEqual(['/individual-tournament/580/2026']);
  });

  // toEqual would also accept a copy, so the second check uses toBe to show that the record itself
  // is handed on.
  test('upcoming match cards pass through as they are', () => {
    const match = { type: 'Match Card', matchId: '12', round: { ShortName: 'R32', LongName: 'Round of 32' } };
    const [row] = build(component('Rail-Upcoming-Matches', [match]));
    expect(row?.items).toEqual([match]);
    expect((row!.items as unknown[])[0]).toBe(match);
  });

  // The placeholder makes the item list non-empty, which is what carries the row through the keep
  // rule although the component has no items.
  test('the search text row always stays, with its placeholder card', () => {
    expect(build(component('Rail-Text-Input', []))).toEqual([
      { id: 0, componentType: 'Rail-Text-Input', items: [{ id: 0, type: '', to: '', mediaId: '' }] },
    ]);
  });

  // The items of this row are text. Anything that is not a string is turned into empty text, so
  // the empty list ends like the empty title: dropped by the keep rule.
  test('a tournament title row holds its text and cannot take focus; an empty title gives no row', () => {
    expect(build(component('Oop-Tournament-Title', 'Order of play'))).toEqual([
      { id: 0, componentType: 'Oop-Tournament-Title', items: 'Order of play', unfocusable: true },
    ]);
    expect(build(component('Oop-Tournament-Title', ''))).toEqual([]);
    expect(build(component('Oop-Tournament-Title', []))).toEqual([]);
  });

  test.each(['Rail-Filters', 'Rail-Filters-Search'])('a %s row passes its chips through, headed by their title or ""', (identifier) => {
    const chips = [{ text: 'All', active: true }, { text: 'Clay', active: false }];
    expect(build(component(identifier, chips))).toEqual([{ id: 0, componentType: identifier, heading: '', items: chips }]);
    // The first build froze chips, so the title has to be set on a fresh array; assigning to the
    // frozen one would throw.
    const titled = Object.assign([...chips], { title: 'Surface' });
    expect(build(component(identifier, titled))[0]?.heading).toBe('Surface');
  });

  // The second entry has no widget, so there is no identifier to dispatch on. Both skipped entries
  // still use up indexes 0 and 1, which gives the kept row id 2.
  test('null components and components without a widget are skipped, and positions still count them', () => {
    const rows = buildRailsetComponents([
      null,
      { items: [] } as unknown as PageComponent,
      component('Rail-Playlist', [{ title: 'Kept', items: [video(1)] }]),
    ]);
    expect(rows.map(({ id, heading }) => [id, heading])).toEqual([[2, 'Kept']]);
  });

  test('rows keep component order across kinds', () => {
    const rows = build(
      component('Live-Hero', []),
      component('Rail-Live-Matches', []),
      component('Hero', [{ id: 1, imageUrl: null }], { shown: true }),
      component('Rail-Featured-Highlights', [video(2)]),
      component('Rail-Link', [{ title: 'More', items: [{ id: 3, title: 'Rivalries', description: '' }] }]),
    );
    // Joining id and type in one string checks position and order in a single comparison.
    expect(rows.map((row) => `${row.id}:${row.componentType}`)).toEqual([
      '0:Live-Hero',
      '1:Rail-Live-Matches',
      '2:Hero',
      '3:Rail-Featured-Highlights',
      '4:Rail-Link',
    ]);
  });

  // Equal results from two runs show that the builders keep no state between calls. Each of the
  // components below yields exactly one row.
  test('building twice gives equal rows and leaves the components unchanged', () => {
    const components = [
      component('Rail-Playlist', [{ title: 'A', items: [video(1), null] }]),
      component('Rail-Category-Playlist', [{ title: 'B', items: [{ id: 2, tags: [{ id: 5, label: 'c:d' }] }] }]),
      component('Rail-Link', [{ title: 'C', items: [{ id: 3, title: 'Rivalries' }] }]),
      component('Rail-Tournaments', [{ title: 'D', items: [{ id: 4, year: 2026, start: '', end: '' }] }]),
      component('Rail-Featured-Playlist', { videos: [video(5)] }),
      component('Rail-Featured-Replays', [video(6, ['match-type:doubles'])]),
      component('Rail-Player', [{ id: 7, to: '/individual-player/7' }]),
    ];
    const before = JSON.stringify(components);
    const first = buildRailsetComponents(components);
    const second = buildRailsetComponents(components);
    expect(second).toEqual(first);
    // Without this count, two empty results would also pass the equality check above.
    expect(first).toHaveLength(7);
    expect(JSON.stringify(components)).toBe(before);
    // Routed cards are copies, not the records given.
    const given = (components[0]!.items as { items: unknown[] }[])[0]?.items[0];
    expect((first[0]!.items as unknown[])[0]).not.toBe(given);
  });
});

describe('filterEmptyComponents', () => {
  // Apart from the live types, a row stays if its items are non-empty text, a non-empty list or a
  // record with a non-empty videos list. A player profile is none of these, so this rule rejects
  // it even when it is filled in.
  test.each([
    ['a card list', { id: 0, componentType: 'Rail-Playlist', items: [{}] }, true],
    ['an empty list', { id: 0, componentType: 'Rail-Playlist', items: [] }, false],
    ['a title text', { id: 0, componentType: 'Oop-Tournament-Title', items: 'Today' }, true],
    ['an empty title', { id: 0, componentType: 'Oop-Tournament-Title', items: '' }, false],
    ['a videos record', { id: 0, componentType: 'Rail-Featured-Playlist', items: { videos: [{}] } }, true],
    ['an empty videos record', { id: 0, componentType: 'Rail-Featured-Playlist', items: { videos: [] } }, false],
    ['a player profile', { id: 0, componentType: 'Individual-Player-Hero', items: { id: 1, sglRank: '#1' } }, false],
    ['an empty live row', { id: 0, componentType: 'Rail-Live-Matches', items: [] }, true],
  ] as const)('%s: %j', (_name, row, kept) => {
    expect(filterEmptyComponents(row as unknown as RailsetComponent)).toBe(kept);
  });
});

describe('railIdentifierExclusion', () => {
  // True means the rail gets the generic video-card rows. The set is matched by whole identifier,
  // so "Rail-Players-Ranking" is generic while "Rail-Player" is not. "Hero" and "Video-Grid" give
  // false because they lack the "Rail" prefix.
  test.each([
    ['Rail-Playlist', true],
    ['Rail-Upcoming-Tournaments', true],
    ['Rail-Players-Ranking', true],
    ['Rail-Dynamic-Hero', true],
    ['Rail-Blueprint-Content-Reference', true],
    ['Rail-Tournament-Replays', true],
    ['Rail-Player-Best-Of', true],
    ['Rail-Player', false],
    ['Rail-Tournaments', false],
    ['Rail-Filters-Search', false],
    ['Rail-Featured-Replays', false],
    ['Hero', false],
    ['Video-Grid', false],
  ])('%s gives %j', (identifier, expected) => {
    expect(railIdentifierExclusion(identifier)).toBe(expected);
  });
});

describe('getRailHeadings', () => {
  // The plain headings are the fallback both for a missing tag list and for a video type without
  // wording of its own. "Latest " is absent here because the featured row builder adds it.
  test.each([
    ['no tag list', undefined, { replays: 'Replays', highlights: 'Highlights' }],
    ['doubles match highlights', ['match-type:doubles', 'video-type:match-highlights'], { replays: 'Doubles Replays', highlights: 'Match Highlights' }],
    ['an unlisted video type', ['video-type:hotshots'], { replays: 'Replays', highlights: 'Highlights' }],
  ])('%s', (_name, labels, expected) => {
    const tags = labels?.map((label, id) => ({ id, label }));
    expect(getRailHeadings(tags)).toEqual(expected);
  });
});
