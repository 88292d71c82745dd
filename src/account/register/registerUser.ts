// The one request that creates an account at the identity platform's registration gateway.
import { getConfig } from '../../app/config';
import { ErrorMessage, messageOf } from '../../app/errors';
import { request, type HttpResponse } from '../../platform/http';
import { now } from '../../platform/timers';
import { isRecord } from '../../shared/guards';
import { padZero, platformOf, type UserInfo } from './formRules';

export interface RegistrationAttributes {
  'user.attributes.country': string;
  'user.attributes.dob': string;
  'user.attributes.rlvOffersNewsUpdatesOptIn': string;
  'user.attributes.rlvOffersNewsUpdatesOptIn_Date': string;
  'user.attributes.rlvOffersNewsUpdatesOptOut_Date': string;
  'user.attributes.korvatTourOptIn': string;
  'user.attributes.korvatTourOptIn_Date': string;
  'user.attributes.korvatTourOptOut_Date': string;
  'user.attributes.platform': string;
  termsAccepted: string;
  'user.attributes.termsPrivacy': string;
  'user.attributes.terms_and_conditions': string;
}

export interface RegistrationResult {
  ok: boolean;
  errors: unknown[];
}

export interface Credentials {
  email: string;
  password: string;
}

/** The clock in ISO form, UTC, with milliseconds. */
const isoNow = (clock: () => number): string => new Date(clock()).toISOString();

/** The attributes of a new account; each dated value reads the clock on its own. */
export function buildRegistrationAttributes(info: UserInfo, family: string | undefined, clock: () => number = now): RegistrationAttributes {
  const consent = (isGiven: boolean) => ({
    flag: isGiven ? 'yes' : 'no',
    optIn: isGiven ? isoNow(clock) : '',
    optOut: isGiven ? '' : isoNow(clock),
  });
  const rlv = consent(info.hasAcceptedRLV);
  const korvat = consent(info.hasAcceptedKORVAT);
  return {
    'user.attributes.country': info.country,
    'user.attributes.dob': `${info.year}-${info.month}-${padZero(info.day)}`,
    'user.attributes.rlvOffersNewsUpdatesOptIn': rlv.flag,
    'user.attributes.rlvOffersNewsUpdatesOptIn_Date': rlv.optIn,
    'user.attributes.rlvOffersNewsUpdatesOptOut_Date': rlv.optOut,
    'user.attributes.korvatTourOptIn': korvat.flag,
    'user.attributes.korvatTourOptIn_Date': korvat.optIn,
    'user.attributes.korvatTourOptOut_Date': korvat.optOut,
    'user.attributes.platform': platformOf(family),
    termsAccepted: info.hasAcceptedTerms ? 'on' : 'off',
    'user.attributes.termsPrivacy': info.hasAcceptedTerms ? 'yes' : 'no',
    'user.attributes.terms_and_conditions': String(clock()),
  };
}

/** A refusal's age text, when the gateway gave that reason for the birth date. */
function isAgeError(answer: Record<string, unknown>): boolean {
  const { properties } = answer;
  const validationErrors = isRecord(properties) ? properties.validationErrors : undefined;
  return isRecord(validationErrors) && validationErrors['user.attributes.dob'] === ErrorMessage.AGE_ERROR;
}

/**
 * The gateway's answer: a set `status` is a refusal (the age text or the gateway's `detail`), a list
 * is a result that is not ok, and anything else is success only when the HTTP status is 2xx.
 */
export function readRegistrationAnswer(response: Pick<HttpResponse, 'status' | 'text'>): RegistrationResult {
  const answer: unknown = JSON.parse(response.text);
  if (answer === null) throw new Error('The registration gateway answered null');
  if (isRecord(answer) && answer.status) {
    if (isAgeError(answer)) throw new Error(ErrorMessage.AGE_ERROR);
    // A detail of another kind (absent, a record) would print as a word of its own.
    const detail = typeof answer.detail === 'number' ? String(answer.detail) : undefined;
    throw new Error(typeof answer.detail === 'string' ? answer.detail : detail ? `Registration refused: ${detail}` : 'Registration refused');
  }
  if (Array.isArray(answer)) return { ok: false, errors: answer };
  // An error answer that names no status is still an error.
  if (response.status < 200 || response.status > 299) throw new Error(`Registration failed: ${response.status}`);
  return { ok: true, errors: [] };
}

export async function registerUser(credentials: Credentials, firstName: string, lastName: string, attributes: RegistrationAttributes): Promise<RegistrationResult> {
  const { email, password } = credentials;
  const body = JSON.stringify({ email, password, ...attributes, 'password-confirm': password, firstName, lastName });
  try {
    const response = await request({
      method: 'POST',
      url: getConfig().KeyCloak.RegisterURL,
      headers: { 'Content-Type': 'application/json' },
      body,
      isBodySecret: true,
    });
    return readRegistrationAnswer(response);
  } catch (error) {
    // A gateway that echoes the request must not put the password into an error text.
    const message = messageOf(error) ?? '';
    if (password !== '' && message.includes(password)) throw new Error('Registration failed');
    throw error;
  }
}
