import { useEffect } from 'react';
import { afterRemoteEvent, onRemoteEvent } from '../../platform/remote';
import { isEventKeyPress, matchesRemoteKey } from '../../kit/remoteKeys';
import { currentFocusZone$, filterBarVisible$, focusFilterBar, focusMenu, FocusZone, RemoteDirection, sidebarVisible$ } from '../state';

/**
 * The page's left edge: hands the remote to the filter bar while it is shown, else to the side
 * menu while it is shown; only while the page owns the remote. Returns whether it did. Inside a
 * key press the hand-off waits until the press has reached every listener, so the new holder
 * does not act on it.
 */
export function handOffLeft(): boolean {
  if (currentFocusZone$.value !== FocusZone.PAGE) return false;
  if (filterBarVisible$.value) afterRemoteEvent(focusFilterBar);
  else if (sidebarVisible$.value) afterRemoteEvent(focusMenu);
  else return false;
  return true;
}

/** For a screen with nothing to move through sideways: every LEFT while it owns the remote is its left edge. */
export function useLeftHandOff(isEnabled = true): void {
  useEffect(() => {
    if (!isEnabled) return undefined;
    return onRemoteEvent((event) => {
      if (isEventKeyPress(event) && matchesRemoteKey(RemoteDirection.LEFT, event)) handOffLeft();
    });
  }, [isEnabled]);
}
