// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { PROD } from '../../app/config';
import { freshRun, withIdentityStandIns, type IdentityStandIns } from '../../app/identity/testStandIns';

/**
 * Set through the callback below, so it has no value while the describe bodies are being
 * collected; read it from hooks and tests.
 */
let standIns: IdentityStandIns;

withIdentityStandIns((started) => {
  standIns = started;
});

/**
 * The imports are dynamic so that the modules load inside freshRun rather than with this file.
 * Spreading them into one object lets a test look at the auth context and the token store next to
 * the functions it calls.
 */
const freshApp = () =>
  freshRun(standIns, async () => ({
    ...(await import('./deviceAuthorization')),
    ...(await import('../../kit/authContext')),
    ...(await import('../../app/identity/authTokenStore')),
  }));
let app: Awaited<ReturnType<typeof freshApp>>;

beforeEach(async () => {
  await standIns.reset();
  app = await freshApp();
  // Without this step getCode rejects with "Auth Context not ready for use", since no token is
  // held at this point.
  app.authContext.setIsReadyForUse();
});

describe('getCode', () => {
  test('posts the client credentials and scope, in that order, without Authorization, and reads the answer', async () => {
    const answer = await app.getCode();
    expect(answer).toMatchObject({ user_code: expect.stringMatching(/^[A-Z]{4}-[A-Z]{4}$/), device_code: expect.any(String), interval: 5 });
    expect(new URL(answer.verification_uri_complete).searchParams.get('user_code')).toBe(answer.user_code);
    const sent = (await standIns.log('keycloak')).at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/auth/realms/rallivo/protocol/openid-connect/auth/device');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBeUndefined();
    // Spreading the parameters gives name and value pairs in the order they were sent, so the
    // comparison also fails on a changed order or an extra field.
    expect([...new URLSearchParams(sent.body)]).toEqual([
      ['client_id', 'rallivo-device'],
      ['client_secret', PROD.KeyCloak.ClientSecret],
      ['scope', 'openid'],
    ]);
  });

  test('is refused before the auth context is ready while no token is held', async () => {
    // Replaces the app that beforeEach made ready with one on which setIsReadyForUse has not been
    // called.
    app = await freshApp();
    await expect(app.getCode()).rejects.toThrow('Auth Context not ready for use');
  });

  test.each([
    ['an answer with an error field fails with its text', 'status', 'invalid_client'],
    ['a dropped connection fails with the network message', 'network', 'Network request failed'],
  ] as const)('%s', async (_name, mode, message) => {
    await standIns.fail({ service: 'keycloak', mode, status: 400, body: { error: 'invalid_client' }, times: 1 });
    await expect(app.getCode()).rejects.toThrow(message);
  });
});

describe('authenticateUser', () => {
  test('fails with "authorization_pending" until the code is approved, then holds the token for sign-in success', async () => {
    const code = await app.getCode();
    // A plain string would match any message containing it. The anchors demand the exact text,
    // because LinkingSession looks the whole message up in its set of errors that keep polling
    // going.
    await expect(app.authenticateUser(code.device_code)).rejects.toThrow(/^authorization_pending$/);
    await standIns.control('keycloak/approve', { user_code: code.user_code, account: 'premium' });
    await expect(app.authenticateUser(code.device_code)).resolves.toBeUndefined();
    // A completed poll does not make the token current by itself; that takes the loadAuthToken
    // call below.
    expect(app.getCurrentAuthToken()).toBeUndefined();
    await app.authContext.loadAuthToken();
    expect(app.getCurrentAuthToken()?.access_token).toEqual(expect.any(String));
  });

  test.each([
    ['a refused code', 'keycloak/deny', 'access_denied'],
    ['a code run out', 'keycloak/expire', 'expired_token'],
  ])('passes the failure of %s through', async (_name, action, message) => {
    const code = await app.getCode();
    await standIns.control(action, { user_code: code.user_code });
    // Neither text is one that LinkingSession polls on after, so it must arrive unchanged to be
    // reported as a poll failure.
    await expect(app.authenticateUser(code.device_code)).rejects.toThrow(new RegExp(`^${message}$`));
  });
});
