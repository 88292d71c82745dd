/*
 * Feeds generated answers, both variants of valid ones and arbitrary JSON, to the code that reads
 * identity, subscription, device linking and registration replies. Each property passes one answer
 * to a reader, which must either return a result or throw an error that the shared helpers accept.
 * Texts from results and error messages then go through `badTexts`, whose list must be empty. The
 * templates are shared between runs, and mocks are restored after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { anyJson, badTexts, hostileList, mutated, readOrFail, readOrFailAsync, RUNS } from '../../test/hostile';
import { getCode } from '../../account/linking/deviceAuthorization';
import { pollPeriodMs } from '../../account/linking/linkingSession';
import { readRegistrationAnswer } from '../../account/register/registerUser';
import type { HttpResponse } from '../../platform/http';
import { getActiveOffer, type CleengCustomer, type CleengEntitlement, type CleengOffer } from './cleengClient';
import { KeyCloakClient } from './keyCloakClient';
import { acceptIdentityAnswer } from './keyCloakGrants';
import { isRecord } from '../../shared/guards';
import { returnAccountStatus } from './userAccount';
import { buildUserAccountRecord } from './userInfo';

afterEach(() => vi.restoreAllMocks());

const STATUSES = fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 500, 503);
const response = (status: number, body: unknown): HttpResponse => {
  // JSON.stringify gives undefined for an undefined body, which becomes the empty text here and
  // leaves `json` undefined.
  const text = JSON.stringify(body) ?? '';
  return { status, statusText: '', ok: status >= 200 && status < 300, headers: new Headers(), text, json: text === '' ? undefined : JSON.parse(text) };
};

const offer: CleengOffer = { offerId: 'S1_GB', status: 'active', expiresAt: 1767225600, nextPaymentAt: 1767225600, offerTitle: 'Annual', nextPaymentPrice: 59.99, nextPaymentCurrency: 'GBP' } as CleengOffer;
const customer = { id: 123, email: 'a@b.example', firstName: 'Ana', lastName: 'Ivo', country: 'GB' } as unknown as CleengCustomer;

describe('identity and subscription answers of any shape', () => {
  test('an identity-server answer is accepted or refused with a named error whose text shows no missing value', () => {
    fc.assert(
      fc.property(STATUSES, fc.oneof(mutated({ error: 'authorization_pending', error_description: 'Pending' }), mutated({ access_token: 'a', expires_in: 300 })), (status, body) => {
        try {
          acceptIdentityAnswer(response(status, body));
        } catch (error) {
          // The caught error is thrown again inside readOrFail so that the helper can judge it,
          // while its message stays at hand for the text check below.
          readOrFail(() => {
            throw error;
          });
          expect(badTexts((error as Error).message)).toEqual([]);
        }
      }),
      RUNS,
    );
  });

  test('the account record reads any customer, offers and entitlement; its texts show no missing value', () => {
    fc.assert(
      fc.property(mutated({ sub: 'u1', email: 'a@b.example' }), mutated(customer), hostileList(offer), mutated({ accessGranted: true } as CleengEntitlement), (claims, who, offers, entitlement) => {
        // The list may hold entries of any shape, so this also exercises the record check in
        // getActiveOffer.
        const active = readOrFail(() => getActiveOffer(offers));
        // Claims and customer fall back to an empty record and the entitlement to undefined, so
        // the builder also meets the case where nothing usable arrived.
        const record = buildUserAccountRecord(isRecord(claims) ? claims : {}, isRecord(who) ? who : {}, active, isRecord(entitlement) ? entitlement : undefined);
        const session = record.CurrentCustomerSession!;
        const subscription = record.Subscriptions![0]!;
        expect(badTexts(session.CustomerEmailAddress, session.CustomerFirstName, session.CustomerLastName, session.CustomerId, subscription.Status, subscription.ExpiryDate, subscription.RenewalDate, subscription.Package?.Title, subscription.Package?.CurrencyCode)).toEqual([]);
        // The result is not compared with anything: the call is here so that a throw on an odd
        // record fails the property.
        returnAccountStatus(record);
      }),
      RUNS,
    );
  });

  test('a device authorization answer gives its code or fails with a named error', async () => {
    await fc.assert(
      fc.asyncProperty(mutated({ user_code: 'ABCD-EFGH', device_code: 'dc', verification_uri_complete: 'https://id.example/device?user_code=ABCD-EFGH', interval: 5 }), async (answer) => {
        // Replacing the client's get hands getCode the generated answer directly, with no request
        // and no status check in between.
        vi.spyOn(KeyCloakClient, 'get').mockResolvedValue(answer);
        const code = await readOrFailAsync(() => getCode());
        // A failure the helper accepted leaves no code, and then there is nothing more to check.
        if (!code) return;
        expect(badTexts(code.user_code, code.verification_uri_complete)).toEqual([]);
        // The interval comes from the answer and can be anything, so the period must end up
        // between 1000 ms and 2147483647 ms, about 24.8 days.
        const period = pollPeriodMs(code.interval);
        // Above the timer limit a browser fires the poll at once, in a loop.
        expect(period >= 1000 && period <= 2 ** 31 - 1).toBe(true);
      }),
      RUNS,
    );
  });

  test('a registration answer of any JSON is a result or a named failure whose text shows no missing value', () => {
    const refusal = { status: 400, detail: 'Validation failed', properties: { validationErrors: { 'user.attributes.dob': 'Too young' } } };
    fc.assert(
      // A null answer has its own failure text, which names the value.
      fc.property(STATUSES, fc.oneof(mutated(refusal), anyJson).filter((body) => body !== null), (status, body) => {
        try {
          // The reader takes text and not a parsed value. The fallback supplies valid JSON text if
          // the body cannot be written as JSON.
          readRegistrationAnswer({ status, text: JSON.stringify(body) ?? 'null' });
        } catch (error) {
          readOrFail(() => {
            throw error;
          });
          expect(badTexts((error as Error).message)).toEqual([]);
        }
      }),
      RUNS,
    );
  });
});
