// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PROD } from '../config';
import { freshRun, withIdentityStandIns, type IdentityStandIns } from './testStandIns';

let standIns: IdentityStandIns;

withIdentityStandIns((started) => {
  standIns = started;
});

// The renewal flag lives for a run of the app: every test gets a freshly loaded app.
function freshApp() {
  // Merging the modules gives a test the client together with the token store and auth context it
  // depends on, so readiness and the held token can be set directly.
  return freshRun(standIns, async () => ({
    ...(await import('./keyCloakClient')),
    ...(await import('./keyCloakGrants')),
    ...(await import('./authTokenStore')),
    ...(await import('../../kit/authContext')),
  }));
}

/**
 * Table cases are functions of the app, because the tables are built while tests are collected,
 * before beforeEach has assigned `app`.
 */
type App = Awaited<ReturnType<typeof freshApp>>;
let app: App;

beforeEach(async () => {
  await standIns.reset();
  app = await freshApp();
});

const lastRequest = async () => (await standIns.log('keycloak')).at(-1);
/**
 * Taken from the configuration, so the expected bodies follow whatever value is set there.
 */
const secret = PROD.KeyCloak.ClientSecret;

describe('KeyCloakClient.get before the auth context is ready', () => {
  test('refuses to send without a token, then sends without Authorization once ready', async () => {
    // Neither a token nor readiness: the call is refused locally, and the empty log shows that no
    // request went out.
    await expect(app.getUserInfoFromKeyCloak()).rejects.toThrow('Auth Context not ready for use');
    expect(await standIns.log('keycloak')).toHaveLength(0);

    app.authContext.setIsReadyForUse();
    // Once ready, a missing token no longer stops the request. It goes out without the header, and
    // this refusal is the server's own answer.
    await expect(app.getUserInfoFromKeyCloak()).rejects.toThrow(/^Token not provided$/);
    expect((await lastRequest())?.headers.authorization).toBeUndefined();
  });

  test('sends with a held token even before readiness, as "bearer" in lower case', async () => {
    const token = await standIns.signIn('premium');
    // Readiness is not set in this test: it matters only while no token is held.
    app.setCurrentAuthToken(token);
    await expect(app.getUserInfoFromKeyCloak()).resolves.toMatchObject({ sub: expect.any(String), given_name: 'Paula' });
    const sent = await lastRequest();
    expect(sent?.method).toBe('GET');
    // The scheme is compared exactly, so a change to "Bearer" would fail here, although the
    // platform client uses that spelling.
    expect(sent?.headers.authorization).toBe(`bearer ${token.access_token}`);
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('KeyCloakClient.get request shapes', () => {
  beforeEach(() => {
    // Being ready and holding a token is the common start, so the differences between the cases
    // come from their arguments alone.
    app.authContext.setIsReadyForUse();
    app.setCurrentAuthToken({ access_token: 'held-access', refresh_token: 'held-refresh' });
  });

  test.each([
    {
      name: 'GET with client credentials adds no fields and no body',
      // The second argument decides whether the held token is sent and the third whether client
      // fields are added. For a GET neither the client fields nor the caller's `a` reaches the
      // body.
      call: (a: App) => a.KeyCloakClient.get('protocol/openid-connect/userinfo', true, true, 'GET', { a: '1' }),
      body: '',
      authorization: 'bearer held-access',
    },
    {
      name: 'POST with both flags off sends only the caller fields',
      call: (a: App) => a.KeyCloakClient.get('protocol/openid-connect/token', false, false, 'POST', { grant_type: 'refresh_token', refresh_token: 'r' }),
      body: 'grant_type=refresh_token&refresh_token=r',
      authorization: undefined,
    },
    {
      name: 'POST with client credentials adds client_id, client_secret and scope in that order',
      call: (a: App) => a.KeyCloakClient.get('protocol/openid-connect/auth/device', false, true, 'POST'),
      body: `client_id=rallivo-device&client_secret=${secret}&scope=openid`,
      authorization: undefined,
    },
    {
      name: 'a caller field named like a client field keeps its place and takes the new value',
      // An object key that is set again keeps its first position. `scope` therefore stays in front
      // with the client's value "openid" instead of "profile", and the client's id and secret
      // follow after `x`.
      call: (a: App) => a.KeyCloakClient.get('protocol/openid-connect/auth/device', false, true, 'POST', { scope: 'profile', x: 'a b&c' }),
      body: `scope=openid&x=a+b%26c&client_id=rallivo-device&client_secret=${secret}`,
      authorization: undefined,
    },
  ])('$name', async ({ call, body, authorization }) => {
    // The held token is made up and the server may refuse it. The outcome is ignored because only
    // what was sent matters.
    await call(app).catch(() => undefined);
    // The first entry is the original request; later ones could come from a renewal and its
    // repeat.
    const [sent] = await standIns.log('keycloak');
    expect(sent?.body).toBe(body);
    expect(sent?.headers.authorization).toBe(authorization);
  });

  test.each([
    { name: 'userinfo', call: (a: App) => a.getUserInfoFromKeyCloak() },
    { name: 'a client-credential get', call: (a: App) => a.KeyCloakClient.get('protocol/openid-connect/auth/device', false, true, 'POST') },
    { name: 'postWithClientSecret', call: (a: App) => a.postWithClientSecret('protocol/openid-connect/token', { grant_type: 'refresh_token', refresh_token: 'r' }) },
  ])('$name bypasses the HTTP cache, follows redirects and sends no referrer', async ({ call }) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      await call(app).catch(() => undefined);
      // Without this check the loop below would pass even if nothing had been fetched.
      expect(fetchSpy).toHaveBeenCalled();
      for (const [, init] of fetchSpy.mock.calls) expect(init).toMatchObject({ cache: 'no-cache', redirect: 'follow', referrerPolicy: 'no-referrer' });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('the device authorization request answers a user code', async () => {
    const answer = await app.KeyCloakClient.get('protocol/openid-connect/auth/device', false, true, 'POST');
    expect(answer).toMatchObject({ user_code: expect.stringMatching(/^[A-Z]{4}-[A-Z]{4}$/), device_code: expect.any(String) });
  });

  // Presence of the `error` field is what refuses, even when it is null and the status is 200. A
  // text error becomes the message, except that the description "Token not provided" takes its
  // place; any other type is reported by status.
  test.each([
    { name: '"Token not provided" is named by its description', status: 401, body: { error: 'invalid_request', error_description: 'Token not provided' }, fails: /^Token not provided$/ },
    { name: 'another invalid_request keeps its error', status: 400, body: { error: 'invalid_request', error_description: 'Missing parameter' }, fails: /^invalid_request$/ },
    { name: 'an error field fails whatever the status', status: 200, body: { error: 'access_denied' }, fails: /^access_denied$/ },
    { name: 'an error field that is not text is named by the status', status: 400, body: { error: { code: 7 } }, fails: /^Identity server refusal 400$/ },
    { name: 'a null error field is named by the status', status: 200, body: { error: null }, fails: /^Identity server refusal 200$/ },
  ])('$name', async ({ status, body, fails }) => {
    await standIns.fail({ service: 'keycloak', mode: 'status', status, body, match: 'userinfo', times: 1 });
    await expect(app.getUserInfoFromKeyCloak()).rejects.toThrow(fails);
  });

  test.each([
    { status: 503, body: { message: 'busy' } },
    { status: 502, body: 'Bad Gateway' },
    { status: 404, body: {} },
  ])('a $status answer without an error field fails with its status, never taken for an answer', async ({ status, body }) => {
    await standIns.fail({ service: 'keycloak', mode: 'status', status, body, match: 'userinfo', times: 1 });
    // The message is the bare status, such as "503", and the number is also kept in `status`, so
    // callers need not parse the text.
    await expect(app.getUserInfoFromKeyCloak()).rejects.toMatchObject({ message: String(status), status });
  });

  test('a dropped connection fails with the HTTP client message', async () => {
    await standIns.fail({ service: 'keycloak', mode: 'network', match: 'userinfo', times: 1 });
    await expect(app.getUserInfoFromKeyCloak()).rejects.toThrow('Network request failed');
  });

  test('an answer that is not JSON fails with the parser message', async () => {
    // JSON.parse throws SyntaxError, so this shows that the parser's error reaches the caller with
    // its type intact.
    await expect(app.KeyCloakClient.get('device', false)).rejects.toThrow(SyntaxError);
  });
});

describe('one renewal per refusal on "invalid_token"', () => {
  // Counts renewals by the grant type in the body, which keeps other requests in the same log out
  // of the number.
  const refreshGrants = async () => (await standIns.log('keycloak')).filter((r) => r.body.includes('grant_type=refresh_token'));
  // Each userinfo request uses up one refusal: with 1 the repeat gets through, with 2 the repeat
  // is refused as well.
  const refuseUserinfo = (times: number) =>
    standIns.fail({ service: 'keycloak', mode: 'status', status: 401, body: { error: 'invalid_token' }, match: 'userinfo', times });

  beforeEach(async () => {
    app.authContext.setIsReadyForUse();
    app.setCurrentAuthToken(await standIns.signIn('freemium'));
  });

  test('each refusal renews through the refresh grant and repeats with the new token, however often in a run', async () => {
    // The spy has no replacement behaviour, so the real renewal still runs while its calls are
    // counted.
    const renew = vi.spyOn(app.authContext, 'updateAuthToken');
    // Several rounds in one run show that the limit of one renewal applies to each refusal: a flag
    // that stayed set would make the second round fail.
    for (const round of [1, 2, 3]) {
      const before = app.getAccessToken();
      await refuseUserinfo(1);
      await expect(app.getUserInfoFromKeyCloak()).resolves.toMatchObject({ given_name: 'Félix' });
      expect(renew).toHaveBeenCalledTimes(round);
      // A refused token is renewed whatever its expiry says.
      expect(renew).toHaveBeenLastCalledWith(true);
      expect(await refreshGrants()).toHaveLength(round);
      expect(app.getAccessToken()).not.toBe(before);
      // Holding a new token is not enough: the repeat must read the store again instead of
      // resending the header it was refused with.
      expect((await lastRequest())?.headers.authorization).toBe(`bearer ${app.getAccessToken()}`);
    }
  });

  test('a repeat that is refused again fails with "invalid_token" instead of renewing again', async () => {
    // One refusal is for the first request and one for its repeat. A single refresh grant shows
    // that the second refusal ends the call, where renewing each time could go on without end.
    await refuseUserinfo(2);
    await expect(app.getUserInfoFromKeyCloak()).rejects.toThrow(/^invalid_token$/);
    expect(await refreshGrants()).toHaveLength(1);
  });

  test('requests refused together wait for the one renewal and all repeat', async () => {
    // The three first attempts use up the three refusals, so their repeats succeed.
    await refuseUserinfo(3);
    // allSettled waits for all three calls, so a rejection shows up in the list of statuses
    // instead of hiding the other outcomes.
    const results = await Promise.allSettled([app.getUserInfoFromKeyCloak(), app.getUserInfoFromKeyCloak(), app.getUserInfoFromKeyCloak()]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(await refreshGrants()).toHaveLength(1);
  });

  test('a failed renewal fails the call; the next refusal renews again', async () => {
    await refuseUserinfo(1);
    // Drops the renewal request itself. The caller then sees the network error and not the
    // "invalid_token" that started the renewal.
    await standIns.fail({ service: 'keycloak', mode: 'network', match: 'openid-connect/token', times: 1 });
    await expect(app.getUserInfoFromKeyCloak()).rejects.toThrow('Network request failed');
    await refuseUserinfo(1);
    await expect(app.getUserInfoFromKeyCloak()).resolves.toMatchObject({ given_name: 'Félix' });
    // The dropped attempt is in the log too: one failed grant and one successful grant make two.
    expect(await refreshGrants()).toHaveLength(2);
  });
});

describe('client-secret posts', () => {
  test('refreshToken without a held token fails before sending', async () => {
    // Checked before any request is built, so the log stays empty.
    await expect(app.refreshToken()).rejects.toThrow('Auth Token is not set');
    expect(await standIns.log('keycloak')).toHaveLength(0);
  });

  test('postWithClientSecret adds client_id and client_secret after the fields, without scope or Authorization', async () => {
    app.setCurrentAuthToken({ access_token: 'held-access' });
    // The refresh token is unknown to the server, so a refusal is expected and ignored: only the
    // request is examined.
    await app.postWithClientSecret('protocol/openid-connect/token', { grant_type: 'refresh_token', refresh_token: 'unknown' }).catch(() => undefined);
    const sent = await lastRequest();
    expect(sent?.body).toBe(`grant_type=refresh_token&refresh_token=unknown&client_id=rallivo-device&client_secret=${secret}`);
    expect(sent?.headers.authorization).toBeUndefined();
  });

  test('refreshToken resolves to the new token answer without holding it', async () => {
    const token = await standIns.signIn('premium');
    app.setCurrentAuthToken(token);
    const renewed = await app.refreshToken();
    expect(renewed).toMatchObject({ access_token: expect.any(String), token_type: 'Bearer' });
    // toBe compares identity, so the store must still hold the very same object. Whoever calls
    // refreshToken has to store the answer itself.
    expect(app.getCurrentAuthToken()).toBe(token);
  });

  test('a refused refresh token fails with the server error', async () => {
    app.setCurrentAuthToken({ access_token: 'a', refresh_token: 'not-a-refresh-token' });
    await expect(app.refreshToken()).rejects.toThrow(/^invalid_grant$/);
  });
});

describe('stringToUrlEncoded', () => {
  test('one pair per field in order, names and values encoded', async () => {
    // Form encoding writes a blank as "+", "&" as "%26" and "=" as "%3D"; "é" becomes its two
    // UTF-8 bytes, "%C3%A9".
    expect(app.stringToUrlEncoded({ 'a b': 'c&d', e: 'é=' })).toBe('a+b=c%26d&e=%C3%A9%3D');
  });
});
