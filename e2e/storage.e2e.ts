import { expect, test } from '@playwright/test';

// The stored identity token in a real browser: IndexedDB holds only sealed bytes and a key that
// script cannot read out, and that key opens the entry.

test('the access token is sealed at rest under a non-extractable key', async ({ page }) => {
  await page.goto('/?device=androidtv');
  await expect.poll(() => page.evaluate(() => window.__rallivo?.location)).toBe('/landing');
  await page.waitForFunction(() => window.__rallivoActions !== undefined);
  const token = JSON.stringify({ access_token: 'at-visible-marker-4711', refresh_token: 'rt-visible-marker-4711' });
  await page.evaluate((json) => window.__rallivoActions!.storeIdentityToken(json), token);

  const atRest = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('rallivo-protected');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T,>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const key = await read<CryptoKey>('keys', 'protected-store');
    const entry = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('entries', 'MelkaStorage_access-token');
    const sealedText = new TextDecoder().decode(entry.data);
    const exportable = await crypto.subtle.exportKey('raw', key).then(
      () => true,
      () => false,
    );
    const opened = new TextDecoder().decode(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode('MelkaStorage_access-token') },
        key,
        entry.data,
      ),
    );
    db.close();
    return { sealedText, exportable, extractable: key.extractable, opened, plain: JSON.stringify({ ...localStorage }) };
  });

  expect(atRest.sealedText).not.toContain('visible-marker');
  expect(atRest.plain).not.toContain('visible-marker');
  expect(atRest.extractable).toBe(false);
  expect(atRest.exportable).toBe(false);
  // Stored as the JSON text of the token's JSON text.
  expect(atRest.opened).toBe(JSON.stringify(token));
});
