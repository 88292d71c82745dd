// Test helper: the identity and subscription stand-ins in-process on a free port, with the app's
// settings pointed at them, and a device sign-in through the provider's endpoints.
import { startDevServices } from '../../../devservices/server';
import type { FailureRule, LoggedRequest } from '../../../devservices/server';
import { standIn as identityStandIn } from '../../../devservices/services/keycloak';
import { standIn as subscriptionStandIn } from '../../../devservices/services/cleeng';
import { PROD, bootstrapAPIs } from '../config';
import { afterAll, beforeAll, vi } from 'vitest';
import type { IdentityToken } from './authTokenStore';

export type SampleAccountKey = 'premium' | 'freemium' | 'expired';

export interface IdentityStandIns {
  origin: string;
  /** The settings overrides that point the app at these stand-ins (for a freshly imported config). */
  overrides: Record<string, unknown>;
  close(): Promise<void>;
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  log(service: 'keycloak' | 'cleeng'): Promise<LoggedRequest[]>;
  fail(rule: FailureRule): Promise<void>;
  reset(): Promise<void>;
  /** Runs the device grant for a sample account, approving the code through the control endpoint. */
  signIn(account: SampleAccountKey): Promise<IdentityToken>;
}

export async function startIdentityStandIns(): Promise<IdentityStandIns> {
  const services = await startDevServices({ port: 0, standIns: [identityStandIn, subscriptionStandIn] });
  const { origin } = services;
  const realm = `${origin}/auth/realms/rallivo`;
  const overrides = { KeyCloak: { ...PROD.KeyCloak, ApiUri: realm }, Cleeng: { ApiUri: origin, LoginUri: `${origin}/cleeng-sso-login` } };
  bootstrapAPIs('PROD', overrides);

  async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
    const response = await fetch(`${origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
    return (await response.json()) as Record<string, unknown>;
  }

  async function tokenForm(fields: Record<string, string>, path: string): Promise<Record<string, unknown>> {
    const body = new URLSearchParams({ ...fields, client_id: 'rallivo-device', client_secret: PROD.KeyCloak.ClientSecret });
    const response = await fetch(`${realm}/protocol/openid-connect/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  return {
    origin,
    overrides,
    close: services.close,
    control,
    async log(service) {
      return (await (await fetch(`${origin}/__control/log?service=${service}`)).json()) as LoggedRequest[];
    },
    async fail(rule) {
      await fetch(`${origin}/__control/fail`, { method: 'POST', body: JSON.stringify(rule) });
    },
    async reset() {
      await fetch(`${origin}/__control/reset`, { method: 'POST' });
    },
    async signIn(account) {
      const device = await tokenForm({ scope: 'openid' }, 'auth/device');
      const approval = await control('keycloak/approve', { user_code: device.user_code, account });
      if (approval.ok !== true) throw new Error(`approval failed: ${String(approval.error)}`);
      const token = await tokenForm({ grant_type: 'urn:ietf:params:oauth:grant-type:device_code', device_code: String(device.device_code) }, 'token');
      if (typeof token.access_token !== 'string') throw new Error(`no token: ${JSON.stringify(token.error)}`);
      return token as IdentityToken;
    },
  };
}

/**
 * One fresh run of the app's modules (holders such as the renewal flag live for a run), with the
 * freshly loaded configuration pointed at the stand-ins and the kit's auth context connected to the
 * fresh token store and grants; `load` imports what the test needs.
 */
/** Starts the stand-ins before the file's tests, hands them over, and closes them after. */
export function withIdentityStandIns(use: (standIns: IdentityStandIns) => void): void {
  let started: IdentityStandIns;
  beforeAll(async () => {
    started = await startIdentityStandIns();
    use(started);
  });
  afterAll(() => started.close());
}

export async function freshRun<T>(standIns: IdentityStandIns, load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  const config = await import('../config');
  config.bootstrapAPIs('PROD', standIns.overrides);
  (await import('./authStartup')).connectAuthContext();
  return load();
}
