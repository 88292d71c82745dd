/*
 * Checks how `bootstrapAPIs` picks a settings set and lays overrides on top, how environment
 * values become service addresses, and a few small date and address helpers. The active
 * configuration is module state that outlives a test, so the first test has to run before any call
 * to `bootstrapAPIs`; the later ones set up the configuration they read.
 */
import { describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import {
  AppManifest,
  DEV,
  PROD,
  bootstrapAPIs,
  getConfig,
  getCurrentUtcTimestamp,
  getCurrentYear,
  getDepsConfig,
  manifestOverrides,
  settingsFromEnv,
  supportTicketAddress,
} from './config';

describe('bootstrapAPIs', () => {
  it('gives no configuration, and getDepsConfig an empty record, before start-up', () => {
    expect(getConfig()).toBeUndefined();
    expect(getDepsConfig()).toEqual({});
  });

  it('selects exactly the production set for "PROD" with no overrides', () => {
    bootstrapAPIs('PROD', {});
    expect(getConfig()).toEqual(PROD);
    // The result is a new top-level object, but its sections are the very objects of the chosen
    // set, so changing a section in place would change `PROD` too.
    expect(getConfig()).not.toBe(PROD);
    expect(getConfig().Search).toBe(PROD.Search);
  });

  // Overrides are not merged in depth: only `Other` is left of the section.
  it('lets an override named like a section replace the whole section', () => {
    bootstrapAPIs('PROD', { Search: { Other: 'x' } });
    expect(getConfig().Search).toEqual({ Other: 'x' });
  });

  // Only the exact text "PROD" selects production; lower case or a trailing blank does not.
  it.each(['prod', 'DEV', '', 'PROD '])('selects the development set for the flag %j', (flag) => {
    bootstrapAPIs(flag, { marker: 1 });
    // The copy is shallow, so its sections are the selected set's own.
    expect(getConfig().Search).toBe(DEV.Search);
    expect(getConfig().marker).toBe(1);
  });

  // The second call starts from the set again, so the `default` record of the first is gone rather
  // than carried over.
  it('replaces an earlier configuration and gives getDepsConfig an empty record without `default`', () => {
    bootstrapAPIs('PROD', manifestOverrides());
    bootstrapAPIs('PROD', { version: '1' });
    expect(getConfig().version).toBe('1');
    expect(getDepsConfig()).toEqual({});
  });

  it('carries the manifest and its default record after the start-up overrides', () => {
    bootstrapAPIs('PROD', manifestOverrides());
    expect(getConfig().version).toBe('3.20.8');
    expect(getDepsConfig()).toEqual(AppManifest);
  });

  // The patterns are anchored at the end only, so they hold whatever host the environment
  // supplies.
  it('keeps the fixed paths after each host', () => {
    expect(PROD.KeyCloak.ApiUri).toMatch(/\/auth\/realms\/rallivo$/);
    expect(PROD.Cleeng.LoginUri).toMatch(/\/cleeng-sso-login$/);
    expect(PROD.Middleware.AccountId).toBe(PROD.SportsData.AccountId);
  });
});

describe('settingsFromEnv', () => {
  // The port stays in front of the path, and the account id stays text. `Middleware` takes it from
  // the sports data variable, while the `Orvan` id does not follow it.
  it('puts each fixed path after its host', () => {
    const set = settingsFromEnv('PROD', {
      VITE_PROD_CONTENT_HOST: 'https://content.example:8443',
      VITE_PROD_WENLO_HOST: 'https://screens.example',
      VITE_PROD_SPORTSDATA_ACCOUNT_ID: '17',
    });
    expect(set.Content.ApiUri).toBe('https://content.example:8443/content/drellon');
    expect(set.WENLO.ApiUri).toBe('https://screens.example/graphql');
    expect(set.Middleware.AccountId).toBe('17');
    expect(set.Orvan.AccountId).toBe('drellon');
  });
});

describe('getCurrentYear', () => {
  it('gives the local calendar year', () => {
    // One second into the local new year: a year taken in UTC would still be 2030 in zones ahead
    // of it.
    vi.useFakeTimers({ now: new Date(2031, 0, 1, 0, 0, 1) });
    expect(getCurrentYear()).toBe(2031);
    vi.useRealTimers();
  });
});

describe('getCurrentUtcTimestamp', () => {
  it('drops the fraction of a second', () => {
    // 1999 ms gives 1, where rounding would give 2.
    vi.useFakeTimers({ now: 1999 });
    expect(getCurrentUtcTimestamp()).toBe(1);
    vi.useRealTimers();
  });
});

describe('supportTicketAddress', () => {
  // A plain scheme is replaced by https and the trailing slash does not double up. A host of
  // blanks counts as none and gives an empty address.
  it.each([
    ['a bare host', 'support.rallivo.test', 'https://support.rallivo.test/support/tickets/new'],
    ['a host given with a plain scheme', 'http://support.rallivo.test/', 'https://support.rallivo.test/support/tickets/new'],
    ['no host', '  ', ''],
  ])('%s', (_name, host, address) => {
    expect(supportTicketAddress(host)).toBe(address);
  });
});
