/*
 * Renders the tournament and player heroes inside a router with an in-memory history, presses
 * select on a simulated remote and reads the resulting path. The history is the evidence: a push,
 * a step back and no reaction each leave a different location. Rails are reset after each test.
 */
import { screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, test } from 'vitest';
import { testRemote } from '../platform/focus/testing';
import { renderInRouter, resetRails } from '../rails/testing';
import { IndividualPlayerHero } from './player/IndividualPlayerHero';
import { IndividualTournamentHero } from './tournament/IndividualTournamentHero';

afterEach(() => resetRails());

const tournament = { id: 1107, year: 2026, start: '2026-05-04', type: '1000', info: { title: 'Riviera Masters' } };
/**
 * Starts on the second entry, so `/home` lies behind the tournament page and going back has
 * somewhere to land.
 */
const at = () => createMemoryHistory({ initialEntries: ['/home', '/individual-tournament/1107/2026'], initialIndex: 1 });

describe('IndividualTournamentHero', () => {
  test('with rails, select opens the replays', () => {
    const { history } = renderInRouter(<IndividualTournamentHero {...tournament} hasRails focused internal={{}} />, at());
    expect(screen.getByTestId('ButtonIconFocused')).toBeTruthy();
    testRemote.press('select');
    expect(history.location.pathname).toBe('/tournament-replays/1107/2026');
  });

  test('without rails, select goes back', () => {
    const { history } = renderInRouter(<IndividualTournamentHero {...tournament} hasRails={false} focused internal={{}} />, at());
    testRemote.press('select');
    expect(history.location.pathname).toBe('/home');
  });

  // Rails are present as in the first test, so the missing focus alone accounts for the plain
  // button and the unchanged path.
  test('unfocused, the button has no focused look and select does nothing', () => {
    const { history } = renderInRouter(<IndividualTournamentHero {...tournament} hasRails focused={false} internal={{}} />, at());
    expect(screen.getByTestId('ButtonIcon')).toBeTruthy();
    testRemote.press('select');
    expect(history.location.pathname).toBe('/individual-tournament/1107/2026');
  });
});

test('select on the player hero changes nothing', () => {
  const history = createMemoryHistory({ initialEntries: ['/individual-player/RV1'] });
  renderInRouter(<IndividualPlayerHero firstName="Ana" lastName="Novak" sglRank="#4" dblRank="#9" focused internal={{}} />, history);
  expect(screen.getByLabelText('IndividualPlayerPageLastName-Novak')).toBeTruthy();
  testRemote.press('select');
  // The entry count would reveal a push, even one to the same path; the pathname below would
  // reveal a replace.
  expect(history.entries).toHaveLength(1);
  expect(history.location.pathname).toBe('/individual-player/RV1');
});
