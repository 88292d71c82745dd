import { afterEach, describe, expect, test, vi } from 'vitest';
import { formatDate, getCurrentDate, getTournamentDates, isWithinDates, localYearOf } from './dates';

const originalZone = process.env.TZ;
function inZone(zone: string): void {
  process.env.TZ = zone;
}

afterEach(() => {
  process.env.TZ = originalZone;
  vi.useRealTimers();
});

describe('formatDate', () => {
  test.each([
    ['UTC', '2000-05-07', '7 May 2000'],
    ['Asia/Tokyo', '2000-05-07', '7 May 2000'],
    // A bare date is midnight UTC, which is still the day before west of UTC.
    ['America/New_York', '2000-05-07', '6 May 2000'],
    ['America/New_York', '2000-01-01', '31 December 1999'],
    // A date and time without a zone is local time wherever the device is.
    ['America/New_York', '2000-05-07T00:30:00', '7 May 2000'],
    ['Asia/Tokyo', '2000-05-07T23:30:00Z', '8 May 2000'],
  ])('in %s, %s reads %s', (zone, text, expected) => {
    inZone(zone);
    expect(formatDate(text)).toBe(expected);
  });

  test.each([[''], ['not a date'], ['07/05/2000'], [undefined]])('%j gives no text', (text) => {
    expect(formatDate(text)).toBe('');
  });

  test('the year of a limit follows the same rule', () => {
    inZone('America/Los_Angeles');
    expect(localYearOf('2020-01-01')).toBe('2019');
    inZone('Europe/Berlin');
    expect(localYearOf('2020-01-01')).toBe('2020');
    expect(localYearOf('garbage')).toBe('');
  });
});

describe('the live rule', () => {
  test.each([
    ['the first day', '2026-03-10', true],
    ['the last day', '2026-03-16', true],
    ['the day before', '2026-03-09', false],
    ['the day after', '2026-03-17', false],
  ])('%s of 10 to 16 March is live: %s', (_name, today, expected) => {
    expect(isWithinDates('2026-03-10', '2026-03-16', today)).toBe(expected);
  });

  test.each([
    ['an empty start', '', '2026-03-16'],
    ['an unreadable end', '2026-03-10', 'soon'],
    ['no end', '2026-03-10', undefined],
  ])('%s is never live', (_name, start, end) => {
    expect(isWithinDates(start, end, '2026-03-12')).toBe(false);
  });

  test.each([
    // 23:30 on the last day in New York is already the next day in UTC: still live locally.
    ['America/New_York', '2026-03-16T23:30:00-04:00', '2026-03-16', true],
    // 00:30 on the day after the end in Tokyo is the end day in UTC: over locally.
    ['Asia/Tokyo', '2026-03-17T00:30:00+09:00', '2026-03-17', false],
    ['Asia/Tokyo', '2026-03-10T00:10:00+09:00', '2026-03-10', true],
  ])('in %s at %s today is %s and live is %s', (zone, instant, today, expected) => {
    inZone(zone);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    expect(getCurrentDate()).toBe(today);
    expect(isWithinDates('2026-03-10', '2026-03-16')).toBe(expected);
  });
});

describe('getTournamentDates', () => {
  test.each([
    ['2000-05-07', '2000-05-12', false, '07 May - 12 May'],
    ['2000-05-07', '2000-05-12', true, '- 12 May'],
    ['2000-04-28', '2000-05-03T00:00:00', false, '28 April - 03 May'],
    // An unknown month leaves its name empty; a text too short has no day.
    ['2000-13-07', '2000-05-12', false, '07  - 12 May'],
    ['2000-05', '2000-05-12', false, ' May - 12 May'],
  ])('%s to %s (live %s) gives %j', (start, end, live, expected) => {
    expect(getTournamentDates(start, end, live)).toBe(expected);
  });
});
