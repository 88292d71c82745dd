/*
 * Runs the player rail inside a router with a simulated remote. The tests follow one path from the
 * data handed in, through focus moving between cards, to the route that select opens. They also
 * cover an empty rail and a nested list.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { PlayerCardItem } from '../../content/cards/playerCard';
import { testRemote } from '../../platform/focus/testing';
import { storedVideo$ } from '../../rails/rowKit';
import { renderInRouter, resetRails } from '../../rails/testing';
import { PlayerCardRail } from './PlayerCardRail';

// The remote, focus and stored video reach beyond one component, so the rails are reset before the
// next test draws its own.
afterEach(() => resetRails());

/**
 * The id also makes the rank and the route: 2 gives "#2" and "/individual-player/RV2".
 */
const player = (id: number, playerName: string): PlayerCardItem => ({
  id,
  playerName,
  type: 'singles',
  displayRank: `#${id}`,
  imageUrl: '',
  nationality: 'CAN',
  nationalityFlagUrl: '',
  shouldShowNationalityFlag: true,
  to: `/individual-player/RV${id}`,
});

const draw = (railData: PlayerCardItem[]) => renderInRouter(<PlayerCardRail heading="Top players" isFocused railData={railData} internal={{}} />);

describe('PlayerCardRail', () => {
  test('no cards: the heading alone', () => {
    draw([]);
    expect(screen.getByText('Top players')).toBeTruthy();
    expect(screen.queryByTestId('playerCard')).toBeNull();
  });

  test('the long name of the focused card scrolls; select opens the player without storing anything', () => {
    const long = 'Maximiliano Alessandro Bo';
    const { history } = draw([player(1, 'Ana Novak'), player(2, long)]);
    // Focus starts on the first card, so the long name on the second rests until the remote moves
    // right.
    expect(screen.getByTestId('playerNameMarquee').dataset.scrolling).toBe('false');
    testRemote.press('right');
    expect(screen.getByTestId('playerNameMarquee').dataset.scrolling).toBe('true');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/individual-player/RV2');
    // Opening a player is plain navigation, so the stored video must still be empty afterwards.
    expect(storedVideo$.value).toEqual({});
  });

  test('cards handed as one list inside the list are drawn flat', () => {
    // The cast is needed because the nested shape breaks the declared type; the rail unwraps it at
    // run time.
    draw([[player(1, 'Ana Novak'), player(2, 'Bo Li')]] as unknown as PlayerCardItem[]);
    expect(screen.getAllByTestId('playerCard')).toHaveLength(2);
  });
});
