// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy, mediaOrigins } from './contentSecurityPolicy';

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...sources]) => [name, sources]));

const SERVICES = { VITE_PROD_CONTENT_HOST: 'https://api.rallivo.test', VITE_MUX_BEACON_URI: 'http://localhost:4300', VITE_WEB_SITE_HOST: 'rallivo.test' };

describe('the media origins', () => {
  test.each([
    ['nothing', undefined, []],
    ['an empty setting', '', []],
    ['one origin', 'https://img.cdn.test', ['https://img.cdn.test']],
    ['several, with blanks, a trailing slash and a repeat', ' https://img.cdn.test/ , ,http://127.0.0.2:8080,https://img.cdn.test', ['http://127.0.0.2:8080', 'https://img.cdn.test']],
    ['written as the browser compares them', 'HTTPS://Video.CDN.test:443', ['https://video.cdn.test']],
    ['an IPv6 host', 'http://[::1]:9000', ['http://[::1]:9000']],
  ])('%s', (_case, value, origins) => {
    expect(mediaOrigins(value)).toEqual(origins);
  });

  test.each([
    ['a path', 'https://cdn.test/pictures'],
    ['a query', 'https://cdn.test?x=1'],
    ['credentials', 'https://user:pass@cdn.test'],
    ['a wildcard', 'https://*.cdn.test'],
    ['a bare host', 'cdn.test'],
    ['another scheme', 'ftp://cdn.test'],
    ['a policy keyword', "'unsafe-inline'"],
    ['a directive smuggled in', 'https://cdn.test; script-src *'],
    ['a list separated by spaces', 'https://a.test https://b.test'],
    ['a port out of range', 'https://cdn.test:99999'],
  ])('%s fails the build', (_case, value) => {
    expect(() => mediaOrigins(value)).toThrow(/VITE_MEDIA_ORIGINS: .* is not an http\(s\) origin/);
  });
});

describe('the policy', () => {
  test('the media origins are allowed for pictures, media and the player\'s requests, nothing else', () => {
    const policy = directives(contentSecurityPolicy({ ...SERVICES, VITE_MEDIA_ORIGINS: 'https://img.cdn.test,https://video.cdn.test' }));
    const hosts = ['http://localhost:4300', 'https://api.rallivo.test', 'https://img.cdn.test', 'https://video.cdn.test'];
    expect(policy['connect-src']).toEqual(["'self'", ...hosts]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', ...hosts]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  test('without media origins it names the service hosts only, once each', () => {
    const policy = directives(contentSecurityPolicy({ ...SERVICES, VITE_PROD_SEARCH_HOST: 'https://api.rallivo.test/search', VITE_MEDIA_ORIGINS: '' }));
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://localhost:4300', 'https://api.rallivo.test']);
  });

  test('a media origin that is also a service host is named once', () => {
    const policy = directives(contentSecurityPolicy({ ...SERVICES, VITE_MEDIA_ORIGINS: 'https://api.rallivo.test' }));
    expect(policy['connect-src']).toEqual(["'self'", 'http://localhost:4300', 'https://api.rallivo.test']);
  });
});
