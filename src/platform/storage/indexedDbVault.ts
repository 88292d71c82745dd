/*
 * Stores the key and the sealed entries in two object stores of one database, which is opened
 * lazily and shared by all calls of a vault. Reads and deletes first ask whether the database
 * exists and settle for an empty answer if not; writes go straight to opening, which creates it.
 * Requests and transactions are turned into promises on the way.
 */
import type { SealedEntry, Vault } from './types';

// The browser's vault: one IndexedDB database holding the non-extractable key (IndexedDB keeps a
// CryptoKey as an opaque object) and the sealed entries.

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'protected-store';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the whole transaction, not for a single request, because a write whose request
 * succeeded can still be lost if the transaction aborts.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createIndexedDbVault(name = 'rallivo-protected', factory: IDBFactory = indexedDB): Vault {
  let db: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    // The promise itself is kept, so overlapping calls share one open request.
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        // Runs only when the database is first made at version 1. Neither store has a key path, so
        // each put must pass its key separately.
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      // Forgetting the failed open lets the next call try again instead of meeting the same
      // rejection.
      db = undefined;
      throw error;
    });
    return db;
  }

  // Creating the database on a first start costs a slow disk write: a read asks first whether it
  // exists, and without it finds nothing, as it would in an empty one. Writes create it.
  let present: Promise<boolean> | undefined;
  function isPresent(): Promise<boolean> {
    if (db) return Promise.resolve(true);
    if (typeof factory.databases !== 'function') return Promise.resolve(true);
    // The listing is asked for once per vault, and a failed listing counts as present, so the read
    // goes on to the open.
    present ??= factory.databases().then(
      (list) => list.some((found) => found.name === name),
      () => true,
    );
    // A write may have begun the open while the listing was pending; looking at db again keeps its
    // answer from being a stale "absent".
    return present.then((isThere) => isThere || db !== undefined);
  }

  async function read<T>(store: string, fn: (s: IDBObjectStore) => IDBRequest<T>, absent: T): Promise<T> {
    if (!(await isPresent())) return absent;
    // The request must be issued in the same turn as the transaction, which closes by itself once
    // it has no work left.
    const tx = (await database()).transaction(store, 'readonly');
    return promised(fn(tx.objectStore(store)));
  }

  async function write(store: string, fn: (s: IDBObjectStore) => void): Promise<void> {
    const tx = (await database()).transaction(store, 'readwrite');
    fn(tx.objectStore(store));
    await done(tx);
  }

  return {
    loadKey: () => read<CryptoKey | undefined>(KEYS, (s) => s.get(KEY_NAME), undefined),
    saveKey: (key) => write(KEYS, (s) => s.put(key, KEY_NAME)),
    get: async (entry) => {
      const found = await read<unknown>(ENTRIES, (s) => s.get(entry), undefined);
      const sealed = found as Partial<SealedEntry> | undefined;
      // A record of any other shape is reported as missing, so callers only receive an iv and data
      // they can hand to decryption.
      return sealed && sealed.iv instanceof Uint8Array && sealed.iv.buffer instanceof ArrayBuffer && sealed.data instanceof ArrayBuffer ? (sealed as SealedEntry) : undefined;
    },
    put: (entry, sealed) => write(ENTRIES, (s) => s.put(sealed, entry)),
    delete: async (entries) => {
      // Nothing to remove from a database that was never made.
      if (await isPresent()) await write(ENTRIES, (s) => entries.forEach((e) => s.delete(e)));
    },
    names: async () => (await read<IDBValidKey[]>(ENTRIES, (s) => s.getAllKeys(), [])).map(String),
    open: async () => {
      if (await isPresent()) await database();
    },
  };
}
