// The app's own persistent entries: every key prefixed, every value JSON text. Credentials go to
// the protected store (encrypted at rest); everything else to the plain key-value store.
import { plainStore, protectedStore, type KeyValueStore } from '../platform/storage';

export const STORAGE_PREFIX = 'MelkaStorage_';

const PROTECTED_KEYS: ReadonlySet<string> = new Set(['access-token']);

const storeFor = (key: string): KeyValueStore => (PROTECTED_KEYS.has(key) ? protectedStore() : plainStore());

async function readProtected(key: string): Promise<string | null> {
  // An earlier version kept this entry in plain storage: still read it, and move it out of the
  // clear. Both are read at once: this read is on the start-up's path, and a signed-out start
  // needs both answers.
  const legacyRead = plainStore().getItem(STORAGE_PREFIX + key);
  legacyRead.catch(() => undefined);
  const stored = await protectedStore().getItem(STORAGE_PREFIX + key);
  if (stored !== null) return stored;
  const legacy = await legacyRead;
  if (legacy === null) return null;
  try {
    await protectedStore().setItem(STORAGE_PREFIX + key, legacy);
    await plainStore().removeItem(STORAGE_PREFIX + key);
  } catch {
    // The value is still readable where it was; the move is tried again on the next read.
  }
  return legacy;
}

// Reads started before anyone asked (see `warmProtectedEntries`), each taken by the first `get`.
const warmed = new Map<string, Promise<unknown>>();

export const PrefixedStorage = {
  async set(key: string, value: unknown): Promise<void> {
    warmed.delete(key);
    // JSON has no undefined: store null, which reads back like a missing entry.
    await storeFor(key).setItem(STORAGE_PREFIX + key, JSON.stringify(value) ?? 'null');
  },

  async get<T = unknown>(key: string): Promise<T | null> {
    const early = warmed.get(key);
    if (early) {
      warmed.delete(key);
      return early as Promise<T | null>;
    }
    const raw = PROTECTED_KEYS.has(key) ? await readProtected(key) : await plainStore().getItem(STORAGE_PREFIX + key);
    return raw === null ? null : (JSON.parse(raw) as T);
  },

  async remove(key: string): Promise<void> {
    warmed.delete(key);
    await storeFor(key).removeItem(STORAGE_PREFIX + key);
    if (PROTECTED_KEYS.has(key)) await plainStore().removeItem(STORAGE_PREFIX + key);
  },

  /** Removes every prefixed entry from both stores; keys without the prefix stay. */
  async clear(): Promise<void> {
    warmed.clear();
    await Promise.all(
      [plainStore(), protectedStore()].map(async (store) => {
        const ours = (await store.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
        if (ours.length > 0) await store.removeMany(ours);
      }),
    );
  },
};

/**
 * Starts reading the protected entries (the identity token) as the app's code begins to load, so
 * the start-up finds them read instead of waiting on each step of the read behind long tasks.
 */
export function warmProtectedEntries(): void {
  for (const key of PROTECTED_KEYS) {
    if (warmed.has(key)) continue;
    const read = PrefixedStorage.get(key);
    read.catch(() => undefined);
    warmed.set(key, read);
  }
}
