import type { CardRecord } from '../CardWrapper';
import { sharedValue } from '../../platform/observable';

/** The card the dynamic hero of a featured row shows; keeps the last one across pages. */
export const dynamicHeroContent$ = sharedValue<CardRecord>('dynamicHeroContent$', {});

export function setDynamicHeroContent(card: CardRecord): void {
  dynamicHeroContent$.next(card);
}
