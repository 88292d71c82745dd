// Test helper: plain storage in memory (node has no localStorage), so tests can see what is kept.
import type { KeyValueStore } from '../../platform/storage';

export function createMemoryStore(): KeyValueStore & { entries: Map<string, string>; failing?: boolean } {
  const entries = new Map<string, string>();
  const store = {
    entries,
    failing: false,
    async getItem(key: string) {
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      entries.set(key, value);
    },
    async removeItem(key: string) {
      entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
    async removeMany(keys: string[]) {
      if (store.failing) throw new Error('storage is unavailable');
      for (const key of keys) entries.delete(key);
    },
  };
  return store;
}
