/** The asynchronous key-value contract both of the app's stores meet. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** Removes every given key in one operation. */
  removeMany(keys: string[]): Promise<void>;
  /** Starts opening the store, so the first operation finds it open; optional, never fails. */
  prepare?(): void;
}

/** One encrypted entry as it lies at rest. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Where the protected store keeps its key and its sealed entries: IndexedDB in the browser, a
 * memory vault in unit tests (jsdom has no IndexedDB).
 */
export interface Vault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedEntry | undefined>;
  put(name: string, entry: SealedEntry): Promise<void>;
  delete(names: string[]): Promise<void>;
  names(): Promise<string[]>;
  /** Opens the storage ahead of the first operation; optional. */
  open?(): Promise<void>;
}
