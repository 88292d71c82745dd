// The identity stand-in's device grant as the TV runs it, for browser tests that need a signed-in
// viewer, and the app's protected store they inspect.
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';

export type SampleAccount = 'premium' | 'freemium' | 'expired';

export interface DeviceCode {
  device_code: string;
  user_code: string;
  verification_uri_complete: string;
}

const REALM = `${STAND_INS}/auth/realms/rallivo`;

/**
 * The environment wins over the file, and KEYCLOAK_CLIENT_SECRET wins over the VITE_PROD name. The
 * second name is looked at only when the first is unset, as ?? does not pass over an empty string.
 * Without a value from either, deploy/.env must exist, or the read throws.
 */
function clientSecret(): string {
  const fromEnv = process.env.KEYCLOAK_CLIENT_SECRET ?? process.env.VITE_PROD_KEYCLOAK_CLIENT_SECRET;
  if (fromEnv) return fromEnv;
  const line = readFileSync(new URL('../deploy/.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_PROD_KEYCLOAK_CLIENT_SECRET='));
  // Cuts after the first equals sign, so a value that holds further ones stays whole, and trim
  // drops a carriage return at the line's end. No matching line gives an empty string, not an
  // error.
  return line?.slice(line.indexOf('=') + 1).trim() ?? '';
}

const client = () => ({ client_id: 'rallivo-device', client_secret: clientSecret() });

export const control = async (request: APIRequestContext, path: string, body: unknown = {}) =>
  (await request.post(`${STAND_INS}/__control/${path}`, { data: body })).json();

/**
 * First step of the grant: the answer's user_code goes to approveViaControl and its device_code to
 * pollToken.
 */
export async function requestDevice(request: APIRequestContext): Promise<DeviceCode> {
  const answer = await request.post(`${REALM}/protocol/openid-connect/auth/device`, { form: { ...client(), scope: 'openid' } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as DeviceCode;
}

/**
 * Asks once and hands back the raw response without checking it, so the caller decides whether to
 * ask again.
 */
export const pollToken = (request: APIRequestContext, deviceCode: string) =>
  request.post(`${REALM}/protocol/openid-connect/token`, {
    form: { ...client(), grant_type: 'urn:ietf:params:oauth:grant-type:device_code', device_code: deviceCode },
  });

/** Approves the code through the stand-in's control endpoint, as that sample viewer. */
export const approveViaControl = (request: APIRequestContext, account: SampleAccount) => async (device: { user_code: string }) => {
  expect(await control(request, 'keycloak/approve', { user_code: device.user_code, account })).toMatchObject({ ok: true });
};

/** The keys of the app's protected store (the identity token lives there). */
export const protectedEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening creates the database when the page has none yet. The upgrade step then has to
        // make both stores, or the transaction on "entries" below would throw instead of giving an
        // empty list.
        const request = indexedDB.open('rallivo-protected', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('entries');
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            // A connection left open would block a later version upgrade or deletion of the
            // database.
            request.result.close();
          };
        };
      }),
  );
