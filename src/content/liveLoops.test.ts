// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { startDevServices, type DevServices } from '../../devservices/server';
import { LiveFixtureIds } from '../../devservices/data/live/feed';

/**
 * A type alone loads nothing at run time, so the module is first evaluated by the import in
 * beforeEach, after the module registry has been reset.
 */
type Loops = typeof import('./liveLoops');

let services: DevServices;
let loops: Loops;
/**
 * Comes from the same fresh module graph as the loops. A static import at the top would keep
 * pointing at an instance from before the reset, and its events would not reach the loops under
 * test.
 */
let dispatchAppState: typeof import('../platform/appState').dispatchAppState;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every address below is built from
  // services.origin. The server is started once and shared by all tests.
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());

// The live values are app-wide; each test starts from a fresh module and a fresh configuration.
beforeEach(async () => {
  // Must come before the imports below. The shared values, the query gates with their counters,
  // both loops and the answers fetched ahead live at module level and would otherwise carry over
  // from one test to the next.
  vi.resetModules();
  // The server outlives each test, so phases, replaced screens and ordered failures have to be
  // undone here.
  await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
  const config = await import('../app/config');
  // Configuration is read when a request is made, not when the loops are imported, so it has to be
  // in place before the first query. Only the addresses differ from PROD; the ids are taken over.
  config.bootstrapAPIs('PROD', {
    WENLO: { ApiUri: `${services.origin}/graphql`, AppId: config.PROD.WENLO.AppId },
    Middleware: { ApiUri: `${services.origin}/middleware`, AccountId: config.PROD.Middleware.AccountId },
  });
  loops = await import('./liveLoops');
  ({ dispatchAppState } = await import('../platform/appState'));
});

afterEach(() => {
  // The loops are stopped while the fake clock is still installed, so that their interval handles
  // go back to the clock that issued them. Stopping a loop that is not running does nothing.
  loops.stopLiveHeroQueryLoop();
  loops.stopLiveMatchesQuery();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * These calls go through the global fetch as well, so a spy installed before them records them,
 * and a "once" mock would be used up by them.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(`${services.origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

const setPhase = (phase: number) => control('middleware/phase', { phase });

/**
 * A shared value hands its current value to a new subscriber at once. Recorded before the action,
 * the list therefore starts with the old value and shows the history; recorded after it, the list
 * holds just the latest value.
 */
function record<T>(source: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T[] {
  const seen: T[] = [];
  source.subscribe((v) => seen.push(v));
  return seen;
}

// Lets every answer already given run through to its end (no real time passes).
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A Response body can be read only once, so each request needs a new one.
 */
const feedAnswer = (feed: unknown[]) => new Response(JSON.stringify(feed), { status: 200 });
const heroAnswer = (matchId: string) =>
  new Response(
    JSON.stringify({ data: { screen: { widgets: [{ identifier: 'Live-Hero', properties: [{ name: 'Live Match ID', value: matchId }] }] } } }),
    { status: 200 },
  );

const fixtures = (list: { FixtureId?: unknown }[]) => list.map((m) => m.FixtureId);

/**
 * The defaults describe an entry that is on air and has no pairing, so it is kept unless a case
 * overrides something.
 */
const entry = (over: Record<string, unknown>) => ({ FixtureId: 1, Live: true, OrvanStatus: 'L', CourtId: 3, ...over });
const paired = (Status: string, metadata: Record<string, unknown> = {}) => ({ Status, metadata });

describe('filterLiveMatches', () => {
  // The rows follow the order in which the filter decides: a pairing with notShown exactly true
  // hides the entry first, then a live world feed is kept, then the entry's own status and the
  // pairing's status count. In the first row the court decides, so neither status "U" nor the
  // pairing's "F" is looked at any more.
  test.each([
    ['world feed, live, upcoming status and a finished pairing', entry({ CourtId: 'WORLD_FEED', OrvanStatus: 'U', PairedMatch: paired('F') }), true],
    ['world feed hidden by its pairing', entry({ CourtId: 'WORLD_FEED', PairedMatch: paired('L', { notShown: true }) }), false],
    ['notShown given as text', entry({ CourtId: 'WORLD_FEED', PairedMatch: paired('L', { notShown: 'true' }) }), true],
    ['world feed not live', entry({ CourtId: 'WORLD_FEED', Live: false }), false],
    ['live with a finished pairing', entry({ PairedMatch: paired('F') }), false],
    ['live with a live pairing', entry({ PairedMatch: paired('L') }), true],
    ['live with a suspended pairing', entry({ PairedMatch: paired('S') }), true],
    ['empty pairing status, live feed entry', entry({ PairedMatch: paired('') }), true],
    ['empty pairing status, upcoming feed entry', entry({ OrvanStatus: 'U', PairedMatch: paired('') }), false],
    ['live pairing but the feed entry is upcoming', entry({ OrvanStatus: 'U', PairedMatch: paired('L') }), false],
    ['not live', entry({ Live: false, PairedMatch: paired('L') }), false],
    ['no pairing', entry({ PairedMatch: null }), true],
    ['Live as text', entry({ Live: 'true' }), false],
  ])('%s', (_name, match, kept) => {
    expect(loops.filterLiveMatches([match])).toEqual(kept ? [match] : []);
  });

  // An answer of the wrong shape is treated as an empty feed and does not throw, so a query that
  // receives one still completes and publishes.
  test.each([
    ['absent', undefined],
    ['an error record', { status: 401, message: 'Invalid accountId' }],
    ['a text', 'oops'],
    ['entries that are not records', [null, 3, 'x', [entry({})]]],
  ])('gives no matches for an answer that is %s', (_name, answer) => {
    expect(loops.filterLiveMatches(answer)).toEqual([]);
  });

  it('keeps feed order', () => {
    // The ids are deliberately out of numeric order: 3, 1, 2 with 1 dropped must give 3, 2, which
    // a sorted result would not.
    const list = [entry({ FixtureId: 3 }), entry({ FixtureId: 1, Live: false }), entry({ FixtureId: 2 })];
    expect(fixtures(loops.filterLiveMatches(list))).toEqual([3, 2]);
  });
});

describe('findAndSaveReference', () => {
  const answer = (widgets: unknown[]) => ({ data: { screen: { properties: [], widgets } } });
  // Takes name and value pairs instead of an object so that a case can repeat a property name.
  const hero = (...properties: [string, unknown][]) => ({ identifier: 'Live-Hero', properties: properties.map(([name, value]) => ({ name, value })) });

  // Only the exact text "true" hides the hero here, whereas the feed filter wants the boolean.
  // With two heroes, the first widget and then its first "Live Match ID" are taken, which gives
  // "1" and not "2" or "3".
  test.each([
    ['"notShown" false', [hero(['Live Match ID', '71301'], ['notShown', 'false'])], '71301'],
    ['no "notShown"', [hero(['Live Match ID', '71301'])], '71301'],
    ['"notShown" true', [hero(['Live Match ID', '71301'], ['notShown', 'true'])], 'no-live-hero'],
    ['"notShown" TRUE in capitals', [hero(['Live Match ID', '71301'], ['notShown', 'TRUE'])], '71301'],
    ['no "Live Match ID"', [hero(['notShown', 'false'])], 'no-live-hero'],
    ['a "Live Match ID" without text', [hero(['Live Match ID', null])], 'no-live-hero'],
    ['no "Live-Hero" widget', [{ identifier: 'Hero', properties: [] }], 'no-live-hero'],
    ['two heroes, the first decides', [hero(['Live Match ID', '1'], ['Live Match ID', '2']), hero(['Live Match ID', '3'])], '1'],
  ])('with %s', (_name, widgets, expected) => {
    loops.findAndSaveReference(answer(widgets));
    expect(record(loops.liveHeroReference$)).toEqual([expected]);
  });

  test.each([
    ['a null screen', { data: { screen: null } }],
    ['a screen without widgets', { data: { screen: { properties: [] } } }],
    ['no data', { errors: [{ message: 'boom' }] }],
  ])('fails on %s and publishes nothing', (_name, bad) => {
    // A known reference is set first; with the initial undefined, a wrongly published
    // "no-live-hero" would show, but a wrongly cleared reference would not.
    loops.setLiveHeroReference('71301');
    expect(() => loops.findAndSaveReference(bad)).toThrow();
    expect(record(loops.liveHeroReference$)).toEqual(['71301']);
  });
});

describe('live values', () => {
  it('start empty: no reference, no matches, available until told otherwise, not loaded', () => {
    expect(record(loops.liveHeroReference$)).toEqual([undefined]);
    expect(record(loops.liveMatches$)).toEqual([[]]);
    expect(record(loops.areLiveMatchesAvailable$)).toEqual([true]);
    expect(record(loops.areLiveMatchesLoaded$)).toEqual([false]);
  });

  it('pass a repeated reference on once', () => {
    const seen = record(loops.liveHeroReference$);
    loops.setLiveHeroReference('71301');
    loops.setLiveHeroReference('71301');
    loops.setLiveHeroReference('no-live-hero');
    // Three values for three calls: the undefined replayed on subscribing, the first "71301" and
    // "no-live-hero". The second "71301" equals the current value and is not passed on.
    expect(seen).toEqual([undefined, '71301', 'no-live-hero']);
  });
});

describe('one live-matches query against the feed', () => {
  it('publishes the showable live matches, then available and loaded', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const order: string[] = [];
    loops.liveMatches$.subscribe(() => order.push('matches'));
    loops.areLiveMatchesAvailable$.subscribe(() => order.push('available'));
    // Loaded starts as false and is replayed on subscribing, so only true counts as the event.
    loops.areLiveMatchesLoaded$.subscribe((v) => v && order.push('loaded'));
    // Drops what the three subscriptions pushed when they replayed their current values, leaving
    // only what the query causes.
    order.length = 0;

    await loops.queryForLiveMatches();

    expect(fixtures(record(loops.liveMatches$)[0]!)).toEqual([LiveFixtureIds.centreCourt, LiveFixtureIds.courtOne, LiveFixtureIds.worldFeed]);
    expect(order).toEqual(['matches', 'loaded']); // available was already true
    // The request is looked up by its path, so the check does not depend on its position among the
    // recorded calls.
    const [url, init] = fetchSpy.mock.calls.find(([u]) => String(u).includes('livesMatch'))!;
    expect(url).toBe(`${services.origin}/middleware/livesMatch`);
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store', headers: { accountId: '42' } });
  });

  it('reaches no list subscriber with an unchanged feed, but marks loaded again', async () => {
    await loops.queryForLiveMatches();
    const lists = record(loops.liveMatches$);
    const available = record(loops.areLiveMatchesAvailable$);
    const loaded = record(loops.areLiveMatchesLoaded$);
    await loops.queryForLiveMatches();
    // The one list is the replayed current value. The second answer has the same JSON text, so it
    // is not published, while loaded is published without comparison and shows true twice.
    expect(lists).toHaveLength(1);
    expect(available).toEqual([true]);
    expect(loaded).toEqual([true, true]);
  });

  it('follows the feed as a match finishes and another starts', async () => {
    await setPhase(2);
    await loops.queryForLiveMatches();
    expect(fixtures(record(loops.liveMatches$)[0]!)).toEqual([LiveFixtureIds.centreCourt, LiveFixtureIds.courtTwo, LiveFixtureIds.worldFeed]);
  });

  it('counts an error answer (a refused account) as no live matches', async () => {
    loops.setAreLiveMatchesLoaded(false);
    const config = await import('../app/config');
    // Takes effect at the next request because the account id is read from the configuration each
    // time.
    config.bootstrapAPIs('PROD', { Middleware: { ApiUri: `${services.origin}/middleware`, AccountId: 'not-ours' } });
    // The refusal arrives as a JSON record, and the status is not examined. The filter makes an
    // empty list of it, so the query succeeds with nothing available and loaded set to true.
    await loops.queryForLiveMatches();
    expect(record(loops.liveMatches$)).toEqual([[]]);
    expect(record(loops.areLiveMatchesAvailable$)).toEqual([false]);
    expect(record(loops.areLiveMatchesLoaded$)).toEqual([true]);
  });

  it('rejects and publishes nothing when the request fails', async () => {
    await control('fail', { service: 'middleware', mode: 'network' });
    const loaded = record(loops.areLiveMatchesLoaded$);
    await expect(loops.queryForLiveMatches()).rejects.toThrow('Network request failed');
    expect(loaded).toEqual([false]);
    expect(record(loops.areLiveMatchesAvailable$)).toEqual([true]);
  });

  it('rejects and publishes nothing when the answer is not JSON', async () => {
    // The body has text but no JSON, which is what makes the request function throw. The status by
    // itself would not.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(loops.queryForLiveMatches()).rejects.toThrow('Middleware request failed: 502 Bad Gateway - answer is not JSON');
    expect(record(loops.areLiveMatchesLoaded$)).toEqual([false]);
  });
});

describe('one live-hero query against the screen service', () => {
  it('asks for the live-hero screen bypassing the cache and publishes its match', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await loops.queryForLiveHeroReference();
    // The feed gives fixture ids as numbers here, while the reference is text, hence the
    // conversion.
    expect(record(loops.liveHeroReference$)).toEqual([String(LiveFixtureIds.centreCourt)]);
    const [, init] = fetchSpy.mock.calls.find(([u]) => String(u).endsWith('/graphql'))!;
    expect(init?.cache).toBe('no-store');
    expect(JSON.parse(String(init?.body)).variables).toEqual({ identifier: 'Cantrel-Live-Hero' });
  });

  it('publishes "no-live-hero" when the editors hide the match', async () => {
    await control('wenlo/screen', {
      identifier: 'Cantrel-Live-Hero',
      screen: { name: 'Live Hero', properties: [], widgets: [{ identifier: 'Live-Hero', properties: [{ name: 'Live Match ID', value: '71301' }, { name: 'notShown', value: 'true' }] }] },
    });
    await loops.queryForLiveHeroReference();
    expect(record(loops.liveHeroReference$)).toEqual(['no-live-hero']);
  });

  // The first case gets an answer and fails while it is being applied; the other two fail before
  // there is one. In all three the error is thrown before a reference is set, so the earlier one
  // stays.
  test.each([
    ['the screen is gone', () => control('wenlo/screen', { identifier: 'Cantrel-Live-Hero', screen: null }), /without widgets/],
    ['the service fails', () => control('fail', { service: 'wenlo', mode: 'status', status: 503, statusText: 'Service Unavailable', body: { message: 'down' } }), /503 Service Unavailable - down/],
    ['the network fails', () => control('fail', { service: 'wenlo', mode: 'network' }), /Network request failed/],
  ])('rejects and keeps the last reference when %s', async (_name, arrange, message) => {
    loops.setLiveHeroReference('70000');
    await arrange();
    await expect(loops.queryForLiveHeroReference()).rejects.toThrow(message);
    expect(record(loops.liveHeroReference$)).toEqual(['70000']);
  });
});

describe("Home's first live answers", () => {
  // Names each request in the order sent. Whatever is not the matches feed is parsed as a screen
  // query, so calls to the control addresses must be made before the spy is installed, or reading
  // their variables would throw.
  const asked = (spy: { mock: { calls: Parameters<typeof fetch>[] } }) =>
    spy.mock.calls.map(([u, init]) => (String(u).includes('livesMatch') ? 'matches' : JSON.parse(String((init as RequestInit).body)).variables.identifier));

  it('asks for the live hero, then the live matches, and settles with both applied', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await loops.firstLiveAnswers();
    expect(asked(fetchSpy)).toEqual(['Cantrel-Live-Hero', 'matches']);
    expect(record(loops.liveHeroReference$)).toEqual([String(LiveFixtureIds.centreCourt)]);
    expect(record(loops.areLiveMatchesLoaded$)).toEqual([true]);
  });

  it('a failed hero query still leads to the matches query, and neither failure surfaces', async () => {
    await control('fail', { service: 'wenlo', mode: 'network' });
    await control('fail', { service: 'middleware', mode: 'network' });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The hero's failure is swallowed before the matches are asked for, and the matches' failure
    // becomes false, so the promise resolves either way.
    await expect(loops.firstLiveAnswers()).resolves.toBeUndefined();
    expect(asked(fetchSpy)).toEqual(['Cantrel-Live-Hero', 'matches']);
  });

  it('a Home closed while the hero query was out asks for no matches', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The check runs only after the hero query has settled, so that request still goes out and
    // just the matches request is dropped.
    await loops.firstLiveAnswers(() => false);
    expect(asked(fetchSpy)).toEqual(['Cantrel-Live-Hero']);
  });

  it('answers fetched ahead are taken once, by the next Home, and count as its loaded answers', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    loops.prefetchFirstLiveAnswers();
    // Does nothing, because answers fetched ahead are already held; a second round would show as
    // four requests below.
    loops.prefetchFirstLiveAnswers();
    await settle();
    // Home's loop starts over as not loaded; the answers fetched ahead are still this visit's.
    loops.setAreLiveMatchesLoaded(false);
    await loops.firstLiveAnswers();
    expect(asked(fetchSpy)).toEqual(['Cantrel-Live-Hero', 'matches']);
    expect(record(loops.areLiveMatchesLoaded$)).toEqual([true]);
    // The next Home asks again.
    await loops.firstLiveAnswers();
    // The first call took the held answers and cleared them before waiting, so this one sends its
    // own pair: 2 + 2 = 4.
    expect(asked(fetchSpy)).toHaveLength(4);
  });

  it('answers fetched ahead too long ago are asked for again', async () => {
    // Only the clocks are faked, so the age of the answers can be moved forward while the network
    // keeps running in real time.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    loops.prefetchFirstLiveAnswers();
    // Both requests of the prefetch have to be out before the next round starts, so that the final
    // count of 4 is two complete pairs.
    await vi.waitFor(() => expect(asked(fetchSpy)).toHaveLength(2));
    // One millisecond past the limit. At exactly 10000 ms the answers would still be accepted.
    vi.advanceTimersByTime(10_001);
    await loops.firstLiveAnswers();
    expect(asked(fetchSpy)).toHaveLength(4);
  });
});

describe('the loops', () => {
  const queries = (spy: { mock: { calls: unknown[][] } }, part: string) => spy.mock.calls.filter(([u]) => String(u).includes(part)).length;
  // Resolves at once when loaded is already true, since the current value is replayed. To wait for
  // a new answer, loaded must be false beforehand.
  const loadedAgain = () => firstValueFrom(loops.areLiveMatchesLoaded$.pipe(filter(Boolean)));

  // Runs after the file-wide setup, so the module loading and the server reset are finished before
  // the intervals are faked.
  beforeEach(() => {
    // Only the loops' intervals run on fake time; the network and the stand-ins keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('each start once, however often asked, and stop cleanly', () => {
    loops.startLiveHeroQueryLoop();
    loops.startLiveHeroQueryLoop();
    loops.startLiveMatchesQueryLoop();
    loops.startLiveMatchesQueryLoop();
    // One interval for each loop; the repeated starts return early and add none.
    expect(vi.getTimerCount()).toBe(2);
    loops.stopLiveHeroQueryLoop();
    loops.stopLiveHeroQueryLoop();
    expect(vi.getTimerCount()).toBe(1);
    loops.stopLiveMatchesQuery();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('query nothing when started and stopped at once, leaving loaded false', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Set to true so that the false expected at the end can only come from starting the loop.
    // Stopping does not restore it.
    loops.setAreLiveMatchesLoaded(true);
    loops.startLiveMatchesQueryLoop();
    loops.startLiveHeroQueryLoop();
    loops.stopLiveMatchesQuery();
    loops.stopLiveHeroQueryLoop();
    vi.advanceTimersByTime(60_000);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(record(loops.areLiveMatchesLoaded$)).toEqual([false]);
  });

  it('leave loaded alone when the matches loop is started while running', async () => {
    loops.startLiveMatchesQueryLoop();
    await loops.queryForLiveMatches();
    // The loop is running, so start reports false and loaded keeps the true that the query has
    // just published.
    loops.startLiveMatchesQueryLoop();
    expect(record(loops.areLiveMatchesLoaded$)).toEqual([true]);
  });

  it('publish the feed every 10000 ms, following its changes', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    loops.startLiveMatchesQueryLoop();
    const lists = record(loops.liveMatches$);
    // Starting does not tick at once; the first request goes out only when a full period has
    // passed.
    vi.advanceTimersByTime(9_999);
    expect(queries(fetchSpy, 'livesMatch')).toBe(0);
    vi.advanceTimersByTime(1);
    expect(queries(fetchSpy, 'livesMatch')).toBe(1);
    await loadedAgain();
    expect(fixtures(lists.at(-1)!)).toContain(LiveFixtureIds.courtOne);

    await setPhase(3);
    // Without this, the wait below would end on the true left by the first answer, before the new
    // feed has arrived.
    loops.setAreLiveMatchesLoaded(false);
    vi.advanceTimersByTime(10_000);
    await loadedAgain();
    expect(fixtures(lists.at(-1)!)).toEqual([LiveFixtureIds.centreCourt, LiveFixtureIds.courtTwo, LiveFixtureIds.worldFeed]);
    // The initial empty list, the first feed and the feed of phase 3.
    expect(lists).toHaveLength(3);
  });

  it('publish the live-hero reference every 5000 ms and stop when asked', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    loops.startLiveHeroQueryLoop();
    vi.advanceTimersByTime(5_000);
    // The tick does not hand its query to anyone, so the published value is the sign that it is
    // done. The gate is free again by then, and the next tick is not skipped.
    await firstValueFrom(loops.liveHeroReference$.pipe(filter((v) => v !== undefined)));
    expect(record(loops.liveHeroReference$)).toEqual([String(LiveFixtureIds.centreCourt)]);
    vi.advanceTimersByTime(5_000);
    // Ticks at 5000 ms and 10000 ms.
    expect(queries(fetchSpy, '/graphql')).toBe(2);
    loops.stopLiveHeroQueryLoop();
    vi.advanceTimersByTime(20_000);
    expect(queries(fetchSpy, '/graphql')).toBe(2);
  });

  it('skip a tick while a query is under way, and tick again once it has settled', async () => {
    const answers: Array<(response: Response) => void> = [];
    // Each request stays open until the test calls its stored resolver, which keeps the query in
    // flight for as long as needed.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    loops.startLiveMatchesQueryLoop();
    // Three ticks are due, at 10, 20 and 30 s. The first sends the request; the other two find it
    // still in flight and send nothing.
    vi.advanceTimersByTime(30_000);
    expect(queries(fetchSpy, 'livesMatch')).toBe(1);
    answers[0]!(feedAnswer([entry({ FixtureId: 7 })]));
    // The answer has to run through to the release of the gate, or the tick at 40 s would be
    // skipped too.
    await settle();
    vi.advanceTimersByTime(10_000);
    expect(queries(fetchSpy, 'livesMatch')).toBe(2);
  });

  it('drop the failure of a timed query and recover on the next tick', async () => {
    await loops.queryForLiveMatches();
    await setPhase(2);
    const lists = record(loops.liveMatches$);
    const loaded = record(loops.areLiveMatchesLoaded$);
    // Must follow the phase change, which uses fetch itself and would otherwise take the single
    // failure.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
    loops.startLiveMatchesQueryLoop();
    vi.advanceTimersByTime(10_000);
    // The failed query settles unseen; no unhandled rejection, nothing published.
    await settle();
    // True is the value replayed on subscribing and false comes from starting the loop; the failed
    // query adds nothing.
    expect(loaded).toEqual([true, false]);
    expect(lists).toHaveLength(1);

    vi.advanceTimersByTime(10_000);
    await loadedAgain();
    expect(fixtures(lists.at(-1)!)).toContain(LiveFixtureIds.courtTwo);
  });

  it('pause while the app is in the background and tick once at once on its return', async () => {
    // Built anew for each call, since two kinds of query read a body. Only the number of requests
    // matters here.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => feedAnswer([]));
    loops.startLiveMatchesQueryLoop();
    loops.startLiveHeroQueryLoop();
    dispatchAppState('background');
    vi.advanceTimersByTime(60_000);
    expect(fetchSpy).not.toHaveBeenCalled();
    dispatchAppState('active');
    // Checked without moving the clock: the return itself ticks both loops, and only then are
    // their intervals set up again.
    expect([queries(fetchSpy, 'livesMatch'), queries(fetchSpy, '/graphql')]).toEqual([1, 1]);
    await settle();
    vi.advanceTimersByTime(5_000);
    // Lets the hero query from the 5 s tick finish, so that its tick at 10 s is not skipped.
    await settle();
    vi.advanceTimersByTime(5_000);
    // The periods count from the return. In the 10 s since, the matches loop ticked once and the
    // hero loop twice, on top of one immediate tick each: 1 + 1 = 2 and 1 + 2 = 3.
    expect([queries(fetchSpy, 'livesMatch'), queries(fetchSpy, '/graphql')]).toEqual([2, 3]);
    loops.stopLiveMatchesQuery();
    loops.stopLiveHeroQueryLoop();
    dispatchAppState('background');
    dispatchAppState('active');
    // Stopping also removes the app state listener, so a later return to the foreground does not
    // bring a stopped loop back.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The queries are wrapped in functions because the table is built before any setup has run, when
// the loops are not yet assigned.
test.each([
  ['live matches', () => loops.queryForLiveMatches()],
  ['live hero', () => loops.queryForLiveHeroReference()],
])('a failed %s query keeps the failure it wraps as the cause', async (_name, query) => {
  vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
  const failure = (await query().catch((error: Error) => error)) as Error;
  expect(failure.message).toBe('Network request failed');
  // Three errors deep: the query's own error, the request error whose message it repeats, and the
  // TypeError that fetch rejected with.
  expect(failure.cause).toMatchObject({ message: 'Network request failed', cause: expect.any(TypeError) });
});

describe('an older answer never replaces a newer one', () => {
  // Two queries under way at once (Home's own and one before it); the answers come in reverse order.
  async function inReverse(query: () => Promise<void>, first: Response, second: Response) {
    const answers: Array<(response: Response) => void> = [];
    // Resolvers are stored in the order of the calls, so index 0 belongs to the older query and
    // index 1 to the newer one.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const older = query();
    const newer = query();
    answers[1]!(second);
    await newer;
    answers[0]!(first);
    // The newer answer, number 2, has been applied, so number 1 is discarded. The older query
    // still resolves normally; being overtaken is not a failure.
    await older;
  }

  test('live matches', async () => {
    const lists = record(loops.liveMatches$);
    await inReverse(loops.queryForLiveMatches, feedAnswer([entry({ FixtureId: 1 })]), feedAnswer([entry({ FixtureId: 2 })]));
    // The starting empty list, then fixture 2; fixture 1 is never published.
    expect(lists.map(fixtures)).toEqual([[], [2]]);
  });

  test('the live-hero reference', async () => {
    const seen = record(loops.liveHeroReference$);
    await inReverse(loops.queryForLiveHeroReference, heroAnswer('11'), heroAnswer('22'));
    expect(seen).toEqual([undefined, '22']);
  });
});
