/*
 * Renders the row inside a test router and drives it with simulated remote presses. Focus is
 * observed through the mark on the framed card, and selection through both the stored record and
 * the router's path. The focus zone and the stored record live outside the rendered tree, so the
 * row state is reset after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { focusMenu, focusPage } from '../../app/state';
import type { Tournament } from '../../content/sportsData';
import { testRemote } from '../../platform/focus/testing';
import { storedVideo$ } from '../../rails/rowKit';
import { renderInRouter, resetRails } from '../../rails/testing';
import { TournamentRail } from './TournamentRail';

afterEach(() => resetRails());

/**
 * The route in `to` is where select should lead: id 2 gives '/individual-tournament/2/2026'.
 */
const tournament = (id: number, title: string): Tournament => ({
  id,
  year: 2026,
  start: '2026-05-04',
  end: '2026-05-10',
  info: { title },
  to: `/individual-tournament/${id}/2026`,
});

const draw = (railData: Tournament[], isFocused = true) =>
  renderInRouter(<TournamentRail heading="May - 2026" isFocused={isFocused} railData={railData} internal={{}} />);

/**
 * The insets are set on the slot around the card, so the padding is read from the card's parent.
 */
const slotOf = (title: string) => screen.getByLabelText(`TournamentCard-${title}`).parentElement!;
/**
 * Gives the label of the first card that carries the focus mark, or undefined when no card is
 * framed.
 */
const focusedTitle = () => document.querySelector('[data-focus-mark="true"]')?.getAttribute('aria-label') ?? undefined;

describe('TournamentRail', () => {
  test('no records: the heading and "Nothing here today!", no cards', () => {
    draw([]);
    expect(screen.getByText('May - 2026')).toBeTruthy();
    expect(screen.getByText('Nothing here today!')).toBeTruthy();
    expect(screen.queryByLabelText(/^TournamentCard-/)).toBeNull();
  });

  test('equal records give one card and the last card drawn gets the right inset', () => {
    // Two of the three records are equal, so two cards remain. Beta is then last at index 1 of 2
    // and gets the right inset; counting the raw records would have put the end at index 2.
    draw([tournament(1, 'Alpha'), tournament(2, 'Beta'), tournament(2, 'Beta')]);
    expect(screen.getAllByLabelText(/^TournamentCard-/)).toHaveLength(2);
    expect(getComputedStyle(slotOf('Alpha')).paddingLeft).toBe('170px');
    expect(getComputedStyle(slotOf('Beta')).paddingRight).toBe('110px');
  });

  test('a single card gets the left inset only', () => {
    // A lone card is both first and last, and the left inset wins.
    draw([tournament(1, 'Alpha')]);
    expect(getComputedStyle(slotOf('Alpha')).paddingLeft).toBe('170px');
    expect(getComputedStyle(slotOf('Alpha')).paddingRight).toBe('0px');
  });

  test('no focus frame while the side menu has the remote, back when the page has it', () => {
    draw([tournament(1, 'Alpha'), tournament(2, 'Beta')]);
    testRemote.press('right');
    expect(focusedTitle()).toBe('TournamentCard-Beta');
    // Only the zone changes, not the row's position, which is why Beta has the frame again
    // afterwards. act lets the resulting state update finish before the check.
    act(() => focusMenu());
    expect(focusedTitle()).toBeUndefined();
    act(() => focusPage());
    expect(focusedTitle()).toBe('TournamentCard-Beta');
  });

  test('select stores the record and opens its page', () => {
    const { history } = draw([tournament(1, 'Alpha'), tournament(2, 'Beta')]);
    testRemote.press('right');
    testRemote.press('select');
    expect(storedVideo$.value).toEqual(tournament(2, 'Beta'));
    expect(history.location.pathname).toBe('/individual-tournament/2/2026');
  });

  test('an unfocused row takes no keys', () => {
    const { history } = draw([tournament(1, 'Alpha')], false);
    testRemote.press('select');
    // '/page' is the path the test router starts on, so an unchanged path shows that select did
    // nothing.
    expect(history.location.pathname).toBe('/page');
    expect(focusedTitle()).toBeUndefined();
  });
});
