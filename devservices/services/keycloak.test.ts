// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import * as jose from 'jose';
import { startDevServices, type DevServices } from '../server';
import { sampleAccounts, standIn as identity } from './keycloak';
import { standIn as subscription } from './cleeng';
import { PROD } from '../../src/app/config';

let services: DevServices;
let realm: string;

beforeAll(async () => {
  services = await startDevServices({ port: 0, standIns: [identity, subscription] });
  realm = `${services.origin}/auth/realms/rallivo`;
});
afterAll(() => services.close());

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
const client = { client_id: 'rallivo-device', client_secret: PROD.KeyCloak.ClientSecret };

/**
 * Starts a device sign-in as the TV would, with the client credentials in the form body.
 */
async function deviceCode() {
  return (await (await fetch(`${realm}/protocol/openid-connect/auth/device`, form({ ...client, scope: 'openid' }))).json()) as {
    device_code: string;
    user_code: string;
    verification_uri_complete: string;
  };
}

/**
 * Returns the raw response, so a test can read either the error of a pending code or the tokens of
 * an approved one.
 */
const poll = async (code: string) =>
  fetch(`${realm}/protocol/openid-connect/token`, form({ ...client, grant_type: 'urn:ietf:params:oauth:grant-type:device_code', device_code: code }));

/** A browser in miniature: keeps cookies, follows redirects, posts a page's form with its fields. */
function browser() {
  const jar = new Map<string, string>();
  // Redirects are followed by hand because fetch would otherwise hide the cookies set on the hops
  // in between, and the sign-in pages depend on them.
  async function go(url: string, init: RequestInit = {}): Promise<{ url: string; html: string }> {
    const response = await fetch(url, { ...init, redirect: 'manual', headers: { ...(init.headers as Record<string, string>), cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; ') } });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      const [name, value] = pair!.split('=');
      jar.set(name!, value ?? '');
    }
    const location = response.headers.get('location');
    // The next hop is a plain GET without the earlier form, and a relative location is resolved
    // against the current address.
    if (response.status >= 300 && response.status < 400 && location) return go(new URL(location, url).href);
    return { url, html: await response.text() };
  }
  async function submit(page: { url: string; html: string }, extra: Record<string, string> = {}) {
    // A form without an action posts back to the page it came from.
    const action = /<form[^>]*action="([^"]+)"/.exec(page.html)?.[1] ?? page.url;
    const fields: Record<string, string> = {};
    // Collects every named input, hidden ones included, since the provider's forms carry state
    // that has to be sent back.
    for (const [input] of page.html.matchAll(/<input[^>]*>/g)) {
      const name = /name="([^"]*)"/.exec(input)?.[1];
      if (name) fields[name] = /value="([^"]*)"/.exec(input)?.[1] ?? '';
    }
    // Values in extra win over those found in the page, which is how the empty e-mail and password
    // inputs get filled.
    return go(new URL(action, page.url).href, form({ ...fields, ...extra }));
  }
  return { go, submit };
}

test('a viewer links the TV on the verification pages, and the device poll then gets tokens', async () => {
  const device = await deviceCode();
  // Before anyone approves the code, a poll is answered with an error and no tokens.
  expect((await (await poll(device.device_code)).json()).error).toBe('authorization_pending');

  const b = browser();
  const entry = await b.go(device.verification_uri_complete);
  const confirm = await b.submit(entry);
  expect(confirm.html).toContain(device.user_code);
  // Confirming the code leads to the login page, as this browser has no session yet.
  const login = await b.submit(confirm);
  expect(login.html).toContain('Sign in');
  // The refused page is a login form for the same interaction, so the next step can submit it
  // again with the right password.
  const refused = await b.submit(login, { email: sampleAccounts.freemium.email, password: 'wrong' });
  expect(refused.html).toContain('Invalid email or password.');
  const done = await b.submit(refused, { email: sampleAccounts.freemium.email, password: sampleAccounts.freemium.password });
  // Consent is granted by the server without a page, so the success page follows the login
  // directly.
  expect(done.html).toContain('Sign-in Success');
  const logged = JSON.stringify(await (await fetch(`${services.origin}/__control/log?service=keycloak`)).json());
  expect(logged).toContain('password=***');
  expect(logged).not.toContain(sampleAccounts.freemium.password);

  const tokens = await (await poll(device.device_code)).json();
  expect(tokens).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String), token_type: 'Bearer' });
  // The lower-case scheme checks that "bearer" is matched without regard to case.
  const claims = await (await fetch(`${realm}/protocol/openid-connect/userinfo`, { headers: { Authorization: `bearer ${tokens.access_token}` } })).json();
  expect(claims).toMatchObject({ sub: sampleAccounts.freemium.sub, name: 'Félix Moreau', given_name: 'Félix', email: sampleAccounts.freemium.email, locale: 'fr' });
});

test('the device answer names the poll period in seconds, as the realm does', async () => {
  expect(await deviceCode()).toMatchObject({ interval: 5, user_code: expect.any(String), expires_in: 600 });
});

test('the client must present its secret', async () => {
  const answer = await fetch(`${realm}/protocol/openid-connect/auth/device`, form({ ...client, client_secret: 'wrong', scope: 'openid' }));
  // The error code is read from the body; the HTTP status is left open.
  expect((await answer.json()).error).toBe('invalid_client');
});

test('short-lived access tokens are refused once expired, with invalid_token', async () => {
  // The lifetime has to be set before the token is issued, because it is written into the token at
  // that time.
  await fetch(`${services.origin}/__control/keycloak/lifetimes`, { method: 'POST', body: JSON.stringify({ accessToken: 1 }) });
  const device = await deviceCode();
  await fetch(`${services.origin}/__control/keycloak/approve`, { method: 'POST', body: JSON.stringify({ user_code: device.user_code, account: 'expired' }) });
  const tokens = await (await poll(device.device_code)).json();
  expect(tokens.expires_in).toBe(1);
  // JWT times are whole seconds. Waiting 2.1 s puts the clock past exp for a token of 1 s,
  // wherever within a second it was issued.
  await new Promise((resolve) => setTimeout(resolve, 2100));
  const answer = await fetch(`${realm}/protocol/openid-connect/userinfo`, { headers: { Authorization: `bearer ${tokens.access_token}` } });
  expect(answer.status).toBe(401);
  expect((await answer.json()).error).toBe('invalid_token');
  // Puts the default lifetimes back, so the tests that follow do not get tokens of one second.
  await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
});

test('the subscription exchange refuses an access token signed by another key', async () => {
  const { privateKey } = await jose.generateKeyPair('RS256');
  // Issuer, audience, type and expiry match a real token of the realm, so the signature is the one
  // thing left that can cause the refusal.
  const forged = await new jose.SignJWT({ sub: sampleAccounts.premium.sub, scope: 'openid', client_id: 'rallivo-device' })
    .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
    .setIssuer(realm)
    .setAudience('rallivo-api')
    .setIssuedAt()
    .setExpirationTime('5m')
    .sign(privateKey);
  const answer = await fetch(`${services.origin}/cleeng-sso-login`, { method: 'POST', headers: { Authorization: `Bearer ${forged}` } });
  expect(answer.status).toBe(401);
  expect(await answer.json()).toEqual({ error: 'Invalid identity token' });
});

test('device settings set the code lifetime and poll period of new codes; a code run out answers expired_token', async () => {
  // Posts a control action and returns its parsed answer.
  const control = (action: string, body: unknown) =>
    fetch(`${services.origin}/__control/keycloak/${action}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
  expect(await control('device', { codeLifetime: 30, interval: 0 })).toEqual({ codeLifetime: 30, interval: 0 });
  const device = await deviceCode();
  expect(device).toMatchObject({ interval: 0, expires_in: 30 });
  // The lower-case code checks that expire normalises what it is given before comparing.
  expect(await control('expire', { user_code: device.user_code.toLowerCase() })).toEqual({ ok: true });
  // The code must still be known to the provider, as a code it cannot find would not be reported
  // as expired.
  expect((await (await poll(device.device_code)).json()).error).toBe('expired_token');

  // Reset is checked through a new code, which has to show both default values again.
  await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
  expect(await deviceCode()).toMatchObject({ interval: 5, expires_in: 600 });
});
