// STUB: owned by the storage work (AsyncStorage web store, protected token store). Same contract.
const memory = new Map<string, string>();
const PREFIX = 'MelkaStorage_';

export const PrefixedStorage = {
  async set(key: string, value: unknown): Promise<void> {
    memory.set(PREFIX + key, JSON.stringify(value));
  },
  async get<T = unknown>(key: string): Promise<T | null> {
    const raw = memory.get(PREFIX + key);
    return raw === undefined ? null : (JSON.parse(raw) as T);
  },
  async remove(key: string): Promise<void> {
    memory.delete(PREFIX + key);
  },
  async clear(): Promise<void> {
    for (const key of [...memory.keys()]) if (key.startsWith(PREFIX)) memory.delete(key);
  },
};
