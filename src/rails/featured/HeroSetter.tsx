import { useEffect } from 'react';
import type { HeroSetterProps } from '../rows/rowProps';
import { setDynamicHeroContent } from './dynamicHeroContent';

/** Forwards the page's focused card to the dynamic hero after each of its draws; draws nothing. */
export function HeroSetter({ focusedCard }: HeroSetterProps) {
  useEffect(() => {
    setDynamicHeroContent(focusedCard);
  });
  return null;
}
