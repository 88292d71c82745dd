// The kit's one identity context: restores, renews, saves and clears the identity token. It reads
// and writes storage only through the updater's callbacks, and keeps the current token in the
// token store the app connects.
import { jwtDecode } from 'jwt-decode';
import { IdentityServerError, SLOW_DOWN_MESSAGE, readIdentityToken, type IdentityToken } from '../shared/identity';
import { now } from '../platform/timers';

/**
 * What the context drives, handed over by the app as it starts: the holder of the current token
 * (the app's AuthTokenStore) and the identity server's refresh and device-code grants.
 */
export interface IdentityServices {
  tokenStore: {
    getCurrentAuthToken(): IdentityToken | undefined;
    setCurrentAuthToken(token: IdentityToken): void;
    clearCurrentAuthToken(): void;
  };
  refreshToken(): Promise<IdentityToken>;
  requestDeviceToken(deviceCode: string): Promise<IdentityToken>;
}

let services: IdentityServices | undefined;

export function connectIdentityServices(connected: IdentityServices): void {
  services = connected;
}

function identityServices(): IdentityServices {
  if (!services) throw new Error('The auth context has no identity services: the app connects them as it starts');
  return services;
}

// Until the app connects its token store no session is held, so there is none to read or clear.
const getCurrentAuthToken = (): IdentityToken | undefined => services?.tokenStore.getCurrentAuthToken();
const setCurrentAuthToken = (token: IdentityToken): void => identityServices().tokenStore.setCurrentAuthToken(token);
const clearCurrentAuthToken = (): void => services?.tokenStore.clearCurrentAuthToken();
const refreshToken = (): Promise<IdentityToken> => identityServices().refreshToken();
const requestDeviceToken = (deviceCode: string): Promise<IdentityToken> => identityServices().requestDeviceToken(deviceCode);

/** What the context needs of its updater; the timer handle's type stays inside the updater. */
export interface AuthTokenCallbacks {
  schedule(callback: () => void, ms: number): () => void;
  authTokenReceiver(): Promise<unknown>;
  authTokenSaver(value: unknown): Promise<void>;
  postAuthClear(): Promise<void>;
}

export class AuthTokenUpdater<Handle = unknown> implements AuthTokenCallbacks {
  constructor(
    private readonly startTimer: (callback: () => void, ms: number) => Handle,
    private readonly cancelTimer: (handle: Handle) => void,
    readonly authTokenReceiver: () => Promise<unknown>,
    readonly authTokenSaver: (value: unknown) => Promise<void>,
    readonly postAuthClear: () => Promise<void>,
  ) {}

  /** Starts a one-shot timer; the result cancels it. */
  schedule(callback: () => void, ms: number): () => void {
    const handle = this.startTimer(callback, ms);
    return () => this.cancelTimer(handle);
  }
}

export interface DeviceTokenResult {
  completed: boolean;
}

// Renew this long before the access token expires, or a quarter of its lifetime when it is short.
const RENEW_MARGIN_SECONDS = 30;
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const INVALID_GRANT = 'invalid_grant';
// A timed renewal that failed (no network, a server error) tries again after a growing delay.
const RETRY_FIRST_MS = 5_000;
const RETRY_LONGEST_MS = 10 * 60_000;
const SLOW_DOWN = 'slow_down';

let updater: AuthTokenCallbacks | undefined;
let isReady = false;
let onSessionEnded: (() => void) | undefined;
let cancelRenewal: (() => void) | undefined;
// Obtained by the device flow and not yet made current (loadAuthToken does that).
let deviceToken: IdentityToken | undefined;
let renewing: Promise<void> | undefined;
// Bumped whenever the session is replaced or cleared, so a renewal that was under way for the
// earlier session cannot bring it back.
let generation = 0;

/** When the held token should be renewed, in epoch milliseconds; none when its expiry is unknown. */
function renewalTime(token: IdentityToken): number | undefined {
  try {
    const { exp, iat } = jwtDecode<{ exp?: unknown; iat?: unknown }>(token.access_token);
    if (typeof exp !== 'number') return undefined;
    const lifetime = typeof iat === 'number' && exp > iat ? exp - iat : RENEW_MARGIN_SECONDS * 4;
    return (exp - Math.min(RENEW_MARGIN_SECONDS, lifetime / 4)) * 1000;
  } catch {
    return undefined;
  }
}

const isFresh = (token: IdentityToken): boolean => {
  const at = renewalTime(token);
  return at !== undefined && now() < at;
};

function stopRenewalTimer(): void {
  cancelRenewal?.();
  cancelRenewal = undefined;
}

function hold(token: IdentityToken): void {
  setCurrentAuthToken(token);
  stopRenewalTimer();
  const at = renewalTime(token);
  if (at === undefined || at <= now()) return;
  scheduleRenewal(at - now(), RETRY_FIRST_MS);
}

function scheduleRenewal(ms: number, nextRetryMs: number): void {
  if (!updater) return;
  const started = generation;
  cancelRenewal = updater.schedule(() => {
    cancelRenewal = undefined;
    updateAuthToken(true).catch(() => {
      // Only a refused refresh token ends the session (renew does that); anything else is tried
      // again later, unless the session was replaced or renewed meanwhile.
      if (started !== generation || cancelRenewal || !getCurrentAuthToken()) return;
      scheduleRenewal(nextRetryMs, Math.min(nextRetryMs * 2, RETRY_LONGEST_MS));
    });
  }, Math.min(ms, LONGEST_TIMER_MS));
}

function forget(): void {
  stopRenewalTimer();
  clearCurrentAuthToken();
}

async function save(token: IdentityToken): Promise<void> {
  try {
    await updater?.authTokenSaver(token);
  } catch {
    // The token is held and works for this run; the stored one stays as it was.
    console.warn('The identity token could not be saved');
  }
}

async function restore(): Promise<IdentityToken | undefined> {
  if (!updater) return undefined;
  try {
    return readIdentityToken(await updater.authTokenReceiver());
  } catch {
    // An unreadable entry is no session; the start-up's clean-up then removes it.
    return undefined;
  }
}

async function renew(token: IdentityToken): Promise<void> {
  const started = generation;
  setCurrentAuthToken(token);
  if (!token.refresh_token) {
    forget();
    return;
  }
  let answer: IdentityToken;
  try {
    answer = await refreshToken();
  } catch (error) {
    // A refused refresh token ends the session; anything else (no network) leaves it as it was.
    if (!(error instanceof IdentityServerError && error.error === INVALID_GRANT)) throw error;
    if (started === generation) await endRefusedSession();
    return;
  }
  if (started !== generation) return;
  // Servers that do not rotate refresh tokens leave it out of the answer.
  const renewed: IdentityToken = { ...token, ...answer };
  hold(renewed);
  await save(renewed);
}

/**
 * The server refused the session's refresh token (revoked, or past its session limit). During the
 * start-up the account load that follows finds no token and clears what is stored; later in the
 * run the session is ended here the same way, and the app is told so that it can start again.
 */
async function endRefusedSession(): Promise<void> {
  if (!isReady) {
    forget();
    return;
  }
  try {
    await clearAuthToken();
  } catch {
    // Held nowhere now; the next start finds the stored token refused and clears it then.
    console.warn('The ended session could not be cleared from storage');
  }
  onSessionEnded?.();
}

/**
 * Makes the held (or stored) token the one to send: a token that is still fresh is kept, one
 * near its expiry is renewed. `isRefused` renews a held token whatever its expiry says: the
 * server refused it (or its renewal time has come).
 */
function updateAuthToken(isRefused = false): Promise<void> {
  // Without a refresh token there is nothing to renew it with: the server decides.
  const needsRenewal = (token: IdentityToken) => isRefused || (!isFresh(token) && !!token.refresh_token);
  const current = getCurrentAuthToken();
  // Asked before every playback: a fresh token costs no refresh request.
  if (current && !renewing && !needsRenewal(current)) return Promise.resolve();
  renewing ??= (async () => {
    const held = getCurrentAuthToken();
    if (held) return needsRenewal(held) ? renew(held) : undefined;
    // Past the start-up only signing in makes a session current: a stored one that the start-up
    // let go of (it could not be renewed or checked) stays for the next start.
    if (isReady) return undefined;
    const restored = await restore();
    if (!restored) return;
    if (isFresh(restored) || !restored.refresh_token) hold(restored);
    else await renew(restored);
  })().finally(() => {
    renewing = undefined;
  });
  return renewing;
}

async function loadAuthToken(): Promise<void> {
  const obtained = deviceToken;
  deviceToken = undefined;
  generation += 1;
  if (obtained) {
    hold(obtained);
    return;
  }
  const restored = await restore();
  if (restored) hold(restored);
}

/** Lets go of the session for this run only: nothing stored changes, so the next start has it again. */
function forgetAuthToken(): void {
  generation += 1;
  deviceToken = undefined;
  forget();
}

async function clearAuthToken(): Promise<void> {
  generation += 1;
  deviceToken = undefined;
  forget();
  await updater?.postAuthClear();
}

export const authContext = {
  initialize(tokenUpdater: AuthTokenCallbacks): void {
    stopRenewalTimer();
    updater = tokenUpdater;
  },
  updateAuthToken,
  loadAuthToken,
  clearAuthToken,
  forgetAuthToken,
  isReadyForUse: (): boolean => isReady,
  setIsReadyForUse(): void {
    isReady = true;
  },
  /** Called once a refused refresh token has ended the session after the start-up. */
  setSessionEndedHandler(handler: () => void): void {
    onSessionEnded = handler;
  },
  isLoggedIn: (): boolean => getCurrentAuthToken() !== undefined,
};

/**
 * One poll of the device grant for the code the linking screen shows. Resolves completed once the
 * user has approved it; the token is then saved and held until loadAuthToken makes it current.
 */
export async function getAuthToken(deviceCode: string): Promise<DeviceTokenResult> {
  let token: IdentityToken;
  try {
    token = await requestDeviceToken(deviceCode);
  } catch (error) {
    if (error instanceof IdentityServerError && error.error === SLOW_DOWN) throw new Error(SLOW_DOWN_MESSAGE, { cause: error });
    throw error;
  }
  deviceToken = token;
  await save(token);
  return { completed: true };
}
