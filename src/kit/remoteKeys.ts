import type { RemoteEvent } from '../platform/remote';
import { sharedValue } from '../platform/observable';

export enum RemoteDirection {
  UP = 'up',
  DOWN = 'down',
  LEFT = 'left',
  RIGHT = 'right',
}

/** True for the press of a remote key (not its release). */
export function isEventKeyPress(event: RemoteEvent | undefined | null): boolean {
  return !!event && event.eventKeyAction === 0;
}

/**
 * True when the event is the press of that direction's key. The platform delivers a press and a
 * release per key; only the press counts, so one press acts once whatever the flag says. Rails
 * pass `true`, which also accepts a held key's repeats (they arrive as further presses).
 */
export function matchesRemoteKey(direction: RemoteDirection | `${RemoteDirection}`, event: RemoteEvent | undefined | null, _isRail = false): boolean {
  return isEventKeyPress(event) && event!.eventType === direction;
}

/** Whether the side menu should take its cursor back to the current path when it next opens. */
export const shouldRefocusSidebar$ = sharedValue<boolean>('shouldRefocusSidebar$', false);
