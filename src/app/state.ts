import { type BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { sharedValue } from '../platform/observable';
import { afterNextPaint, timers } from '../platform/timers';

export enum FocusZone {
  MENU = 'MENU',
  MODAL = 'MODAL',
  PAGE = 'PAGE',
}

// The remote's directions live with the key matching in the kit; the app's callers name them here.
export { RemoteDirection } from '../kit/remoteKeys';

/**
 * A derived flag that replays its current value and passes a value on only when it changes.
 * The source's setters publish repeats; the derived values drop them.
 */
function derived<T>(name: string, source: Observable<T>, test: (value: T) => boolean, start: boolean): BehaviorSubject<boolean> {
  const out = sharedValue<boolean>(name, start);
  source.pipe(map(test), distinctUntilChanged()).subscribe((value) => {
    if (value !== out.value) out.next(value);
  });
  return out;
}

export const currentFocusZone$ = sharedValue<FocusZone>('currentFocusZone$', FocusZone.PAGE);
export const menuFocused$: Observable<boolean> = derived('menuFocused$', currentFocusZone$, (z) => z === FocusZone.MENU, false);
export const modalFocused$: Observable<boolean> = derived('modalFocused$', currentFocusZone$, (z) => z === FocusZone.MODAL, false);
export const pageFocused$: Observable<boolean> = derived('pageFocused$', currentFocusZone$, (z) => z === FocusZone.PAGE, true);

export const sidebarVisible$ = sharedValue<boolean>('sidebarVisible$', false);
export const filterBarVisible$ = sharedValue<boolean>('filterBarVisible$', false);
export const loadingSpinnerVisible$ = sharedValue<boolean>('loadingSpinnerVisible$', true);

export type AppStateValue = 'active' | 'background' | 'inactive' | string;
export const appState$ = sharedValue<AppStateValue | undefined>('appState$', undefined);
export const appStateActive$: Observable<boolean> = derived('appStateActive$', appState$, (s) => s === 'active', false);
export const appStateBackground$: Observable<boolean> = derived('appStateBackground$', appState$, (s) => s === 'background', false);

export const focusMenu = (): void => currentFocusZone$.next(FocusZone.MENU);
export const focusModal = (): void => currentFocusZone$.next(FocusZone.MODAL);
export const focusPage = (): void => currentFocusZone$.next(FocusZone.PAGE);
export const focusFilterBar = (): void => currentFocusZone$.next(FocusZone.MODAL);

// Every turn-on is counted, so a fetch that ends late can tell whether the loading page has been
// turned on again since it started (by the next screen's own fetch, say).
let loadingTurnOns = 0;

export const setLoadingSpinnerVisible = (visible: boolean): void => {
  if (visible) loadingTurnOns += 1;
  loadingSpinnerVisible$.next(visible);
};

/**
 * Turns the loading page on for one fetch and gives what turns it off at the fetch's end: only
 * while nothing has turned it on since, so an answer that comes after its screen closed cannot
 * drop the loading page of the screen that followed.
 */
export function holdLoadingSpinner(): () => void {
  setLoadingSpinnerVisible(true);
  const own = loadingTurnOns;
  return () => {
    if (own === loadingTurnOns) setLoadingSpinnerVisible(false);
  };
}

export const backgroundApp = (): void => appState$.next('background');
export const activateApp = (): void => appState$.next('active');

// However long a first screen takes, `afterFirstScreen` work waits no longer than this.
const FIRST_SCREEN_WAIT_MS = 3000;

/** Runs `fn` once, when the loading page first goes down (or after a few seconds without that). */
export function afterFirstScreen(fn: () => void): void {
  let isDone = false;
  const run = () => {
    if (isDone) return;
    isDone = true;
    subscription.unsubscribe();
    timers.clearTimeout(timer);
    fn();
  };
  const timer = timers.setTimeout(run, FIRST_SCREEN_WAIT_MS);
  const subscription = loadingSpinnerVisible$.subscribe((isShown) => {
    if (!isShown) afterNextPaint(run);
  });
}
