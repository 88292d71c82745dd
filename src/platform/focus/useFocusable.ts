/*
 * Connects a component to the focus engine. It registers one node at mount, through which the
 * engine asks about the element and reports focus changes, and returns a handle through which
 * callers ask for the focus. Node and handle are made once and read refs that hold the current
 * options, so new props take effect without registering again.
 */
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { RemoteEvent } from '../remote';
import { focusabilityChanged, getFocusedHandle, registerFocusNode, requestFocus, unregisterFocusNode } from './engine';
import { NO_FOCUS_TARGET, type FocusDirection, type FocusHandle, type FocusNativeProps, type FocusNode, type NavigateCallback } from './types';

export interface FocusableOptions {
  /** Asks for the focus at mount and whenever it turns true. */
  hasTVPreferredFocus?: boolean;
  /** False takes the element out of the focus; true by default. */
  focusable?: boolean;
  /** While true and focused, others' focus requests wait (a holder that reads the arrows itself). */
  keepsFocus?: boolean;
  onPress?: (event: RemoteEvent) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onNavigateUp?: NavigateCallback;
  onNavigateDown?: NavigateCallback;
  onNavigateLeft?: NavigateCallback;
  onNavigateRight?: NavigateCallback;
  nextFocusUp?: number;
  nextFocusDown?: number;
  nextFocusLeft?: number;
  nextFocusRight?: number;
}

const NAVIGATE = {
  up: 'onNavigateUp',
  down: 'onNavigateDown',
  left: 'onNavigateLeft',
  right: 'onNavigateRight',
} as const satisfies Record<FocusDirection, keyof FocusableOptions>;

const NEXT = {
  up: 'nextFocusUp',
  down: 'nextFocusDown',
  left: 'nextFocusLeft',
  right: 'nextFocusRight',
} as const satisfies Record<FocusDirection, keyof FocusableOptions & keyof FocusNativeProps>;

export interface Focusable {
  isFocused: boolean;
  /** Attach to the element drawn on screen; the focus search measures it. */
  elementRef: RefObject<unknown>;
  handle: FocusHandle;
}

/** Makes the calling component one focusable element of the platform focus. */
export function useFocusable(options: FocusableOptions): Focusable {
  const [isFocused, setIsFocused] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const elementRef = useRef<unknown>(null);
  const idRef = useRef<number | undefined>(undefined);
  const nativeProps = useRef<FocusNativeProps>({});

  // Has to stay the same object: a new node would rerun the registration effect, giving the
  // element a new id and dropping its focus.
  const node = useMemo<FocusNode>(
    () => ({
      isFocusable: () => latest.current.focusable !== false,
      keepsFocus: () => latest.current.keepsFocus === true,
      element: () => (elementRef.current instanceof Element ? elementRef.current : null),
      navigateCallback: (direction) => latest.current[NAVIGATE[direction]],
      // A target set on the handle beats the prop. `NO_FOCUS_TARGET` is a number and so passes
      // `??`, which lets the handle cancel a prop's target and return to the search.
      nextFocus: (direction) => nativeProps.current[NEXT[direction]] ?? latest.current[NEXT[direction]],
      setFocused: (focused) => {
        setIsFocused(focused);
        (focused ? latest.current.onFocus : latest.current.onBlur)?.();
      },
      press: (event) => latest.current.onPress?.(event),
    }),
    [],
  );

  const handle = useMemo<FocusHandle>(
    () => ({
      get handle() {
        return idRef.current ?? NO_FOCUS_TARGET;
      },
      focus: () => {
        if (idRef.current !== undefined) requestFocus(idRef.current);
      },
      // Without the first check an unmounted element would compare undefined with undefined and
      // claim the focus when nothing holds it.
      isFocused: () => idRef.current !== undefined && getFocusedHandle() === idRef.current,
      setNativeProps: (props) => {
        const { hasTVPreferredFocus, ...targets } = props;
        // Merged, so setting one direction keeps the targets set earlier for the others.
        nativeProps.current = { ...nativeProps.current, ...targets };
        if (hasTVPreferredFocus && idRef.current !== undefined) requestFocus(idRef.current);
      },
    }),
    [],
  );

  // Must stay ahead of the two effects below: they run in this order at mount and need the id set
  // here.
  useLayoutEffect(() => {
    const id = registerFocusNode(node);
    idRef.current = id;
    return () => {
      idRef.current = undefined;
      unregisterFocusNode(id);
    };
  }, [node]);

  const { hasTVPreferredFocus, focusable } = options;
  // Runs at mount and when the flag changes, so a flag that merely stays true does not pull the
  // focus back on later renders.
  useLayoutEffect(() => {
    if (hasTVPreferredFocus && idRef.current !== undefined) requestFocus(idRef.current);
  }, [hasTVPreferredFocus]);

  useLayoutEffect(() => {
    if (idRef.current !== undefined) focusabilityChanged(idRef.current);
  }, [focusable]);

  return { isFocused, elementRef, handle };
}
