// The app-wide back key: every screen gets a sensible back without handling it. Screens that need
// another behaviour add handlers of their own, which the platform asks first.
import { useLayoutEffect } from 'react';
import { useHistory } from 'react-router';
import type { History } from 'history';
import { addBackHandler } from '../platform/remote';
import { disableTVMenuKey, enableTVMenuKey } from '../platform/remote/tvMenuKey';
import { shouldRefocusSidebar$ } from '../kit/remoteKeys';
import { currentFocusZone$, focusPage, FocusZone } from './state';

const ACCOUNT_PATH = '/account';

type BackHistory = Pick<History, 'location' | 'push' | 'goBack'> & { entries?: ReadonlyArray<{ pathname: string }>; index?: number };

/** The app-wide back rule. Always consumes the key. */
export function determineBackAction(history: BackHistory): true {
  if (history.location.pathname === ACCOUNT_PATH) {
    // The newest entry of another path up to the current one; a push, not a step back. Entries
    // ahead are screens the viewer already left (a log-out confirmation cancelled, say).
    const entries = history.entries ?? [];
    const current = Math.min(history.index ?? entries.length - 1, entries.length - 1);
    for (let i = current; i >= 0; i -= 1) {
      const path = entries[i]!.pathname;
      if (path !== ACCOUNT_PATH) {
        history.push(path);
        break;
      }
    }
    return true;
  }
  if (currentFocusZone$.value === FocusZone.MENU) {
    focusPage();
    return true;
  }
  shouldRefocusSidebar$.next(true);
  history.goBack();
  focusPage();
  return true;
}

export function BackButtonProvider() {
  const history = useHistory();

  // A layout effect, so it registers before the screens drawn after it (class screens register in
  // componentDidMount, which runs in the same phase) and the platform therefore asks it last.
  useLayoutEffect(() => {
    enableTVMenuKey();
    const remove = addBackHandler(() => determineBackAction(history));
    return () => {
      remove();
      disableTVMenuKey();
    };
    // The app has one history, so this registers once.
  }, [history]);

  return null;
}
