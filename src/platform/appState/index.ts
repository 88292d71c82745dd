// Foreground and background of the app. In the browser a hidden page is an app in the background
// (another app or the TV's home screen is in front) and a visible page is an active one.

export type AppStateStatus = 'active' | 'background' | 'inactive';
export type AppStateListener = (state: AppStateStatus) => void;

const listeners = new Set<AppStateListener>();
let attached = false;

function stateOfPage(): AppStateStatus {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
}

let last: AppStateStatus = stateOfPage();

function emit(state: AppStateStatus): void {
  for (const listener of Array.from(listeners)) listener(state);
}

function onVisibilityChange(): void {
  const state = stateOfPage();
  // Browsers may repeat the event without a change; the platform reports changes only.
  if (state === last) return;
  last = state;
  emit(state);
}

export function currentAppState(): AppStateStatus {
  return last;
}

/** Calls the listener on every change of the app state; returns its removal. */
export function addAppStateListener(listener: AppStateListener): () => void {
  listeners.add(listener);
  if (!attached && typeof document !== 'undefined') {
    attached = true;
    last = stateOfPage();
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && attached) {
      attached = false;
      document.removeEventListener('visibilitychange', onVisibilityChange);
    }
  };
}

/** Tests: deliver a change as the platform would. */
export function dispatchAppState(state: AppStateStatus): void {
  last = state;
  emit(state);
}
