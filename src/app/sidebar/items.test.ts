/*
 * Pins the entry list, the initials, the cursor's resting places and the two highlight rules to
 * literal values. Entries and cursor map are both built for 2026, so a 2025 calendar path stands
 * for a year that is not the current one.
 */
import { describe, expect, test } from 'vitest';
import { buildCursorMap, buildSidebarItems, cursorIndexFor, formatInitials, isCellActive, isIconActive, SidebarItemId } from './items';

const items = buildSidebarItems(2026);
/**
 * The assertion holds only for ids the builder returns; CALENDAR is not among them, which is why
 * the last test makes its entry by hand.
 */
const item = (id: SidebarItemId) => items.find((i) => i.id === id)!;

// The order matters beyond looks: `buildCursorMap` hard-codes indexes 0 to 7 into this list, so
// moving an entry means changing both.
test('the nine entries in cursor order, the calendar with the given year', () => {
  expect(items.map((i) => [i.id, i.to, i.text])).toEqual([
    ['search', '/search', 'Search Rallivo'],
    ['home', '/home', 'Home'],
    ['oop', '/order-of-play', 'Order of Play'],
    ['tournamentSchedule', '/tournament-schedule/2026', 'Tournament Calendar'],
    ['replay', '/replay', 'Replays & Highlights'],
    ['players', '/players', 'Players'],
    ['categories', '/categories', 'Library'],
    ['account', '/account', 'My Account'],
    ['helpLegal', '/help-legal', 'Help and Legal'],
  ]);
});

describe('formatInitials', () => {
  // Names are split on single blanks. 'Serena ' gives ['Serena', ''], whose last piece adds
  // nothing, and ' rafa' gives ['', 'rafa'], where just the last piece counts. 'Ana  Ivanovic' has
  // an empty middle piece that is never read.
  test.each([
    ['two words', 'ada lovelace', 'AL'],
    ['four words: first and last', 'Juan Carlos de Ferrero', 'JF'],
    ['one word', 'serena', 'S'],
    ['one word and a trailing blank', 'Serena ', 'S'],
    ['one word after a leading blank', ' rafa', 'R'],
    ['two blanks in a row', 'Ana  Ivanovic', 'AI'],
    ['a letter outside the basic plane', '𝓐da Byron', '𝓐B'],
  ])('%s', (_name, name, expected) => {
    expect(formatInitials(name)).toBe(expected);
  });
});

describe('cursor map', () => {
  const map = buildCursorMap(2026);
  // Lookups need the whole path, so '/categories/42' falls back to home at 1. So does
  // '/help-legal': it is entry 8 in the list but has no place in the map.
  test.each([
    ['/search', 0],
    ['/home', 1],
    ['/order-of-play', 2],
    ['/tournament-schedule/2026', 3],
    ['/replay', 4],
    ['/players', 5],
    ['/categories', 6],
    ['/account', 7],
    ['/help-legal', 1],
    ['/no-oop', 1],
    ['/tournament-schedule/2025', 1],
    ['/categories/42', 1],
    ['/players-rivalries', 1],
    ['', 1],
  ])('%s rests on %i', (path, index) => {
    expect(cursorIndexFor(map, path)).toBe(index);
  });
});

// The cell rule often matches by prefix and the icon rule by whole path: '/no-oop/extra' lights
// the cell alone. The help icon stays dim even on its own page.
describe('highlight and icon opacity', () => {
  // [entry, path, cell highlighted, icon at full opacity]
  test.each<[SidebarItemId, string, boolean, boolean]>([
    [SidebarItemId.ORDER, '/order-of-play', true, true],
    [SidebarItemId.ORDER, '/no-oop', true, true],
    [SidebarItemId.ORDER, '/no-oop/extra', true, false],
    [SidebarItemId.PLAYERS, '/players', true, true],
    [SidebarItemId.PLAYERS, '/players-rivalries', true, false],
    [SidebarItemId.PLAYERS, '/players-doubles', true, false],
    [SidebarItemId.PLAYERS, '/individual-player/207989', true, false],
    [SidebarItemId.CATEGORIES, '/categories', true, true],
    [SidebarItemId.CATEGORIES, '/categories/7', true, false],
    [SidebarItemId.TOURNAMENT, '/tournament-schedule/2026', true, true],
    [SidebarItemId.TOURNAMENT, '/tournament-schedule/2025', false, false],
    [SidebarItemId.HELP_LEGAL, '/help-legal', true, false],
    [SidebarItemId.ACCOUNT, '/account', true, true],
    [SidebarItemId.SEARCH, '/search', true, true],
    [SidebarItemId.SEARCH, '/search/federer', false, false],
    [SidebarItemId.HOME, '/home', true, true],
    [SidebarItemId.HOME, '/replay', false, false],
    [SidebarItemId.REPLAY, '/replay', true, true],
  ])('%s on %s: cell %s, icon %s', (id, path, cell, icon) => {
    expect(isCellActive(item(id), path)).toBe(cell);
    expect(isIconActive(item(id), path)).toBe(icon);
  });

  test('an entry of another kind is never active', () => {
    // The path equals the entry's `to`, yet the cell rule has no case for this id and ends in its
    // default.
    const calendar = { id: SidebarItemId.CALENDAR, to: '/calendar', text: 'Calendar' };
    expect(isCellActive(calendar, '/calendar')).toBe(false);
  });
});
