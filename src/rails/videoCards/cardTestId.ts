import { formatTestId, screenReaderIsActive$, type TestIdProps } from '../../app/testIds';

/**
 * Test identifiers of card pieces, from the screen-reader state as it is when the card draws. A
 * state subscription in every piece of every card would cost more mounting than it gives: drawn
 * cards are reused from the cache and do not draw again on a change of that state anyway.
 */
export function cardTestId(label?: string): TestIdProps {
  return formatTestId(screenReaderIsActive$.value, label);
}
