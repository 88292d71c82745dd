// Actions for browser tests, on `window.__rallivoActions`, next to the test hook's view. Only
// builds made with VITE_TEST_HOOK=1 install them. They do what a screen would, so a test can
// drive the error route before every screen's own fetch exists.
import { activeHistory } from '../platform/router';
import { getPage } from '../content/page';
import { errorHandler } from './errors';
import { focusMenu } from './state';
import { PrefixedStorage } from './storage';
import { storedVideo$, type StoredVideo } from '../rails/storedVideo';

export interface TestActions {
  /** Fetches a screen's page as a content screen does, handing a failure to the error route. */
  loadScreen(identifier: string): Promise<'loaded' | 'failed'>;
  /** Hands the remote to the side menu, as LEFT at a row's first card does. */
  focusMenu(): void;
  /** Stores an identity token's JSON text under "access-token", as sign-in success does. */
  storeIdentityToken(tokenJson: string): Promise<void>;
  /** Stores a content item as a pressed card does, before its route opens. */
  storeVideo(record: StoredVideo): void;
}

declare global {
  interface Window {
    __rallivoActions?: TestActions;
  }
}

function history() {
  const current = activeHistory();
  if (!current) throw new Error('the app has no history yet');
  return current;
}

export function createTestActions(): TestActions {
  return Object.freeze({
    loadScreen: async (identifier: string) => {
      try {
        await getPage(identifier);
        return 'loaded' as const;
      } catch (error) {
        errorHandler(error, history());
        return 'failed' as const;
      }
    },
    focusMenu: () => focusMenu(),
    storeIdentityToken: (tokenJson: string) => PrefixedStorage.set('access-token', tokenJson),
    storeVideo: (record: StoredVideo) => storedVideo$.next(record),
  });
}

export function installTestActions(target: Window = window): void {
  Object.defineProperty(target, '__rallivoActions', { value: createTestActions(), configurable: true, enumerable: false, writable: false });
}
