/*
 * Exercises the prefixed storage end to end and then inspects what reached each backing store:
 * `localStorage` for plain entries, the in-memory vault for the protected one. Values go in
 * through `PrefixedStorage`, while raw entries are read, and sometimes planted, behind its back.
 * The reads started ahead live in a map inside the storage module, which the setup before each
 * test does not empty. A test that warms entries therefore has to end with that read taken by a
 * `get` or dropped by a change, or it would leak into the next test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createMemoryVault, createProtectedStore, resetStores, setStores, type KeyValueStore } from '../platform/storage';
import { PrefixedStorage, warmProtectedEntries } from './storage';

let vault: ReturnType<typeof createMemoryVault>;

beforeEach(() => {
  localStorage.clear();
  // Comes before `setStores` so that a store swapped in by one test, such as the rejecting plain
  // one, does not carry over.
  resetStores();
  vault = createMemoryVault();
  setStores({ protected: createProtectedStore(vault) });
});

describe('PrefixedStorage encoding', () => {
  test('a text is stored under the prefixed key in double quotes and read back unchanged', async () => {
    await PrefixedStorage.set('uuid', 'abc-123');
    expect(localStorage.getItem('MelkaStorage_uuid')).toBe('"abc-123"');
    await expect(PrefixedStorage.get('uuid')).resolves.toBe('abc-123');
  });

  test('a value that already is JSON text is encoded once more and comes back as that text', async () => {
    const json = JSON.stringify({ access_token: 'a' });
    await PrefixedStorage.set('some-json', json);
    // Two layers of JSON: `{"access_token":"a"}` is stored as `"{\"access_token\":\"a\"}"`. `get`
    // parses once, so the caller receives the text, not the object.
    expect(localStorage.getItem('MelkaStorage_some-json')).toBe(JSON.stringify(json));
    await expect(PrefixedStorage.get('some-json')).resolves.toBe(json);
  });

  test.each([
    ['never set', async () => undefined],
    ['removed', async () => {
      await PrefixedStorage.set('uuid', 'x');
      await PrefixedStorage.remove('uuid');
    }],
  ])('get of a key that was %s resolves to null', async (_name, before) => {
    await before();
    await expect(PrefixedStorage.get('uuid')).resolves.toBeNull();
  });

  test('an entry that is not JSON fails with the parser message', async () => {
    localStorage.setItem('MelkaStorage_uuid', 'not json');
    // `JSON.parse` throws inside the async `get`, so the caller sees a rejection, not null.
    await expect(PrefixedStorage.get('uuid')).rejects.toThrow(SyntaxError);
  });

  test('a failing store fails the operation with its message', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('quota exceeded')),
      setItem: () => Promise.reject(new Error('quota exceeded')),
      removeItem: () => Promise.reject(new Error('quota exceeded')),
      // `clear` lists the keys first, so this is the rejection it passes on; `removeMany` is not
      // reached.
      getAllKeys: () => Promise.reject(new Error('quota exceeded')),
      removeMany: () => Promise.reject(new Error('quota exceeded')),
    };
    setStores({ plain: failing });
    await expect(PrefixedStorage.set('uuid', 'x')).rejects.toThrow('quota exceeded');
    await expect(PrefixedStorage.clear()).rejects.toThrow('quota exceeded');
  });
});

describe('the access token', () => {
  // Both token strings contain "secret", so one search of the stored bytes covers them both.
  const token = { access_token: 'eyJhbGciOi.secret-part', refresh_token: 'refresh-secret', expires_in: 300 };

  test('lives only in the protected store, never in the clear at rest', async () => {
    await PrefixedStorage.set('access-token', token);
    await PrefixedStorage.set('uuid', 'u-1');

    expect(localStorage.getItem('MelkaStorage_access-token')).toBeNull();
    expect(localStorage.getItem('MelkaStorage_uuid')).toBe('"u-1"');
    expect([...vault.entries.keys()]).toEqual(['MelkaStorage_access-token']);
    // A default `TextDecoder` replaces invalid UTF-8 instead of throwing, so encrypted bytes can
    // be searched as text.
    const atRest = new TextDecoder().decode(vault.entries.get('MelkaStorage_access-token')!.data);
    expect(atRest).not.toContain('secret');
    await expect(PrefixedStorage.get('access-token')).resolves.toEqual(token);
  });

  test('the JSON text of a token (as the sign-in screen stores it) reads back as that text', async () => {
    await PrefixedStorage.set('access-token', JSON.stringify(token));
    await expect(PrefixedStorage.get('access-token')).resolves.toBe(JSON.stringify(token));
  });

  test('a token an earlier version left in plain storage is still read, then moved out of the clear', async () => {
    localStorage.setItem('MelkaStorage_access-token', JSON.stringify(token));
    await expect(PrefixedStorage.get('access-token')).resolves.toEqual(token);
    // The move is awaited before `get` returns, so the plain copy is already gone here and the
    // next read has to come from the vault.
    expect(localStorage.getItem('MelkaStorage_access-token')).toBeNull();
    await expect(PrefixedStorage.get('access-token')).resolves.toEqual(token);
  });
});

describe('clear', () => {
  test('removes every prefixed entry from both stores and keeps every other key', async () => {
    await PrefixedStorage.set('access-token', { access_token: 't' });
    await PrefixedStorage.set('uuid', 'u-1');
    localStorage.setItem('session_count', '4');
    // Near misses for the prefix test: here it is not at the start, and below it differs in case.
    localStorage.setItem('other_MelkaStorage_x', '1');
    localStorage.setItem('melkastorage_lower', '1');

    await PrefixedStorage.clear();

    expect(await PrefixedStorage.get('access-token')).toBeNull();
    expect(await PrefixedStorage.get('uuid')).toBeNull();
    expect(vault.entries.size).toBe(0);
    expect(Object.keys(localStorage).sort()).toEqual(['melkastorage_lower', 'other_MelkaStorage_x', 'session_count']);
    expect(localStorage.getItem('session_count')).toBe('4');
  });

  test('with no prefixed entry completes and removes nothing', async () => {
    localStorage.setItem('session_count', '1');
    await expect(PrefixedStorage.clear()).resolves.toBeUndefined();
    expect(localStorage.getItem('session_count')).toBe('1');
  });
});

describe('protected entries read ahead', () => {
  test('the first get takes the read started ahead; a write since then is what the next get sees', async () => {
    await PrefixedStorage.set('access-token', 'first');
    const reads: string[] = [];
    const store = createProtectedStore(vault);
    const getItem = store.getItem.bind(store);
    // Same vault, so the entry written above is still found; the wrapper only records each read
    // before passing it on.
    setStores({ protected: { ...store, getItem: (name) => (reads.push(name), getItem(name)) } });

    warmProtectedEntries();
    warmProtectedEntries();
    await expect(PrefixedStorage.get('access-token')).resolves.toBe('first');
    // The second warm-up found the key already in the map, and `get` took that same promise: three
    // calls, one read.
    expect(reads).toHaveLength(1);

    warmProtectedEntries();
    // `set` drops the pending read before writing; otherwise the next `get` would return "first".
    await PrefixedStorage.set('access-token', 'second');
    await expect(PrefixedStorage.get('access-token')).resolves.toBe('second');
  });

  test.each([
    ['removed', () => PrefixedStorage.remove('access-token')],
    ['cleared', () => PrefixedStorage.clear()],
  ])('an entry %s after the read ahead reads as gone', async (_name, change) => {
    await PrefixedStorage.set('access-token', 'old');
    warmProtectedEntries();
    // Both changes must discard the read already under way, which could still deliver "old" after
    // the entry is gone.
    await change();
    await expect(PrefixedStorage.get('access-token')).resolves.toBeNull();
  });
});
