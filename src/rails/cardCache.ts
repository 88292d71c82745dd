// The one app-wide cache of drawn card elements: a rail looks a card up by a text key before
// building it, so a card whose content, place and focus flags are unchanged is drawn from the
// same element again and React skips it.
import type { ReactElement } from 'react';
import { LRUCache } from '../kit/LRUCache';

export const CARD_CACHE_CAPACITY = 500;

export const lruCache = new LRUCache<ReactElement>(CARD_CACHE_CAPACITY);

/** Looks the key up, else builds the element and stores it under the key. */
export function cachedCard(key: string, build: () => ReactElement): ReactElement {
  if (lruCache.hasItem(key)) {
    const stored = lruCache.getItem(key);
    if (stored !== undefined) return stored;
  }
  const element = build();
  lruCache.addItem(key, element);
  return element;
}

const part = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
};

/**
 * A cache key from its parts. Each part is escaped, so a part holding the separator cannot make
 * two different cards' keys equal ("a-b" + "c" against "a" + "b-c").
 */
export function cardKey(...parts: unknown[]): string {
  return parts.map((p) => part(p).replace(/%/g, '%25').replace(/-/g, '%2D')).join('-');
}
