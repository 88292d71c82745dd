/*
 * Pins down the requests behind video playback: their addresses and headers, the renewal of the
 * identity token after a 401, and the exact failure texts. A stubbed fetch records each call and
 * replies from a queue, so a test first queues its answers, then makes the request, then inspects
 * the calls. Playback data takes two requests, entitlement first and playback second, which is why
 * its tests queue two answers and look at the second call. Whether a renewal can happen is steered
 * through spies on the shared auth context.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bootstrapAPIs, getConfig } from '../app/config';
import { ErrorMessage } from '../app/errors';
import { clearCurrentAuthToken, setCurrentAuthToken } from '../app/identity/authTokenStore';
import { authContext } from '../kit/authContext';
import { getEntitlementToken, getVideoById, getVideoPlaybackData, hlsAddressOf } from './requests';

type Answer = { status: number; body: string; statusText?: string };
/**
 * An answer whose body is valid JSON; tests that need a broken body write the record out by hand.
 */
const json = (status: number, value: unknown, statusText = ''): Answer => ({ status, body: JSON.stringify(value), statusText });

let answers: Answer[];
let calls: { url: string; headers: Record<string, string> }[];

beforeEach(() => {
  bootstrapAPIs('PROD', {});
  calls = [];
  answers = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, headers: init.headers as Record<string, string> });
      const next = answers.shift();
      // An empty queue acts as a lost connection, which also makes an unexpected extra request
      // fail.
      if (!next) throw new TypeError('Failed to fetch');
      return new Response(next.body, { status: next.status, statusText: next.statusText });
    }),
  );
  setCurrentAuthToken({ access_token: 'identity-1' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The spies sit on an auth context shared by all tests here, so one left in place would change
  // the readiness seen by the next test.
  vi.restoreAllMocks();
  clearCurrentAuthToken();
});

/**
 * Makes the context ready and lets each renewal store the next listed token, or identity-last once
 * the list is used up. The returned spy shows how often renewal ran and with which arguments.
 */
function readyContext(renewedTokens: string[]) {
  vi.spyOn(authContext, 'isReadyForUse').mockReturnValue(true);
  return vi.spyOn(authContext, 'updateAuthToken').mockImplementation(async () => {
    setCurrentAuthToken({ access_token: renewedTokens.shift() ?? 'identity-last' });
  });
}

describe('the entitlement token', () => {
  test('is asked for with the account and the identity token, the entry id as one encoded segment', async () => {
    vi.spyOn(authContext, 'isReadyForUse').mockReturnValue(false);
    answers = [json(200, { access_token: 'ent-1' })];
    await expect(getEntitlementToken('0_a/b?c')).resolves.toBe('ent-1');
    // Without encoding, the slash would add a path segment and the question mark would start a
    // query.
    expect(calls[0]!.url).toBe(`${getConfig().Orvan.ApiUri}/0_a%2Fb%3Fc`);
    expect(calls[0]!.headers).toEqual({ 'Content-Type': 'application/json', account: 'drellon', Authorization: 'Bearer identity-1' });
  });

  test('without an identity token no Authorization header is sent', async () => {
    clearCurrentAuthToken();
    vi.spyOn(authContext, 'isReadyForUse').mockReturnValue(false);
    answers = [json(200, { access_token: 'ent-1' })];
    await getEntitlementToken('e');
    expect(calls[0]!.headers).not.toHaveProperty('Authorization');
  });

  test('a 401 while the context is ready renews the token and asks once more with it', async () => {
    // Three tokens are needed for two requests: identity-2 is stored before the first, identity-3
    // by the forced renewal after the 401, and identity-4 by the check before the second, so
    // identity-3 is never sent.
    const renew = readyContext(['identity-2', 'identity-3', 'identity-4']);
    answers = [json(401, { message: 'expired' }, 'Unauthorized'), json(200, { access_token: 'ent-2' })];
    await expect(getEntitlementToken('e')).resolves.toBe('ent-2');
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['Bearer identity-2', 'Bearer identity-4']);
    // Checked before each request; renewed whatever its expiry only after the refusal.
    expect(renew.mock.calls).toEqual([[], [true], []]);
  });

  test('a second 401 fails with the refusal text for 401', async () => {
    readyContext([]);
    answers = [json(401, { message: 'expired' }, 'Unauthorized'), json(401, { message: 'still expired' }, 'Unauthorized')];
    // The text comes from the second answer, "still expired", which shows that the first refusal
    // was dropped in favour of the retry.
    await expect(getEntitlementToken('e')).rejects.toThrow('Failed to fetch Orvan entitlement token: 401 Unauthorized - still expired');
    // Two calls mean that the retry is not itself retried.
    expect(calls).toHaveLength(2);
  });

  test('a 401 while the context is not ready fails at once', async () => {
    vi.spyOn(authContext, 'isReadyForUse').mockReturnValue(false);
    const renew = vi.spyOn(authContext, 'updateAuthToken');
    answers = [json(401, {}, 'Unauthorized')];
    await expect(getEntitlementToken('e')).rejects.toThrow('Failed to fetch Orvan entitlement token: 401 Unauthorized - ');
    // Neither the check before the request nor the refusal may renew while the context is not
    // ready.
    expect(renew).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  test.each([
    ['a refusal whose body is not JSON ends in " - "', { status: 500, body: '<html>', statusText: 'Internal Server Error' }, 'Failed to fetch Orvan entitlement token: 500 Internal Server Error - '],
    ['an answer without a token', json(200, {}), 'Failed to fetch Orvan entitlement token: Access token not found'],
    ['an empty token', json(200, { access_token: '' }), 'Failed to fetch Orvan entitlement token: Access token not found'],
    ['an answer that is a list', json(200, ['ent']), 'Failed to fetch Orvan entitlement token: Access token not found'],
  ])('%s', async (_name, answer, message) => {
    vi.spyOn(authContext, 'isReadyForUse').mockReturnValue(false);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [answer];
    // An Error object compares the whole message, where a string would merely have to occur in it;
    // this is what pins the trailing " - ".
    await expect(getEntitlementToken('e')).rejects.toThrow(new Error(message));
  });

  test('a dropped connection fails with the network text', async () => {
    vi.spyOn(authContext, 'isReadyForUse').mockReturnValue(false);
    // No answer is queued, so the stubbed fetch rejects, and the caller gets the app's own network
    // text instead of that of fetch.
    await expect(getEntitlementToken('e')).rejects.toThrow(ErrorMessage.NO_NETWORK);
  });
});

describe('the playback data', () => {
  // Runs after the outer setup. With the context not ready, no token is renewed, so the queue
  // holds just the entitlement and playback answers.
  beforeEach(() => {
    vi.spyOn(authContext, 'isReadyForUse').mockReturnValue(false);
  });

  test('is asked for after the token, with the key and the token, the entry encoded', async () => {
    answers = [json(200, { access_token: 'ent-9' }), json(200, { media: { hls: 'http://x/i.m3u8?ks=1' } })];
    await expect(getVideoPlaybackData('0 live')).resolves.toEqual({ media: { hls: 'http://x/i.m3u8?ks=1' } });
    // Index 1 is the playback request; index 0 fetched the token that appears in the Authorization
    // header below.
    expect(calls[1]!.url).toBe(`${getConfig().StreamAMG.ApiUri}/0%20live`);
    // The bearer token is ent-9 from the first answer, not the identity token used to obtain it.
    expect(calls[1]!.headers).toEqual({ 'Content-Type': 'application/json', 'x-api-key': getConfig().StreamAMG['x-api-key'], Authorization: 'Bearer ent-9' });
  });

  test('a refusal fails with the status and the service message', async () => {
    answers = [json(200, { access_token: 't' }), json(403, { message: 'Playback not allowed' }, 'Forbidden')];
    await expect(getVideoPlaybackData('e')).rejects.toThrow('Failed to fetch StreamAMG video playback data: 403 Forbidden - Playback not allowed');
  });

  test('a refusal whose body is not JSON fails on reading it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [json(200, { access_token: 't' }), { status: 500, body: '<html>', statusText: 'Internal Server Error' }];
    // Unlike the entitlement request, which turns an unreadable body into an empty message, this
    // one lets the parse error through, so the status is not part of the failure.
    await expect(getVideoPlaybackData('e')).rejects.toThrow(SyntaxError);
  });

  test('the token failing means no playback request', async () => {
    answers = [json(403, { message: 'no' }, 'Forbidden')];
    await expect(getVideoPlaybackData('e')).rejects.toThrow('Failed to fetch Orvan entitlement token: 403 Forbidden - no');
    // The single call is the entitlement request; its failure ends the sequence before playback is
    // asked for.
    expect(calls).toHaveLength(1);
  });
});

// The address must be a non-empty string inside a media record; each row breaks that in another
// way, up to an answer that is undefined.
test.each([
  ['a number', { media: { hls: 42 } }],
  ['an empty text', { media: { hls: '' } }],
  ['no media', {}],
  ['media that is not a record', { media: 'x' }],
  ['no answer', undefined],
])('a playback answer with %s has no usable address', (_name, answer) => {
  // Wrapped in a function because the address reader throws synchronously, unlike the requests
  // above, which reject.
  expect(() => hlsAddressOf(answer)).toThrow(ErrorMessage.NO_VIDEO_FOUND);
});

test('the video item is read by its id as one encoded segment', async () => {
  answers = [json(200, { id: 'a/b', mediaId: 'm' })];
  await expect(getVideoById('a/b')).resolves.toEqual({ id: 'a/b', mediaId: 'm' });
  // A single request is enough here, so the video read is call 0, with no entitlement step ahead
  // of it.
  expect(calls[0]!.url).toBe(`${getConfig().Content.ApiUri}/VIDEO/en/a%2Fb`);
});
