// The auth start-up: wires the kit's auth context to the token store, the identity server's grants
// and the prefixed storage, restores or renews the identity token, and loads the account record.
import { AuthTokenUpdater, authContext, connectIdentityServices } from '../../kit/authContext';
import { restartApp } from '../../platform/appRegistry';
import { timers } from '../../platform/timers';
import { PrefixedStorage } from '../storage';
import { AuthTokenStore } from './authTokenStore';
import { clearCleengAuthToken } from './cleengToken';
import { refreshToken, requestDeviceToken } from './keyCloakGrants';
import { isTransientFailure } from './serviceFailure';
import { runAuthStartup } from './startupGate';
import { getUserInfo } from './userInfo';
import { clearUserAccount, setUserAccount } from './userAccount';

export { getUserInfo } from './userInfo';

export const ACCESS_TOKEN_KEY = 'access-token';

/** What was last stored: the kit's record, or the token's JSON text after device linking. */
export const authTokenReceiver = (): Promise<unknown> => PrefixedStorage.get(ACCESS_TOKEN_KEY);

export const authTokenSaver = (value: unknown): Promise<void> => PrefixedStorage.set(ACCESS_TOKEN_KEY, value);

/** Hands the kit's auth context the token store it keeps the session in and the grants it renews and links with. */
export function connectAuthContext(): void {
  connectIdentityServices({ tokenStore: AuthTokenStore, refreshToken, requestDeviceToken });
}

export async function postAuthClear(): Promise<void> {
  await PrefixedStorage.clear();
  clearUserAccount();
}

/**
 * Runs the auth start-up. `onSession` is called as soon as a stored session has been restored,
 * before the account is loaded: what a signed-in start shows first can be fetched meanwhile.
 */
export function initAppAuthContext(onSession?: () => void): Promise<void> {
  return runAuthStartup(async () => {
    connectAuthContext();
    authContext.initialize(new AuthTokenUpdater(timers.setTimeout, timers.clearTimeout, authTokenReceiver, authTokenSaver, postAuthClear));
    authContext.setSessionEndedHandler(() => {
      // As a log-out ends: nothing of the viewer is left, and the app starts again signed out.
      clearCleengAuthToken();
      restartApp();
    });
    try {
      await startSession(onSession);
    } finally {
      // A start-up that failed leaves this run signed out, holding no token: it must still be able
      // to link the TV, which the identity client refuses until the context is ready.
      authContext.setIsReadyForUse();
    }
  });
}

async function startSession(onSession: (() => void) | undefined): Promise<void> {
  try {
    await authContext.updateAuthToken();
  } catch (error) {
    // The stored token stays for the next start; this run holds none it could not renew.
    authContext.forgetAuthToken();
    throw error;
  }
  if (authContext.isLoggedIn()) onSession?.();
  try {
    setUserAccount(await getUserInfo());
  } catch (error) {
    if (isTransientFailure(error)) {
      // No network or a server error says nothing about the session: it stays stored for the
      // next start, and this run goes on signed out.
      authContext.forgetAuthToken();
      clearUserAccount();
    } else {
      // No session, or one the services refuse.
      await authContext.clearAuthToken();
    }
  }
}
