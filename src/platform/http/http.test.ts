/*
 * Drives `get` against a stubbed `fetch` under fake timers, so each test decides when an answer
 * arrives and how far the clock moves. `pendingFetch` returns the list of calls made; a test
 * answers an entry or leaves it hanging, advances the clock, then awaits the outcome. The cases
 * cover the deadline, a refused connection, the caller's abort and the count of open requests,
 * which must fall again however a request ends. The fake clock has to be in place before a request
 * starts, because the request sets its deadline timer as it begins.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NETWORK_FAILURE, REQUEST_ABORTED, REQUEST_DEADLINE_MS, get, openRequestCount } from '.';

// An answer whose arrival the test decides; an aborted request rejects as a browser's would.
function pendingFetch() {
  const calls: Array<{ signal: AbortSignal; answer: (response: Response) => void }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // This is the signal of the request's own controller, not the caller's; `request` passes
          // one on every fetch, hence the assertion.
          const signal = init.signal!;
          // `request` rejects its own promise before it aborts the controller, so this later
          // rejection loses the race and cannot change the message the caller sees.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          calls.push({ signal, answer: resolve });
        }),
    ),
  );
  return calls;
}

// A body that starts but never ends.
const endlessBody = (): Response => ({ status: 200, statusText: 'OK', ok: true, headers: new Headers(), text: () => new Promise<string>(() => undefined) }) as Response;

beforeEach(() => {
  vi.useFakeTimers();
});
// Without this a stubbed `fetch` or a frozen clock would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request deadline', () => {
  // Holds while VITE_REQUEST_DEADLINE_MS is unset or not a positive number; a configured value
  // would replace the default.
  test('the deadline setting is 15 s by default', () => {
    expect(REQUEST_DEADLINE_MS).toBe(15_000);
  });

  // The first case hangs in `fetch`, the second in `text()`: one timer has to cover both stages.
  test.each([
    ['no answer at all', (_call: { answer: (r: Response) => void }) => undefined],
    ['an answer whose body never ends', (call: { answer: (r: Response) => void }) => call.answer(endlessBody())],
  ])('%s fails as a network failure at the deadline, and the request is aborted', async (_name, respond) => {
    const calls = pendingFetch();
    // Both outcomes become plain values here, so the rejection already has a handler when the
    // clock sets it off.
    const outcome = get('http://127.0.0.1:1/slow').then(
      () => 'answered',
      (error: Error) => error,
    );
    // The call is already recorded: `request` runs without a pause up to its `fetch`.
    respond(calls[0]!);
    // Stops at 14,999 ms of the default 15,000, where the request must still be alive; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(calls[0]!.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(NETWORK_FAILURE);
    expect((error as Error).cause).toBeInstanceOf(Error);
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  test('a request may name a shorter deadline', async () => {
    pendingFetch();
    const outcome = get('http://127.0.0.1:1/slow', { timeoutMs: 2000 }).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toBe(NETWORK_FAILURE);
  });

  test('an answer in time is the result, and no timer is left behind', async () => {
    const calls = pendingFetch();
    const outcome = get('http://127.0.0.1:1/fast');
    calls[0]!.answer(new Response('{"a":1}', { status: 200 }));
    const response = await outcome;
    expect(response.json).toEqual({ a: 1 });
    // The deadline timer must be cleared on success too, or it would stay pending after the
    // answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

test('a refused connection fails as a network failure that keeps the cause', async () => {
  const refusal = new TypeError('fetch failed');
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(refusal)));
  const error = (await get('http://127.0.0.1:1/x').catch((e: Error) => e)) as Error;
  expect(error.message).toBe(NETWORK_FAILURE);
  // `toBe` asks for the very same error object, not a copy or a new one with the same text.
  expect(error.cause).toBe(refusal);
});

describe('open requests', () => {
  // The last column is how long to advance the clock: 0 merely lets pending promises run, while
  // the deadline case needs the full wait. A 500 status counts as an answer, not a failure.
  test.each([
    ['answered', (call: { answer: (r: Response) => void }) => call.answer(new Response('{}', { status: 200 })), 0],
    ['answered with an error status', (call: { answer: (r: Response) => void }) => call.answer(new Response('', { status: 500 })), 0],
    ['past its deadline', () => undefined, REQUEST_DEADLINE_MS],
  ])('a request is open until it is %s', async (_name, respond, waitMs) => {
    const calls = pendingFetch();
    const outcome = get('http://127.0.0.1:1/x').catch(() => undefined);
    // With twice the deadline this request outlives the first in every case, so the count must go
    // 2, 1, 0: ending one request takes off exactly one.
    const other = get('http://127.0.0.1:1/y', { timeoutMs: REQUEST_DEADLINE_MS * 2 }).catch(() => undefined);
    expect(openRequestCount()).toBe(2);
    respond(calls[0]!);
    await vi.advanceTimersByTimeAsync(waitMs);
    await outcome;
    expect(openRequestCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS * 2);
    await other;
    expect(openRequestCount()).toBe(0);
  });

  test('a refused connection leaves nothing open', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('fetch failed'))));
    await get('http://127.0.0.1:1/x').catch(() => undefined);
    expect(openRequestCount()).toBe(0);
  });
});

describe("the caller's abort", () => {
  test.each([
    ['before an answer', (_call: { answer: (r: Response) => void }) => undefined],
    ['while the body arrives', (call: { answer: (r: Response) => void }) => call.answer(endlessBody())],
  ])('%s ends the request at once: the fetch is aborted and the call fails as aborted', async (_name, respond) => {
    const calls = pendingFetch();
    const caller = new AbortController();
    const outcome = get('http://127.0.0.1:1/x', { signal: caller.signal }).catch((error: Error) => error.message);
    respond(calls[0]!);
    // Lets the answer through, so that in the second case the request is already waiting for the
    // body when the caller aborts.
    await vi.advanceTimersByTimeAsync(0);
    caller.abort();
    expect(await outcome).toBe(REQUEST_ABORTED);
    expect(calls[0]!.signal.aborted).toBe(true);
    // The abort must also undo the bookkeeping: the open count and the deadline timer are both
    // released.
    expect(openRequestCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The check for an aborted signal comes before the fetch, so the stub records no call.
  test('a signal aborted already sends nothing', async () => {
    const calls = pendingFetch();
    const outcome = get('http://127.0.0.1:1/x', { signal: AbortSignal.abort() }).catch((error: Error) => error.message);
    expect(await outcome).toBe(REQUEST_ABORTED);
    expect(calls).toHaveLength(0);
  });
});
