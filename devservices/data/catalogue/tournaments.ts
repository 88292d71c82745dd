// Tournaments of every tier and surface across the year, placed relative to today: this year's
// editions run from 25 weeks ago to 25 weeks ahead, with last year's and next year's editions of the
// same events around them, so the calendar, the order of play and "today" always have tournaments.

import { editionYear, startOffsetDays, TournamentIds } from '../catalogueIds';
import { addDays, isoDate } from './random';

/**
 * The part of a tournament that its three editions share; dates, year and published days are
 * worked out for each edition in sampleEditions.
 */
interface Template {
  name: string;
  city: string;
  location: string;
  /**
   * Decides the length, prize and draw sizes. A value those helpers do not know gets 7 days,
   * $500,000 and draws of 32 and 16.
   */
  type: string;
  surface: string;
  inOutdoor: 'I' | 'O';
  utcOffset: number;
}

/**
 * Matched to TournamentIds.all by position, so the order matters and both lists need the same
 * length. Index 12 is id 1113 and index 13 is id 1114, the two events running today; the live feed
 * repeats their names, venues and types by hand, so a change to either entry has to be made there
 * too.
 */
const TEMPLATES: Template[] = [
  { name: 'Kestrel Bay International', city: 'Kestrel Bay', location: 'Kestrel Bay, Australia', type: '250', surface: 'Hard', inOutdoor: 'O', utcOffset: 10 },
  { name: 'Northgate Indoor Open', city: 'Northgate', location: 'Northgate, Canada', type: '250', surface: 'Hard', inOutdoor: 'I', utcOffset: -5 },
  { name: 'Sable Coast Championships', city: 'Sable Coast', location: 'Sable Coast, Qatar', type: '500', surface: 'Hard', inOutdoor: 'O', utcOffset: 3 },
  { name: 'Valderra Open', city: 'Valderra', location: 'Valderra, Argentina', type: '250', surface: 'Clay', inOutdoor: 'O', utcOffset: -3 },
  { name: 'Desert Springs Masters', city: 'Desert Springs', location: 'Desert Springs, USA', type: '1000', surface: 'Hard', inOutdoor: 'O', utcOffset: -8 },
  { name: 'Palmetto Key Masters', city: 'Palmetto Key', location: 'Palmetto Key, USA', type: '1000', surface: 'Hard', inOutdoor: 'O', utcOffset: -5 },
  { name: 'Costa Brava Trophy', city: 'Lloret', location: 'Lloret, Spain', type: '500', surface: 'Clay', inOutdoor: 'O', utcOffset: 1 },
  { name: 'Riviera Masters', city: 'Monterosa', location: 'Monterosa, Monaco', type: '1000', surface: 'Clay', inOutdoor: 'O', utcOffset: 1 },
  { name: 'Alpenrose Open', city: 'Alpenrose', location: 'Alpenrose, Austria', type: '250', surface: 'Clay', inOutdoor: 'O', utcOffset: 1 },
  { name: 'Capital Clay Masters', city: 'Castellan', location: 'Castellan, Italy', type: '1000', surface: 'Clay', inOutdoor: 'O', utcOffset: 1 },
  { name: 'Lakeside Grass Championships', city: 'Lakeside', location: 'Lakeside, Netherlands', type: '250', surface: 'Grass', inOutdoor: 'O', utcOffset: 1 },
  { name: 'Queensmere Championships', city: 'Queensmere', location: 'Queensmere, Great Britain', type: '500', surface: 'Grass', inOutdoor: 'O', utcOffset: 0 },
  { name: 'Velmont Open', city: 'Velmont', location: 'Velmont, Germany', type: '1000', surface: 'Hard', inOutdoor: 'O', utcOffset: 1 },
  { name: 'Harbourside Classic', city: 'Port Aster', location: 'Port Aster, Sweden', type: '250', surface: 'Clay', inOutdoor: 'O', utcOffset: 1 },
  { name: 'Summit City Open', city: 'Summit City', location: 'Summit City, USA', type: '500', surface: 'Hard', inOutdoor: 'O', utcOffset: -5 },
  { name: 'Maple Masters', city: 'Maplewood', location: 'Maplewood, Canada', type: '1000', surface: 'Hard', inOutdoor: 'O', utcOffset: -5 },
  { name: 'Riverbend Masters', city: 'Riverbend', location: 'Riverbend, USA', type: '1000', surface: 'Hard', inOutdoor: 'O', utcOffset: -5 },
  { name: 'Golden Gate Indoor', city: 'Bayview', location: 'Bayview, USA', type: '250', surface: 'Hard', inOutdoor: 'I', utcOffset: -8 },
  { name: 'Sakura Open', city: 'Hanami', location: 'Hanami, Japan', type: '500', surface: 'Hard', inOutdoor: 'O', utcOffset: 9 },
  { name: 'Jade River Masters', city: 'Jade River', location: 'Jade River, China', type: '1000', surface: 'Hard', inOutdoor: 'O', utcOffset: 8 },
  { name: 'Nordic Indoor Open', city: 'Fjordby', location: 'Fjordby, Norway', type: '250', surface: 'Hard', inOutdoor: 'I', utcOffset: 1 },
  { name: 'Danube Indoor Trophy', city: 'Donaustadt', location: 'Donaustadt, Austria', type: '500', surface: 'Hard', inOutdoor: 'I', utcOffset: 1 },
  { name: 'Seine Indoor Masters', city: 'Lutece', location: 'Lutece, France', type: '1000', surface: 'Hard', inOutdoor: 'I', utcOffset: 1 },
  { name: 'Atlas Carpet Classic', city: 'Atlas', location: 'Atlas, Morocco', type: '250', surface: 'Carpet', inOutdoor: 'I', utcOffset: 0 },
  { name: 'Next Wave Finals', city: 'Miravento', location: 'Miravento, Italy', type: 'NG', surface: 'Hard', inOutdoor: 'I', utcOffset: 1 },
  { name: 'Season Finals', city: 'Aurelia', location: 'Aurelia, Italy', type: 'WC', surface: 'Hard', inOutdoor: 'I', utcOffset: 1 },
];

export interface SampleTournament {
  id: number;
  /**
   * Together with id this names one edition, since the three editions of an id get three different
   * years. It can differ from the year written in start.
   */
  year: number;
  name: string;
  location: string;
  start: string;
  /**
   * The last day itself, not the day after: a 7-day event that starts on the 1st ends on the 7th.
   */
  end: string;
  type: string;
  surface: string;
  info: Record<string, unknown>;
  /**
   * Numbered from 1 without gaps, and empty before the event starts. The sports catalogue
   * generates matches for exactly these days.
   */
  availableOopDays: { dateSeq: number; isoDate: string }[];
  onDemandUrl?: string;
  /**
   * Left out of last year's editions at even template positions, so readers have to cope with
   * undefined.
   */
  metadata?: { matchesSize: number; broadcastText: string };
}

/** An edition with its dates as local dates, for the generators. */
export interface Edition {
  record: SampleTournament;
  startDate: Date;
  /**
   * Length of the event, counting both the first and the last day.
   */
  days: number;
  /** 1-based day number of today, 0 before the start, days + 1 after the end. */
  todaySeq: number;
}

/**
 * Index 12 starts 5 days ago and index 13 starts 2 days ago; the others lie on a two-week grid,
 * from -171 days at index 0 to 179 days at index 25.
 */
function placement(index: number): { offset: number; days: number } {
  return { offset: startOffsetDays(TournamentIds.all[index]!), days: TEMPLATES[index]!.type === '1000' ? 8 : 7 };
}

/**
 * A type outside the table looks up as undefined, which ?? turns into the last amount.
 */
function prize(type: string): string {
  return { '250': '$661,585', '500': '$2,100,230', '1000': '$8,995,555', NG: '$2,000,000', WC: '$15,000,000' }[type] ?? '$500,000';
}

/**
 * Singles and doubles main draw sizes. The two finals types share one small size for both.
 */
function drawSizes(type: string): { sm: number; dm: number } {
  if (type === '1000') return { sm: 64, dm: 32 };
  if (type === 'NG' || type === 'WC') return { sm: 8, dm: 8 };
  return { sm: 32, dm: 16 };
}

/** Every edition of every tournament, relative to `today` (local midnight). */
export function sampleEditions(today: Date, picture: (id: number, year: number) => string): Edition[] {
  const editions: Edition[] = [];
  TournamentIds.all.forEach((id, index) => {
    const template = TEMPLATES[index]!;
    const { offset, days } = placement(index);
    // 364 days is 52 whole weeks, so each edition keeps its weekday. It is also 26 steps of 14
    // days, so the years join up: last year's final event starts at -185 days and this year's
    // first at -171.
    for (const shift of [-364, 0, 364]) {
      const startDate = addDays(today, offset + shift);
      const endDate = addDays(startDate, days - 1);
      // The shift in days becomes -1, 0 or 1. For the events of today the year comes from today
      // and not from the start date: on 3 January the edition that began on 29 December already
      // carries the new year.
      const year = editionYear(id, (shift / 364) as -1 | 0 | 1, today);
      // Both times are local midnights, but a clock change between them makes the gap an hour
      // short or long; rounding brings 4.96 days back to 5. A today with a time of day in the
      // afternoon would round up to one day too many.
      const elapsed = Math.round((today.getTime() - startDate.getTime()) / 86_400_000);
      // Index 12 is 5 days in, so today is day 6 of 8 and 7 days are published. Ten days after the
      // start of that event the value stops at 9, and the published count stays at 8.
      const todaySeq = elapsed < 0 ? 0 : Math.min(elapsed + 1, days + 1);
      // Only this year's edition of that id is cancelled; the ones a year before and after are
      // built as usual.
      const cancelled = id === TournamentIds.cancelled && shift === 0;
      // Published orders of play: every past day and today, plus tomorrow while the event runs.
      const published = cancelled ? 0 : todaySeq === 0 ? 0 : Math.min(days, todaySeq + 1);
      const draws = drawSizes(template.type);
      const record: SampleTournament = {
        id,
        year,
        name: template.name,
        location: template.location,
        start: isoDate(startDate),
        end: isoDate(endDate),
        type: template.type,
        surface: template.surface,
        info: {
          title: template.name,
          city: template.city,
          prize: prize(template.type),
          ...(cancelled ? { suspendedReason: 'Cancelled due to weather' } : {}),
          utcOffset: template.utcOffset,
          inOutdoor: template.inOutdoor,
          mainStart: isoDate(startDate),
          drawSizeSM: draws.sm,
          drawSizeDM: draws.dm,
          drawSizeSQ: draws.sm / 2,
          commitment: template.type === '1000' ? 'Mandatory' : '',
        },
        availableOopDays: Array.from({ length: published }, (_, i) => ({ dateSeq: i + 1, isoDate: isoDate(addDays(startDate, i)) })),
        // One event has no picture of its own: its pages fall back to the default.
        ...(index === 3 ? {} : { onDemandUrl: picture(id, year) }),
        // Older records come without metadata.
        ...(shift < 0 && index % 2 === 0 ? {} : { metadata: { matchesSize: (draws.sm + draws.dm) - 1, broadcastText: 'Live on Rallivo' } }),
      };
      editions.push({ record, startDate, days, todaySeq });
    }
  });
  // The loop adds three editions a year apart for each id, so the list is in date order only after
  // this sort.
  return editions.sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
}
