/*
 * Table-driven cases pin the exact texts that cards and heroes show, separators and leading blanks
 * included. The helper `tags` turns plain labels into tag records, and each table feeds one
 * function and compares its whole result. The cases run from label lookup through the small text
 * functions to the two builders, `MetadataFormatter` and `getTagText`, which rest on them. No case
 * shares changing state with another, so order does not matter. Round texts such as "ROUND 2" also
 * depend on the real rules imported from the formatting module, so a change there can fail cases
 * here.
 */
import { describe, expect, test } from 'vitest';
import {
  capitalizeString,
  getFormattedTags,
  getFormattedVideoType,
  getTagLabel,
  getTagText,
  getValueAfterSplit,
  MetadataFormatter,
  removeWhitespace,
} from './tags';

/**
 * The ids are just array positions; the functions tested here read only the labels.
 */
const tags = (...labels: string[]) => labels.map((label, id) => ({ id, label }));

describe('getTagLabel', () => {
  // The video-type tag comes first so that the entitlement lookup has to pass over another group,
  // and the two entitlement tags show that the earlier one wins.
  const list = tags('video-type:replay', 'entitlement:premium', 'entitlement:free');

  test.each([
    ['the first label of the group, whole', list, 'entitlement', 'entitlement:premium'],
    ['no entitlement tag counts as free', tags('video-type:replay'), 'entitlement', 'free'],
    ['no series tag gives the empty text', tags('video-type:replay'), 'series', ''],
    ['an absent list is free for entitlement', undefined, 'entitlement', 'free'],
    ['an absent list is empty for other groups', undefined, 'video-type', ''],
    ['the prefix must open the label', tags('x-entitlement:premium'), 'entitlement', 'free'],
  ])('%s', (_name, tagList, prefix, expected) => {
    // A found label comes back with its group, "entitlement:premium", while the fallback is the
    // bare word "free"; callers have to cope with both forms.
    expect(getTagLabel(tagList, prefix)).toBe(expected);
  });

  test('tags without labels are passed over, not crashed on', () => {
    // The null entry, the missing label and the numeric label all read as empty text, which leaves
    // only the fourth entry to match. `as never` gets the wrong shapes past the type check.
    const broken = [null, { id: 1 }, { id: 2, label: 42 }, { id: 3, label: 'series:ATP 500' }];
    expect(getTagLabel(broken as never, 'series')).toBe('series:ATP 500');
    expect(getTagLabel(broken as never, 'entitlement')).toBe('free');
  });
});

describe('small text functions', () => {
  test.each([
    ['a:b:c', ':', 'c'],
    ['  no separator  ', ':', 'no separator'],
    ['video-type: match ', ':', 'match'],
    ['ends with:', ':', ''],
  ])('getValueAfterSplit(%j, %j) gives %j', (input, separator, expected) => {
    // The last piece is what counts: "a:b:c" gives "c", and "ends with:" splits into "ends with"
    // and an empty piece, so the result is empty.
    expect(getValueAfterSplit(input, separator)).toBe(expected);
  });

  test.each([
    ['', ''],
    ['doubles', 'Doubles'],
    ['aBC', 'ABC'],
  ])('capitalizeString(%j) gives %j', (input, expected) => {
    // "aBC" becoming "ABC" fixes that the rest of the word keeps its case and is not lowered.
    expect(capitalizeString(input)).toBe(expected);
  });

  test('removeWhitespace removes blanks, tabs, breaks and other spaces', () => {
    expect(removeWhitespace(' 20\t2\n3\u00a0\u2003')).toBe('2023');
  });

  test.each([
    ['', ''],
    ['hotshots', 'Hot Shots'],
    ['HOTSHOTS', 'Hot Shots'],
    ['replay', 'Replay'],
    ['match-highlights', 'Match Highlights'],
    ['best-of-the-year', 'Best Of The Year'],
  ])('getFormattedVideoType(%j) gives %j', (input, expected) => {
    // "hotshots" has no hyphen to split on, so it needs its own rule, and that rule ignores case.
    expect(getFormattedVideoType(input)).toBe(expected);
  });
});

describe('getFormattedTags', () => {
  test.each([
    ['an absent list', undefined, { videoType: '', series: '', entitlement: '', year: '' }],
    ['an empty list', [], { videoType: '', series: '', entitlement: '', year: '' }],
    [
      'doubles highlights',
      tags('match-type:doubles', 'video-type:match-highlights'),
      { videoType: 'Match Highlights', series: '', entitlement: '', year: '', matchType: 'Doubles' },
    ],
    [
      'singles leaves the match type out',
      tags('match-type:singles', 'entitlement:premium'),
      { videoType: '', series: '', entitlement: 'premium', year: '' },
    ],
    ['a later year wins', tags('year:2019', 'year:2023'), { videoType: '', series: '', entitlement: '', year: '2023' }],
    [
      'a group word inside another value sets that field too',
      tags('video-type:year-review'),
      { videoType: 'Year Review', series: '', entitlement: '', year: 'year-review' },
    ],
    ['a match type with no value', tags('match-type:'), { videoType: '', series: '', entitlement: '', year: '' }],
    [
      'a series loses only its first blank',
      tags('series:ATP  500'),
      { videoType: '', series: 'ATP 500', entitlement: '', year: '' },
    ],
  ])('%s', (_name, tagList, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so the rows without `matchType`
    // prove only that it has no value. In the year-review row the label contains "year", so its
    // value lands in both fields.
    expect(getFormattedTags(tagList)).toEqual(expected);
  });
});

describe('MetadataFormatter', () => {
  test.each([
    [
      'doubles, city, year and a formatted round',
      { tags: tags('match-type:doubles', 'year:2023'), city: 'Paris', round: 'FINAL' },
      { seriesType: '', metaString: 'Doubles • Paris • 2023 • FINAL' },
    ],
    [
      'video type and a round by the text rule',
      { tags: tags('video-type:match-highlights'), round: 'Quarter Final' },
      { seriesType: '', metaString: 'Match Highlights • QUARTER-FINAL' },
    ],
    [
      'a live round numbered from the draw',
      { round: 'R32', live: true, tournamentDrawSize: 64 },
      { seriesType: '', metaString: 'ROUND 2' },
    ],
    ['a year of "undefined" adds no part', { tags: tags('year:undefined') }, { seriesType: '', metaString: '' }],
    ['a round with no name adds no part', { round: 'R64', city: 'Rome' }, { seriesType: '', metaString: 'Rome' }],
    ['no round while live with a draw adds no part', { city: 'Rome', live: true, tournamentDrawSize: 32 }, { seriesType: '', metaString: 'Rome' }],
    ['an empty round while live with a draw adds no part', { round: '', live: true, tournamentDrawSize: 128 }, { seriesType: '', metaString: '' }],
    ['nothing at all', {}, { seriesType: '', metaString: '' }],
    ['the tournament series wins over tags', { tournamentSeries: '500', tags: tags('series:1000') }, { seriesType: '500', metaString: '' }],
    ['a series from the tags, blanks removed', { tags: tags('series:1 000') }, { seriesType: '1000', metaString: '' }],
    ['a series other than the three codes', { tags: tags('series:grand-slam') }, { seriesType: '', metaString: '' }],
  ])('%s', (_name, input, expected) => {
    // The two rows that are live with a draw size but no round keep the formatter from numbering a
    // round out of the draw alone. In the "grand-slam" row the series is read from the tag but
    // then dropped, because it is not one of the known codes.
    expect(MetadataFormatter(input)).toEqual(expected);
  });
});

describe('getTagText', () => {
  // Every field starts empty, so a row lists just the texts it expects and any other text that
  // appears fails the case.
  const none = { matchTypeText: '', videoTypeText: '', cityText: '', yearText: '', roundText: '' };
  // Taking the argument tuple from the function itself checks each position by type and still lets
  // a row stop early, as `[false]` does.
  type Row = [name: string, args: Parameters<typeof getTagText>, expected: Partial<typeof none>];

  test.each<Row>([
    ['video type with a duration, on demand', [false, 125, '', 'Hot Shots'], { videoTypeText: '   Hot Shots' }],
    ['video type while live', [true, 125, '', 'Hot Shots'], { videoTypeText: 'Hot Shots' }],
    ['video type without a duration', [false, 0, '', 'Hot Shots'], { videoTypeText: 'Hot Shots' }],
    ['video type after a match type', [false, 125, 'Doubles', 'Replay'], { matchTypeText: 'Doubles', videoTypeText: ' • Replay' }],
    ['a city alone', [false, 0, '', '', 'Rome'], { cityText: '  Rome' }],
    ['a city after a video type', [false, 0, '', 'Replay', 'Rome'], { videoTypeText: 'Replay', cityText: ' • Rome' }],
    ['a year', [false, 0, '', '', '', '2023'], { yearText: ' • 2023' }],
    ['a formatted round as it stands', [false, 0, '', '', '', '', 'FINAL'], { roundText: ' • FINAL' }],
    ['a live round from the draw', [true, 0, '', '', '', '', 'R16', 128], { roundText: ' • ROUND 4' }],
    ['a round with no name', [false, 0, '', '', '', '', 'R64'], {}],
    ['nothing', [false], {}],
  ])('%s', (_name, args, expected) => {
    // The row's fields are spread last so that they override the empty baseline.
    expect(getTagText(...args)).toEqual({ ...none, ...expected });
  });
});
