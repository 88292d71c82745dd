/*
 * Checks the two pure halves of registration without any network: how a gateway answer becomes a
 * result or an error, and how the form's values become the attributes that are sent. The answer
 * tables feed hand-made status and text pairs to readRegistrationAnswer, one for results it
 * returns and one for errors it throws. The attribute test swaps in a counting clock, so each
 * clock read leaves its own traceable millisecond.
 */
import { describe, expect, test } from 'vitest';
import { ErrorMessage } from '../../app/errors';
import { emptyUserInfo } from './formRules';
import { buildRegistrationAttributes, readRegistrationAnswer } from './registerUser';

/**
 * A string body is passed on untouched, which lets a row supply text that is not JSON, an empty
 * body or the literal null; anything else is serialised first.
 */
const answer = (status: number, body: unknown) => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });
const ageRefusal = { status: 400, detail: 'Validation failed', properties: { validationErrors: { 'user.attributes.dob': ErrorMessage.AGE_ERROR } } };

describe('readRegistrationAnswer', () => {
  test.each([
    ['an object without status', answer(201, { id: 'x' }), { ok: true, errors: [] }],
    ['a list', answer(200, [{ field: 'email' }]), { ok: false, errors: [{ field: 'email' }] }],
    ['an empty list', answer(200, []), { ok: false, errors: [] }],
    ['a list with an error status', answer(400, ['bad']), { ok: false, errors: ['bad'] }],
    ['a status of 0 counts as none', answer(200, { status: 0 }), { ok: true, errors: [] }],
  ])('%s', (_name, response, result) => expect(readRegistrationAnswer(response)).toEqual(result));

  // A string passed to toThrow matches any part of the message, so rows that must prove nothing
  // else was appended use a regular expression anchored at both ends.
  test.each([
    ['the age refusal', answer(400, ageRefusal), ErrorMessage.AGE_ERROR],
    ['a duplicate address', answer(409, { status: 409, detail: ErrorMessage.REGISTRATION_ERROR }), ErrorMessage.REGISTRATION_ERROR],
    ['a refusal whose age member holds another text', answer(400, { ...ageRefusal, properties: { validationErrors: { 'user.attributes.dob': 'Too old' } } }), 'Validation failed'],
    ['a refusal without properties', answer(400, { status: 400, detail: 'Nope' }), 'Nope'],
    ['a refusal whose detail is a record', answer(400, { status: 400, detail: { text: 'x' } }), /^Registration refused$/],
    ['a refusal without a detail', answer(400, { status: 400 }), /^Registration refused$/],
    ['a refusal whose detail is a number', answer(400, { status: 400, detail: 17 }), /^Registration refused: 17$/],
    ['a set status on a 2xx answer', answer(200, { status: 'error', detail: 'Nope' }), 'Nope'],
    ['a server error without status', answer(500, { message: 'Internal error' }), 'Registration failed: 500'],
    ['an HTML 502', answer(502, '<html><body>Bad Gateway</body></html>'), /JSON/],
    ['null', answer(200, 'null'), 'The registration gateway answered null'],
    ['an empty body', answer(204, ''), /JSON/],
  ])('fails on %s', (_name, response, message) => {
    expect(() => readRegistrationAnswer(response)).toThrow(message);
  });
});

describe('buildRegistrationAttributes', () => {
  // The day is left unpadded and the month is already two digits, because the builder pads only
  // the day.
  const info = { ...emptyUserInfo(), day: '7', month: '02', year: '1990', country: 'PT', hasAcceptedTerms: true };
  // Month index 11 is December. The clock adds one before it returns, so starting at 5 ms the
  // three reads give 6 for the first consent, 7 for the second and 8 for the terms.
  let t = Date.UTC(2026, 11, 26, 17, 0, 0, 5);
  const clock = () => (t += 1);

  test('writes twelve members in order, dates padded, one dated value per consent, the platform by family', () => {
    const attributes = buildRegistrationAttributes(info, 'Google', clock);
    expect(Object.entries(attributes)).toEqual([
      ['user.attributes.country', 'PT'],
      ['user.attributes.dob', '1990-02-07'],
      ['user.attributes.rlvOffersNewsUpdatesOptIn', 'yes'],
      ['user.attributes.rlvOffersNewsUpdatesOptIn_Date', '2026-12-26T17:00:00.006Z'],
      ['user.attributes.rlvOffersNewsUpdatesOptOut_Date', ''],
      ['user.attributes.korvatTourOptIn', 'no'],
      ['user.attributes.korvatTourOptIn_Date', ''],
      ['user.attributes.korvatTourOptOut_Date', '2026-12-26T17:00:00.007Z'],
      ['user.attributes.platform', 'AndroidApp'],
      ['termsAccepted', 'on'],
      ['user.attributes.termsPrivacy', 'yes'],
      ['user.attributes.terms_and_conditions', String(Date.UTC(2026, 11, 26, 17, 0, 0, 8))],
    ]);
  });
});
