// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withIdentityStandIns, type IdentityStandIns } from './testStandIns';
import { createMemoryStore } from './testStores';
import type { FailureRule } from '../../../devservices/server';
import type { KeyValueStore } from '../../platform/storage';

let standIns: IdentityStandIns;

// The callback only stores the handle. Tests and launch() read `standIns` later, when they run, so
// nothing at module level may use it.
withIdentityStandIns((started) => {
  standIns = started;
});

// Each test is one launch of the app: fresh modules, storage in memory (kept when launching again).
async function launch(kept?: { plain: ReturnType<typeof createMemoryStore>; sealed: KeyValueStore }) {
  // Clearing the module registry makes the dynamic imports below evaluate again, so module-level
  // state such as `current` in config starts empty. Importing any of these modules statically at
  // the top would let one launch leak into the next.
  vi.resetModules();
  const config = await import('../config');
  // The overrides are spread over the PROD set one top-level field at a time, so an overridden
  // service replaces its whole record, not just its address.
  config.bootstrapAPIs('PROD', standIns.overrides);
  const storage = await import('../../platform/storage');
  const plain = kept?.plain ?? createMemoryStore();
  const sealed = kept?.sealed ?? storage.createProtectedStore(storage.createMemoryVault());
  // The stores are in place before the modules under test are imported, so even code that runs
  // while they load finds the in-memory stores.
  storage.setStores({ plain, protected: sealed });
  // The exports are flattened into one object. Should two modules export the same name, the later
  // spread wins, and a clash with `plain` or `sealed` would hide the store.
  return {
    plain,
    sealed,
    ...(await import('./authStartup')),
    ...(await import('./userAccount')),
    ...(await import('./authTokenStore')),
    ...(await import('../storage')),
    ...(await import('../../kit/authContext')),
    ...(await import('./keyCloakClient')),
    ...(await import('../../platform/appRegistry')),
  };
}

let app: Awaited<ReturnType<typeof launch>>;

// The two seeded entries differ in how they are stored: `session_count` goes straight into the
// plain store, `uuid` through PrefixedStorage. The sign-out tests tell a prefixed clean-up from a
// full wipe by which of them survives.
beforeEach(async () => {
  await standIns.reset();
  app = await launch();
  await app.plain.setItem('session_count', '3');
  await app.PrefixedStorage.set('uuid', 'a1b2');
});
afterEach(() => {
  // Runs after a failed test as well, so a clock moved forward in one test cannot make the next
  // one's tokens look expired.
  vi.useRealTimers();
});

/**
 * Needs both the context's flag and a non-empty account record, so a false result does not say
 * which is missing; tests that care check the flag separately. It reads `app` when called and so
 * follows a relaunch.
 */
const isSignedIn = () => app.authContext.isLoggedIn() && Object.keys(app.getUserAccount()).length > 0;

describe('initAppAuthContext', () => {
  test('a signed-out start sends nothing, clears and ends ready with the empty record', async () => {
    await app.initAppAuthContext();
    expect(await standIns.log('keycloak')).toHaveLength(0);
    expect(app.authContext.isReadyForUse()).toBe(true);
    expect(isSignedIn()).toBe(false);
    expect(app.returnAccountStatus(app.getUserAccount())).toBe('free');
  });

  // The rows cover both stored forms, a record and its JSON text. In the last row it is the
  // account that is expired, not the token: it still signs in, but as freemium.
  test.each([
    { account: 'premium' as const, form: 'record', tier: 'premium' },
    { account: 'freemium' as const, form: 'JSON text', tier: 'freemium' },
    { account: 'expired' as const, form: 'JSON text', tier: 'freemium' },
  ])('a $account start from the stored $form is signed in as $tier', async ({ account, form, tier }) => {
    const token = await standIns.signIn(account);
    await app.PrefixedStorage.set('access-token', form === 'record' ? token : JSON.stringify(token));
    await app.initAppAuthContext();
    expect(app.authContext.isReadyForUse()).toBe(true);
    expect(isSignedIn()).toBe(true);
    expect(app.returnAccountStatus(app.getUserAccount())).toBe(tier);
    const accounts = (await standIns.control('keycloak/accounts')) as Record<string, { sub: string }>;
    expect(app.getUserAccount().sub).toBe(accounts[account]?.sub);
  });

  test('an expired stored token is renewed before the account loads', async () => {
    await app.PrefixedStorage.set('access-token', JSON.stringify(await standIns.signIn('premium')));
    // Signing in leaves requests in the same log. Their number is the slice offset below, which
    // leaves just what the start-up sent.
    const signInRequests = (await standIns.log('keycloak')).length;
    // Only Date is faked, so real timers and network calls keep running. 3600_000 ms puts the
    // clock one hour ahead, past the stored token's lifetime.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3600_000 });
    await app.initAppAuthContext();
    const log = (await standIns.log('keycloak')).slice(signInRequests);
    // Each request is reduced to one word: 'refresh' if its body mentions refresh_token, otherwise
    // the last path segment. The exact list checks the order and also that nothing else was sent.
    expect(log.map((r) => (r.body.includes('refresh_token') ? 'refresh' : r.url.split('/').at(-1)))).toEqual(['refresh', 'userinfo']);
    expect(app.returnAccountStatus(app.getUserAccount())).toBe('premium');
    expect(app.getUserAccount().CurrentCustomerSession?.Id).toBe(app.getAccessToken());
  });

  // Both rows are a 401 that rejects the token itself, which ends the session. `times: 2` covers
  // the first userinfo request and the one repeated with the renewed token.
  test.each<{ name: string; rule: FailureRule }>([
    { name: 'a refused token (invalid_token, also after its renewal)', rule: { service: 'keycloak', mode: 'status', status: 401, body: { error: 'invalid_token' }, match: 'userinfo', times: 2 } },
    { name: 'the subscription platform refusing the token', rule: { service: 'cleeng', mode: 'status', status: 401, statusText: 'Unauthorized', body: { error: 'Invalid identity token' }, match: 'cleeng-sso-login' } },
  ])('$name signs out: prefixed entries go, unprefixed ones stay', async ({ rule }) => {
    await app.PrefixedStorage.set('access-token', await standIns.signIn('premium'));
    await standIns.fail(rule);
    await app.initAppAuthContext();
    expect(app.authContext.isReadyForUse()).toBe(true);
    expect(isSignedIn()).toBe(false);
    expect(app.getCurrentAuthToken()).toBeUndefined();
    expect(await app.PrefixedStorage.get('access-token')).toBeNull();
    // Losing this id is why sendMetric waits for the start-up to settle: a hit sent earlier could
    // carry an id that is about to be removed.
    expect(await app.PrefixedStorage.get('uuid')).toBeNull();
    expect(await app.plain.getItem('session_count')).toBe('3');
  });

  test('a refresh token the server refuses signs out', async () => {
    // The access token stays genuine and only the refresh token is replaced, so the refusal shows
    // up once the clock has moved and a renewal is needed.
    await app.PrefixedStorage.set('access-token', { ...(await standIns.signIn('premium')), refresh_token: 'revoked' });
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3600_000 });
    await app.initAppAuthContext();
    expect(isSignedIn()).toBe(false);
    expect(await app.PrefixedStorage.get('access-token')).toBeNull();
  });

  // None of these failures says anything about the token, so the stored session must survive them.
  // The two identity-server 503 rows cover a JSON body without an error field and a body that
  // cannot be parsed at all.
  test.each<{ name: string; rule: FailureRule }>([
    { name: 'a dropped connection to the identity server', rule: { service: 'keycloak', mode: 'network', match: 'userinfo' } },
    { name: 'a 503 of the identity server without an error field', rule: { service: 'keycloak', mode: 'status', status: 503, body: { message: 'busy' }, match: 'userinfo' } },
    { name: 'a 503 of the identity server that is not JSON', rule: { service: 'keycloak', mode: 'status', status: 503, body: '<html>busy</html>', match: 'userinfo' } },
    { name: 'a 503 of the subscription platform', rule: { service: 'cleeng', mode: 'status', status: 503, statusText: 'Service Unavailable', match: 'cleeng-sso-login' } },
    { name: 'a dropped connection to the subscription platform', rule: { service: 'cleeng', mode: 'network', match: '/offers' } },
  ])('$name starts signed out for this run, keeps the stored session, and the next start signs in', async ({ rule }) => {
    const token = await standIns.signIn('premium');
    await app.PrefixedStorage.set('access-token', token);
    await standIns.fail(rule);
    await app.initAppAuthContext();
    expect(app.authContext.isReadyForUse()).toBe(true);
    expect(isSignedIn()).toBe(false);
    expect(app.authContext.isLoggedIn()).toBe(false);
    expect(await app.PrefixedStorage.get('access-token')).toEqual(token);
    expect(await app.PrefixedStorage.get('uuid')).toBe('a1b2');

    await standIns.reset();
    // The old `app` is passed as `kept`, so its two stores carry over while the modules are fresh.
    // The seeding in beforeEach is not repeated, so the `uuid` read below comes from the first
    // launch.
    app = await launch(app);
    await app.initAppAuthContext();
    expect(isSignedIn()).toBe(true);
    expect(await app.PrefixedStorage.get('uuid')).toBe('a1b2');
  });

  test('an unreadable stored entry counts as signed out and is cleared', async () => {
    // Written directly under the full prefixed key, so the malformed text reaches the store
    // exactly as given.
    await app.sealed.setItem('MelkaStorage_access-token', '{broken');
    await app.initAppAuthContext();
    expect(app.authContext.isReadyForUse()).toBe(true);
    expect(isSignedIn()).toBe(false);
    expect(await app.sealed.getAllKeys()).toEqual([]);
  });

  test('a renewal that fails ends the start-up signed out, without loading or clearing, and the TV can still be linked', async () => {
    await app.PrefixedStorage.set('access-token', await standIns.signIn('premium'));
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3600_000 });
    // Set after signIn, so that only the renewal meets the failure. Unlike a failed account load,
    // a failed renewal makes initAppAuthContext reject, and its caller has to handle that.
    await standIns.fail({ service: 'keycloak', mode: 'network', match: 'openid-connect/token' });
    await expect(app.initAppAuthContext()).rejects.toThrow('Network request failed');
    expect(app.authContext.isLoggedIn()).toBe(false);
    expect((await standIns.log('keycloak')).filter((r) => r.url.endsWith('userinfo'))).toHaveLength(0);
    expect(await app.PrefixedStorage.get('access-token')).not.toBeNull();

    // The linking screen's code request goes out, and is answered.
    await expect(app.KeyCloakClient.get('protocol/openid-connect/auth/device', false, true, 'POST')).resolves.toMatchObject({ user_code: expect.any(String) });
    // The network back, a check before playback does not take the stored session up again mid-run.
    await standIns.reset();
    // The token is still in storage at this point, so this call could find it; the run must stay
    // signed out all the same.
    await app.authContext.updateAuthToken();
    expect(app.authContext.isLoggedIn()).toBe(false);
    // The reset emptied the log after the device-code request, so zero entries means the check
    // itself sent nothing.
    expect(await standIns.log('keycloak')).toHaveLength(0);
  });

  test('a clean-up that fails ends the start-up with its failure, signed out and able to link the TV', async () => {
    await app.PrefixedStorage.set('access-token', { access_token: 'not-a-token' });
    // Switched on after the entry is stored, so the failure hits the clean-up and not the test's
    // own preparation.
    app.plain.failing = true;
    await expect(app.initAppAuthContext()).rejects.toThrow('storage is unavailable');
    expect(app.authContext.isLoggedIn()).toBe(false);
    await expect(app.KeyCloakClient.get('protocol/openid-connect/auth/device', false, true, 'POST')).resolves.toMatchObject({ user_code: expect.any(String) });
  });

  test('a refresh token refused mid-run ends the session as a refused one at start-up does, and the app starts again', async () => {
    const restart = vi.fn();
    app.setRestartHandler(restart);
    // The server refuses this refresh token whenever it is sent; the access token is fresh.
    await app.PrefixedStorage.set('access-token', { ...(await standIns.signIn('premium')), refresh_token: 'revoked' });
    // The fresh access token needs no renewal, so the revoked refresh token goes unnoticed and the
    // start succeeds.
    await app.initAppAuthContext();
    expect(isSignedIn()).toBe(true);

    // As the renewal timer, or a refused access token, asks for it.
    await app.authContext.updateAuthToken(true);
    expect(isSignedIn()).toBe(false);
    expect(app.getUserAccount()).toEqual({});
    expect(await app.PrefixedStorage.get('access-token')).toBeNull();
    expect(await app.PrefixedStorage.get('uuid')).toBeNull();
    expect(await app.plain.getItem('session_count')).toBe('3');
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('the updater callbacks', () => {
  test('the receiver gives back what was stored, decoded once', async () => {
    const text = JSON.stringify({ access_token: 'a' });
    await app.authTokenSaver(text);
    // The saved text must come back as the same text. Decoding it a second time would give an
    // object and fail this check.
    await expect(app.authTokenReceiver()).resolves.toBe(text);
    await app.authTokenSaver({ access_token: 'b' });
    await expect(app.authTokenReceiver()).resolves.toEqual({ access_token: 'b' });
  });

  test('postAuthClear empties the prefixed storage and the account store', async () => {
    app.setUserAccount({ sub: 's' });
    await app.authTokenSaver({ access_token: 'a' });
    await app.postAuthClear();
    expect(app.getUserAccount()).toEqual({});
    await expect(app.authTokenReceiver()).resolves.toBeNull();
    expect(await app.plain.getItem('session_count')).toBe('3');
  });

  // Pins the order inside postAuthClear: storage first, account record second. `toBe` requires the
  // very same object, so a cleared and rebuilt record would not pass.
  test('postAuthClear keeps the record when the storage cannot be cleared', async () => {
    const record = { sub: 's' };
    app.setUserAccount(record);
    app.plain.failing = true;
    await expect(app.postAuthClear()).rejects.toThrow();
    expect(app.getUserAccount()).toBe(record);
  });
});
