// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { jwtDecode } from 'jwt-decode';
import { withIdentityStandIns, type IdentityStandIns } from '../app/identity/testStandIns';
import { createMemoryStore } from '../app/identity/testStores';
import type { IdentityToken } from '../app/identity/authTokenStore';

let standIns: IdentityStandIns;

withIdentityStandIns((started) => {
  standIns = started;
});

/**
 * The handle type given to `AuthTokenUpdater`. A timer stays in the list after it fires or is
 * cancelled, so a test can still compare it with its successor.
 */
interface Timer {
  fire: () => void;
  ms: number;
  isCancelled: boolean;
  hasFired: boolean;
}

// A fresh run of the app, with storage in memory and the updater's timers in the test's hand.
async function freshApp() {
  // The context keeps its updater, ready flag, device token and generation in module variables.
  // Resetting the registry before the dynamic imports gives a test new ones; a static import at
  // the top would carry a session from one test into the next.
  vi.resetModules();
  const config = await import('../app/config');
  config.bootstrapAPIs('PROD', standIns.overrides);
  const storage = await import('../platform/storage');
  storage.setStores({ plain: createMemoryStore(), protected: storage.createProtectedStore(storage.createMemoryVault()) });
  const kit = await import('./authContext');
  const startup = await import('../app/identity/authStartup');
  startup.connectAuthContext();
  const timers: Timer[] = [];
  // The spy wraps the real clean-up, so storage is really cleared while calls are counted, and one
  // test can make a single call reject.
  const postAuthClear = vi.fn(startup.postAuthClear);
  const updater = new kit.AuthTokenUpdater<Timer>(
    (callback, ms) => {
      // `hasFired` is set before the callback runs, so a timer that schedules its successor is no
      // longer counted as live.
      const timer: Timer = { ms, isCancelled: false, hasFired: false, fire: () => ((timer.hasFired = true), callback()) };
      timers.push(timer);
      return timer;
    },
    (timer) => {
      timer.isCancelled = true;
    },
    startup.authTokenReceiver,
    startup.authTokenSaver,
    postAuthClear,
  );
  // Has to come before the first `updateAuthToken`: with no updater, `restore` returns undefined
  // and `scheduleRenewal` sets no timer.
  kit.authContext.initialize(updater);
  return {
    ...kit,
    ...(await import('../app/identity/authTokenStore')),
    ...(await import('../app/storage')),
    ...(await import('../app/identity/keyCloakClient')),
    timers,
    postAuthClear,
    liveTimers: () => timers.filter((t) => !t.isCancelled && !t.hasFired),
  };
}

let app: Awaited<ReturnType<typeof freshApp>>;

beforeEach(async () => {
  await standIns.reset();
  app = await freshApp();
});
afterEach(() => {
  // `later` leaves `Date` faked, and the shifted clock would otherwise reach the next test.
  vi.useRealTimers();
});

/**
 * Filters on the request body, so sign-ins and device polls in the same log do not count as
 * renewals.
 */
const refreshGrants = async () => (await standIns.log('keycloak')).filter((r) => r.body.includes('grant_type=refresh_token'));
const stored = () => app.PrefixedStorage.get('access-token');
/**
 * Fakes `Date` alone. Real `setTimeout` keeps running, which `vi.waitFor` needs in order to poll.
 */
const later = (seconds: number) => vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + seconds * 1000 });

describe('updateAuthToken restores the stored token', () => {
  test.each([
    { form: 'the record the kit saves', store: (t: IdentityToken) => t },
    { form: 'the JSON text sign-in success stores', store: (t: IdentityToken) => JSON.stringify(t) },
  ])('from $form, without renewing a fresh token', async ({ store }) => {
    const token = await standIns.signIn('premium');
    await app.PrefixedStorage.set('access-token', store(token));
    await app.authContext.updateAuthToken();
    expect(app.getCurrentAuthToken()).toEqual(token);
    expect(app.authContext.isLoggedIn()).toBe(true);
    expect(await refreshGrants()).toHaveLength(0);
  });

  // None of these cases signs in, so the whole server log can be expected empty, not just its
  // refresh grants.
  test.each([
    { name: 'nothing stored', value: undefined },
    { name: 'a text that is not JSON', value: 'not json' },
    { name: 'a record without an access token', value: { refresh_token: 'r' } },
  ])('completes without a token for $name', async ({ value }) => {
    if (value !== undefined) await app.PrefixedStorage.set('access-token', value);
    await app.authContext.updateAuthToken();
    expect(app.getCurrentAuthToken()).toBeUndefined();
    expect(app.authContext.isLoggedIn()).toBe(false);
    expect(await standIns.log('keycloak')).toHaveLength(0);
  });

  // Takes the path `restore`, then `renew`. The answer is spread over the old token, so the old
  // refresh token survives even if the server leaves it out. `renew` awaits the save, which is why
  // storage can be compared straight away.
  test('an expired token is renewed once with the refresh grant, then held and saved', async () => {
    const token = await standIns.signIn('premium');
    await app.PrefixedStorage.set('access-token', JSON.stringify(token));
    later(600);
    await app.authContext.updateAuthToken();
    const renewed = app.getCurrentAuthToken()!;
    expect(renewed.access_token).not.toBe(token.access_token);
    expect(renewed.refresh_token).toBe(token.refresh_token);
    expect(await refreshGrants()).toHaveLength(1);
    expect(await stored()).toEqual(renewed);
  });

  // 'opaque' is no JWT, so `renewalTime` yields undefined and the token does not count as fresh.
  // With no refresh token either, it is held without a timer or a request.
  test('a token that cannot be renewed is held as it is, for the server to judge', async () => {
    await app.PrefixedStorage.set('access-token', { access_token: 'opaque' });
    await app.authContext.updateAuthToken();
    expect(app.getAccessToken()).toBe('opaque');
    expect(await standIns.log('keycloak')).toHaveLength(0);
  });

  test('a refused refresh token ends the session instead of failing', async () => {
    await app.PrefixedStorage.set('access-token', { ...(await standIns.signIn('premium')), refresh_token: 'revoked' });
    // Without the jump the restored token could still be fresh, and the refused refresh token
    // would not be sent.
    later(600);
    await expect(app.authContext.updateAuthToken()).resolves.toBeUndefined();
    expect(app.authContext.isLoggedIn()).toBe(false);
  });

  // Only an `IdentityServerError` with `invalid_grant` ends the session; `renew` rethrows other
  // errors to the caller.
  test('a renewal that cannot reach the server fails', async () => {
    await app.PrefixedStorage.set('access-token', await standIns.signIn('premium'));
    later(600);
    await standIns.fail({ service: 'keycloak', mode: 'network', match: 'openid-connect/token', times: 1 });
    await expect(app.authContext.updateAuthToken()).rejects.toThrow('Network request failed');
  });

  test('a held token that was refused is renewed, however fresh it looks', async () => {
    const token = await standIns.signIn('freemium');
    await app.PrefixedStorage.set('access-token', token);
    await app.authContext.updateAuthToken();
    // The first call restored a fresh token, so the single grant counted below comes from the
    // `true` argument alone.
    await app.authContext.updateAuthToken(true);
    expect(await refreshGrants()).toHaveLength(1);
    expect(app.getAccessToken()).not.toBe(token.access_token);
  });

  test('a held token that is still fresh is kept: checking it before each playback sends nothing', async () => {
    const token = await standIns.signIn('freemium');
    app.setCurrentAuthToken(token);
    for (let i = 0; i < 5; i += 1) await app.authContext.updateAuthToken();
    expect(await refreshGrants()).toHaveLength(0);
    expect(app.getAccessToken()).toBe(token.access_token);
  });

  test('a held token near its expiry is renewed when checked', async () => {
    const token = await standIns.signIn('freemium');
    app.setCurrentAuthToken(token);
    later(600);
    await app.authContext.updateAuthToken();
    // The second check finds the renewed token fresh, so the count stays at one.
    await app.authContext.updateAuthToken();
    expect(await refreshGrants()).toHaveLength(1);
    expect(app.getAccessToken()).not.toBe(token.access_token);
  });

  test('renewals asked for together share one refresh grant', async () => {
    app.setCurrentAuthToken(await standIns.signIn('freemium'));
    // The second call finds `renewing` already set and gets the same promise.
    await Promise.all([app.authContext.updateAuthToken(true), app.authContext.updateAuthToken(true)]);
    expect(await refreshGrants()).toHaveLength(1);
  });
});

describe('renewal ahead of expiry', () => {
  test('a timer renews the token before it expires, and the next one is set', async () => {
    // Set before signing in, because the lifetime is written into the token as `exp` and `iat`.
    await standIns.control('keycloak/lifetimes', { accessToken: 40 });
    const token = await standIns.signIn('premium');
    await app.PrefixedStorage.set('access-token', token);
    await app.authContext.updateAuthToken();

    const { exp, iat } = jwtDecode<{ exp: number; iat: number }>(token.access_token);
    const [timer] = app.liveTimers();
    // A quarter of a 40 s lifetime ahead of expiry.
    expect(timer!.ms).toBeGreaterThan((exp - 10) * 1000 - Date.now() - 1000);
    // With a 40 s lifetime the margin is min(30, 40 / 4) = 10 s, so the delay is at most 30 s
    // counted from `iat`. The lower bound reads the clock after the timer was set and allows one
    // more second.
    expect(timer!.ms).toBeLessThanOrEqual((exp - 10) * 1000 - iat * 1000);

    timer!.fire();
    await vi.waitFor(async () => expect(await refreshGrants()).toHaveLength(1));
    // The request is logged before its answer is applied, so the token change needs its own wait.
    // `hold` sets the next timer in the same synchronous step, so the checks below need none.
    await vi.waitFor(() => expect(app.getAccessToken()).not.toBe(token.access_token));
    expect(app.liveTimers()).toHaveLength(1);
    expect(app.liveTimers()[0]).not.toBe(timer);
  });

  test('clearing cancels the timer, and a renewal under way does not bring the session back', async () => {
    const token = await standIns.signIn('premium');
    await app.PrefixedStorage.set('access-token', token);
    await app.authContext.updateAuthToken();
    expect(app.liveTimers()).toHaveLength(1);

    // Deliberately not awaited: the refresh request has started when `clearAuthToken` raises the
    // generation. On its answer `renew` sees the older generation and neither holds nor saves the
    // token.
    const renewal = app.authContext.updateAuthToken(true);
    await app.authContext.clearAuthToken();
    await renewal;
    expect(app.liveTimers()).toHaveLength(0);
    expect(app.getCurrentAuthToken()).toBeUndefined();
    expect(await stored()).toBeNull();
  });
});

describe('renewal that fails', () => {
  // Fires the one pending timer at its time on the clock and waits for the renewal it starts
  // (a renewal under way is shared, so asking again waits for that one).
  async function fireNext(): Promise<Timer> {
    const pending = app.liveTimers();
    // Exactly one pending timer shows that the chain of renewals has neither stopped nor doubled.
    expect(pending).toHaveLength(1);
    const timer = pending[0]!;
    vi.setSystemTime(Date.now() + timer.ms);
    timer.fire();
    // The timer's callback attached its own `catch` to the shared promise first, so after a
    // failure the retry timer is already set when this wait ends.
    await app.authContext.updateAuthToken().catch(() => undefined);
    return timer;
  }

  beforeEach(() => {
    // The frozen clock makes a timer's due time exactly the current time plus its `ms`, which
    // `fireNext` relies on.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  });

  test('a timed renewal that cannot reach the server tries again after growing delays, keeping the session', async () => {
    const token = await standIns.signIn('premium');
    await app.PrefixedStorage.set('access-token', token);
    await app.authContext.updateAuthToken();
    // Three failures cover the scheduled renewal and the retries after 5 s and 10 s; the retry
    // after 20 s succeeds.
    await standIns.fail({ service: 'keycloak', mode: 'network', match: 'openid-connect/token', times: 3 });

    await fireNext();
    const retries: number[] = [];
    for (let i = 0; i < 3; i += 1) retries.push((await fireNext()).ms);
    expect(retries).toEqual([5_000, 10_000, 20_000]);
    expect(app.getAccessToken()).not.toBe(token.access_token);
    expect(await stored()).toEqual(app.getCurrentAuthToken());
    expect(app.postAuthClear).not.toHaveBeenCalled();
    // Back on the lifetime schedule.
    expect(app.liveTimers()[0]!.ms).toBeGreaterThan(60_000);
  });

  test('a timed renewal whose refresh token is refused ends the session and tries no more', async () => {
    await app.PrefixedStorage.set('access-token', { ...(await standIns.signIn('premium')), refresh_token: 'revoked' });
    // The token is still fresh, so it is held without contacting the server; the bad refresh token
    // first matters when the timer fires. `renew` then resolves instead of rejecting, so no retry
    // is scheduled.
    await app.authContext.updateAuthToken();
    await fireNext();
    expect(app.authContext.isLoggedIn()).toBe(false);
    expect(app.liveTimers()).toHaveLength(0);
  });

  test('a viewer left signed in for 3 days, across token expiries and two outages, is still signed in', async () => {
    const HOUR = 3600_000;
    await standIns.control('keycloak/lifetimes', { accessToken: 3600 });
    const token = await standIns.signIn('premium');
    await app.PrefixedStorage.set('access-token', token);
    await app.authContext.updateAuthToken();
    // Comes after the restore, since a ready context no longer reads stored tokens. From here a
    // refused refresh token would also run `postAuthClear`, which gives the check at the end its
    // meaning.
    app.authContext.setIsReadyForUse();
    const start = Date.now();
    let refusedWhileDown = 0;
    const outages = [
      // A short drop: the renewal comes through on its third retry.
      { at: 20 * HOUR, times: 3, isDown: false },
      // A long one: the access token expires before the network is back.
      { at: 44 * HOUR, times: 7, isDown: false },
    ];

    // Time moves only inside `fireNext`, so three days pass without real waiting.
    while (Date.now() - start < 72 * HOUR) {
      for (const outage of outages) {
        // `isDown` marks an outage as begun and is not set back, so its failures are requested
        // once.
        if (!outage.isDown && Date.now() - start >= outage.at) {
          outage.isDown = true;
          await standIns.fail({ service: 'keycloak', mode: 'network', match: 'openid-connect/token', times: outage.times });
        }
      }
      // Renewal starts 30 s before expiry and retries follow after 5, 15 and 35 s in total. An
      // outage that outlasts the third retry therefore leaves an expired token held.
      const isExpired = jwtDecode<{ exp: number }>(app.getAccessToken()!).exp * 1000 <= Date.now();
      if (isExpired) {
        // A screen's request in the middle of the long outage: refused, renewal fails, session kept.
        await expect(app.getUserInfoFromKeyCloak()).rejects.toThrow('Network request failed');
        expect(app.authContext.isLoggedIn()).toBe(true);
        refusedWhileDown += 1;
      }
      await fireNext();
    }

    // These two checks guard the test itself: both outages began, and the expired-token branch
    // really ran.
    expect(outages.every((o) => o.isDown)).toBe(true);
    expect(refusedWhileDown).toBeGreaterThan(0);
    expect(app.authContext.isLoggedIn()).toBe(true);
    await expect(app.getUserInfoFromKeyCloak()).resolves.toMatchObject({ email: 'paula.premium@rallivo.test' });
    expect(await stored()).toEqual(app.getCurrentAuthToken());
    expect(app.postAuthClear).not.toHaveBeenCalled();
    // A 3600 s token is renewed after about 3570 s, and 72 hours hold some 72.6 such intervals.
    expect((await refreshGrants()).length).toBeGreaterThanOrEqual(72);
  });
});

describe('clearAuthToken', () => {
  test('forgets the token and runs the clean-up callback', async () => {
    app.setCurrentAuthToken({ access_token: 'a' });
    await app.PrefixedStorage.set('access-token', { access_token: 'a' });
    await app.authContext.clearAuthToken();
    expect(app.authContext.isLoggedIn()).toBe(false);
    expect(app.postAuthClear).toHaveBeenCalledTimes(1);
    expect(await stored()).toBeNull();
  });

  test('fails when the clean-up fails', async () => {
    // The context drops the held token before it awaits the clean-up, and passes the rejection on
    // to the caller.
    app.postAuthClear.mockRejectedValueOnce(new Error('storage is unavailable'));
    await expect(app.authContext.clearAuthToken()).rejects.toThrow('storage is unavailable');
  });
});

describe('the device grant', () => {
  const startDevice = async () => {
    const answer = await fetch(`${standIns.origin}/auth/realms/rallivo/protocol/openid-connect/auth/device`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: 'rallivo-device', client_secret: (await import('../app/config')).PROD.KeyCloak.ClientSecret, scope: 'openid' }),
    });
    return (await answer.json()) as { device_code: string; user_code: string };
  };

  test('polls until approved, then loadAuthToken makes the new token current', async () => {
    const device = await startDevice();
    // One call is one poll, so the test does the repeating. The anchored pattern demands the exact
    // message, where a plain string would also match part of a longer one.
    await expect(app.getAuthToken(device.device_code)).rejects.toThrow(/^authorization_pending$/);
    expect(app.authContext.isLoggedIn()).toBe(false);

    await standIns.control('keycloak/approve', { user_code: device.user_code, account: 'premium' });
    await expect(app.getAuthToken(device.device_code)).resolves.toEqual({ completed: true });
    // Already in storage but not yet current: the context keeps it aside until `loadAuthToken`
    // takes it.
    const saved = (await stored()) as IdentityToken;
    expect(saved).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });

    await app.authContext.loadAuthToken();
    expect(app.getCurrentAuthToken()).toEqual(saved);
    expect(app.authContext.isLoggedIn()).toBe(true);
  });

  test.each([
    { name: 'slow_down becomes "Error: slow_down"', body: { error: 'slow_down' }, fails: /^Error: slow_down$/ },
    { name: 'an expired code keeps its error', body: { error: 'expired_token' }, fails: /^expired_token$/ },
  ])('$name', async ({ body, fails }) => {
    await standIns.fail({ service: 'keycloak', mode: 'status', status: 400, body, match: 'openid-connect/token', times: 1 });
    await expect(app.getAuthToken('any')).rejects.toThrow(fails);
  });

  test('a refused code fails with access_denied', async () => {
    const device = await startDevice();
    await standIns.control('keycloak/deny', { user_code: device.user_code });
    await expect(app.getAuthToken(device.device_code)).rejects.toThrow(/^access_denied$/);
  });

  test('loadAuthToken without a device token restores what sign-in success stored', async () => {
    const token = await standIns.signIn('expired');
    await app.PrefixedStorage.set('access-token', JSON.stringify(token));
    // Unlike `updateAuthToken`, this holds the restored token without checking its freshness, so
    // it comes back unchanged whatever its expiry.
    await app.authContext.loadAuthToken();
    expect(app.getCurrentAuthToken()).toEqual(token);
  });
});
