// The two values that join the account screen's columns (and Help and Legal's): which entry is
// selected, and whether the right-hand column holds the remote. Created once for the whole run.
import { distinctUntilChanged, type Observable } from 'rxjs';
import { sharedValue } from '../platform/observable';

/** One entry of the left-hand rail: its label and the key it selects. */
export interface ButtonWidgetItem {
  text: string;
  /** Written to `newSelection$` on select; also the entry's list key. */
  propagationText: string;
}

export enum AccountSection {
  ACCOUNT_OVERVIEW = 'account-overview',
  PREFERENCES = 'preferences',
  SUBSCRIPTION = 'subscription',
  DEVICE = 'device',
  DELETE_ACCOUNT = 'delete-account',
}

export const ACCOUNT_RAIL: readonly ButtonWidgetItem[] = [
  { text: 'Account Overview', propagationText: AccountSection.ACCOUNT_OVERVIEW },
  { text: 'Subscription', propagationText: AccountSection.SUBSCRIPTION },
  { text: 'Preferences', propagationText: AccountSection.PREFERENCES },
  { text: 'Device', propagationText: AccountSection.DEVICE },
  { text: 'Delete Account', propagationText: AccountSection.DELETE_ACCOUNT },
];

/** The key of the selected entry; the empty text while nothing is selected. */
export const newSelection$ = sharedValue<string>('newSelection$', '');

const contentFocused = sharedValue<boolean>('contentFocused', false);
/** True while the right-hand column holds the remote. */
export const isContentFocused$: Observable<boolean> = contentFocused.pipe(distinctUntilChanged());

// Whether the widget shown has anything to focus. One that has not would hand the remote back
// a redraw later, and a key pressed in between would be lost: it is never given the remote.
let canContentTakeFocus = false;

export function setCanContentTakeFocus(canTake: boolean): void {
  canContentTakeFocus = canTake;
}

export function setIsContentFocused(isFocused: boolean): void {
  const next = isFocused && canContentTakeFocus;
  if (contentFocused.value !== next) contentFocused.next(next);
}

export const isContentFocused = (): boolean => contentFocused.value;
