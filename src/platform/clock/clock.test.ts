/*
 * Checks offsets at fixed moments in named zones, so the results don't depend on the machine's own
 * zone.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setDeviceTimeZone, utcOffsetMinutes } from './index';

// The zone is module state and would otherwise leak into later tests.
afterEach(() => setDeviceTimeZone());

describe('utcOffsetMinutes', () => {
  test.each([
    ['Europe/Berlin in winter', 'Europe/Berlin', '2026-01-15T12:00:00Z', 60],
    ['Europe/Berlin in summer', 'Europe/Berlin', '2026-07-15T12:00:00Z', 120],
    ['a half-hour zone', 'Asia/Kolkata', '2026-07-15T12:00:00Z', 330],
    ['west of Greenwich', 'America/New_York', '2026-01-15T12:00:00Z', -300],
  ])('%s', (_name, zone, at, minutes) => {
    setDeviceTimeZone(zone);
    expect(utcOffsetMinutes(Date.parse(at))).toBe(minutes);
  });

  test('an unknown zone falls back to the system clock instead of failing', () => {
    setDeviceTimeZone('Nowhere/Atlantis');
    const at = Date.parse('2026-01-15T12:00:00Z');
    // getTimezoneOffset is positive west of Greenwich, hence the minus.
    expect(utcOffsetMinutes(at)).toBe(-new Date(at).getTimezoneOffset());
  });
});
