/*
 * Checks that remote events count on the press and not on the release. Hand-built events go
 * straight into the two predicates, so no remote or screen is needed, and the cases share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { RemoteDirection } from '../app/state';
import type { RemoteEvent } from '../platform/remote';
import { isEventKeyPress, matchesRemoteKey } from './remoteKeys';

const press = (eventType: RemoteEvent['eventType']): RemoteEvent => ({ eventType, eventKeyAction: 0 });
/**
 * Differs from a press only in `eventKeyAction`, 1 instead of 0, which is the field that decides.
 */
const release = (eventType: RemoteEvent['eventType']): RemoteEvent => ({ eventType, eventKeyAction: 1 });

describe('isEventKeyPress', () => {
  it.each([
    ['a press', press('select'), true],
    ['a release', release('select'), false],
    ['no event', undefined, false],
  ])('%s → %s', (_name, event, expected) => {
    expect(isEventKeyPress(event)).toBe(expected);
  });
});

describe('matchesRemoteKey', () => {
  it.each([
    [RemoteDirection.LEFT, press('left'), true],
    [RemoteDirection.LEFT, press('right'), false],
    [RemoteDirection.UP, press('select'), false],
    [RemoteDirection.DOWN, release('down'), false],
  ])('%s against %o → %s, with or without the rail flag', (direction, event, expected) => {
    // Each row runs without the flag and with it, because the flag must not change the result.
    expect(matchesRemoteKey(direction, event)).toBe(expected);
    expect(matchesRemoteKey(direction, event, true)).toBe(expected);
  });

  it('counts one press of a key once: its release does not match again', () => {
    const events = [press('right'), release('right')];
    expect(events.filter((e) => matchesRemoteKey('right', e, true))).toHaveLength(1);
  });
});
