import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { addScreenReaderListener, isScreenReaderEnabled } from '../platform/screenReader';
import { sharedValue } from '../platform/observable';

export interface TestIdProps {
  testID?: string;
  accessibilityLabel?: string;
}

export const screenReaderIsActive$ = sharedValue<boolean>('screenReaderIsActive$', false);

export function formatTestId(isScreenReaderActive: boolean, label?: string): TestIdProps {
  if (label === undefined || label === null || label === '') return {};
  // Labels often come straight from service records, where a title may be a number.
  const text = String(label);
  const testID = text.replace(/[^A-Za-z0-9-]/g, '');
  return isScreenReaderActive ? { testID } : { testID, accessibilityLabel: text };
}

export function useIsScreenReaderActive(): { isScreenReaderActive: boolean } {
  const [isScreenReaderActive, setActive] = useState(false);
  useEffect(() => {
    const sub = screenReaderIsActive$.subscribe(setActive);
    return () => sub.unsubscribe();
  }, []);
  return { isScreenReaderActive };
}

export function useFormatTestId(): (label?: string) => TestIdProps {
  const { isScreenReaderActive } = useIsScreenReaderActive();
  return (label?: string) => formatTestId(isScreenReaderActive, label);
}

// The state one `ScreenReaderStateProvider` follows for everything drawn below it.
const ScreenReaderStateContext = createContext<boolean | undefined>(undefined);

const formatters = {
  active: (label?: string) => formatTestId(true, label),
  inactive: (label?: string) => formatTestId(false, label),
};

/**
 * Follows the screen-reader state with one subscription for a page's many labelled pieces (its
 * cards): a subscription in every piece would add to the mounting of each card that comes into
 * view with a key press. The rare change of the state redraws the pieces that read it.
 */
export function ScreenReaderStateProvider({ children }: { children?: ReactNode }) {
  // The current value from the first draw, so a page drawn while a reader is on draws once.
  const [isActive, setActive] = useState(() => screenReaderIsActive$.value);
  useEffect(() => {
    const sub = screenReaderIsActive$.subscribe(setActive);
    return () => sub.unsubscribe();
  }, []);
  return createElement(ScreenReaderStateContext.Provider, { value: isActive }, children);
}

/**
 * `useFormatTestId` for pieces drawn below a `ScreenReaderStateProvider`, without a subscription of
 * their own. Outside one it formats with the state as it is at the draw.
 */
export function useSharedFormatTestId(): (label?: string) => TestIdProps {
  const isActive = useContext(ScreenReaderStateContext) ?? screenReaderIsActive$.value;
  return isActive ? formatters.active : formatters.inactive;
}

export function accessibilityChangeHandler(isActive: boolean): void {
  screenReaderIsActive$.next(isActive);
}

/** Follows the platform's screen reader for the whole run; returns its stop. */
export function startAccessibilityObserver(): () => void {
  const remove = addScreenReaderListener(accessibilityChangeHandler);
  // A query that fails, at once or later, counts as no screen reader.
  let answer: Promise<boolean>;
  try {
    answer = Promise.resolve(isScreenReaderEnabled());
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer.then(
    (isActive) => screenReaderIsActive$.next(isActive === true),
    () => screenReaderIsActive$.next(false),
  );
  return remove;
}

export function useAccessibilityObserver(): void {
  useEffect(() => startAccessibilityObserver(), []);
}
