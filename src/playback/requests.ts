// The three requests of the road to a stream: the video item, the entitlement token, the playback data.
import { getConfig } from '../app/config';
import { ErrorMessage } from '../app/errors';
import { getCurrentAuthToken } from '../app/identity/authTokenStore';
import { ContentClient } from '../content/contentClient';
import { authContext } from '../kit/authContext';
import { get, pathSegment, type HttpResponse } from '../platform/http';

export interface VideoItem {
  tags?: unknown;
  mediaId?: unknown;
  [field: string]: unknown;
}

export interface VideoPlaybackData {
  media?: { hls?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

const ENTITLEMENT_FAILURE = 'Failed to fetch Orvan entitlement token';
const PLAYBACK_FAILURE = 'Failed to fetch StreamAMG video playback data';

function bodyMessage(body: unknown): string {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

const refused = (prefix: string, response: HttpResponse, message: string) =>
  new Error(`${prefix}: ${response.status} ${response.statusText} - ${message}`);

export function getVideoById(id: string): Promise<VideoItem> {
  return ContentClient.get(`VIDEO/en/${pathSegment(id)}`) as Promise<VideoItem>;
}

export async function getEntitlementToken(entryId: string, retry = false): Promise<string> {
  if (authContext.isReadyForUse()) await authContext.updateAuthToken();
  const { Orvan } = getConfig();
  const accessToken = getCurrentAuthToken()?.access_token;
  const response = await get(`${Orvan.ApiUri}/${pathSegment(entryId)}`, {
    headers: {
      'Content-Type': 'application/json',
      account: Orvan.AccountId,
      ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
    },
    cache: 'no-store',
  });
  if (response.ok) {
    const token = response.json && typeof response.json === 'object' ? (response.json as { access_token?: unknown }).access_token : undefined;
    if (typeof token === 'string' && token !== '') return token;
    throw new Error(`${ENTITLEMENT_FAILURE}: Access token not found`);
  }
  if (response.status === 401 && authContext.isReadyForUse() && !retry) {
    await authContext.updateAuthToken(true);
    return getEntitlementToken(entryId, true);
  }
  // The http layer has already warned when the body was not JSON.
  throw refused(ENTITLEMENT_FAILURE, response, bodyMessage(response.json));
}

export async function getVideoPlaybackData(entryId: string): Promise<VideoPlaybackData> {
  const token = await getEntitlementToken(entryId);
  const { StreamAMG } = getConfig();
  const response = await get(`${StreamAMG.ApiUri}/${pathSegment(entryId)}`, {
    headers: { 'Content-Type': 'application/json', 'x-api-key': StreamAMG['x-api-key'], Authorization: `Bearer ${token}` },
    cache: 'no-store',
  });
  if (response.ok) return (response.json ?? {}) as VideoPlaybackData;
  // A refusal whose body is not JSON fails on reading it, as the answer gives no message to show.
  const body: unknown = JSON.parse(response.text);
  throw refused(PLAYBACK_FAILURE, response, bodyMessage(body));
}

/** The HLS address of a playback answer, or the not-found failure when it has none. */
export function hlsAddressOf(data: unknown): string {
  const hls = data && typeof data === 'object' ? (data as VideoPlaybackData).media?.hls : undefined;
  if (typeof hls !== 'string' || hls === '') throw new Error(ErrorMessage.NO_VIDEO_FOUND);
  return hls;
}
