/*
 * Checks that the count of open subscriptions follows each way of listening to a shared value, and
 * that counting leaves the value's own behaviour alone. The counts sit in one module-wide map that
 * is not cleared between tests, so each test uses names of its own.
 */
import { combineLatest, distinctUntilChanged, map, take } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { liveSubscriptions, sharedValue } from '.';

describe('open subscriptions of shared values', () => {
  test.each([
    ['a plain subscription', (name: string) => sharedValue(name, 1).subscribe(() => undefined)],
    ['a piped one', (name: string) => sharedValue(name, 1).pipe(map((n) => n * 2), distinctUntilChanged()).subscribe(() => undefined)],
    ['one through asObservable', (name: string) => sharedValue(name, 1).asObservable().subscribe(() => undefined)],
    ['a combination', (name: string) => combineLatest([sharedValue(name, 1), sharedValue(name, 2)]).subscribe(() => undefined)],
  ])('%s is counted while open and no more once unsubscribed', (label, subscribe) => {
    const name = `value ${label}`;
    const subscription = subscribe(name);
    // Not exactly 1, because the combination subscribes to two values under the same name and so
    // counts 2.
    expect(liveSubscriptions()[name]).toBeGreaterThan(0);
    subscription.unsubscribe();
    expect(liveSubscriptions()[name]).toBe(0);
  });

  test('a subscription that ends while subscribing (take of a current value) is not left open', () => {
    const value = sharedValue('taken once', 'a');
    const seen: string[] = [];
    // The current value arrives inside subscribe, so take(1) has already closed the subscription
    // when it is counted: the count goes to 1 and straight back to 0.
    value.pipe(take(1)).subscribe((v) => seen.push(v));
    expect(seen).toEqual(['a']);
    expect(liveSubscriptions()['taken once']).toBe(0);
  });

  test('a completed value leaves no subscription open', () => {
    const value = sharedValue('completed', 0);
    value.subscribe(() => undefined);
    value.subscribe(() => undefined);
    expect(liveSubscriptions().completed).toBe(2);
    // Completing closes both subscribers, and each one's teardown lowers the count: 2, 1, 0.
    value.complete();
    expect(liveSubscriptions().completed).toBe(0);
  });

  test('values keep their behaviour: the current value first, then each change', () => {
    const value = sharedValue('behaviour', 1);
    const seen: number[] = [];
    const subscription = value.subscribe((v) => seen.push(v));
    value.next(2);
    subscription.unsubscribe();
    // Nobody listens any more, so 3 is missing from the seen values but is still stored as the
    // current one.
    value.next(3);
    expect(seen).toEqual([1, 2]);
    expect(value.value).toBe(3);
  });
});
