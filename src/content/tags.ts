// Tag vocabulary of content items ("group:value" labels) and the texts cards and heroes build from it.
import { TourSeries } from './kinds';
import { formatHeroRound, isRoundFormatted } from './formatting';
import { isRecord } from '../shared/guards';

/** A tag of the content service: "<group>:<value>", e.g. "video-type:hotshots". */
export interface ContentTag {
  /**
   * Both forms are accepted by `isContentTag`; the functions below never read the id.
   */
  id: number | string;
  label: string;
}

/**
 * Checks the shape only: a label that is empty or has no ":" still passes.
 */
export function isContentTag(value: unknown): value is ContentTag {
  return isRecord(value) && typeof value.label === 'string' && (typeof value.id === 'number' || typeof value.id === 'string');
}

/**
 * Group names without the colon. `getTagLabel` matches them at the start of a label,
 * `getFormattedTags` anywhere inside it, so a new name that is part of another group or of a
 * common value would match too much there.
 */
export enum TagPrefix {
  ENTITLEMENT = 'entitlement',
  YEAR = 'year',
  MATCH_TYPE = 'match-type',
  VIDEO_TYPE = 'video-type',
  SERIES = 'series',
}

/**
 * Whole labels, to be compared with a whole label. The fallback of `getTagLabel` is the bare
 * "free", which does not equal `FREE` ("entitlement:free").
 */
export enum VideoTagLabel {
  CLASSICS = 'video-type:classics',
  HOTSHOTS = 'video-type:hotshots',
  TOURNAMNENT_HIGHLIGHTS = 'video-type:tournament-highlights',
  MATCH_HIGHLIGHTS = 'video-type:match-highlights',
  DAILY_HIGHLIGHTS = 'video-type:daily-highlights',
  FEATURED = 'video-type:featured',
  BACKHAND = 'video-type:backhand',
  BEST_MATCHES = 'video-type:best-matches',
  SHOWREEL = 'video-type:showreels',
  REPLAY = 'video-type:replay',
  FREE = 'entitlement:free',
  FREEMIUM = 'entitlement:freemium',
  PREMIUM = 'entitlement:premium',
}

export enum MatchTypeTag {
  DOUBLES = 'match-type:doubles',
}

/**
 * `DOUBLES` has to match what `capitalizeString` makes of the tag value: "match-type:doubles"
 * gives "doubles", then "Doubles". With another spelling here, `getFormattedTags` would no longer
 * recognise doubles.
 */
export enum MatchType {
  SINGLES = 'Singles',
  DOUBLES = 'Doubles',
}

export enum HeroButtonLabel {
  WATCH_LIVE = 'Watch Live',
  WATCH_VIDEO = 'Watch Video',
  WATCH_PREMIUM = 'Watch with Premium',
  REGISTER = 'Register now',
}

/** What a video without an entitlement tag counts as. */
export const DEFAULT_ENTITLEMENT = 'free';

/**
 * A group without a tag leaves its field as empty text, never undefined; `matchType` is the
 * exception and is left out instead.
 */
export interface FormattedTags {
  videoType: string;
  series: string;
  entitlement: string;
  year: string;
  /** Only ever "Doubles"; singles videos leave it out. */
  matchType?: MatchType.DOUBLES;
}

/**
 * `seriesType` is empty for any series outside the `TourSeries` values.
 */
export interface FormattedMetadata {
  seriesType: TourSeries | '';
  metaString: string;
}

/**
 * Null, missing and empty texts all mean "no such part". `live` and `tournamentDrawSize` affect
 * nothing but the round text.
 */
export interface MetadataInput {
  city?: string | null;
  round?: string | null;
  tags?: readonly (ContentTag | null | undefined)[] | null;
  live?: boolean;
  tournamentDrawSize?: number | null;
  tournamentSeries?: string | null;
}

/** Each text carries its own leading separator, so the hero can draw them one after another. */
export interface HeroTagTexts {
  matchTypeText: string;
  videoTypeText: string;
  cityText: string;
  yearText: string;
  roundText: string;
}

const SEPARATOR = ' • ';
/**
 * Typed as a set of plain strings so that unchecked text can be looked up before it is cast to
 * `TourSeries`.
 */
const SERIES_CODES: ReadonlySet<string> = new Set(Object.values(TourSeries));

type TagList = readonly (ContentTag | null | undefined)[] | null | undefined;

/**
 * Turns everything that is not a string into empty text, numbers included: a numeric 2023 becomes
 * "", which is why `getTagText` converts number years itself.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Gives one text per entry, with "" for null entries and labels that are not strings, so callers
 * have to pass over empty texts.
 */
function labelsOf(tags: TagList): string[] {
  if (!Array.isArray(tags)) return [];
  return tags.map((tag) => text(tag?.label));
}

/** The whole label of the first tag in the group, or ""; a video without an entitlement tag is "free". */
export function getTagLabel(tags: TagList, prefix: string): string {
  // An empty label is ruled out explicitly because every text, even an empty one, starts with an
  // empty prefix.
  const label = labelsOf(tags).find((candidate) => candidate !== '' && candidate.startsWith(prefix)) ?? '';
  if (label === '' && prefix === TagPrefix.ENTITLEMENT) return DEFAULT_ENTITLEMENT;
  return label;
}

export function getValueAfterSplit(value: string, separator: string): string {
  const pieces = text(value).split(separator);
  // `split` returns the whole text when the separator is absent, so a value without a group comes
  // back trimmed but otherwise intact.
  return (pieces[pieces.length - 1] ?? '').trim();
}

export function capitalizeString(value: string): string {
  const input = text(value);
  return input.charAt(0).toUpperCase() + input.slice(1);
}

export function removeWhitespace(value: string): string {
  return text(value).replace(/\s/g, '');
}

/**
 * Safe to apply twice, which `MetadataFormatter` does: "match-highlights" becomes "Match
 * Highlights", and that has no hyphen left, so a second pass changes nothing.
 */
export function getFormattedVideoType(value: string): string {
  const input = text(value);
  if (input === '') return '';
  if (input.toLowerCase() === 'hotshots') return 'Hot Shots';
  if (!input.includes('-')) return capitalizeString(input.trim());
  return input
    .split('-')
    .map((piece) => capitalizeString(piece))
    .join(' ');
}

/**
 * `matchType` is gathered apart and judged after the loop, so the last match-type tag decides:
 * doubles followed by singles leaves the field out.
 */
export function getFormattedTags(tags: TagList): FormattedTags {
  const formatted: FormattedTags = { videoType: '', series: '', entitlement: '', year: '' };
  let matchType = '';
  // Later tags overwrite earlier ones; one label can feed several fields.
  for (const label of labelsOf(tags)) {
    if (label === '') continue;
    const value = getValueAfterSplit(label, ':');
    // These are independent tests, not a chain, and they look anywhere in the label:
    // "video-type:year-review" sets the video type to "Year Review" and the year to "year-review".
    if (label.includes(TagPrefix.MATCH_TYPE)) matchType = capitalizeString(value);
    if (label.includes(TagPrefix.VIDEO_TYPE)) formatted.videoType = getFormattedVideoType(value);
    // A string pattern replaces just the first blank, so "ATP  500" with two blanks keeps one;
    // `MetadataFormatter` removes the rest.
    if (label.includes(TagPrefix.SERIES)) formatted.series = value.replace(' ', '');
    if (label.includes(TagPrefix.ENTITLEMENT)) formatted.entitlement = value;
    if (label.includes(TagPrefix.YEAR)) formatted.year = value;
  }
  if (matchType === MatchType.DOUBLES) formatted.matchType = MatchType.DOUBLES;
  return formatted;
}

/**
 * A round that is already in display form must bypass the formatter; for such a round `live` and
 * the draw size have no effect.
 */
function roundDisplayText(round: string, live: boolean | undefined, drawSize: number | null | undefined): string {
  return isRoundFormatted(round) ? round : formatHeroRound(round, live, drawSize);
}

/** The meta line of cards and heroes, and the series code for the tour-tier logo. */
export function MetadataFormatter({
  city,
  round,
  tags,
  live,
  tournamentDrawSize,
  tournamentSeries,
}: MetadataInput = {}): FormattedMetadata {
  const formatted = getFormattedTags(tags);
  const year = removeWhitespace(formatted.year);
  const roundText = text(round);
  // The array order is the display order. Empty parts are filtered out before joining, so no
  // separator is left dangling: Paris and 2023 alone give "Paris • 2023". A year tag holding the
  // literal word "undefined" counts as empty too.
  const parts = [
    formatted.matchType ?? '',
    getFormattedVideoType(formatted.videoType),
    text(city),
    year === 'undefined' ? '' : year,
    // Without a round the live rule would still number one from the draw alone.
    roundText === '' ? '' : roundDisplayText(roundText, live, tournamentDrawSize),
  ].filter((part) => part !== '');

  // `||` lets an empty tournament series fall back to the tags. One that is filled but unknown
  // does not fall back: it wins here and then yields an empty `seriesType`.
  const series = text(tournamentSeries) || removeWhitespace(formatted.series);
  return {
    seriesType: SERIES_CODES.has(series) ? (series as TourSeries) : '',
    metaString: parts.join(SEPARATOR),
  };
}

export function getTagText(
  live: boolean,
  duration?: number | null,
  matchType?: string | null,
  videoType?: string | null,
  city?: string | null,
  year?: string | number | null,
  round?: string | null,
  drawSize?: number | null,
): HeroTagTexts {
  const match = text(matchType);
  const video = text(videoType);
  const place = text(city);
  // A number goes through `String` because `text` would drop it.
  const yearValue = typeof year === 'number' ? String(year) : text(year);
  const roundValue = text(round);

  // The lead-in depends on what stands before: a separator after a match type, three blanks when
  // the video opens the line on demand with a duration, and nothing when it is live or has no
  // duration.
  let videoTypeText = '';
  if (video !== '') {
    if (match !== '') videoTypeText = SEPARATOR + video;
    else if (duration && !live) videoTypeText = `   ${video}`;
    else videoTypeText = video;
  }

  let cityText = '';
  // Either a match type or a video type in front calls for the separator; a city that opens the
  // line gets two blanks instead.
  if (place !== '') cityText = match !== '' || video !== '' ? SEPARATOR + place : `  ${place}`;

  // The name can be empty even when a round was given, as the formatter has none for some rounds,
  // so the separator below depends on the name and not on the round.
  const roundName = roundValue === '' ? '' : roundDisplayText(roundValue, live, drawSize);

  return {
    matchTypeText: match,
    videoTypeText,
    cityText,
    yearText: yearValue === '' ? '' : SEPARATOR + yearValue,
    roundText: roundName === '' ? '' : SEPARATOR + roundName,
  };
}
