import { BehaviorSubject } from 'rxjs';
import type { CardRecord } from '../CardWrapper';

/** The card the dynamic hero of a featured row shows; keeps the last one across pages. */
export const dynamicHeroContent$ = new BehaviorSubject<CardRecord>({});

export function setDynamicHeroContent(card: CardRecord): void {
  dynamicHeroContent$.next(card);
}
