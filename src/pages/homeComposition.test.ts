/*
 * Checks the rules for Home's rows as pure functions, with no rendering and no mocks. Frozen pages
 * go in, and the rows helper cuts each answer down to identifiers plus the hero's shown flag, so
 * the tables compare order and visibility but not items. Further tests cover what a single call
 * can't show: composing twice, or with other inputs in between, must give the same rows.
 */
import { describe, expect, test } from 'vitest';
import type { PageComponent } from '../content/mapWidgets';
import { deepFreeze } from '../test/deepFreeze';
import { composeHomeComponents, hasValue, isLiveHeroWanted } from './homeComposition';

const component = (widgetIdentifier: string, items: unknown[] = [{ id: 1 }]): PageComponent => ({ widget: { widgetIdentifier, propertyValues: [] }, items });

/**
 * The tests share these pages. A write to a frozen object throws in module code, so composing in
 * place would fail at once instead of changing the page for later tests.
 */
const servicePage = deepFreeze([component('Hero'), component('Rail-Playlist'), component('Rail-Upcoming-Matches')]);
/**
 * The live rail has no items here, yet it counts as present, since rows are found by identifier
 * alone.
 */
const pageWithOwnLiveRail = deepFreeze([component('Hero'), component('Rail-Playlist'), component('Rail-Live-Matches', []), component('Rail-Player')]);

/** The rows as "identifier" or "Hero:shown". */
const rows = (list: PageComponent[]) =>
  list.map((c) => (c.widget.widgetIdentifier === 'Hero' ? `Hero:${String(c.shown)}` : c.widget.widgetIdentifier));

describe('Home composition', () => {
  // In the first case the rail placeholder is put in front before the hero placeholder, which is
  // why the live hero ends on top.
  test.each([
    ['live matches and a live hero: hero, live rail, then the service rows with its hero hidden', servicePage, true, true, ['Live-Hero', 'Rail-Live-Matches', 'Hero:false', 'Rail-Playlist', 'Rail-Upcoming-Matches']],
    ['live matches without live hero: the live rail first, the hero shown', servicePage, true, false, ['Rail-Live-Matches', 'Hero:true', 'Rail-Playlist', 'Rail-Upcoming-Matches']],
    ['no live matches, even with a live reference: the service page with its hero', servicePage, false, true, ['Hero:true', 'Rail-Playlist', 'Rail-Upcoming-Matches']],
    ['the service live rail keeps its place', pageWithOwnLiveRail, true, true, ['Live-Hero', 'Hero:false', 'Rail-Playlist', 'Rail-Live-Matches', 'Rail-Player']],
    ['the service live rail goes without live matches', pageWithOwnLiveRail, false, false, ['Hero:true', 'Rail-Playlist', 'Rail-Player']],
    ['a page without hero or live rows', [component('Rail-Playlist')], true, true, ['Live-Hero', 'Rail-Live-Matches', 'Rail-Playlist']],
    ['an empty page', [], false, true, []],
  ])('%s', (_name, page, isLive, isHeroWanted, expected) => {
    expect(rows(composeHomeComponents(page, isLive, isHeroWanted))).toEqual(expected);
  });

  test('only the first hero carries the flag, and the fetched list is left as it came', () => {
    const page = deepFreeze([component('Hero'), component('Hero')]);
    const composed = composeHomeComponents(page, true, true);
    // The two leading undefined values belong to the placeholders; then come the first hero,
    // hidden, and the second one, without a flag.
    expect(composed.map((c) => c.shown)).toEqual([undefined, undefined, false, undefined]);
    expect(page[0]!.shown).toBeUndefined();
  });

  test('composing again from its own answer changes nothing', () => {
    for (const [isLive, isHero] of [[true, true], [true, false], [false, true], [false, false]] as const) {
      const once = composeHomeComponents(servicePage, isLive, isHero);
      expect(rows(composeHomeComponents(once, isLive, isHero))).toEqual(rows(once));
    }
  });

  test('the inputs moving back and forth end where the same inputs start', () => {
    const direct = composeHomeComponents(pageWithOwnLiveRail, true, false);
    // The answer is ignored on purpose of the check: had this call taken the live rail out of the
    // shared page, the next one would put a placeholder first instead of finding the rail in third
    // place.
    composeHomeComponents(pageWithOwnLiveRail, false, false);
    expect(rows(composeHomeComponents(pageWithOwnLiveRail, true, false))).toEqual(rows(direct));
  });

  test('entries that are not components are dropped instead of failing', () => {
    const page = [null, component('Hero'), 'junk'] as unknown as PageComponent[];
    expect(rows(composeHomeComponents(page, false, false))).toEqual(['Hero:true']);
  });
});

describe('live hero reference', () => {
  test.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['spaces and tabs', ' \t  ', false],
    ['a no-break space and a line break', '\u00a0\n', false],
    ['one letter between spaces', '  a ', true],
  ])('hasValue: %s', (_name, text, has) => expect(hasValue(text)).toBe(has));

  // The first two references fail hasValue, so the answer is true before any comparison with the
  // no-live-hero value.
  test.each([
    ['not known yet', undefined, true],
    ['only blanks', '   ', true],
    ['no live hero', 'no-live-hero', false],
    ['a fixture', '71301', true],
  ])('wanted when %s', (_name, reference, wanted) => expect(isLiveHeroWanted(reference)).toBe(wanted));
});
