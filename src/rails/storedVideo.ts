import { sharedValue } from '../platform/observable';

/** The content item last pressed: a hero's fields, a card record, a tournament, a match. */
export type StoredVideo = Record<string, unknown>;

/** Written by the heroes and rails on select, read by the player. Empty at start. */
export const storedVideo$ = sharedValue<StoredVideo>('storedVideo$', {});

export function storeVideo(item: unknown): void {
  storedVideo$.next(item !== null && typeof item === 'object' ? (item as StoredVideo) : {});
}
