// The signed-in user's account record, its one holder and the tier it gives. An empty record
// means nobody is signed in.
import type { Observable } from 'rxjs';
import { AccountTier } from '../../content/accountTier';
import { sharedValue } from '../../platform/observable';

export { AccountTier };

export interface UserSubscription {
  Id: string;
  Status: string;
  ExpiryDate: string;
  RenewalDate: string;
  IsIAP: boolean;
  Package: {
    Id: string;
    Name: string;
    Title: string;
    Type: string;
    Amount: number;
    CurrencyCode: string;
    HasFreeTrial: boolean;
    TrialDuration: string;
    Interval: string;
    Duration: string;
  };
}

export interface CustomerSession {
  CustomerBillingProfileCreatedAt: number;
  CustomerBillingProfileExpiresAt: number;
  CustomerBillingProfileLastFailedAt: number;
  CustomerBillingProfileProvider: string;
  CustomerBillingProfileReference: string;
  CustomerDeleted: boolean;
  CustomerEmailAddress: string;
  CustomerEntitlements: 'premium' | 'freemium';
  CustomerFirstName: string;
  CustomerFullAccessUntil: string;
  CustomerId: string;
  CustomerLastName: string;
  CustomerNonExpiringSubscriptionCount: number;
  CustomerPackages: string;
  CustomerSubscriptionCount: number;
  /** Seconds since the epoch, in decimal; "" when none was given. */
  Expiry: string;
  /** The identity access token: a credential, never logged or shown. */
  Id: string;
  RequiresCardAuthenticationCount: number;
}

export interface LocationFromIp {
  City: string;
  Country: string;
  CountryCode: string;
  Name: string;
  State: string;
}

/** The identity claims first (every field of the userinfo answer), then the account's own fields. */
export interface UserAccountRecord {
  sub?: string;
  name?: string;
  given_name?: string;
  email?: string;
  locale?: string;
  Subscriptions?: UserSubscription[];
  CurrentCustomerSession?: CustomerSession;
  CurrentCustomerSessionStatus?: number;
  LocationFromIp?: LocationFromIp;
  ModelErrors?: Record<string, never>;
  /** Milliseconds since the epoch at which the record was built. */
  UtcNow?: number;
  [claim: string]: unknown;
}

const account$ = sharedValue<UserAccountRecord>('userAccount$', {});

/** The held record and each one that replaces it: what a screen draws by the tier can follow it. */
export const userAccount$: Observable<UserAccountRecord> = account$.asObservable();

export const getUserAccount = (): UserAccountRecord => account$.value;

export const setUserAccount = (record: UserAccountRecord): void => {
  account$.next(record);
};

export const clearUserAccount = (): void => {
  account$.next({});
};

export const UserAccountStore = { getUserAccount, setUserAccount, clearUserAccount };

export function returnAccountStatus(record: UserAccountRecord | null | undefined): AccountTier {
  const entitlements = record?.CurrentCustomerSession?.CustomerEntitlements;
  if (entitlements === AccountTier.PREMIUM) return AccountTier.PREMIUM;
  if (entitlements === AccountTier.FREEMIUM) return AccountTier.FREEMIUM;
  return AccountTier.FREE;
}
