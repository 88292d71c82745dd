import type { KeyValueStore, SealedEntry, Vault } from './types';

// Entries are sealed with AES-GCM under one key that WebCrypto creates non-extractable: script can
// use it but never read it out, and only the sealed bytes lie in storage. Each entry's name is
// bound in as additional data, so a sealed value cannot be moved to another entry.

const ALGORITHM = 'AES-GCM';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createProtectedStore(vault: Vault, subtle: SubtleCrypto = globalThis.crypto.subtle): KeyValueStore {
  let key: Promise<CryptoKey> | undefined;
  let storedKey: Promise<CryptoKey | undefined> | undefined;

  // The stored key is read once, and as early as asked: a read of an entry does not wait on it.
  function readStoredKey(): Promise<CryptoKey | undefined> {
    storedKey ??= vault.loadKey().catch((error: unknown) => {
      storedKey = undefined;
      throw error;
    });
    return storedKey;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await readStoredKey();
    if (stored) return stored;
    const created = await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
    await vault.saveKey(created);
    return created;
  }

  function cryptoKey(): Promise<CryptoKey> {
    // One key for every caller, even when the first operations overlap.
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  }

  async function seal(name: string, value: string): Promise<SealedEntry> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt({ name: ALGORITHM, iv, additionalData: encoder.encode(name) }, await cryptoKey(), encoder.encode(value));
    return { iv, data };
  }

  async function open(name: string, entry: SealedEntry): Promise<string> {
    const clear = await subtle.decrypt({ name: ALGORITHM, iv: entry.iv, additionalData: encoder.encode(name) }, await cryptoKey(), entry.data);
    return decoder.decode(clear);
  }

  return {
    async getItem(name) {
      // The entry and the key are read at once: on a slow start each read waits its turn behind
      // long tasks, and the identity token's read is on the start-up's path.
      readStoredKey().catch(() => undefined);
      const entry = await vault.get(name);
      return entry ? open(name, entry) : null;
    },
    async setItem(name, value) {
      await vault.put(name, await seal(name, value));
    },
    removeItem: (name) => vault.delete([name]),
    getAllKeys: () => vault.names(),
    removeMany: (names) => vault.delete(names),
    prepare: () => {
      // A failed open is met again, and reported, by the first operation.
      vault.open?.().catch(() => undefined);
      // Only read: a first start makes no key (and no database) before it writes.
      readStoredKey().catch(() => undefined);
    },
  };
}
