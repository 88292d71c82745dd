// The record each played video is reported with to the video-analytics service.
import { getCurrentYear, getDepsConfig, settings } from '../app/config';
import type { UserAccountRecord } from '../app/identity/userAccount';
import { capitalizeString, getFormattedTags } from '../content/tags';
import type { DeviceFamilyName } from '../kit/determineDevice';
import { now } from '../platform/timers';

/**
 * CONTENT_TYPE_LIVE is also compared with a normalised content type in createMuxData, so it must
 * be a text that getFormattedMuxData leaves unchanged. CONTENT_TYPE_ON_DEMAND would not pass that
 * test, as its hyphen becomes a space.
 */
export const MuxDataConstants = {
  VIEWER_DEVICE_CATEGORY: 'TV',
  NO_PRODUCT_TYPE: 'no product',
  CONTENT_TYPE_LIVE: 'live',
  CONTENT_TYPE_ON_DEMAND: 'on-demand',
  ANDROID: 'Android TV',
  APPLE: 'tvOS',
} as const;

/** What playback reads of the content item last pressed; any field may be missing or of another type. */
export interface StoredVideoFields {
  id?: unknown;
  mediaId?: unknown;
  title?: unknown;
  live?: unknown;
  duration?: unknown;
  tags?: unknown;
  metadata?: { displayTitle?: unknown; city?: unknown; round?: unknown } | null;
  references?: unknown;
  tournamentName?: unknown;
  tournamentCity?: unknown;
  tournamentSeries?: unknown;
}

/**
 * An undefined title, city or userSub drops its key from the final record, whereas an empty string
 * is reported as empty.
 */
export interface MuxDimensions {
  contentType: string;
  duration: number;
  productType: string;
  title?: string;
  tournamentCity?: string;
  tournamentSeries?: string;
  tournamentYear: string;
  userId: string;
  userStatus: string;
  userSub?: string;
  videoId: string;
}

export interface MuxPlayerData {
  player_name: string;
  player_version: string;
  player_init_time: number;
  player_software_version: string;
}

export type MuxData = Record<string, string | number | undefined>;

/**
 * Anything but a string becomes empty, numbers included; nothing is converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function getFormattedMuxData(value: string | null | undefined): string {
  if (!value) return '';
  // Separators turn into spaces first, so that the trim and the collapse also catch those at the
  // ends or in a row: "_Match__Highlights" becomes "match highlights". A lone tab inside the text
  // stays, as only runs of two or more are collapsed.
  return value.replace(/[_-]/g, ' ').trim().replace(/\s{2,}/g, ' ').toLowerCase();
}

export function formatVideoAnalytics(video: StoredVideoFields | Record<string, unknown> | null | undefined, account: UserAccountRecord | null | undefined): MuxDimensions {
  const v = (video && typeof video === 'object' ? video : {}) as StoredVideoFields;
  const a: UserAccountRecord = account && typeof account === 'object' ? account : {};
  // Only the first subscription counts, for both the status and the product name.
  const first = Array.isArray(a.Subscriptions) ? a.Subscriptions[0] : undefined;
  const status = text(first?.Status);
  const metadata = v.metadata && typeof v.metadata === 'object' ? v.metadata : {};
  const displayTitle = text(metadata.displayTitle);
  const city = text(v.tournamentCity) || text(metadata.city);
  const isLive = Boolean(v.live);
  let contentType: string;
  let tournamentYear: string;
  let tournamentSeries: string | undefined;
  let liveTitle: string | undefined;
  if (isLive) {
    tournamentYear = String(getCurrentYear()).padStart(4, '0');
    contentType = MuxDataConstants.CONTENT_TYPE_LIVE;
    // The test is for the key, not its value: a live record with an empty title keeps it, and the
    // tournament name serves only when the key is absent.
    liveTitle = 'title' in v ? text(v.title) : text(v.tournamentName);
    tournamentSeries = text(v.tournamentSeries);
  } else {
    // Year, series and type of an on-demand video come from its tags; anything but an array is
    // read as no tags.
    const tags = getFormattedTags(Array.isArray(v.tags) ? (v.tags as Parameters<typeof getFormattedTags>[0]) : []);
    tournamentYear = tags.year;
    tournamentSeries = tags.series;
    contentType = tags.videoType;
  }
  const references: ({ type?: unknown; sid?: unknown } | null | undefined)[] = Array.isArray(v.references) ? v.references : [];
  // The last resort for the city, after the record's own field and its metadata. An empty result
  // becomes undefined, so that custom_1 is left out instead of being sent empty.
  const tournamentRef = text(references.find((r) => r?.type === 'KORVAT_TOURNAMENT' && text(r.sid) !== '')?.sid) || undefined;
  // Live items go by their media id when they have one. On-demand items use id even if a media id
  // is present, so the video with id 10007 and mediaId 0_vod_10007 is reported as 10007.
  const videoId = isLive && v.mediaId ? v.mediaId : v.id;
  return {
    contentType,
    duration: typeof v.duration === 'number' ? v.duration : 0,
    productType: text(first?.Package?.Name),
    title: contentType === MuxDataConstants.CONTENT_TYPE_LIVE ? liveTitle : displayTitle,
    tournamentCity: city || tournamentRef,
    tournamentSeries,
    tournamentYear,
    userId: text(a.CurrentCustomerSession?.CustomerId),
    userStatus: Object.keys(a).length === 0 || status === '' ? '' : capitalizeString(status),
    userSub: typeof a.sub === 'string' ? a.sub : undefined,
    videoId: typeof videoId === 'string' || typeof videoId === 'number' ? String(videoId) : '',
  };
}

const PLAYER_NAMES: Record<string, string> = { Apple: 'Apple TV', Google: 'Android TV', Amazon: 'Amazon Fire TV' };

export function getPlayerData(device: DeviceFamilyName | string): MuxPlayerData {
  // An own-property check, because a name such as toString would otherwise be found on the
  // object's prototype.
  const known = Object.prototype.hasOwnProperty.call(PLAYER_NAMES, device);
  const deps = getDepsConfig().dependencies;
  // For a known device the version has two fallbacks: without a dependency list it is the fixed
  // range, and with a list that lacks the component it is empty.
  return {
    player_name: known ? PLAYER_NAMES[device]! : 'Unknown',
    player_version: '3.8.2',
    player_init_time: now(),
    player_software_version: known ? (deps ? (deps['react-native-video'] ?? '') : '^5.1.1') : 'Unknown',
  };
}

/**
 * The name must end right after ks or be followed by an equals sign, so ksx=1 is kept while a bare
 * ks is caught.
 */
const isSessionParameter = (pair: string): boolean => /^ks(=|$)/i.test(pair);

/**
 * The stream address as it may be reported: without its session token, wherever it stands. A
 * query that begins with the token is cut there; a token further on is taken out and the other
 * parameters stay. A "/ks/<token>" pair of path segments goes too, and so does any fragment.
 */
export function reportableSource(uri: string): string {
  // The fragment goes first, as a question mark inside it would otherwise be taken for the start
  // of the query.
  const withoutFragment = uri.split('#', 1)[0]!;
  const queryAt = withoutFragment.indexOf('?');
  const address = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  // The scheme and host stay as they are; only the path's segments are looked at.
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(address)?.[0] ?? '';
  // The lookahead leaves the following slash in place, so "/700/ks/TOKEN/playManifest" becomes
  // "/700/playManifest" with its segments still separated.
  const path = origin + address.slice(origin.length).replace(/\/ks\/[^/]*(?=\/|$)/gi, '');
  if (queryAt < 0) return path;
  const pairs = withoutFragment.slice(queryAt + 1).split('&');
  if (isSessionParameter(pairs[0]!)) return path;
  const kept = pairs.filter((pair) => !isSessionParameter(pair));
  return kept.length ? `${path}?${kept.join('&')}` : path;
}

export function createMuxData(
  dimensions: MuxDimensions,
  player: MuxPlayerData,
  platform: 'android' | 'ios',
  uri: string,
  device: { manufacturer?: string; model?: string },
): MuxData {
  // The raw address is used only here; the record gets the shortened one.
  const source = reportableSource(uri);
  // Normalised once, since two fields of the record and the choice of stream type must agree on
  // it.
  const contentType = getFormattedMuxData(dimensions.contentType);
  const isAndroid = platform === 'android';
  // The keys go out in the order written here, and a test compares that order, so a new field
  // needs its place in both.
  const record: MuxData = {
    env_key: MuxEnvironment.api_token,
    player_init_time: player.player_init_time,
    player_name: player.player_name,
    player_software_version: player.player_software_version,
    player_version: player.player_version,
    player_source_url: source,
    userId: dimensions.userId,
    video_content_type: contentType,
    video_duration: dimensions.duration,
    video_id: dimensions.videoId,
    video_series: getFormattedMuxData(dimensions.tournamentSeries),
    video_stream_type: contentType === MuxDataConstants.CONTENT_TYPE_LIVE ? MuxDataConstants.CONTENT_TYPE_LIVE : MuxDataConstants.CONTENT_TYPE_ON_DEMAND,
    video_title: dimensions.title?.trim(),
    viewer_device_category: MuxDataConstants.VIEWER_DEVICE_CATEGORY,
    viewer_user_id: dimensions.userSub,
    custom_1: dimensions.tournamentCity,
    custom_2: dimensions.tournamentYear,
    custom_3: contentType,
    custom_4: getFormattedMuxData(dimensions.userStatus),
    custom_5: dimensions.productType || MuxDataConstants.NO_PRODUCT_TYPE,
    player_software: '',
    viewer_application_name: isAndroid ? MuxDataConstants.ANDROID : MuxDataConstants.APPLE,
    viewer_device_manufacturer: device.manufacturer ?? '',
    viewer_device_model: device.model ?? '',
    viewer_device_name: isAndroid ? (device.manufacturer === 'Amazon' ? 'AFTV' : 'Android TV') : 'Apple TV',
  };
  // Absent fields stay out of the record rather than going out as undefined.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** The environment key of the video-analytics service: a deployment setting. */
export const MuxEnvironment = {
  // A getter reads the setting at each use, so a value configured after this module loads is still
  // picked up.
  get api_token(): string {
    return settings.muxEnvKey;
  },
};
