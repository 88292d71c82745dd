/*
 * Checks when the vault opens its database, using a fake factory instead of a real IndexedDB.
 * Reads, deletes and an early open must leave a missing database unmade, while a write, or a read
 * of an existing one, must reach the factory's open.
 */
import { describe, expect, it, vi } from 'vitest';
import { createIndexedDbVault } from './indexedDbVault';

// A factory that lists the given databases and records every open; an open never completes.
function fakeFactory(existing: string[]) {
  // The request is a bare object whose handlers nobody calls, so the vault's open promise stays
  // pending.
  const open = vi.fn(() => ({}) as IDBOpenDBRequest);
  const factory = { databases: async () => existing.map((name) => ({ name, version: 1 })), open } as unknown as IDBFactory;
  return { factory, open };
}

// Lets the vault's chain of promises run: it waits on nothing else.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('the IndexedDB vault on a first start', () => {
  it('reads nothing and removes nothing without making the database', async () => {
    const { factory, open } = fakeFactory(['someone-else']);
    const vault = createIndexedDbVault('rallivo-protected', factory);
    vault.open?.();
    expect(await vault.loadKey()).toBeUndefined();
    expect(await vault.get('MelkaStorage_access-token')).toBeUndefined();
    expect(await vault.names()).toEqual([]);
    await vault.delete(['MelkaStorage_access-token']);
    expect(open).not.toHaveBeenCalled();
  });

  // The calls are voided, not awaited: with an open that never completes, awaiting them would hang
  // the test.
  it.each([
    ['a write', (vault: ReturnType<typeof createIndexedDbVault>) => void vault.put('entry', { iv: new Uint8Array(12), data: new ArrayBuffer(1) })],
    ['a read of a database that exists', (vault: ReturnType<typeof createIndexedDbVault>) => void vault.get('entry')],
  ])('opens the database for %s', async (name, act) => {
    // The case name picks the starting state: a read finds the database listed, a write finds
    // none.
    const { factory, open } = fakeFactory(name.startsWith('a read') ? ['rallivo-protected'] : []);
    const vault = createIndexedDbVault('rallivo-protected', factory);
    act(vault);
    await settle();
    expect(open).toHaveBeenCalledWith('rallivo-protected', 1);
  });
});
