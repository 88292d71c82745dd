/*
 * Renders the tournament card into a DOM and checks which of its pieces appear. Each test spreads
 * its changes over one base record and finds pieces by test id, where an id starting with "no"
 * marks a hidden piece. The clock stands at 9 May 2026, inside the base dates, so the live mark
 * depends only on what a test changes. The screen reader state is shared between tests and is
 * switched off again after each test that touches it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { screenReaderIsActive$ } from '../../app/testIds';
import type { Tournament } from '../../content/sportsData';
import { TournamentCard } from './TournamentCard';

/**
 * Has neither order-of-play days nor a suspended reason, so by default the card is neither live
 * nor cancelled.
 */
const base: Tournament = {
  id: 1720,
  year: 2026,
  start: '2026-05-07',
  end: '2026-05-12',
  type: '500',
  surface: 'Clay',
  onDemandUrl: 'http://pics.test/t.jpg',
  info: { title: 'Costa Brava Trophy', city: 'Lloret', prize: '$2,100,230' },
  metadata: { matchesSize: 47, broadcastText: 'Live on Rallivo' },
};

const draw = (item: Tournament, focused = false, parentFocused = false) =>
  render(<TournamentCard item={item} focused={focused} parentFocused={parentFocused} />);

beforeEach(() => {
  // Only Date is faked; timeouts and other timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. Noon keeps the moment well away from either end of the day.
  vi.setSystemTime(new Date(2026, 4, 9, 12));
});
afterEach(() => vi.useRealTimers());

describe('the live and cancelled marks', () => {
  // An empty list of days is enough for live, as only a missing list rules it out. In the last
  // case the start of 10 May lies one day after the fixed clock.
  test.each([
    ['order-of-play days and today within the dates', { availableOopDays: [] }, true],
    ['no order-of-play days', {}, false],
    ['order-of-play days but not started', { availableOopDays: [], start: '2026-05-10' }, false],
  ])('%s: live %s', (_name, extra, isLive) => {
    draw({ ...base, ...extra } as Tournament);
    expect(screen.queryByTestId('liveText') !== null).toBe(isLive);
    expect(screen.queryByTestId('noLiveText') !== null).toBe(!isLive);
    const dates = within(screen.getByTestId('tournamentDatesText')).getByText(/May/);
    // A live card drops the start date and keeps " - 12 May". Otherwise the start is shown, 10 May
    // when the case overrides it and 07 May from the base record.
    expect(dates.textContent).toBe(isLive ? ' - 12 May' : ` ${'start' in extra ? '10' : '07'} May - 12 May`);
  });

  test('a cancelled tournament shows the red tag, and the live mark as well when live', () => {
    draw({ ...base, availableOopDays: [{ dateSeq: 1, isoDate: '2026-05-07' }], info: { ...base.info, suspendedReason: 'Weather' } });
    expect(screen.getByTestId('liveText').textContent).toBe('LIVE ');
    expect(within(screen.getByTestId('cancelledText')).getByText('CANCELLED')).toBeTruthy();
    expect(screen.getByTestId('warning')).toBeTruthy();
  });

  test('stays cancelled when a later record has no reason', () => {
    const { rerender } = draw({ ...base, info: { ...base.info, suspendedReason: 'Weather' } });
    // Rerender keeps the same mounted card, so its state survives; a fresh render would start as
    // not cancelled.
    rerender(<TournamentCard item={{ ...base, info: { ...base.info } }} focused={false} parentFocused={false} />);
    expect(screen.getByTestId('cancelledText')).toBeTruthy();
  });

  test('live follows a later change of the order-of-play days', () => {
    const { rerender } = draw(base);
    expect(screen.getByTestId('noLiveText')).toBeTruthy();
    // The days go from undefined to an empty list while the dates stay the same, so the change of
    // days alone has to bring up the mark.
    rerender(<TournamentCard item={{ ...base, availableOopDays: [] }} focused={false} parentFocused={false} />);
    expect(screen.getByTestId('liveText')).toBeTruthy();
  });
});

describe('the pieces', () => {
  test('a full record', () => {
    draw(base);
    expect(screen.getByTestId('TournamentCard-CostaBravaTrophy')).toBeTruthy();
    // The query carries the card's width and height, 486 by 338.
    expect(screen.getByTestId('image').querySelector('img')?.getAttribute('src')).toBe('http://pics.test/t.jpg?width=486&height=338');
    expect(screen.getByTestId('500')).toBeTruthy();
    expect(screen.getByLabelText('TournamentMetadataText-Lloret • $2,100,230 • 47 Matches • Clay')).toBeTruthy();
    expect(screen.getByTestId('broadcastText').textContent).toBe('Live on Rallivo');
    expect(screen.getByLabelText('TournamentCardDates-2026-05-072026-05-12')).toBeTruthy();
  });

  test('a bare record hides every piece and shows the placeholder picture', () => {
    // An end date alone is not enough: the empty start hides the whole dates piece.
    draw({ id: 1, year: 2026, start: '', end: '2026-05-12' } as Tournament);
    for (const id of ['noTournamentDatesText', 'noTitleText', 'noInfoContainer', 'noBroadcastText', 'noLogo', 'noLiveText', 'noCancelledText']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('image').querySelector('svg')).not.toBeNull();
  });

  // The frame needs both flags, so a card focused in an unfocused rail stays plain, and so does an
  // unfocused card in a focused rail.
  test.each([
    [true, true, 'true'],
    [true, false, 'false'],
    [false, true, 'false'],
  ])('focused %s in a focused rail %s: border %s', (focused, parentFocused, shows) => {
    draw(base, focused, parentFocused);
    expect(screen.getByLabelText('TournamentCard-Costa Brava Trophy').dataset.focusMark ?? 'false').toBe(shows);
  });
});

describe('the cancelled tag and the screen reader', () => {
  // A missing attribute reads as null and an empty one as an empty string; both become undefined
  // so the cases can compare against one value.
  const cancelledTag = () => within(screen.getByTestId('cancelledText')).getByText('CANCELLED').getAttribute('aria-label') || undefined;
  afterEach(() => screenReaderIsActive$.next(false));

  test.each([
    ['no screen reader', false, 'TournamentCardTag-2026-05-072026-05-12'],
    ['a screen reader on', true, undefined],
  ])('with %s', (_name, isActive, label) => {
    screenReaderIsActive$.next(isActive);
    draw({ ...base, info: { ...base.info, suspendedReason: 'Weather' } });
    expect(cancelledTag()).toBe(label);
  });

  test('the label follows the screen reader turned on and off', () => {
    draw({ ...base, info: { ...base.info, suspendedReason: 'Weather' } });
    // Wrapped in act so that the redraw caused by the new value is finished before the label is
    // read.
    act(() => screenReaderIsActive$.next(true));
    expect(cancelledTag()).toBeUndefined();
    act(() => screenReaderIsActive$.next(false));
    expect(cancelledTag()).toBe('TournamentCardTag-2026-05-072026-05-12');
  });
});
