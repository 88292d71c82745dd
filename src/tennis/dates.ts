// Date texts of the tennis cards and heroes. Every reading of a service date goes through
// `readDateText`, so the cards, the heroes and the calendar agree on what a text means: a bare
// date is midnight UTC and a date with a time but no zone is local time (the ISO 8601 rules the
// platform's own parser follows). West of UTC a bare date therefore reads as the day before.
import { now } from '../platform/timers';

/** The twelve months in calendar order; the calendar groups by `short`, the texts show `long`. */
export const monthNames = [
  { short: '01', long: 'January' },
  { short: '02', long: 'February' },
  { short: '03', long: 'March' },
  { short: '04', long: 'April' },
  { short: '05', long: 'May' },
  { short: '06', long: 'June' },
  { short: '07', long: 'July' },
  { short: '08', long: 'August' },
  { short: '09', long: 'September' },
  { short: '10', long: 'October' },
  { short: '11', long: 'November' },
  { short: '12', long: 'December' },
] as const;

// Only ISO forms: the platform parser's guesses at other texts differ between engines.
const ISO_DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The instant a service date text stands for, in ms; NaN for a text that is no ISO date. */
export function readDateText(text: unknown): number {
  if (typeof text !== 'string' || !ISO_DATE_TEXT.test(text.trim())) return Number.NaN;
  return Date.parse(text.trim());
}

/** "7 May 2000": day, month and year of the date text in the device's zone; "" when unreadable. */
export function formatDate(text: string | undefined | null): string {
  const instant = readDateText(text);
  if (Number.isNaN(instant)) return '';
  const date = new Date(instant);
  return `${date.getDate()} ${monthNames[date.getMonth()]!.long} ${date.getFullYear()}`;
}

/** The local calendar year of the date text, as text; "" when unreadable. */
export function localYearOf(text: string | undefined | null): string {
  const instant = readDateText(text);
  return Number.isNaN(instant) ? '' : String(new Date(instant).getFullYear());
}

/** Today's local calendar date, YYYY-MM-DD. */
export function getCurrentDate(): string {
  const instant = now();
  const offsetMs = new Date(instant).getTimezoneOffset() * 60_000;
  return new Date(instant - offsetMs).toISOString().slice(0, 10);
}

/** Live while today lies within start and end, both included; unreadable texts are never live. */
export function isWithinDates(start: string | undefined, end: string | undefined, today: string = getCurrentDate()): boolean {
  const from = readDateText(start);
  const to = readDateText(end);
  const day = readDateText(today);
  return from <= day && day <= to; // any NaN makes both comparisons false
}

function dayOf(text: string): string {
  if (text.length < 10) return '';
  const digits = text[8] === '0' ? text.slice(9, 10) : text.slice(8, 10);
  return digits.padStart(2, '0');
}

function monthOf(text: string): string {
  return monthNames.find((month) => month.short === text.slice(5, 7))?.long ?? '';
}

/** "07 May - 12 May", or "- 12 May" while live; read from the texts' characters, not as dates. */
export function getTournamentDates(start: string, end: string, live: boolean): string {
  const endText = `${dayOf(end)} ${monthOf(end)}`;
  return live ? `- ${endText}` : `${dayOf(start)} ${monthOf(start)} - ${endText}`;
}
