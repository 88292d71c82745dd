// Usage reporting as GA4 measurement-protocol hits: one body-less POST per hit, every field in
// the query. Holds the analytics user id and the session state every hit carries.
import { getDeviceProfile, isTvOS } from '../../platform/device';
import { post } from '../../platform/http';
import { settingsStore } from '../../platform/settings';
import { plainStore } from '../../platform/storage';
import { now } from '../../platform/timers';
import { checkTrackingPermission, requestTrackingPermission, type TrackingStatus } from '../../platform/tracking';
import { randomUuid } from '../../platform/uuid';
import { settings } from '../config';
import { PrefixedStorage } from '../storage';
import { whenAuthStartupSettled } from '../identity/startupGate';

export enum HitType {
  SCREEN_VIEW = 'screenview',
  EVENT = 'event',
}

export enum EventCategory {
  NAVIGATION = 'Navigation',
}

export enum EventAction {
  SCREEN = 'screen',
}

export enum AnalyticsError {
  EVENT_AND_NO_CATEGORY = 'hit type cannot be event and not provide event category or action params',
  SCREENVIEW_NO_SCREEN_NAME = 'hit type cannot be screenview and not provide screenName param',
  GENERIC_GA_ERROR = 'Error in GA',
}

export enum AnalyticsAppName {
  NATIVE = 'Rallivo-Native',
}

export interface AnalyticsHit {
  v: 2;
  tid: string;
  uid: string;
  av?: string;
  ds: string;
  t: HitType | string;
  an: AnalyticsAppName;
  cd?: string;
  ec?: string;
  ea?: string;
  el?: string;
}

export interface GASessionParams {
  _s: number;
  _p: string;
  seg: 0 | 1;
  sid: string;
  sct: number;
  _fv?: number;
  _ss?: number;
}

export interface TrackingTarget {
  trackingCode: string;
  device: string;
}

export type PlatformLabel = 'tvOS' | 'android';

const USER_ID_KEY = 'uuid';
export const SESSION_COUNT_KEY = 'session_count';
const NAMED_EVENTS: ReadonlySet<string> = new Set(['login', 'logout', 'sign_up']);
const REFUSED: ReadonlySet<TrackingStatus> = new Set(['denied', 'blocked']);

export function obtainTrackingCodeAndDevice(platform: PlatformLabel | string, manufacturer: string | undefined): TrackingTarget {
  const ids = settings.gaMeasurementIds;
  if (platform === 'tvOS') return { device: 'tvapp-tvOS', trackingCode: ids.tvOS };
  if (manufacturer === 'TCL') return { device: 'tvapp-TCL', trackingCode: ids.TCL };
  if (manufacturer === 'Amazon') return { device: 'tvapp-Amazon FireTV', trackingCode: ids.fireTV };
  return { device: 'tvapp-AndroidTV', trackingCode: ids.androidTV };
}

export const createUserId = (): string => randomUuid();

async function readOrCreateUserId(): Promise<string> {
  const stored = await PrefixedStorage.get<unknown>(USER_ID_KEY);
  if (typeof stored === 'string' && stored !== '') return stored;
  const created = createUserId();
  await PrefixedStorage.set(USER_ID_KEY, created);
  return created;
}

let userIdInFlight: Promise<string> | undefined;

/**
 * The stored analytics user id, or a new one stored first. Overlapping calls share one lookup,
 * so the first hits of a fresh install all carry the one id that gets stored.
 */
export function generateUserId(): Promise<string> {
  userIdInFlight ??= readOrCreateUserId().finally(() => {
    userIdInFlight = undefined;
  });
  return userIdInFlight;
}

export class GoogleAnalyticsSession {
  readonly _fv = 2;
  _s = 0;
  seg: 0 | 1 = 0;
  readonly _ss = 1;
  sid: string = String(now());
  sct = 0;

  getSession(isScreenView: boolean): GASessionParams {
    this.seg = isScreenView ? 0 : 1;
    this._s += 1;
    const params: GASessionParams = { _s: this._s, _p: String(now()), seg: this.seg, sid: this.sid, sct: this.sct };
    if (this._s === 1 && this.sct === 1) return { ...params, _fv: this._fv, _ss: this._ss };
    if (this._s === 1) return { ...params, _ss: this._ss };
    return params;
  }

  startSession(count: number): void {
    this._s = 0;
    this.sid = String(now());
    this.sct = count;
  }
}

export const googleAnalyticsSession = new GoogleAnalyticsSession();

function countFrom(value: unknown): number {
  const count = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  // A missing or unreadable count starts again from zero rather than poisoning every later hit.
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : 0;
}

export const NativeGASession = {
  /** Counts the start in the key-value store, as decimal text; the caller does not wait for it. */
  async startSessionAndroid(): Promise<void> {
    const count = countFrom(await plainStore().getItem(SESSION_COUNT_KEY)) + 1;
    await plainStore().setItem(SESSION_COUNT_KEY, String(count));
    googleAnalyticsSession.startSession(count);
  },
  /** Counts the start in the settings store, as a number, all at once. */
  startSessiontvOS(): void {
    const count = countFrom(settingsStore.get(SESSION_COUNT_KEY)) + 1;
    settingsStore.set({ [SESSION_COUNT_KEY]: count });
    googleAnalyticsSession.startSession(count);
  },
};

const SESSION_FIELDS = ['_s', '_p', 'seg', 'sid', 'sct', '_fv', '_ss'] as const satisfies ReadonlyArray<keyof GASessionParams>;

// A lone surrogate has no UTF-8 form and makes encodeURIComponent throw; it goes out as U+FFFD,
// as a UTF-8 encoder writes it.
const wellFormed = (text: string): string => text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/** The hit's address: the collection endpoint, "/g/collect" and the fields in their fixed order. */
export function googleAnalyticVersionEncoder(hit: AnalyticsHit, session: GASessionParams): string {
  const fields: Array<[string, string | number | undefined]> = [
    // Named one by one: the order is fixed whatever order the caller built the record in.
    ...SESSION_FIELDS.map((name): [string, number | string | undefined] => [name, session[name]]),
    ['v', hit.v],
    ['an', hit.an],
    ['av', hit.av],
    ['tid', hit.tid],
    ['ul', 'en_gb'],
    ['cid', hit.uid],
    ['sr', '1920x1080'],
  ];
  if (hit.ec !== undefined && NAMED_EVENTS.has(hit.ec)) {
    fields.push(['en', hit.ec]);
  } else {
    fields.push(['ep.page_title', hit.el], ['en', 'page_view']);
  }
  // Names as they are; values in encodeURIComponent's form (query-string's strict mode would
  // also escape ! ' ( ) *).
  const query = fields
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(wellFormed(String(value)))}`)
    .join('&');
  return `${settings.gaCollectHost}/g/collect?${query}`;
}

const isBlank = (value: string | undefined): boolean => value === undefined || value === null || value === '';

export async function sendAnalyticsEvent(hit: AnalyticsHit, session: GASessionParams): Promise<void> {
  if (hit.t === HitType.EVENT && isBlank(hit.ec) && isBlank(hit.ea) && isBlank(hit.el)) {
    throw new Error(AnalyticsError.EVENT_AND_NO_CATEGORY);
  }
  if (hit.t === HitType.SCREEN_VIEW && isBlank(hit.cd)) throw new Error(AnalyticsError.SCREENVIEW_NO_SCREEN_NAME);
  const response = await post(googleAnalyticVersionEncoder(hit, session), {
    headers: {
      'Content-Type': 'text/plain',
      'User-Agent': hit.ds,
      'Content-Length': '0',
      'Cache-Control': 'no-cache, no-store, must-revalidate',
    },
    cache: 'no-cache',
    redirect: 'follow',
    referrerPolicy: 'no-referrer',
  });
  if (!response.ok) {
    console.error('Analytics hit refused', response.status, response.text);
    throw new Error(AnalyticsError.GENERIC_GA_ERROR);
  }
}

/** On tvOS, whether the user lets the app track; asks once when the answer is a refusal. */
async function isTrackingAllowed(): Promise<boolean> {
  if (!isTvOS()) return true;
  let status = await checkTrackingPermission();
  if (REFUSED.has(status)) status = await requestTrackingPermission();
  return !REFUSED.has(status);
}

/**
 * Sends one hit. Completes once it is sent or dropped (tracking refused on tvOS); fails when the
 * hit is malformed or sending fails. Nothing is retried.
 */
export async function sendMetric(
  hitType: HitType | string,
  screenName?: string,
  category?: EventCategory | string,
  action?: EventAction | string,
  label?: string,
): Promise<void> {
  // The start-up's clean-up may replace the stored user id: every hit of a start carries the one
  // that is stored once it has finished.
  await whenAuthStartupSettled();
  if (!(await isTrackingAllowed())) return;
  const profile = getDeviceProfile();
  const { trackingCode, device } = obtainTrackingCodeAndDevice(isTvOS() ? 'tvOS' : 'android', profile.manufacturer);
  const uid = await generateUserId();
  const isScreenView = hitType === HitType.SCREEN_VIEW;
  const hit: AnalyticsHit = {
    v: 2,
    tid: trackingCode,
    uid,
    ...(profile.appVersion ? { av: profile.appVersion } : {}),
    ds: device,
    t: hitType,
    an: AnalyticsAppName.NATIVE,
    ...(isScreenView ? { cd: screenName } : { ec: category, ea: action, el: label }),
  };
  await sendAnalyticsEvent(hit, googleAnalyticsSession.getSession(isScreenView));
}
