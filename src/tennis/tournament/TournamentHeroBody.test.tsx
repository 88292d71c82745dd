/*
 * Renders the hero's content with and without rails and checks the pill, button, broadcast line
 * and metadata line. The time zone is switched per case because the pill's date depends on it, and
 * it is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { TournamentHeroBody, type TournamentHeroFields } from './TournamentHeroBody';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * The prize of '$0' is there to be left out: the expected metadata line goes straight from the
 * city to the matches.
 */
const record: TournamentHeroFields = {
  id: 1107,
  year: 2026,
  start: '2000-05-07',
  type: '1000',
  surface: 'Clay',
  onDemandUrl: 'http://pics.test/t.jpg',
  info: { title: 'Riviera Masters', city: 'Monterosa', prize: '$0' },
  metadata: { matchesSize: 95, broadcastText: 'Live on Rallivo' },
};

describe('TournamentHeroBody', () => {
  // A date without a time is read as midnight UTC and shown in local time. For 7 May 2000 that is
  // 05:30 on the same day in Kolkata, but 21:00 on 6 May in Sao Paulo.
  test.each([
    ['Asia/Kolkata', 'Starts on 7 May 2000'],
    ['UTC', 'Starts on 7 May 2000'],
    ['America/Sao_Paulo', 'Starts on 6 May 2000'],
  ])('in %s the pill reads %j', (tz, text) => {
    process.env.TZ = tz;
    render(<TournamentHeroBody {...record} hasRails isButtonFocused={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('with rails: Watch Replays with its icon, the broadcast line without its drawing', () => {
    render(<TournamentHeroBody {...record} hasRails isButtonFocused={false} />);
    expect(screen.getByLabelText('IndividualTournamentHeroWatchReplaysButton').textContent).toBe('Watch Replays');
    expect(screen.getByTestId('ButtonIcon')).toBeTruthy();
    expect(screen.queryByTestId('broadcastDrawing')).toBeNull();
    expect(screen.getByLabelText('TournamentMetadataText-Monterosa • 95 Matches • Clay')).toBeTruthy();
    expect(screen.getByTestId('tournamentHeroPicture').querySelector('img')?.getAttribute('src')).toBe('http://pics.test/t.jpg?height=800&width=1830');
  });

  test('without rails: Go back without icon, the broadcast drawing shows', () => {
    render(<TournamentHeroBody {...record} hasRails={false} isButtonFocused />);
    expect(screen.getByLabelText('IndividualTournamentHeroGoBackButton').textContent).toBe('Go back');
    // The button is focused in this test, so an icon would carry the focused id; looking for the
    // plain one would prove nothing.
    expect(screen.queryByTestId('ButtonIconFocused')).toBeNull();
    expect(screen.getByTestId('broadcastDrawing')).toBeTruthy();
  });

  test('a record without start, title, tier or broadcast hides those pieces', () => {
    render(<TournamentHeroBody id={1} year={2026} type="WC" onDemandUrl="http://pics.test/d.jpg" hasRails={false} isButtonFocused={false} />);
    // The missing start and the missing broadcast text leave a view with the same id, hence two
    // matches.
    expect(screen.getAllByTestId('noBroadcastContainer')).toHaveLength(2);
    expect(screen.getByTestId('noTitleContainer')).toBeTruthy();
    // A tier is given here, but 'WC' has no mark to draw, so the logo component itself reports
    // "noLogo".
    expect(screen.getByTestId('noLogo')).toBeTruthy();
    expect(screen.getByTestId('noInfoContainer')).toBeTruthy();
  });
});
