/*
 * These tests run the protected store over memory vaults with real WebCrypto, and judge it both by
 * what it returns and by what the vault then holds. The first group writes through the store, then
 * inspects the vault's entries, moves one, or opens a second store on the same vault. The second
 * group wraps a vault to record the order of its calls. Every test makes its own vault, so no key
 * or entry carries over.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryVault } from './memoryVault';
import { createProtectedStore } from './protectedStore';
import type { Vault } from './types';

const secret = '{"access_token":"eyJ.very-secret-token"}';

describe('protected store', () => {
  test('keeps only sealed bytes at rest, under a key that cannot be exported', async () => {
    const vault = createMemoryVault();
    const store = createProtectedStore(vault);
    await store.setItem('MelkaStorage_access-token', secret);

    const sealed = vault.entries.get('MelkaStorage_access-token')!;
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('secret');
    // GCM output is as long as its input plus a 16-byte tag: the 40 ASCII characters here become
    // 56 bytes.
    expect(bytes.length).toBeGreaterThan(secret.length); // ciphertext plus the GCM tag
    const key = (await vault.loadKey())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(store.getItem('MelkaStorage_access-token')).resolves.toBe(secret);
  });

  test('each write uses a fresh IV, so equal values do not look equal at rest', async () => {
    const vault = createMemoryVault();
    const store = createProtectedStore(vault);
    await store.setItem('a', secret);
    await store.setItem('b', secret);
    expect(vault.entries.get('a')!.iv).not.toEqual(vault.entries.get('b')!.iv);
  });

  test('a sealed value moved to another entry does not open', async () => {
    const vault = createMemoryVault();
    const store = createProtectedStore(vault);
    await store.setItem('a', secret);
    // The entry is copied whole, IV included, so only the name differs: sealed with "a" as
    // additional data and opened with "b", it fails the tag check.
    await vault.put('b', vault.entries.get('a')!);
    await expect(store.getItem('b')).rejects.toThrow();
  });

  test('overlapping first writes share one key, and a later store finds it', async () => {
    const vault = createMemoryVault();
    const store = createProtectedStore(vault);
    // Neither write waits for the other. If each made its own key, the later save would replace
    // the earlier key, and one entry could not be opened again.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    const reopened = createProtectedStore(vault);
    await expect(reopened.getItem('a')).resolves.toBe('1');
    await expect(reopened.getItem('b')).resolves.toBe('2');
  });

  test('lists, removes and reports missing entries', async () => {
    const store = createProtectedStore(createMemoryVault());
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    expect((await store.getAllKeys()).sort()).toEqual(['a', 'b']);
    await store.removeMany(['a', 'b']);
    await expect(store.getItem('a')).resolves.toBeNull();
    expect(await store.getAllKeys()).toEqual([]);
  });
});

describe('protected store reads', () => {
  // A vault that notes what it is asked for, in order.
  function notingVault(inner = createMemoryVault()) {
    const asked: string[] = [];
    const vault: Vault = {
      ...inner,
      // These overrides must follow the spread to replace the inner methods. Each notes its call
      // synchronously, before delegating.
      loadKey: () => (asked.push('key'), inner.loadKey()),
      saveKey: (key) => (asked.push('save key'), inner.saveKey(key)),
      get: (name) => (asked.push(`entry ${name}`), inner.get(name)),
    };
    return { vault, asked };
  }

  test('an entry and the key are asked for at once, and the key only once', async () => {
    const inner = createMemoryVault();
    // Seeded through the inner vault, so the setup's own key calls stay out of the notes.
    await createProtectedStore(inner).setItem('a', secret);
    const { vault, asked } = notingVault(inner);
    const store = createProtectedStore(vault);
    const read = store.getItem('a');
    // Checked before the read is awaited: both requests must go out in getItem's synchronous part,
    // neither waiting for the other's answer.
    expect(asked).toEqual(['key', 'entry a']);
    await expect(read).resolves.toBe(secret);
    await store.getItem('a');
    expect(asked.filter((what) => what === 'key')).toHaveLength(1);
  });

  test('getting ready reads the stored key but makes none', async () => {
    const { vault, asked } = notingVault();
    createProtectedStore(vault).prepare?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['key']);
  });
});
