// Service settings of the two environments. Hosts, ids and credentials come from build variables
// (deploy/.env by default); the paths after each host are part of the services' interfaces.
import { setContentServiceSettings } from '../kit/contentSettings';

export interface AppConfig {
  Cleeng: { ApiUri: string; LoginUri: string };
  Content: { ApiUri: string };
  KeyCloak: { ApiUri: string; ClientSecret: string; RegisterURL: string };
  WENLO: { ApiUri: string; AppId: string };
  Orvan: { AccountId: string; ApiUri: string };
  Search: { ApiUri: string };
  SportsData: { AccountId: string; ApiUri: string };
  StreamAMG: { ApiUri: string; 'x-api-key': string };
  Middleware: { AccountId: string; ApiUri: string };
  [field: string]: unknown;
}

export interface AppManifest {
  name: string;
  version: string;
  dependencies: Record<string, string>;
}

export const AppManifest: AppManifest = {
  name: 'rallivo-native',
  version: '3.20.8',
  dependencies: { 'react-native-video': '6.0.0-rc.0' },
};

export interface EnvironmentFlag {
  conf: string;
}

type Env = Record<string, string | undefined>;

const env: Env = import.meta.env as unknown as Env;

function setting(vars: Env, name: string): string {
  return vars[name] ?? '';
}

/** Builds one environment's set from build variables named VITE_<ENV>_<KEY>. */
export function settingsFromEnv(prefix: 'PROD' | 'DEV', vars: Env = env): AppConfig {
  const s = (key: string) => setting(vars, `VITE_${prefix}_${key}`);
  const middlewareAccount = s('SPORTSDATA_ACCOUNT_ID');
  return {
    Cleeng: { ApiUri: s('CLEENG_HOST'), LoginUri: `${s('CLEENG_LOGIN_HOST')}/cleeng-sso-login` },
    Content: { ApiUri: `${s('CONTENT_HOST')}/content/drellon` },
    KeyCloak: {
      ApiUri: `${s('KEYCLOAK_HOST')}/auth/realms/rallivo`,
      ClientSecret: s('KEYCLOAK_CLIENT_SECRET'),
      RegisterURL: `${s('REGISTER_HOST')}/api/gateway/v1/register`,
    },
    WENLO: { ApiUri: `${s('WENLO_HOST')}/graphql`, AppId: s('WENLO_APP_ID') },
    Orvan: { AccountId: 'drellon', ApiUri: `${s('ORVAN_HOST')}/entitlementcheck/v1/videoentitlements` },
    Search: { ApiUri: `${s('SEARCH_HOST')}/search/v2/drellon` },
    SportsData: { AccountId: s('SPORTSDATA_ACCOUNT_ID'), ApiUri: `${s('SPORTSDATA_HOST')}/tennis` },
    StreamAMG: { ApiUri: `${s('STREAMAMG_HOST')}/v1/entry`, 'x-api-key': s('STREAMAMG_API_KEY') },
    Middleware: { AccountId: middlewareAccount, ApiUri: `${s('MIDDLEWARE_HOST')}/middleware` },
  };
}

export const DEV: AppConfig = settingsFromEnv('DEV');
export const PROD: AppConfig = settingsFromEnv('PROD');

/** The build's environment flag. */
export const environmentFlag: EnvironmentFlag = { conf: env.VITE_ENV_CONF ?? 'PROD' };

let current: AppConfig | undefined;

export function bootstrapAPIs(conf: string, overrides: Record<string, unknown>): void {
  const selected = conf === 'PROD' ? PROD : DEV;
  current = { ...selected, ...overrides } as AppConfig;
  setContentServiceSettings(current.Content);
}

/** The configuration in force; absent before start-up. */
export function getConfig(): AppConfig {
  return current as AppConfig;
}

export function getDepsConfig(): Partial<AppManifest> {
  const manifest = current?.default;
  return manifest && typeof manifest === 'object' ? (manifest as AppManifest) : {};
}

/** The start-up's overrides: every manifest field plus `default` holding the whole record. */
export function manifestOverrides(manifest: AppManifest = AppManifest): Record<string, unknown> {
  return { ...manifest, default: manifest };
}

export function getCurrentUtcTimestamp(): number {
  return Math.floor(Date.now() / 1000);
}

export function getCurrentYear(): number {
  return new Date().getFullYear();
}

/** Builds for browser tests (VITE_TEST_HOOK=1) carry the test hook; a plain build leaves it out. */
export const isTestHookBuild: boolean = import.meta.env.VITE_TEST_HOOK === '1';

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The setting names the support site by its host alone: it is an address the viewer reads, not a
 * service the app talks to, so it stays out of the page's list of service origins.
 */
export function supportTicketAddress(host: string): string {
  const bare = host.trim().replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  return bare === '' ? '' : `https://${bare}/support/tickets/new`;
}

/** Deployment settings that are not part of a service set. */
export const settings = {
  gaCollectHost: env.VITE_GA_COLLECT_HOST ?? '',
  gaMeasurementIds: {
    tvOS: env.VITE_GA_ID_TVOS ?? '',
    TCL: env.VITE_GA_ID_TCL ?? '',
    fireTV: env.VITE_GA_ID_FIRETV ?? '',
    androidTV: env.VITE_GA_ID_ANDROIDTV ?? '',
  },
  flagBaseUri: env.VITE_FLAG_BASE_URI ?? '',
  helpSite: env.VITE_HELP_SITE ?? '',
  /** The video-analytics environment key (`MuxEnvironment.api_token`). */
  muxEnvKey: env.VITE_MUX_ENV_KEY ?? '',
  /** The collector's host and port, as the monitor takes it. */
  muxBeaconDomain: hostOf(env.VITE_MUX_BEACON_URI ?? ''),
  introVideoUri: env.VITE_INTRO_VIDEO_URI ?? '',
  /** The tournament picture shown when a tournament record brings none. */
  defaultTournamentImage: env.VITE_DEFAULT_TOURNAMENT_IMAGE ?? '',
  /** The service web site's host, as the sign-in and registration texts show it. */
  webSiteHost: env.VITE_WEB_SITE_HOST ?? '',
  get activationAddress(): string {
    return `${this.webSiteHost}/tv`;
  },
  /** The web site's account page, shown without a scheme. */
  get accountPageAddress(): string {
    return this.webSiteHost === '' ? '' : `${this.webSiteHost}/account`;
  },
  /** The support site's new-ticket page, always on a secure scheme. */
  supportTicketAddress: supportTicketAddress(env.VITE_SUPPORT_SITE_HOST ?? ''),
  isTestHookEnabled: isTestHookBuild,
};
