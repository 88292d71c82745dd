// Builds the account record from the identity claims and the subscription platform's customer,
// offers and entitlement answers. It never writes the account store.
import { now } from '../../platform/timers';
import { getAccessToken } from './authTokenStore';
import {
  getActiveOffer,
  getCustomerEntitlements,
  getCustomerInfo,
  getCustomerOffers,
  type CleengCustomer,
  type CleengEntitlement,
  type CleengOffer,
} from './cleengClient';
import { getJWTCleengToken } from './cleengToken';
import { isRecord } from '../../shared/guards';
import { getUserInfoFromKeyCloak } from './keyCloakClient';
import { AccountTier, type CustomerSession, type UserAccountRecord, type UserSubscription } from './userAccount';

/**
 * Turns an answer's field into text without trusting its type: strings pass unchanged, a number
 * such as 5 becomes "5", and anything else, including a missing field, becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const decimal = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value));

/**
 * Without an offer this still returns a complete subscription with blank texts, amount 0 and IsIAP
 * false, so the record holds exactly one entry either way. A price counts only if it is a number;
 * one sent as text gives 0.
 */
function subscriptionOf(offer: CleengOffer | undefined): UserSubscription {
  return {
    Id: text(offer?.offerId),
    Status: text(offer?.status),
    ExpiryDate: decimal(offer?.expiresAt),
    RenewalDate: decimal(offer?.nextPaymentAt),
    IsIAP: offer !== undefined,
    Package: {
      Id: text(offer?.offerId),
      Name: text(offer?.offerTitle),
      Title: text(offer?.offerTitle),
      Type: 'recurring',
      Amount: typeof offer?.nextPaymentPrice === 'number' ? offer.nextPaymentPrice : 0,
      CurrencyCode: text(offer?.nextPaymentCurrency),
      HasFreeTrial: false,
      TrialDuration: '',
      Interval: '',
      Duration: '',
    },
  };
}

/**
 * Premium needs accessGranted to be exactly true; a missing entitlement or any other value gives
 * freemium. Id is read from the token store when the record is built, not passed in.
 */
function sessionOf(customer: Partial<CleengCustomer>, offer: CleengOffer | undefined, entitlement: CleengEntitlement | undefined): CustomerSession {
  return {
    CustomerBillingProfileCreatedAt: 0,
    CustomerBillingProfileExpiresAt: 0,
    CustomerBillingProfileLastFailedAt: 0,
    CustomerBillingProfileProvider: '',
    CustomerBillingProfileReference: '',
    CustomerDeleted: false,
    CustomerEmailAddress: text(customer.email),
    CustomerEntitlements: entitlement?.accessGranted === true ? AccountTier.PREMIUM : AccountTier.FREEMIUM,
    CustomerFirstName: text(customer.firstName),
    CustomerFullAccessUntil: '',
    CustomerId: decimal(customer.id),
    CustomerLastName: text(customer.lastName),
    CustomerNonExpiringSubscriptionCount: 0,
    CustomerPackages: '',
    CustomerSubscriptionCount: 0,
    Expiry: decimal(offer?.expiresAt),
    Id: getAccessToken() ?? '',
    RequiresCardAuthenticationCount: 0,
  };
}

export function buildUserAccountRecord(
  claims: Record<string, unknown>,
  customer: Partial<CleengCustomer>,
  offer: CleengOffer | undefined,
  entitlement: CleengEntitlement | undefined,
): UserAccountRecord {
  // The claims are spread first so that the fixed fields win: a claim named UtcNow or
  // Subscriptions can't replace the real one.
  return {
    ...claims,
    Subscriptions: [subscriptionOf(offer)],
    CurrentCustomerSession: sessionOf(customer, offer, entitlement),
    CurrentCustomerSessionStatus: -1,
    LocationFromIp: { City: '', Country: '', CountryCode: text(customer.country), Name: '', State: '' },
    ModelErrors: {},
    UtcNow: now(),
  };
}

/** The account record of the signed-in user; `signal` ends its requests when its asker has gone. */
export async function getUserInfo(signal?: AbortSignal): Promise<UserAccountRecord> {
  // Awaited alone, so a failure or abort here rejects before any platform request goes out.
  const claims = await getUserInfoFromKeyCloak(signal);
  if (!isRecord(claims)) throw new Error('The identity server gave no user claims');
  // Makes sure a platform token, and with it the customer id, is held before the customer calls.
  await getJWTCleengToken(signal);
  // Neither call needs the other's answer, so they run side by side; if either fails, the whole
  // load fails.
  const [customer, offers] = await Promise.all([getCustomerInfo(signal), getCustomerOffers(signal)]);
  // A missing list is an error, whereas an empty one is a valid answer that leads to a record
  // without an offer.
  if (!isRecord(offers) || !Array.isArray(offers.items)) throw new Error('The subscription platform gave no list of offers');
  const offer = getActiveOffer(offers.items);
  // With no offer there is nothing to ask about, so the request is skipped and the tier falls to
  // freemium.
  const entitlement = offer ? await getCustomerEntitlements(text(offer.offerId), signal) : undefined;
  // Unlike claims and offers, an unusable customer or entitlement answer doesn't fail the load; it
  // leaves blank customer fields or the freemium tier.
  return buildUserAccountRecord(claims, isRecord(customer) ? customer : {}, offer, isRecord(entitlement) ? entitlement : undefined);
}
