/*
 * Checks when a deferred task runs: after the last listener during a dispatch, at once outside
 * one, and still with its own press when a listener throws.
 */
import { afterEach, expect, test } from 'vitest';
import { afterRemoteEvent, dispatchRemoteEvent, onRemoteEvent, resetRemote } from '.';

// Listeners are module state, so a throwing one left behind would break the dispatches of the next
// test.
afterEach(() => resetRemote());

test('a task queued during a dispatch runs after every listener has had the event', () => {
  const seen: string[] = [];
  onRemoteEvent(() => {
    seen.push('first');
    afterRemoteEvent(() => seen.push('task'));
  });
  onRemoteEvent(() => seen.push('second'));
  dispatchRemoteEvent({ eventType: 'right', eventKeyAction: 0 });
  expect(seen).toEqual(['first', 'second', 'task']);
});

test('outside a dispatch the task runs at once', () => {
  let ran = false;
  afterRemoteEvent(() => (ran = true));
  expect(ran).toBe(true);
});

test('a throwing listener does not leave later tasks waiting forever', () => {
  onRemoteEvent(() => {
    throw new Error('boom');
  });
  // The error still reaches the caller, but the dispatch is marked as over first; otherwise the
  // task below would be queued and never run.
  expect(() => dispatchRemoteEvent({ eventType: 'up', eventKeyAction: 0 })).toThrow('boom');
  let ran = false;
  afterRemoteEvent(() => (ran = true));
  expect(ran).toBe(true);
});

test('a task queued before a listener throws runs with that press, not with the next one', () => {
  const ran: string[] = [];
  // Subscribed before the throwing listener, and listeners run in that order, so its task is
  // already queued when the error comes.
  onRemoteEvent((event) => afterRemoteEvent(() => ran.push(event.eventType)));
  const stop = onRemoteEvent(() => {
    throw new Error('boom');
  });
  expect(() => dispatchRemoteEvent({ eventType: 'right', eventKeyAction: 0 })).toThrow('boom');
  expect(ran).toEqual(['right']);
  // Without this removal the second dispatch would throw as well.
  stop();
  dispatchRemoteEvent({ eventType: 'down', eventKeyAction: 0 });
  expect(ran).toEqual(['right', 'down']);
});
