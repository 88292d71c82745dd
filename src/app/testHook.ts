// A read-only view of the running app for browser tests, on `window.__rallivo`, with one way in:
// opening a path. Only builds made with VITE_TEST_HOOK=1 install it; a plain build has none.
import type { Observable } from 'rxjs';
import { getDeviceProfile, setDeviceProfile, DEVICE_FAMILIES, type DeviceFamily, type DeviceProfile } from '../platform/device';
import { activeHistory, type Location } from '../platform/router';
import {
  appState$,
  appStateBackground$,
  currentFocusZone$,
  filterBarVisible$,
  loadingSpinnerVisible$,
  menuFocused$,
  modalFocused$,
  pageFocused$,
  sidebarVisible$,
  type FocusZone,
} from './state';
import { screenReaderIsActive$ } from './testIds';
import { authContext } from '../kit/authContext';
import { getUserAccount, returnAccountStatus } from './identity/userAccount';
import { storedVideo$ } from '../rails/storedVideo';
import { selectedFilter$ } from '../rails/filters/selectedFilter';
import { preloadScreens } from './routes';
import { pendingTimers, type PendingTimers } from '../platform/timers';
import { openRequestCount } from '../platform/http';
import { liveSubscriptions } from '../platform/observable';
import { focusNodeCount } from '../platform/focus';
import { remoteListenerCounts } from '../platform/remote';

/** What the app holds open now, counted in the platform layer. */
export interface LiveCounts extends PendingTimers {
  /** Requests sent and not yet settled. */
  requests: number;
  /** Focusable elements registered with the focus engine. */
  focusables: number;
  remoteListeners: number;
  backHandlers: number;
  /** Open subscriptions of all shared values, then of each by name. */
  subscriptions: number;
  subscriptionsByValue: Record<string, number>;
}

export interface TestHookFlags {
  sidebarVisible: boolean;
  filterBarVisible: boolean;
  loadingSpinnerVisible: boolean;
  menuFocused: boolean;
  modalFocused: boolean;
  pageFocused: boolean;
  appState: string | undefined;
  appStateBackground: boolean;
  screenReaderActive: boolean;
}

export interface TestHook {
  /** The current location: path, then query and fragment when present. */
  readonly location: string;
  /** Every history entry (same form as `location`) and the index of the current one. */
  readonly history: { entries: string[]; index: number };
  readonly focusZone: FocusZone;
  readonly flags: TestHookFlags;
  /** The text of the filter chip last pressed (`selectedFilter$`). */
  readonly selectedFilter: string;
  readonly device: DeviceProfile;
  /** Who is signed in, without the record itself (it holds the bearer token). */
  readonly account: { isLoggedIn: boolean; hasRecord: boolean; tier: string };
  /** A copy of the content item last pressed (`storedVideo$`). */
  readonly storedVideo: Record<string, unknown>;
  /** Pending timers, intervals, frames and requests, and open subscriptions of shared values. */
  readonly live: LiveCounts;
  /**
   * Pushes a path on the app's history, as a screen's push would (a deep link for tests), once
   * every screen's chunk has been fetched (or has failed), so the screen draws as it opens.
   */
  open(path: string): Promise<void>;
}

/** Options a browser test sets before the app's script runs (`page.addInitScript`). */
export interface TestHookSetup {
  device?: DeviceFamily;
  model?: string;
  manufacturer?: string;
}

declare global {
  interface Window {
    __rallivo?: TestHook;
    __rallivoSetup?: TestHookSetup;
  }
}

function current<T>(source: Observable<T>): T {
  let value!: T;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

const pathOf = (location: Location): string => `${location.pathname}${location.search}${location.hash}`;

export function createTestHook(): TestHook {
  return Object.freeze({
    get location() {
      const history = activeHistory();
      return history ? pathOf(history.location) : '';
    },
    get history() {
      const history = activeHistory();
      return { entries: history ? history.entries.map(pathOf) : [], index: history?.index ?? -1 };
    },
    get focusZone() {
      return currentFocusZone$.value;
    },
    get flags() {
      return {
        sidebarVisible: sidebarVisible$.value,
        filterBarVisible: filterBarVisible$.value,
        loadingSpinnerVisible: loadingSpinnerVisible$.value,
        menuFocused: current(menuFocused$),
        modalFocused: current(modalFocused$),
        pageFocused: current(pageFocused$),
        appState: appState$.value,
        appStateBackground: current(appStateBackground$),
        screenReaderActive: screenReaderIsActive$.value,
      };
    },
    get selectedFilter() {
      return selectedFilter$.value;
    },
    get device() {
      return { ...getDeviceProfile() };
    },
    get account() {
      const record = getUserAccount();
      return { isLoggedIn: authContext.isLoggedIn(), hasRecord: Object.keys(record).length > 0, tier: returnAccountStatus(record) };
    },
    get storedVideo() {
      return JSON.parse(JSON.stringify(storedVideo$.value ?? {})) as Record<string, unknown>;
    },
    get live() {
      const byValue = liveSubscriptions();
      const subscriptions = Object.values(byValue).reduce((sum, n) => sum + n, 0);
      return {
        ...pendingTimers(),
        ...remoteListenerCounts(),
        requests: openRequestCount(),
        focusables: focusNodeCount(),
        subscriptions,
        subscriptionsByValue: byValue,
      };
    },
    async open(path: string) {
      await preloadScreens();
      if (typeof path === 'string' && path.startsWith('/')) activeHistory()?.push(path);
    },
  });
}

/** Applies `window.__rallivoSetup` before the app's code loads; unknown families are ignored. */
export function applyTestHookSetup(target: Window = window): void {
  const setup = target.__rallivoSetup;
  if (!setup || !DEVICE_FAMILIES.includes(setup.device as DeviceFamily)) return;
  const overrides: Partial<DeviceProfile> = {};
  if (typeof setup.model === 'string') overrides.model = setup.model;
  if (typeof setup.manufacturer === 'string') overrides.manufacturer = setup.manufacturer;
  setDeviceProfile(setup.device as DeviceFamily, overrides);
}

export function installTestHook(target: Window = window): void {
  Object.defineProperty(target, '__rallivo', { value: createTestHook(), configurable: true, enumerable: false, writable: false });
}
