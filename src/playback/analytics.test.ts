/*
 * Checks the analytics record from end to end and piece by piece. Most record tests pass a stored
 * video and an account through formatVideoAnalytics, then hand the resulting dimensions to
 * createMuxData with fixed player and device data. Tables of cases cover the normaliser, the
 * removal of the session token from addresses, and the player data for each device family. The
 * player data tests set the app configuration themselves before reading it, since the version
 * comes from there.
 */
import { describe, expect, test, vi } from 'vitest';
import { bootstrapAPIs, manifestOverrides } from '../app/config';
import type { UserAccountRecord } from '../app/identity/userAccount';
import { createMuxData, formatVideoAnalytics, getFormattedMuxData, getPlayerData, reportableSource } from './analytics';

/**
 * The casts to never let the fixture hold just the fields that are read, without filling in the
 * whole account type.
 */
const premium: UserAccountRecord = {
  sub: 'sub-paula',
  Subscriptions: [{ Status: 'active', Package: { Name: 'Premium Annual' } } as never],
  CurrentCustomerSession: { CustomerId: '900117', CustomerEntitlements: 'premium' } as never,
};

/**
 * The spaces around displayTitle are there to be trimmed, and the hyphen in the video type to
 * become a space. The tournament reference goes unused here, because the metadata already names a
 * city.
 */
const onDemand = {
  id: 10007,
  mediaId: '0_vod_10007',
  title: 'Final highlights',
  duration: 612,
  metadata: { displayTitle: '  Final: Ruud v Moreau  ', city: 'Lyon', round: 'Final' },
  tags: [{ label: 'entitlement:free' }, { label: 'video-type:match-highlights' }, { label: 'series:1000' }, { label: 'year:2025' }],
  references: [{ type: 'KORVAT_TOURNAMENT', sid: '1111_2025' }],
};

/**
 * A fixed start time, in place of the clock reading getPlayerData would give, lets the record be
 * compared exactly.
 */
const player = { player_name: 'Android TV', player_version: '3.8.2', player_init_time: 1_700_000_000_000, player_software_version: '6.0.0-rc.0' };
const androidDevice = { manufacturer: 'Google', model: 'Chromecast HD' };

describe('the record of a view', () => {
  test('an on-demand video of a premium viewer, in the fixed order of keys', () => {
    // The token opens the query, so the whole query goes, p=web included.
    const data = createMuxData(formatVideoAnalytics(onDemand, premium), player, 'android', 'http://cdn.test/v/index.m3u8?ks=SECRET&p=web', androidDevice);
    // Comparing entries rather than the object makes the order of the keys part of the check. The
    // environment key comes from the settings, so only its type is checked.
    expect(Object.entries(data)).toEqual([
      ['env_key', expect.any(String)],
      ['player_init_time', 1_700_000_000_000],
      ['player_name', 'Android TV'],
      ['player_software_version', '6.0.0-rc.0'],
      ['player_version', '3.8.2'],
      ['player_source_url', 'http://cdn.test/v/index.m3u8'],
      ['userId', '900117'],
      ['video_content_type', 'match highlights'],
      ['video_duration', 612],
      ['video_id', '10007'],
      ['video_series', '1000'],
      ['video_stream_type', 'on-demand'],
      ['video_title', 'Final: Ruud v Moreau'],
      ['viewer_device_category', 'TV'],
      ['viewer_user_id', 'sub-paula'],
      ['custom_1', 'Lyon'],
      ['custom_2', '2025'],
      ['custom_3', 'match highlights'],
      ['custom_4', 'active'],
      ['custom_5', 'Premium Annual'],
      ['player_software', ''],
      ['viewer_application_name', 'Android TV'],
      ['viewer_device_manufacturer', 'Google'],
      ['viewer_device_model', 'Chromecast HD'],
      ['viewer_device_name', 'Android TV'],
    ]);
    // Searching the serialised record catches the token in whichever field it might turn up.
    expect(JSON.stringify(data)).not.toContain('SECRET');
  });

  test('a signed-out viewer has empty viewer fields, no product and no user id', () => {
    const data = createMuxData(formatVideoAnalytics(onDemand, {}), player, 'android', 'http://cdn.test/a.m3u8', androidDevice);
    expect(data).toMatchObject({ userId: '', custom_4: '', custom_5: 'no product' });
    // The key has to be gone altogether; one present with the value undefined would fail here.
    expect(data).not.toHaveProperty('viewer_user_id');
  });

  test('a live match from the live rail reports its media id, this year and the live type', () => {
    // Months count from zero, so this is the first of June, well away from a change of year in any
    // time zone. The real clock returns before the expectation, so a mismatch cannot leave later
    // tests in 2027.
    vi.useFakeTimers({ now: new Date(2027, 5, 1) });
    const live = { id: 4711, mediaId: '0_live_centre', live: true, title: 'Ruud vs Moreau', tournamentSeries: '1000', metadata: { city: 'Lyon' } };
    const data = createMuxData(formatVideoAnalytics(live, premium), player, 'android', 'http://cdn.test/live.m3u8?ks=x', androidDevice);
    vi.useRealTimers();
    expect(data).toMatchObject({ video_id: '0_live_centre', custom_2: '2027', video_content_type: 'live', video_stream_type: 'live', video_title: 'Ruud vs Moreau', video_series: '1000' });
  });

  test('a live record without a title field reports the tournament name', () => {
    // The record has no title key at all, which is what brings in the tournament name; a title
    // that is present but empty would stay empty.
    const dims = formatVideoAnalytics({ live: true, tournamentName: 'Lyon Open', id: 1 }, {});
    expect(dims.title).toBe('Lyon Open');
  });

  test('an on-demand video without tags has empty type and year and is on demand', () => {
    // The missing type still gives the on-demand stream type, as anything other than live does.
    const data = createMuxData(formatVideoAnalytics({ id: 5 }, premium), player, 'ios', 'u', {});
    expect(data).toMatchObject({ video_content_type: '', custom_2: '', video_stream_type: 'on-demand', viewer_device_name: 'Apple TV', viewer_application_name: 'tvOS' });
  });

  test('a city missing from the record and its metadata becomes the first tournament reference', () => {
    // The first reference has the wrong type and the second an empty sid, so the search passes
    // over both and takes the third.
    const video = { id: 1, references: [{ type: 'KORVAT_PLAYER', sid: 'RV001' }, { type: 'KORVAT_TOURNAMENT', sid: '' }, { type: 'KORVAT_TOURNAMENT', sid: '2222_2025' }] };
    expect(formatVideoAnalytics(video, {}).tournamentCity).toBe('2222_2025');
  });

  test('on an Amazon device the device name is AFTV on the Android application', () => {
    // The manufacturer decides the device name, while the application name follows the platform
    // alone.
    const data = createMuxData(formatVideoAnalytics(onDemand, {}), player, 'android', 'u', { manufacturer: 'Amazon', model: 'AFTKA' });
    expect(data).toMatchObject({ viewer_device_name: 'AFTV', viewer_application_name: 'Android TV', viewer_device_manufacturer: 'Amazon' });
  });

  test('records that are not records give empty dimensions instead of failing', () => {
    expect(formatVideoAnalytics(null, null)).toMatchObject({ videoId: '', contentType: '', userStatus: '', duration: 0 });
  });
});

// In the fourth row the hyphen and underscore become spaces, which makes a run of four between a
// and b. That run and the two tabs then shrink to one space each, once the ends are trimmed.
test.each([
  ['On-Demand', 'on demand'],
  ['Active', 'active'],
  ['Match_Highlights ', 'match highlights'],
  ['  a -_ b\t\tc ', 'a b c'],
  ['', ''],
  [undefined, ''],
])('the normaliser turns %j into %j', (input, expected) => {
  expect(getFormattedMuxData(input)).toBe(expected);
});

describe('the reported stream address leaves the session token out', () => {
  const base = 'https://cdn.test/p/7/index.m3u8';
  // These cases cover each place a token can stand. Only a token that opens the query takes the
  // other parameters with it; further on, the neighbours stay in their order.
  test.each([
    ['a query that begins with it is cut there', `${base}?ks=TOKEN&p=web`, base],
    ['after another parameter', `${base}?uiConfId=7&ks=TOKEN`, `${base}?uiConfId=7`],
    ['between two others', `${base}?uiConfId=7&ks=TOKEN&p=web`, `${base}?uiConfId=7&p=web`],
    ['twice, and in capitals', `${base}?a=1&ks=ONE&KS=TWO&b=2`, `${base}?a=1&b=2`],
    ['with no value', `${base}?a=1&ks`, `${base}?a=1`],
    ['as a path segment', 'https://cdn.test/p/7/sp/700/ks/TOKEN/playManifest/index.m3u8?p=web', 'https://cdn.test/p/7/sp/700/playManifest/index.m3u8?p=web'],
    ['as the last path segment', 'https://cdn.test/p/7/ks/TOKEN?uiConfId=7', 'https://cdn.test/p/7?uiConfId=7'],
    ['in a fragment', `${base}?p=web#ks=TOKEN`, `${base}?p=web`],
  ])('%s', (_case, uri, reported) => {
    expect(reportableSource(uri)).toBe(reported);
  });

  test.each([
    ['an address without it', `${base}?uiConfId=7&p=web`],
    ['parameters whose names only end or begin in ks', `${base}?tracks=2&ksx=1&books=3`],
    ['path segments that only hold ks', 'https://cdn.test/ksa/tracks/ks.m3u8'],
    ['a host named ks', 'http://ks/p/7/index.m3u8'],
  ])('%s: kept whole', (_case, uri) => {
    expect(reportableSource(uri)).toBe(uri);
  });

  test('the record of a view carries the address without the token', () => {
    const data = createMuxData(formatVideoAnalytics(onDemand, premium), player, 'android', `${base}?uiConfId=7&ks=SECRET`, androidDevice);
    expect(data.player_source_url).toBe(`${base}?uiConfId=7`);
    expect(JSON.stringify(data)).not.toContain('SECRET');
  });
});

describe('the player data', () => {
  // The toString row stands for names that every plain object inherits: a bare lookup would find a
  // function there instead of reporting Unknown.
  test.each([
    ['Apple', 'Apple TV', '6.0.0-rc.0'],
    ['Google', 'Android TV', '6.0.0-rc.0'],
    ['Amazon', 'Amazon Fire TV', '6.0.0-rc.0'],
    ['Roku', 'Unknown', 'Unknown'],
    ['toString', 'Unknown', 'Unknown'],
  ])('%s plays as %s with the video component version %s', (family, name, version) => {
    bootstrapAPIs('PROD', manifestOverrides());
    expect(getPlayerData(family)).toMatchObject({ player_name: name, player_version: '3.8.2', player_software_version: version });
  });

  test('without a dependency list in the manifest the version is ^5.1.1', () => {
    // An empty manifest has no dependency list, which is a different case from a list that lacks
    // the video component.
    bootstrapAPIs('PROD', {});
    expect(getPlayerData('Google').player_software_version).toBe('^5.1.1');
  });
});
