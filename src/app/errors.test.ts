/*
 * Checks three things against the module's real shared streams: which record a message text maps
 * to, how a fatal failure reaches the error screen, and when a loading run ends. The streams are
 * module-level state that outlives a test, so the clean-up hook puts them back. Navigation runs on
 * an in-memory history, which lets the tests read the pushed paths back.
 */
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, test } from 'vitest';
import {
  continueLoading,
  errorHandler,
  errorsMapper,
  errorStream$,
  ErrorMessage,
  handleErrors,
  releaseLoading,
  startLoading,
  stopLoading,
  loadingFlag$,
  type ErrorRecord,
} from './errors';
import { loadingSpinnerVisible$, sidebarVisible$ } from './state';

/**
 * Reads a stream that exposes no `value`, such as `loadingFlag$`. It relies on the stream emitting
 * its present value synchronously on subscribe; a late emission would be missed, because the
 * subscription closes at once.
 */
const current = <T>(source: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T => {
  let value!: T;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

afterEach(() => {
  // `stopLoading` does nothing while a sub-task is open, so a test that keeps an id unreleased
  // would leave the loading flag on for the next one.
  errorStream$.next({});
  stopLoading();
});

describe('errorsMapper', () => {
  test.each([
    ['page_not_in_wenlo', 404, '0C-A404'],
    ['authorization_pending', 401, '0C-A401'],
    ['Network request failed', 503, '0C-D007'],
    ['Failed to fetch', 503, '0C-D007'],
    ['invalid_token', 400, '0C-B000'],
    ['invalid_request', 400, '0C-B000'],
    ['no live streams available right now', 404, '0C-D000'],
    ['Video was not found or is missing streams', 404, '0C-D000'],
    ['405', 405, '0C-A405'],
    ['406', 406, '0C-A406'],
    ['500', 500, '0C-A500'],
  ])('%s maps to %i %s', (message, status, errorCode) => {
    expect(errorsMapper(message)).toEqual({ status, message, errorCode, showTryAgainButton: true, showBackButton: true });
  });

  test('the record keeps its fields in the order the screen reads them', () => {
    // `toEqual` ignores key order, so the order is checked by itself. A text with a row is needed
    // here, since an unknown one yields no `status` key.
    expect(Object.keys(errorsMapper(ErrorMessage.NO_NETWORK))).toEqual([
      'status',
      'message',
      'errorCode',
      'showTryAgainButton',
      'showBackButton',
    ]);
  });

  // The lookup is exact, without trimming or case folding. '404' occurs as a status inside the
  // table but is not one of its keys, so as a message it is unknown.
  test.each([
    ['different case', 'Failed To Fetch'],
    ['surrounding blank', ' page_not_in_wenlo'],
    ['another known text without a row', ErrorMessage.NO_TOURNAMENTS],
    ['a status text without a row', '404'],
  ])('an unknown message (%s) still gives a record with the unknown code', (_name, message) => {
    const record = errorsMapper(message);
    expect(record).toEqual({ message, errorCode: 'Error code unknown', showTryAgainButton: true, showBackButton: true });
  });
});

describe('errorHandler', () => {
  test('hides the menu, publishes the record, turns the spinner off, then pushes "/error"', () => {
    const history = createMemoryHistory({ initialEntries: ['/home'] });
    const seen: string[] = [];
    const subs = [
      sidebarVisible$.subscribe((v) => seen.push(`sidebar ${v}`)),
      errorStream$.subscribe((v) => seen.push(`error ${(v as ErrorRecord).errorCode}`)),
      loadingSpinnerVisible$.subscribe((v) => seen.push(`spinner ${v}`)),
    ];
    const unlisten = history.listen((location) => seen.push(`push ${location.pathname}`));
    sidebarVisible$.next(true);
    loadingSpinnerVisible$.next(true);
    // Subscribing and setting both flags to true have already logged entries. Emptying the same
    // array, which the subscribers hold, leaves just what `errorHandler` causes.
    seen.length = 0;

    errorHandler(new Error('Failed to fetch'), history);

    // The record has to be out before the push, so that the screen opened by "/error" finds it.
    expect(seen).toEqual(['sidebar false', 'error 0C-D007', 'spinner false', 'push /error']);
    subs.forEach((s) => s.unsubscribe());
    unlisten();
  });

  test('two failures in a row: the second record replaces the first and "/error" is pushed twice', () => {
    const history = createMemoryHistory({ initialEntries: ['/home'] });
    errorHandler(new Error(ErrorMessage.NO_NETWORK), history);
    errorHandler(new Error(ErrorMessage.PAGE_NOT_IN_WENLO), history);
    expect((errorStream$.value as ErrorRecord).errorCode).toBe('0C-A404');
    expect(history.entries.map((e) => e.pathname)).toEqual(['/home', '/error', '/error']);
  });

  // The last two rows reach the unknown code by different ways: null gives no message at all,
  // while the TypeError gives a message that has no row.
  test.each([
    ['a bare text', 'Failed to fetch', '0C-D007'],
    ['an object with a message', { message: '500' }, '0C-A500'],
    ['null', null, 'Error code unknown'],
    ['an error without a known message', new TypeError('x is undefined'), 'Error code unknown'],
  ])('opens the error screen for %s', (_name, error, errorCode) => {
    const history = createMemoryHistory({ initialEntries: ['/home'] });
    expect(() => errorHandler(error, history)).not.toThrow();
    expect((errorStream$.value as ErrorRecord).errorCode).toBe(errorCode);
    expect(history.location.pathname).toBe('/error');
  });

  test('handleErrors publishes the value unchanged', () => {
    const raised = new Error('page_not_in_wenlo');
    handleErrors(raised);
    // Unlike `errorHandler`, this path does no mapping: the stream holds the raised Error itself,
    // although its text has a row.
    expect(errorStream$.value).toBe(raised);
  });
});

describe('loading coordinator', () => {
  test('with no loading run open, sub-tasks get no id and releasing none changes nothing', () => {
    expect(continueLoading()).toBeNull();
    releaseLoading(null);
    expect(current(loadingFlag$)).toBe(false);
  });

  test('an open run ends when its last sub-task is released, unless release is suppressed', () => {
    startLoading();
    const a = continueLoading();
    const b = continueLoading();
    expect(a).toMatch(/^\d{3}$/);
    expect(b).not.toBe(a);
    // Two ids are open, so releasing the first leaves one and the run goes on; the second release
    // empties the list and ends it.
    releaseLoading(a);
    expect(current(loadingFlag$)).toBe(true);
    releaseLoading(b);
    expect(current(loadingFlag$)).toBe(false);

    // With release suppressed, an empty task list no longer ends the run; it takes `stopLoading`,
    // which also lifts the suppression.
    startLoading(true);
    releaseLoading(continueLoading());
    expect(current(loadingFlag$)).toBe(true);
    stopLoading();
    expect(current(loadingFlag$)).toBe(false);
  });
});
