import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startDevServices, type DevServices } from '../../../devservices/server';
import { standIn as ga, type CollectedHit } from '../../../devservices/services/ga';
import { setDeviceProfile, type DeviceFamily } from '../../platform/device';
import { clearRecordedRequests, recordedRequests } from '../../platform/http';
import { resetSettingsStore, settingsStore } from '../../platform/settings';
import { resetStores } from '../../platform/storage';
import { setTrackingPermission, type TrackingStatus } from '../../platform/tracking';
import { settings } from '../config';
import { PrefixedStorage } from '../storage';
import { runAuthStartup } from '../identity/startupGate';
import {
  AnalyticsAppName,
  AnalyticsError,
  EventAction,
  EventCategory,
  googleAnalyticsSession,
  googleAnalyticVersionEncoder,
  HitType,
  NativeGASession,
  obtainTrackingCodeAndDevice,
  sendMetric,
  type AnalyticsHit,
  type GASessionParams,
} from './index';

// The stand-in server gets its services passed in; the folder scan needs file URLs jsdom lacks.
vi.mock('../../../devservices/registry', () => ({ loadStandIns: async () => [] }));

let services: DevServices;
const collected = (): CollectedHit[] => ga.control!.hits!({}) as CollectedHit[];
/**
 * Turning the pairs into an object loses their order and any repeated name; checks on order use
 * `names` instead. A missing hit gives an empty object.
 */
const fields = (hit: CollectedHit | undefined) => Object.fromEntries(hit?.fields ?? []);
const names = (hit: CollectedHit | undefined) => (hit?.fields ?? []).map(([name]) => name);

/**
 * Months count from zero, so this is 4 January 2027, 18:30 UTC.
 */
const T0 = Date.UTC(2027, 0, 4, 18, 30);

// Port 0 lets the system pick a free port, so the collection host can be set only once the server
// has started and its origin is known.
beforeAll(async () => {
  services = await startDevServices({ port: 0, standIns: [ga] });
  settings.gaCollectHost = services.origin;
});

afterAll(() => services.close());

beforeEach(async () => {
  // Only `Date` is faked. The requests to the local server need real timers to complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  localStorage.clear();
  resetStores();
  resetSettingsStore();
  setDeviceProfile('androidtv');
  setTrackingPermission(undefined);
  // The session object is created once, when the module loads, so its fields are put back by hand.
  // The id lies one second before `T0`, which tells a session that was never started from one
  // started at `T0`.
  Object.assign(googleAnalyticsSession, { _s: 0, seg: 0, sid: String(T0 - 1000), sct: 0 });
  clearRecordedRequests();
  await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
});

// Restoring the spies keeps a silenced `console.error` from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The category is not one of the named events, so the label travels as `ep.page_title` and the
 * event name is `page_view`.
 */
const screenEvent = (label: string) => sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, label);

describe('the hit', () => {
  test('a screen event on a fresh install goes out with the exact query, in order', async () => {
    // With an id already stored, `generateUserId` returns it instead of a random one, so `cid` can
    // be written out below.
    await PrefixedStorage.set('uuid', '0b7e3f9a-1c2d-4e5f-8a9b-0c1d2e3f4a5b');
    await NativeGASession.startSessionAndroid();
    // The clock moves on after the session start, so `sid` (`T0`) and `_p` (`T0 + 250`) differ and
    // cannot be swapped unnoticed.
    vi.setSystemTime(T0 + 250);

    await screenEvent('Cantrel-Home');

    const [hit] = collected();
    expect(collected()).toHaveLength(1);
    // `_fv` and `_ss` both appear because this is hit 1 of session 1.
    expect(hit!.query).toBe(
      [
        '_s=1',
        `_p=${T0 + 250}`,
        'seg=1',
        `sid=${T0}`,
        'sct=1',
        '_fv=2',
        '_ss=1',
        'v=2',
        'an=Rallivo-Native',
        'av=3.20.8',
        'tid=G-ANDROID001',
        'ul=en_gb',
        'cid=0b7e3f9a-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
        'sr=1920x1080',
        'ep.page_title=Cantrel-Home',
        'en=page_view',
      ].join('&'),
    );
  });

  test('sends a body-less POST with the listed headers; what the browser refuses stays in the record', async () => {
    await screenEvent('Cantrel-Home');
    const sent = recordedRequests().at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toEqual({
      'Content-Type': 'text/plain',
      'User-Agent': 'tvapp-AndroidTV',
      'Content-Length': '0',
      'Cache-Control': 'no-cache, no-store, must-revalidate',
    });
    expect(collected()[0]!.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
  });

  // The first three names are sent as the event name itself. "exit" is not among them and takes
  // the page view branch, where the absent label is filtered out, leaving `en=page_view` alone.
  test.each([
    ['login', { en: 'login' }],
    ['logout', { en: 'logout' }],
    ['sign_up', { en: 'sign_up' }],
    ['exit', { en: 'page_view' }],
  ])('the "%s" event has no page title', async (category, expected) => {
    await sendMetric(HitType.EVENT, undefined, category);
    const hit = collected()[0];
    expect(fields(hit)).toMatchObject(expected);
    expect(names(hit)).not.toContain('ep.page_title');
    expect(names(hit).at(-1)).toBe('en');
  });

  test('no hit type, device label, action or screen name reaches the query', async () => {
    await sendMetric(HitType.SCREEN_VIEW, 'Home screen');
    await screenEvent('Cantrel-Search');
    for (const hit of collected()) {
      // The user id does go out, but under the name `cid`, so `uid` must not appear.
      for (const name of ['t', 'ds', 'ea', 'ec', 'el', 'cd', 'uid']) expect(names(hit)).not.toContain(name);
      expect(hit.query).not.toContain('tvapp');
      expect(hit.query).not.toContain('screen');
    }
    // `seg` is 0 for a screen view and 1 for an event.
    expect(fields(collected()[0]).seg).toBe('0');
    expect(fields(collected()[1]).seg).toBe('1');
  });

  test('a label with blanks and non-ASCII letters is percent-encoded; names never are', async () => {
    // A blank becomes %20 and "é" its two UTF-8 bytes, %C3%A9, while ( ) ! * ' ~ stay as they are,
    // which is how `encodeURIComponent` treats them.
    await screenEvent("Cantrel-Café Olé (1)!*'~");
    // The address as built; the URL parser itself then writes the apostrophe as %27 on the wire.
    expect(recordedRequests().at(-1)!.url).toContain("&ep.page_title=Cantrel-Caf%C3%A9%20Ol%C3%A9%20(1)!*'~&en=page_view");
    expect(fields(collected()[0])['ep.page_title']).toBe("Cantrel-Café Olé (1)!*'~");
  });

  // `encodeURIComponent` throws on a lone surrogate, which would fail the whole hit. U+FFFD takes
  // three bytes, EF BF BD. In the last row the leading pair stays intact as four bytes and only
  // the trailing half is replaced.
  test.each([
    ['a lone high surrogate', 'Cantrel-\uD83C', 'Cantrel-%EF%BF%BD'],
    ['a lone low surrogate', '\uDFBEX', '%EF%BF%BDX'],
    ['a full pair beside one', '\uD83C\uDFBE\uD83C', '%F0%9F%8E%BE%EF%BF%BD'],
  ])('a label with %s still goes out, the broken character as U+FFFD', async (_name, label, encoded) => {
    await expect(screenEvent(label)).resolves.toBeUndefined();
    expect(recordedRequests().at(-1)!.url).toContain(`&ep.page_title=${encoded}&en=page_view`);
  });

  test('session fields keep their own order and no other field, however the record was built', () => {
    const hit: AnalyticsHit = { v: 2, tid: 'G-ANDROID001', uid: 'u-1', ds: 'tvapp-AndroidTV', t: HitType.EVENT, an: AnalyticsAppName.NATIVE, ec: 'login' };
    // Built out of order and with a foreign key on purpose; the cast lets that key past the type.
    // `_fv` is absent, so it must be missing from the address too.
    const session = { _ss: 1, sct: 3, sid: '77', seg: 1, _p: '99', _s: 1, extra: 'x' } as unknown as GASessionParams;
    expect(googleAnalyticVersionEncoder(hit, session)).toBe(
      `${settings.gaCollectHost}/g/collect?_s=1&_p=99&seg=1&sid=77&sct=3&_ss=1&v=2&an=Rallivo-Native&tid=G-ANDROID001&ul=en_gb&cid=u-1&sr=1920x1080&en=login`,
    );
  });

  test('a missing app version leaves out av', async () => {
    setDeviceProfile('androidtv', { appVersion: '' });
    await screenEvent('Cantrel-Home');
    expect(names(collected()[0])).not.toContain('av');
  });

  // Both checks come before the POST, so nothing reaches the server.
  test.each([
    ['an event without category, action and label', () => sendMetric(HitType.EVENT), AnalyticsError.EVENT_AND_NO_CATEGORY],
    ['a screenview without a screen name', () => sendMetric(HitType.SCREEN_VIEW), AnalyticsError.SCREENVIEW_NO_SCREEN_NAME],
  ])('%s fails with its text and sends nothing', async (_name, send, message) => {
    await expect(send()).rejects.toThrow(message);
    expect(collected()).toEqual([]);
  });

  // Here the server does answer, with status 400, so `post` resolves and the `response.ok` check
  // raises the error. The spy also keeps the expected message out of the test output.
  test('a refused hit is written to the console and fails with "Error in GA"', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fetch(`${services.origin}/__control/fail`, { method: 'POST', body: JSON.stringify({ service: 'ga', mode: 'status', status: 400 }) });
    await expect(screenEvent('Cantrel-Home')).rejects.toThrow('Error in GA');
    expect(consoleError).toHaveBeenCalled();
  });

  // No response exists in this case: `post` itself rejects, and `sendMetric` passes that error on
  // unchanged.
  test('a transport failure fails with the HTTP client message', async () => {
    await fetch(`${services.origin}/__control/fail`, { method: 'POST', body: JSON.stringify({ service: 'ga', mode: 'network' }) });
    await expect(screenEvent('Cantrel-Home')).rejects.toThrow('Network request failed');
  });
});

describe('tracking target', () => {
  // The platform is looked at before the maker, so tvOS wins even with "Amazon". Makers are
  // compared by exact case, so "amazon" falls through to Android TV.
  test.each([
    ['tvOS', 'Apple', 'tvapp-tvOS', 'G-TVOS000001'],
    ['tvOS', 'Amazon', 'tvapp-tvOS', 'G-TVOS000001'],
    ['android', 'TCL', 'tvapp-TCL', 'G-TCL0000001'],
    ['android', 'Amazon', 'tvapp-Amazon FireTV', 'G-FIRETV0001'],
    ['android', 'amazon', 'tvapp-AndroidTV', 'G-ANDROID001'],
    ['android', 'Google', 'tvapp-AndroidTV', 'G-ANDROID001'],
  ])('%s made by %s is %s', (platform, manufacturer, device, trackingCode) => {
    expect(obtainTrackingCodeAndDevice(platform, manufacturer)).toEqual({ device, trackingCode });
  });

  // The rows without a maker rely on the profile's own value for that family. The tvOS row also
  // shows that with no permission module set the hit is still sent.
  test.each<[DeviceFamily, string | undefined, string]>([
    ['tvos', undefined, 'G-TVOS000001'],
    ['firetv', undefined, 'G-FIRETV0001'],
    ['androidtv', 'TCL', 'G-TCL0000001'],
  ])('a hit from %s (%s) carries its measurement id', async (family, manufacturer, tid) => {
    setDeviceProfile(family, manufacturer ? { manufacturer } : {});
    await screenEvent('Cantrel-Home');
    expect(fields(collected()[0]).tid).toBe(tid);
  });
});

describe('session fields', () => {
  // Three cases of `getSession`: hit 1 of session 1 has `_fv` and `_ss`, hit 2 has neither, and
  // hit 1 of session 2 has only `_ss`.
  test('first visit, later session and second hit', async () => {
    await NativeGASession.startSessionAndroid();
    await screenEvent('Cantrel-Home');
    await screenEvent('Cantrel-Search');
    vi.setSystemTime(T0 + 60_000);
    await NativeGASession.startSessionAndroid();
    await screenEvent('Cantrel-Home');

    const [first, second, later] = collected();
    expect(names(first).slice(0, 7)).toEqual(['_s', '_p', 'seg', 'sid', 'sct', '_fv', '_ss']);
    expect(names(second).slice(0, 5)).toEqual(['_s', '_p', 'seg', 'sid', 'sct']);
    expect(names(second)).not.toContain('_ss');
    expect(fields(second)._s).toBe('2');
    expect(names(later).slice(0, 6)).toEqual(['_s', '_p', 'seg', 'sid', 'sct', '_ss']);
    expect(fields(later)).toMatchObject({ _s: '1', sct: '2', sid: String(T0 + 60_000) });
  });

  // With the count at 0 the first hit gets `_ss` but not `_fv`, which needs a count of exactly 1.
  test('hits before the first session started carry count 0 and the creation time', async () => {
    await screenEvent('Cantrel-Home');
    expect(fields(collected()[0])).toMatchObject({ _s: '1', sct: '0', sid: String(T0 - 1000), _ss: '1' });
  });
});

describe('session counting', () => {
  // A missing or unparsable count is read as 0 and then raised, giving 1; "41" gives 42.
  test.each([
    ['missing', null, '1'],
    ['stored', '41', '42'],
    ['unreadable', 'NaN', '1'],
  ])('on Android TV and Fire TV a %s count goes up by one, stored as decimal text', async (_name, stored, next) => {
    if (stored !== null) localStorage.setItem('session_count', stored);
    await NativeGASession.startSessionAndroid();
    expect(localStorage.getItem('session_count')).toBe(next);
    expect(googleAnalyticsSession.sct).toBe(Number(next));
    // The hit counter is 0 after a start because `getSession` raises it before use, so the first
    // hit carries 1.
    expect(googleAnalyticsSession._s).toBe(0);
  });

  // Nothing is awaited: both starts are counted by the time the calls return. The last check shows
  // that the key-value store is not touched.
  test('on tvOS the count is a number in the settings store, counted at once', () => {
    NativeGASession.startSessiontvOS();
    NativeGASession.startSessiontvOS();
    expect(settingsStore.get('session_count')).toBe(2);
    expect(googleAnalyticsSession.sct).toBe(2);
    expect(localStorage.getItem('session_count')).toBeNull();
  });

  // The count is stored under its bare key, outside the prefix that `PrefixedStorage.clear` works
  // on. The user id is a prefixed entry, so the next hit has to create a new one.
  test('the count survives log-out clearing; the user id does not', async () => {
    await NativeGASession.startSessionAndroid();
    await screenEvent('Cantrel-Home');
    const firstId = fields(collected()[0]).cid;
    await PrefixedStorage.clear();
    await NativeGASession.startSessionAndroid();
    await screenEvent('Cantrel-Home');
    expect(localStorage.getItem('session_count')).toBe('2');
    expect(fields(collected()[1]).cid).not.toBe(firstId);
  });
});

describe('user id', () => {
  // All four calls find no stored id. They share the one lookup in flight; without that, each
  // could create an id of its own and overwrite the others.
  test('overlapping first hits share the one id that gets stored', async () => {
    await Promise.all(['A', 'B', 'C', 'D'].map((name) => screenEvent(`Cantrel-${name}`)));
    const ids = new Set(collected().map((hit) => fields(hit).cid));
    expect(collected()).toHaveLength(4);
    expect(ids.size).toBe(1);
    const [id] = ids;
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(PrefixedStorage.get('uuid')).resolves.toBe(id);
    // Sorted because parallel requests may arrive in any order.
    expect(collected().map((hit) => fields(hit)._s).sort()).toEqual(['1', '2', '3', '4']);
  });

  test('a hit sent while the auth start-up runs waits for it, so the hits of one start carry one id', async () => {
    await PrefixedStorage.set('uuid', 'stored-before-start');
    let finish!: () => void;
    // A signed-out start: its clean-up clears every prefixed entry, the user id with it.
    const startup = runAuthStartup(() => new Promise<void>((resolve) => (finish = resolve)).then(() => PrefixedStorage.clear()));
    // Must not be awaited yet: the hit waits for the start-up, which ends only after `finish()`,
    // so awaiting here would hang. Had the hit read the id at once, it would carry the old one and
    // the next hit another.
    const home = screenEvent('Cantrel-Home');
    finish();
    await startup;
    await home;
    await screenEvent('Cantrel-Landing');
    const ids = collected().map((hit) => fields(hit).cid);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[0]).not.toBe('stored-before-start');
    await expect(PrefixedStorage.get('uuid')).resolves.toBe(ids[0]);
  });

  // The stored text is not valid JSON, so the lookup fails with the parser's `SyntaxError`, which
  // reaches the caller unwrapped.
  test('a failure to read the id fails the hit with the storage message and sends nothing', async () => {
    localStorage.setItem('MelkaStorage_uuid', '{broken');
    await expect(screenEvent('Cantrel-Home')).rejects.toThrow(SyntaxError);
    expect(collected()).toEqual([]);
  });
});

describe('tvOS tracking permission', () => {
  // "granted" and "unavailable" pass without a request. "denied" and "blocked" lead to exactly one
  // request, whose answer decides; "limited" is no refusal, so the hit is sent.
  test.each<[TrackingStatus, TrackingStatus, number, boolean]>([
    ['granted', 'granted', 0, true],
    ['unavailable', 'unavailable', 0, true],
    ['denied', 'granted', 1, true],
    ['blocked', 'limited', 1, true],
    ['denied', 'denied', 1, false],
    ['denied', 'blocked', 1, false],
    ['blocked', 'blocked', 1, false],
  ])('check %s, request %s: %i request(s), sent %s', async (checked, answered, requests, isSent) => {
    setDeviceProfile('tvos');
    const request = vi.fn(async () => answered);
    setTrackingPermission({ check: async () => checked, request });
    // A hit dropped for lack of permission still resolves; callers cannot tell it from a sent one.
    await expect(screenEvent('Cantrel-Home')).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(requests);
    expect(collected()).toHaveLength(isSent ? 1 : 0);
  });

  test('Android TV never asks', async () => {
    // One mock serves as both check and request, so a single assertion covers both. It would
    // answer "blocked", so the hit getting through shows that it was not consulted.
    const check = vi.fn(async (): Promise<TrackingStatus> => 'blocked');
    setTrackingPermission({ check, request: check });
    await screenEvent('Cantrel-Home');
    expect(check).not.toHaveBeenCalled();
    expect(collected()).toHaveLength(1);
  });
});
