import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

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
function derived<T>(source: Observable<T>, test: (value: T) => boolean, start: boolean): BehaviorSubject<boolean> {
  const out = new BehaviorSubject<boolean>(start);
  source.pipe(map(test), distinctUntilChanged()).subscribe((value) => {
    if (value !== out.value) out.next(value);
  });
  return out;
}

export const currentFocusZone$ = new BehaviorSubject<FocusZone>(FocusZone.PAGE);
export const menuFocused$: Observable<boolean> = derived(currentFocusZone$, (z) => z === FocusZone.MENU, false);
export const modalFocused$: Observable<boolean> = derived(currentFocusZone$, (z) => z === FocusZone.MODAL, false);
export const pageFocused$: Observable<boolean> = derived(currentFocusZone$, (z) => z === FocusZone.PAGE, true);

export const sidebarVisible$ = new BehaviorSubject<boolean>(false);
export const filterBarVisible$ = new BehaviorSubject<boolean>(false);
export const loadingSpinnerVisible$ = new BehaviorSubject<boolean>(true);

export type AppStateValue = 'active' | 'background' | 'inactive' | string;
export const appState$ = new BehaviorSubject<AppStateValue | undefined>(undefined);
export const appStateActive$: Observable<boolean> = derived(appState$, (s) => s === 'active', false);
export const appStateBackground$: Observable<boolean> = derived(appState$, (s) => s === 'background', false);

export const focusMenu = (): void => currentFocusZone$.next(FocusZone.MENU);
export const focusModal = (): void => currentFocusZone$.next(FocusZone.MODAL);
export const focusPage = (): void => currentFocusZone$.next(FocusZone.PAGE);
export const focusFilterBar = (): void => currentFocusZone$.next(FocusZone.MODAL);

export const setLoadingSpinnerVisible = (visible: boolean): void => loadingSpinnerVisible$.next(visible);

export const backgroundApp = (): void => appState$.next('background');
export const activateApp = (): void => appState$.next('active');
