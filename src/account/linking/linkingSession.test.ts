/*
 * Drives a LinkingSession on a fake clock, with code requests and polls that stay open until a
 * test settles them. The harness passes mock handlers to the session and records the requests in
 * call order, so a test can answer them late, out of order or not at all. A typical test starts
 * the session, answers the first code, moves the clock to a poll tick, settles that poll and
 * checks which handlers ran. The period calculation is checked separately, without a session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../../app/errors';
import type { DeviceAuthorization } from './deviceAuthorization';
import { CODE_REFRESH_MS, LinkingSession, pollPeriodMs } from './linkingSession';

/**
 * A promise together with the functions that settle it, so a test can answer a request long after
 * the session made it.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The number n goes into the user code, device code and address, so a failed comparison shows
 * which answer was used.
 */
const code = (n: number, interval: number | undefined = 5): DeviceAuthorization => ({
  user_code: `CODE-000${n}`,
  device_code: `device-${n}`,
  verification_uri_complete: `http://verify.test/device?user_code=CODE-000${n}`,
  ...(interval === undefined ? {} : { interval }),
});

/**
 * codes[0] belongs to the first getCode call and polls[0] to the first authenticateUser call, and
 * so on. The index exists only once the call has been made, so move the clock far enough before
 * using it.
 */
function harness() {
  const codes: Deferred<DeviceAuthorization>[] = [];
  const polls: { deviceCode: string; answer: Deferred<void> }[] = [];
  const handlers = {
    getCode: vi.fn(() => {
      const d = deferred<DeviceAuthorization>();
      codes.push(d);
      return d.promise;
    }),
    authenticateUser: vi.fn((deviceCode: string) => {
      const answer = deferred<void>();
      polls.push({ deviceCode, answer });
      return answer.promise;
    }),
    onCode: vi.fn(),
    onCodeFailure: vi.fn(),
    onLinked: vi.fn(),
    onPollFailure: vi.fn(),
  };
  return { session: new LinkingSession(handlers), handlers, codes, polls };
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so an answer takes effect
 * before the next check.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pollPeriodMs', () => {
  // The period is (interval + 1) * 1000, capped at 600000, so 598 gives 599000 and stays just
  // under the cap. For 1e306 the product overflows to Infinity and the cap gives 600000. Zero
  // counts as a real interval, while "5" and -3 fall back to 5 seconds, which gives 6000.
  it.each([
    ['the named interval plus one second', 5, 6000],
    ['a zero interval', 0, 1000],
    ['no interval', undefined, 6000],
    ['an interval that is not a number', '5', 6000],
    ['a negative interval', -3, 6000],
    ['an interval past the code refresh polls once per code', 1e306, 600000],
    ['an interval just below the code refresh', 598, 599000],
  ])('%s', (_name, interval, ms) => expect(pollPeriodMs(interval)).toBe(ms));
});

describe('LinkingSession', () => {
  it('asks for a code at once and polls one full period after the answer, never at once', async () => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    expect(handlers.getCode).toHaveBeenCalledTimes(1);
    // The poll timer is set up when a code answer arrives, so ten seconds of waiting for one must
    // bring no poll.
    await vi.advanceTimersByTimeAsync(10000);
    expect(polls).toHaveLength(0);
    codes[0]!.resolve(code(1));
    await settle();
    expect(handlers.onCode).toHaveBeenCalledWith(code(1));
    // An interval of 5 gives a period of 6000, so nothing is due at 5999 and the next millisecond
    // brings the poll.
    await vi.advanceTimersByTimeAsync(5999);
    expect(polls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls.map((p) => p.deviceCode)).toEqual(['device-1']);
  });

  it.each([ErrorMessage.AUTHORIZATION_PENDING, ErrorMessage.SLOW_DOWN])('keeps polling at the same period after "%s"', async (message) => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    codes[0]!.resolve(code(1));
    // No settle is needed before this: the async advance first runs the answer's callback, so the
    // 6000 count starts from the current time.
    await vi.advanceTimersByTimeAsync(6000);
    polls[0]!.answer.reject(new Error(message));
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls).toHaveLength(2);
    expect(handlers.onPollFailure).not.toHaveBeenCalled();
  });

  it('replaces the code every ten minutes and restarts the period from the new answer', async () => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    codes[0]!.resolve(code(1, 5));
    await settle();
    // Polls answer pending at once from here on.
    handlers.authenticateUser.mockImplementation((deviceCode: string) => {
      // This entry just records the device code; its deferred stays open because the mock returns
      // its own rejected promise. Were the polls left open instead, the first would block the
      // later ones.
      polls.push({ deviceCode, answer: deferred() });
      return Promise.reject(new Error(ErrorMessage.AUTHORIZATION_PENDING));
    });
    await vi.advanceTimersByTimeAsync(CODE_REFRESH_MS);
    expect(handlers.getCode).toHaveBeenCalledTimes(2);
    const before = polls.length;
    codes[1]!.resolve(code(2, 2));
    await settle();
    // The new interval of 2 gives a period of 3000. The old timer would have ticked next after
    // 6000, so a poll at 3000 shows that the period was restarted.
    await vi.advanceTimersByTimeAsync(2999);
    expect(polls.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls.at(-1)!.deviceCode).toBe('device-2');
    expect(handlers.onCode).toHaveBeenLastCalledWith(code(2, 2));
  });

  it('runs one poll at a time: ticks while a poll is under way are skipped', async () => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    codes[0]!.resolve(code(1));
    // Ticks fall at 6000, 12000, 18000 and 24000, but the first poll is still open, so the later
    // three send nothing. The timer itself keeps running, which is why the tick at 30000 can poll
    // again.
    await vi.advanceTimersByTimeAsync(6000 * 4);
    expect(handlers.authenticateUser).toHaveBeenCalledTimes(1);
    polls[0]!.answer.reject(new Error(ErrorMessage.AUTHORIZATION_PENDING));
    await vi.advanceTimersByTimeAsync(6000);
    expect(handlers.authenticateUser).toHaveBeenCalledTimes(2);
  });

  it('drops a late failure of a code that was replaced, and reports one of the current code', async () => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    codes[0]!.resolve(code(1));
    await vi.advanceTimersByTimeAsync(6000);
    // Together with the step above this reaches 600000, where the second code is requested while
    // the first poll is still open.
    await vi.advanceTimersByTimeAsync(CODE_REFRESH_MS - 6000);
    codes[1]!.resolve(code(2));
    await settle();
    // The failure is dropped because the polled device-1 is no longer the current code. It must
    // still mark the poll as finished, or polls[1] below would never be made.
    polls[0]!.answer.reject(new Error('expired_token'));
    await settle();
    expect(handlers.onPollFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls[1]!.deviceCode).toBe('device-2');
    const refused = new Error('access_denied');
    polls[1]!.answer.reject(refused);
    await settle();
    expect(handlers.onPollFailure).toHaveBeenCalledExactlyOnceWith(refused);
  });

  it('keeps the newest code when an older code answer arrives after it', async () => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    await vi.advanceTimersByTimeAsync(CODE_REFRESH_MS);
    codes[1]!.resolve(code(2));
    await settle();
    // Request 1 is older than the accepted request 2, so its answer is ignored before it can
    // change the device code or restart the timer.
    codes[0]!.resolve(code(1));
    await vi.advanceTimersByTimeAsync(6000);
    expect(handlers.onCode).toHaveBeenCalledExactlyOnceWith(code(2));
    expect(polls.map((p) => p.deviceCode)).toEqual(['device-2']);
  });

  it('links once on a completed poll and stops every timer', async () => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    codes[0]!.resolve(code(1));
    await vi.advanceTimersByTimeAsync(6000);
    polls[0]!.answer.resolve();
    // Two refresh periods are long enough for further code requests and polls to show up if either
    // timer were still running.
    await vi.advanceTimersByTimeAsync(CODE_REFRESH_MS * 2);
    expect(handlers.onLinked).toHaveBeenCalledTimes(1);
    expect(handlers.getCode).toHaveBeenCalledTimes(1);
    expect(handlers.authenticateUser).toHaveBeenCalledTimes(1);
  });

  it('after stop sends nothing more and drops every late answer', async () => {
    const { session, handlers, codes, polls } = harness();
    session.start();
    codes[0]!.resolve(code(1));
    await vi.advanceTimersByTimeAsync(6000);
    session.stop();
    // Stopping does not cancel a poll already sent, so its answer still arrives and must be
    // dropped by the running check.
    polls[0]!.answer.reject(new Error('access_denied'));
    await vi.advanceTimersByTimeAsync(CODE_REFRESH_MS * 2);
    expect(handlers.getCode).toHaveBeenCalledTimes(1);
    expect(handlers.authenticateUser).toHaveBeenCalledTimes(1);
    expect(handlers.onPollFailure).not.toHaveBeenCalled();
  });

  it('hands a failed code request on while running, and drops it after stop', async () => {
    const { session, handlers, codes } = harness();
    session.start();
    const failure = new Error('Network request failed');
    codes[0]!.reject(failure);
    await settle();
    expect(handlers.onCodeFailure).toHaveBeenCalledExactlyOnceWith(failure);
    // A failed code request does not end the session; the code timer goes on and makes the second
    // request that codes[1] refers to.
    await vi.advanceTimersByTimeAsync(CODE_REFRESH_MS);
    session.stop();
    codes[1]!.reject(failure);
    await settle();
    expect(handlers.onCodeFailure).toHaveBeenCalledTimes(1);
  });
});
