// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { getConfig } from '../app/config';
import { getMatchesWithQueries, getTournament, SportsDataClient, tournamentPath } from './sportsData';
import { SPORTS_ACCOUNT, startContentStandIns, type ContentStandIns } from './testStandIns';
import type { Tournament } from './sportsData';

/**
 * Shared by all tests in the file: started once, closed at the end and reset before each test, so
 * tests must not rely on requests or failures set up by an earlier one.
 */
let standIns: ContentStandIns;
/**
 * Read once on load, so request addresses and expected values use the same year throughout the
 * run.
 */
const year = new Date().getFullYear();

beforeAll(async () => {
  standIns = await startContentStandIns();
});
// The result of close is returned so that Vitest waits for it if it is a promise.
afterAll(() => standIns.close());
beforeEach(() => standIns.reset());

/**
 * Gives the newest logged request to the sports data service. Await the client call first, or the
 * entry may be missing or belong to an earlier request.
 */
const lastRequest = async () => (await standIns.log('sportsData')).at(-1)!;

describe('tournament paths', () => {
  // Missing and empty parts are skipped without leaving a double slash. The path ends in a slash
  // unless a sub-resource such as "oop" closes it, and each id is encoded as one segment, so "a/b
  // c" becomes "a%2Fb%20c".
  test.each([
    [[], 'v1/tournaments/'],
    [[1113], 'v1/tournaments/1113/'],
    [[undefined, 2026], 'v1/tournaments/2026/'],
    [[1113, 2026], 'v1/tournaments/1113/2026/'],
    [[1113, 2026, 'oop'], 'v1/tournaments/1113/2026/oop'],
    [['', '', 'players'], 'v1/tournaments/players'],
    [['a/b c', '20?26'], 'v1/tournaments/a%2Fb%20c/20%3F26/'],
  ] as [Parameters<typeof tournamentPath>, string][])('%j → %s', (args, path) => {
    expect(tournamentPath(...args)).toBe(path);
  });
});

describe('SportsDataClient', () => {
  test('asks the service address with the account header and an encoded query', async () => {
    // The empty text and the null must vanish from the address, while the other fields keep the
    // order of the record. The ampersand in the name has to be encoded, or it would start a new
    // parameter.
    await SportsDataClient.get('v1/tournaments', { from: `${year}-01-01`, to: `${year}-03-31`, size: 200, name: 'a&b c', empty: '', none: null });
    const request = await lastRequest();
    expect(request.url).toBe(`/tennis/v1/tournaments?from=${year}-01-01&to=${year}-03-31&size=200&name=a%26b%20c`);
    expect(request.headers.accountid).toBe(SPORTS_ACCOUNT);
    expect(request.method).toBe('GET');
  });

  test('appends extra query text after the record', async () => {
    await SportsDataClient.get('v1/matches', { status: 'U' }, '&page=0');
    expect((await lastRequest()).url).toBe('/tennis/v1/matches?status=U&page=0');
    // With an empty record the leading ampersand must not survive, so the text follows the
    // question mark directly.
    await SportsDataClient.get('v1/oop', {}, '&x=1');
    expect((await lastRequest()).url).toBe('/tennis/v1/oop?x=1');
  });

  // Leaving the option out keeps normal caching; an explicit false turns it off.
  test.each([
    [undefined, 'default'],
    [false, 'no-store'],
  ])('cache option %s sends cache mode %s', async (option, mode) => {
    // The spy has no replacement implementation, so the real fetch still runs and only its
    // arguments are recorded.
    const spy = vi.spyOn(globalThis, 'fetch');
    try {
      await getTournament({}, 1113, year, 'players', option);
      expect(spy.mock.calls.at(-1)![1]).toMatchObject({ cache: mode });
    } finally {
      // Restored in finally so that a failed expectation does not leave the global fetch wrapped
      // for later tests.
      spy.mockRestore();
    }
  });

  // The expected text joins service name, status, status text and the message field of the JSON
  // body.
  test('a failed answer names the service, the status and the service message', async () => {
    await standIns.fail({ service: 'sportsData', mode: 'status', status: 503, statusText: 'Service Unavailable', body: { message: 'feed down' } });
    await expect(SportsDataClient.get('v1/oop')).rejects.toThrow('Sports data request failed: 503 Service Unavailable - feed down');
  });

  // A 404 rejects like other failed statuses; callers do not get an empty result for an unknown
  // player.
  test('an unknown player is a failure with the 404 message', async () => {
    await expect(SportsDataClient.get(`v1/players/nobody`)).rejects.toThrow('Sports data request failed: 404 Not Found - player nobody not found');
  });

  // No answer arrives, so there is no status to report and the error has only the transport
  // message.
  test('a dropped connection is "Network request failed"', async () => {
    await standIns.fail({ service: 'sportsData', mode: 'network', times: 1 });
    await expect(SportsDataClient.get('v1/oop')).rejects.toThrow('Network request failed');
  });

  test('without an account the service refuses', async () => {
    const config = getConfig();
    const saved = config.SportsData;
    // The section is replaced by a copy instead of being edited, so saved keeps the real account.
    // The new value takes effect because the client reads the configuration for this request.
    config.SportsData = { ...saved, AccountId: '' };
    try {
      await expect(SportsDataClient.get('v1/oop')).rejects.toThrow(/401 Unauthorized - Missing accountId/);
    } finally {
      // Put back even when the expectation fails, or later tests would be refused as well.
      config.SportsData = saved;
    }
  });
});

describe('getTournament', () => {
  test('one edition by id and year', async () => {
    const tournament = await getTournament<Tournament>({}, 1113, year);
    expect((await lastRequest()).url).toBe(`/tennis/v1/tournaments/1113/${year}/`);
    expect(tournament).toMatchObject({ id: 1113, year, name: 'Velmont Open', type: '1000' });
  });

  // Without id and year the path is the bare collection, which still ends in a slash before the
  // query.
  test('a quarter of the calendar lists editions starting in it', async () => {
    const list = await getTournament<Tournament[]>({ from: `${year}-04-01`, to: `${year}-06-30`, size: 200 });
    expect((await lastRequest()).url).toBe(`/tennis/v1/tournaments/?from=${year}-04-01&to=${year}-06-30&size=200`);
    // every is true for an empty list, so this check keeps the next one from passing on no data.
    // The dates are in year-month-day form, so comparing them as text follows calendar order.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((t) => t.start >= `${year}-04-01` && t.start <= `${year}-06-30`)).toBe(true);
  });

  test('the order-of-play schedule of a running edition', async () => {
    const schedule = await getTournament<{ ActiveDaySeq: number; DailySchedule: unknown[] }>({}, 1113, year, 'oop');
    expect(schedule.ActiveDaySeq).toBe(6);
    expect(schedule.DailySchedule).toHaveLength(8);
  });
});

describe('getMatchesWithQueries', () => {
  // The page size is an upper bound, as a page may hold fewer matches; the lower bound keeps the
  // status check from passing on an empty list.
  test('upcoming matches, twenty to a page', async () => {
    const answer = await getMatchesWithQueries({ status: 'U', page: 0, size: 20 });
    expect((await lastRequest()).url).toBe('/tennis/v1/matches?status=U&page=0&size=20');
    expect(answer.matches.length).toBeGreaterThan(0);
    expect(answer.matches.length).toBeLessThanOrEqual(20);
    expect(answer.matches.every((m) => m.OrvanStatus === 'U')).toBe(true);
  });

  test('one edition: its record comes first in the tournaments', async () => {
    const answer = await getMatchesWithQueries({ tournamentId: 1114, year });
    expect(answer.tournaments[0]).toMatchObject({ id: 1114, year });
    expect(answer.matches.length).toBeGreaterThan(0);
  });

  // A successful answer may still have an unexpected shape. Missing lists become empty ones, and
  // entries that are not records are removed: of null, a match, "x" and an empty array, just the
  // match remains.
  test.each([
    ['without lists', { unexpected: true }, [], []],
    ['with empty entries', { matches: [null, { MatchId: 7 }, 'x', []], tournaments: [null, { id: 1113 }] }, [{ MatchId: 7 }], [{ id: 1113 }]],
  ])('an answer %s gives lists of its records only', async (_name, body, matches, tournaments) => {
    // The failure switch is used here with status 200 to supply a custom body for one request.
    // toMatchObject also compares array lengths, so leftover entries would fail the test.
    await standIns.fail({ service: 'sportsData', mode: 'status', status: 200, body, times: 1 });
    await expect(getMatchesWithQueries({ status: 'U' })).resolves.toMatchObject({ matches, tournaments });
  });
});
