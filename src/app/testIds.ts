import { useEffect, useState } from 'react';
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
