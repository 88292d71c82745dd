// The tvOS settings store (user defaults): synchronous, values kept as they are given. The browser
// stand-in keeps them as one JSON record in localStorage under its own key, apart from the
// key-value store's entries; memory serves where localStorage is missing or refuses.

const RECORD_KEY = 'rallivo.settings';
let memory: Record<string, unknown> = {};

function load(): Record<string, unknown> {
  try {
    const text = globalThis.localStorage?.getItem(RECORD_KEY);
    if (!text) return memory;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : memory;
  } catch {
    return memory;
  }
}

function save(values: Record<string, unknown>): void {
  memory = values;
  try {
    globalThis.localStorage?.setItem(RECORD_KEY, JSON.stringify(values));
  } catch {
    // memory keeps the values for this run
  }
}

export const settingsStore = {
  get(key: string): unknown {
    return load()[key];
  },
  set(values: Record<string, unknown>): void {
    save({ ...load(), ...values });
  },
};

/** Test reset: an empty settings store. */
export function resetSettingsStore(): void {
  memory = {};
  try {
    globalThis.localStorage?.removeItem(RECORD_KEY);
  } catch {
    // nothing stored
  }
}
