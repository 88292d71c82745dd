import { describe, expect, it } from 'vitest';
import { PROD, bootstrapAPIs, getConfig, getCurrentUtcTimestamp, getDepsConfig, manifestOverrides, AppManifest } from './config';
import { vi } from 'vitest';

describe('bootstrapAPIs', () => {
  it('gives getDepsConfig an empty record before start-up', () => {
    expect(getDepsConfig()).toEqual({});
  });

  it('selects exactly the production set for "PROD" with no overrides', () => {
    bootstrapAPIs('PROD', {});
    expect(getConfig()).toEqual(PROD);
    expect(getConfig()).not.toBe(PROD);
  });

  it('lets an override named like a section replace the whole section', () => {
    bootstrapAPIs('PROD', { Search: { Other: 'x' } });
    expect(getConfig().Search).toEqual({ Other: 'x' });
  });

  it('selects the development set for any other flag, wrong case included', () => {
    bootstrapAPIs('prod', { marker: 1 });
    expect(getConfig().marker).toBe(1);
  });

  it('carries the manifest and its default record after the start-up overrides', () => {
    bootstrapAPIs('PROD', manifestOverrides());
    expect(getConfig().version).toBe('3.20.8');
    expect(getDepsConfig()).toEqual(AppManifest);
  });

  it('keeps the fixed paths after each host', () => {
    expect(PROD.KeyCloak.ApiUri).toMatch(/\/auth\/realms\/rallivo$/);
    expect(PROD.Cleeng.LoginUri).toMatch(/\/cleeng-sso-login$/);
    expect(PROD.Middleware.AccountId).toBe(PROD.SportsData.AccountId);
  });
});

describe('getCurrentUtcTimestamp', () => {
  it('drops the fraction of a second', () => {
    vi.useFakeTimers({ now: 1999 });
    expect(getCurrentUtcTimestamp()).toBe(1);
    vi.useRealTimers();
  });
});
