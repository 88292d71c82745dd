/*
 * Runs an OpenID Connect provider for the device grant and answers sign-in, consent and userinfo
 * requests itself, in front of that provider. A request picks the provider for its origin;
 * whatever is not userinfo or an interaction page is handed over with its body replayed and its
 * path cut to the realm. Sample and registered accounts feed the login form, the token claims and
 * the token check alike, so a subject must be known here for its token to be accepted. The control
 * actions change lifetimes and device codes in the same in-memory state the provider reads.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import * as jose from 'jose';
import Provider, { type Configuration, type KoaContextWithOIDC } from 'oidc-provider';
import { isLoopbackOrigin, sendJson, sendText, type RequestContext, type StandIn } from '../http';
import { deploySetting } from '../settings';

// The identity realm: a real OpenID Connect provider with the device grant, mounted where the app's
// KeyCloak.ApiUri points. Access tokens are JWTs, so the subscription stand-in can verify them.

export const REALM_PATH = '/auth/realms/rallivo';
/**
 * Used both to register the client and to build grants in the consent step, so a saved grant
 * belongs to the client that polls for the token.
 */
const CLIENT_ID = 'rallivo-device';
/**
 * Names the resource that access tokens are issued for. The approve action adds its scopes under
 * this same indicator.
 */
const API_RESOURCE = 'urn:rallivo:api';
/**
 * Written into each access token as its audience and demanded again by verifyAccessToken, so the
 * two sides have to agree.
 */
const API_AUDIENCE = 'rallivo-api';
/**
 * These four defaults are in seconds and are what a reset goes back to; the refresh token's 30 *
 * 24 * 3600 comes to 2,592,000.
 */
const DEFAULT_ACCESS_TOKEN_TTL = 300;
const DEFAULT_REFRESH_TOKEN_TTL = 30 * 24 * 3600;
const DEFAULT_DEVICE_POLL_INTERVAL = 5;
const DEFAULT_DEVICE_CODE_TTL = 600;

/** The client secret is a deployment setting; the default build's value lives in deploy/.env. */
function clientSecretSetting(): string {
  // With || an empty environment variable counts as unset and falls through to the deployment
  // setting. This runs while a provider is being configured, so a missing secret fails the first
  // request rather than the import.
  const value = process.env.KEYCLOAK_CLIENT_SECRET || deploySetting('VITE_PROD_KEYCLOAK_CLIENT_SECRET');
  if (!value) throw new Error('no identity client secret: set KEYCLOAK_CLIENT_SECRET');
  return value;
}

/**
 * The shape shared by the fixed sample viewers and the accounts added at run time. `sub` is the
 * identity that tokens carry; `email` has to be lower case, because lookups lower only the text
 * they are given.
 */
export interface SampleAccount {
  sub: string;
  email: string;
  password: string;
  name: string;
  given_name: string;
  family_name: string;
  locale: string;
}

/** Sample viewers; the subscription stand-in keys its customers by `sub`. */
export const sampleAccounts: Record<'premium' | 'freemium' | 'expired', SampleAccount> = {
  premium: {
    sub: '5b1f0c1e-7d2a-4c39-9a51-0e6f3b2d9a01',
    email: 'paula.premium@rallivo.test',
    password: 'premium-pass',
    name: 'Paula Ramos',
    given_name: 'Paula',
    family_name: 'Ramos',
    locale: 'en',
  },
  freemium: {
    sub: '8c3e2a90-41b7-4f0d-b6c2-7a9d1e4f5b02',
    email: 'felix.freemium@rallivo.test',
    password: 'freemium-pass',
    name: 'Félix Moreau',
    given_name: 'Félix',
    family_name: 'Moreau',
    locale: 'fr',
  },
  expired: {
    sub: 'e2d94b17-6a3c-4e85-8f10-c4b7a2d6e903',
    email: 'erik.expired@rallivo.test',
    password: 'expired-pass',
    name: 'Erik Lund',
    given_name: 'Erik',
    family_name: 'Lund',
    locale: 'sv',
  },
};

// Accounts created through the registration gateway, until the next reset.
const registeredAccounts = new Map<string, SampleAccount>();

/** A new account of the realm; it can sign in on the verification pages at once. */
export function addAccount(fields: Omit<SampleAccount, 'sub'>): SampleAccount {
  // The address is lowered to suit findSample, which compares it with a lowered key. Duplicates
  // are not checked here; a caller can ask hasAccount first.
  const account = { ...fields, sub: randomUUID(), email: fields.email.toLowerCase() };
  registeredAccounts.set(account.sub, account);
  return account;
}

/**
 * Looks only among accounts added at run time, so the `sub` of a fixed sample account gives
 * undefined.
 */
export function registeredAccount(sub: string): SampleAccount | undefined {
  return registeredAccounts.get(sub);
}

/**
 * Covers sample and registered accounts, and the case of the address does not matter.
 */
export function hasAccount(email: string): boolean {
  return findSample(email) !== undefined;
}

/**
 * Resolves a sample key such as "premium", a `sub` or an e-mail address. Sample accounts come
 * before registered ones, so they win if two share an address; a non-string gives undefined.
 */
function findSample(key: unknown): SampleAccount | undefined {
  if (typeof key !== 'string') return undefined;
  const all = [...Object.values(sampleAccounts), ...registeredAccounts.values()];
  // The own-property test keeps a key such as "constructor" from picking up something inherited
  // from Object.prototype. Only the e-mail comparison ignores case; a key or `sub` must match
  // exactly.
  return (Object.hasOwn(sampleAccounts, key) ? (sampleAccounts as Record<string, SampleAccount>)[key] : undefined) ?? all.find((a) => a.sub === key || a.email === key.toLowerCase());
}

/**
 * Shared by the provider's account lookup and the userinfo answer, so both describe an account
 * with the same claims.
 */
export function userinfoClaims(account: SampleAccount): Record<string, unknown> {
  return {
    sub: account.sub,
    email_verified: true,
    name: account.name,
    preferred_username: account.email,
    given_name: account.given_name,
    family_name: account.family_name,
    email: account.email,
    locale: account.locale,
  };
}

/**
 * One object changed in place: the provider configuration reads it through functions, so a new
 * value counts for the next token without rebuilding a provider.
 */
const lifetimes = { accessToken: DEFAULT_ACCESS_TOKEN_TTL, refreshToken: DEFAULT_REFRESH_TOKEN_TTL };
// Tests shorten both so a whole sign-in, or a code running out, takes seconds.
const deviceSettings = { codeLifetime: DEFAULT_DEVICE_CODE_TTL, interval: DEFAULT_DEVICE_POLL_INTERVAL };

/**
 * A new key pair is made each time the module loads, so tokens from an earlier run stop verifying.
 * It must be extractable because the private key is exported as a JWK for the provider's key set.
 */
const { publicKey, privateKey } = await jose.generateKeyPair('RS256', { extractable: true });
const signingJwk = { ...(await jose.exportJWK(privateKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' };

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: "<a>" becomes
 * "&lt;a&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Escapes the title but inserts the body as markup, so callers must escape any text they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;background:#111D1E;color:#fff;display:flex;justify-content:center;margin-top:60px}
main{width:360px}input,button{display:block;width:100%;margin:8px 0;padding:10px;font-size:16px;box-sizing:border-box}
.error{color:#FE5F55}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/**
 * The form posts back to the interaction's own path, where a GET shows this page and a POST checks
 * the entries.
 */
function loginPage(uid: string, error?: string): string {
  return page(
    'Sign in',
    `${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${REALM_PATH}/interaction/${encodeURIComponent(uid)}">
<label>Email <input type="email" name="email" autocomplete="username" autofocus></label>
<label>Password <input type="password" name="password" autocomplete="current-password"></label>
<button type="submit">Sign in</button></form>`,
  );
}

/**
 * `expiresAt` is in epoch milliseconds, with Infinity for an entry that does not run out.
 */
interface Stored {
  payload: Record<string, unknown>;
  expiresAt: number;
}

/** The provider's state in memory, one store per provider (its own adapter, as it expects). */
// The latest provider's store, so a control action can run a device code out without waiting.
let latestStore: Map<string, Stored> | undefined;

/**
 * Each call makes a new map and a class bound to it. Instances for the different models share that
 * map, which is why keys start with the model name, as in "DeviceCode:" followed by the id.
 */
function memoryAdapter() {
  const store = new Map<string, Stored>();
  latestStore = store;
  // Expiry is applied on reading: an entry past its time is dropped and reported as missing. There
  // is no timer, so entries nobody looks up stay in the map.
  const live = (key: string | undefined) => {
    const entry = key === undefined ? undefined : store.get(key);
    if (entry && entry.expiresAt <= Date.now()) store.delete(key as string);
    return entry && entry.expiresAt > Date.now() ? entry.payload : undefined;
  };
  return class Adapter {
    constructor(private readonly model: string) {}
    private key(id: string) {
      return `${this.model}:${id}`;
    }
    async upsert(id: string, payload: Record<string, unknown>, expiresIn?: number) {
      // The provider gives the lifetime in seconds, so 300 becomes 300,000 ms from now. A missing
      // or zero lifetime is stored as no expiry.
      store.set(this.key(id), { payload, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : Infinity });
    }
    async find(id: string) {
      return live(this.key(id));
    }
    async findByUserCode(userCode: string) {
      // Spreading the keys first takes a snapshot, since `live` may delete entries during the
      // search. The prefix limits the match to this model.
      return [...store.keys()].filter((k) => k.startsWith(`${this.model}:`)).map(live).find((p) => p?.userCode === userCode);
    }
    async findByUid(uid: string) {
      return [...store.keys()].filter((k) => k.startsWith(`${this.model}:`)).map(live).find((p) => p?.uid === uid);
    }
    async consume(id: string) {
      const payload = live(this.key(id));
      // Marks the stored payload in place, in epoch seconds, and keeps the entry, so a second use
      // can be told from an unknown id.
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }
    async destroy(id: string) {
      store.delete(this.key(id));
    }
    async revokeByGrantId(grantId: string) {
      // Covers all models in the store, so every token and code tied to the grant goes at once.
      // Deleting the current key does not disturb a Map's iteration.
      for (const [key, entry] of store) if (entry.payload.grantId === grantId) store.delete(key);
    }
  };
}

/**
 * A function rather than a constant, because each provider needs its own adapter and store.
 */
const configuration = (): Configuration => ({
  adapter: memoryAdapter(),
  clients: [
    {
      client_id: CLIENT_ID,
      client_secret: clientSecretSetting(),
      token_endpoint_auth_method: 'client_secret_post',
      grant_types: ['urn:ietf:params:oauth:grant-type:device_code', 'refresh_token'],
      response_types: [],
      redirect_uris: [],
    },
  ],
  routes: {
    device_authorization: '/protocol/openid-connect/auth/device',
    token: '/protocol/openid-connect/token',
    userinfo: '/protocol/openid-connect/userinfo',
    jwks: '/protocol/openid-connect/certs',
    code_verification: '/device',
  },
  interactions: { url: (_ctx, interaction) => `${REALM_PATH}/interaction/${interaction.uid}` },
  features: {
    devInteractions: { enabled: false },
    deviceFlow: {
      enabled: true,
      userCodeInputSource: async (ctx: KoaContextWithOIDC, form: string, _out: unknown, err: unknown) => {
        const message = err ? '<p class="error">That code is not valid. Check the code on your TV.</p>' : '<p>Enter the code shown on your TV.</p>';
        // The button stands outside the provider's form markup, so it names the form by id;
        // without that attribute it would submit nothing.
        ctx.body = page('Link your TV', `${message}${form}<button type="submit" form="op.deviceInputForm">Continue</button>`);
      },
      userCodeConfirmSource: async (ctx: KoaContextWithOIDC, form: string, _client: unknown, _info: unknown, userCode: string) => {
        ctx.body = page(
          'Confirm your TV',
          `<p>Your TV shows the code <code>${escapeHtml(userCode)}</code>.</p>${form}<button type="submit" form="op.deviceConfirmForm">Continue</button>`,
        );
      },
      successSource: async (ctx: KoaContextWithOIDC) => {
        ctx.body = page('Sign-in Success', '<p>Your TV is linked. You can close this page.</p>');
      },
    },
    resourceIndicators: {
      enabled: true,
      // The device need not name a resource: this default applies, and with it the JWT format
      // below. Without it access tokens would be opaque and verifyAccessToken could not read them.
      defaultResource: () => API_RESOURCE,
      // Lets a token request that names no resource use the one already granted, so polls and
      // refreshes also get the JWT.
      useGrantedResource: () => true,
      getResourceServerInfo: () => ({
        scope: 'openid profile email offline_access',
        audience: API_AUDIENCE,
        accessTokenFormat: 'jwt',
        accessTokenTTL: lifetimes.accessToken,
        jwt: { sign: { alg: 'RS256' } },
      }),
    },
  },
  // Like the realm: a refresh token for every device sign-in, without asking for offline access.
  issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
  // Keeps the TV's tokens independent of the browser session in which the user approved the code.
  expiresWithSession: async () => false,
  ttl: {
    // The lifetimes are functions so that the provider asks for them at issue time and picks up
    // changes made by the control actions.
    AccessToken: () => lifetimes.accessToken,
    RefreshToken: () => lifetimes.refreshToken,
    DeviceCode: () => deviceSettings.codeLifetime,
    // The grant lasts as long as the refresh token, because a refresh fails once its grant is
    // gone.
    Grant: () => lifetimes.refreshToken,
    IdToken: () => 3600,
    Interaction: () => 3600,
    Session: () => 24 * 3600,
  },
  scopes: ['openid', 'offline_access', 'profile', 'email'],
  claims: { openid: ['sub'], profile: ['name', 'given_name', 'family_name', 'locale', 'preferred_username'], email: ['email', 'email_verified'] },
  findAccount: async (_ctx, sub) => {
    // The provider passes the `sub` stored with the grant. A registered account that a reset has
    // removed gives undefined, which the provider treats as no such account.
    const account = findSample(sub);
    return account ? { accountId: account.sub, claims: async () => userinfoClaims(account) } : undefined;
  },
  clientBasedCORS: (_ctx, origin) => isLoopbackOrigin(origin),
  renderError: async (ctx, out) => {
    ctx.type = 'html';
    ctx.body = page('Something went wrong', `<p class="error">${escapeHtml(String(out.error_description ?? out.error))}</p>`);
  },
  jwks: { keys: [signingJwk as jose.JWK & { kid: string }] },
  cookies: { keys: [randomBytes(32).toString('hex')] },
});

// The issuer follows the port the server got, so providers are built per origin on first use.
const providers = new Map<string, Provider>();
/**
 * Set on each use, not just on creation, so approve and deny act on the provider that served the
 * most recent request. Undefined until the first one.
 */
let latest: Provider | undefined;

/**
 * The provider is kept per origin because its store holds the pending codes and grants; a new one
 * per request would forget the code between two polls.
 */
function providerFor(origin: string): Provider {
  let provider = providers.get(origin);
  if (!provider) {
    provider = new Provider(origin + REALM_PATH, configuration());
    // The realm names the poll period in its device answer (5 s by default); the provider leaves it out.
    provider.use(async (ctx, next) => {
      // The answer exists only after the inner handlers have run, so the poll period is added once
      // `next` has resolved, and only to a successful device answer.
      await next();
      if (ctx.oidc?.route === 'device_authorization' && ctx.status === 200 && ctx.body && typeof ctx.body === 'object') {
        ctx.body = { ...(ctx.body as Record<string, unknown>), interval: deviceSettings.interval };
      }
    });
    providers.set(origin, provider);
  }
  latest = provider;
  return provider;
}

/** Verifies an access token of this realm; the subscription stand-in accepts only these. */
export async function verifyAccessToken(token: string, origin: string): Promise<SampleAccount | undefined> {
  try {
    // The issuer includes the origin, so a token issued under one host and port is refused under
    // another. The `typ` check keeps ID tokens, which the same key signs, from passing as access
    // tokens.
    const { payload } = await jose.jwtVerify(token, publicKey, { issuer: origin + REALM_PATH, audience: API_AUDIENCE, typ: 'at+jwt' });
    // A valid signature is not enough: the subject must still be a known account, so tokens of
    // registered accounts end with a reset.
    return findSample(payload.sub);
  } catch {
    // A bad signature, an expired token and a wrong audience all end up here as undefined, so
    // callers need no error handling of their own.
    return undefined;
  }
}

function bearerOf(req: IncomingMessage): string | undefined {
  // The scheme matches in any case and the token may hold no spaces: "bearer abc" gives "abc",
  // while a missing header or "Basic abc" gives undefined.
  const match = /^bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

// Answered in front of the provider, which refuses its own JWT access tokens here; the realm
// gives every claim of the default scopes, whatever scope the device asked for.
async function userinfo(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  const token = bearerOf(req);
  if (!token) return sendJson(res, 401, { error: 'invalid_request', error_description: 'Token not provided' });
  const account = await verifyAccessToken(token, origin);
  if (!account) return sendJson(res, 401, { error: 'invalid_token', error_description: 'Token verification failed' });
  sendJson(res, 200, userinfoClaims(account));
}

/**
 * Handles both prompts of a sign-in. The login form comes first; the provider then redirects back
 * here with a consent prompt, which is finished without showing a page.
 */
async function interaction(provider: Provider, req: IncomingMessage, res: ServerResponse, ctx: RequestContext): Promise<void> {
  // The provider finds the interaction through its cookie, so a request without that cookie fails
  // here whatever uid the path holds.
  const details = await provider.interactionDetails(req, res);
  if (details.prompt.name === 'consent') {
    // The TV app is the realm's own client: consent is implied.
    const grant = details.grantId
      ? ((await provider.Grant.find(details.grantId)) ?? new provider.Grant({ accountId: details.session?.accountId, clientId: CLIENT_ID }))
      : new provider.Grant({ accountId: details.session?.accountId, clientId: CLIENT_ID });
    // The prompt lists only what the grant still lacks, so an existing grant is extended rather
    // than replaced.
    const missing = details.prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(missing.missingResourceScopes ?? {})) grant.addResourceScope(indicator, scopes.join(' '));
    // Saving yields the id that the consent result has to carry, so the scopes must be added
    // before this.
    const grantId = await grant.save();
    // Merging keeps the login result submitted in the step before; the login branch below starts
    // afresh instead.
    return provider.interactionFinished(req, res, { consent: { grantId } }, { mergeWithLastSubmission: true });
  }
  if (req.method !== 'POST') return sendText(res, 200, loginPage(details.uid), 'text/html; charset=utf-8');
  const form = new URLSearchParams(ctx.body);
  const account = findSample(form.get('email') ?? '');
  // findSample also accepts a key or a `sub`, so the address is compared again: typing "premium"
  // finds an account but is refused, as it is not that account's e-mail.
  if (!account || account.email !== (form.get('email') ?? '').toLowerCase() || account.password !== form.get('password')) {
    // An unknown address and a wrong password get the same message, and the form is shown again
    // for the same interaction.
    return sendText(res, 200, loginPage(details.uid, 'Invalid email or password.'), 'text/html; charset=utf-8');
  }
  return provider.interactionFinished(req, res, { login: { accountId: account.sub } }, { mergeWithLastSubmission: false });
}

// The shared server has read the body already; the provider's own parser reads it again from a
// replay, through the stream events its body reader listens to.
function replayBody(req: IncomingMessage, body: string): void {
  const replay = Readable.from([Buffer.from(body, 'utf8')]);
  const ownOn = req.on.bind(req);
  const streamEvents = new Set(['data', 'end', 'error', 'close', 'aborted']);
  // The original request has been read to its end and would report itself as not readable, so this
  // reports the state of the replay instead.
  Object.defineProperty(req, 'readable', { get: () => replay.readable, configurable: true });
  Object.assign(req, {
    // Body events go to the replay and others stay with the real request. Returning `req` keeps
    // chained calls working.
    on: (event: string, listener: (...args: unknown[]) => void) => {
      if (streamEvents.has(event)) replay.on(event, listener);
      else ownOn(event, listener);
      return req;
    },
    pause: () => (replay.pause(), req),
    resume: () => (replay.resume(), req),
    unpipe: () => req,
  });
}

/**
 * The order matters: userinfo and interactions are answered with the full URL and the body text
 * from the context, and only requests meant for the provider get a replayed body and a shortened
 * URL.
 */
async function handle(req: IncomingMessage, res: ServerResponse, ctx: RequestContext): Promise<void> {
  const provider = providerFor(ctx.origin);
  if (ctx.path === '/protocol/openid-connect/userinfo') return userinfo(req, res, ctx.origin);
  if (ctx.path.startsWith('/interaction/')) return interaction(provider, req, res, ctx);
  replayBody(req, ctx.body);
  const original = req.url ?? '/';
  // The provider compares this with the shortened URL to learn where it is mounted; without it the
  // links it builds would lack the realm path.
  (req as IncomingMessage & { originalUrl?: string }).originalUrl = original;
  // "/auth/realms/rallivo/device?x=1" becomes "/device?x=1", and the bare realm path becomes "/".
  req.url = original.slice(REALM_PATH.length) || '/';
  await provider.callback()(req, res);
}

function redactPassword(body: string): string {
  const form = new URLSearchParams(body);
  // A body without a password field is returned untouched; otherwise the form is encoded again
  // with the value masked.
  if (!form.has('password')) return body;
  form.set('password', '***');
  return form.toString();
}

async function findDeviceCode(userCode: unknown) {
  if (!latest || typeof userCode !== 'string') return undefined;
  // Codes are stored in upper case without separators, so "bcdf-ghjk" is looked up as "BCDFGHJK".
  const normalized = userCode.toUpperCase().replace(/\W/g, '');
  return latest.DeviceCode.findByUserCode(normalized);
}

export const standIn: StandIn = {
  name: 'keycloak',
  prefixes: [REALM_PATH],
  handle,
  // The verification pages' sign-in form carries a password.
  redactBody: (body, path) => (path.startsWith('/interaction/') ? redactPassword(body) : body),
  // Restores the settings and drops registered accounts, but keeps the providers, their stores and
  // the signing key, so tokens of the sample accounts remain valid.
  reset() {
    lifetimes.accessToken = DEFAULT_ACCESS_TOKEN_TTL;
    lifetimes.refreshToken = DEFAULT_REFRESH_TOKEN_TTL;
    deviceSettings.codeLifetime = DEFAULT_DEVICE_CODE_TTL;
    registeredAccounts.clear();
    deviceSettings.interval = DEFAULT_DEVICE_POLL_INTERVAL;
  },
  control: {
    /** `{user_code, account}`: approves a device code as a sample account (key, sub or e-mail), as the pages would. */
    async approve(body) {
      const account = findSample(body.account);
      if (!latest || !account) return { ok: false, error: 'unknown account' };
      const code = await findDeviceCode(body.user_code);
      // An account id means the code has been approved and an error means it was refused; either
      // way it cannot be approved again.
      if (!code || code.accountId || code.error) return { ok: false, error: 'unknown or used user code' };
      const grant = new latest.Grant({ accountId: account.sub, clientId: code.clientId });
      const scope = typeof code.params?.scope === 'string' ? code.params.scope : 'openid';
      // The scope is granted twice, once for OpenID claims and once for the API resource, because
      // the access token is issued for that resource.
      grant.addOIDCScope(scope);
      grant.addResourceScope(API_RESOURCE, scope);
      const grantId = await grant.save();
      // These are the fields the next poll needs to issue tokens. The grant is saved first because
      // its id goes into the code.
      Object.assign(code, { accountId: account.sub, grantId, scope, authTime: Math.floor(Date.now() / 1000), resource: API_RESOURCE });
      await code.save();
      return { ok: true, sub: account.sub };
    },
    /** `{user_code}`: the user refuses the code. */
    async deny(body) {
      const code = await findDeviceCode(body.user_code);
      if (!code) return { ok: false, error: 'unknown user code' };
      // The refusal is recorded on the code itself, so the device's next poll finds it and answers
      // access_denied.
      Object.assign(code, { error: 'access_denied', errorDescription: 'End-User aborted interaction' });
      await code.save();
      return { ok: true };
    },
    /** `{accessToken?, refreshToken?}` in seconds, for tokens issued from now on. */
    lifetimes(body) {
      // Values that are not positive numbers are ignored and leave the current lifetime alone. The
      // returned copy shows the settings in force.
      if (typeof body.accessToken === 'number' && body.accessToken > 0) lifetimes.accessToken = body.accessToken;
      if (typeof body.refreshToken === 'number' && body.refreshToken > 0) lifetimes.refreshToken = body.refreshToken;
      return { ...lifetimes };
    },
    /** `{user_code}`: the code runs out now; the next poll for it answers expired_token. */
    expire(body) {
      const normalized = typeof body.user_code === 'string' ? body.user_code.toUpperCase().replace(/\W/g, '') : '';
      const entry = [...(latestStore?.entries() ?? [])].find(([key, e]) => key.startsWith('DeviceCode:') && e.payload.userCode === normalized);
      if (!entry) return { ok: false, error: 'unknown user code' };
      // Only the payload's expiry moves into the past. The store entry keeps its own, so the next
      // poll still finds the code and reports it as expired rather than unknown.
      entry[1].payload.exp = Math.floor(Date.now() / 1000) - 1;
      return { ok: true };
    },
    /** `{codeLifetime?, interval?}` in seconds, for device codes issued from now on. */
    device(body) {
      if (typeof body.codeLifetime === 'number' && body.codeLifetime > 0) deviceSettings.codeLifetime = body.codeLifetime;
      // Zero is allowed here, unlike for the code lifetime, so a test can have the device told to
      // poll without a pause.
      if (typeof body.interval === 'number' && body.interval >= 0) deviceSettings.interval = body.interval;
      return { ...deviceSettings };
    },
    // Lists the fixed sample accounts by key with their passwords, so a script can fill in the
    // login form; registered accounts are not included.
    accounts: () => Object.fromEntries(Object.entries(sampleAccounts).map(([key, a]) => [key, { sub: a.sub, email: a.email, password: a.password }])),
  },
};
