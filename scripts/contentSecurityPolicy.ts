// The page's Content-Security-Policy, written into index.html by the build from the deployment
// settings: the app's own origin, the configured service hosts and the media hosts only, and no
// inline script.

type Settings = Record<string, string | undefined>;

/** The setting that names the hosts pictures and streams come from, as service answers give them. */
export const MEDIA_ORIGINS_SETTING = 'VITE_MEDIA_ORIGINS';

/** The origins of every address among the build's settings. */
function serviceOrigins(settings: Settings): string[] {
  const origins = new Set<string>();
  for (const [name, value] of Object.entries(settings)) {
    // A list of origins is no address: read as one, its commas would reach the policy.
    if (name === MEDIA_ORIGINS_SETTING || !value || !/^https?:\/\//i.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address after all.
    }
  }
  return [...origins].sort();
}

// An origin as written: scheme, host (a name or a bracketed IPv6 address) and port, nothing a
// policy would read as another source or directive.
const PLAIN_ORIGIN = /^https?:\/\/([a-z\d-]+(\.[a-z\d-]+)*|\[[a-f\d:.]+\])(:\d{1,5})?$/i;

/**
 * The media origins: comma-separated http(s) origins (a trailing "/" allowed), blanks ignored.
 * Anything else (a path, a query, credentials, a wildcard, another scheme) fails the build rather
 * than weaken the policy or leave it blocking what it was meant to allow.
 */
export function mediaOrigins(value: string | undefined): string[] {
  const origins = new Set<string>();
  for (const entry of (value ?? '').split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const written = entry.replace(/\/$/, '');
    let origin: string | undefined;
    try {
      origin = PLAIN_ORIGIN.test(written) ? new URL(written).origin : undefined;
    } catch {
      // A port out of range, say.
    }
    if (!origin) throw new Error(`${MEDIA_ORIGINS_SETTING}: "${entry}" is not an http(s) origin such as https://cdn.example.com`);
    origins.add(origin);
  }
  return [...origins].sort();
}

export function contentSecurityPolicy(settings: Settings): string {
  const services = serviceOrigins(settings);
  const media = mediaOrigins(settings[MEDIA_ORIGINS_SETTING]).filter((origin) => !services.includes(origin));
  const withHosts = (hosts: string[], ...sources: string[]) => [...sources, ...hosts].join(' ');
  const withMedia = [...services, ...media];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The styles of the drawing layer are written at run time.
    "style-src 'self' 'unsafe-inline'",
    // The stream player fetches playlists and segments from the media hosts.
    `connect-src ${withHosts(withMedia, "'self'")}`,
    `img-src ${withHosts(withMedia, "'self'", 'data:', 'blob:')}`,
    // A browser that plays HLS itself loads the stream into the element; the stream player hands
    // it a blob.
    `media-src ${withHosts(withMedia, "'self'", 'blob:')}`,
    "font-src 'self' data:",
    // The stream player may run its parser in a worker made from a blob.
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
