// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevServices, type DevServices, type LoggedRequest } from '../../../devservices/server';
import { standIn as identity } from '../../../devservices/services/keycloak';
import { standIn as subscription } from '../../../devservices/services/cleeng';
import { standIn as gateway } from '../../../devservices/services/register';
import { bootstrapAPIs, PROD } from '../../app/config';
import { ErrorMessage } from '../../app/errors';
import { recordedRequests } from '../../platform/http';
import { emptyUserInfo } from './formRules';
import { buildRegistrationAttributes, registerUser } from './registerUser';

/**
 * Reassigned by the last test, so the helpers read the origin at call time instead of keeping a
 * copy.
 */
let services: DevServices;
const control = async (path: string, body: unknown = {}) =>
  (await fetch(`${services.origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;
const log = async () => (await (await fetch(`${services.origin}/__control/log?service=register`)).json()) as LoggedRequest[];

beforeAll(async () => {
  services = await startDevServices({ port: 0, standIns: [identity, subscription, gateway] });
  // The register URL contains the origin of the running server, so the configuration can only be
  // set once the server has started.
  bootstrapAPIs('PROD', { KeyCloak: { ...PROD.KeyCloak, RegisterURL: `${services.origin}/api/gateway/v1/register` } });
});
afterAll(() => services.close());
// The tests that expect an empty account list depend on this reset, since the first test creates
// an account.
beforeEach(() => control('reset'));

const PASSWORD = 'secret-pass-7!';
/**
 * The overrides are spread last, so a test names only the field it is about and keeps a complete,
 * acceptable form for the rest.
 */
const info = (fields: Partial<ReturnType<typeof emptyUserInfo>> = {}) => ({
  ...emptyUserInfo(),
  firstName: 'Ana',
  lastName: 'Luz',
  email: 'Ana.Luz+tv@rallivo.test',
  password: PASSWORD,
  day: '7',
  month: '02',
  year: '1990',
  country: 'PT',
  hasAcceptedTerms: true,
  ...fields,
});
/**
 * No clock is passed, so the dated attributes carry the real time here; their exact values are
 * checked with a counting clock in the unit test.
 */
const register = (fields: Partial<ReturnType<typeof emptyUserInfo>> = {}) => {
  const user = info(fields);
  return registerUser({ email: user.email, password: user.password }, user.firstName, user.lastName, buildRegistrationAttributes(user, 'Google'));
};

describe('registerUser at the gateway stand-in', () => {
  test('posts one compact JSON body, password twice, without Authorization; the account can then link a TV', async () => {
    await expect(register()).resolves.toEqual({ ok: true, errors: [] });
    const [sent] = await log();
    expect(sent!.method).toBe('POST');
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(sent!.headers.authorization).toBeUndefined();
    const body = JSON.parse(sent!.body) as Record<string, string>;
    // The order follows from how registerUser builds the body: the credentials, then the spread
    // attributes, then the repeated password and the names. Moving the spread would fail this
    // check.
    expect(Object.keys(body)).toEqual([
      'email',
      'password',
      'user.attributes.country',
      'user.attributes.dob',
      'user.attributes.rlvOffersNewsUpdatesOptIn',
      'user.attributes.rlvOffersNewsUpdatesOptIn_Date',
      'user.attributes.rlvOffersNewsUpdatesOptOut_Date',
      'user.attributes.korvatTourOptIn',
      'user.attributes.korvatTourOptIn_Date',
      'user.attributes.korvatTourOptOut_Date',
      'user.attributes.platform',
      'termsAccepted',
      'user.attributes.termsPrivacy',
      'user.attributes.terms_and_conditions',
      'password-confirm',
      'firstName',
      'lastName',
    ]);
    expect(body.email).toBe('Ana.Luz+tv@rallivo.test');
    expect(body['user.attributes.dob']).toBe('1990-02-07');
    // Neither the stand-in's log nor the app's request record keeps the password.
    expect(sent!.body).not.toContain(PASSWORD);
    // registerUser marks its request with isBodySecret; this is the check that the password stays
    // out of the record kept on the app's side.
    expect(JSON.stringify(recordedRequests())).not.toContain(PASSWORD);

    expect(await control('register/accounts')).toMatchObject({ accounts: [{ email: 'ana.luz+tv@rallivo.test', firstName: 'Ana' }] });
    // Starts a device authorisation as a TV would. The user code in its answer is what the
    // approval below needs, so this must come first.
    const device = await (
      await fetch(`${services.origin}/auth/realms/rallivo/protocol/openid-connect/auth/device`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_id: 'rallivo-device', client_secret: PROD.KeyCloak.ClientSecret, scope: 'openid' }).toString(),
      })
    ).json();
    expect(await control('keycloak/approve', { user_code: device.user_code, account: 'ana.luz+tv@rallivo.test' })).toMatchObject({ ok: true });
  });

  // Taking 12 from the current year keeps the second row under age on any day of the run: in 2030
  // it gives a birth date of 7 February 2018, which is 11 or 12 years old.
  test.each([
    ['a known address, in any case', { email: 'PAULA.premium@rallivo.test' }, ErrorMessage.REGISTRATION_ERROR],
    ['a viewer under 13', { year: String(new Date().getUTCFullYear() - 12) }, ErrorMessage.AGE_ERROR],
  ])('refuses %s with the text the form reads', async (_name, fields, message) => {
    await expect(register(fields)).rejects.toThrow(message);
    // The list stays empty even in the row where the address is already known, so it shows
    // accounts created through the gateway and not the ones that existed before.
    expect((await control('register/accounts')).accounts).toEqual([]);
  });

  test.each([
    ['a list', 'list', { ok: false }],
    ['an HTML 502', 'html502', /JSON/],
    ['null', 'null', 'The registration gateway answered null'],
    ['a server error without status', 'error500', 'Registration failed: 500'],
  ] as const)('reads %s as a failure and creates nothing', async (_name, answer, outcome) => {
    // The prepared answer has to be in place before register sends its request.
    await control('register/answer', { answer });
    // A regular expression is also an object, so it is excluded by hand. Only the list row
    // resolves, with ok false; the string and pattern rows expect a rejection.
    if (typeof outcome === 'object' && !(outcome instanceof RegExp)) await expect(register()).resolves.toMatchObject(outcome);
    else await expect(register()).rejects.toThrow(outcome);
    expect((await control('register/accounts')).accounts).toEqual([]);
  });

  test('an error answer that echoes the request never carries the password in its message', async () => {
    // Closed before the variable is overwritten, because afterAll closes only the server that the
    // variable holds at the end.
    await services.close();
    services = await startDevServices({
      port: 0,
      standIns: [{ name: 'echo', prefixes: ['/api/gateway/v1/register'], handle: (_req, res, ctx) => void res.writeHead(400).end(`not json: ${ctx.body}`) }],
    });
    bootstrapAPIs('PROD', { KeyCloak: { ...PROD.KeyCloak, RegisterURL: `${services.origin}/api/gateway/v1/register` } });
    // Turns the rejection into a value. If register resolved instead, the plain result object
    // would fail the instance check below.
    const failure = await register().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain(PASSWORD);
    await services.close();
    services = await startDevServices({ port: 0, standIns: [identity, subscription, gateway] });
    bootstrapAPIs('PROD', { KeyCloak: { ...PROD.KeyCloak, RegisterURL: `${services.origin}/api/gateway/v1/register` } });
  });
});
