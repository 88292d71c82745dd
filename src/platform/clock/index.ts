// The device's wall clock: its offset from universal time. Reads go through the timers' clock, so
// fake time in tests and the browser's emulated zone both reach it.
import { DateTime } from 'luxon';
import { now } from '../timers';

// The browser's own zone unless a test names another.
let zoneName: string | undefined;

/** Minutes the device's clock is ahead of universal time at that moment (daylight saving as then in force). */
export function utcOffsetMinutes(at: number = now()): number {
  // The system zone is the Date's own offset; a DateTime would build a locale on every card's draw.
  if (zoneName === undefined) return -new Date(at).getTimezoneOffset();
  const local = DateTime.fromMillis(at, { zone: zoneName });
  return local.isValid ? local.offset : -new Date(at).getTimezoneOffset();
}

/** Tests: run as a device in that zone (an IANA name or "UTC+2"); no argument returns to the system zone. */
export function setDeviceTimeZone(zone?: string): void {
  zoneName = zone;
}
