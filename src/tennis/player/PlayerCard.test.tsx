/*
 * Renders cards with buildPlayerCard and reads the resulting DOM, apart from one table that checks
 * the picture addresses from getUri directly. The name tests run on fake timers, so they can count
 * the marquee's timers and step through its passes by the millisecond. Later tests change one or a
 * few fields of a shared record and check which parts of the card appear or stay away.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildPlayerCard, getUri, type PlayerCardRecord } from './PlayerCard';

const player: PlayerCardRecord = {
  displayRank: '#4',
  playerName: 'Ana Novak',
  type: 'singles',
  imageUrl: 'http://pics.test/p.jpg',
  nationality: 'CAN',
  nationalityFlagUrl: 'http://flags.test/ca.svg',
  shouldShowNationalityFlag: true,
};

/**
 * Both focus flags default to true, so a test that passes only a record gets a fully focused card.
 */
const draw = (item: PlayerCardRecord, parentFocused = true, focused = true) => render(buildPlayerCard(item, undefined, parentFocused, focused));

// The fake clock must be in place before a card is rendered; otherwise the marquee would start a
// real timer that getTimerCount and advanceTimersByTime cannot see.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The size joins with "?" on a plain address and with "&" where a query already exists; empty and
// null both give an empty string.
test.each([
  ['http://pics.test/p.jpg', 'http://pics.test/p.jpg?width=357&height=550'],
  ['http://pics.test/p.jpg?v=2', 'http://pics.test/p.jpg?v=2&width=357&height=550'],
  ['', ''],
  [null, ''],
])('getUri(%j) is %s', (address, expected) => {
  expect(getUri(address)).toBe(expected);
});

describe('the name', () => {
  // Cutting this to 24 drops the final "o" and gives the longest name that stays still.
  const long = 'Maximiliano Alessandro Bo'; // 25 characters

  test('24 characters stay still, focused or not', () => {
    draw({ ...player, playerName: long.slice(0, 24) });
    expect(screen.queryByTestId('playerNameMarquee')).toBeNull();
    expect(screen.getByText(long.slice(0, 24))).toBeTruthy();
  });

  test('25 characters scroll only while the card is focused in a focused rail', () => {
    const { rerender } = draw({ ...player, playerName: long }, true, false);
    expect(screen.getByTestId('playerNameMarquee').dataset.scrolling).toBe('false');
    expect(vi.getTimerCount()).toBe(0);

    rerender(buildPlayerCard({ ...player, playerName: long }, undefined, true, true));
    const marquee = screen.getByTestId('playerNameMarquee');
    expect(marquee.dataset.scrolling).toBe('true');
    // One pass takes 3000 ms: at 2999 the count is still 0, the next millisecond makes it 1, and
    // 6000 more add two passes.
    act(() => vi.advanceTimersByTime(2999));
    expect(marquee.dataset.pass).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('playerNameMarquee').dataset.pass).toBe('1');
    act(() => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('playerNameMarquee').dataset.pass).toBe('3');

    // The card's own flag stays true here, which shows that losing the rail's focus alone stops
    // the scrolling and clears its timer.
    rerender(buildPlayerCard({ ...player, playerName: long }, undefined, false, true));
    expect(screen.getByTestId('playerNameMarquee').dataset.scrolling).toBe('false');
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a card removed while scrolling leaves no timer behind', () => {
    const { unmount } = draw({ ...player, playerName: long });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('rank heading and nationality', () => {
  test.each([
    ['singles', 'Singles\nRanking'],
    ['doubles', 'Doubles\nRanking'],
  ])('%s cards head the rank with %j', (type, heading) => {
    const { container } = draw({ ...player, type });
    expect(container.textContent).toContain(heading);
  });

  test('a legend shows the product logo in place of the heading, with its rank', () => {
    const { container } = draw({ ...player, type: 'legend', displayRank: 'Legend' });
    expect(screen.getByTestId('RallivoLogo')).toBeTruthy();
    expect(container.textContent).not.toContain('Ranking');
    expect(screen.getByTestId('playerRank').textContent).toBe('Legend');
  });

  test('an unknown kind has no heading', () => {
    const { container } = draw({ ...player, type: 'mixed' });
    expect(container.textContent).not.toContain('Ranking');
    expect(screen.queryByTestId('RallivoLogo')).toBeNull();
  });

  test('a hidden nationality draws no line; an empty picture address draws no portrait', () => {
    // The false flag hides the line; the card does not look at the country code itself.
    draw({ ...player, nationality: 'RUS', shouldShowNationalityFlag: false, imageUrl: '' });
    expect(screen.queryByTestId('nationalityInfo')).toBeNull();
    expect(screen.queryByTestId('playerPortrait')).toBeNull();
    expect(screen.getByText('Ana Novak')).toBeTruthy();
  });

  test('the nationality line shows the round flag and the code', () => {
    draw(player);
    expect(screen.getByTestId('nationalityInfo').textContent).toBe('CAN');
    expect(screen.getByTestId('nationalityFlag').querySelector('img')?.getAttribute('src')).toBe('http://flags.test/ca.svg');
  });
});
