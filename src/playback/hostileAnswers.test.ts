/*
 * Feeds randomly damaged service answers to the playback and screen readers and checks that they
 * give a usable value or fail in an orderly way. Entitlement and playback cases go through a
 * stubbed fetch that serves a queue of answers, while the screen, live hero and analytics cases
 * call their readers directly. The properties look at two things: the type of what comes out, and
 * whether error messages or analytics values contain texts that betray a missing value. The queue
 * is shared state, so each run that uses fetch fills it anew.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { anyJson, badTexts, hostileList, mutated, readOrFail, readOrFailAsync, RUNS } from '../test/hostile';
import { bootstrapAPIs } from '../app/config';
import { clearCurrentAuthToken, setCurrentAuthToken } from '../app/identity/authTokenStore';
import { AccountTier, type UserAccountRecord } from '../app/identity/userAccount';
import { findAndSaveReference, liveHeroReference$ } from '../content/liveLoops';
import { screenAnswerData, readScreen } from '../content/page';
import type { HttpResponse } from '../platform/http';
import { formatVideoAnalytics } from './analytics';
import { getEntitlementToken, getVideoPlaybackData, hlsAddressOf } from './requests';

/**
 * Leaves out statuses such as 204 and 304, for which the Response constructor refuses a body.
 */
const STATUSES = fc.constantFrom(200, 201, 400, 401, 403, 404, 500, 503);
let answers: { status: number; body: string }[] = [];

beforeEach(() => {
  bootstrapAPIs('PROD', {});
  answers = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // Answers leave in the order in which requests are made, so the entitlement answer has to be
      // queued before the playback answer.
      const next = answers.shift();
      // A request beyond the queue rejects with a TypeError, as fetch does when the connection
      // fails.
      if (!next) throw new TypeError('Failed to fetch');
      return new Response(next.body, { status: next.status });
    }),
  );
  setCurrentAuthToken({ access_token: 'identity-1' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  clearCurrentAuthToken();
});

describe('entitlement and playback answers of any shape', () => {
  test('a stream address is read or the request fails with a named error whose text shows no missing value', async () => {
    const playback = { media: { hls: 'https://cdn.example/x.m3u8', dash: 'd' }, title: 'x' };
    await fc.assert(
      fc.asyncProperty(STATUSES, mutated({ access_token: 'ent-1' }), STATUSES, mutated(playback), async (entStatus, entitlement, playStatus, answer) => {
        // Assigned afresh in each run, since beforeEach runs once for the whole property. When the
        // entitlement step fails, its playback answer stays unused and would otherwise be served
        // to the next run.
        answers = [
          { status: entStatus, body: JSON.stringify(entitlement) ?? '' },
          { status: playStatus, body: JSON.stringify(answer) ?? 'null' },
        ];
        try {
          // A run that yields an address needs no further check; the assertions sit in the catch
          // branch.
          hlsAddressOf(await getVideoPlaybackData('0_abc'));
        } catch (error) {
          // Rejecting again with the caught error passes it through the same check of acceptable
          // failures that the other tests use, and its message is then examined separately.
          await readOrFailAsync(() => Promise.reject(error));
          expect(badTexts((error as Error).message)).toEqual([]);
        }
      }),
      RUNS,
    );
  });

  test('an entitlement answer gives a token text or fails', async () => {
    await fc.assert(
      fc.asyncProperty(STATUSES, anyJson, async (status, body) => {
        answers = [{ status, body: JSON.stringify(body) ?? '' }];
        const token = await readOrFailAsync(() => getEntitlementToken('0_abc'));
        // Undefined is let through as the result of a failed read; whatever else comes back must
        // be a string.
        if (token !== undefined) expect(typeof token).toBe('string');
      }),
      RUNS,
    );
  });

  test('the analytics dimensions of any stored video and account hold no missing value', () => {
    const video = { id: 11, title: 'Final', live: false, duration: 30, mediaId: '0_a', metadata: { displayTitle: 'Final', city: 'Paris' }, tags: [{ id: 1, label: 'Year: 2026' }], references: [{ type: 'KORVAT_TOURNAMENT', sid: '352_2026' }] };
    const account = { sub: 'u1', Subscriptions: [{ Status: 'active', Package: { Name: 'Annual' } }], CurrentCustomerSession: { CustomerId: '5', CustomerEntitlements: AccountTier.PREMIUM } } as unknown as UserAccountRecord;
    fc.assert(
      fc.property(mutated(video), fc.boolean(), mutated(account), (item, isLive, who) => {
        // The live flag is set just on plain records. Lists, null and bare values go in unchanged,
        // because spreading them would turn them into records and lose the damaged shape.
        const stored = item && typeof item === 'object' && !Array.isArray(item) ? { ...item, live: isLive } : item;
        const dimensions = formatVideoAnalytics(stored as never, who);
        // All dimension values are checked together, so one bad text anywhere fails the run.
        expect(badTexts(...Object.values(dimensions))).toEqual([]);
      }),
      RUNS,
    );
  });
});

describe('screen service answers of any shape', () => {
  // Builds the already parsed response that the screen reader takes, without going through fetch.
  const response = (status: number, body: unknown): HttpResponse => {
    const text = JSON.stringify(body) ?? '';
    // An empty text gets no json value because JSON.parse would throw on it here, before the code
    // under test runs. Comparing with 300 is enough for ok, as the statuses used start at 200.
    return { status, statusText: 'Status', ok: status < 300, headers: new Headers(), text, json: text === '' ? undefined : JSON.parse(text) };
  };

  test('a screen answer gives its data or fails with a named error whose text shows no missing value', () => {
    const screen = { data: { screen: { properties: [{ name: 'x', value: 'y' }], widgets: [{ identifier: 'Hero', properties: [] }] } } };
    // Mixes damaged forms of three bodies: a regular screen, an errors list and a bare message.
    // Status and body are drawn independently, so an error body can arrive with 200 and a screen
    // with 500.
    fc.assert(
      fc.property(STATUSES, fc.oneof(mutated(screen), mutated({ errors: [{ message: 'No screen' }] }), mutated({ message: 'Busy' })), (status, body) => {
        try {
          readScreen(screenAnswerData(response(status, body)).screen);
        } catch (error) {
          // The check takes a function, so the caught error is thrown again inside one.
          readOrFail(() => {
            throw error;
          });
          expect(badTexts((error as Error).message)).toEqual([]);
        }
      }),
      RUNS,
    );
  });

  test('a live hero answer publishes a text reference or fails with a named error', () => {
    const answer = { data: { screen: { widgets: [{ identifier: 'Live-Hero', properties: [{ name: 'Live Match ID', value: '123' }, { name: 'Not Shown', value: 'false' }] }] } } };
    // Collects what the stream publishes over all runs, so the type check after the property
    // covers the values of each body.
    const seen: unknown[] = [];
    const subscription = liveHeroReference$.subscribe((value) => seen.push(value));
    try {
      fc.assert(
        fc.property(fc.oneof(mutated(answer), hostileList(answer)), (body) => {
          readOrFail(() => findAndSaveReference(body));
        }),
        RUNS,
      );
      expect(seen.every((value) => value === undefined || typeof value === 'string')).toBe(true);
    } finally {
      // In a finally block so that a failing property does not leave the subscriber attached to
      // the shared stream.
      subscription.unsubscribe();
    }
  });
});
