// The app's shared values (rxjs subjects every screen may listen to) are made here, so test builds
// can count who still listens: a screen that is gone must leave no subscription behind. Derived
// streams (pipe, combineLatest, asObservable) subscribe to their source, so they are counted too.
import { BehaviorSubject } from 'rxjs';

const isCounting: boolean = import.meta.env.VITE_TEST_HOOK === '1' || import.meta.env.MODE === 'test';

const live = new Map<string, number>();

function count<T>(name: string, subject: BehaviorSubject<T>): void {
  live.set(name, live.get(name) ?? 0);
  const subscribe = subject.subscribe.bind(subject) as (...args: unknown[]) => ReturnType<BehaviorSubject<T>['subscribe']>;
  subject.subscribe = ((...args: unknown[]) => {
    const subscription = subscribe(...args);
    live.set(name, (live.get(name) ?? 0) + 1);
    // Runs at once when the subscription closed while subscribing.
    subscription.add(() => live.set(name, (live.get(name) ?? 1) - 1));
    return subscription;
  }) as BehaviorSubject<T>['subscribe'];
}

/** A value shared across the app, starting at `initial`; `name` tells it apart in the counts. */
export function sharedValue<T>(name: string, initial: T): BehaviorSubject<T> {
  const subject = new BehaviorSubject<T>(initial);
  if (isCounting) count(name, subject);
  return subject;
}

/** Test builds: open subscriptions of each shared value, by name (empty in a viewer's build). */
export function liveSubscriptions(): Record<string, number> {
  return Object.fromEntries(live);
}
