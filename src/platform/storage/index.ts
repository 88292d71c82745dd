// The app's two persistent stores: the plain key-value store, and the protected store for
// credentials (encrypted at rest). Tests swap either with `setStores`.
import { createIndexedDbVault } from './indexedDbVault';
import { createMemoryVault } from './memoryVault';
import { asyncStorageStore } from './plainStore';
import { createProtectedStore } from './protectedStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore, SealedEntry, Vault } from './types';
export { createProtectedStore } from './protectedStore';
export { createMemoryVault } from './memoryVault';

function defaultProtectedStore(): KeyValueStore {
  // jsdom (unit tests) has no IndexedDB; a memory vault keeps the same sealing.
  return createProtectedStore(typeof indexedDB === 'undefined' ? createMemoryVault() : createIndexedDbVault());
}

let plain: KeyValueStore = asyncStorageStore;
let secure: KeyValueStore = defaultProtectedStore();

export const plainStore = (): KeyValueStore => plain;
export const protectedStore = (): KeyValueStore => secure;

/**
 * Starts opening the stores. Called first thing at start-up: the database opens while the app's
 * code loads, instead of after it, when the stored identity is first read.
 */
export function prepareStores(): void {
  plain.prepare?.();
  secure.prepare?.();
}

export function setStores(stores: { plain?: KeyValueStore; protected?: KeyValueStore }): void {
  if (stores.plain) plain = stores.plain;
  if (stores.protected) secure = stores.protected;
}

/** Back to the defaults, with a fresh protected store. */
export function resetStores(): void {
  plain = asyncStorageStore;
  secure = defaultProtectedStore();
}
