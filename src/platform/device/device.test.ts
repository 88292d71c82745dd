/*
 * Checks how the URL and the overrides decide the device profile. The module reads the URL once,
 * while loading, so each case sets the address, clears the module cache and imports afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.resetModules();
});

async function profileAt(search: string) {
  window.history.replaceState(null, '', `/${search}`);
  vi.resetModules();
  const device = await import('.');
  return device.getDeviceProfile();
}

describe('device profile', () => {
  // The toString and __proto__ cases are names that plain objects inherit; they must not pass as
  // families.
  it.each([
    ['?device=tvos', 'tvos', 'ios'],
    ['?device=firetv', 'firetv', 'android'],
    ['?device=androidtv', 'androidtv', 'android'],
    ['?device=webos', 'androidtv', 'android'],
    ['?device=toString', 'androidtv', 'android'],
    ['?device=__proto__', 'androidtv', 'android'],
    ['', 'androidtv', 'android'],
  ])('at %j runs as %s, reporting %s', async (search, family, os) => {
    expect(await profileAt(search)).toMatchObject({ family, os });
  });

  it('keeps the platform name of the family whatever the overrides say', async () => {
    const device = await import('.');
    // The model override is kept, but the os is written after the overrides and stays "ios".
    device.setDeviceProfile('tvos', { os: 'android', model: 'Apple TV 4K' });
    expect(device.getDeviceProfile()).toMatchObject({ family: 'tvos', os: 'ios', model: 'Apple TV 4K' });
  });
});
