/*
 * Answers registration posts by validating a JSON form, adding the account to the keycloak
 * module's store and keeping a password-free record of it. A request passes the method check, then
 * any forced answer, then parsing, field validation and the duplicate check; the first stage that
 * objects sends the response, and only a request that clears them all changes state. The forced
 * answer and the list of records are module variables shared by the handler, the control actions
 * and reset.
 */
import { sendJson, sendText, type StandIn } from '../http';
import { addAccount, hasAccount } from './keycloak';

// The identity platform's registration gateway: creates an account in the identity stand-in, which
// can then sign in by device linking. It refuses a known address and a viewer under 13 as the
// gateway does, and can be switched to odd answers. Passwords never reach its log or its answers.

const AGE_ERROR = 'You must be at least 13 years old to create an account.';
const DUPLICATE = 'User exists with same email';
const MINIMUM_AGE = 13;

type OddAnswer = 'list' | 'html502' | 'null' | 'error500';
/**
 * The control action checks its input against this list; a new odd answer needs an entry here, in
 * the type and a branch in the handler.
 */
const ODD_ANSWERS: readonly OddAnswer[] = ['list', 'html502', 'null', 'error500'];

/**
 * Undefined means registrations are processed normally.
 */
let oddAnswer: OddAnswer | undefined;
/**
 * The accounts control action returns these records as they are, so a password must not be added
 * here.
 */
interface Registered {
  email: string;
  firstName: string;
  lastName: string;
  attributes: Record<string, string>;
}
let registered: Registered[] = [];

/**
 * Turns a missing or non-string field into an empty string, so the checks below reject it as
 * absent instead of throwing. A numeric password 12345678 counts as too short.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whole years between a "YYYY-MM-DD" birth date and today; undefined when it is no such date. */
export function ageOn(dob: string, today: Date): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  let age = today.getUTCFullYear() - year;
  // The year difference is one too high until the birthday comes round. Born 2010-06-15, on
  // 2023-06-14 the difference is 13, but 14 < 15 in the same month makes it 12; a day later it
  // stays 13. Months from getUTCMonth start at 0, hence the + 1, and the day changes at midnight
  // UTC.
  if (today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)) age -= 1;
  return age;
}

/**
 * Builds the problem body shared by the refusals. The field errors sit under
 * properties.validationErrors, and properties is left out entirely when there are none.
 */
function refusal(status: number, detail: string, validationErrors?: Record<string, string>) {
  return { type: 'about:blank', title: status === 409 ? 'Conflict' : 'Bad Request', status, detail, ...(validationErrors ? { properties: { validationErrors } } : {}) };
}

function redactPasswords(body: string): string {
  try {
    const value: unknown = JSON.parse(body);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return body;
    // The shallow copy leaves the parsed value alone; only the two top-level form fields are
    // masked, and only when present.
    const copy = { ...(value as Record<string, unknown>) };
    for (const key of ['password', 'password-confirm']) if (key in copy) copy[key] = '***';
    return JSON.stringify(copy);
  } catch {
    // Text that does not parse cannot be searched for password fields, so all of it is replaced.
    // An empty body stays empty.
    return body.length > 0 ? '<unreadable body>' : body;
  }
}

export const standIn: StandIn = {
  name: 'register',
  prefixes: ['/api/gateway/v1/register'],
  redactBody: redactPasswords,
  handle(req, res, ctx) {
    if (req.method !== 'POST') return sendJson(res, 405, refusal(405, 'Method not allowed'));
    // Checked before the body is read, so a forced answer creates no account even for a valid
    // form. It stays in force until the control action or reset changes it.
    const odd = oddAnswer;
    if (odd === 'list') return sendJson(res, 200, [{ field: 'email', message: 'The gateway could not read the request' }]);
    if (odd === 'html502') return sendText(res, 502, '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>', 'text/html');
    if (odd === 'null') return sendJson(res, 200, null);
    if (odd === 'error500') return sendJson(res, 500, { message: 'Internal server error' });

    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(ctx.body);
      // typeof also reports "object" for null and arrays, so both are excluded by hand. The throw
      // lands in the catch below and gives the same 400 as malformed JSON.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      return sendJson(res, 400, refusal(400, 'The request is not a JSON object'));
    }
    const email = text(body.email).trim();
    const password = text(body.password);
    // Errors are gathered under the form's own field names, so one response reports every failing
    // field.
    const errors: Record<string, string> = {};
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) errors.email = 'Invalid email address';
    if (password.length < 8) errors.password = 'Password too short';
    // When both passwords are missing, two empty strings match and only the length error is
    // reported.
    if (password !== text(body['password-confirm'])) errors['password-confirm'] = 'Passwords do not match';
    if (!text(body.firstName).trim()) errors.firstName = 'First name required';
    if (!text(body.lastName).trim()) errors.lastName = 'Last name required';
    if (body.termsAccepted !== 'on') errors.termsAccepted = 'Terms must be accepted';
    const age = ageOn(text(body['user.attributes.dob']), new Date());
    if (age === undefined) errors['user.attributes.dob'] = 'Invalid date of birth';
    else if (age < MINIMUM_AGE) errors['user.attributes.dob'] = AGE_ERROR;
    if (Object.keys(errors).length > 0) return sendJson(res, 400, refusal(400, 'Validation failed', errors));
    // Runs after validation, so a known address with an invalid form gets 400, not 409.
    if (hasAccount(email)) return sendJson(res, 409, refusal(409, DUPLICATE));

    const firstName = text(body.firstName).trim();
    const lastName = text(body.lastName).trim();
    const account = addAccount({
      email,
      password,
      name: `${firstName} ${lastName}`,
      given_name: firstName,
      family_name: lastName,
      locale: 'en',
    });
    // Keeps the full "user.attributes." prefix in the keys; non-string values become empty
    // strings.
    const attributes = Object.fromEntries(Object.entries(body).filter(([key]) => key.startsWith('user.attributes.') || key === 'termsAccepted').map(([k, v]) => [k, text(v)]));
    registered.push({ email: account.email, firstName, lastName, attributes });
    return sendJson(res, 201, { id: account.sub, email: account.email });
  },
  reset() {
    oddAnswer = undefined;
    registered = [];
  },
  control: {
    /** `{answer: "list" | "html502" | "null" | "error500" | null}`: every registration gets that answer and creates nothing. */
    answer(body) {
      const asked = body.answer;
      // A body without answer is refused too, since undefined is neither null nor listed, and the
      // current setting stays.
      if (asked !== null && !ODD_ANSWERS.includes(asked as OddAnswer)) return { ok: false, error: `expected one of ${ODD_ANSWERS.join(', ')} or null` };
      oddAnswer = (asked as OddAnswer | null) ?? undefined;
      return { ok: true, answer: oddAnswer ?? null };
    },
    /** The accounts created since the last reset, without their passwords. */
    accounts: () => ({ accounts: registered }),
  },
};
