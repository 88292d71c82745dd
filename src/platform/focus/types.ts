import type { RemoteEvent } from '../remote';

export type FocusDirection = 'up' | 'down' | 'left' | 'right';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Runs instead of moving the focus away in its direction; one that does nothing blocks the move. */
export type NavigateCallback = (event: RemoteEvent) => void;

/** No explicit neighbour: the focus search decides. */
export const NO_FOCUS_TARGET = -1;

/** What the focus engine needs of one focusable element. */
export interface FocusNode {
  /** May take the focus now. */
  isFocusable(): boolean;
  /** While true, other elements' focus requests wait until this one lets the focus go. */
  keepsFocus(): boolean;
  /** The element on screen, for the focus search; absent before mount. */
  element(): Element | null;
  navigateCallback(direction: FocusDirection): NavigateCallback | undefined;
  /** The handle of the element this direction moves to, or `NO_FOCUS_TARGET`. */
  nextFocus(direction: FocusDirection): number | undefined;
  setFocused(isFocused: boolean): void;
  press(event: RemoteEvent): void;
}

/** What callers may do with a focusable element directly (the `focusRef` of a button). */
export interface FocusHandle {
  /** The element's handle, for another element's `nextFocusUp` and friends. */
  readonly handle: number;
  /** Asks for the focus, as preferred focus does at mount. */
  focus(): void;
  isFocused(): boolean;
  setNativeProps(props: FocusNativeProps): void;
}

export interface FocusNativeProps {
  hasTVPreferredFocus?: boolean;
  nextFocusUp?: number;
  nextFocusDown?: number;
  nextFocusLeft?: number;
  nextFocusRight?: number;
}
