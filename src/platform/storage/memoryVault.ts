import type { SealedEntry, Vault } from './types';

/** A vault in memory, for unit tests; `entries` shows exactly what lies "at rest". */
export function createMemoryVault(): Vault & { entries: Map<string, SealedEntry> } {
  let key: CryptoKey | undefined;
  const entries = new Map<string, SealedEntry>();
  return {
    entries,
    loadKey: async () => key,
    saveKey: async (k) => {
      key = k;
    },
    get: async (name) => entries.get(name),
    put: async (name, entry) => {
      entries.set(name, entry);
    },
    delete: async (names) => {
      for (const name of names) entries.delete(name);
    },
    names: async () => [...entries.keys()],
  };
}
