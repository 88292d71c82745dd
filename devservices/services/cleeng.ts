/*
 * Exchanges a verified identity access token for an HS256 platform token, then serves customer,
 * offers and entitlement requests for whoever that token names. The exchange resolves the
 * account's sub to a sample subscriber or to a newcomer record, and later calls find the same
 * record through the customerId claim. Subscribers, newcomers and the token lifetime are module
 * state read afresh by each request, so a control action takes effect on the next call and reset
 * puts the defaults back. The signing key is made once when the module loads and outlasts a reset.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as jose from 'jose';
import { sendJson, type RequestContext, type StandIn } from '../http';
import { registeredAccount, sampleAccounts, verifyAccessToken, type SampleAccount } from './keycloak';

// The subscription platform: the single-sign-on exchange (identity access token in, platform JWT
// out) and the customer, offers and entitlement calls, for the identity stand-in's sample viewers.

type AccountKey = keyof typeof sampleAccounts;

export interface Offer {
  offerId: string;
  status: string;
  offerTitle: string;
  /**
   * Epoch seconds, not milliseconds. The entitlement check reads null as 0, so an offer without an
   * expiry grants no access.
   */
  expiresAt: number | null;
  nextPaymentAt: number | null;
  nextPaymentPrice: number | null;
  nextPaymentCurrency: string | null;
  totalPrice: number;
  period: string;
}

interface Customer {
  id: number | string;
  email: string;
  firstName: string;
  lastName: string;
  country: string;
  currency: string;
  locale: string;
  regDate: string;
}

interface Subscriber {
  customer: Customer;
  offers: Offer[];
}

const DAY = 24 * 3600;
const DEFAULT_TOKEN_TTL = 3600;
/**
 * The status is half of the test: api also wants an expiry in the future, which is why a cancelled
 * offer still grants access until it runs out.
 */
const GRANTING_STATUSES = new Set(['active', 'cancelled', 'stopped']);
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The caller's fields are spread last so that they win over the defaults.
 */
function offer(fields: Partial<Offer> & Pick<Offer, 'offerId' | 'status' | 'offerTitle'>): Offer {
  return { expiresAt: null, nextPaymentAt: null, nextPaymentPrice: null, nextPaymentCurrency: null, totalPrice: 0, period: 'month', ...fields };
}

/**
 * Expiry times are offsets from the moment of the call: with now at 1700000000, the annual pass
 * runs until 1700000000 + 200 * 86400 = 1717280000. Each call builds new objects, so edits made by
 * control actions do not carry over into the next set.
 */
function samples(): Record<AccountKey, Subscriber> {
  const now = nowSeconds();
  const p = sampleAccounts;
  return {
    premium: {
      customer: { id: 901000001, email: p.premium.email, firstName: p.premium.given_name, lastName: p.premium.family_name, country: 'GB', currency: 'GBP', locale: 'en_GB', regDate: '2023-02-11 10:04:51' },
      offers: [
        offer({ offerId: 'S401000001_GB', status: 'expired', offerTitle: 'Rallivo Monthly', expiresAt: now - 400 * DAY, totalPrice: 9.99 }),
        offer({
          offerId: 'S401000002_GB',
          status: 'active',
          offerTitle: 'Rallivo Annual Pass',
          expiresAt: now + 200 * DAY,
          nextPaymentAt: now + 200 * DAY,
          nextPaymentPrice: 89.99,
          nextPaymentCurrency: 'GBP',
          totalPrice: 89.99,
          period: 'year',
        }),
      ],
    },
    freemium: {
      customer: { id: 901000002, email: p.freemium.email, firstName: p.freemium.given_name, lastName: p.freemium.family_name, country: 'FR', currency: 'EUR', locale: 'fr_FR', regDate: '2024-06-30 18:22:07' },
      // Cancelled and run out: still listed, but it no longer grants access.
      offers: [offer({ offerId: 'S401000003_FR', status: 'cancelled', offerTitle: 'Rallivo Monthly', expiresAt: now - 10 * DAY, totalPrice: 9.99 })],
    },
    expired: {
      customer: { id: 901000003, email: p.expired.email, firstName: p.expired.given_name, lastName: p.expired.family_name, country: 'SE', currency: 'SEK', locale: 'sv_SE', regDate: '2022-09-01 08:00:00' },
      offers: [
        offer({ offerId: 'S401000004_SE', status: 'expired', offerTitle: 'Rallivo Monthly', expiresAt: now - 90 * DAY, totalPrice: 99 }),
        offer({ offerId: 'S401000005_SE', status: 'terminated', offerTitle: 'Rallivo Annual Pass', expiresAt: now - 30 * DAY, totalPrice: 899, period: 'year' }),
      ],
    },
  };
}

let subscribers = samples();
// Accounts made through the registration gateway become customers without offers on first sign-in.
let newcomers = new Map<string, Subscriber>();

/**
 * Creates the record on the first call for a sub and returns that same record afterwards, so the
 * customer id stays stable over repeated sign-ins.
 */
function newcomerOf(account: SampleAccount): Subscriber {
  let subscriber = newcomers.get(account.sub);
  if (!subscriber) {
    // The first newcomer gets 902000001, the second 902000002. Ids stay distinct because entries
    // are not removed one by one; reset drops the whole map.
    const id = 902000001 + newcomers.size;
    subscriber = {
      customer: { id, email: account.email, firstName: account.given_name, lastName: account.family_name, country: 'GB', currency: 'GBP', locale: 'en_GB', regDate: '2026-01-01 00:00:00' },
      offers: [],
    };
    newcomers.set(account.sub, subscriber);
  }
  return subscriber;
}
/**
 * Seconds; null leaves the exp claim out of new tokens.
 */
let tokenTtl: number | null = DEFAULT_TOKEN_TTL;
const signingKey = randomBytes(32);

function bearerOf(req: IncomingMessage): string | undefined {
  return /^bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
}

/**
 * Finds sample accounts alone. Undefined for any other sub is what sends login on to the newcomer
 * branch.
 */
function accountKeyOf(sub: string): AccountKey | undefined {
  return (Object.keys(sampleAccounts) as AccountKey[]).find((key) => sampleAccounts[key].sub === sub);
}

/**
 * Resolves token to account to subscriber, and answers 401 alike for a missing token, a failed
 * verification and an account that is neither a sample nor registered.
 */
async function login(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'Method not allowed' }, 'Method Not Allowed');
  const token = bearerOf(req);
  const account = token ? await verifyAccessToken(token, origin) : undefined;
  const key = account && accountKeyOf(account.sub);
  const newcomer = account && !key && registeredAccount(account.sub) ? newcomerOf(account) : undefined;
  if (!key && !newcomer) return sendJson(res, 401, { error: 'Invalid identity token' }, 'Unauthorized');
  // The non-null assertion holds because the line above has returned when both key and newcomer
  // are missing. The customer is read at this moment, so an id changed by setCustomer shows up in
  // the next token.
  const { customer } = key ? subscribers[key] : newcomer!;
  const now = nowSeconds();
  const unsigned = new jose.SignJWT({ customerId: customer.id, publisherId: 120000001, customerEmail: customer.email })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now);
  if (tokenTtl !== null) unsigned.setExpirationTime(now + tokenTtl);
  const jwt = await unsigned.sign(signingKey);
  sendJson(res, 200, { responseData: { jwt, refreshToken: randomBytes(24).toString('hex') } });
}

/**
 * Every failure, whether a missing header, a bad signature, a passed expiry or an id nobody has,
 * ends as undefined, which api turns into 401.
 */
async function customerOfToken(req: IncomingMessage): Promise<Subscriber | undefined> {
  const token = bearerOf(req);
  if (!token) return undefined;
  try {
    const { payload } = await jose.jwtVerify(token, signingKey, { algorithms: ['HS256'] });
    // Ids are compared as strings because setCustomer may store a string where the samples hold
    // numbers.
    return [...Object.values(subscribers), ...newcomers.values()].find((s) => String(s.customer.id) === String(payload.customerId));
  } catch {
    return undefined;
  }
}

const refuse = (res: ServerResponse, status: number, message: string, code: string, statusText: string) =>
  sendJson(res, status, { message, code, errors: [message] }, statusText);

async function api(req: IncomingMessage, res: ServerResponse, ctx: RequestContext, resource: 'customers' | 'entitlements'): Promise<void> {
  if (req.method !== 'GET') return refuse(res, 405, 'Method not allowed', 'METHOD_NOT_ALLOWED', 'Method Not Allowed');
  const subscriber = await customerOfToken(req);
  if (!subscriber) return refuse(res, 401, 'Invalid or expired token', 'INVALID_JWT', 'Unauthorized');
  const segments = ctx.path.split('/').filter(Boolean).map(decodeURIComponent);
  // The first segment is a customer id or an offer id depending on resource; the second names a
  // sub-resource, and a third is refused.
  const [id, sub, ...rest] = segments;
  if (id === undefined || rest.length > 0) return refuse(res, 404, 'Not found', 'NOT_FOUND', 'Not Found');

  if (resource === 'entitlements') {
    if (sub !== undefined) return refuse(res, 404, 'Not found', 'NOT_FOUND', 'Not Found');
    const held = subscriber.offers.find((o) => o.offerId === id);
    // The premium sample's annual pass is active with 200 days left, so this is true; the freemium
    // offer is cancelled but ended 10 days ago, so it is false. An offer the customer does not
    // hold answers 200 with false and a null expiry, not 404.
    const accessGranted = !!held && GRANTING_STATUSES.has(held.status) && (held.expiresAt ?? 0) > nowSeconds();
    return sendJson(res, 200, { responseData: { offerId: id, accessGranted, expiresAt: held?.expiresAt ?? null } });
  }
  // A valid token opens its own customer's data and no other.
  if (String(subscriber.customer.id) !== id) return refuse(res, 403, 'Customer does not match the token', 'FORBIDDEN', 'Forbidden');
  if (sub === undefined) return sendJson(res, 200, { responseData: subscriber.customer });
  if (sub === 'offers') return sendJson(res, 200, { responseData: { items: subscriber.offers, totalCount: subscriber.offers.length } });
  return refuse(res, 404, 'Not found', 'NOT_FOUND', 'Not Found');
}

/**
 * Takes a sample key such as "premium", not an e-mail or sub, and does not look among the
 * newcomers.
 */
function subscriberOf(body: Record<string, unknown>): Subscriber | undefined {
  return typeof body.account === 'string' ? subscribers[body.account as AccountKey] : undefined;
}

export const standIn: StandIn = {
  name: 'cleeng',
  prefixes: ['/cleeng-sso-login', '/customers', '/entitlements'],
  handle(req, res, ctx) {
    if (ctx.url.pathname.startsWith('/cleeng-sso-login')) return login(req, res, ctx.origin);
    return api(req, res, ctx, ctx.url.pathname.startsWith('/customers') ? 'customers' : 'entitlements');
  },
  reset() {
    // Rebuilding also moves the relative expiry times up to the present.
    subscribers = samples();
    newcomers = new Map();
    tokenTtl = DEFAULT_TOKEN_TTL;
  },
  control: {
    /** `{seconds}`: lifetime of platform tokens issued from now on; null issues them without expiry. */
    tokenLifetime(body) {
      // Other types leave the lifetime as it was, and the answer reports the value in force. Zero
      // or a negative number yields tokens that are already expired.
      if (typeof body.seconds === 'number' || body.seconds === null) tokenTtl = body.seconds;
      return { seconds: tokenTtl };
    },
    /** `{account, items}`: replaces a sample account's offers. */
    setOffers(body) {
      const subscriber = subscriberOf(body);
      if (!subscriber || !Array.isArray(body.items)) return { ok: false, error: 'expected {account, items: [...]}' };
      // The whole list is replaced, not merged, so offers left out of items are gone until reset.
      subscriber.offers = body.items as Offer[];
      return { ok: true };
    },
    /** `{account, customer}`: changes fields of a sample account's customer (e.g. its id). */
    setCustomer(body) {
      const subscriber = subscriberOf(body);
      if (!subscriber || !body.customer || typeof body.customer !== 'object') return { ok: false, error: 'expected {account, customer: {...}}' };
      // Fields not named keep their values. After an id change, tokens issued earlier stop
      // matching, since customerOfToken searches the current ids.
      subscriber.customer = { ...subscriber.customer, ...(body.customer as Partial<Customer>) };
      return { ok: true };
    },
  },
};
